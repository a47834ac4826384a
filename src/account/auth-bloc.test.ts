// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from "vitest";
import { decryptZuva } from "../../backoffice/crypto";
import { seedDevices, seedOtp } from "../../backoffice/seed";
import type { Fault } from "../../backoffice/state";
import type { ApiResponse } from "../core/api-response";
import type { ValueSubject } from "../core/bloc/value-subject";
import { encryptAES256ZUVA } from "../core/crypto";
import { seconds } from "../core/http/cache";
import { OAuthSecureStorage } from "../core/http/oauth-secure-storage";
import { withBackoffice } from "../core/http/test-backoffice";
import { DatabaseHelper } from "../core/storage/database-helper";
import { SharePref } from "../core/storage/share-pref";
import { AuthBloc } from "./auth-bloc";
import { AuthService } from "./auth-service";

const platform = withBackoffice();

const BUDI = { phone: "081234567890", password: "rahasia123", pin: "123456" };
const SITI = { phone: "085711223344", password: "melati2024" };
const AGUS = { phone: "087788990011", pin: "445566" };

/**
 * A function and not a constant, because loggedInAs puts a new array in the state; a reference
 * taken earlier would go on showing the old requests.
 */
const requests = () => platform.bo.state.requests;
/**
 * Throws when nothing was sent, so the test stops with that reason and not with a property read on
 * undefined.
 */
function lastRequest() {
  const last = requests().at(-1);
  if (last === undefined) throw new Error("no request reached the server");
  return last;
}
const fail = (path: string, fault: Fault) => {
  // A hang ends only at the client's time-out: short here, and only in the tests that hang, so an
  // ordinary answer never races it. Clients read it when they make their first request.
  if ("hang" in fault) vi.stubEnv("VITE_HTTP_TIMEOUT_MS", "200");
  // Queued with `times: 1`, so a test that needs two failures arms the path again before its
  // second call, as the 500 and 502 loop does.
  platform.bo.state.faults.push({ path, fault, times: 1 });
};
/**
 * Access token first, refresh token second; a token that was never stored reads as null, hence
 * `[null, null]` after a refused login.
 */
const storedTokens = async () => [
  await platform.secure.read("accessToken"),
  await platform.secure.read("refreshToken"),
];
/**
 * Reads the stored text itself and not SharePref's boolean: "true" after a login, null when the
 * flag was never written.
 */
const islogined = () => platform.prefs.getItem("islogined");

/** Every value the subject publishes from now on. */
function record<T>(subject: ValueSubject<ApiResponse<T>>): ApiResponse<T>[] {
  // The array is live and goes on filling after the return: take it before the call under test, or
  // LOADING is missed, and read it once the call has settled.
  const seen: ApiResponse<T>[] = [];
  subject.subscribe((value) => seen.push(value));
  return seen;
}
/**
 * Leaves `data` out, so a whole sequence compares in one line; tests that care about the payload
 * check it separately.
 */
const shapes = (seen: ApiResponse<unknown>[]) => seen.map((v) => [v.status, v.message]);

/** A logged-in app: the token stored by a real login and the flag set. */
async function loggedInAs(user: { phone: string; password: string }): Promise<void> {
  // Goes through the service and not the bloc, so the flag that AuthBloc.login would set has to be
  // written by hand on the next line.
  await new AuthService().newlogin(user.password, user.phone);
  await SharePref.setIslogined(true);
  // Drops the login's own request, so the counts in the tests start at zero.
  platform.bo.state.requests = [];
}

/** The code check of the OTP road has passed for Agus, so his PIN login can follow. */
async function codeChecked(): Promise<void> {
  const service = new AuthService();
  // The code is requested before it is checked. The number goes in plain here, but encrypted in
  // verifyOTP, together with the code and the PIN.
  await service.getOtp(AGUS.phone);
  await service.verifyOTP({
    phone: encryptAES256ZUVA(AGUS.phone),
    otp: encryptAES256ZUVA(seedOtp),
    pin: encryptAES256ZUVA(AGUS.pin),
  });
}

