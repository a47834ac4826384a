/*
 * Drives the price list page through a stubbed `getPriceList`, with the page pushed onto a test
 * navigator as the app would do it. The default answer is parsed once from plain data, and single
 * tests queue other answers or failures in front of it. The cases cover the order and look of the
 * rows, a refusal, failures with their two ways to reload, an unreadable answer, and two loads
 * that overlap.
 */
import { act, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { renderWithDialogHost } from "../../core/dialogs/test-dialog-host";
import { parseFailureOf } from "../../core/http/test-parse-failure";
import { PriceListResponse } from "../catalogue/models/price-list-response";
import { ProductRepository } from "../catalogue/product-repository";
import { PriceListPage } from "./price-list-page";

/**
 * `over` is spread last, so it replaces any field above it; being a plain `object`, it can even
 * put a null where the parser expects a string.
 */
const product = (kodeproduk: string, namaproduk: string, hargajual: number, over: object = {}) => ({
  iddetailkelompok: 11,
  namaproduk,
  kodeproduk,
  namaoperator: "Telkomsel",
  operator_img: "",
  produk_img: "",
  hargajual,
  keterangan: "",
  poin: 0,
  isgangguan: 0,
  isstokkosong: 0,
  ...over,
});

/**
 * Fixtures pass through `fromJson`, so the page receives parsed answers; data that breaks the
 * schema throws here instead of reaching the page.
 */
const list = (operators: unknown[], success = true) =>
  PriceListResponse.fromJson({ success, data: { operators } });

/**
 * Each product stands for one case: K5 is plain with no description, S10 has one, TD5 carries both
 * flags and S25 only the stock flag. The second group is empty.
 */
const LIST = list([
  {
    idoperator: 1,
    namaoperator: "Telkomsel",
    produklist: [
      product("K5", "Pulsa 5000", 5250),
      product("S10", "Pulsa 10.000", 10350, { keterangan: "Masa aktif 15 hari" }),
      product("TD5", "Data 5GB", 12500, { isgangguan: 1, isstokkosong: 1 }),
      product("S25", "Pulsa 25.000", 24950, { isstokkosong: 1 }),
    ],
  },
  { idoperator: 2, namaoperator: "Indosat", produklist: [] },
]);

let getPriceList: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  // The fallback answer: values queued with a `Once` call are used up first, in order, and then
  // this one applies again.
  getPriceList = vi.spyOn(ProductRepository.prototype, "getPriceList").mockResolvedValue(LIST);
});

function openPage() {
  const navigator = renderWithDialogHost(<p>Akun</p>);
  act(() => {
    void navigator.push(<PriceListPage />);
  });
  return navigator;
}

/**
 * Matches on the code alone and returns the text element itself, so its parent is the box that
 * holds the name line and the optional description.
 */
const rowOf = (code: string) => screen.getByText((text) => text.startsWith(`[${code}] -`));

describe("PriceListPage", () => {
  it("asks once on opening and shows every group with its products in the server's order", async () => {
    openPage();
    const telkomsel = await screen.findByRole("listitem", { name: "Telkomsel" });
    expect(getPriceList).toHaveBeenCalledTimes(1);
    expect(within(telkomsel).getByRole("heading").textContent).toBe("Telkomsel");
    expect(
      within(telkomsel)
        .getAllByText(/^\[/)
        .map((p) => p.textContent),
    ).toEqual(["[K5] -Pulsa 5000", "[S10] -Pulsa 10.000", "[TD5] -Data 5GB", "[S25] -Pulsa 25.000"]);
    expect(within(telkomsel).getByText("5.250")).toBeTruthy();
    // A description makes a second line; an empty one none.
    expect(rowOf("S10").parentElement?.children).toHaveLength(2);
    expect(rowOf("K5").parentElement?.children).toHaveLength(1);
    const indosat = screen.getByRole("listitem", { name: "Indosat" });
    expect(within(indosat).queryAllByText(/^\[/)).toHaveLength(0);
  });

  it.each([
    ["normal", "K5", "", "none"],
    ["disturbed and out of stock shows as disturbed", "TD5", "rgb(0, 0, 255)", "line-through"],
    ["out of stock", "S25", "rgb(255, 0, 0)", "line-through"],
  ])("draws a %s product", async (_, code, color, decoration) => {
    openPage();
    await screen.findByRole("listitem", { name: "Telkomsel" });
    const style = getComputedStyle(rowOf(code));
    // The normal row sets no colour of its own, so there is nothing fixed to compare with.
    if (color !== "") expect(style.color).toBe(color);
    expect(style.textDecoration || "none").toContain(decoration);
  });

  it("shows the list of a refusal as well", async () => {
    getPriceList.mockResolvedValue(list([{ idoperator: 3, namaoperator: "XL", produklist: [] }], false));
    openPage();
    expect(await screen.findByRole("listitem", { name: "XL" })).toBeTruthy();
  });

  it('shows "Opss.." with the failure text, and its "Refresh" and the icon reload', async () => {
    getPriceList.mockRejectedValueOnce(new Error("Network Error"));
    openPage();
    await screen.findByText("Opss..Network Error");
    // Queued before the click, since otherwise the retry would receive the default list and show
    // no second failure.
    getPriceList.mockRejectedValueOnce(new Error("Network Error"));
    await userEvent.click(screen.getByRole("button", { name: "Refresh" }));
    // The call count is awaited first because the text of the first failure could still be on
    // screen and satisfy the next query too early.
    await waitFor(() => expect(getPriceList).toHaveBeenCalledTimes(2));
    await screen.findByText("Opss..Network Error");
    await userEvent.click(screen.getByRole("button", { name: "Muat ulang" }));
    await screen.findByRole("listitem", { name: "Telkomsel" });
    expect(getPriceList).toHaveBeenCalledTimes(3);
  });

  it('shows a list that cannot be read as one line after "Opss.."', async () => {
    const unreadable = {
      idoperator: 1,
      namaoperator: "Telkomsel",
      produklist: [product("K5", "Pulsa 5000", 5250, { kodeproduk: null })],
    };
    getPriceList.mockRejectedValueOnce(
      parseFailureOf(PriceListResponse.fromJson, { success: true, data: { operators: [unreadable] } }),
    );
    openPage();
    await screen.findByText("Opss..data.operators[0].produklist[0].kodeproduk: expected string");
    // `invalid_type` is the parser's own issue code; finding it would mean raw parser output had
    // reached the reseller.
    expect(document.body.textContent).not.toContain("invalid_type");
  });

  it("asks again on each press of the refresh icon and shows the answer that completes last", async () => {
    openPage();
    await screen.findByRole("listitem", { name: "Telkomsel" });
    let finishFirst: (v: PriceListResponse) => void = () => {};
    // The first press gets a promise that stays open until `finishFirst` runs, while the second
    // press is answered at once.
    getPriceList.mockImplementationOnce(() => new Promise((resolve) => (finishFirst = resolve)));
    getPriceList.mockResolvedValueOnce(list([{ idoperator: 4, namaoperator: "Smartfren", produklist: [] }]));
    const icon = screen.getByRole("button", { name: "Muat ulang" });
    await userEvent.click(icon);
    await userEvent.click(icon);
    await screen.findByRole("listitem", { name: "Smartfren" });
    // The older request is answered after the newer one, and its group must then be the one on
    // screen.
    await act(async () => finishFirst(list([{ idoperator: 5, namaoperator: "Axis", produklist: [] }])));
    expect(getPriceList).toHaveBeenCalledTimes(3);
    expect(screen.getByRole("listitem", { name: "Axis" })).toBeTruthy();
  });
});
