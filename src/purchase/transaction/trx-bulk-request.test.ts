// @vitest-environment node
import { describe, expect, it } from "vitest";
import { nodeEncryptPin as aes, nodeMd5 as md5, testProductWord } from "./test-signing";
import { signTrxBulkRequest, TrxBulkRequest } from "./trx-bulk-request";

/**
 * The blanks around `noawal` would vanish under any trimming, so the exact comparison below shows
 * that the serial reaches both the body and the hash as typed.
 */
const given: TrxBulkRequest = {
  noawal: " 0012300 ",
  noakhir: "0012399",
  kode: "VCR10",
  pin: "123456",
  reff: "2406011230450012",
  hash: "",
};

describe("TrxBulkRequest", () => {
  it("writes its six keys in the order the server reads", () => {
    expect(Object.keys(TrxBulkRequest.toJson(given))).toEqual([
      "noawal",
      "noakhir",
      "kode",
      "pin",
      "reff",
      "hash",
    ]);
  });

  it("signs the first serial as typed and leaves the last serial out of the hash", () => {
    const signed = signTrxBulkRequest(given);
    const pin = aes("123456");
    expect(signed).toEqual({
      ...given,
      pin,
      hash: md5(`${pin} 0012300 ${testProductWord}${given.reff}VCR10`),
    });
    // Same PIN, first serial, reff and kode give the same hash, even with `noakhir` changed to
    // 9999999.
    expect(signTrxBulkRequest({ ...given, noakhir: "9999999" }).hash).toBe(signed.hash);
    // The signed form is a copy; an encrypted PIN left in `given` would be encrypted twice on the
    // next signing.
    expect(given.pin).toBe("123456");
  });
});
