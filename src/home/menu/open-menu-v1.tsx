/*
 * Turns a tapped menu item into a page, a link or a bottom sheet. The work is split in two:
 * routeOf only reads the item and describes the outcome, and openMenuV1 carries that out on the
 * navigator, the launcher or the dialog host. A new tipe therefore needs a case in routeOf, and
 * touches openMenuV1 only if it needs a side effect before its page opens, as tipe 31 does.
 */
import { type ReactElement, Suspense } from "react";
import { type AppBloc, providedAppBloc } from "../../app/app-bloc";
import { appNavigator, type NavigatorController, type PageTransition } from "../../app/navigator";
import { config } from "../../core/config";
import { showDialog } from "../../core/dialogs/dialog-host";
import { launchURL } from "../../core/links/launch-url";
import * as screens from "./menu-screens";
import type { Menulist } from "./menulist";

/** Where a menu item opens its screen; the app's own navigator and blocs unless given. */
export interface MenuContext {
  /**
   * Used for pages and in-app links. The sub-menu sheet does not use it, because it is shown
   * through the dialog host.
   */
  navigator?: NavigatorController;
  /**
   * Needed for tipe 31 alone, which stores its keyboard kind there.
   */
  appBloc?: AppBloc;
}

/** A link holding one of these, tested in this order, leaves the app through the launcher. */
export const LAUNCHER_MARKS = [
  "mailto:",
  "tel:",
  "whatsapp",
  "whatsapp:",
  "tg:",
  "//t.me",
  "//wa.me",
] as const;

function devLog(...parts: unknown[]): void {
  if (config.isDevelopment) console.log(...parts);
}

/** The operator-first purchase page of `tipe` 1 (this build has one page template). */
export function getBeliProdukDigitalPagePageTheme(idoperator: string, title: string): ReactElement {
  return <screens.PembelianDigitalProduct idoperator={idoperator} title={title} tujuan="" />;
}

/** The destination-first page of `tipe` 3. */
export function getcategoryFilterNomorPageTheme(idoperator: string, title: string): ReactElement {
  return <screens.CategoryFilterNomorV2Page title={title} idopr={idoperator} />;
}

/**
 * Plain data describing the outcome, so choosing it has no side effects. "none" stands both for an
 * unknown tipe and for a sub-menu item without an id.
 */
type Route =
  | { kind: "page"; page: ReactElement; transition: PageTransition }
  | { kind: "link"; url: string; title: string }
  | { kind: "sheet"; menuId: number; title: string }
  | { kind: "none" };

const page = (element: ReactElement, transition: PageTransition = "default"): Route => ({
  kind: "page",
  page: element,
  transition,
});
const slide = (element: ReactElement): Route => page(element, "slide");

/** What a menu item opens, read from its `tipe` and its fields only. */
export function routeOf(item: Menulist): Route {
  const { label: title, idoperator, idproduk: productCode, icon } = item;
  switch (item.tipe) {
    case 1:
      return page(getBeliProdukDigitalPagePageTheme(idoperator, title));
    case 2:
      return page(<screens.CategoryPage idoperator={idoperator} title={title} />);
    case 3:
      return page(getcategoryFilterNomorPageTheme(idoperator, title));
    case 4:
      // Exactly "PLN": case and length count, the label does not.
      return productCode === "PLN"
        ? page(<screens.ListrikPLNPage icon={icon} productCode={productCode} name={title} />)
        : page(<screens.PPOBSingle icon={icon} productCode={productCode} name={title} />);
    case 5:
      return page(<screens.ProdukPPOBMultiPage idoperator={idoperator} />);
    case 6:
      return slide(<screens.VoucherFisikPage />);
    case 7:
      // Passes the link on as it came; openLink decides between the launcher and the in-app page.
      return { kind: "link", url: item.url, title };
    case 8:
      return slide(<screens.DigiposPageTab title={title} icon={icon} />);
    case 10:
      return slide(<screens.SemuaMenuPage />);
    case 13:
      return slide(<screens.TrxDenomBebasPage idopr={idoperator} title={title} />);
    case 14:
      // Prices the server left out arrive here as 0, the default of the item schema.
      return slide(
        <screens.TransferbankPage
          productcode={productCode}
          minprice={item.minprice}
          maxprice={item.maxprice}
        />,
      );
    case 17:
      return slide(<screens.BulkTopupPage title={title} idoperator={idoperator} />);
    case 18:
      return slide(<screens.XDompulPage title={title} productCode={productCode} />);
    case 19:
      return slide(<screens.IsimpleTrxPage title={title} productCode={productCode} />);
    case 20:
      return slide(<screens.EmoneyPage title={title} idopr={idoperator} checkCode={productCode} tujuan="" />);
    case 21:
      // The id is optional in the item, but the sheet needs it to fetch its entries. The test is
      // for null, so an id of 0 still opens the sheet.
      return item.id === null ? { kind: "none" } : { kind: "sheet", menuId: item.id, title };
    case 22:
      return item.id === null
        ? { kind: "none" }
        : slide(<screens.SubMenuPage menuId={item.id} title={title} />);
    case 23:
      return slide(<screens.WebOmniTselPage productCode={productCode} title={title} />);
    case 24:
      return slide(
        <screens.EmoneyPageOpenDenom
          title={title}
          idopr={idoperator}
          checkCode={productCode}
          tujuan=""
          amountInField={false}
        />,
      );
    case 25:
      return slide(<screens.SidompulAppPage title={title} productCode={productCode} />);
    case 26:
      return slide(<screens.RitaPage title={title} productCode={productCode} />);
    case 27:
      return slide(<screens.DigiposPageTabV2 title={title} />);
    case 28:
      return slide(<screens.TselOmniPage title={title} />);
    case 29:
      return slide(<screens.SrisMainPage title={title} productCode={productCode} />);
    case 30:
      return slide(
        <screens.TrxDenomBebasPPOBPage
          idoperator={idoperator}
          title={title}
          keyboardType={item.keyboardtype}
          labelTujuan={item.labeltujuan}
          formatTujuan={item.formattujuan}
          minPrice={item.minprice}
          maxPrice={item.maxprice}
        />,
      );
    case 31:
      // The keyboard kind is not among these props; openMenuV1 puts it into the bloc before the
      // push.
      return slide(
        <screens.PPobSingleV3
          title={title}
          productCode={productCode}
          icon={icon}
          labelTujuan={item.labeltujuan}
        />,
      );
    case 32:
      return page(<screens.DigiposV3CategoryPage title={title} icon={icon} productCode={productCode} />);
    case 33:
      // Unlike tipe 31, this page gets its keyboard kind as a prop. The label may be null and is
      // passed on as it is.
      return page(
        <screens.ProdukPPOBMultiPageV2
          idoperator={idoperator}
          keyboardType={item.keyboardtype}
          labelTujuan={item.labeltujuan}
        />,
      );
    case 80:
      return page(<screens.PLNPostPaidPage icon={icon} productCode={productCode} />);
    default:
      return { kind: "none" };
  }
}

