// Test support: a client of the local back office that builds its requests the way the app
// must, with Node's own crypto, so the tests check the back office against the wire format
// rather than against its own helpers.
import { createCipheriv, createHash } from "node:crypto";
import { afterAll, beforeAll, beforeEach } from "vitest";
import { readTestEnv } from "../scripts/test-env.mjs";
import { type Backoffice, startBackoffice } from "./server";

const env = readTestEnv();
const need = (name: string): string => {
  const value = env[name];
  if (value === undefined) throw new Error(`env/test.env has no ${name}`);
  return value;
};

export const productWord = need("VITE_PRODUCT_WORD");

export function encrypt(text: string): string {
  const cipher = createCipheriv(
    "aes-128-cbc",
    Buffer.from(need("VITE_AES_KEY"), "utf8"),
    Buffer.from(need("VITE_AES_IV"), "utf8"),
  );
  return Buffer.concat([cipher.update(text, "utf8"), cipher.final()]).toString("base64");
}

export const md5hex = (text: string): string => createHash("md5").update(text, "utf8").digest("hex");

export interface TrxFields {
  destination: string;
  productcode: string;
  reff: string;
  pin: string;
  force?: number;
  trxtype?: number;
  amount?: number;
  wait?: number;
}

/** The signature over the `pin` field as sent. */
export function trxHash(pin: string, f: { destination: string; reff: string; productcode: string }): string {
  return md5hex(pin + f.destination + productWord + f.reff + f.productcode);
}

/** A signed `TrxRequest` body, keys in the wire order. */
export function signedTrx(f: TrxFields) {
  const pin = encrypt(f.pin);
  return {
    destination: f.destination,
    destination2: "",
    productcode: f.productcode,
    reff: f.reff,
    pin,
    hash: trxHash(pin, f),
    wait: f.wait ?? 0,
    force: f.force ?? 0,
    amount: f.amount ?? 1,
    trxtype: f.trxtype ?? 1,
  };
}

function encryptZero(text: string): string {
  const cipher = createCipheriv("aes-128-cbc", Buffer.from(need("VITE_AES_KEY"), "utf8"), Buffer.alloc(16));
  return Buffer.concat([cipher.update(text, "utf8"), cipher.final()]).toString("base64");
}

export interface PartnerTrxFields {
  destination: string;
  productcode: string;
  xlcode: string;
  xlprice: number;
  reff: string;
  pin: string;
}

/**
 * A partner catalogue's purchase body as the app must send it: the zero-IV PIN and the signature
 * AES(md5(product word + md5(destination + K + price) + reff + key)), in `xlhash` and, where
 * `copied`, in `hash`.
 */
export function signedPartnerTrx(f: PartnerTrxFields, key: string, copied = true) {
  const inner = md5hex(f.destination + key + String(f.xlprice));
  const signature = encryptZero(md5hex(productWord + inner + f.reff + need("VITE_AES_KEY")));
  return {
    destination: f.destination,
    destination2: "",
    productcode: f.productcode,
    xlcode: f.xlcode,
    xlprice: f.xlprice,
    reff: f.reff,
    pin: encryptZero(f.pin),
    xlhash: signature,
    hash: copied ? signature : "",
    wait: 0,
    amount: 1,
    trxtype: 1,
    force: 0,
  };
}

/** A signed `TrxBulkRequest` body; the last serial is not signed. */
export function signedBulk(f: { noawal: string; noakhir: string; kode: string; pin: string; reff: string }) {
  const pin = encrypt(f.pin);
  return {
    noawal: f.noawal,
    noakhir: f.noakhir,
    kode: f.kode,
    pin,
    reff: f.reff,
    hash: md5hex(pin + f.noawal + productWord + f.reff + f.kode),
  };
}

export interface Answer {
  status: number;
  // biome-ignore lint/suspicious/noExplicitAny: answers are read field by field in the tests
  body: any;
}

export interface CallOptions {
  body?: unknown;
  token?: string;
  deviceid?: string;
}

export const DEVICE = "7d3e4f10-2b9a-4c61-8e55-0a1b2c3d4e5f";

export interface Peer {
  bo: Backoffice;
  call(method: string, path: string, options?: CallOptions): Promise<Answer>;
  /** Logs in with a password and gives the token. */
  login(username: string, password: string, deviceid?: string): Promise<string>;
}

/** One local back office for the test file, back at its seed before each test. */
export function peerForFile(): Peer {
  const peer = {} as Peer;
  beforeAll(async () => {
    peer.bo = await startBackoffice();
  });
  afterAll(async () => {
    await peer.bo.close();
  });
  beforeEach(() => {
    peer.bo.state.reset();
  });
  peer.call = async (method, path, options = {}) => {
    // Like the app's client: a JSON content type on every request, with or without a body.
    const headers: Record<string, string> = {
      "content-type": "application/json",
      model: "SM-A155F",
      deviceid: options.deviceid ?? DEVICE,
    };
    if (options.token !== undefined) headers.auth = `Bearer ${options.token}`;
    const base = path.startsWith("/smb/") || path.startsWith("/omni/") ? peer.bo.partnerUrl : peer.bo.baseUrl;
    const res = await fetch(base + path, {
      method,
      headers,
      body: options.body === undefined ? undefined : JSON.stringify(options.body),
    });
    return { status: res.status, body: await res.json() };
  };
  peer.login = async (username, password, deviceid) => {
    const res = await peer.call("POST", "/auth/login", { body: { username, password }, deviceid });
    if (res.body?.success !== true) throw new Error(`Login refused: ${JSON.stringify(res.body)}`);
    return res.body.token as string;
  };
  return peer;
}
