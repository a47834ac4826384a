/*
 * Checks what tapping a menu item does, at three depths. Some tests mount the app and look at the
 * drawn screen; the table tests call openMenuV1 on a bare navigator and inspect the pushed element
 * without rendering it; the last group follows the sub-menu sheet through the dialog host and the
 * browser history. Repository calls are replaced by spies, and the link tests swap the URL opener
 * for a mock and put it back afterwards.
 */
import { act, render, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { StrictMode } from "react";
import { beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { AppBloc, AppBlocProvider } from "../../app/app-bloc";
import { NavigatorController, NavigatorHost } from "../../app/navigator";
import { pressBack } from "../../core/dialogs/test-dialog-host";
import { setUrlOpener } from "../../core/links/launch-url";
import { UtilsRepository } from "../../core/utils-bloc/utils-repository";
import { OperatorByTujuanResponse } from "../../purchase/catalogue/models/operator-by-tujuan-response";
import { ProductRepository } from "../../purchase/catalogue/product-repository";
import * as screens from "./menu-screens";
import { menuItem, renderMenuApp } from "./menu-test-support";
import { Menulist } from "./menulist";
import { openMenuV1 } from "./open-menu-v1";
import { SubMenuResponse } from "./sub-menu-response";

// A page of its own lazy chunk: its first load in a busy run can take a while.
const LAZY_PAGE = { timeout: 30_000 };

/**
 * Builds an item from little more than the required fields, unlike menuItem, which fills every
 * field the screens take. Optional fields therefore come out as null and the number defaults as 0
 * unless a test overrides them.
 */
const item = (tipe: number, label: string, over: Record<string, unknown> = {}) =>
  Menulist.fromJson({
    label,
    tipe,
    home: 1,
    icon: "https://tokaria.example/img/menu.png",
    url: "",
    idoperator: "100",
    idproduk: "",
    ...over,
  });

// The page's chunk loads once here, so the first test does not wait for it.
beforeAll(async () => {
  await import("../../purchase/category-filter-nomor/category-filter-nomor-v2-page");
});

/**
 * Kept outside the tests so they can read its calls; it is set again before each one.
 */
let operatorsAsked: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  // Answers with an empty operator list by default, so a page that asks for operators while
  // mounting gets a reply without a network call.
  operatorsAsked = vi
    .spyOn(ProductRepository.prototype, "getOperatorsByIdFilterNomor")
    .mockResolvedValue(OperatorByTujuanResponse.fromJson({ success: true, data: [] }));
});

/**
 * A smaller shell than renderMenuApp: there is no theme, notifier registry or dialog host, so it
 * suits items that push a page but not those that show a sheet.
 */
function renderApp(): NavigatorController {
  const navigator = new NavigatorController(<h1>Beranda</h1>);
  render(
    <StrictMode>
      <AppBlocProvider appBloc={new AppBloc()}>
        <NavigatorHost navigator={navigator} />
      </AppBlocProvider>
    </StrictMode>,
  );
  return navigator;
}

/**
 * Passes the navigator itself, the short form of the context argument. Awaiting inside act lets
 * the push and the renders it causes finish before the test goes on.
 */
async function open(navigator: NavigatorController, menu: Menulist): Promise<void> {
  await act(async () => {
    await openMenuV1(menu, navigator);
  });
}

