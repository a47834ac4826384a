import type { FastifyInstance } from "fastify";
import { general } from "../answers";
import { decryptZeroIv, encryptZeroIv, md5, setting } from "../crypto";
import { loginOf } from "../guard";
import {
  DIGIPOS_EMPTY_DIGITAL,
  DIGIPOS_FEE,
  digiposProduct,
  digiposSeed,
  findDigipos,
} from "../seed-digipos";
import type { BackofficeState } from "../state";
import { refused, sell } from "./partner-sale";
import { BAD_REQUEST, CODE } from "./trx";

/** The DigiPOS purchase payload, 13 keys. */
export interface DigiTrx {
  destination: string;
  destination2: string;
  productcode: string;
  digiposprodukid: string;
  digiposmenuid: string;
  digiposprice: number;
  reff: string;
  pin: string;
  hash: string;
  wait: number;
  amount: number;
  trxtype: number;
  force: number;
}

const TEXTS = [
  "destination",
  "destination2",
  "productcode",
  "digiposprodukid",
  "digiposmenuid",
  "reff",
  "pin",
  "hash",
];
const NUMBERS = ["digiposprice", "wait", "amount", "trxtype", "force"];
const KEYS = [...TEXTS, ...NUMBERS];

/** Telkomsel prefixes (0811-0813, 0821-0823, 0851-0853). */
export const isTelkomsel = (n: string) => /^08(1[1-3]|2[1-3]|5[1-3])\d{6,9}$/.test(n);

function shaped(body: unknown): DigiTrx | undefined {
  if (typeof body !== "object" || body === null) return undefined;
  const b = body as Record<string, unknown>;
  if (Object.keys(b).length !== KEYS.length || !KEYS.every((k) => k in b)) return undefined;
  const ok = TEXTS.every((k) => typeof b[k] === "string") && NUMBERS.every((k) => Number.isInteger(b[k]));
  return ok ? (body as DigiTrx) : undefined;
}

/** The signature over destination + `menuId` + `productId`, recomputed with Node's crypto. */
export function expectedDigiSignature(body: DigiTrx, menuId: string, productId: string): string {
  const inner = md5(body.destination + menuId + productId);
  return encryptZeroIv(md5(setting("VITE_PRODUCT_WORD") + inner + body.reff + setting("VITE_AES_KEY")));
}

/** The DigiPOS channel of the first two catalogue generations: packages and purchase. */
export function digiposRoutes(app: FastifyInstance, state: BackofficeState): void {
  app.get<{ Querystring: { phone?: string; category?: string } }>("/api/v1/digipos/produk", async (req) => {
    const phone = req.query.phone ?? "";
    const category = req.query.category ?? "";
    const groups = digiposSeed[category];
    if (groups === undefined)
      return { ...general(false, `Kategori ${category} tidak ada`, "0020"), data: null };
    if (!isTelkomsel(phone))
      return {
        ...general(false, `Nomor ${phone} bukan nomor Telkomsel`, CODE.destination),
        data: { fee: DIGIPOS_FEE, kodeproduk: "DIGI", categories: [] },
      };
    const empty = category === "DIGITAL" && phone === DIGIPOS_EMPTY_DIGITAL;
    return {
      ...general(true, "Sukses"),
      data: {
        fee: DIGIPOS_FEE,
        kodeproduk: "DIGI",
        categories: empty
          ? []
          : groups.map((g) => ({ name: g.name, products: g.products.map(digiposProduct) })),
      },
    };
  });

  app.post("/api/v1/transactions/digipostrx", async (req, reply) => {
    const { reseller } = loginOf(req);
    const body = shaped(req.body);
    if (body === undefined) return reply.code(400).send(BAD_REQUEST);
    const seed = findDigipos(body.digiposprodukid);
    // An unknown package cannot be signed against its menu: the id alone decides then.
    const signature = expectedDigiSignature(body, seed?.menuId ?? "", body.digiposprodukid);
    if (body.hash !== signature) return refused("Signature tidak valid", CODE.signature);
    if (decryptZeroIv(body.pin) !== reseller.pin) return refused("PIN yang anda masukkan salah", CODE.pin);
    const earlier = state.sales.find((s) => s.idreseller === reseller.idreseller && s.reff === body.reff);
    if (earlier) return earlier.answer;
    if (body.productcode !== "DIGI")
      return refused(`Produk ${body.productcode} tidak ditemukan`, CODE.product);
    if (seed === undefined) return refused(`Paket ${body.digiposprodukid} tidak ditemukan`, CODE.product);
    if (body.digiposmenuid !== seed.transactionType)
      return refused(`Menu ${body.digiposmenuid} bukan menu paket ${seed.productName}`, CODE.wrongType);
    if (!isTelkomsel(body.destination))
      return refused(`Nomor ${body.destination} bukan nomor Telkomsel`, CODE.destination);
    const price = Number(seed.amount) + Number(seed.transfer) + DIGIPOS_FEE;
    if (body.digiposprice !== price)
      return refused(`Harga ${seed.productName} tidak sesuai, harga saat ini ${price}`, CODE.product);
    return sell(
      state,
      reseller,
      { productcode: "DIGI", xlcode: body.digiposprodukid, destination: body.destination, reff: body.reff },
      seed.productName,
      price,
    );
  });
}
