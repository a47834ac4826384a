import { ChangeNotifier } from "./change-notifier";

/** The selected tab of the main page's bottom navigation. */
export class NavBarProvider extends ChangeNotifier {
  private index = 0;

  get selectedIndex(): number {
    return this.index;
  }

  setSelectedIndex(index: number): void {
    if (index === this.index) return;
    this.index = index;
    this.notifyListeners();
  }
}
