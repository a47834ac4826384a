// @vitest-environment node
import { filter, firstValueFrom } from "rxjs";
import { beforeEach, describe, expect, it } from "vitest";
import { type ApiResponse, Status } from "../../core/api-response";
import { loggedIn, withBackoffice } from "../../core/http/test-backoffice";
import type { DataFisik } from "../catalogue/models/produk-fisik-response";
import { ProductDigitalBloc } from "../catalogue/product-digital-bloc";
import type { TrxPpobResponse } from "../transaction/trx-ppob-response";
import { VoucherFisikProdukState } from "./voucher-fisik-produk-state";

/**
 * Shared by the tests below, which read the sale requests it recorded to compare references and
 * the force flag.
 */
const platform = withBackoffice();
const BUDI = "081234567890";

// The tests expect VTS10 to hand out the card ending in 671 first, so the figures hold only if a
// sale in one test does not reduce the stock of the next.
beforeEach(async () => {
  await loggedIn(platform);
});

/** A visit of the stock tab whose PIN prompt answers `pins` in turn. */
function visit(catalogue: ProductDigitalBloc, pins: string[]) {
  // The fake prompt answers at once, taking one PIN from the front of the array per prompt. When
  // the array has run out it answers with the empty text, which is posted like a typed PIN.
  const state = new VoucherFisikProdukState(catalogue, undefined, async (_, onPin) =>
    onPin(pins.shift() ?? ""),
  );
  state.destination.text = BUDI;
  return state;
}

/** The next purchase result on the visit's stream. */
function result(state: VoucherFisikProdukState): Promise<ApiResponse<TrxPpobResponse>> {
  // INIT and LOADING are passed over, so the promise settles on the first value that ends a
  // purchase, whether sold, refused or failed.
  return firstValueFrom(
    state.trx.trxBeliStream.pipe(filter((v) => v.status === Status.COMPLETED || v.status === Status.ERROR)),
  );
}

async function stockLine(catalogue: ProductDigitalBloc, kodeproduk: string): Promise<DataFisik> {
  // The empty text asks for the list without a number. The load is awaited first, because the
  // stream's current value is read straight after it.
  await catalogue.getProdukVoucherFisik("");
  const answer = catalogue.getProdukVoucherFisikStream.value;
  if (answer.status !== Status.COMPLETED) throw new Error(`stock list: ${answer.message}`);
  const line = answer.data.data.find((l) => l.produk.kodeproduk === kodeproduk);
  if (line === undefined) throw new Error(`no stock line ${kodeproduk}`);
  return line;
}

async function buy(state: VoucherFisikProdukState, line: DataFisik) {
  // The wait begins before the tap, so an answer that comes quickly cannot be missed.
  const answered = result(state);
  state.tapProduct(line);
  const value = await answered;
  // tapProduct ignores taps while the money request is busy. Without this wait, a second buy on
  // the same visit could be dropped and its result never arrive.
  await state.money.idle();
  // As the tab does once it has shown the result.
  state.trx.initTrxBeli();
  // A refusal by the server also arrives as COMPLETED, with success false, and is returned for the
  // test to examine. Only an ERROR throws here.
  if (value.status !== Status.COMPLETED) throw new Error(`sale failed: ${value.message}`);
  return value.data;
}

describe("selling a physical voucher through the back office", () => {
  it("hands out the next card, lists it first among the bought cards and takes it off the stock", async () => {
    const catalogue = new ProductDigitalBloc();
    const line = await stockLine(catalogue, "VTS10");
    // The starting count is checked so that the 1 expected after the sale proves that one card was
    // taken.
    expect(line.stok).toBe(2);

    const sold = await buy(visit(catalogue, ["123456"]), line);
    expect(sold).toMatchObject({ success: true, data: { sn: "0103200012345671" } });

    await catalogue.getVoucherCode();
    const codes = catalogue.getVoucherCodeStream.value;
    expect(codes.status).toBe(Status.COMPLETED);
    if (codes.status !== Status.COMPLETED) return;
    expect(codes.data.data.content[0]).toMatchObject({
      noseri: "0103200012345671",
      nogosok: "4827 1930 5561 2284",
      kodeproduk: "VTS10",
      tujuan: BUDI,
    });
    expect((await stockLine(catalogue, "VTS10")).stok).toBe(1);
  });

  it("lets a visit retry a refused sale, as a new sale under a new reference", async () => {
    const catalogue = new ProductDigitalBloc();
    const line = await stockLine(catalogue, "VTS10");
    // Both purchases use the same visit: the first prompt consumes 000000 and is refused, the
    // second consumes 123456 and succeeds.
    const state = visit(catalogue, ["000000", "123456"]);
    expect(await buy(state, line)).toMatchObject({ success: false, msg: "PIN yang anda masukkan salah" });
    expect(await buy(state, line)).toMatchObject({ success: true, data: { sn: "0103200012345671" } });
    const sales = platform.bo.state.requests
      .filter((r) => r.url === "/api/v1/transactions/trx")
      .map((r) => r.body as { reff: string; trxtype: number });
    // Two posts reached the server, both as voucher sales. Since each tap goes through a new
    // confirmation, the second must not reuse the reference of the refused one.
    expect(sales.map((s) => s.trxtype)).toEqual([9, 9]);
    expect(sales[1]?.reff).not.toBe(sales[0]?.reff);
  });

  it('sends a repeat for the same number anyway once the reseller confirms the "0099"', async () => {
    const catalogue = new ProductDigitalBloc();
    const line = await stockLine(catalogue, "VTS10");
    await buy(visit(catalogue, ["123456"]), line);

    // One PIN is enough for two posts, because the forced send opens no prompt and reuses the
    // remembered PIN.
    const again = visit(catalogue, ["123456"]);
    expect(await buy(again, line)).toMatchObject({ success: false, statuscode: "0099" });
    const forced = result(again);
    again.send(1);
    expect(await forced).toMatchObject({
      status: Status.COMPLETED,
      data: { success: true, data: { sn: "0103200012345672" } },
    });
    // The forced resend is the same request, under the same reference.
    const [, asked, resent] = platform.bo.state.requests
      .filter((r) => r.url === "/api/v1/transactions/trx")
      .map((r) => r.body as { reff: string; force: number });
    // The first of the three recorded sales belongs to the earlier visit and is skipped. Spreading
    // the asked request and changing force alone requires the remaining fields, the reference and
    // PIN included, to be equal.
    expect(resent).toEqual({ ...asked, force: 1 });
  });
});
