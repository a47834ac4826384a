import { ChangeNotifier } from "../app/change-notifier";

/** The number of unread server messages, shown on the Info tab. */
export class NotifModelProvider extends ChangeNotifier {
  #total = 0;

  get total(): number {
    return this.#total;
  }

  /** The same count under the name the main page reads. */
  get totalNotif(): number {
    return this.#total;
  }

  setTotalNotif(total: number): void {
    this.#total = total;
    this.notifyListeners();
  }
}
