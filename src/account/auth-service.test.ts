// @vitest-environment node
import { afterEach, describe, expect, it, vi } from "vitest";
import { decryptZuva } from "../../backoffice/crypto";
import { seedDevices, seedOtp } from "../../backoffice/seed";
import type { Fault } from "../../backoffice/state";
import { encryptAES256ZUVA } from "../core/crypto";
import { seconds } from "../core/http/cache";
import { OAuthSecureStorage } from "../core/http/oauth-secure-storage";
import { withBackoffice } from "../core/http/test-backoffice";
import { AuthService } from "./auth-service";

/**
 * Tests count requests from zero and expect empty token slots, so they rely on each of them
 * getting fresh server state and fresh secure storage from this.
 */
const platform = withBackoffice();

const BUDI = { phone: "081234567890", password: "rahasia123" };
const SITI = { phone: "085711223344", password: "melati2024" };
const AGUS = { phone: "087788990011", pin: "445566" };

/**
 * Looks the list up on every call, so a test reads the state as it is then and not as it was when
 * the module loaded.
 */
const requests = () => platform.bo.state.requests;
/**
 * Throws when nothing was sent, so a call answered from the cache or stopped early fails with a
 * clear message and not on a property of undefined.
 */
function lastRequest() {
  const last = requests().at(-1);
  if (last === undefined) throw new Error("no request reached the server");
  return last;
}
/**
 * Queues a fault for a single request to the path. A test that needs two failures queues it twice,
 * as the balance test does.
 */
const fail = (path: string, fault: Fault) => platform.bo.state.faults.push({ path, fault, times: 1 });
/**
 * Gives the access token first and the refresh token second; null in a slot means that nothing is
 * stored there.
 */
const storedTokens = async () => [
  await platform.secure.read("accessToken"),
  await platform.secure.read("refreshToken"),
];

// Undoes the clock set by later(); without it the moved date would leak into the tests that
// follow.
afterEach(() => {
  vi.useRealTimers();
});

/** Moves the clock on; the sockets keep their real timers. */
function later(ms: number): void {
  // Only Date is replaced. Faking setTimeout as well would leave the real HTTP exchange waiting on
  // timers that nobody advances.
  vi.useFakeTimers({ toFake: ["Date"] });
  // On a second call Date.now() already reads the moved clock, so steps add up: 59 seconds and
  // then 1 second put it a full 60 seconds on.
  vi.setSystemTime(Date.now() + ms);
}

describe("password login", () => {
  // The password is the first argument although username comes first in the body. The body is
  // compared as text because an object match would ignore the order of the keys.
  it("sends the values as typed, keys in order, and keeps the token as both values", async () => {
    const answer = await new AuthService().newlogin(BUDI.password, BUDI.phone);
    expect(lastRequest()).toMatchObject({ method: "POST", url: "/auth/login" });
    expect(JSON.stringify(lastRequest().body)).toBe(
      `{"username":"${BUDI.phone}","password":"${BUDI.password}"}`,
    );
    expect(answer).toMatchObject({ success: true, token: expect.any(String) });
    // The answer carries a single token, and login() saves it in both slots, so both must equal
    // answer.token.
    expect(await storedTokens()).toEqual([answer.token, answer.token]);
  });

  it("stores nothing for a refusal and leaves an earlier token in place", async () => {
    // Puts known values in storage first, so the test can tell "left alone" from "cleared". The
    // refusal arrives as a normal answer with success false, which makes login() skip both the
    // save and the emptying of the cache.
    await new OAuthSecureStorage().save({ accessToken: "old", refreshToken: "old", expiration: null });
    const answer = await new AuthService().newlogin("salah", BUDI.phone);
    expect(answer).toEqual({
      success: false,
      statuscode: "01",
      msg: "Password yang anda masukkan salah",
      token: null,
    });
    expect(await storedTokens()).toEqual(["old", "old"]);
  });

  it("fails on an error status and stores nothing", async () => {
    // Unlike a wrong password, this number is answered with status 400, so the post itself rejects
    // and login() never reaches the parsing or the save.
    await expect(new AuthService().newlogin(BUDI.password, "089512345678")).rejects.toMatchObject({
      response: { status: 400 },
    });
    expect(await storedTokens()).toEqual([null, null]);
  });

  it("empties the response cache, so the next reseller never sees the last one's answers", async () => {
    // This instance stays in use while another one logs Siti in, which shows that the cache is
    // shared between instances and not held by each service.
    const service = new AuthService();
    await service.newlogin(BUDI.password, BUDI.phone);
    expect((await service.getMe()).data?.phone).toBe(BUDI.phone);
    // Fills the balance's own entry with Budi's answer; getMe() above filled only the profile's.
    await service.cekSaldo();

    await new AuthService().newlogin(SITI.password, SITI.phone);
    // Has to run before the fault is queued: profile and balance ask the same path, so the profile
    // request would otherwise use the fault up.
    expect((await service.getMe()).data?.phone).toBe(SITI.phone);
    // Budi's balance must not stand in for Siti's failed one.
    fail("/api/v1/user", { status: 500 });
    // Had Budi's entry survived the login, it would be less than a minute old and this call would
    // resolve with it instead of rejecting.
    await expect(service.cekSaldo()).rejects.toMatchObject({ response: { status: 500 } });
  });
});

