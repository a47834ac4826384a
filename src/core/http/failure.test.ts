// @vitest-environment node
import { AxiosError } from "axios";
import { describe, expect, it, vi } from "vitest";
import { z } from "zod/mini";
import type { Fault } from "../../../backoffice/state";
import {
  failureStatusText,
  failureText,
  httpFailureOf,
  ownFailureText,
  RECEIVE_TIMEOUT,
  SEND_TIMEOUT,
} from "./failure";
import { EchoService, withBackoffice } from "./test-backoffice";

const platform = withBackoffice();

/**
 * Settles once the simulator has taken the request its fault waits for. A request the client
 * gave up on can still reach the simulator late, and it must not take the next case's fault.
 */
async function taken(rule: (typeof platform.bo.state.faults)[number]): Promise<void> {
  // The list is searched for the rule object itself, so two faults of the same shape are never
  // mixed up. Its disappearance is the sign that the simulator used it.
  const faults = platform.bo.state.faults;
  for (let i = 0; i < 100 && faults.includes(rule); i++) await new Promise((done) => setTimeout(done, 20));
  // Not there after 2 s: it never left the client, so it will not come any more.
  if (faults.includes(rule)) faults.splice(faults.indexOf(rule), 1);
}

/**
 * Queues one fault for the echo path, makes one real call against it and returns what the call
 * rejected with. The fault must be queued before the call starts, or the request could be answered
 * normally.
 */
async function failureOfCall(fault: Fault, cancel = false): Promise<unknown> {
  const rule = { path: "/api/v1/echo", fault, times: 1 };
  platform.bo.state.faults.push(rule);
  const service = new EchoService();
  // A short time-out only where the call is to end in one: an answer or a cancel never races it.
  if ("hang" in fault && !cancel) service.timeoutMs = 200;
  const abort = new AbortController();
  // Cancelled while the simulator holds it.
  if (cancel) void taken(rule).then(() => abort.abort());
  // Both handlers sit in one `then`, so the error `expect.fail` throws on an unexpected answer
  // goes past the second handler and fails the test instead of being returned as the call's
  // failure.
  const error = await service.echo("a", undefined, abort.signal).then(
    () => expect.fail("the call should fail"),
    (e: unknown) => e,
  );
  // With a 200 ms time-out the call can reject before the simulator has seen the request, so the
  // rule has to be gone before the next case pushes its own.
  await taken(rule);
  return error;
}

describe("failures of real calls", () => {
  // Each row gives the name, the fault, whether to cancel, the kind and the text. The reset
  // carries a code that `httpFailureOf` does not list and has no response, so it ends as "other".
  // The cancelled row hangs so that the request is still pending when the abort arrives.
  it.each<[string, Fault, boolean, string, string]>([
    ["a time-out", { hang: true }, false, "connectTimeout", "Err ConnectTimeout\n Periksa Koneksi"],
    ["a reset connection", { reset: true }, false, "other", "Err Tidak diketahui\n Periksa Koneksi"],
    ["a cancelled request", { hang: true }, true, "cancel", "Err Tidak diketahui\n Periksa Koneksi"],
  ])("maps %s", async (_, fault, cancel, kind, text) => {
    const error = await failureOfCall(fault, cancel);
    expect(httpFailureOf(error)?.kind).toBe(kind);
    expect(failureText(error)).toBe(text);
  });

  // The error's code matches none of the listed ones, so the response decides: status 400 gives
  // "badResponse". The server's own message stays in `body` and does not reach the text.
  it("maps an error status with its code and body, whatever the body says", async () => {
    const error = await failureOfCall({ status: 400, body: { success: false, msg: "Saldo tidak cukup" } });
    expect(httpFailureOf(error)).toMatchObject({
      kind: "badResponse",
      statusCode: 400,
      body: { success: false, msg: "Saldo tidak cukup" },
    });
    expect(failureText(error)).toBe("Err response\n Periksa Koneksi");
  });
});

describe("failure kinds a browser never produces, and other exceptions", () => {
  // These errors are built by hand and carry no response, so the code alone decides the kind.
  // "ERR_NETWORK" matches no case and falls through to "other".
  it.each([
    [SEND_TIMEOUT, "sendTimeout", "Err sendTimeout\n Periksa Koneksi"],
    [RECEIVE_TIMEOUT, "receiveTimeout", "Err receiveTimeout\n Periksa Koneksi"],
    ["ETIMEDOUT", "connectTimeout", "Err ConnectTimeout\n Periksa Koneksi"],
    ["ERR_NETWORK", "other", "Err Tidak diketahui\n Periksa Koneksi"],
  ])("maps code %s", (code, kind, text) => {
    const error = new AxiosError("failed", code);
    expect(httpFailureOf(error)?.kind).toBe(kind);
    expect(failureText(error)).toBe(text);
  });

  // None of these values carries the axios flag, so `httpFailureOf` gives `undefined` before it
  // looks at a code. The last row also covers a value without any properties to read.
  it.each([
    ["a parse failure", new SyntaxError("Unexpected token")],
    ["a plain value", "boom"],
    ["nothing", undefined],
  ])('gives "Opps Eror" for %s', (_, error) => {
    expect(httpFailureOf(error)).toBeUndefined();
    expect(failureText(error)).toBe("Opps Eror");
  });
});