let log: MockInstance<typeof console.log>;

beforeEach(() => {
  // Keeps the output quiet and records the calls, which the logging test at the end searches for
  // secrets.
  log = vi.spyOn(console, "log").mockImplementation(() => {});
});

afterEach(() => {
  // Gives back the real Date after a test that used later(), so the shifted clock does not reach
  // the next test.
  vi.useRealTimers();
});

/** Moves the clock on; the sockets keep their real timers. */
function later(ms: number): void {
  vi.useFakeTimers({ toFake: ["Date"] });
  // Counts from the clock as it stands, so calls add up: 59 s and then 1 s make 60 s.
  vi.setSystemTime(Date.now() + ms);
}

describe("login", () => {
  it("keeps the token of a successful answer as both values, sets islogined and publishes COMPLETED", async () => {
    // The answer has one `token` and no msg or status code, so the test covers both the nulls that
    // parsing fills in and the one token stored twice.
    fail("/auth/login", { status: 200, body: { success: true, token: "T" } });
    const bloc = new AuthBloc();
    const seen = record(bloc.getNewAuthStream);
    await bloc.doNewLogin(BUDI.password, BUDI.phone);
    expect(shapes(seen)).toEqual([
      ["LOADING", "prosesing.."],
      ["COMPLETED", null],
    ]);
    expect(seen[1]?.data).toEqual({ success: true, statuscode: null, msg: null, token: "T" });
    // AuthBloc writes no token itself, so this checks the repository's part of the login; the flag
    // on the next line is the bloc's own.
    expect(await storedTokens()).toEqual(["T", "T"]);
    expect(islogined()).toBe("true");
  });

  // Each row arms the server and names the text expected. An HTTP answer below 500 counts as a
  // refusal and gives its `error_description`, or no text: 400 with "Akun diblokir" shows just
  // that. From 500 up, and for failures without an HTTP answer, failureText chooses the words, so
  // the 500 row shows the connection text although its body has an `error_description`.
  it.each<[string, () => void, string]>([
    ["a refusal with msg", () => {}, "Password yang anda masukkan salah"],
    ["a refusal without msg", () => fail("/auth/login", { status: 200, body: { success: false } }), ""],
    [
      "HTTP 400 with error_description",
      () =>
        fail("/auth/login", {
          status: 400,
          body: { error: "invalid_grant", error_description: "Akun diblokir" },
        }),
      "Akun diblokir",
    ],
    [
      "HTTP 400 without error_description",
      () => fail("/auth/login", { status: 400, body: { error: "invalid_grant" } }),
      "",
    ],
    [
      "an error answer that is not JSON",
      () => fail("/auth/login", { status: 502, body: "Bad Gateway" }),
      "Err response\n Periksa Koneksi",
    ],
    [
      "a server error with a JSON body",
      () => fail("/auth/login", { status: 500, body: { success: false, error_description: "" } }),
      "Err response\n Periksa Koneksi",
    ],
    [
      "a reset connection",
      () => fail("/auth/login", { reset: true }),
      "Err Tidak diketahui\n Periksa Koneksi",
    ],
    ["a time-out", () => fail("/auth/login", { hang: true }), "Err ConnectTimeout\n Periksa Koneksi"],
    [
      "an answer that does not parse",
      () => fail("/auth/login", { status: 200, body: "<html>" }),
      "Opps Eror",
    ],
  ])("publishes ERROR for %s and stores nothing", async (_, arrange, text) => {
    arrange();
    const bloc = new AuthBloc();
    const seen = record(bloc.getNewAuthStream);
    // The wrong password matters for the first row, which arms no fault and leaves the refusal to
    // the server's own check; in the other rows the armed fault decides.
    await bloc.doNewLogin("salah", BUDI.phone);
    expect(shapes(seen)).toEqual([
      ["LOADING", "prosesing.."],
      ["ERROR", text],
    ]);
    expect(await storedTokens()).toEqual([null, null]);
    expect(islogined()).toBeNull();
  });

  it("sends the password login as typed and the PIN login encrypted, keys in order", async () => {
    const bloc = new AuthBloc();
    // The leading and the inner space would show any trimming or cleaning of the password on its
    // way out.
    await bloc.doNewLogin(" rahasia 123", BUDI.phone);
    // Compared as text, because toEqual ignores the order of keys and JSON.stringify keeps it.
    expect(JSON.stringify(lastRequest().body)).toBe(`{"username":"${BUDI.phone}","password":" rahasia 123"}`);

    await codeChecked();
    const seen = record(bloc.getNewAuthStream);
    await bloc.doNewLogiPIN(AGUS.pin, AGUS.phone);
    const body = lastRequest().body as Record<string, string>;
    expect(lastRequest().url).toBe("/auth/loginpin");
    expect(Object.keys(body)).toEqual(["username", "password"]);
    expect(body.username).not.toBe(AGUS.phone);
    // Decrypting both fields also catches a swap: doNewLogiPIN takes the PIN first, while the body
    // has the number first.
    expect([decryptZuva(body.username), decryptZuva(body.password)]).toEqual([AGUS.phone, AGUS.pin]);
    expect(seen.at(-1)?.status).toBe("COMPLETED");
  });

  it("publishes what was thrown before the request, and sends nothing", async () => {
    vi.stubEnv("VITE_AES_KEY", "");
    const bloc = new AuthBloc();
    const seen = record(bloc.getNewAuthStream);
    // The encryption runs inside the callback that login() calls after LOADING. Its throw lands in
    // login's first catch, before there is a promise to wait for, which is why LOADING is
    // published and yet no request leaves.
    await bloc.doNewLogiPIN(AGUS.pin, AGUS.phone);
    expect(shapes(seen)).toEqual([
      ["LOADING", "prosesing.."],
      ["ERROR", expect.stringContaining("VITE_AES_KEY")],
    ]);
    expect(requests()).toHaveLength(0);
  });

  it("has emptied the response cache by the time it publishes COMPLETED", async () => {
    await loggedInAs(BUDI);
    const bloc = new AuthBloc();
    // Fills the cache with Budi's profile, the entry that must be gone when Siti's login is
    // announced.
    await bloc.getMe();
    // A slow device table: a clear that was not waited for would still hold Budi's profile.
    const db = await DatabaseHelper.instance().database;
    // Bound before the spy replaces `exec`; calling `db.exec` from inside the mock would call the
    // mock again without end.
    const exec = db.exec.bind(db);
    vi.spyOn(db, "exec").mockImplementation(async (sql, params) => {
      // Holds back just the statement that clears the cache; other statements run at once, so the
      // profile read can overtake a clear that nobody waits for.
      if (sql.startsWith("DELETE FROM http_cache")) await new Promise((resolve) => setTimeout(resolve, 100));
      return exec(sql, params);
    });
    const profiles = record(bloc.getMeStream);
    let reload: Promise<void> | undefined;
    bloc.getNewAuthStream.subscribe((value) => {
      // The login page reloads the profile as soon as it sees the login.
      if (value.status === "COMPLETED") reload = bloc.getMe();
    });
    await bloc.doNewLogin(SITI.password, SITI.phone);
    await reload;
    expect(profiles.at(-1)?.data?.data?.phone).toBe(SITI.phone);
  });
});

