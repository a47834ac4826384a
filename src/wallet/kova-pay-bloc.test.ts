// @vitest-environment node

import type { Observable } from "rxjs";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { type ApiResponse, Status } from "../core/api-response";
import { loggedIn, withBackoffice } from "../core/http/test-backoffice";
import { KOVAPayBloc } from "./kova-pay-bloc";
import { QrisPriceResponse } from "./kova-pay-records";

/**
 * One simulated backoffice serves the whole file; tests queue faults on its state and read back
 * the requests it recorded.
 */
const platform = withBackoffice();

beforeEach(async () => {
  // The bloc logs every request through logMessage, so console output is silenced to keep the test
  // report readable.
  vi.spyOn(console, "log").mockImplementation(() => {});
  await loggedIn(platform);
});

/**
 * Queues a canned answer for one path, meant for a single use, so it must be pushed before the
 * bloc call that should meet it.
 */
const answers = (path: string, fault: { status: number; body?: unknown }) =>
  platform.bo.state.faults.push({ path, fault, times: 1 });
/**
 * Builds a complete channel entry in which just the status varies, because the schema rejects an
 * entry that lacks one of its four keys.
 */
const chanel = (status: number) => ({ status, info: "", biaya: 0, image: "" });

type Op = "getChannelList" | "geQrPrice" | "geQrCode";
/**
 * Ties each operation to the stream it publishes on; `as const` keeps the literal names, so
 * `bloc[SUBJECT[op]]` stays a typed property access.
 */
const SUBJECT = {
  getChannelList: "channelListStream",
  geQrPrice: "qrisPriceStream",
  geQrCode: "qrisCodeStream",
} as const;
const PATH = {
  getChannelList: "/api/v1/kovapay/list",
  geQrPrice: "/api/v1/kovapay/qris/price",
  geQrCode: "/api/v1/kovapay/qris/generate",
} as const;

describe("KOVAPayBloc", () => {
  // A null fault leaves the simulated platform's own answer in place. COMPLETED depends on the
  // shape of the answer, not on its success flag: the refused price completes because its numbers
  // are there, while the successful price without amount ends in ERROR.
  it.each<[string, Op, { status: number; body?: unknown } | null, Status]>([
    ["a channel list", "getChannelList", null, Status.COMPLETED],
    [
      "a channel list without channel",
      "getChannelList",
      { status: 200, body: { success: true } },
      Status.COMPLETED,
    ],
    [
      "a channel entry lacking a key",
      "getChannelList",
      { status: 200, body: { success: true, channel: { ovo: { status: 1, info: "", biaya: 0 } } } },
      Status.ERROR,
    ],
    ["a price", "geQrPrice", null, Status.COMPLETED],
    [
      "a refused price with its numbers",
      "geQrPrice",
      { status: 200, body: { success: false, msg: "x", amount: 1, biaya: 0, terima: 1 } },
      Status.COMPLETED,
    ],
    [
      "a price without amount",
      "geQrPrice",
      { status: 200, body: { success: true, msg: "", biaya: 0, terima: 1 } },
      Status.ERROR,
    ],
    ["a code", "geQrCode", null, Status.COMPLETED],
    ["a failed code request", "geQrCode", { status: 500 }, Status.ERROR],
  ])("%s: LOADING, then %s, on its own state, with one POST of the amount", async (_, op, fault, status) => {
    if (fault) answers(PATH[op], fault);
    const bloc = new KOVAPayBloc();
    const seen: string[] = [];
    // The three streams carry different answer types; the cast lets one subscriber read status and
    // message from whichever stream the row picks.
    const subject = bloc[SUBJECT[op]] as Observable<ApiResponse<unknown>>;
    // Subscribing before the call is what catches LOADING. An outcome without a message trims to
    // the bare word "COMPLETED".
    subject.subscribe((v) => seen.push(`${v.status} ${v.message ?? ""}`.trim()));
    const outcome = await bloc[op](100_000);
    expect(seen).toEqual(["LOADING loading", status === Status.ERROR ? "ERROR error" : "COMPLETED"]);
    // `toBe` compares identity: the promise must resolve with the very object published last,
    // since callers use it to tell their own answer from another.
    expect(outcome).toBe(bloc[SUBJECT[op]].value);
    const others = (Object.keys(SUBJECT) as Op[]).filter((o) => o !== op);
    // A ValueSubject holds no value until its first `next`, so this proves that a request leaves
    // the other two states untouched.
    for (const other of others) expect(bloc[SUBJECT[other]].hasValue).toBe(false);
    // A faulted request is answered before its body is read.
    expect(platform.bo.state.requests.map((r) => [r.method, r.url, fault ? null : r.body])).toEqual([
      ["POST", PATH[op], fault ? null : { amount: 100_000 }],
    ]);
  });

  it("reads a channel as offered by its status, each entry optional", async () => {
    // The body omits kaspro and sends qris as null, and both must read as null. The missing
    // success and msg must not fail the parse either.
    answers(PATH.getChannelList, {
      status: 200,
      body: { channel: { ovo: chanel(1), alfamart: chanel(2), qris: null, va: chanel(1) } },
    });
    const outcome = await new KOVAPayBloc().getChannelList(50_000);
    expect(outcome.status === Status.COMPLETED && outcome.data.channel).toMatchObject({
      ovo: { status: 1 },
      alfamart: { status: 2 },
      qris: null,
      kaspro: null,
    });
  });

  it("writes the price back without its fee text, and resets its states to INIT", async () => {
    const bloc = new KOVAPayBloc();
    const outcome = await bloc.geQrPrice(100_000);
    // The fee text is absent from the written object, and the numbers agree: 100,000 less 700
    // gives 99,300.
    expect(outcome.status === Status.COMPLETED && QrisPriceResponse.toJson(outcome.data)).toEqual({
      success: true,
      msg: "Sukses",
      amount: 100_000,
      biaya: 700,
      terima: 99_300,
    });
    await bloc.geQrCode(100_000);
    // Both streams already hold an outcome here, so reading INIT shows that the resets replace a
    // held value.
    bloc.initqrPrice();
    bloc.iniQRGenerate();
    expect([bloc.qrisPriceStream.value.status, bloc.qrisCodeStream.value.status]).toEqual(["INIT", "INIT"]);
  });
});
