// @vitest-environment node
import { AxiosError } from "axios";
import type { Observable } from "rxjs";
import { beforeEach, describe, expect, it, type MockInstance, vi } from "vitest";
import type { Fault } from "../../../backoffice/state";
import { RECEIVE_TIMEOUT, SEND_TIMEOUT } from "../../core/http/failure";
import { loggedIn, withBackoffice } from "../../core/http/test-backoffice";
import { isUnknownOutcome, type MoneyOutcome, UNKNOWN_OUTCOME_TEXT } from "./money-outcome";
import { TransactionsBloc } from "./transactions-bloc";
import type { TrxPpobResponse } from "./trx-ppob-response";
import { TrxRepository } from "./trx-repository";
import type { TrxRequest } from "./trx-request";

/**
 * Shared by all tests here: faults are planted in `platform.bo.state.faults`, and what reached the
 * server is read from `platform.bo.state.requests`.
 */
const platform = withBackoffice();
/**
 * Kept so that a test can read the lines the bloc wrote while the console itself stays quiet.
 */
let log: MockInstance<typeof console.log>;

beforeEach(async () => {
  log = vi.spyOn(console, "log").mockImplementation(() => {});
  // The partner client takes its base URL when it is created, so the address has to be in place
  // before a test builds a bloc.
  vi.stubEnv("VITE_PARTNER_URL", platform.bo.partnerUrl);
  await loggedIn(platform);
});

/**
 * By default a purchase (type 1) with `force` 0. The overrides are spread last, so they win over
 * the defaults.
 */
function sale(overrides: Partial<TrxRequest> = {}): TrxRequest {
  return {
    destination: "081234567890",
    destination2: "",
    productcode: "S10",
    reff: "2406011230450012",
    pin: "123456",
    hash: "",
    wait: 0,
    force: 0,
    amount: 1,
    trxtype: 1,
    ...overrides,
  };
}

/**
 * The part that ApiResponse and JenisTransaksiPPOBView have in common, so the same helpers can
 * check either kind of stream.
 */
interface Published {
  status: string;
  message: string | null;
  data: unknown;
}

/** Everything the stream publishes from now on (and the value it holds, if any). */
function record<T extends Published>(stream: Observable<T>): T[] {
  // The array keeps growing after it is returned, because the subscription stays open. Call this
  // before the operation under test, or its LOADING value may already have been replaced.
  const seen: T[] = [];
  stream.subscribe((value) => seen.push(value));
  return seen;
}

/**
 * Leaves `data` out so that a whole sequence can be compared exactly; tests that care about the
 * data check it separately.
 */
const brief = (values: Published[]) => values.map((v) => [v.status, v.message]);

function faultOn(path: string, fault: Fault) {
  // A hang ends only at the client's time-out: short, and only where a test hangs, so an ordinary
  // answer never races it. A client reads it when it makes its first request.
  if ("hang" in fault) vi.stubEnv("VITE_HTTP_TIMEOUT_MS", "200");
  // `times: 1` limits the fault to one request, so each failing call needs its own.
  platform.bo.state.faults.push({ path, fault, times: 1 });
}

/** A repository whose every call fails with `error`, for failures no server can cause. */
class FailingRepository extends TrxRepository {
  /**
   * Typed `unknown` because anything can be thrown, and the bloc's catch has to cope with that.
   */
  constructor(private readonly error: unknown) {
    super();
  }
  /**
   * Only this method is replaced. It serves `doCreateTrx` and `doTrxPPOB`; the V2, bulk and meter
   * calls use other repository methods and would not fail with `error`.
   */
  override async doTrxPPOB(): Promise<TrxPpobResponse> {
    throw this.error;
  }
}

const TRX = "/api/v1/transactions/trx";

type TrxPath = "doCreateTrx" | "doTrxPPOB" | "doTrxPPOBV2";
/**
 * Typed as the common shape so that one test body can run over all three operations, although
 * their streams carry different values.
 */
const streamOf = (bloc: TransactionsBloc, op: TrxPath): Observable<Published> =>
  op === "doCreateTrx" ? bloc.trxBeliStream : op === "doTrxPPOB" ? bloc.trxPPOBStream : bloc.trxPPOBV2Stream;

/**
 * The text of an open outcome: `open("Err response")` gives "Err response", a line break, then the
 * unknown-outcome text.
 */
const open = (kind: string) => `${kind}\n${UNKNOWN_OUTCOME_TEXT}`;