describe("the saved PIN on login", () => {
  // Columns are the case, the number stored before, the number logging in, and whether the PIN
  // survives. It is deleted only when a non-empty stored number differs: Siti stored and Budi
  // logging in loses "999999", while null, "" or Budi's own number keeps it.
  it.each<[string, string | null, string, boolean]>([
    ["no earlier login", null, BUDI.phone, true],
    ["the same reseller", BUDI.phone, BUDI.phone, true],
    ["another reseller", SITI.phone, BUDI.phone, false],
    ["an empty stored number", "", BUDI.phone, true],
  ])("after %s it is kept: %s -> %s", async (_, before, phone, kept) => {
    if (before !== null) await SharePref.setUsername(before);
    await SharePref.savePIN("999999");
    await new AuthBloc().doNewLogin(BUDI.password, phone);
    // A deleted PIN reads back as an empty string, not as null.
    expect(await SharePref.getPIN()).toBe(kept ? "999999" : "");
    expect(await SharePref.getUsername()).toBe(phone);
  });

  it("is compared with the plain number of a PIN login", async () => {
    await SharePref.setUsername(AGUS.phone);
    await SharePref.savePIN(AGUS.pin);
    await codeChecked();
    // The number travels encrypted, but rememberUser must get the plain one: compared with the
    // cipher text, Agus would look like another reseller and lose his own PIN.
    await new AuthBloc().doNewLogiPIN(AGUS.pin, AGUS.phone);
    expect(await SharePref.getPIN()).toBe(AGUS.pin);
    expect(await SharePref.getUsername()).toBe(AGUS.phone);
  });

  it("stays, with the stored number, when another reseller's login is refused", async () => {
    await SharePref.setUsername(SITI.phone);
    await SharePref.savePIN("999999");
    // login() returns on `success` false before it reaches rememberUser, so neither the PIN nor
    // the number is touched.
    await new AuthBloc().doNewLogin("salah", BUDI.phone);
    expect(await SharePref.getPIN()).toBe("999999");
    expect(await SharePref.getUsername()).toBe(SITI.phone);
  });
});

