// @vitest-environment node
import { AxiosError } from "axios";
import { describe, expect, it, vi } from "vitest";
import type { Fault } from "../../../backoffice/state";
import { failureText, httpFailureOf, RECEIVE_TIMEOUT, SEND_TIMEOUT } from "./failure";
import { EchoService, withBackoffice } from "./test-backoffice";

const platform = withBackoffice();

async function failureOfCall(fault: Fault, cancel = false): Promise<unknown> {
  vi.stubEnv("VITE_HTTP_TIMEOUT_MS", "200");
  platform.bo.state.faults.push({ path: "/api/v1/echo", fault, times: 1 });
  const abort = new AbortController();
  if (cancel) setTimeout(() => abort.abort(), 50);
  return new EchoService().echo("a", undefined, abort.signal).then(
    () => expect.fail("the call should fail"),
    (e: unknown) => e,
  );
}

describe("failures of real calls", () => {
  it.each<[string, Fault, boolean, string, string]>([
    ["a time-out", { hang: true }, false, "connectTimeout", "Err ConnectTimeout\n Periksa Koneksi"],
    ["a reset connection", { reset: true }, false, "other", "Err Tidak diketahui\n Periksa Koneksi"],
    ["a cancelled request", { hang: true }, true, "cancel", "Err Tidak diketahui\n Periksa Koneksi"],
  ])("maps %s", async (_, fault, cancel, kind, text) => {
    const error = await failureOfCall(fault, cancel);
    expect(httpFailureOf(error)?.kind).toBe(kind);
    expect(failureText(error)).toBe(text);
  });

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

  it.each([
    ["a parse failure", new SyntaxError("Unexpected token")],
    ["a plain value", "boom"],
    ["nothing", undefined],
  ])('gives "Opps Eror" for %s', (_, error) => {
    expect(httpFailureOf(error)).toBeUndefined();
    expect(failureText(error)).toBe("Opps Eror");
  });
});
