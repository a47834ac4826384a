import { ChangeNotifier } from "../app/change-notifier";
import { config } from "../core/config";

/** The Omni operator shop's web page: its address and how far it has loaded. */
export class WebOmniModel extends ChangeNotifier {
  readonly url: string = config.omniShopUrl;
  progress = 0;
}