describe("getMe", () => {
  it("reports UnAuthenticate at once when islogined is not set, without a request", async () => {
    const bloc = new AuthBloc();
    const seen = record(bloc.getMeStream);
    // The flag is checked after LOADING and before the repository is called, so the page still
    // sees both states although nothing is sent.
    await bloc.getMe();
    expect(shapes(seen)).toEqual([
      ["LOADING", "prosesing.."],
      ["ERROR", "UnAuthenticate"],
    ]);
    expect(requests()).toHaveLength(0);
  });

  it("publishes the profile, and serves it again within 60 s without a request", async () => {
    await loggedInAs(BUDI);
    const bloc = new AuthBloc();
    const seen = record(bloc.getMeStream);
    await bloc.getMe();
    // One second short of the 60 s limit, so the second getMe is answered from the cache; it still
    // publishes LOADING first.
    later(seconds(59));
    await bloc.getMe();
    expect(shapes(seen)).toEqual([
      ["LOADING", "prosesing.."],
      ["COMPLETED", null],
      ["LOADING", "prosesing.."],
      ["COMPLETED", null],
    ]);
    expect(seen[3]?.data).toEqual(seen[1]?.data);
    expect(seen[1]?.data?.data?.wallet.saldo).toBe(1500000);
    // Counts the first getMe alone, since loggedInAs has cleared the login's request.
    expect(requests()).toHaveLength(1);
  });

  // With the flag still set, the status decides: 401 becomes "UnAuthenticate", another HTTP error
  // becomes "Error" and its number, as in "Error 503". The last two rows carry no HTTP error
  // status and get failureText.
  it.each<[string, Fault, string]>([
    ["HTTP 401", { status: 401 }, "UnAuthenticate"],
    ["HTTP 503", { status: 503 }, "Error 503"],
    ["HTTP 500", { status: 500 }, "Error 500"],
    ["a reset connection", { reset: true }, "Err Tidak diketahui\n Periksa Koneksi"],
    ["an answer that does not parse", { status: 200, body: "<html>" }, "Opps Eror"],
  ])("turns %s into ERROR %j", async (_, fault, text) => {
    await loggedInAs(BUDI);
    fail("/api/v1/user", fault);
    const bloc = new AuthBloc();
    const seen = record(bloc.getMeStream);
    await bloc.getMe();
    expect(shapes(seen)).toEqual([
      ["LOADING", "prosesing.."],
      ["ERROR", text],
    ]);
  });

  it("reports UnAuthenticate for the token the server no longer knows", async () => {
    // Flag and tokens are written without a login, so the local check passes and the refusal has
    // to come from the server.
    await SharePref.setIslogined(true);
    await new OAuthSecureStorage().save({ accessToken: "gone", refreshToken: "gone", expiration: null });
    const bloc = new AuthBloc();
    const seen = record(bloc.getMeStream);
    await bloc.getMe();
    expect(seen.at(-1)?.message).toBe("UnAuthenticate");
  });

  it("reports UnAuthenticate for a failure after a logout in the meantime", async () => {
    await loggedInAs(BUDI);
    fail("/api/v1/user", { status: 500 });
    const bloc = new AuthBloc();
    // The failure is real, but reaches the bloc only once the logout is written.
    let loggedOut = () => {};
    const logout = new Promise<void>((resolve) => {
      loggedOut = resolve;
    });
    const request = bloc.repository.getMe.bind(bloc.repository);
    vi.spyOn(bloc.repository, "getMe").mockImplementation(async () => {
      // The `finally` holds back the outcome until the logout is written, then lets the same
      // result or error through unchanged.
      try {
        return await request();
      } finally {
        await logout;
      }
    });
    const seen = record(bloc.getMeStream);
    const loading = bloc.getMe();
    // Waits until the request is out, so the logout falls after getMe's first check of the flag.
    // Written earlier, it would stop getMe before the request and the failure path would not run.
    await vi.waitFor(() => expect(requests()).toHaveLength(1), { timeout: 10_000 });
    await SharePref.setIslogined(false);
    // Released after the flag is written: profileFailureText reads the flag again when the 500
    // arrives, and with it still set the message would be "Error 500".
    loggedOut();
    await loading;
    expect(seen.at(-1)?.message).toBe("UnAuthenticate");
  });

  it("publishes the server's refusal as ERROR with its msg", async () => {
    await loggedInAs(BUDI);
    const budi = platform.bo.state.resellerByPhone(BUDI.phone);
    // Switched off after the login, so the token is already stored and the refusal comes as an
    // answer with `success` false, whose msg getMe publishes.
    if (budi) budi.aktif = 0;
    const bloc = new AuthBloc();
    const seen = record(bloc.getMeStream);
    await bloc.getMe();
    expect(seen.at(-1)).toMatchObject({ status: "ERROR", message: "Akun anda tidak aktif, hubungi admin" });
  });
});

