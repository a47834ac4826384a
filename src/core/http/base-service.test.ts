// @vitest-environment node
import { describe, expect, it, vi } from "vitest";
import { SharePref } from "../storage/share-pref";
import { BaseService } from "./base-service";
import { minutes } from "./cache";
import { failureText } from "./failure";
import * as httpClientCode from "./http-client";
import { OAuthSecureStorage } from "./oauth-secure-storage";
import { path } from "./path";
import { EchoService, withBackoffice } from "./test-backoffice";

/**
 * Shared by the whole file: tests read what reached the server from `bo.state.requests` and spy on
 * `secure` and `device` to make reads fail.
 */
const platform = withBackoffice();
const UUID_V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

/**
 * Call it only after the request has been awaited. It throws when nothing was sent, so a missing
 * request is not mistaken for a missing header.
 */
function lastHeaders() {
  const last = platform.bo.state.requests.at(-1);
  if (last === undefined) throw new Error("no request reached the server");
  return last.headers;
}

describe("request headers", () => {
  it("stamps the first request of a fresh install with the new device id and the model, without auth", async () => {
    await new EchoService().echo("a");
    const headers = lastHeaders();
    const stored = await SharePref.getDeviceID();
    expect(stored).toMatch(UUID_V4);
    expect(headers.deviceid).toBe(stored);
    expect(headers.model).toBe("SM-T1");
    expect(headers.auth).toBeUndefined();
    expect(headers["content-type"]).toBe("application/json; charset=utf-8");
    const names = Object.keys(headers);
    // Only meaningful because the model header was checked above: an absent name has index -1,
    // which would pass this comparison too.
    expect(names.indexOf("model")).toBeLessThan(names.indexOf("deviceid"));
  });

  it("sends the bearer token on every request after login, and none after logout", async () => {
    const first = new EchoService();
    await new OAuthSecureStorage().save({ accessToken: "tok-1", refreshToken: "tok-1", expiration: null });
    // Read anew per request: a repository built before the login sends the token too.
    await first.echo("a");
    expect(lastHeaders().auth).toBe("Bearer tok-1");
    await new EchoService().echo("b");
    const names = Object.keys(lastHeaders());
    // Filtering keeps the order of the sent headers, so this checks their sequence as well as
    // their presence.
    expect(names.filter((n) => ["model", "deviceid", "auth"].includes(n))).toEqual([
      "model",
      "deviceid",
      "auth",
    ]);

    await new OAuthSecureStorage().clear();
    // The same instance that sent the token before now has to send none, so the token may not be
    // remembered in the repository.
    await first.echo("c");
    expect(lastHeaders().auth).toBeUndefined();
    expect(lastHeaders().deviceid).toBe(await SharePref.getDeviceID());
  });

  it("goes out without auth when reading the token fails", async () => {
    vi.spyOn(platform.secure, "read").mockRejectedValue(new Error("sealed value unreadable"));
    await new EchoService().echo("a");
    expect(lastHeaders().auth).toBeUndefined();
  });

  it("fails the request as an unclassified client error when the device cannot be read, and recovers", async () => {
    const service = new EchoService();
    // Only the first read fails; the second call reaches the real method again, which is what lets
    // the request recover.
    const model = vi.spyOn(platform.device, "model").mockRejectedValueOnce(new Error("no device info"));
    // The rejection is turned into a value so that its text can be checked.
    const failed = await service.echo("a", { maxAge: minutes(5) }).catch((e: unknown) => e);
    expect(failureText(failed)).toBe("Err Tidak diketahui\n Periksa Koneksi");
    // The failure comes before anything is sent, so the one request counted further down belongs
    // to the second call.
    expect(platform.bo.state.requests).toHaveLength(0);
    // The cache must not keep waiting for the failed call.
    await service.echo("a", { maxAge: minutes(5) });
    expect(platform.bo.state.requests).toHaveLength(1);
    // Two reads show that the failed one was not kept as the answer for later requests.
    expect(model).toHaveBeenCalledTimes(2);
  });
});

describe("the client's code, loaded with the first request", () => {
  class Echo extends BaseService {
    async echo(q: string): Promise<unknown> {
      return (await this.http.get(path`/api/v1/echo?q=${q}`)).data;
    }
  }

  it("answers the first calls of a repository made while the code loads", async () => {
    const repository = new Echo();
    // Both calls start before either is awaited, so the second arrives while the first is still
    // pending. The server echoes the query, which shows that each caller gets its own answer.
    const answers = await Promise.all([repository.echo("a"), repository.echo("b")]);
    expect(answers.map((a) => (a as { query: { q: string } }).query.q)).toEqual(["a", "b"]);
  });

  it("asks for the code again after a load that failed", async () => {
    // Throws once, with the message of a failed dynamic import, and then behaves normally again.
    vi.spyOn(httpClientCode, "createHttpClient").mockImplementationOnce(() => {
      throw new Error("Failed to fetch dynamically imported module");
    });
    const repository = new Echo();
    await expect(repository.echo("a")).rejects.toThrow("dynamically imported");
    // The same repository is used on purpose: if it held on to the failed load, this second call
    // would be rejected as well.
    await expect(repository.echo("b")).resolves.toMatchObject({ query: { q: "b" } });
  });
});
