// @vitest-environment node
import { AxiosError } from "axios";
import { beforeEach, describe, expect, it, vi } from "vitest";
import type { Fault } from "../../backoffice/state";
import { loggedIn, withBackoffice } from "../core/http/test-backoffice";
import { SharePrefIdPel } from "../core/storage/share-pref-idpel";
import { isUnknownOutcome } from "../purchase/transaction/money-outcome";
import { MoneyRequest } from "../purchase/transaction/money-request";
import { nodeEncryptPin, nodeMd5, testProductWord } from "../purchase/transaction/test-signing";
import type { PPOBSingleV3View } from "./ppob-single-v3-bloc";
import { PPOBSingleV3Bloc } from "./ppob-single-v3-bloc";

const platform = withBackoffice();
const PDAM = "1100223344";
let bloc: PPOBSingleV3Bloc;
/**
 * Filled by the subscription in beforeEach, so it holds the views published since the bloc was
 * made, in order.
 */
let seen: PPOBSingleV3View[];

// Subscribing comes before init so that the INQ_REQ published by init is the first entry in
// `seen`. Init also sets the storage key that doTrx saves the id under, so it has to finish before
// a test sends a request. It leaves the id field alone, which is why the id is typed last.
beforeEach(async () => {
  vi.spyOn(console, "log").mockImplementation(() => {});
  await loggedIn(platform);
  bloc = new PPOBSingleV3Bloc();
  seen = [];
  bloc.trxPPOBStream.subscribe((view) => seen.push(view));
  await bloc.init("PDAM");
  bloc.idpelController.text = PDAM;
});

/** The bodies the simulator received on the newer path, in order. */
const bodies = () =>
  platform.bo.state.requests
    .filter((r) => r.url === "/api/v2/transactions/trx")
    .map((r) => r.body as Record<string, unknown>);

const last = () => seen.at(-1);
/**
 * INQ_RES and PAY_RES are the views read for an answer; another status gives undefined, so a check
 * on a field of the answer then fails instead of reading stale data.
 */
const answerOf = (view: PPOBSingleV3View | undefined) =>
  view?.status === "INQ_RES" || view?.status === "PAY_RES" ? view.data : undefined;

function faultOnce(fault: Fault) {
  // A hang ends only at the client's time-out: short, and only in the tests that hang. The
  // bloc's client is made with its first request, after this.
  if ("hang" in fault) vi.stubEnv("VITE_HTTP_TIMEOUT_MS", "300");
  platform.bo.state.faults.push({ path: "/api/v2/transactions/trx", fault, times: 1 });
}