describe("cekSaldo", () => {
  // The catch publishes "error" first, then a second ERROR if the failure has an HTTP status:
  // "device not" for 401, "error" again for others. A reset or an unreadable answer has no such
  // status and stops after one.
  it.each<[string, Fault, string[]]>([
    ["HTTP 401", { status: 401 }, ["error", "device not"]],
    ["HTTP 500", { status: 500 }, ["error", "error"]],
    ["a reset connection", { reset: true }, ["error"]],
    ["an answer that does not parse", { status: 200, body: "<html>" }, ["error"]],
  ])("publishes for %s with no answer in the last minute: %j", async (_, fault, texts) => {
    await loggedInAs(BUDI);
    fail("/api/v1/user", fault);
    const bloc = new AuthBloc();
    const seen = record(bloc.cekSaldoStream);
    await bloc.cekSaldo();
    expect(shapes(seen)).toEqual([["LOADING", "prosesing.."], ...texts.map((t) => ["ERROR", t])]);
  });

  it("always asks the server, and within 60 s of an answer a 401 is replaced by it", async () => {
    await loggedInAs(BUDI);
    const bloc = new AuthBloc();
    const seen = record(bloc.cekSaldoStream);
    await bloc.cekSaldo();
    await bloc.cekSaldo();
    // Two calls, two requests: unlike getMe, cekSaldo does not answer from the cache while the
    // server does.
    expect(requests()).toHaveLength(2);
    later(seconds(59));
    fail("/api/v1/user", { status: 401 });
    await bloc.cekSaldo();
    // The 401 is replaced below the bloc, whose catch never runs, so no "error" appears between
    // LOADING and COMPLETED.
    expect(shapes(seen.slice(-2))).toEqual([
      ["LOADING", "prosesing.."],
      ["COMPLETED", null],
    ]);
    expect(seen.at(-1)?.data).toEqual(seen[1]?.data);

    // Now 60 s after the last real answer, which is too old to stand in. Having served it at 59 s
    // did not renew its age.
    later(seconds(1));
    fail("/api/v1/user", { status: 401 });
    await bloc.cekSaldo();
    expect(seen.slice(-2).map((v) => v.message)).toEqual(["error", "device not"]);
  });

  it("publishes the server's refusal as ERROR with its msg", async () => {
    await loggedInAs(BUDI);
    // A refusal inside an HTTP 200, so it takes the `success` branch and not the catch, and gives
    // one ERROR instead of two.
    fail("/api/v1/user", { status: 200, body: { success: false, msg: "Token Malformed" } });
    const bloc = new AuthBloc();
    const seen = record(bloc.cekSaldoStream);
    await bloc.cekSaldo();
    expect(seen.at(-1)).toMatchObject({ status: "ERROR", message: "Token Malformed" });
  });
});

