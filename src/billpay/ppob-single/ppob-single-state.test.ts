// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { decryptZuva } from "../../../backoffice/crypto";
import type { Fault } from "../../../backoffice/state";
import { JenisViewTrx } from "../../core/api-response";
import { loggedIn, withBackoffice } from "../../core/http/test-backoffice";
import { setBalanceRefresh } from "../../purchase/transaction/money-request";
import { TrxRepository } from "../../purchase/transaction/trx-repository";
import type { TrxRequest } from "../../purchase/transaction/trx-request";
import { PPOBSingleState } from "./ppob-single-state";

const platform = withBackoffice();
const PIN = "123456";
/**
 * Kept as a string, since a number would lose the leading zeros.
 */
const BPJS = "0001234567890";
/**
 * The balance before a test pays anything; one payment of 107500 takes it to 1392500.
 */
const SALDO = 1500000;
let restoreRefresh: () => void;

/**
 * Copies of the requests as the app passed them in, used by `sent()` where the back office kept no
 * body.
 */
let posted: TrxRequest[];

beforeEach(async () => {
  await loggedIn(platform);
  posted = [];
  // Taken before the spy is set; read afterwards, it would be the mock, which would then call
  // itself without end.
  const post = TrxRepository.prototype.doTrxPPOB;
  // A `function`, not an arrow, so that `this` is the calling repository and the real method can
  // run on it.
  vi.spyOn(TrxRepository.prototype, "doTrxPPOB").mockImplementation(function (this: TrxRepository, request) {
    posted.push({ ...request });
    return post.call(this, request);
  });
  restoreRefresh = setBalanceRefresh(() => {});
});
afterEach(() => {
  restoreRefresh();
  vi.restoreAllMocks();
});

/** The bill requests the back office received, PIN in clear; a faulted one as the app sent it. */
const sent = () => {
  const received = platform.bo.state.requests.filter((r) => r.url === "/api/v1/transactions/trx");
  // Entry i of both lists is the same request, because each `doTrxPPOB` call that is recorded
  // posts once to this path.
  return received.map((r, i) => {
    const body = r.body as Record<string, unknown> | null;
    // A received PIN is encrypted and is decrypted here, while the recorded copy already has it in
    // clear, so tests can compare either kind alike.
    return body === null ? { ...posted[i] } : { ...body, pin: decryptZuva(body.pin) };
  });
};
const saldo = () => platform.bo.state.resellerByPhone("081234567890")?.saldo;
/**
 * `times: 1` limits the fault to the next bill request; the retry after it is answered normally.
 */
const failNext = (fault: Fault) =>
  platform.bo.state.faults.push({ path: "/api/v1/transactions/trx", fault, times: 1 });

/** One request from the state's current step, answered. */
async function step(state: PPOBSingleState, nomor: string, pin = ""): Promise<string> {
  // Set before `doTrx`, which reads the number at the moment of the call.
  state.nomor.text = nomor;
  // True means a request really went out, so a send that was turned down fails here and not in a
  // later comparison.
  expect(state.doTrx(pin)).toBe(true);
  // Before the money request is idle the stream could still hold LOADING instead of the answer.
  await state.money.idle();
  return state.trx.trxPPOBStream.value?.status ?? "";
}

/**
 * An omitted `rule` is passed on as undefined, which makes the constructor's default "auto" apply.
 */
function open(productCode = "BPJSKS", rule?: "new"): PPOBSingleState {
  return new PPOBSingleState(productCode, rule);
}

describe("the older bill screens' requests", () => {
  it("send the inquiry with '*' and the payment with the PIN, each as the bill path reads them", async () => {
    const state = open();
    expect(await step(state, BPJS)).toBe(JenisViewTrx.INQ_RES);
    // The inquiry succeeded with a bill text, so the same `doTrx` call now sends the payment.
    expect(state.inquiryMode).toBe(false);
    expect(await step(state, BPJS, PIN)).toBe(JenisViewTrx.PAY_RES);
    const common = {
      destination: BPJS,
      destination2: "",
      productcode: "BPJSKS",
      wait: 1,
      force: 0,
      amount: 1,
    };
    expect(sent()).toEqual([
      expect.objectContaining({ ...common, pin: "*", trxtype: 5 }),
      expect.objectContaining({ ...common, pin: PIN, trxtype: 6 }),
    ]);
    expect(state.inquiryMode).toBe(true);
    expect(saldo()).toBe(SALDO - 107500);
    state.dispose();
  });

  // A string in `first` is a number the back office refuses, an object is a fault put on a valid
  // number. `same` tells whether both inquiries must carry one reference: true only for an open
  // outcome, the same number and the "auto" rule.
  it.each<{ name: string; rule?: "new"; first: Fault | string; second: string; same: boolean }>([
    { name: "after a refused inquiry a new one", first: "9999", second: BPJS, same: false },
    { name: "after a time-out the same", first: { reset: true }, second: BPJS, same: true },
    { name: "after a server error the same", first: { status: 502 }, second: BPJS, same: true },
    {
      name: "after a failure, for another number, a new one",
      first: { reset: true },
      second: "0009876543210",
      same: false,
    },
    {
      name: "on the PLN tab a new one after a failure too",
      rule: "new",
      first: { reset: true },
      second: BPJS,
      same: false,
    },
  ])("draw the inquiry's reference: $name", async ({ rule, first, second, same }) => {
    const state = open("BPJSKS", rule);
    if (typeof first === "string") await step(state, first);
    else {
      failNext(first);
      expect(await step(state, BPJS)).toBe(JenisViewTrx.ERROR);
    }
    // Holds in both cases: a refused inquiry opens no bill, and ERROR sets the flag again. The
    // second request is thus an inquiry too.
    expect(state.inquiryMode).toBe(true);
    await step(state, second);
    const [a, b] = sent();
    expect(b?.trxtype).toBe(5);
    // The number is part of the key given to `money.send`: "BPJSKS 0001234567890" and "BPJSKS
    // 0009876543210" differ, so a retry for the second number gets a new reference.
    expect(a?.reff === b?.reff).toBe(same);
    state.dispose();
  });

  // The payment takes effect although its answer is lost, which the app sees only as ERROR.
  // Repeating it as type 6 could charge twice, so the retry is an inquiry under the payment's
  // reference, and the balance drops by 107500 once.
  it("give a payment a reference of its own, and after a payment never answered retry with an inquiry that pays nothing twice", async () => {
    const state = open();
    await step(state, BPJS);
    failNext({ dropAnswer: true });
    expect(await step(state, BPJS, PIN)).toBe(JenisViewTrx.ERROR);
    expect(state.inquiryMode).toBe(true);
    await step(state, BPJS);
    const [inquiry, payment, retry] = sent();
    expect(payment?.reff).not.toBe(inquiry?.reff);
    expect(retry).toMatchObject({ trxtype: 5, pin: "*", reff: payment?.reff });
    expect(saldo()).toBe(SALDO - 107500);
    state.dispose();
  });

  // After the first inquiry the flag is false. Without the reset in `kembali`, the next customer's
  // number would go out as a payment, giving types 5 and 6.
  it("come back to the form on KEMBALI and send the next customer's inquiry", async () => {
    const state = open();
    await step(state, BPJS);
    state.kembali();
    expect(state.trx.trxPPOBStream.value?.status).toBe(JenisViewTrx.INQ_REQ);
    await step(state, "0009876543210");
    expect(sent().map((r) => r.trxtype)).toEqual([5, 5]);
    state.dispose();
  });
});