describe("login by code and PIN", () => {
  // Encrypting is the caller's job: the service sends phone, code and PIN just as it gets them.
  // The same encrypted phone and PIN then serve for the login.
  it("passes the encrypted values through unchanged and logs in with them", async () => {
    const service = new AuthService();
    expect(await service.getOtp(AGUS.phone)).toMatchObject({ success: true, rc: 1 });
    const verify = {
      phone: encryptAES256ZUVA(AGUS.phone),
      otp: encryptAES256ZUVA(seedOtp),
      pin: encryptAES256ZUVA(AGUS.pin),
    };
    expect(await service.verifyOTP(verify)).toMatchObject({ success: true });
    expect(JSON.stringify(lastRequest().body)).toBe(JSON.stringify(verify));

    const answer = await service.loginPIN(verify.pin, verify.phone);
    expect(lastRequest()).toMatchObject({
      url: "/auth/loginpin",
      body: { username: verify.phone, password: verify.pin },
    });
    // Decrypts with the back office's own function, which proves that both sides agree on the
    // format and that the PIN was not encrypted twice.
    expect(decryptZuva((lastRequest().body as { password: string }).password)).toBe(AGUS.pin);
    expect(answer.success).toBe(true);
    expect(await storedTokens()).toEqual([answer.token, answer.token]);
  });

  // In the last row the space becomes %20, + becomes %2B, & becomes %26 and = becomes %3D. Left
  // raw, "&rc=0" would arrive as a parameter of its own.
  it.each([
    ["digits", "081234567890", "/otp?phone=081234567890"],
    ["nothing", "", "/otp?phone="],
    ["characters that would change the query", "0812 34+5&rc=0", "/otp?phone=0812%2034%2B5%26rc%3D0"],
  ])("asks for the phone step with %s encoded into the query", async (_, phone, url) => {
    // Awaited without a catch, so the server has to answer even an empty number with a success
    // status.
    await new AuthService().getOtp(phone);
    expect(lastRequest()).toMatchObject({ method: "GET", url });
  });
});

