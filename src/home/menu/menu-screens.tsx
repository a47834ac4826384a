/*
 * Gives each screen a stand-alone component whose code is fetched when it is first rendered, so
 * the menu can refer to all of them without loading them. React's lazy expects a module with a
 * default export, which is why each import is followed by a step that picks a named export and
 * hands it on as default. Whoever renders one of these needs a Suspense boundary above it. The
 * exported objects also serve as the screens' identity: the tests compare a pushed element's type
 * with them.
 */
import { lazy } from "react";

// Every screen a menu item opens, each subsystem its own chunk, loaded when an item first opens it.

export const PembelianDigitalProduct = lazy(() =>
  import("../../purchase/operator-first/pembelian-digital-product").then((m) => ({
    default: m.PembelianDigitalProduct,
  })),
);
/**
 * React keeps the outcome of the first load, failures included: after a failed import, rendering
 * this component again throws the same error and does not retry.
 */
export const CategoryFilterNomorV2Page = lazy(() =>
  import("../../purchase/category-filter-nomor/category-filter-nomor-v2-page").then((m) => ({
    default: m.CategoryFilterNomorV2Page,
  })),
);
export const ListrikPLNPage = lazy(() =>
  import("../../purchase/pln/listrik-pln-page").then((m) => ({ default: m.ListrikPLNPage })),
);
export const VoucherFisikPage = lazy(() =>
  import("../../purchase/voucher-fisik/voucher-fisik-page").then((m) => ({ default: m.VoucherFisikPage })),
);
export const TrxDenomBebasPage = lazy(() =>
  import("../../purchase/open-denom/trx-denom-bebas-page").then((m) => ({ default: m.TrxDenomBebasPage })),
);
export const BulkTopupPage = lazy(() =>
  import("../../purchase/bulk-topup/bulk-topup-page").then((m) => ({ default: m.BulkTopupPage })),
);
export { EmoneyPage, EmoneyPageOpenDenom } from "../../billpay/emoney/lazy-emoney-pages";
export const BeliProdukDigitalPage = lazy(() =>
  import("../../purchase/beli-produk-digital/beli-produk-digital-page").then((m) => ({
    default: m.BeliProdukDigitalPage,
  })),
);

/**
 * A function and not a started import: a bare import() here would begin loading as soon as this
 * module is evaluated.
 */
const billpay = () => import("../../billpay/billpay-pages");
/**
 * Imported by its own path and not through billpay(), so opening it does not ask for the whole
 * billpay-pages module.
 */
export const PPOBSingle = lazy(() =>
  import("../../billpay/ppob-single/ppob-single-page").then((m) => ({ default: m.PPOBSingle })),
);
export const ProdukPPOBMultiPage = lazy(() =>
  import("../../billpay/ppob-multi/produk-ppob-multi-page").then((m) => ({ default: m.ProdukPPOBMultiPage })),
);
export const ProdukPPOBMultiPageV2 = lazy(() =>
  import("../../billpay/ppob-multi-v2/produk-ppob-multi-page-v2").then((m) => ({
    default: m.ProdukPPOBMultiPageV2,
  })),
);
export const PLNPostPaidPage = lazy(() => billpay().then((m) => ({ default: m.PLNPostPaidPage })));
export const TrxDenomBebasPPOBPage = lazy(() =>
  import("../../billpay/open-denom/trx-denom-bebas-ppob-page").then((m) => ({
    default: m.TrxDenomBebasPPOBPage,
  })),
);
export const PPobSingleV3 = lazy(() =>
  import("../../billpay/ppob-single-v3/ppob-single-v3-page").then((m) => ({ default: m.PPobSingleV3 })),
);

export const TransferbankPage = lazy(() =>
  import("../../wallet/transferbank-page").then((m) => ({ default: m.TransferbankPage })),
);

export { WebOmniTselPage } from "../../telkomsel/omni-web/omni-web-screens";

/**
 * Shared by the two screens below. The module is loaded once, so after either has been opened the
 * other finds its code already there.
 */
const digipos = () => import("../../telkomsel/digipos/digipos-pages");
export const DigiposPageTab = lazy(() => digipos().then((m) => ({ default: m.DigiposPageTab })));
export const DigiposPageTabV2 = lazy(() => digipos().then((m) => ({ default: m.DigiposPageTabV2 })));
export const TselOmniPage = lazy(() =>
  import("../../telkomsel/omni/tsel-omni-page").then((m) => ({ default: m.TselOmniPage })),
);
/**
 * Comes from a module of its own, so it is not fetched along with the two digipos screens above.
 */
export const DigiposV3CategoryPage = lazy(() =>
  import("../../telkomsel/digipos/digipos-v3-pages").then((m) => ({ default: m.DigiposV3CategoryPage })),
);

export const XDompulPage = lazy(() =>
  import("../../partners/xdompul/xdompul-page").then((m) => ({ default: m.XDompulPage })),
);
export const IsimpleTrxPage = lazy(() =>
  import("../../partners/isimple/isimple-trx-page").then((m) => ({ default: m.IsimpleTrxPage })),
);
export const SidompulAppPage = lazy(() =>
  import("../../partners/sidompul/sidompul-app-page").then((m) => ({ default: m.SidompulAppPage })),
);
export const RitaPage = lazy(() =>
  import("../../partners/rita/rita-page").then((m) => ({ default: m.RitaPage })),
);
export const SrisMainPage = lazy(() =>
  import("../../partners/sris/sris-main-page").then((m) => ({ default: m.SrisMainPage })),
);

/**
 * Used for a tipe 7 link that holds none of the launcher marks.
 */
export const WebViewPage2 = lazy(() =>
  import("../../core/webview/web-view-page2").then((m) => ({ default: m.WebViewPage2 })),
);

/**
 * The four menu screens below share this import, so the first one opened brings in the rest; the
 * tests warm all four by importing the same module up front.
 */
const menuPages = () => import("./menu-pages");
export const SemuaMenuPage = lazy(() => menuPages().then((m) => ({ default: m.SemuaMenuPage })));
export const SubMenuPage = lazy(() => menuPages().then((m) => ({ default: m.SubMenuPage })));
export const CategoryPage = lazy(() => menuPages().then((m) => ({ default: m.CategoryPage })));
/**
 * Shown as a dialog and not pushed as a page, so its caller wraps it in a Suspense boundary.
 */
export const BottomSheetSubmenu = lazy(() => menuPages().then((m) => ({ default: m.BottomSheetSubmenu })));