describe("change of PIN and password", () => {
  it("doGantiPIN takes the current PIN last and publishes the answer", async () => {
    await loggedInAs(BUDI);
    const bloc = new AuthBloc();
    const seen = record(bloc.changepasswordStream);
    // The current PIN is the third argument but the first key of the body; the text comparison
    // below would show a mix-up of the three.
    await bloc.doGantiPIN("112233", "112233", BUDI.pin);
    expect(lastRequest()).toMatchObject({ method: "POST", url: "/api/v1/user/changepin" });
    expect(JSON.stringify(lastRequest().body)).toBe(
      '{"pinlama":"123456","pinbaru":"112233","pinconfm":"112233"}',
    );
    expect(shapes(seen)).toEqual([
      ["LOADING", "Loading"],
      ["COMPLETED", null],
    ]);
    expect(seen[1]?.data).toMatchObject({ success: true });
  });

  it("doGantiPassword takes the current password first and publishes a refusal as COMPLETED", async () => {
    await loggedInAs(BUDI);
    const bloc = new AuthBloc();
    const seen = record(bloc.changepasswordStream);
    // The two new passwords differ on purpose, so the server refuses. publishAnswer does not look
    // at `success`, so the page has to read it from the data of a COMPLETED.
    await bloc.doGantiPassword(BUDI.password, "baru4567", "baru4568");
    expect(lastRequest()).toMatchObject({ method: "POST", url: "/api/v1/user/changepassword" });
    expect(JSON.stringify(lastRequest().body)).toBe(
      '{"passlama":"rahasia123","passbaru":"baru4567","passconfm":"baru4568"}',
    );
    expect(seen.at(-1)).toMatchObject({ status: "COMPLETED", data: { success: false } });
  });

  // Each row brings its own call, as the two changes share a stream but not a path. The text comes
  // from failureStatusText, which includes the number, "Err response 500", where a failed login
  // shows "Err response" alone.
  it.each<[string, string, Fault, (b: AuthBloc) => Promise<void>, string]>([
    [
      "a PIN change",
      "/api/v1/user/changepin",
      { status: 500 },
      (b) => b.doGantiPIN("112233", "112233", BUDI.pin),
      "Err response 500\n Periksa Koneksi",
    ],
    [
      "a password change",
      "/api/v1/user/changepassword",
      { status: 403 },
      (b) => b.doGantiPassword(BUDI.password, "baru4567", "baru4567"),
      "Err response 403\n Periksa Koneksi",
    ],
    [
      "a PIN change that times out",
      "/api/v1/user/changepin",
      { hang: true },
      (b) => b.doGantiPIN("112233", "112233", BUDI.pin),
      "Err ConnectTimeout\n Periksa Koneksi",
    ],
  ])("publishes %s's failure with its kind and status", async (_, path, fault, change, text) => {
    await loggedInAs(BUDI);
    fail(path, fault);
    const bloc = new AuthBloc();
    const seen = record(bloc.changepasswordStream);
    await change(bloc);
    expect(seen.at(-1)).toMatchObject({ status: "ERROR", message: text });
  });
});