// Each row holds a label, the fault, the expected outcome and the expected text. The body of an
// error status decides nothing: the 500 that claims success stays unknown, and the 400 shows a
// fixed text instead of its own msg. A 200 without `success` is unknown as well, even though its
// msg reads like a success.
describe("failure texts of the transaction paths", () => {
  // Only a client error is a refusal; without a readable answer the sale may have gone through.
  const faults: [string, Fault, MoneyOutcome, string][] = [
    ["a server that never answers", { hang: true }, "unknown", open("Err ConnectTimeout")],
    [
      "an HTTP 500 saying success",
      { status: 500, body: { success: true, msg: "Sukses" } },
      "unknown",
      open("Err response"),
    ],
    [
      "an HTTP 400 with its own msg",
      { status: 400, body: { success: false, msg: "Saldo tidak mencukupi" } },
      "refused",
      "Err response\n Periksa Koneksi",
    ],
    ["a reset connection", { reset: true }, "unknown", open("Err Tidak diketahui")],
    [
      "an answer without success",
      { status: 200, body: { msg: "Sukses", data: { idtrx: 1 } } },
      "unknown",
      open("Opps Eror"),
    ],
  ];
  const paths: TrxPath[] = ["doCreateTrx", "doTrxPPOB", "doTrxPPOBV2"];

  // Puts the operation's name in front of every fault row: 3 operations times 5 faults gives 15
  // cases, with the first two entries filling the title.
  it.each(paths.flatMap((op) => faults.map(([what, ...rest]) => [op, what, ...rest] as const)))(
    "%s on %s publishes LOADING, then ERROR with its text, and resolves with the outcome",
    async (op, _, fault, outcome, text) => {
      // Planted before the first request, because a hang also shortens the time-out and the client
      // reads that value when it makes its first request.
      faultOn(TRX, fault);
      const bloc = new TransactionsBloc();
      const seen = record(streamOf(bloc, op));
      const result = await bloc[op](sale());
      expect(brief(seen)).toEqual([
        ["LOADING", "loading.."],
        ["ERROR", text],
      ]);
      // The call resolves even on failure, and with the same text the stream shows, so a caller
      // needs no catch of its own.
      expect(result).toEqual({ outcome, text });
      // The mark is checked on the published value itself, since `brief` compares only status and
      // message and would miss it.
      expect(isUnknownOutcome(seen[1])).toBe(outcome === "unknown");
    },
  );

  it.each([
    [new AxiosError("timeout", SEND_TIMEOUT), open("Err sendTimeout")],
    [new AxiosError("timeout", RECEIVE_TIMEOUT), open("Err receiveTimeout")],
    [new AxiosError("canceled", "ERR_CANCELED"), open("Err Tidak diketahui")],
  ])("maps a failure a browser never produces (%s)", async (error, text) => {
    // The error is thrown in place of a request, so only the mapping from error to text is tested.
    // Even a cancelled request counts as open here.
    const bloc = new TransactionsBloc(new FailingRepository(error));
    await bloc.doCreateTrx(sale());
    expect(bloc.trxBeliStream.value.message).toBe(text);
  });

  it("writes the failure of doTrxPPOB to the console under 'error'", async () => {
    faultOn(TRX, { status: 500 });
    await new TransactionsBloc().doTrxPPOB(sale());
    // Only the first argument of each console call is looked at.
    const lines = log.mock.calls.map((c) => String(c[0]));
    // The `$` requires the line to end with the failure's text, so nothing such as the request may
    // be logged behind it. `=+` accepts a divider of any length.
    expect(lines).toContainEqual(expect.stringMatching(/ERROR=+\nRequest failed with status code 500$/));
  });
});

