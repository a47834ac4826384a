// @vitest-environment node
import { firstValueFrom } from "rxjs";
import { filter } from "rxjs/operators";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { type ApiResponse, Status } from "../../core/api-response";
import type { ValueSubject } from "../../core/bloc/value-subject";
import { withBackoffice } from "../../core/http/test-backoffice";
import { failOnce, loggedIn } from "../catalogue/catalogue-test-support";
import type { Product } from "../catalogue/models/product";
import { UNKNOWN_OUTCOME_TEXT } from "../transaction/money-outcome";
import { nodeEncryptPin, nodeMd5, testProductWord } from "../transaction/test-signing";
import type { TrxPpobResponse } from "../transaction/trx-ppob-response";
import { BeliProdukDigitalState, type ConfirmPin } from "./beli-produk-digital-state";

/**
 * Tests read the requests, sales and balances from `platform.bo.state` and push faults into it to
 * make one answer fail, arrive late or get lost.
 */
const platform = withBackoffice();
const BUDI = "081234567890";
const DESTINATION = "081398765432";

beforeEach(async () => {
  // The sale answers are written to the console in development builds.
  vi.spyOn(console, "log").mockImplementation(() => {});
  // The visit test compares the whole request log with a single product request, so nothing of
  // this login may remain in it.
  await loggedIn(platform);
});

afterEach(() => {
  // Restored here rather than in the scroll test, so a failed assertion there can't leave fake
  // timers to the tests that wait for real answers.
  vi.useRealTimers();
});

/** Hands the PIN over the way a confirmed dialog does, and counts the dialogs. */
function pinDialog(pin = "123456") {
  // The count lives on the returned object: read `dialog.opened` after the taps, since a
  // destructured copy would stay at 0.
  const dialog = {
    opened: 0,
    confirm: (async (_message, onPin) => {
      dialog.opened++;
      onPin(pin);
    }) as ConfirmPin,
  };
  return dialog;
}

/**
 * Resolves with the first finished value, passing over the initial and loading ones. An ERROR
 * resolves too, so callers check the status themselves. Take the promise before starting the work,
 * so that its answer can't be missed.
 */
function settled<T>(subject: ValueSubject<ApiResponse<T>>): Promise<ApiResponse<T>> {
  return firstValueFrom(
    subject.pipe(filter((v) => v.status === Status.COMPLETED || v.status === Status.ERROR)),
  );
}

/** Opens a visit of Telkomsel's page and picks `kode` once the products are in. */
async function visit(kode: string, confirm: ConfirmPin, tujuan = DESTINATION) {
  // The two `undefined` arguments let the constructor make its own blocs; the fifth replaces the
  // real PIN dialog.
  const state = new BeliProdukDigitalState("1", tujuan, undefined, undefined, confirm);
  const loaded = settled(state.catalogue.getproductPricingStream);
  state.open();
  const pricing = await loaded;
  if (pricing.status !== Status.COMPLETED) throw new Error(`no products: ${pricing.message}`);
  const product = pricing.data.data?.content.find((p: Product) => p.kodeproduk === kode);
  if (product === undefined) throw new Error(`no product ${kode}`);
  state.select(product);
  return state;
}

/**
 * Runs one sale to its end. A refusal such as "0099" is returned like any answer; only a transport
 * failure throws, which is why the failure tests use `settled` directly.
 */
async function buy(state: BeliProdukDigitalState, start: () => void): Promise<TrxPpobResponse> {
  const answer = settled(state.trx.trxBeliStream);
  start();
  const value = await answer;
  // The answer can arrive while the money request is still busy, and `lanjutkan` ignores taps
  // until it is free.
  await state.money.idle();
  if (value.status !== Status.COMPLETED) throw new Error(`the sale failed: ${value.message}`);
  // Does what the page does before its popup, so that this answer isn't taken for the next sale's.
  state.trx.initTrxBeli();
  return value.data;
}

const trxBodies = () =>
  platform.bo.state.requests
    .filter((r) => r.url === "/api/v1/transactions/trx")
    .map((r) => r.body as Record<string, unknown>);

/**
 * An unknown phone gives undefined. The callers' `?? 0` can't hide that: the check would then
 * compare undefined with -10350 and fail.
 */
const saldoOf = (phone: string) => platform.bo.state.resellers.find((r) => r.phone === phone)?.saldo;