describe("devices and account deletion", () => {
  it("publishes the device list, and an entry without location as a failure", async () => {
    await loggedInAs(BUDI);
    const bloc = new AuthBloc();
    const seen = record(bloc.deviceListStream);
    await bloc.getDeviceList();
    expect(shapes(seen)).toEqual([
      ["LOADING", "loading..."],
      ["COMPLETED", null],
    ]);
    expect(seen[1]?.data?.data.numberOfElements).toBe(2);

    // Takes `location` out of a seeded device and keeps the rest, so the missing field is the one
    // thing wrong with the entry. The error names its place, `data.content[0].location`.
    const { location: _, ...withoutLocation } = seedDevices[0];
    fail("/api/v1/devices", {
      status: 200,
      body: {
        success: true,
        statuscode: "00",
        msg: "OK",
        data: {
          size: 20,
          number: 0,
          numberOfElements: 1,
          totalElements: 1,
          page: 1,
          totalPages: 1,
          content: [{ ...withoutLocation, current: false }],
        },
      },
    });
    await bloc.getDeviceList();
    expect(seen.at(-1)).toMatchObject({
      status: "ERROR",
      message: "data.content[0].location: expected string",
    });
  });

  // `watch` and `call` are functions of the bloc because the bloc is created inside the test,
  // after this table is built.
  it.each<[string, string, (b: AuthBloc) => ApiResponse<unknown>[], (b: AuthBloc) => Promise<void>]>([
    ["the device list", "/api/v1/devices", (b) => record(b.deviceListStream), (b) => b.getDeviceList()],
    [
      "a device removal",
      "/api/v1/devices",
      (b) => record(b.deleteDeviceStream),
      (b) => b.deleteDeviceId(seedDevices[0].deviceid),
    ],
    [
      "the account deletion",
      "/api/v1/akundeleterequest",
      (b) => record(b.hapusAkunStream),
      (b) => b.doHapusAkun(),
    ],
  ])("publishes a failure of %s with its status", async (_, path, watch, call) => {
    await loggedInAs(BUDI);
    const bloc = new AuthBloc();
    // Both statuses go through the same bloc, which also shows that a failed call leaves the
    // stream usable for the next one.
    for (const status of [500, 502]) {
      fail(path, { status });
      const seen = watch(bloc);
      await call(bloc);
      expect(seen.at(-1)).toMatchObject({
        status: "ERROR",
        message: `Err response ${status}\n Periksa Koneksi`,
      });
    }
  });

  it("removes a device by DELETE with its id in the body", async () => {
    await loggedInAs(BUDI);
    const bloc = new AuthBloc();
    const seen = record(bloc.deleteDeviceStream);
    await bloc.deleteDeviceId(seedDevices[0].deviceid);
    expect(lastRequest()).toMatchObject({
      method: "DELETE",
      url: "/api/v1/devices",
      body: { deviceid: seedDevices[0].deviceid },
    });
    expect(shapes(seen)).toEqual([
      ["LOADING", "loading..."],
      ["COMPLETED", null],
    ]);
  });

  it("publishes the deletion answer whatever its success, and leaves the login in place", async () => {
    await loggedInAs(BUDI);
    // Read before the request, to compare with afterwards: a refused or accepted deletion must not
    // log the reseller out.
    const tokens = await storedTokens();
    fail("/api/v1/akundeleterequest", { status: 200, body: { success: false, msg: "Sudah diajukan" } });
    const bloc = new AuthBloc();
    const seen = record(bloc.hapusAkunStream);
    await bloc.doHapusAkun();
    expect(shapes(seen)).toEqual([
      ["LOADING", "loading..."],
      ["COMPLETED", null],
    ]);
    expect(seen[1]?.data).toMatchObject({ success: false, msg: "Sudah diajukan" });
    expect(await storedTokens()).toEqual(tokens);
    expect(islogined()).toBe("true");
  });
});