describe("registration calls", () => {
  // The empty alamat and referralcode show that empty strings are sent and not dropped, and the
  // three ids that numbers stay unquoted.
  const registration = {
    phone: "081355667788",
    email: "dewi@gmail.com",
    password: "dewi2024",
    pin: "135790",
    nama: "Dewi Lestari",
    alamat: "",
    referralcode: "",
    os: "android",
    hash: "0c9669ec677a29edba9daea8a68227df",
    otp: "c2DugCJzPGVkTAZ=",
    provinceid: 35,
    cityid: 3578,
    districtid: 357801,
  };

  // Each row holds a name, the call, and the method, URL and exact body text expected; null stands
  // for a request without a body.
  it.each<[string, (s: AuthService) => Promise<unknown>, string, string, string | null]>([
    ["the code request", (s) => s.getOtpReg("0813 55+6"), "GET", "/otpreg?phone=0813%2055%2B6", null],
    [
      "the code check",
      (s) => s.verifyOTPReg({ phone: "P", otp: "O", pin: "" }),
      "POST",
      "/otpreg/verify",
      '{"phone":"P","otp":"O","pin":""}',
    ],
    [
      "the registration",
      (s) => s.register(registration),
      "POST",
      "/register",
      '{"phone":"081355667788","email":"dewi@gmail.com","password":"dewi2024","pin":"135790","nama":"Dewi Lestari","alamat":"","referralcode":"","os":"android","hash":"0c9669ec677a29edba9daea8a68227df","otp":"c2DugCJzPGVkTAZ=","provinceid":35,"cityid":3578,"districtid":357801}',
    ],
  ])("sends %s as the server expects it", async (_, call, method, url, body) => {
    // Only the request is looked at here; what the server makes of it is its own business.
    await call(new AuthService()).catch(() => undefined);
    expect(lastRequest()).toMatchObject({ method, url });
    // A missing body is compared as null itself, since JSON.stringify(null) would give the text
    // "null" and never match.
    expect(lastRequest().body === null ? null : JSON.stringify(lastRequest().body)).toBe(body);
  });

  // Shows which gaps the models accept: an absent statuscode or email is read as null, while an
  // absent msg makes verifyOTPReg() reject despite status 200.
  it("reads the answers, and fails on a code answer without msg", async () => {
    const service = new AuthService();
    fail("/otpreg", { status: 200, body: { success: false, msg: "Nomor sudah terdaftar" } });
    expect(await service.getOtpReg("081234567890")).toEqual({
      success: false,
      statuscode: null,
      msg: "Nomor sudah terdaftar",
    });
    fail("/register", {
      status: 200,
      body: { success: true, msg: "Registrasi berhasil", data: { userid: 1090 } },
    });
    expect(await service.register(registration)).toMatchObject({
      success: true,
      data: { userid: 1090, email: null },
    });
    fail("/otpreg/verify", { status: 200, body: { success: true } });
    await expect(service.verifyOTPReg({ phone: "P", otp: "O", pin: "" })).rejects.toThrow();
  });
});

describe("profile and balance", () => {
  // The moved clock stands still between steps, so the cached answer's age is the 59 seconds plus
  // the little real time spent before. One more second takes it past the 60-second limit, and the
  // second request goes out.
  it("serves the profile from an answer younger than a minute, without a request", async () => {
    const service = new AuthService();
    await service.newlogin(BUDI.password, BUDI.phone);
    const first = await service.getMe();
    later(seconds(59));
    expect(await service.getMe()).toEqual(first);
    expect(requests().filter((r) => r.url === "/api/v1/user")).toHaveLength(1);
    later(seconds(1));
    await service.getMe();
    expect(requests().filter((r) => r.url === "/api/v1/user")).toHaveLength(2);
  });

  it.each<[string, Fault]>([
    ["HTTP 401", { status: 401 }],
    ["HTTP 500", { status: 500 }],
    ["a reset connection", { reset: true }],
  ])("always asks for the balance, and a minute-old answer stands in for %s", async (_, fault) => {
    const service = new AuthService();
    await service.newlogin(BUDI.password, BUDI.phone);
    // Two calls in a row make two requests, since forceRefresh skips the cache on reading; each
    // good answer still renews the entry.
    const first = await service.cekSaldo();
    await service.cekSaldo();
    expect(requests().filter((r) => r.url === "/api/v1/user")).toHaveLength(2);

    later(seconds(59));
    fail("/api/v1/user", fault);
    // The fault is used up here and the 59-second-old answer is returned. The failure doesn't
    // renew that entry, so one second later it is too old to stand in.
    expect(await service.cekSaldo()).toEqual(first);
    later(seconds(1));
    // Queued again because the first fault covered one request only; otherwise this call would
    // succeed.
    fail("/api/v1/user", fault);
    await expect(service.cekSaldo()).rejects.toThrow();
  });

  // The balance goes first on purpose. In the reverse order the second request would prove
  // nothing, because cekSaldo() sends one whatever the cache holds.
  it("keeps the balance's entry apart from the profile's", async () => {
    const service = new AuthService();
    await service.newlogin(BUDI.password, BUDI.phone);
    await service.cekSaldo();
    await service.getMe();
    expect(requests().filter((r) => r.url === "/api/v1/user")).toHaveLength(2);
  });
});

