import { ChangeNotifier } from "./change-notifier";

/** The marketplace web model; nothing sets or reads it yet. */
export class WebMarketProvider extends ChangeNotifier {
  readonly url: string = "";
}
