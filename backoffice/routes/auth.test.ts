// @vitest-environment node
import { describe, expect, it } from "vitest";
import { DEVICE, encrypt, peerForFile } from "../peer";
import { seedOtp, unregisteredPhone } from "../seed";

const peer = peerForFile();
/**
 * A seeded number that logs in by OTP; the password login must refuse it even though the account
 * exists.
 */
const OTP_PHONE = "087788990011";
const OTP_PIN = "445566";

describe("password login", () => {
  // The peer sends DEVICE unless told otherwise, so login and profile call share one device id, as
  // the guard demands.
  it("issues a token that opens the reseller's own profile from the device that logged in", async () => {
    const res = await peer.call("POST", "/auth/login", {
      body: { username: "081234567890", password: "rahasia123" },
    });
    expect(res.status).toBe(200);
    expect(res.body).toMatchObject({ success: true, statuscode: "00", token: expect.any(String) });
    const me = await peer.call("GET", "/api/v1/user", { token: res.body.token });
    expect(me.body.data).toMatchObject({
      phone: "081234567890",
      wallet: { idreseller: "ZU1021", saldo: 1500000 },
    });
    // A second login from the same device must give a fresh token, not hand out the first again.
    const again = await peer.login("081234567890", "rahasia123");
    expect(again).not.toBe(res.body.token);
  });

  // Both numbers are registered, so the refusal comes as HTTP 200 with success false; unknown
  // numbers take the 400 path tested below.
  it.each([
    [
      "a wrong password",
      "081234567890",
      "rahasia124",
      { success: false, msg: "Password yang anda masukkan salah" },
    ],
    ["a number that logs in by OTP", OTP_PHONE, "wijaya7788", { success: false }],
  ])("refuses %s with success false and a message", async (_, username, password, expected) => {
    const res = await peer.call("POST", "/auth/login", { body: { username, password } });
    expect(res.status).toBe(200);
    expect(res.body).toMatchObject(expected);
    expect(res.body.msg).not.toBe("");
    expect(res.body.token).toBeUndefined();
  });

  // toEqual compares the whole body, so an added `error_description` would fail the test.
  it.each([unregisteredPhone, ""])(
    "refuses the unknown number %j with HTTP 400 and no error_description",
    async (username) => {
      const res = await peer.call("POST", "/auth/login", { body: { username, password: "rahasia123" } });
      expect(res.status).toBe(400);
      expect(res.body).toEqual({ error: "invalid_grant" });
    },
  );
});

describe("login token", () => {
  // The device id is right in both rows, which leaves the token as the sole reason for the 401. An
  // undefined token makes the peer send no `auth` header.
  it.each([
    ["no auth header", undefined, DEVICE],
    ["an unknown token", "not-issued", DEVICE],
  ])("answers an /api/ call with %s with HTTP 401", async (_, token, deviceid) => {
    const res = await peer.call("GET", "/api/v1/user", { token, deviceid });
    expect(res.status).toBe(401);
    expect(res.body).toEqual({ success: false, msg: "Unauthorized" });
  });

  // Here the token is valid and just the device differs: the guard compares the id stored at login
  // with the header.
  it("answers 401 when a token is used from another device", async () => {
    const token = await peer.login("081234567890", "rahasia123");
    const res = await peer.call("GET", "/api/v1/user", { token, deviceid: "another-device" });
    expect(res.status).toBe(401);
  });

  it("needs no token outside /api/", async () => {
    const res = await peer.call("GET", "/public/config");
    expect(res.status).toBe(200);
    expect(res.body.success).toBe(true);
  });

  // The PIN is changed first so that the reset has something to undo. Afterwards the old token
  // must be unknown and the seed's PIN back.
  it("starts from the seed again after a reset", async () => {
    const token = await peer.login("081234567890", "rahasia123");
    await peer.call("POST", "/api/v1/user/changepin", {
      token,
      body: { pinlama: "123456", pinbaru: "9999", pinconfm: "9999" },
    });
    // Fetched directly because the peer would put `baseUrl` in front, while the reset address
    // hangs off `url`.
    await fetch(`${peer.bo.url}/__sim/reset`, { method: "POST" });
    expect((await peer.call("GET", "/api/v1/user", { token })).status).toBe(401);
    expect(peer.bo.state.resellerByPhone("081234567890")?.pin).toBe("123456");
  });
});