function resolveContext(context: NavigatorController | MenuContext | undefined) {
  // A navigator is recognised by its push method, and "in" also finds methods inherited from the
  // class. Undefined has to be tested first, because "in" throws on it. An object such as {
  // appBloc } has no push, so it counts as a MenuContext and its navigator falls back to the app's
  // own.
  const given: MenuContext = context === undefined || "push" in context ? { navigator: context } : context;
  return {
    navigator: given.navigator ?? appNavigator(),
    // A function, so the app-wide bloc is looked up only when a route needs it; other items open
    // without one being provided.
    appBloc: () => given.appBloc ?? providedAppBloc(),
  };
}

/**
 * Opens the screen of a tapped menu item; a `tipe` it does not know does nothing. Returns once
 * the screen is pushed; nobody waits for it to close.
 */
export async function openMenuV1(item: Menulist, context?: NavigatorController | MenuContext): Promise<void> {
  devLog(item.tipe);
  const { navigator, appBloc } = resolveContext(context);
  const route = routeOf(item);
  switch (route.kind) {
    case "none":
      return;
    // The kind must be set before the push, so that it is already in the bloc when the page first
    // renders.
    case "page":
      // The third-generation biller page reads its field's keyboard kind from the app-wide bloc.
      if (item.tipe === 31) appBloc().ppobSingleV3Bloc.setKeyboardType(item.keyboardtype);
      // The push is deliberately not awaited, so the caller gets control back while the page is
      // still open.
      void navigator.push(route.page, { transition: route.transition });
      return;
    case "link":
      openLink(route.url, route.title, navigator);
      return;
    case "sheet":
      openSubmenuSheet(route.menuId, route.title);
      return;
  }
}

function openLink(url: string, title: string, navigator: NavigatorController): void {
  devLog(url);
  if (LAUNCHER_MARKS.some((mark) => url.includes(mark))) {
    // The launcher refuses what the link policy refuses; a refused link shows nothing.
    launchURL(url).catch((e: unknown) => devLog(e instanceof Error ? e.message : e));
    return;
  }
  void navigator.push(<screens.WebViewPage2 url={url} title={title} />, { transition: "slide" });
}

/**
 * Returns at once and ignores the dialog's result, so what a chosen row opens is not decided here.
 */
function openSubmenuSheet(menuId: number, title: string): void {
  // Closes the on-screen keyboard before the sheet covers the field.
  if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
  // The sheet is a lazy component and brings its own Suspense boundary. While its chunk loads the
  // dialog draws nothing, and the waiting does not spread to the screen around it.
  void showDialog<Menulist>((close) => (
    <Suspense fallback={null}>
      <screens.BottomSheetSubmenu menuId={menuId} title={title} close={close} />
    </Suspense>
  ));
}
