import { cbc } from "@noble/ciphers/aes.js";
import { utf8ToBytes } from "@noble/ciphers/utils.js";
import { md5 } from "@noble/hashes/legacy.js";
import { bytesToHex } from "@noble/hashes/utils.js";
import { config } from "./config";

// The server checks these exact forms: MD5 request signatures, and AES-128-CBC (the key is
// 16 bytes) with PKCS7 padding for PINs and OTPs. Neither can change on our side alone.

const ZERO_IV = new Uint8Array(16);
const CHUNK = 0x8000;

function bytesToBase64(bytes: Uint8Array): string {
  let binary = "";
  for (let i = 0; i < bytes.length; i += CHUNK) {
    binary += String.fromCharCode(...bytes.subarray(i, i + CHUNK));
  }
  return btoa(binary);
}

function encrypt(text: string, iv: Uint8Array): string {
  return bytesToBase64(cbc(utf8ToBytes(config.aesKey), iv).encrypt(utf8ToBytes(text)));
}

/** MD5 of the UTF-8 bytes as 32 lower-case hex digits. */
export function generateMd5(text: string): string {
  return bytesToHex(md5(utf8ToBytes(text)));
}

/** AES-CBC under the shared key with an all-zero IV (the partner-catalogue PIN). */
export function encryptAES256(text: string): string {
  return encrypt(text, ZERO_IV);
}

/** AES-CBC under the shared key with the fixed IV (transaction PINs and OTPs). */
export function encryptAES256ZUVA(text: string): string {
  return encrypt(text, utf8ToBytes(config.aesIv));
}