describe("answers", () => {
  // ERROR is kept for calls that threw. A wrong PIN is still a readable answer, so it arrives as
  // COMPLETED with `success` false.
  it("publishes a refusal on trxBeliStream as COMPLETED, for the screen to judge", async () => {
    const bloc = new TransactionsBloc();
    const seen = record(bloc.trxBeliStream);
    await bloc.doCreateTrx(sale({ pin: "000000" }));
    expect(brief(seen)).toEqual([
      ["LOADING", "loading.."],
      ["COMPLETED", null],
    ]);
    expect(seen[1]?.data).toMatchObject({ success: false, msg: "PIN yang anda masukkan salah" });
  });

  it("hands a '0099' question on as it is", async () => {
    const bloc = new TransactionsBloc();
    await bloc.doCreateTrx(sale({ reff: "A1" }));
    // Same product and destination under a new `reff`, with `force` 0: the back office asks back
    // instead of selling again.
    await bloc.doCreateTrx(sale({ reff: "A2" }));
    expect(bloc.trxBeliStream.value).toMatchObject({
      status: "COMPLETED",
      data: { success: false, statuscode: "0099" },
    });
  });

  // The status follows the type in the request, not the answer: 1 and 5 give INQ_RES, while 6 and
  // 9 give PAY_RES.
  const byType: [string, Partial<TrxRequest>, string][] = [
    ["a purchase (1)", { trxtype: 1 }, "INQ_RES"],
    ["an inquiry (5)", { trxtype: 5, productcode: "PLN", destination: "532110012345", pin: "*" }, "INQ_RES"],
    ["a payment (6)", { trxtype: 6, productcode: "PLN", destination: "532110012345" }, "PAY_RES"],
    ["a physical voucher (9)", { trxtype: 9, productcode: "VTS10" }, "PAY_RES"],
  ];

  it.each(byType)("doTrxPPOB publishes %s as %s", async (_, request, status) => {
    const bloc = new TransactionsBloc();
    const seen = record(bloc.trxPPOBStream);
    await bloc.doTrxPPOB(sale(request));
    expect(brief(seen)).toEqual([
      ["LOADING", "loading.."],
      [status, null],
    ]);
    expect(seen[1]?.data).toMatchObject({ success: true });
  });

  it.each(byType)("doTrxPPOBV2 publishes %s as %s with the bill figures", async (_, request, status) => {
    const bloc = new TransactionsBloc();
    await bloc.doTrxPPOBV2(sale(request));
    expect(bloc.trxPPOBV2Stream.value.status).toBe(status);
    // `totalbayar` only has to be a number, so the test does not depend on the back office's
    // prices.
    expect(bloc.trxPPOBV2Stream.value.data).toMatchObject({
      success: true,
      data: { totalbayar: expect.any(Number) },
    });
    // The V2 call differs in how the answer is read, not in where it is sent.
    expect(platform.bo.state.requests.at(-1)?.url).toBe(TRX);
  });

  // Type 6 alone selects PAY_RES; the refusal is visible only in `data.success`, which the screen
  // has to read.
  it("publishes a refused payment as PAY_RES too", async () => {
    const bloc = new TransactionsBloc();
    await bloc.doTrxPPOB(sale({ trxtype: 6, productcode: "PLN", destination: "999999999999" }));
    expect(bloc.trxPPOBStream.value).toMatchObject({ status: "PAY_RES", data: { success: false } });
  });
});

describe("meter check and bulk top-up", () => {
  // The serials are strings, which keeps their leading zeros.
  const bulk = { noawal: "0012300", noakhir: "0012304", kode: "S10", pin: "123456", reff: "R1", hash: "" };

  it("checks a meter: Loading.., then the partner's answer", async () => {
    const bloc = new TransactionsBloc();
    const seen = record(bloc.cekMeterStream);
    await bloc.doCekMeter("14234567890");
    // This loading text starts with a capital letter, unlike the one of the money calls, and is
    // compared exactly.
    expect(brief(seen)).toEqual([
      ["LOADING", "Loading.."],
      ["COMPLETED", null],
    ]);
    expect(seen[1]?.data).toMatchObject({ success: true, data: { nama: "SUPRIYADI" } });
  });

  // The meter number becomes the last part of the request path, so "../" would lead to another
  // endpoint. It is turned down before any request, and the reason reaches the stream through the
  // same catch as a server failure.
  it("shows a meter text that would leave its path as its own failure, and sends nothing", async () => {
    const bloc = new TransactionsBloc();
    await bloc.doCekMeter("../api/v1/user");
    expect(bloc.cekMeterStream.value).toMatchObject({ status: "ERROR", message: "Nomor meter tidak valid" });
    expect(platform.bo.state.requests).toHaveLength(0);
  });

  it("posts the bulk range and publishes the answer", async () => {
    const bloc = new TransactionsBloc();
    const seen = record(bloc.bulkStream);
    await bloc.doCreateTrxBulk(bulk);
    expect(brief(seen)).toEqual([
      ["LOADING", "loading.."],
      ["COMPLETED", null],
    ]);
    expect(seen[1]?.data).toMatchObject({ success: true });
  });

  it.each([
    ["an HTTP 500", { status: 500 } as Fault, "Request failed with status code 500"],
    [
      "an answer whose success is a text",
      { status: 200, body: { success: "ya", msg: "ok" } } as Fault,
      "success: expected boolean",
    ],
  ])("publishes %s with the failure's own text on both streams", async (_, fault, text) => {
    // Both calls are made to fail in the same way, so their texts can be compared. The second row
    // is an HTTP 200 that fails while being read, because `success` must be a boolean.
    faultOn("/smb/transaction/inq/tokenpln/14234567890", fault);
    faultOn("/api/v1/transactions/trxbulkrange", fault);
    const bloc = new TransactionsBloc();
    await bloc.doCekMeter("14234567890");
    await bloc.doCreateTrxBulk(bulk);
    // A meter check moves no money, so its message is the failure's text and nothing more.
    expect(bloc.cekMeterStream.value).toMatchObject({ status: "ERROR", message: text });
    // Neither tells whether the range was taken: the bulk failure says so after its own text.
    expect(bloc.bulkStream.value).toMatchObject({
      status: "ERROR",
      message: `${text}\n${UNKNOWN_OUTCOME_TEXT}`,
    });
    expect(isUnknownOutcome(bloc.bulkStream.value)).toBe(true);
  });
});