describe("change of password and PIN", () => {
  // The old password in the first row is the one Budi logs in with, so the two have to change
  // together. The confirmation is sent along as a third field.
  it.each([
    [
      "password",
      (s: AuthService) =>
        s.doChangePassword({ passlama: "rahasia123", passbaru: "baru4567", passconfm: "baru4567" }),
      "/api/v1/user/changepassword",
      '{"passlama":"rahasia123","passbaru":"baru4567","passconfm":"baru4567"}',
    ],
    [
      "PIN",
      (s: AuthService) => s.diGantiPIN({ pinlama: "123456", pinbaru: "112233", pinconfm: "112233" }),
      "/api/v1/user/changepin",
      '{"pinlama":"123456","pinbaru":"112233","pinconfm":"112233"}',
    ],
  ])("posts the %s change, keys in order, and reads the answer", async (_, change, url, body) => {
    const service = new AuthService();
    await service.newlogin(BUDI.password, BUDI.phone);
    expect(await change(service)).toMatchObject({ success: true, msg: expect.any(String) });
    expect(lastRequest()).toMatchObject({ method: "POST", url });
    expect(JSON.stringify(lastRequest().body)).toBe(body);
  });
});

describe("devices and account deletion", () => {
  it("lists the logged-in devices with their dates read", async () => {
    const service = new AuthService();
    await service.newlogin(BUDI.password, BUDI.phone);
    const list = await service.getDeviceList();
    // One device comes from the seed, the other is the one this login was made from.
    expect(list.data.numberOfElements).toBe(2);
    const other = list.data.content.find((d) => !d.current);
    expect(other?.deviceid).toBe(seedDevices[0].deviceid);
    // createat is a Date by now. Comparing it through toISOString() needs the seed's date written
    // in that same form, in UTC with milliseconds.
    expect(other?.createat.toISOString()).toBe(seedDevices[0].createat);
    expect(list.data.content.find((d) => d.current)?.deviceid).toBe(lastRequest().headers.deviceid);
  });

  it("removes a device with DELETE and the id in the body", async () => {
    const service = new AuthService();
    await service.newlogin(BUDI.password, BUDI.phone);
    expect(await service.deleteDeviceId(seedDevices[0].deviceid)).toMatchObject({ success: true });
    expect(lastRequest()).toMatchObject({ method: "DELETE", url: "/api/v1/devices" });
    // Checked before the list is fetched again, as that call becomes the last request.
    expect(JSON.stringify(lastRequest().body)).toBe(`{"deviceid":"${seedDevices[0].deviceid}"}`);
    expect((await service.getDeviceList()).data.content.map((d) => d.current)).toEqual([true]);
  });

  it("asks for the account's deletion with DELETE and no body", async () => {
    const service = new AuthService();
    await service.newlogin(BUDI.password, BUDI.phone);
    expect(await service.hapusAkunRequest()).toMatchObject({ success: true });
    expect(lastRequest()).toMatchObject({ method: "DELETE", url: "/api/v1/akundeleterequest", body: null });
    // The server has recorded one deletion request, so the call did more than get a friendly
    // answer.
    expect(platform.bo.state.deletionRequests).toHaveLength(1);
  });
});

describe("answers that fail the call", () => {
  // All three come with status 200, so it is the reading of the body that must fail. The list
  // holds a valid looking answer inside and is refused all the same.
  it.each<[string, Fault]>([
    ["a body that is not JSON", { status: 200, body: "<html>Maintenance</html>" }],
    ["a JSON list", { status: 200, body: [{ success: true }] }],
    ["an answer without success", { status: 200, body: { msg: "OK" } }],
  ])("fails on %s", async (_, fault) => {
    fail("/auth/login", fault);
    await expect(new AuthService().newlogin(BUDI.password, BUDI.phone)).rejects.toThrow();
    // login() parses before it saves, so an unreadable answer leaves both slots empty.
    expect(await storedTokens()).toEqual([null, null]);
  });
});
