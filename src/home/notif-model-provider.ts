import { ChangeNotifier } from "../app/change-notifier";

/** The number of unread server messages, shown on the Info tab. */
export class NotifModelProvider extends ChangeNotifier {
  private total = 0;

  get totalNotif(): number {
    return this.total;
  }

  setTotalNotif(total: number): void {
    this.total = total;
    this.notifyListeners();
  }
}
