import { ChangeNotifier } from "../../app/change-notifier";
import { UtilsRepository } from "../../core/utils-bloc/utils-repository";

// The slide record arrives with the onboarding slides.
type IntroModel = unknown;

/** The onboarding slides from the server. */
export class IntroProvider extends ChangeNotifier {
  readonly repository = new UtilsRepository();
  slides: IntroModel[] = [];
  loading = false;
}
