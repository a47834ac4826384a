import { createElement } from "react";
import { ChangeNotifier } from "../app/change-notifier";
import type { NavigatorController, PageEntry } from "../app/navigator";
import { config } from "../core/config";
import { logMessage } from "../core/http/log-message";
import type { WebViewController } from "../platform/web-view/web-view-platform";
import { BayarOmniPage } from "./omni-web/omni-web-screens";

/** The shop's o2o channel page on its origin. */
export const OMNI_SHOP_PATH = "/shops/channel/o2o";
/** The payment step's address: the order's code, with or without "/success". */
const PAYMENT_PATH = /^\/shops\/channel\/o2o\/([A-Za-z0-9_-]{1,64})(\/success)?$/;
/** The shop's device id goes into a request header: a plain token only. */
const DEVICE_ID = /^[\x20-\x7E]{1,128}$/;
const PAYMENT_STEP = "Pilih Pembayaran";

/** The page that holds the shop, as the hand-over needs it. */
export interface OmniShopPage {
  entry: PageEntry;
  navigator: NavigatorController;
}

/** The payment code of a shop address on `origin`, or null for any other address. */
export function paymentCodeOf(url: string | null, origin: string): string | null {
  if (url === null || origin === "") return null;
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return null;
  }
  if (parsed.origin !== origin) return null;
  return PAYMENT_PATH.exec(parsed.pathname)?.[1] ?? null;
}

/** The Omni operator shop's web page: its address, how far it has loaded, and the hand-over. */
export class WebOmniModel extends ChangeNotifier {
  private value = 0;
  // One hand-over run per page at a time, and none once a page has handed over.
  private readonly running = new WeakSet<PageEntry>();
  private readonly handedOver = new WeakSet<PageEntry>();

  /** The shop's address; "" when the build names no shop origin (a bad setting throws). */
  get url(): string {
    const origin = config.omniShopUrl;
    return origin === "" ? "" : origin + OMNI_SHOP_PATH;
  }

  get progress(): number {
    return this.value;
  }

  set progress(progress: number) {
    if (progress === this.value) return;
    this.value = progress;
    this.notifyListeners();
  }

  /**
   * At the shop's payment step, puts the payment page in place of the shop's page. Only an
   * address of the shop's own origin on the payment path counts, with a device id that is a
   * plain token; anything else leaves the reseller on the shop, as does a page that has left.
   */
  async onChangeTitle(
    controller: WebViewController,
    title: string,
    productCode: string,
    page: OmniShopPage,
  ): Promise<void> {
    logMessage("title", title);
    if (!title.includes(PAYMENT_STEP)) return;
    const { entry, navigator } = page;
    if (this.running.has(entry) || this.handedOver.has(entry)) return;
    this.running.add(entry);
    try {
      const url = await controller.getUrl();
      const paymentCode = paymentCodeOf(url, config.omniShopUrl);
      if (paymentCode === null) return;
      const deviceId = await controller.getLocalStorageItem("deviceId");
      if (deviceId === null || !DEVICE_ID.test(deviceId)) return;
      logMessage("omni", `PaymentCode, ${paymentCode}`);
      if (entry.isGone || navigator.getPages().at(-1) !== entry) return;
      this.handedOver.add(entry);
      void navigator.replace(createElement(BayarOmniPage, { paymentCode, deviceId, productCode }));
    } finally {
      this.running.delete(entry);
    }
  }
}
