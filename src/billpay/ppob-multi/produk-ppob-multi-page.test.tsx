/*
 * Checks the "Pilih BIller" page: which billers open, which bill page they lead to, and what an
 * answer without billers shows. The repository's pricing call is stubbed in openGroup, and the
 * answer goes through the real JSON parsing. List and rows are shared with the newer page, so
 * filtering is not repeated here.
 */
import { act, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { dismissAllDialogs } from "../../core/dialogs";
import { setPreferences } from "../../platform/preferences";
import { MemoryPreferences } from "../../platform/preferences/memory-preferences";
import { ProductsPricingResponse } from "../../purchase/catalogue/models/products-pricing-response";
import { ProductRepository } from "../../purchase/catalogue/product-repository";
import { PPOBSingleV2 } from "../ppob-single/ppob-single-page";
import { openBillApp } from "../ppob-single-v3/bill-test-support";
import { ProdukPPOBMultiPage } from "./produk-ppob-multi-page";

/**
 * Leaves out both availability flags, so a biller made without overrides also shows that missing
 * flags do not block opening.
 */
const biller = (kodeproduk: string, namaproduk: string, over: Record<string, unknown> = {}) => ({
  iddetailkelompok: 5001,
  namaproduk,
  kodeproduk,
  namaoperator: "Internet & TV Kabel",
  operator_img: "https://img.example/tv.png",
  produk_img: "",
  hargajual: 2500,
  keterangan: "",
  ...over,
});

beforeEach(() => setPreferences(new MemoryPreferences()));
afterEach(() => {
  // Open dialogs are closed first, inside act, while the stubs and preferences they may rely on
  // still exist.
  act(() => dismissAllDialogs());
  vi.restoreAllMocks();
  setPreferences(undefined);
});

/**
 * The answer is spread over a successful envelope, so a test supplies just the data part. The stub
 * must precede openBillApp, as loading starts on mount.
 */
function openGroup(answer: Record<string, unknown>) {
  vi.spyOn(ProductRepository.prototype, "getProductPricings").mockResolvedValue(
    ProductsPricingResponse.fromJson({ success: true, msg: "Sukses", ...answer }),
  );
  return openBillApp(<ProdukPPOBMultiPage idoperator="500" />);
}

describe('"Pilih BIller"', () => {
  it("opens the second-generation bill page of an available biller in its place", async () => {
    // The first biller is flagged as disturbed, the second carries no flag.
    const content = [biller("MNCVISION", "MNC Vision", { isgangguan: 1 }), biller("BIZNET", "Biznet Home")];
    const app = openGroup({
      data: { content, numberOfElements: 2, number: 0, totalElements: 2, totalPages: 1 },
    });
    await screen.findByRole("heading", { name: "Pilih BIller" });
    const item = async (name: string) =>
      (await screen.findByText(name)).closest("[role=listitem]") as HTMLElement;
    await userEvent.click(within(await item("MNC Vision")).getByRole("button"));
    // The tap on the disturbed biller changed nothing: the list still lies on top of the page
    // below it.
    expect(app.pages()).toHaveLength(2);
    await userEvent.click(within(await item("Biznet Home")).getByRole("button"));
    await screen.findByRole("heading", { name: "Bayar Biznet Home" });
    expect(screen.getByText("Ver:2.0")).toBeTruthy();
    // There are still two entries, with the bill page where the list was, which tells a replace
    // from a push.
    expect(app.pages()).toEqual([expect.anything(), PPOBSingleV2]);
    expect(app.navigator.getPages().at(-1)?.element.props).toMatchObject({
      productCode: "BIZNET",
      icon: "https://img.example/tv.png",
    });
  });

  it('says "Tidak ada data" for an answer without a page of billers', async () => {
    // Here the page object itself is null, a different case from a page with zero elements, though
    // both end in the same text.
    openGroup({ data: null });
    expect(await screen.findByText("Tidak ada data")).toBeTruthy();
    // The null page is caught before any filtering, so the message for an unmatched search must
    // not appear.
    expect(screen.queryByText(/Tidak ditemukan/)).toBeNull();
  });
});
