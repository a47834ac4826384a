import type { FastifyInstance } from "fastify";
import { rupiah } from "../answers";
import { decryptZeroIv, encryptZeroIv, md5, setting } from "../crypto";
import { loginOf } from "../guard";
import type { Reseller } from "../seed";
import type { BackofficeState } from "../state";
import { BAD_REQUEST, CODE } from "./trx";

/** The partner catalogues' purchase payload, 13 keys. */
export interface PartnerTrx {
  destination: string;
  destination2: string;
  productcode: string;
  xlcode: string;
  xlprice: number;
  reff: string;
  pin: string;
  xlhash: string;
  hash: string;
  wait: number;
  amount: number;
  trxtype: number;
  force: number;
}

const TEXTS = ["destination", "destination2", "productcode", "xlcode", "reff", "pin", "xlhash", "hash"];
const NUMBERS = ["xlprice", "wait", "amount", "trxtype", "force"];
const KEYS = [...TEXTS, ...NUMBERS];

/** The same package to the same number within this time is held back as a possible repeat. */
export const REPEAT_WINDOW_MS = 2 * 60_000;

/** What a catalogue's route knows of its packages. */
export interface PartnerRule {
  path: string;
  /** The product code of the catalogue's menu item. */
  productcode: string;
  /** The key text K of the inner digest. */
  key: (body: PartnerTrx) => string;
  /** Whether `hash` carries the signature too; else it must be "". */
  hashCopied: boolean;
  /** The package under `xlcode` for this number, with its base price and fee, or a refusal text. */
  packageOf: (body: PartnerTrx) => { name: string; base: number; fee: number } | string;
}

function shapedTrx(body: unknown): PartnerTrx | undefined {
  if (typeof body !== "object" || body === null) return undefined;
  const b = body as Record<string, unknown>;
  if (Object.keys(b).length !== KEYS.length || !KEYS.every((k) => k in b)) return undefined;
  const ok = TEXTS.every((k) => typeof b[k] === "string") && NUMBERS.every((k) => Number.isInteger(b[k]));
  return ok ? (body as PartnerTrx) : undefined;
}

export function refused(msg: string, statuscode: string) {
  return { success: false, status: 0, msg, statuscode, timestamp: new Date().toISOString() };
}

/** The signature the app must have sent, recomputed here with Node's crypto. */
export function expectedPartnerSignature(body: PartnerTrx, key: string): string {
  const inner = md5(body.destination + key + String(body.xlprice));
  return encryptZeroIv(md5(setting("VITE_PRODUCT_WORD") + inner + body.reff + setting("VITE_AES_KEY")));
}

/** One catalogue of a purchase path that several catalogues share. */
export type PartnerProduct = Omit<PartnerRule, "path">;

/**
 * One partner catalogue's purchase, with the rules of the back office: the payload's keys and
 * types, the signature, the PIN, a reference seen before (its first answer again, no money
 * moved), the package and its price with fee, a repeat of the same package and number within
 * two minutes ("0099"), the balance; then the debit.
 */
export function partnerSaleRoute(app: FastifyInstance, state: BackofficeState, rule: PartnerRule): void {
  sharedPartnerSaleRoute(app, state, rule.path, [rule]);
}

/**
 * A purchase path several catalogues sell on (the Sidompul one): the body's `productcode` picks
 * the catalogue's rule; an unknown code is checked against the first and refused as unknown.
 */
export function sharedPartnerSaleRoute(
  app: FastifyInstance,
  state: BackofficeState,
  path: string,
  products: readonly [PartnerProduct, ...PartnerProduct[]],
): void {
  app.post(path, async (req, reply) => {
    const { reseller } = loginOf(req);
    const body = shapedTrx(req.body);
    if (body === undefined) return reply.code(400).send(BAD_REQUEST);
    const rule = products.find((p) => p.productcode === body.productcode) ?? products[0];
    const signature = expectedPartnerSignature(body, rule.key(body));
    if (body.xlhash !== signature || body.hash !== (rule.hashCopied ? signature : ""))
      return refused("Signature tidak valid", CODE.signature);
    if (decryptZeroIv(body.pin) !== reseller.pin) return refused("PIN yang anda masukkan salah", CODE.pin);
    const earlier = state.sales.find((s) => s.idreseller === reseller.idreseller && s.reff === body.reff);
    if (earlier) return earlier.answer;
    if (body.productcode !== rule.productcode)
      return refused(`Produk ${body.productcode} tidak ditemukan`, CODE.product);
    const found = rule.packageOf(body);
    if (typeof found === "string") return refused(found, CODE.product);
    const price = found.base + found.fee;
    if (body.xlprice !== price)
      return refused(`Harga ${found.name} tidak sesuai, harga saat ini ${rupiah(price)}`, CODE.product);
    return sell(state, reseller, body, found.name, price);
  });
}

/** What the debit needs of a payload: the DigiPOS route sells through it too. */
export type SoldTrx = Pick<PartnerTrx, "productcode" | "xlcode" | "destination" | "reff">;

/** The repeat ("0099"), balance ("0040") and debit rules shared by the partner sale routes. */
export function sell(state: BackofficeState, reseller: Reseller, body: SoldTrx, name: string, price: number) {
  const now = state.now();
  const repeat = state.sales.find(
    (s) =>
      s.idreseller === reseller.idreseller &&
      s.productcode === body.productcode &&
      s.xlcode === body.xlcode &&
      s.destination === body.destination &&
      now - s.at < REPEAT_WINDOW_MS,
  );
  if (repeat)
    return refused(
      `${name} ke ${body.destination} baru saja diproses (ID ${repeat.idtrx}). Tunggu 2 menit untuk membeli lagi.`,
      CODE.duplicate,
    );
  if (reseller.saldo < price)
    return refused(
      `Saldo tidak mencukupi. Saldo anda ${rupiah(reseller.saldo)}, dibutuhkan ${rupiah(price)}`,
      CODE.balance,
    );
  reseller.saldo -= price;
  const idtrx = state.nextIdtrx();
  const answer = {
    success: true,
    status: 1,
    msg: `${name} ke ${body.destination} sedang diproses. Saldo ${rupiah(reseller.saldo)}`,
    statuscode: CODE.ok,
    timestamp: new Date(now).toISOString(),
    data: {
      produk: name,
      tujuan: body.destination,
      reffid: body.reff,
      idtrx,
      status: 0,
      sn: "",
      rc: "00",
      msg: "PROSES",
      info1: `Saldo ${rupiah(reseller.saldo)}`,
    },
  };
  state.sold({
    idtrx,
    idreseller: reseller.idreseller,
    reff: body.reff,
    trxtype: 1,
    productcode: body.productcode,
    xlcode: body.xlcode,
    destination: body.destination,
    total: price,
    at: now,
    answer,
  });
  return answer;
}
