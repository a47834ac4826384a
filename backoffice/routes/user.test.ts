// @vitest-environment node
import { describe, expect, it } from "vitest";
import { peerForFile } from "../peer";

/**
 * One peer serves the whole file, yet the tests change the PIN, the password and the active flag
 * and still log in with the first values afterwards. They depend on each test starting from the
 * seeded accounts.
 */
const peer = peerForFile();
/**
 * The account of reseller ZU1021. The request bodies below have to repeat its seeded PIN and
 * password exactly, or they would be refused for the wrong reason.
 */
const PHONE = "081234567890";

describe("profile", () => {
  it("answers the profile and wallet of the token's reseller", async () => {
    const token = await peer.login("085711223344", "melati2024");
    const res = await peer.call("GET", "/api/v1/user", { token });
    // toEqual also fails on an extra field, so a field added to the profile answer has to be added
    // here.
    expect(res.body).toEqual({
      success: true,
      statuscode: "00",
      msg: "OK",
      data: {
        id: 1022,
        nama: "Siti Rahmawati",
        name: "Rahma Phone",
        phone: "085711223344",
        email: "siti.rahma@yahoo.co.id",
        aktif: 1,
        wallet: { idreseller: "ZU1022", saldo: 250000, poin: 15, komisi: 0, jalurharga: 2, aktif: 1 },
        jumlahdownline: 0,
      },
    });
  });

  it('ends the login of an account that was made inactive with a "tidak aktif" refusal', async () => {
    const token = await peer.login(PHONE, "rahasia123");
    const reseller = peer.bo.state.resellerByPhone(PHONE);
    // Changed in the state after the login, so the token was issued while the account was still
    // active. The condition is there for the type, as the lookup may return undefined.
    if (reseller) reseller.aktif = 0;
    const res = await peer.call("GET", "/api/v1/user", { token });
    expect(res.body.success).toBe(false);
    expect(res.body.msg).toContain("tidak aktif");
  });
});

describe("change of PIN and password", () => {
  // Each case breaks one rule and meets the ones tested before it. "24a8" has an allowed length,
  // so only its letter can cause the refusal.
  it.each([
    ["a wrong current PIN", { pinlama: "000000", pinbaru: "246802", pinconfm: "246802" }],
    ["two different new PINs", { pinlama: "123456", pinbaru: "246802", pinconfm: "246803" }],
    ["a PIN of three digits", { pinlama: "123456", pinbaru: "246", pinconfm: "246" }],
    ["a PIN with letters", { pinlama: "123456", pinbaru: "24a8", pinconfm: "24a8" }],
  ])("refuses a PIN change with %s and keeps the PIN", async (_, body) => {
    const token = await peer.login(PHONE, "rahasia123");
    const res = await peer.call("POST", "/api/v1/user/changepin", { token, body });
    expect(res.body).toMatchObject({ success: false, msg: expect.any(String) });
    // Read from the state, because a refusal in the answer does not prove that the PIN stayed the
    // same.
    expect(peer.bo.state.resellerByPhone(PHONE)?.pin).toBe("123456");
  });

  // The empty values already fail as a wrong current password. "abc" is confirmed correctly and is
  // one character below the minimum of four.
  it.each([
    ["a wrong current password", { passlama: "salah", passbaru: "baru2025", passconfm: "baru2025" }],
    ["two different new passwords", { passlama: "rahasia123", passbaru: "baru2025", passconfm: "baru2026" }],
    ["empty values", { passlama: "", passbaru: "", passconfm: "" }],
    ["a password of three characters", { passlama: "rahasia123", passbaru: "abc", passconfm: "abc" }],
  ])("refuses a password change with %s and keeps the login", async (_, body) => {
    const token = await peer.login(PHONE, "rahasia123");
    const res = await peer.call("POST", "/api/v1/user/changepassword", { token, body });
    expect(res.body).toMatchObject({ success: false, msg: expect.any(String) });
    // The token still works, which shows that a refused change returns before the logout.
    expect((await peer.call("GET", "/api/v1/user", { token })).status).toBe(200);
  });

  it("keeps the login after a PIN change", async () => {
    const token = await peer.login(PHONE, "rahasia123");
    // Four digits is the shortest PIN allowed, so this covers the lower limit as well.
    const body = { pinlama: "123456", pinbaru: "2468", pinconfm: "2468" };
    expect((await peer.call("POST", "/api/v1/user/changepin", { token, body })).body.success).toBe(true);
    expect(peer.bo.state.resellerByPhone(PHONE)?.pin).toBe("2468");
    expect((await peer.call("GET", "/api/v1/user", { token })).status).toBe(200);
  });

  it("ends every login of the account after a password change; the new password logs in", async () => {
    const token = await peer.login(PHONE, "rahasia123");
    // A second device, to show that the logout goes by reseller and not by the token that asked
    // for the change. Its call below sends the same device id.
    const other = await peer.login(PHONE, "rahasia123", "tablet-toko");
    const body = { passlama: "rahasia123", passbaru: "baru2025", passconfm: "baru2025" };
    expect((await peer.call("POST", "/api/v1/user/changepassword", { token, body })).body.success).toBe(true);
    expect((await peer.call("GET", "/api/v1/user", { token })).status).toBe(401);
    expect((await peer.call("GET", "/api/v1/user", { token: other, deviceid: "tablet-toko" })).status).toBe(
      401,
    );
    await expect(peer.login(PHONE, "rahasia123")).rejects.toThrow();
    // Needs no expect: peer.login rejects when a login is refused, as the line above relies on, so
    // a refusal would fail the test.
    await peer.login(PHONE, "baru2025");
  });
});

describe("account deletion request", () => {
  it("records the request and changes nothing else", async () => {
    const token = await peer.login(PHONE, "rahasia123");
    const res = await peer.call("DELETE", "/api/v1/akundeleterequest", { token });
    expect(res.body).toMatchObject({ success: true, msg: expect.any(String) });
    // An exact match on the whole list, so it also proves that nothing else was recorded. The time
    // is checked only for being a number.
    expect(peer.bo.state.deletionRequests).toEqual([{ idreseller: "ZU1021", at: expect.any(Number) }]);
    // The request alone does not deactivate the account, and the login that made it goes on
    // working.
    expect((await peer.call("GET", "/api/v1/user", { token })).body.data.aktif).toBe(1);
  });

  it("refuses a second request while the first is open, and records it once", async () => {
    const token = await peer.login(PHONE, "rahasia123");
    await peer.call("DELETE", "/api/v1/akundeleterequest", { token });
    const res = await peer.call("DELETE", "/api/v1/akundeleterequest", { token });
    expect(res.body).toMatchObject({ success: false, msg: "Permintaan hapus akun anda masih dalam proses" });
    // Counted in the state, since the refusal text alone would not show that the second request
    // was left out.
    expect(peer.bo.state.deletionRequests).toHaveLength(1);
  });
});