describe("failureStatusText", () => {
  // The same error goes through both functions: 404 gives "Err response 404" here, while
  // `failureText` leaves the number out.
  it.each([401, 404, 500, 503])("names HTTP %i with its status", async (status) => {
    const error = await failureOfCall({ status, body: { success: false, msg: "ditolak" } });
    expect(failureStatusText(error)).toBe(`Err response ${status}\n Periksa Koneksi`);
    // The transaction paths' text stays as it was.
    expect(failureText(error)).toBe("Err response\n Periksa Koneksi");
  });

  it.each([
    [new AxiosError("timeout", "ECONNABORTED"), "Err ConnectTimeout\n Periksa Koneksi"],
    [new AxiosError("timeout", SEND_TIMEOUT), "Err sendTimeout\n Periksa Koneksi"],
    [new AxiosError("timeout", RECEIVE_TIMEOUT), "Err receiveTimeout\n Periksa Koneksi"],
    [new AxiosError("canceled", "ERR_CANCELED"), "Err Tidak diketahui\n Periksa Koneksi"],
    [new AxiosError("Network Error", "ERR_NETWORK"), "Err Tidak diketahui\n Periksa Koneksi"],
  ])("keeps the kind's text for %s", (error, text) => {
    expect(failureStatusText(error)).toBe(text);
  });

  // A parse error is no HTTP failure, so `failureStatusText` hands it to `ownFailureText`, which
  // names the path and the expected type.
  it("gives an unreadable answer its own line", () => {
    expect(failureStatusText(parseFailure({ success: true, data: { nama: 5, list: [] } }))).toBe(
      "data.nama: expected string",
    );
  });
});

/**
 * The nested list is there so that an issue's path can hold a number, which is printed as an
 * index: "data", "list", 0, "harga" becomes "data.list[0].harga".
 */
const Answer = z.object({
  success: z.boolean(),
  data: z.object({ nama: z.string(), list: z.array(z.object({ harga: z.number() })) }),
});

/** The error a record that cannot be read throws. */
function parseFailure(json: unknown): unknown {
  try {
    Answer.parse(json);
  } catch (e) {
    return e;
  }
  // Stands outside the `try`, because inside it the `catch` would return this error as if it were
  // the parse failure.
  return expect.fail("the answer should not parse");
}

describe("ownFailureText", () => {
  // In the last row the whole answer has the wrong type, so the issue's path is empty and the line
  // has no "path: " in front.
  it.each<[string, unknown, string]>([
    ["a missing text", { success: true, data: { list: [] } }, "data.nama: expected string"],
    [
      "a wrong type in a list",
      { success: true, data: { nama: "PLN", list: [{ harga: "10" }] } },
      "data.list[0].harga: expected number",
    ],
    ["an answer that is no object", "<html>", "expected object"],
  ])("reads %s as one line", (_, json, text) => {
    expect(ownFailureText(parseFailure(json))).toBe(text);
  });

  // The input has four issues: `success`, the missing `nama` and both `harga` values. The text
  // comes from the first, and the logged fragment looked for belongs to the last, which shows that
  // the list is not cut.
  it("shows only the first of many issues, and logs the whole list in development", () => {
    vi.stubEnv("DEV", true);
    const log = vi.spyOn(console, "log").mockImplementation(() => {});
    const error = parseFailure({ success: "ya", data: { list: [{ harga: "1" }, { harga: "2" }] } });
    expect(ownFailureText(error)).toBe("success: expected boolean");
    expect(log).toHaveBeenCalledWith(expect.stringContaining('"path":["data","list",1,"harga"]'));
  });

  // A value that is no `Error` goes through `String()`. The 1000-character message is cut to its
  // first 300, with nothing added to mark the cut.
  it.each([
    ["a plain error", new Error("Network Error"), "Network Error"],
    ["a plain value", "boom", "boom"],
    ["a long message", new Error("x".repeat(1000)), "x".repeat(300)],
  ])("keeps %s's own text, at most 300 characters", (_, error, text) => {
    expect(ownFailureText(error)).toBe(text);
  });
});