describe("requests", () => {
  it("sends the inquiry, the payment and the forced payment as signed, each with a new reference", async () => {
    // For this id the simulator answers an unforced payment with rc "0099", while the inquiry and
    // the forced payment get "00".
    bloc.idpelController.text = "1100990099";
    // The order matters. The payment stores "123456" in pinStream, its "0099" answer leaves it
    // there, and the forced call, which passes "", sends that stored PIN. Hence "" in the third
    // row here and "123456" in the third row of `expected`.
    const calls: [number, string, number][] = [
      [0, "*", 5],
      [0, "123456", 6],
      [1, "", 6],
    ];
    for (const [force, pin, trxtype] of calls) await bloc.doTrx(force, pin, trxtype);

    const sent = bodies();
    const expected: [string, number, number][] = [
      ["*", 0, 5],
      ["123456", 0, 6],
      ["123456", 1, 6],
    ];
    expect(sent).toHaveLength(3);
    sent.forEach((body, i) => {
      const [plainPin, force, trxtype] = expected[i] ?? [];
      // Comparing the key lists as arrays checks the order of the fields as well as their names.
      expect(Object.keys(body)).toEqual([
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
      // The PIN is encrypted again here and must equal the one sent, so the same PIN has to
      // encrypt to the same text each time.
      const pin = nodeEncryptPin(plainPin ?? "");
      expect(body).toMatchObject({
        destination: "1100990099",
        destination2: "",
        productcode: "PDAM",
        pin,
        wait: 1,
        force,
        amount: 1,
        trxtype,
      });
      // The hash covers the encrypted PIN, not the plain one, followed by the id, the product
      // word, the reference and the product code. The reference is read from the body because
      // doTrx generated it.
      expect(body.hash).toBe(nodeMd5(`${pin}1100990099${testProductWord}${body.reff}PDAM`));
    });
    // No reference is passed in, so the default argument of doTrx draws one per call.
    expect(new Set(sent.map((b) => b.reff)).size).toBe(3);
    // The payment asked to confirm; the forced one went through.
    expect(seen.map((v) => [v.status, answerOf(v)?.rc ?? null])).toEqual([
      ["INQ_REQ", null],
      ["LOADING", null],
      ["INQ_RES", "00"],
      ["LOADING", null],
      ["PAY_RES", "0099"],
      ["LOADING", null],
      ["PAY_RES", "00"],
    ]);
  });

  it("sends nothing for an empty id, while a request is under way, or forced with no PIN kept", async () => {
    bloc.idpelController.text = "";
    await bloc.doTrx(0, "*", 5);
    // The empty id returns before LOADING is published, which leaves just the view from init.
    expect(seen.map((v) => v.status)).toEqual(["INQ_REQ"]);

    bloc.idpelController.text = PDAM;
    // The first call publishes LOADING before its first await, so the second, started in the same
    // tick, already finds isLoading true and returns NOT_SENT.
    await Promise.all([bloc.doTrx(0, "*", 5), bloc.doTrx(0, "*", 5)]);
    expect(bodies()).toHaveLength(1);

    // The inquiry left "*" in pinStream. It is not empty, yet doTrx counts it as no PIN, so the
    // number of bodies stays at 1.
    await bloc.doTrx(1, "", 6);
    expect(bodies()).toHaveLength(1);
  });
});

describe("the PIN", () => {
  it.each<[string, string, Fault | null, string]>([
    ["a payment", PDAM, null, ""],
    ["a refusal", "1100777777", null, ""],
    ["an unknown outcome", PDAM, { hang: true }, ""],
    ["a payment asked to confirm", "1100990099", null, "123456"],
  ])("after %s is kept only while a forced resend can follow", async (_, idpel, fault, kept) => {
    bloc.idpelController.text = idpel;
    if (fault !== null) faultOnce(fault);
    await bloc.doTrx(0, "123456", 6);
    // doTrx stores the PIN before it sends. A success, a refusal and the catch branch of a payment
    // each clear it; an unsuccessful answer with rc "0099" is the exception.
    expect(bloc.pinStream.value).toBe(kept);
  });

  it("is gone, with the typed id, after logout; the flow is back at its form", async () => {
    bloc.idpelController.text = "1100990099";
    // This payment ends in "0099", so a PIN is really kept when logout runs.
    await bloc.doTrx(0, "123456", 6);
    bloc.logout();
    expect([bloc.pinStream.value, bloc.idpelController.text, last()?.status]).toEqual(["", "", "INQ_REQ"]);
    // The id is typed again so that the missing PIN, and not an empty id, is what stops the forced
    // payment.
    bloc.idpelController.text = "1100990099";
    await bloc.doTrx(1, "", 6);
    expect(bodies()).toHaveLength(1);
  });
});

describe("references", () => {
  /** The next payment reaches the server, but its answer is lost on the way back. */
  function loseNextAnswer() {
    // Taken before the spy replaces the method, and bound because doTrxPPOB reads `this.http`.
    const real = bloc.repository.doTrxPPOB.bind(bloc.repository);
    vi.spyOn(bloc.repository, "doTrxPPOB").mockImplementationOnce(async (request) => {
      // Awaiting the real call first lets the server handle the payment before the client sees a
      // time-out.
      await real(request);
      throw new AxiosError("timeout of 300ms exceeded", AxiosError.ECONNABORTED);
    });
  }

  /** One "BAYAR" of a confirm page visit, through its money request. */
  async function pay(money: MoneyRequest, force = 0) {
    const label = `PDAM ${bloc.idpelController.text}`;
    // The money request supplies `reff` and receives the MoneyResult of doTrx. With "auto" it can
    // reuse a reference after an unknown outcome; a forced payment asks for a "new" one.
    money.send(
      label,
      (reff) => bloc.doTrx(force, force === 1 ? "" : "123456", 6, reff),
      force === 1 ? "new" : "auto",
    );
    await money.idle();
  }

  it("a retry after a lost answer carries the same reference, so the bill is paid once", async () => {
    const money = new MoneyRequest();
    loseNextAnswer();
    await pay(money);
    // An ERROR view alone would read as not paid; the unknown mark tells that the payment may have
    // gone through.
    expect([last()?.status, isUnknownOutcome(last())]).toEqual(["ERROR", true]);
    expect(last()?.message).toContain("Err ConnectTimeout\n");
    await pay(money);

    const [failed, retry] = bodies();
    expect(retry?.reff).toBe(failed?.reff);
    expect(answerOf(last())).toMatchObject({ success: true, rc: "00" });
    // Two requests arrived but one sale was booked, because both carried the same reference.
    expect(platform.bo.state.sales).toHaveLength(1);
  });

  it("a definite answer, a forced payment and a new confirm page each draw a new reference", async () => {
    bloc.idpelController.text = "1100990099";
    const money = new MoneyRequest();
    await pay(money);
    expect(answerOf(last())?.rc).toBe("0099");
    await pay(money, 1);
    loseNextAnswer();
    bloc.idpelController.text = "1100556677";
    // This payment ends unknown, so the same money request could repeat its reference. The next
    // one comes from a fresh MoneyRequest and must not.
    await pay(money);
    await pay(new MoneyRequest());
    const reffs = bodies().map((b) => b.reff);
    // Four payments were sent, so four distinct references mean that none was reused.
    expect(new Set(reffs).size).toBe(4);
  });
});

describe("failures", () => {
  it.each<[string, Fault | null, string, string]>([
    ["a time-out", { hang: true }, PDAM, "Err ConnectTimeout\n Periksa Koneksi"],
    ["an HTTP error answer", { status: 500 }, PDAM, "Err response\n Periksa Koneksi"],
    ["a dropped connection", { reset: true }, PDAM, "Err Tidak diketahui\n Periksa Koneksi"],
    ["an answer without msg", null, "1100000000", "Opps Eror"],
  ])("%s publishes ERROR with its text", async (_, fault, idpel, text) => {
    bloc.idpelController.text = idpel;
    if (fault !== null) faultOnce(fault);
    // Type 5 takes the inquiry branch of the catch, where the text comes from failureText and the
    // outcome is a plain refusal.
    await bloc.doTrx(0, "*", 5);
    expect([last()?.status, last()?.message]).toEqual(["ERROR", text]);
  });

  it("a refusal arrives as the answer, for the pages to read", async () => {
    bloc.idpelController.text = "9999999999";
    await bloc.doTrx(0, "*", 5);
    expect(last()?.status).toBe("INQ_RES");
    expect(answerOf(last())).toMatchObject({
      success: false,
      msg: "ID pelanggan 9999999999 tidak ditemukan",
    });
  });

  it("an inquiry answered after its page was left and opened again is dropped", async () => {
    faultOnce({ hang: true });
    // Not awaited, so that init can raise the visit count while the request is still out. When the
    // time-out ends it, doTrx finds another visit number and publishes nothing; otherwise the last
    // view would be ERROR.
    const pending = bloc.doTrx(0, "*", 5);
    await bloc.init("PDAM");
    await pending;
    expect(last()?.status).toBe("INQ_REQ");
  });
});

describe("saved ids", () => {
  it("keeps each id once, in first-use order, under the product's key; a deletion reloads them", async () => {
    // The repeated id must neither appear twice nor move to the end.
    for (const idpel of [PDAM, "1100556677", PDAM]) {
      bloc.idpelController.text = idpel;
      await bloc.doTrx(0, "*", 5);
    }
    expect(await SharePrefIdPel.getListNomor("ppobsingle_PDAM")).toEqual([PDAM, "1100556677"]);
    // doTrx writes the id to storage without touching savedIdpelStream, so the stream has to be
    // reloaded before it is read.
    await bloc.getSavedIdpel();
    expect(bloc.savedIdpelStream.value).toEqual([PDAM, "1100556677"]);

    await bloc.deletesavedNomor(PDAM);
    expect(bloc.savedIdpelStream.value).toEqual(["1100556677"]);
    // Another product code switches the storage key to "ppobsingle_TELKOM", which has no ids yet.
    await bloc.init("TELKOM");
    expect(bloc.savedIdpelStream.value).toEqual([]);
  });
});
