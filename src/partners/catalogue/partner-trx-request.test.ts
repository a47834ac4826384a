// @vitest-environment node
import { describe, expect, it } from "vitest";
import {
  nodeEncryptZeroIv,
  nodeMd5,
  testAesKey,
  testProductWord,
} from "../../purchase/transaction/test-signing";
import {
  PARTNER_SIGNERS,
  type PartnerCatalogue,
  type PartnerSale,
  PartnerTrxRequest,
  signPartnerTrx,
} from "./partner-trx-request";

/** The signature as the back office computes it, with Node's own crypto. */
function nodeSignature(destination: string, key: string, price: number, reff: string): string {
  // Plain concatenation with no separators: `sale()` under "sris" digests 081234567890SRIS53500.
  const inner = nodeMd5(destination + key + String(price));
  return nodeEncryptZeroIv(nodeMd5(testProductWord + inner + reff + testAesKey));
}

/**
 * The overrides are spread last, so they win. `productcode` and `xlcode` differ by default, so a
 * signer that reads the wrong one fails the comparison.
 */
const sale = (over: Partial<PartnerSale> = {}): PartnerSale => ({
  destination: "081234567890",
  productcode: "SRIS",
  xlcode: "DATA.KT10",
  xlprice: 53500,
  reff: "ZUVA123456",
  pin: "123456",
  ...over,
});

/**
 * Order counts here: `Object.keys` is compared as an array, while `toEqual` on two objects ignores
 * key order.
 */
const KEYS = [
  "destination",
  "destination2",
  "productcode",
  "xlcode",
  "xlprice",
  "reff",
  "pin",
  "xlhash",
  "hash",
  "wait",
  "amount",
  "trxtype",
  "force",
];

describe("the partner payload", () => {
  // The catalogue, its endpoint, the key text K the test expects, and whether `hash` is a copy.
  it.each<[PartnerCatalogue, string, (s: PartnerSale) => string, boolean]>([
    ["sidompul", "/api/v1/transactions/sidimpul", (s) => s.xlcode, false],
    ["sidompulV2", "/api/v1/transactions/sidimpul", (s) => s.productcode, true],
    ["rita", "/api/v1/transactions/rita", () => "RITA", true],
    ["isimple", "/api/v1/transactions/isimple", (s) => s.productcode, true],
    ["sris", "/api/v1/transactions/sris", (s) => s.productcode, true],
  ])(
    "%s: 13 keys in order, typed, signed as the server checks (prices 0 and 25000)",
    (catalogue, endpoint, key, copied) => {
      // Price 0 must still enter the digest as "0" rather than be dropped as falsy; "XLAPP" shows
      // that the key follows the sale's own `productcode` where the catalogue signs with it.
      for (const given of [sale({ xlprice: 0 }), sale({ xlprice: 25000, productcode: "XLAPP" })]) {
        const json = PartnerTrxRequest.toJson(signPartnerTrx(catalogue, PartnerTrxRequest.of(given)));
        const expected = nodeSignature(given.destination, key(given), given.xlprice, given.reff);

        expect(PARTNER_SIGNERS[catalogue].endpoint).toBe(endpoint);
        expect(Object.keys(json)).toEqual(KEYS);
        expect(json).toEqual({
          destination: given.destination,
          destination2: "",
          productcode: given.productcode,
          xlcode: given.xlcode,
          xlprice: given.xlprice,
          reff: given.reff,
          pin: nodeEncryptZeroIv("123456"),
          xlhash: expected,
          hash: copied ? expected : "",
          wait: 0,
          amount: 1,
          trxtype: 1,
          force: 0,
        });
        // An MD5 in hex is 32 characters; AES padding adds a whole block to make 48 bytes, which
        // Base64 writes as 64 characters with no "=" at the end.
        expect(json.xlhash).toMatch(/^[A-Za-z0-9+/]{64}$/);
        expect(JSON.stringify(json)).not.toContain("null");
      }
    },
  );

  it("gives the same PIN the same text, and another reference another signature", () => {
    const a = signPartnerTrx("sris", PartnerTrxRequest.of(sale()));
    const b = signPartnerTrx("sris", PartnerTrxRequest.of(sale({ reff: "ZUVA654321" })));
    expect(a.pin).toBe(b.pin);
    // Six PIN characters pad to one 16-byte block, which is 24 characters in Base64.
    expect(a.pin).toHaveLength(24);
    // Only `reff` differs, and it enters the outer digest alone, so this fails if that step leaves
    // it out.
    expect(a.xlhash).not.toBe(b.xlhash);
  });

  it("keeps every key when the texts are empty", () => {
    const json = PartnerTrxRequest.toJson(
      signPartnerTrx("rita", PartnerTrxRequest.of(sale({ destination: "", xlcode: "", productcode: "" }))),
    );
    expect(Object.keys(json)).toEqual(KEYS);
    // With an empty destination the inner text is just RITA53500; the empty `xlcode` and
    // `productcode` play no part in this signature.
    expect(json.xlhash).toBe(nodeSignature("", "RITA", 53500, "ZUVA123456"));
  });
});