describe("openMenuV1", () => {
  it("opens the destination-first page for tipe 3 with the label as title and idoperator as the category", async () => {
    const navigator = renderApp();
    await open(navigator, item(3, "Pulsa & Data", { idoperator: "100" }));

    // Only the top page is reachable: the one beneath is hidden.
    await screen.findByRole("heading", { name: "Pulsa & Data" }, LAZY_PAGE);
    // A getBy query throws when nothing matches, so the bare call is already an assertion.
    screen.getByRole("heading", { name: "Pilih Operator" });
    expect(screen.queryByRole("heading", { name: "Beranda" })).toBeNull();
    expect(operatorsAsked).toHaveBeenCalledWith("100", "");
    // The root page plus the one pushed, so the tap opened exactly one page.
    expect(navigator.getPages()).toHaveLength(2);
  });

  it("opens the bulk top-up page for tipe 17 with the label as title and idoperator as the filter", async () => {
    const navigator = renderApp();
    await open(navigator, item(17, "Inject Voucher Telkomsel", { idoperator: "1" }));

    await screen.findByRole("heading", { name: "Inject Voucher Telkomsel" }, LAZY_PAGE);
    screen.getByRole("textbox", { name: "No Voucher Awal" });
    // The item's "1" differs from the default "100" of the item helper, so the check shows that
    // the value really came from this item.
    expect(operatorsAsked).toHaveBeenCalledWith("1", "");
  });

  it.each<[string, Menulist, string, string]>([
    ["tipe 4 with PLN", item(4, "Token PLN", { idproduk: "PLN" }), "Listrik PLN", "Nomor Meter"],
    ["tipe 13", item(13, "Pulsa Bebas Nominal", { idoperator: "1" }), "Pulsa Bebas Nominal", "Nominal"],
  ])("opens its purchase page for %s", async (_, menu, heading, field) => {
    // The promise does not settle, which holds the token lookup in its waiting state: no reply can
    // redraw the page while the heading and the field are being checked.
    vi.spyOn(ProductRepository.prototype, "getTokenPLN").mockReturnValue(new Promise(() => {}));
    const navigator = renderApp();
    await open(navigator, menu);

    await screen.findByRole("heading", { name: heading }, LAZY_PAGE);
    screen.getByRole("textbox", { name: field });
    expect(navigator.getPages()).toHaveLength(2);
  });
});

