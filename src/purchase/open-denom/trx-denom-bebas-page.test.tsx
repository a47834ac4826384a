/*
 * Exercises the open-amount page through its rendered fields, picker sheet and PIN prompt, with
 * both repositories stubbed on their prototypes. The catalogue is created per test and passed to
 * the page, so a test can close the page, open it again and look at what survived. Each sale that
 * reaches the stub is recorded in `posted` and then refused, which lets a test send again from the
 * same page. Storage is replaced by in-memory versions before each test and reset afterwards.
 */
import { act, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { renderWithDialogHost } from "../../core/dialogs/test-dialog-host";
import { parseFailureOf } from "../../core/http/test-parse-failure";
import { setPreferences } from "../../platform/preferences";
import { MemoryPreferences } from "../../platform/preferences/memory-preferences";
import { setSecureStorage } from "../../platform/secure-storage";
import { MemorySecureStorage } from "../../platform/secure-storage/memory-secure-storage";
import { ProductsPricingResponse } from "../catalogue/models/products-pricing-response";
import { ProductDigitalBloc } from "../catalogue/product-digital-bloc";
import { ProductRepository } from "../catalogue/product-repository";
import { TrxPpobResponse } from "../transaction/trx-ppob-response";
import { TrxRepository } from "../transaction/trx-repository";
import type { TrxRequest } from "../transaction/trx-request";
import { TrxDenomBebasView } from "./trx-denom-bebas-page";

/**
 * A raw product as JSON; `hargajual` is the fee that the page adds to the typed amount.
 */
const open = (kodeproduk: string, namaproduk: string, hargajual: number) => ({
  iddetailkelompok: 331,
  namaproduk,
  kodeproduk,
  namaoperator: "GoPay",
  operator_img: "",
  produk_img: "",
  nominal: 0,
  hargajual,
  keterangan: "Nominal bebas",
});

/**
 * Goes through the real parser, so the stub's answer has the same shape as a parsed server answer.
 */
const pricing = (content: unknown[]) =>
  ProductsPricingResponse.fromJson({ success: true, data: { content } });

let posted: TrxRequest[];
let catalogue: ProductDigitalBloc;

beforeEach(() => {
  setPreferences(new MemoryPreferences());
  setSecureStorage(new MemorySecureStorage());
  posted = [];
  // The app-wide holder: it outlives each page of a test.
  catalogue = new ProductDigitalBloc();
  // Stubbed on the prototype, so it also serves a repository instance the test never gets hold of.
  vi.spyOn(ProductRepository.prototype, "getProductPricings").mockResolvedValue(
    pricing([open("GPY", "GoPay Customer", 1500), open("GPD", "GoPay Driver", 2000)]),
  );
  vi.spyOn(TrxRepository.prototype, "doTrxPPOB").mockImplementation(async (request) => {
    // A copy, so a later change to the request object could not alter what was recorded.
    posted.push({ ...request });
    return TrxPpobResponse.fromJson({ success: false, statuscode: "0040", msg: "Saldo tidak mencukupi" });
  });
});

afterEach(() => {
  setPreferences(undefined);
  setSecureStorage(undefined);
});

function openPage() {
  const navigator = renderWithDialogHost(<p>Beranda</p>);
  // The promise of `push` is dropped: it settles when the page leaves, so awaiting it here would
  // block the test.
  act(() => void navigator.push(<TrxDenomBebasView idopr="33" title="GoPay Bebas" catalogue={catalogue} />));
  return navigator;
}

/**
 * An open sheet or dialog hides the page from the accessibility tree, hence `hidden`.
 */
const field = (name: string) => screen.getByRole("textbox", { name, hidden: true });

/**
 * Picks a product the way a user does and returns only when the sheet has gone, so the next step
 * does not meet a dialog that is still leaving.
 */
async function pick(name: string) {
  await userEvent.click(field("Produk/Layanan"));
  const sheet = await screen.findByRole("dialog", { name: "Product/Layanan" });
  await userEvent.click(await within(sheet).findByText(name));
  await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
}

describe("the open-amount page", () => {
  it("asks for the list at each opening of the picker and keeps the choice for the next visit", async () => {
    const navigator = openPage();
    expect(field("Produk/Layanan")).toHaveProperty("value", "Pilih Produk");
    // Opening the page alone must not load the list; only opening the picker does.
    expect(ProductRepository.prototype.getProductPricings).not.toHaveBeenCalled();
    await pick("GoPay Driver");
    expect(field("Produk/Layanan")).toHaveProperty("value", "GoPay Driver");
    // This time the icon is used instead of the field. It sits inside the field, so a click that
    // bubbled up would open the picker twice and the call count below would be 3 instead of 2.
    await userEvent.click(screen.getByRole("button", { name: "Cari produk" }));
    const sheet = await screen.findByRole("dialog", { name: "Product/Layanan" });
    within(sheet).getByText("Rp. 2.000");
    await userEvent.click(within(sheet).getByRole("button", { name: "Tutup" }));
    expect(ProductRepository.prototype.getProductPricings).toHaveBeenCalledTimes(2);
    expect(ProductRepository.prototype.getProductPricings).toHaveBeenCalledWith("33");

    act(() => navigator.pop());
    // A new page over the same catalogue: the typed fields belong to the visit, the chosen product
    // does not.
    act(
      () => void navigator.push(<TrxDenomBebasView idopr="33" title="GoPay Bebas" catalogue={catalogue} />),
    );
    await waitFor(() => expect(field("Produk/Layanan")).toHaveProperty("value", "GoPay Driver"));
  });

  it("shows a product list that cannot be read as one line in the sheet", async () => {
    // Only the next load fails; later ones would get the list from `beforeEach` again. The price
    // is sent as the text "1.500" where a number is expected.
    vi.mocked(ProductRepository.prototype.getProductPricings).mockRejectedValueOnce(
      parseFailureOf(ProductsPricingResponse.fromJson, {
        success: true,
        data: { content: [{ ...open("GPY", "GoPay", 1500), hargajual: "1.500" }] },
      }),
    );
    openPage();
    await userEvent.click(field("Produk/Layanan"));
    const sheet = await screen.findByRole("dialog", { name: "Product/Layanan" });
    await within(sheet).findByText("data.content[0].hargajual: expected number");
    // The reader gets the path and the reason, not the validator's raw issue code.
    expect(sheet.textContent).not.toContain("invalid_type");
  });

  // The first row has a valid amount, so only the missing product can stop it. "50.000" and "50rb"
  // fail the digits-only check of `wholeAmount`, which therefore reads no thousands separator:
  // 50.000 is rejected, not taken as 50.
  it.each([
    ["no product", null, "50000", "Pilih produk terlebih dahulu"],
    ["an empty amount", "GoPay Customer", "", "Nominal belum diisi"],
    ["an amount that is not whole", "GoPay Customer", "50.000", "Nominal belum diisi"],
    ["an amount with letters", "GoPay Customer", "50rb", "Nominal belum diisi"],
  ])("stops at %s with a snack bar and no PIN prompt", async (_, product, amount, text) => {
    openPage();
    if (product !== null) await pick(product);
    // An empty amount is tested by leaving the field untouched.
    if (amount !== "") await userEvent.type(field("Nominal"), amount);
    await userEvent.type(field("Tujuan"), "081234567890");
    await userEvent.click(screen.getByRole("button", { name: "Lanjutkan" }));
    await screen.findByText(text);
    expect(screen.queryByRole("dialog")).toBeNull();
    expect(posted).toHaveLength(0);
  });

  it("confirms the amount plus the fee and posts the typed amount with force 1, a new reference after a refusal", async () => {
    openPage();
    await pick("GoPay Customer");
    await userEvent.type(field("Nominal"), "50000");
    await userEvent.type(field("Tujuan"), "081234567890");
    // Two full rounds on one page: the second shows that a refusal frees the page for another
    // sale.
    for (let i = 0; i < 2; i++) {
      await userEvent.click(screen.getByRole("button", { name: "Lanjutkan" }));
      // Wait for each dialog by its own content: the one before may still be leaving.
      const question = await screen.findByText(/Pembelian:/);
      // 50000 typed plus the fee of 1500 gives 51500, shown as 51.500. The amount line repeats the
      // text as typed, without separators.
      expect(question.textContent).toBe("Pembelian:\nGoPay Customer\n50000\nHarga:51.500");
      // Searching from the question's own dialog keeps a leaving dialog's PIN field out of the
      // match.
      const prompt = question.closest<HTMLElement>('[role="dialog"]') ?? document.body;
      await userEvent.type(within(prompt).getByPlaceholderText("Masukkan PIN"), "123456");
      await userEvent.click(within(prompt).getByRole("button", { name: "Kirim" }));
      const refusalText = await screen.findByText("Saldo tidak mencukupi");
      const refusal = refusalText.closest<HTMLElement>('[role="dialog"]') ?? document.body;
      await userEvent.click(within(refusal).getByRole("button", { name: "Tutup" }));
      // The text must be gone before the next round, or that round could find the old refusal and
      // pass without a new answer.
      await waitFor(() => expect(screen.queryByText("Saldo tidak mencukupi")).toBeNull());
    }
    expect(posted).toHaveLength(2);
    // The posted amount is the typed 50000; the fee appears in the question only.
    expect(posted[0]).toEqual({
      destination: "081234567890",
      destination2: "",
      productcode: "GPY",
      amount: 50000,
      reff: expect.any(String),
      trxtype: 1,
      pin: "123456",
      hash: "",
      wait: 0,
      force: 1,
    });
    // Everything but the reference must match the first post.
    expect(posted[1]).toEqual({ ...posted[0], reff: expect.any(String) });
    expect(posted[1]?.reff).not.toBe(posted[0]?.reff);
  });
});

describe("double taps", () => {
  it('asks for one PIN and posts once for double taps on "Lanjutkan" and "Kirim"', async () => {
    openPage();
    await pick("GoPay Driver");
    await userEvent.type(field("Nominal"), "20000");
    await userEvent.type(field("Tujuan"), "081234567890");
    // The second click lands while the first confirmation is pending, where `lanjutkan` returns
    // early because the money request is busy.
    await userEvent.dblClick(screen.getByRole("button", { name: "Lanjutkan" }));
    const question = await screen.findByText(/Pembelian:/);
    // Hidden included: a second modal would hide the first from the accessibility tree.
    expect(screen.getAllByRole("dialog", { hidden: true })).toHaveLength(1);
    const prompt = question.closest<HTMLElement>('[role="dialog"]') ?? document.body;
    await userEvent.type(within(prompt).getByPlaceholderText("Masukkan PIN"), "123456");
    await userEvent.dblClick(within(prompt).getByRole("button", { name: "Kirim" }));
    await screen.findByText("Saldo tidak mencukupi");
    // A second post would have been recorded too, since the stub answers any number of sales.
    expect(posted).toHaveLength(1);
    expect(posted[0]).toMatchObject({ productcode: "GPD", amount: 20000, force: 1 });
  });
});