describe("a purchase", () => {
  it("posts the signed body in the server's key order with the visit's reference, and the balance is debited", async () => {
    const dialog = pinDialog();
    const state = await visit("S10", dialog.confirm);
    const before = saldoOf(BUDI) ?? 0;

    const answer = await buy(state, () => state.lanjutkan());

    expect(answer.success).toBe(true);
    expect(saldoOf(BUDI)).toBe(before - 10350);
    const [body] = trxBodies();
    // `toEqual` ignores the order of keys, so the order needs this check of its own.
    expect(Object.keys(body ?? {})).toEqual([
      "destination",
      "destination2",
      "productcode",
      "reff",
      "pin",
      "hash",
      "wait",
      "force",
      "amount",
      "trxtype",
    ]);
    const pin = nodeEncryptPin("123456");
    // The PIN is encrypted again here and compared as text, so equal PINs must encrypt equally.
    // The hash joins encrypted PIN, destination, product word, reference and code without
    // separators; `force` is not part of it, which lets a forced resend keep its hash.
    expect(body).toEqual({
      destination: DESTINATION,
      destination2: "",
      productcode: "S10",
      reff: state.reff,
      pin,
      hash: nodeMd5(`${pin}${DESTINATION}${testProductWord}${state.reff}S10`),
      wait: 0,
      force: 0,
      amount: 1,
      trxtype: 1,
    });
    expect(state.reff).toMatch(/^ZUVA\d{1,6}$/);
    state.dispose();
  });

  it('resends a "0099" answer with force 1 and nothing else changed, without asking for the PIN again', async () => {
    // The same product to the same number earlier today makes the server ask.
    const earlier = await visit("S10", pinDialog().confirm);
    await buy(earlier, () => earlier.lanjutkan());
    earlier.dispose();
    // Drops the earlier sale's post from the log, so that `first` and `second` below are both this
    // visit's. The sale itself stays known to the back office, which is what brings the question.
    platform.bo.state.requests = [];

    const dialog = pinDialog();
    const state = await visit("S10", dialog.confirm);
    const question = await buy(state, () => state.lanjutkan());
    expect([question.success, question.statuscode]).toEqual([false, "0099"]);

    // Calls `doTrx` directly, as "Ya,Kirim" does; it uses the PIN kept from `lanjutkan`, so the
    // dialog count stays at 1.
    const forced = await buy(state, () => state.doTrx(1));

    expect(forced.success).toBe(true);
    expect(dialog.opened).toBe(1);
    const [first, second] = trxBodies();
    expect(second).toEqual({ ...first, force: 1 });
    expect(first?.reff).toBe(state.reff);
    state.dispose();
  });

  it("keeps the visit after a gateway failure: the next try asks for the PIN again and sends force 0 with the same reference", async () => {
    // Set before the visit, yet the product list still loads, because the fault is tied to the
    // sale's path.
    failOnce(platform, "/api/v1/transactions/trx", { status: 502 });
    const dialog = pinDialog();
    const state = await visit("S10", dialog.confirm);
    const failed = settled(state.trx.trxBeliStream);
    state.lanjutkan();
    expect((await failed).message).toBe(`Err response\n${UNKNOWN_OUTCOME_TEXT}`);
    await state.money.idle();
    state.trx.initTrxBeli();

    const answer = await buy(state, () => state.lanjutkan());

    expect(answer.success).toBe(true);
    // Each `lanjutkan` goes through the dialog, even with a PIN kept from the failed try.
    expect(dialog.opened).toBe(2);
    // The refused post is logged without its body; the retry shows what both carried.
    const bodies = trxBodies();
    expect(bodies).toHaveLength(2);
    expect(bodies[1]).toMatchObject({ reff: state.reff, productcode: "S10", force: 0 });
    expect(state.controller.selectedProduct.getValue()?.kodeproduk).toBe("S10");
    state.dispose();
  });

  it("posts once however often it is asked while a sale is on its way", async () => {
    let answerPin: (() => void) | null = null;
    // The first dialog stays open until released; taps meanwhile open no second one.
    const slow: ConfirmPin = (_message, onPin) =>
      new Promise<void>((resolve) => {
        opened++;
        // Hands over the PIN before resolving, so the post starts while the confirmation is still
        // pending.
        answerPin = () => {
          onPin("123456");
          resolve();
        };
      });
    // May stand below `slow`, which touches it only when a dialog opens, after this line has run.
    let opened = 0;
    const state = await visit("S25", slow);
    // Without a mock implementation the spy only counts; the real post still reaches the back
    // office.
    const posts = vi.spyOn(state.trx.repository, "doTrxPPOB");
    state.lanjutkan();
    state.lanjutkan();
    expect(opened).toBe(1);

    const answer = settled(state.trx.trxBeliStream);
    // The cast is needed because the compiler doesn't follow the assignment inside the closure and
    // takes the variable to be null still.
    (answerPin as (() => void) | null)?.();
    state.lanjutkan();
    // `doTrx` has no busy check in its own body, so this call tests the guard in the money request
    // beneath it.
    state.doTrx(0);
    await answer;

    expect(opened).toBe(1);
    expect(posts).toHaveBeenCalledTimes(1);
    expect(trxBodies()).toHaveLength(1);
    state.dispose();
  });
});