// The table: every tipe that opens a screen, with the props it hands over and how it comes in.
describe("openMenuV1 table", () => {
  // Title and icon repeat the defaults of menuItem, from which the items below are built; if those
  // defaults change, these two have to follow.
  const title = "Menu Uji";
  const icon = "https://tokaria.example/img/uji.png";
  // Each row holds the tipe, the expected component, its complete props and the transition. The
  // props are compared as a whole, so a prop too many fails just like a wrong one. The differing
  // field values reveal a swap, for example "123" from idoperator landing where "KODE1" from
  // idproduk belongs.
  const rows: [number, unknown, Record<string, unknown>, "default" | "slide"][] = [
    [1, screens.PembelianDigitalProduct, { idoperator: "123", title, tujuan: "" }, "default"],
    [2, screens.CategoryPage, { idoperator: "123", title }, "default"],
    [3, screens.CategoryFilterNomorV2Page, { title, idopr: "123" }, "default"],
    [4, screens.PPOBSingle, { icon, productCode: "KODE1", name: title }, "default"],
    [5, screens.ProdukPPOBMultiPage, { idoperator: "123" }, "default"],
    [6, screens.VoucherFisikPage, {}, "slide"],
    [7, screens.WebViewPage2, { url: "https://tokaria.example/promo", title }, "slide"],
    [8, screens.DigiposPageTab, { title, icon }, "slide"],
    [10, screens.SemuaMenuPage, {}, "slide"],
    [13, screens.TrxDenomBebasPage, { idopr: "123", title }, "slide"],
    [14, screens.TransferbankPage, { productcode: "KODE1", minprice: 1000, maxprice: 90000 }, "slide"],
    [17, screens.BulkTopupPage, { title, idoperator: "123" }, "slide"],
    [18, screens.XDompulPage, { title, productCode: "KODE1" }, "slide"],
    [19, screens.IsimpleTrxPage, { title, productCode: "KODE1" }, "slide"],
    [20, screens.EmoneyPage, { title, idopr: "123", checkCode: "KODE1", tujuan: "" }, "slide"],
    [22, screens.SubMenuPage, { menuId: 77, title }, "slide"],
    [23, screens.WebOmniTselPage, { productCode: "KODE1", title }, "slide"],
    [
      24,
      screens.EmoneyPageOpenDenom,
      { title, idopr: "123", checkCode: "KODE1", tujuan: "", amountInField: false },
      "slide",
    ],
    [25, screens.SidompulAppPage, { title, productCode: "KODE1" }, "slide"],
    [26, screens.RitaPage, { title, productCode: "KODE1" }, "slide"],
    [27, screens.DigiposPageTabV2, { title }, "slide"],
    [28, screens.TselOmniPage, { title }, "slide"],
    [29, screens.SrisMainPage, { title, productCode: "KODE1" }, "slide"],
    [
      30,
      screens.TrxDenomBebasPPOBPage,
      {
        idoperator: "123",
        title,
        keyboardType: 2,
        labelTujuan: "ID Pelanggan",
        formatTujuan: "<tujuan>.<amount>",
        minPrice: 1000,
        maxPrice: 90000,
      },
      "slide",
    ],
    [31, screens.PPobSingleV3, { title, productCode: "KODE1", icon, labelTujuan: "ID Pelanggan" }, "slide"],
    [32, screens.DigiposV3CategoryPage, { title, icon, productCode: "KODE1" }, "default"],
    [
      33,
      screens.ProdukPPOBMultiPageV2,
      { idoperator: "123", keyboardType: 2, labelTujuan: "ID Pelanggan" },
      "default",
    ],
    [80, screens.PLNPostPaidPage, { icon, productCode: "KODE1" }, "default"],
  ];

  /** Dispatches on a navigator of its own and returns the page it pushed, if any. */
  async function dispatch(menu: Menulist, appBloc = new AppBloc()) {
    // No host renders this navigator, so the pushed element is only created and its lazy chunk is
    // not loaded. That lets the table cover every screen quickly.
    const navigator = new NavigatorController(<h1>Beranda</h1>);
    // Uses the object form of the context, so the bloc a test passes in is the one that openMenuV1
    // writes to.
    await openMenuV1(menu, { navigator, appBloc });
    const pages = navigator.getPages();
    // One page means that only the root is there and nothing was pushed, which is reported as
    // undefined.
    return { pushed: pages.length > 1 ? pages.at(-1) : undefined, appBloc };
  }

  it.each(rows)(
    "tipe %i opens its screen with the item's fields",
    async (tipe, screen, props, transition) => {
      const { pushed } = await dispatch(menuItem(tipe));
      expect(pushed?.element.type).toBe(screen);
      expect(pushed?.element.props).toEqual(props);
      expect(pushed?.transition).toBe(transition);
    },
  );

  // Subscribes before dispatching, so both values are caught. The second item has a null
  // keyboardtype, which the item schema turns into 0; hence 1 followed by 0. Comparing the whole
  // list also shows that each dispatch sets the kind once.
  it("puts the keyboard kind of tipe 31 into the app-wide biller bloc before the page opens", async () => {
    const appBloc = new AppBloc();
    const kinds: number[] = [];
    appBloc.ppobSingleV3Bloc.keyboardTypeStream.subscribe((kind) => kinds.push(kind));
    await dispatch(menuItem(31, { keyboardtype: 1 }), appBloc);
    await dispatch(menuItem(31, { keyboardtype: null }), appBloc);
    expect(kinds).toEqual([1, 0]);
  });

  // Only idproduk decides, and only when it equals "PLN" exactly. Lower case, an extra character
  // or a leading space each lead to PPOBSingle, even where the label itself reads "PLN".
  it.each<[string, string, unknown]>([
    ["PLN", "Token PLN", screens.ListrikPLNPage],
    ["pln", "PLN", screens.PPOBSingle],
    ["PLN1", "PLN", screens.PPOBSingle],
    [" PLN", "PLN", screens.PPOBSingle],
  ])("tipe 4 with idproduk %j (label %j) opens the exact page", async (idproduk, label, screen) => {
    const { pushed } = await dispatch(menuItem(4, { idproduk, label }));
    expect(pushed?.element.type).toBe(screen);
    // Both candidate pages take the same three props, so one expectation serves every row, with
    // idproduk passed on unchanged.
    expect(pushed?.element.props).toEqual({ icon: menuItem(4).icon, productCode: idproduk, name: label });
  });

  // Covers the gaps between the known numbers as well as values below, between and beyond them.
  // The mocked opener shows that such an item does not leave the app either.
  it.each([0, -1, 9, 11, 12, 15, 16, 34, 50, 79, 81, 200])("tipe %i does nothing", async (tipe) => {
    const opened = vi.fn();
    setUrlOpener(opened);
    const { pushed } = await dispatch(menuItem(tipe));
    expect(pushed).toBeUndefined();
    expect(opened).not.toHaveBeenCalled();
    setUrlOpener(undefined);
  });

  // Each row gives the link, the address expected at the opener (null for no call) and whether the
  // in-app page opens. "wa.me/62812" goes in-app because the mark is "//wa.me", while a "whatsapp"
  // anywhere in the path is enough for the launcher. The javascript link containing "tel:" matches
  // a mark but is refused there, so neither outcome happens.
  it.each<[string, string | null, boolean]>([
    ["mailto:cs@tokaria.example", "mailto:cs@tokaria.example", false],
    ["tel:02150001234", "tel:02150001234", false],
    ["https://tokaria.example/chat/whatsapp", "https://tokaria.example/chat/whatsapp", false],
    ["whatsapp://send?phone=6281100002222", "whatsapp://send?phone=6281100002222", false],
    ["tg://resolve?domain=tokaria", "tg://resolve?domain=tokaria", false],
    ["https://t.me/tokaria", "https://t.me/tokaria", false],
    ["https://wa.me/62812", "https://wa.me/62812", false],
    // The launcher refuses what the link policy refuses, even when a mark sends it there.
    ["javascript:location='tel:1'", null, false],
    ["https://tokaria.example/promo", null, true],
    ["wa.me/62812", null, true],
    ["javascript:alert(1)", null, true],
  ])("tipe 7 with %j", async (url, launched, inApp) => {
    const opened = vi.fn();
    setUrlOpener(opened);
    const { pushed } = await dispatch(menuItem(7, { url }));
    // Compares all calls, so a link opened twice would fail as well as one opened wrongly.
    expect(opened.mock.calls).toEqual(launched === null ? [] : [[launched]]);
    expect(pushed === undefined ? null : [pushed.element.type, pushed.element.props]).toEqual(
      inApp ? [screens.WebViewPage2, { url, title: "Menu Uji" }] : null,
    );
    setUrlOpener(undefined);
  });

  // The table above only shows that this link is handed to the in-app page. Here the page is
  // really rendered, to see that it prints the refusal and creates no iframe.
  it("shows the in-app page's refusal for a link it may not load", async () => {
    const { navigator } = renderMenuApp();
    await act(async () => {
      await openMenuV1(menuItem(7, { url: "javascript:alert(1)", label: "Promo" }), navigator);
    });
    await screen.findByText("Could not launch javascript:alert(1)", undefined, LAZY_PAGE);
    expect(document.querySelector("iframe")).toBeNull();
  });

  // The item carries an idproduk too, but tipe 28 hands over the title alone, so the heading must
  // come from the label.
  it("opens the Omni package lookup under the item's label", async () => {
    const { navigator } = renderMenuApp();
    await act(async () => {
      await openMenuV1(menuItem(28, { label: "Omni Tsel", idproduk: "OMNI" }), navigator);
    });
    await screen.findByRole("heading", { name: "Omni Tsel" }, LAZY_PAGE);
    expect(screen.getByRole("textbox", { name: "Masukkan Nomor" })).toBeTruthy();
  });
});

