import { ChangeNotifier } from "../../app/change-notifier";
import { logMessage } from "../../core/http/log-message";
import { UtilsRepository } from "../../core/utils-bloc/utils-repository";
import type { IntroModel } from "./intro-response";

/** The onboarding slides from the server. */
export class IntroProvider extends ChangeNotifier {
  readonly repository = new UtilsRepository();
  slides: IntroModel[] = [];
  loading = false;
  private ready = false;

  /**
   * Takes the slides that came with the page, so the first frame draws them; false when none
   * have come yet and they must be loaded. Asking again gives the same result.
   */
  takeReadySlides(): boolean {
    if (this.ready) return true;
    const answer = this.repository.takeReadyIntro();
    if (answer === undefined) return false;
    this.slides = answer.data;
    this.ready = true;
    return true;
  }

  /** Loads the slides; a failed load keeps the list it had, so onboarding can still be finished. */
  async getIntro(): Promise<void> {
    this.loading = true;
    this.notifyListeners();
    try {
      const answer = await this.repository.getIntro();
      // A refusal that still lists slides shows them.
      this.slides = answer.data;
    } catch (error) {
      logMessage("getIntro", error);
    }
    this.loading = false;
    this.notifyListeners();
  }
}