describe("a purchase whose answer is lost", () => {
  it("is told as open when the answer comes after the time-out", async () => {
    const state = await visit("S10", pinDialog().confirm);
    // The sale's client is made with its first post, under this time-out; nothing else uses it.
    vi.stubEnv("VITE_HTTP_TIMEOUT_MS", "800");
    // The answer takes 2000 ms and the client waits 800, so the app gives up first.
    platform.bo.state.faults.push({
      path: "/api/v1/transactions/trx",
      fault: { answerAfterMs: 2000 },
      times: 1,
    });

    const failed = settled(state.trx.trxBeliStream);
    state.lanjutkan();
    expect((await failed).message).toBe(`Err ConnectTimeout\n${UNKNOWN_OUTCOME_TEXT}`);
    await state.money.idle();
    expect(state.money.lastOutcome).toBe("unknown");
    state.dispose();
  });

  it("is retried under the same reference, so the back office sells once", async () => {
    const state = await visit("S10", pinDialog().confirm);
    const before = saldoOf(BUDI) ?? 0;
    // The back office carries the sale out, and the app never hears of it.
    platform.bo.state.faults.push({
      path: "/api/v1/transactions/trx",
      fault: { dropAnswer: true },
      times: 1,
    });

    const failed = settled(state.trx.trxBeliStream);
    state.lanjutkan();
    expect((await failed).message).toContain(UNKNOWN_OUTCOME_TEXT);
    await state.money.idle();
    expect(state.money.lastOutcome).toBe("unknown");
    state.trx.initTrxBeli();
    // The back office has sold although the app saw a failure; this is why the outcome counts as
    // "unknown" and not as refused.
    expect(platform.bo.state.sales).toHaveLength(1);

    const answer = await buy(state, () => state.lanjutkan());

    expect(answer.success).toBe(true);
    const [first, second] = trxBodies();
    expect(second?.reff).toBe(first?.reff);
    expect(platform.bo.state.sales).toHaveLength(1);
    // Two posts but one debit: a second sale would have left `before - 20700`.
    expect(saldoOf(BUDI)).toBe(before - 10350);
    state.dispose();
  });
});

describe("the visit", () => {
  it("opens with no selection and the destination given, asking for the operator's products once", async () => {
    const state = new BeliProdukDigitalState("1", DESTINATION, undefined, undefined, pinDialog().confirm);
    const loaded = settled(state.catalogue.getproductPricingStream);
    state.open();
    // The second call returns at the `opened` guard; without it the URL below would be listed
    // twice.
    state.open();
    await loaded;
    expect(state.controller.selectedProduct.getValue()).toBeNull();
    expect(state.controller.destination.text).toBe(DESTINATION);
    expect(platform.bo.state.requests.map((r) => r.url)).toEqual([
      "/api/v1/produkpricing?idopr=1&page=1&size=100&sort=hargajual,ASC",
    ]);
    state.dispose();
  });

  // A "+62" with digits after it becomes "0". A bare "+62" is left alone, so the prefix can still
  // be typed, and so are numbers without the plus.
  it.each([
    ["+6281398765432", "081398765432"],
    ["+62", "+62"],
    ["6281398765432", "6281398765432"],
    ["0813-9876", "0813-9876"],
  ])("makes the typed %s into %s", (typed, shown) => {
    const state = new BeliProdukDigitalState("1", "");
    state.editDestination(typed);
    expect(state.controller.destination.text).toBe(shown);
    state.dispose();
  });

  it("fades the purchase panel while the list scrolls and brings it back at the first tick after", () => {
    // Must come before `open`, or the interval would be made with the real clock.
    vi.useFakeTimers();
    const state = new BeliProdukDigitalState("1", "");
    vi.spyOn(state.catalogue, "getProductPricingByIdopr").mockResolvedValue();
    state.open();
    const shown: boolean[] = [];
    state.controller.showPanel.subscribe((v) => shown.push(v));

    vi.advanceTimersByTime(1500);
    state.scrollListener();
    vi.advanceTimersByTime(400);
    state.scrollListener();
    expect(state.controller.showPanel.getValue()).toBe(false);
    vi.advanceTimersByTime(100);
    expect(state.controller.showPanel.getValue()).toBe(true);

    state.dispose();
    vi.advanceTimersByTime(5000);
    // The first false is the value held on subscribing. The tick at 1000 ms gives true, the
    // scrolls at 1500 and 1900 each give false, and the tick at 2000 lowers the countdown from 1
    // to 0 and gives true. After `dispose` the 5000 ms add nothing.
    expect(shown).toEqual([false, true, false, false, true]);
  });
});