describe("openMenuV1 sub-menu sheet", () => {
  // Two items of different tipe fill the sheet. The first has tipe 31 and no keyboardtype, so
  // choosing it leads to PPobSingleV3 with the keyboard kind at its default of 0.
  const sheetItems = SubMenuResponse.fromJson({
    success: true,
    statuscode: "00",
    msg: "Sukses",
    data: [
      {
        id: 231,
        label: "PDAM",
        tipe: 31,
        home: 1,
        icon: "",
        url: "",
        idoperator: "",
        idproduk: "PDAM",
        labeltujuan: "ID Pelanggan PDAM",
      },
      {
        id: 233,
        label: "Internet & TV Kabel",
        tipe: 5,
        home: 1,
        icon: "",
        url: "",
        idoperator: "500",
        idproduk: "",
      },
    ],
  });

  it("closes the keyboard, shows the sheet, and a row opens its screen once the sheet's entry is gone", async () => {
    const asked = vi.spyOn(UtilsRepository.prototype, "getSubMenu").mockResolvedValue(sheetItems);
    const { navigator } = renderMenuApp(
      <>
        <h1>Beranda</h1>
        <input aria-label="Cari" />
      </>,
    );
    const field = screen.getByRole("textbox", { name: "Cari" });
    // The field must hold the focus first; otherwise the later check that it lost it would prove
    // nothing.
    act(() => field.focus());

    await act(async () => {
      await openMenuV1(menuItem(21, { id: 23, label: "Tagihan Lainnya" }), navigator);
    });
    expect(document.activeElement).not.toBe(field);
    const sheet = await screen.findByRole("dialog", { name: "Tagihan Lainnya" }, LAZY_PAGE);
    await within(sheet).findByRole("button", { name: "PDAM" });
    // The sheet asks with the item's id, 23, and not with its tipe, 21.
    expect(asked.mock.calls).toEqual([[23]]);
    // Taken while the sheet's own history entry exists. Going back does not shorten
    // history.length, and the next push overwrites the entry ahead, so an unchanged length later
    // means the page took over that slot. A page pushed on top of the sheet's entry would make it
    // one longer.
    const depthWithSheet = history.length;

    await userEvent.click(within(sheet).getByRole("button", { name: "PDAM" }));
    await screen.findByRole("heading", { name: "PDAM" }, LAZY_PAGE);
    expect(screen.queryByRole("dialog")).toBeNull();
    const top = navigator.getPages().at(-1);
    expect(top?.element.type).toBe(screens.PPobSingleV3);
    // The page took the sheet's place in the history: no entry was left behind.
    expect(history.length).toBe(depthWithSheet);

    // A single back press has to reach the root; a leftover sheet entry would use up that press.
    await pressBack();
    expect(navigator.getPages()).toHaveLength(1);
    screen.getByRole("heading", { name: "Beranda" });
  });

  it("closes with its close mark and with the back key, opening nothing", async () => {
    vi.spyOn(UtilsRepository.prototype, "getSubMenu").mockResolvedValue(sheetItems);
    const { navigator } = renderMenuApp();
    // Both ways of closing run in the same mounted app, so the second round also shows that the
    // sheet opens again after it was closed.
    for (const close of ["mark", "back"] as const) {
      await act(async () => {
        await openMenuV1(menuItem(21, { id: 23, label: "Tagihan Lainnya" }), navigator);
      });
      const sheet = await screen.findByRole("dialog", { name: "Tagihan Lainnya" }, LAZY_PAGE);
      if (close === "mark") await userEvent.click(within(sheet).getByRole("button", { name: "Tutup" }));
      else await pressBack();
      // Waits for the dialog to leave the document, since its removal need not be finished when
      // the click or the back press returns.
      await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
      expect(navigator.getPages()).toHaveLength(1);
    }
  });
});