describe("resets and closing", () => {
  // The device list and device removal streams are absent because the bloc has no reset method for
  // them.
  it.each<[string, (b: AuthBloc) => void, (b: AuthBloc) => { readonly value: unknown }]>([
    ["initLogin", (b) => b.initLogin(), (b) => b.getNewAuthStream],
    ["getmeInit", (b) => b.getmeInit(), (b) => b.getMeStream],
    ["ceksaldoinit", (b) => b.ceksaldoinit(), (b) => b.cekSaldoStream],
    ["initGantiPassword", (b) => b.initGantiPassword(), (b) => b.changepasswordStream],
    ["iniHapusAkun", (b) => b.iniHapusAkun(), (b) => b.hapusAkunStream],
  ])("%s puts its subject back to INIT", (_, reset, subject) => {
    const bloc = new AuthBloc();
    reset(bloc);
    expect(subject(bloc).value).toMatchObject({ status: "INIT", data: null, message: null });
  });

  it("dispose closes every subject and drops a late answer", async () => {
    await loggedInAs(BUDI);
    const bloc = new AuthBloc();
    const seen = record(bloc.deviceListStream);
    // Not awaited: LOADING is published before the first wait inside the call, so dispose falls
    // between it and the answer.
    const loading = bloc.getDeviceList();
    bloc.dispose();
    // Also checks that the late answer, published on a closed subject, does not make the call
    // reject.
    await loading;
    expect(shapes(seen)).toEqual([["LOADING", "loading..."]]);
    // Written out by hand because `subjects()` is protected; a stream added to the bloc needs an
    // entry here as well as there.
    const subjects = [
      bloc.getNewAuthStream,
      bloc.getMeStream,
      bloc.cekSaldoStream,
      bloc.changepasswordStream,
      bloc.deviceListStream,
      bloc.deleteDeviceStream,
      bloc.hapusAkunStream,
    ];
    expect(subjects.every((s) => s.isStopped)).toBe(true);
  });
});

describe("logging", () => {
  it("never writes the password, the PIN or the token", async () => {
    const bloc = new AuthBloc();
    await bloc.doNewLogin(BUDI.password, BUDI.phone);
    await bloc.getMe();
    // cekSaldo has had no answer of its own yet, so this 401 reaches its catch and writes the
    // LOGOUT line; the profile getMe just loaded does not stand in for it.
    fail("/api/v1/user", { status: 401 });
    await bloc.cekSaldo();
    await bloc.doGantiPIN("112233", "112233", BUDI.pin);
    const written = log.mock.calls.flat().join("\n");
    // Shows that the spy did catch the log lines; with nothing recorded, the checks for secrets
    // below would pass without testing anything.
    expect(written).toContain("Getme");
    expect(written).toContain("==================LOGOUT===========401");
    const [token] = await storedTokens();
    for (const secret of [BUDI.password, BUDI.pin, "112233", token ?? "no token"]) {
      expect(written).not.toContain(secret);
    }
  });
});