describe("phone step and OTP login", () => {
  // The last column says whether a challenge must now be stored for the number: rc 1 goes with
  // one, rc 0 and the refusals do not.
  it.each([
    ["a password number", "081234567890", { success: true, rc: 0 }, false],
    ["an OTP number", OTP_PHONE, { success: true, rc: 1 }, true],
    ["an unregistered number", unregisteredPhone, { success: false }, false],
    ["an empty number", "", { success: false }, false],
  ])("answers %s", async (_, phone, expected, sent) => {
    const res = await peer.call("GET", `/otp?phone=${phone}`);
    expect(res.body).toMatchObject(expected);
    expect(typeof res.body.msg).toBe("string");
    expect(peer.bo.state.otps.has(phone)).toBe(sent);
  });

  // All three fields travel encrypted by the peer's own cipher code, so the back office's
  // decryption is tested against an independent counterpart.
  const verify = (otp: string, pin: string, phone = OTP_PHONE) =>
    peer.call("POST", "/otp/verify", {
      body: { phone: encrypt(phone), otp: encrypt(otp), pin: encrypt(pin) },
    });
  const loginPin = (pin: string, phone = OTP_PHONE) =>
    peer.call("POST", "/auth/loginpin", { body: { username: encrypt(phone), password: encrypt(pin) } });

  // The order matters: a PIN login before any passed check is refused, then a wrong code, then the
  // right code with a wrong PIN, and only then the good pair. Two refused checks stay below the
  // limit of five in the next test, so the challenge still stands.
  it("logs in with the PIN after a refused check and a passed one", async () => {
    await peer.call("GET", `/otp?phone=${OTP_PHONE}`);
    expect((await loginPin(OTP_PIN)).body.success).toBe(false);
    expect((await verify("000000", OTP_PIN)).body.success).toBe(false);
    // The message names the PIN, which tells this refusal apart from one for a wrong code.
    expect((await verify(seedOtp, "111111")).body).toMatchObject({
      success: false,
      msg: "PIN yang anda masukkan salah",
    });
    expect((await verify(seedOtp, OTP_PIN)).body.success).toBe(true);
    const res = await loginPin(OTP_PIN);
    expect(res.body).toMatchObject({ success: true, token: expect.any(String) });
    const me = await peer.call("GET", "/api/v1/user", { token: res.body.token });
    expect(me.body.data.phone).toBe(OTP_PHONE);
    // The passed check is used up by the login.
    expect((await loginPin(OTP_PIN)).body.success).toBe(false);
  });

  // The sixth try carries the right code and PIN, so its refusal can come only from the tries
  // before it.
  it("ends the challenge after five wrong tries", async () => {
    await peer.call("GET", `/otp?phone=${OTP_PHONE}`);
    // Each try is awaited before the next, so all five are settled when the good one is sent.
    for (let i = 0; i < 5; i++) await verify("999999", OTP_PIN);
    expect((await verify(seedOtp, OTP_PIN)).body.success).toBe(false);
  });

  // Replacing the state's clock avoids a real wait. With a fixed start the check comes exactly
  // 300,001 ms after the request, one millisecond past five minutes.
  it("lets a code expire after five minutes", async () => {
    const start = Date.now();
    peer.bo.state.now = () => start;
    await peer.call("GET", `/otp?phone=${OTP_PHONE}`);
    peer.bo.state.now = () => start + 5 * 60_000 + 1;
    expect((await verify(seedOtp, OTP_PIN)).body.success).toBe(false);
  });

  // The plain phone number also happens to look like Base64: its 12 characters decode to 9 bytes,
  // which is not a whole 16-byte AES block, so it cannot be decrypted.
  it.each([
    ["an unknown number", { username: encrypt(unregisteredPhone), password: encrypt(OTP_PIN) }, 400],
    ["values that are not encrypted", { username: OTP_PHONE, password: OTP_PIN }, 400],
  ])("refuses a PIN login for %s with HTTP 400", async (_, body, status) => {
    const res = await peer.call("POST", "/auth/loginpin", { body });
    expect(res.status).toBe(status);
    expect(res.body.error).toBeDefined();
  });
});
