// @vitest-environment node
import { describe, expect, it } from "vitest";
import { md5, setting } from "../crypto";
import { encrypt, peerForFile } from "../peer";
import { seedOtp, unregisteredPhone } from "../seed";

const peer = peerForFile();
const PHONE = unregisteredPhone;

/**
 * Overrides are spread last, after the hash is computed from the default name, so a changed nama
 * leaves a stale signature while a changed email or city leaves it valid.
 */
function body(over: Record<string, unknown> = {}) {
  // Encrypted once: the same ciphertext goes into the hash and the otp field, because the route
  // signs the text it receives, not the code inside it.
  const otp = encrypt(seedOtp);
  const nama = "Dewi Lestari";
  return {
    phone: PHONE,
    email: "dewi.lestari@gmail.com",
    password: "dewi2025",
    pin: "112233",
    nama,
    alamat: "Jl. Merdeka No. 10",
    referralcode: "",
    os: "android",
    hash: md5(`${setting("VITE_PRODUCT_WORD")}${otp}${nama}${PHONE}android${setting("VITE_REG_SALT")}`),
    otp,
    provinceid: 32,
    cityid: 3273,
    districtid: 327301,
    ...over,
  };
}

/**
 * Works while PHONE is unregistered: /otpreg stores no challenge for a known number, so the check
 * after it would fail.
 */
async function verify(): Promise<void> {
  await peer.call("GET", `/otpreg?phone=${PHONE}`);
  const res = await peer.call("POST", "/otpreg/verify", {
    body: { phone: encrypt(PHONE), otp: encrypt(seedOtp), pin: "" },
  });
  expect(res.body).toMatchObject({ success: true });
}

describe("registration", () => {
  it("creates a reseller that logs in with its password", async () => {
    await verify();
    const res = await peer.call("POST", "/register", { body: body() });
    expect(res.body).toMatchObject({ success: true, data: { phoneNumber: PHONE } });
    expect(await peer.login(PHONE, "dewi2025")).toEqual(expect.any(String));
  });

  // The hash does not cover the territory ids, so the third case passes the signature check and is
  // refused by the territory check.
  it.each([
    ["a wrong signature", { hash: "0".repeat(32) }, "Signature tidak valid"],
    ["a signature over another name", { nama: "Dewi L" }, "Signature tidak valid"],
    ["a city of another province", { cityid: 1101, districtid: 110101 }, "Data wilayah tidak valid"],
  ])("refuses %s", async (_, over, msg) => {
    await verify();
    const res = await peer.call("POST", "/register", { body: body(over) });
    expect(res.body).toMatchObject({ success: false, msg });
  });

  // The signature is valid here, so the refusal comes from the absent challenge.
  it("refuses a number whose code was never checked", async () => {
    const res = await peer.call("POST", "/register", { body: body() });
    expect(res.body).toMatchObject({ success: false, msg: "Nomor handphone belum diverifikasi" });
  });

  it("answers a known e-mail with the database's UNIQUE failure", async () => {
    await verify();
    // The phone is still free; a duplicate e-mail alone is enough for the 500.
    const res = await peer.call("POST", "/register", { body: body({ email: "budi.santoso@gmail.com" }) });
    expect(res.status).toBe(500);
    expect(JSON.stringify(res.body)).toContain("UNIQUE");
  });
});
