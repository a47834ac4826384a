// The back office's side of the request protection: it decrypts what the app encrypts with the
// shared key and fixed IV (AES-128-CBC, PKCS7, Base64) and recomputes the MD5 signatures.
import { createCipheriv, createDecipheriv, createHash } from "node:crypto";
import { readTestEnv } from "../scripts/test-env.mjs";

/** A setting of the test profile; a value already in the environment wins, as for the app. */
export function setting(name: string): string {
  const value = process.env[name] ?? readTestEnv()[name];
  if (value === undefined || value === "") throw new Error(`The local back office needs ${name}`);
  return value;
}

export function md5(text: string): string {
  return createHash("md5").update(text, "utf8").digest("hex");
}

/** The plain text, or undefined when the value is not our key's ciphertext. */
export function decryptZuva(base64: unknown): string | undefined {
  if (typeof base64 !== "string" || !/^[A-Za-z0-9+/]+={0,2}$/.test(base64)) return undefined;
  try {
    const decipher = createDecipheriv(
      "aes-128-cbc",
      Buffer.from(setting("VITE_AES_KEY"), "utf8"),
      Buffer.from(setting("VITE_AES_IV"), "utf8"),
    );
    return Buffer.concat([decipher.update(Buffer.from(base64, "base64")), decipher.final()]).toString("utf8");
  } catch {
    return undefined;
  }
}

const ZERO_IV = Buffer.alloc(16);

/** The partner payloads' cipher: the shared key with an all-zero IV, Base64. */
export function encryptZeroIv(text: string): string {
  const cipher = createCipheriv("aes-128-cbc", Buffer.from(setting("VITE_AES_KEY"), "utf8"), ZERO_IV);
  return Buffer.concat([cipher.update(text, "utf8"), cipher.final()]).toString("base64");
}

/** The plain text of a zero-IV ciphertext, or undefined when it is not our key's. */
export function decryptZeroIv(base64: unknown): string | undefined {
  if (typeof base64 !== "string" || !/^[A-Za-z0-9+/]+={0,2}$/.test(base64)) return undefined;
  try {
    const decipher = createDecipheriv("aes-128-cbc", Buffer.from(setting("VITE_AES_KEY"), "utf8"), ZERO_IV);
    return Buffer.concat([decipher.update(Buffer.from(base64, "base64")), decipher.final()]).toString("utf8");
  } catch {
    return undefined;
  }
}
