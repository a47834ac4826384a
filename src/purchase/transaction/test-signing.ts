// Test support: the signing primitives computed with Node's own crypto from the test profile,
// so the tests never check the app's functions against themselves.
import { createCipheriv, createHash } from "node:crypto";
import { readTestEnv } from "../../../scripts/test-env.mjs";

const env = readTestEnv();

export const testProductWord = env.VITE_PRODUCT_WORD ?? "";

export function nodeEncryptPin(text: string): string {
  const cipher = createCipheriv(
    "aes-128-cbc",
    Buffer.from(env.VITE_AES_KEY ?? ""),
    Buffer.from(env.VITE_AES_IV ?? ""),
  );
  return Buffer.concat([cipher.update(text, "utf8"), cipher.final()]).toString("base64");
}

export function nodeMd5(text: string): string {
  return createHash("md5").update(text, "utf8").digest("hex");
}

export const testAesKey = env.VITE_AES_KEY ?? "";

/** AES-128-CBC with an all-zero IV under the test key (the partner payloads' cipher). */
export function nodeEncryptZeroIv(text: string): string {
  const cipher = createCipheriv("aes-128-cbc", Buffer.from(testAesKey), Buffer.alloc(16));
  return Buffer.concat([cipher.update(text, "utf8"), cipher.final()]).toString("base64");
}
