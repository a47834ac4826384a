import { ChangeNotifier } from "../../app/change-notifier";

/** The in-app web page's load progress (0 to 1), shared by every web page. */
export class WebViewPageModel extends ChangeNotifier {
  private value = 0;

  get progress(): number {
    return this.value;
  }

  set progress(progress: number) {
    if (progress === this.value) return;
    this.value = progress;
    this.notifyListeners();
  }
}
