// @vitest-environment node
import { describe, expect, it } from "vitest";
import { nodeEncryptPin as aes, nodeMd5 as md5, testProductWord } from "./test-signing";
import { signTrxRequest, TrxRequest } from "./trx-request";

/**
 * An unsigned request with a readable PIN. Overrides are spread last, so a case names just the
 * fields it changes.
 */
function request(overrides: Partial<TrxRequest> = {}): TrxRequest {
  return {
    destination: "081234567890",
    destination2: "",
    productcode: "TSEL10",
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

describe("TrxRequest", () => {
  it("writes the ten keys in the order the server reads", () => {
    // Built in another order on purpose: the body's order must not depend on the caller's.
    const { trxtype, ...rest } = request();
    // `trxtype` goes in first and must still come out last.
    expect(Object.keys(TrxRequest.toJson({ trxtype, ...rest }))).toEqual([
      "destination",
      "destination2",
      "productcode",
      "reff",
      "pin",
      "hash",
      "wait",
      "force",
      "amount",
      "trxtype",
    ]);
  });
});

describe("signTrxRequest", () => {
  // The cases vary what enters the hash. With an empty destination and reff the hash input shrinks
  // to encrypted PIN, product word and product code, and the blanks in "PLN 5412 ab" must be
  // signed unchanged.
  it.each([
    ["a purchase", request()],
    ["an inquiry, whose '*' is encrypted like a PIN", request({ pin: "*", trxtype: 5, wait: 1 })],
    ["an empty destination and reff", request({ destination: "", reff: "" })],
    ["a customer id with letters and a blank", request({ destination: "PLN 5412 ab", trxtype: 6 })],
  ])("signs %s over the encrypted PIN, destination, product word, reff and product code", (_, given) => {
    const signed = signTrxRequest(given);
    const pin = aes(given.pin);
    expect(signed.pin).toBe(pin);
    expect(signed.hash).toBe(md5(pin + given.destination + testProductWord + given.reff + given.productcode));
    // The digest must be 32 lowercase hex digits; uppercase would be a different text.
    expect(signed.hash).toMatch(/^[0-9a-f]{32}$/);
    // With `pin` and `hash` taken out on both sides, the remaining eight fields must be equal, so
    // signing changes nothing else.
    const { pin: _p, hash: _h, ...carried } = signed;
    const { pin: _gp, hash: _gh, ...expected } = given;
    expect(carried).toEqual(expected);
  });

  it("leaves the given request with its plain PIN, so signing it again gives the same body", () => {
    const given = request();
    const first = signTrxRequest(given);
    expect(given.pin).toBe("123456");
    expect(given.hash).toBe("");
    // Holds only if the PIN is encrypted to the same text each time and the first call left
    // `given` untouched.
    expect(signTrxRequest(given)).toEqual(first);
  });
});
