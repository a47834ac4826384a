// @vitest-environment node
import { firstValueFrom } from "rxjs";
import { filter } from "rxjs/operators";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { Status } from "../../core/api-response";
import { loggedIn, withBackoffice } from "../../core/http/test-backoffice";
import type { TrxPpobResponse } from "../transaction/trx-ppob-response";
import { PembelianDigitalProductState } from "./pembelian-digital-product-state";

/**
 * One simulated back office for the whole suite; its recorded requests are what `sales` reads.
 */
const platform = withBackoffice();

beforeEach(async () => {
  // Keeps log output of the code under test out of the test report.
  vi.spyOn(console, "log").mockImplementation(() => {});
  await loggedIn(platform);
});

/** A visit whose PIN dialog answers `pin` at once. */
function visit(pin = "123456") {
  // The two undefined arguments let the constructor create its own catalogue and transaction bloc,
  // so each visit is independent.
  const state = new PembelianDigitalProductState("1", undefined, undefined, async (_, onPin) => onPin(pin));
  state.open();
  return state;
}

async function productsOf(state: PembelianDigitalProductState) {
  // Skips the loading state and takes the first other one, so `open` must have started the load
  // beforehand.
  const done = await firstValueFrom(
    state.catalogue.getproductPricingStream.pipe(filter((v) => v.status !== Status.LOADING)),
  );
  // Failing here with the message is clearer than a later complaint about a product that is not
  // listed.
  if (done.status !== Status.COMPLETED) throw new Error(`no products: ${done.message}`);
  return done.data.data?.content ?? [];
}

async function answerOf(state: PembelianDigitalProductState): Promise<TrxPpobResponse> {
  const done = await firstValueFrom(
    state.trx.trxBeliStream.pipe(filter((v) => v.status === Status.COMPLETED || v.status === Status.ERROR)),
  );
  // The answer may arrive before the money request is free again; a tap made in between would be
  // ignored by its busy guard.
  await state.money.idle();
  if (done.status !== Status.COMPLETED) throw new Error(`no answer: ${done.message}`);
  return done.data;
}

const sales = () =>
  platform.bo.state.requests
    .filter((r) => r.method === "POST" && r.url === "/api/v1/transactions/trx")
    .map((r) => r.body as Record<string, unknown>);

describe("a visit against the back office", () => {
  it("sells the tapped product, and a second sale of it today is forced through on the same reference", async () => {
    const first = visit();
    const products = await productsOf(first);
    const s10 = products.find((p) => p.kodeproduk === "S10");
    if (s10 === undefined) throw new Error("S10 is not listed");
    first.destination.text = "081398765432";
    first.tapProduct(s10);
    expect(await answerOf(first)).toMatchObject({ success: true });
    first.dispose();

    const second = visit();
    await productsOf(second);
    second.destination.text = "081398765432";
    second.tapProduct(s10);
    const asked = await answerOf(second);
    expect(asked).toMatchObject({ success: false, statuscode: "0099" });
    // Clears the "0099" answer first, so the next `answerOf` waits for the resend's answer.
    second.trx.initTrxBeli();
    // Goes straight to the post: the PIN was kept by the tap before, so nothing is asked again.
    second.doTrx(1);
    expect(await answerOf(second)).toMatchObject({ success: true });

    const bodies = sales();
    // The first two posts come from taps with force 0, the third from the resend. The amount is 1
    // for a product with a fixed price.
    expect(bodies.map((b) => [b.productcode, b.force, b.trxtype, b.amount])).toEqual([
      ["S10", 0, 1, 1],
      ["S10", 0, 1, 1],
      ["S10", 1, 1, 1],
    ]);
    // The resend continues the second sale and shares its reference; the first sale, from another
    // visit, has a different one.
    expect(bodies[2]?.reff).toBe(bodies[1]?.reff);
    expect(bodies[1]?.reff).not.toBe(bodies[0]?.reff);
    second.dispose();
  });

  it("reports a wrong PIN as the server's refusal", async () => {
    const state = visit("000000");
    // Takes a product that is neither sold out nor disturbed, so the PIN is the only reason left
    // for a refusal.
    const [product] = (await productsOf(state)).filter((p) => p.isstokkosong !== 1 && p.isgangguan !== 1);
    if (product === undefined) throw new Error("nothing on sale");
    state.destination.text = "081398765432";
    state.tapProduct(product);
    expect(await answerOf(state)).toMatchObject({ success: false, msg: "PIN yang anda masukkan salah" });
    state.dispose();
  });
});
