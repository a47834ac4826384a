import { act, render, screen } from "@testing-library/react";
import { StrictMode } from "react";
import { beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { AppBloc, AppBlocProvider } from "../../app/app-bloc";
import { NavigatorController, NavigatorHost } from "../../app/navigator";
import { PlaceholderPage } from "../../app/placeholder-page";
import { OperatorByTujuanResponse } from "../../purchase/catalogue/models/operator-by-tujuan-response";
import { ProductRepository } from "../../purchase/catalogue/product-repository";
import { Menulist } from "./menulist";
import { openMenuV1 } from "./open-menu-v1";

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

let operatorsAsked: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  operatorsAsked = vi
    .spyOn(ProductRepository.prototype, "getOperatorsByIdFilterNomor")
    .mockResolvedValue(OperatorByTujuanResponse.fromJson({ success: true, data: [] }));
});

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
    await screen.findByRole("heading", { name: "Pulsa & Data" }, { timeout: 5000 });
    screen.getByRole("heading", { name: "Pilih Operator" });
    expect(screen.queryByRole("heading", { name: "Beranda" })).toBeNull();
    expect(operatorsAsked).toHaveBeenCalledWith("100", "");
    expect(navigator.getPages()).toHaveLength(2);
  });

  it("opens the bulk top-up page for tipe 17 with the label as title and idoperator as the filter", async () => {
    const navigator = renderApp();
    await open(navigator, item(17, "Inject Voucher Telkomsel", { idoperator: "1" }));

    await screen.findByRole("heading", { name: "Inject Voucher Telkomsel" }, { timeout: 5000 });
    screen.getByRole("textbox", { name: "No Voucher Awal" });
    expect(operatorsAsked).toHaveBeenCalledWith("1", "");
  });

  it.each<[string, Menulist, string, string]>([
    ["tipe 4 with PLN", item(4, "Token PLN", { idproduk: "PLN" }), "Listrik PLN", "Nomor Meter"],
    ["tipe 13", item(13, "Pulsa Bebas Nominal", { idoperator: "1" }), "Pulsa Bebas Nominal", "Nominal"],
  ])("opens its purchase page for %s", async (_, menu, heading, field) => {
    vi.spyOn(ProductRepository.prototype, "getTokenPLN").mockReturnValue(new Promise(() => {}));
    const navigator = renderApp();
    await open(navigator, menu);

    await screen.findByRole("heading", { name: heading }, { timeout: 5000 });
    screen.getByRole("textbox", { name: field });
    expect(navigator.getPages()).toHaveLength(2);
  });

  it.each<[string, Menulist]>([
    ["tipe 1", item(1, "Paket Telkomsel", { idoperator: "1" })],
    ["tipe 6", item(6, "Voucher Fisik")],
  ])("opens a page titled with the label for %s until its screen is built", async (_, menu) => {
    const navigator = renderApp();
    await open(navigator, menu);

    const top = navigator.getPages().at(-1)?.element;
    expect(top?.type).toBe(PlaceholderPage);
    expect(top?.props).toEqual({ title: menu.label });
    screen.getByRole("heading", { name: menu.label });
  });

  it.each<[string, Menulist]>([
    ["tipe 4 with pln in lower case", item(4, "Token PLN", { idproduk: "pln" })],
    ["tipe 4 with a letter added", item(4, "Token PLN", { idproduk: "PLNX" })],
    ...[0, -1, 2, 5, 7, 9, 11, 12, 15, 16, 34, 81].map((tipe): [string, Menulist] => [
      `tipe ${tipe}`,
      item(tipe, `Menu ${tipe}`, { url: "https://tokaria.example/promo" }),
    ]),
  ])("opens nothing for %s", async (_, menu) => {
    const navigator = renderApp();
    await open(navigator, menu);
    expect(navigator.getPages()).toHaveLength(1);
    screen.getByRole("heading", { name: "Beranda" });
  });
});
