/*
 * Compares the MD5 and AES helpers with node:crypto as an independent reference, and with a few
 * fixed answers. Both sides take key and vector from the same config, so the comparison holds for
 * whatever key the test profile sets.
 */
import { createCipheriv, createHash } from "node:crypto";
import { afterEach, describe, expect, it, vi } from "vitest";
import { config } from "./config";
import { encryptAES256, encryptAES256ZUVA, generateMd5 } from "./crypto";

/**
 * Node adds PKCS7 padding by default, which the helpers under test must match byte for byte.
 */
function nodeAes(text: string, iv: Buffer): string {
  const cipher = createCipheriv("aes-128-cbc", Buffer.from(config.aesKey, "utf8"), iv);
  return Buffer.concat([cipher.update(text, "utf8"), cipher.final()]).toString("base64");
}
const zeroIv = Buffer.alloc(16);
/**
 * A function, so the setting is read when a test runs and not while the module loads.
 */
const fixedIv = () => Buffer.from(config.aesIv, "utf8");

/**
 * Covers empty, short, exactly one block and multi-byte text. The last one encrypts to 100,016
 * bytes, which the Base64 step converts in four chunks of at most 32,768.
 */
const texts = ["", "*", "123456", "0123456789abcdef", "PIN é ü 🙂", "x".repeat(100_000)];

describe("generateMd5", () => {
  it.each([
    ["abc", "900150983cd24fb0d6963f7d28e17f72"],
    ["", "d41d8cd98f00b204e9800998ecf8427e"],
  ])("md5(%j) is %s", (text, digest) => {
    expect(generateMd5(text)).toBe(digest);
  });

  it.each(texts.slice(2))("agrees with node:crypto on the UTF-8 bytes of %#", (text) => {
    expect(generateMd5(text)).toBe(createHash("md5").update(text, "utf8").digest("hex"));
  });
});

describe("AES helpers", () => {
  afterEach(() => vi.unstubAllEnvs());

  it("matches the OpenSSL known answer", () => {
    vi.stubEnv("VITE_AES_KEY", "0123456789abcdef");
    expect(encryptAES256("123456")).toBe("D89D/OvFrItmxI9ct8JbAg==");
  });

  it.each(texts)("encryptAES256 agrees with node:crypto under a zero IV (%#)", (text) => {
    expect(encryptAES256(text)).toBe(nodeAes(text, zeroIv));
  });

  it.each(texts)("encryptAES256ZUVA agrees with node:crypto under the fixed IV (%#)", (text) => {
    expect(encryptAES256ZUVA(text)).toBe(nodeAes(text, fixedIv()));
  });

  it("gives different texts for the two vectors", () => {
    expect(encryptAES256ZUVA("123456")).not.toBe(encryptAES256("123456"));
  });

  it.each(["", "*", "123456789012345"])("pads %j to one block of 24 Base64 characters", (text) => {
    expect(encryptAES256(text)).toMatch(/^[A-Za-z0-9+/]{22}==$/);
    expect(encryptAES256ZUVA(text)).toMatch(/^[A-Za-z0-9+/]{22}==$/);
  });

  // 16 bytes of text plus 16 of padding make 32 bytes, which Base64 writes as 44 characters.
  it("adds a whole padding block to a 16-byte text", () => {
    expect(encryptAES256("0123456789abcdef")).toHaveLength(44);
  });
});