describe("resets", () => {
  it("doStanby brings the bill-payment view to INQ_REQ with an empty message, and nothing else", async () => {
    const bloc = new TransactionsBloc();
    bloc.doStanby();
    expect(brief([bloc.trxPPOBStream.value])).toEqual([["INQ_REQ", ""]]);
    // `hasValue` is false until a first value is published, which shows that the reset left this
    // stream untouched.
    expect(bloc.trxBeliStream.hasValue).toBe(false);
    expect(bloc.trxPPOBV2Stream.hasValue).toBe(false);
  });

  it.each([
    ["initTrxBeli", "trxBeliStream"],
    ["cekMeterInit", "cekMeterStream"],
    ["doStanbyBulkTrx", "bulkStream"],
  ] as const)("%s puts only %s back to INIT", (reset, name) => {
    const bloc = new TransactionsBloc();
    bloc[reset]();
    // `getNoTujuan` cannot take part in this check: a BehaviorSubject holds a value from the
    // start.
    const streams = [bloc.trxBeliStream, bloc.cekMeterStream, bloc.bulkStream, bloc.trxPPOBStream] as const;
    for (const stream of streams) {
      // Compared by identity, so exactly the named stream must hold INIT and the others in the
      // list must still be empty.
      if (stream === bloc[name]) expect(stream.value.status).toBe("INIT");
      else expect(stream.hasValue).toBe(false);
    }
  });
});

describe("dispose", () => {
  it("closes all six streams and drops an answer that comes afterwards", async () => {
    const bloc = new TransactionsBloc();
    const seen = record(bloc.trxBeliStream);
    let closed = 0;
    const all: Observable<unknown>[] = [
      bloc.cekMeterStream,
      bloc.trxPPOBStream,
      bloc.getNoTujuan,
      bloc.trxBeliStream,
      bloc.bulkStream,
      bloc.trxPPOBV2Stream,
    ];
    // Counts completions, which shows that `dispose` ends each stream for its subscribers.
    for (const stream of all) stream.subscribe({ complete: () => closed++ });
    expect(bloc.getNoTujuan.getValue()).toBe("");

    // Not awaited: the method runs up to its first await, so LOADING is out before `dispose`
    // closes the stream. The answer then arrives at a closed stream, must not throw, and leaves
    // LOADING as the last value seen.
    const pending = bloc.doCreateTrx(sale());
    bloc.dispose();
    await pending;
    expect(closed).toBe(6);
    expect(brief(seen)).toEqual([["LOADING", "loading.."]]);
  });

  // The disposed check comes before LOADING and before the repository call, so these calls resolve
  // quietly as not sent.
  it("posts nothing once closed", async () => {
    const bloc = new TransactionsBloc();
    bloc.dispose();
    await bloc.doCreateTrx(sale());
    await bloc.doTrxPPOB(sale());
    await bloc.doCreateTrxBulk({
      noawal: "1",
      noakhir: "2",
      kode: "S10",
      pin: "123456",
      reff: "R",
      hash: "",
    });
    // Counted on the server side, so a request sent without its answer being used would still be
    // noticed.
    expect(platform.bo.state.requests).toHaveLength(0);
  });
});
