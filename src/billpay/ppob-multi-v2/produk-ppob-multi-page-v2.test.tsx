/*
 * Exercises the "Pilih Biller" page from load to navigation, with the product repository's pricing
 * call replaced by a spy and the rest of the page running as it is. The fixtures are raw JSON
 * passed through ProductsPricingResponse.fromJson, so parsing of absent flags is covered too. Most
 * tests start through openAsuransi; the retry test sets up its own spy because its first load must
 * fail.
 */
import { act, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { dismissAllDialogs } from "../../core/dialogs";
import { setPreferences } from "../../platform/preferences";
import { MemoryPreferences } from "../../platform/preferences/memory-preferences";
import { ProductsPricingResponse } from "../../purchase/catalogue/models/products-pricing-response";
import { ProductRepository } from "../../purchase/catalogue/product-repository";
import { openBillApp } from "../ppob-single-v3/bill-test-support";
import { PPobSingleV3 } from "../ppob-single-v3/ppob-single-v3-page";
import { ProdukPPOBMultiPageV2 } from "./produk-ppob-multi-page-v2";

/**
 * Builds a biller in its JSON form, available by default; over is spread last, so a test can
 * replace any key.
 */
const biller = (kodeproduk: string, namaproduk: string, over: Record<string, unknown> = {}) => ({
  iddetailkelompok: 6001,
  namaproduk,
  kodeproduk,
  namaoperator: "Asuransi",
  operator_img: "https://img.example/asuransi.png",
  produk_img: `https://img.example/${kodeproduk}.png`,
  hargajual: 3000,
  keterangan: "",
  isgangguan: 0,
  isstokkosong: 0,
  ...over,
});

/**
 * Two available billers, one disturbed, one out of stock, and one with neither flag set and no
 * picture of its own.
 */
const BILLERS = [
  biller("ASRPRU", "Prudential"),
  biller("ASRALZ", "Allianz Life"),
  biller("ASRAXA", "AXA Mandiri", { isgangguan: 1 }),
  biller("ASRMNL", "Manulife", { isstokkosong: 1 }),
  biller("ASRSMG", "Sinarmas MSIG", { produk_img: "", isgangguan: null, isstokkosong: undefined }),
];

/**
 * Wraps the billers as a single full page, with the counts taken from the content, so an empty
 * array gives numberOfElements 0.
 */
const answerOf = (content: unknown[]) =>
  ProductsPricingResponse.fromJson({
    success: true,
    msg: "Sukses",
    data: {
      content,
      numberOfElements: content.length,
      number: 0,
      totalElements: content.length,
      totalPages: 1,
    },
  });

beforeEach(() => {
  // A new in-memory store for each test keeps saved values from leaking into the next.
  setPreferences(new MemoryPreferences());
});

afterEach(() => {
  // Dismissed inside act so that React applies the resulting updates before the spies and
  // preferences are taken away.
  act(() => dismissAllDialogs());
  vi.restoreAllMocks();
  setPreferences(undefined);
});

async function openAsuransi(content: unknown[] = BILLERS) {
  // The spy has to be in place before the app opens, because the page asks for its billers as soon
  // as it mounts.
  const load = vi
    .spyOn(ProductRepository.prototype, "getProductPricings")
    .mockResolvedValue(answerOf(content));
  const app = openBillApp(
    <ProdukPPOBMultiPageV2 idoperator="600" keyboardType={1} labelTujuan="Nomor Polis" />,
  );
  await screen.findByRole("heading", { name: "Pilih Biller" });
  return { app, load };
}

/**
 * Reads names in display order. The "p" selector relies on the row rendering its name as a
 * paragraph; getByText throws if a row holds a second matching one.
 */
const names = () =>
  screen
    .queryAllByRole("listitem")
    .map((item) => within(item).getByText(/\w/, { selector: "p" }).textContent);
const search = (text: string) => userEvent.type(screen.getByRole("textbox", { name: "Cari biller" }), text);

describe("the biller list", () => {
  it("filters by name in any case, says when nothing matches, and shows all again when cleared", async () => {
    const { load } = await openAsuransi();
    // The heading is there before the billers are, so the rows have to be waited for.
    await waitFor(() => expect(names()).toHaveLength(5));
    expect(load).toHaveBeenCalledWith("600");

    await search("LIFE");
    expect(names()).toEqual(["Allianz Life", "Manulife"]);
    // Typing appends to what the field holds, which makes the filter "LIFEx".
    await search("x");
    expect(screen.getByText("Biller LIFEx Tidak ditemukan")).toBeTruthy();
    await userEvent.clear(screen.getByRole("textbox", { name: "Cari biller" }));
    expect(names()).toEqual(["Prudential", "Allianz Life", "AXA Mandiri", "Manulife", "Sinarmas MSIG"]);
  });

  it("shows each biller's state; a disturbed or sold-out one stays shut, a biller without a flag opens", async () => {
    const { app } = await openAsuransi();
    const item = async (name: string) =>
      (await screen.findByText(name)).closest("[role=listitem]") as HTMLElement;
    expect(within(await item("AXA Mandiri")).getByText("Sedang Gangguan")).toBeTruthy();
    expect(within(await item("Manulife")).getByText("Produk Kosong")).toBeTruthy();
    expect(within(await item("Prudential")).getByText("Normal")).toBeTruthy();

    for (const shut of ["AXA Mandiri", "Manulife"])
      await userEvent.click(within(await item(shut)).getByRole("button"));
    // Still the page underneath and the list: neither tap navigated.
    expect(app.pages()).toHaveLength(2);

    await userEvent.click(within(await item("Sinarmas MSIG")).getByRole("button"));
    await screen.findByRole("heading", { name: "Sinarmas MSIG" });
    // The bill page took the list's place, with the group's keyboard and its own hint.
    expect(app.pages()).toEqual([expect.anything(), PPobSingleV3]);
    // The field carries the literal "IdPelanggan" passed by the page, not the "Nomor Polis" given
    // to the list.
    const input = await screen.findByRole("textbox", { name: "IdPelanggan" });
    expect(input.getAttribute("inputmode")).toBe("text");
    // The icon expected is the operator's picture, which the page passes on whatever the product
    // picture holds.
    const top = app.navigator.getPages().at(-1);
    expect(top?.element.props).toMatchObject({
      productCode: "ASRSMG",
      icon: "https://img.example/asuransi.png",
    });
    expect(top?.transition).toBe("slide");
  });

  it('an empty group says "Tidak ada data"', async () => {
    await openAsuransi([]);
    expect(await screen.findByText("Tidak ada data")).toBeTruthy();
  });

  it("a failed load offers a retry that asks again", async () => {
    // The queued results are used in order: the first load rejects, the retry gets the billers.
    const load = vi
      .spyOn(ProductRepository.prototype, "getProductPricings")
      .mockRejectedValueOnce(new Error("offline"))
      .mockResolvedValueOnce(answerOf(BILLERS));
    openBillApp(<ProdukPPOBMultiPageV2 idoperator="600" keyboardType={1} labelTujuan="Nomor Polis" />);
    await screen.findByText("Opss, Maaf coba ulangi lagi");
    await userEvent.click(screen.getByRole("button", { name: /refresh/i }));
    await screen.findByText("Prudential");
    // One call from mounting and one from the retry button.
    expect(load).toHaveBeenCalledTimes(2);
  });
});
