/*
 * Serves the DigiPOS package lists of two catalogue generations and one purchase route for both.
 * The lists come from seed data, with a few fixed phone numbers giving the empty cases. A purchase
 * is checked for shape first, then looked up as a `SoldPackage`, which hides the differences
 * between the generations from the checks that follow. Those run in a fixed order: signature, PIN,
 * repeated `reff`, then product, menu, number and price. Only a request that passes them all
 * reaches `sell`.
 */
import type { FastifyInstance } from "fastify";
import { general } from "../answers";
import { decryptZeroIv, encryptZeroIv, md5, setting } from "../crypto";
import { loginOf } from "../guard";
import {
  DIGIPOS_EMPTY_DIGITAL,
  DIGIPOS_FEE,
  DIGIPOS_V3_CODE,
  DIGIPOS_V3_EMPTY,
  DIGIPOS_V3_FEE,
  DIGIPOS_V3_NO_DATA,
  digiposProduct,
  digiposSeed,
  digiposV3Seed,
  findDigipos,
  findDigiposV3,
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

/**
 * Together with `NUMBERS` this must name each key of `DigiTrx`: a field added to the interface but
 * not here makes `shaped` turn down the bodies that carry it.
 */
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

/**
 * An equal key count plus the presence of each known key means that no unknown key can slip in.
 * Numbers must be JSON integers, so "5000" and 10.5 both fail, and `null` needs its own test
 * because its `typeof` is "object".
 */
function shaped(body: unknown): DigiTrx | undefined {
  if (typeof body !== "object" || body === null) return undefined;
  const b = body as Record<string, unknown>;
  if (Object.keys(b).length !== KEYS.length || !KEYS.every((k) => k in b)) return undefined;
  const ok = TEXTS.every((k) => typeof b[k] === "string") && NUMBERS.every((k) => Number.isInteger(b[k]));
  return ok ? (body as DigiTrx) : undefined;
}

/** The signature over destination + `menuId` + `productId`, recomputed with Node's crypto. */
export function expectedDigiSignature(body: DigiTrx, menuId: string, productId: string): string {
  // The inner digest ties destination, menu and product together; the outer one adds `reff` and
  // the two settings before encryption. The parts are joined without separators, so both sides
  // must use this exact order.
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
    // The category is judged before the number. A foreign number still gets a `data` object with
    // the fee and no categories, while an unknown category gets `data: null`.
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

  type V3Query = { Querystring: { phone?: string; category?: string; kodeproduk?: string } };
  // The newer catalogue: "produk" lists the data packages, "terbaik" the best offers by category.
  const v3List =
    (lists: Record<string, keyof typeof digiposV3Seed>) => async (req: { query: V3Query["Querystring"] }) => {
      const { phone = "", category = "", kodeproduk = "" } = req.query;
      if (kodeproduk !== DIGIPOS_V3_CODE)
        return general(false, `Produk ${kodeproduk} tidak ditemukan`, CODE.product);
      // `Object.hasOwn` keeps a category such as "toString" from finding a member that every
      // object inherits.
      const list = Object.hasOwn(lists, category) ? lists[category] : undefined;
      if (list === undefined) return general(false, `Kategori ${category} tidak ada`, CODE.product);
      if (!isTelkomsel(phone))
        return general(false, `Nomor ${phone} bukan nomor Telkomsel`, CODE.destination);
      // There are two forms of an empty success: this number gets an answer with no `data` key at
      // all, while the next one gets `data` with an empty `products` array.
      if (phone === DIGIPOS_V3_NO_DATA) return general(true, "Sukses");
      const products = phone === DIGIPOS_V3_EMPTY ? [] : digiposV3Seed[list];
      return {
        ...general(true, "Sukses"),
        data: { success: true, fee: DIGIPOS_V3_FEE, kodeproduk, products },
      };
    };
  // The map turns the queried category into a seed list, so DATA means PAKETDATA here but HVC on
  // the route below.
  app.get<V3Query>("/api/v2/digipos/produk", v3List({ DATA: "PAKETDATA" }));
  app.get<V3Query>("/api/v2/digipos/terbaik", v3List({ DATA: "HVC", VOICE_SMS: "VOICE_SMS", BYU: "BYU" }));

  app.post("/api/v1/transactions/digipostrx", async (req, reply) => {
    const { reseller } = loginOf(req);
    const body = shaped(req.body);
    if (body === undefined) return reply.code(400).send(BAD_REQUEST);
    // Any code other than the newer one takes the older lookup, even an unknown code; that is
    // refused only after the signature and PIN have passed.
    const sold = body.productcode === DIGIPOS_V3_CODE ? v3Package(body) : v1Package(body);
    // An unknown package cannot be signed against its menu: the id alone decides then.
    const signature = expectedDigiSignature(body, sold.menuId, sold.signedId);
    if (body.hash !== signature) return refused("Signature tidak valid", CODE.signature);
    if (decryptZeroIv(body.pin) !== reseller.pin) return refused("PIN yang anda masukkan salah", CODE.pin);
    // A repeated `reff` of the same reseller gets the first sale's stored answer and never reaches
    // `sell` again. It stands before the product and price checks, so a resend is answered alike
    // even if those would now fail.
    const earlier = state.sales.find((s) => s.idreseller === reseller.idreseller && s.reff === body.reff);
    if (earlier) return earlier.answer;
    if (body.productcode !== "DIGI" && body.productcode !== DIGIPOS_V3_CODE)
      return refused(`Produk ${body.productcode} tidak ditemukan`, CODE.product);
    // An undefined name is the only sign of an unknown package. Past this point the menu and price
    // in `sold` come from the seed and not from the fallbacks.
    if (sold.name === undefined)
      return refused(`Paket ${body.digiposprodukid} tidak ditemukan`, CODE.product);
    if (body.digiposmenuid !== sold.sentMenu)
      return refused(`Menu ${body.digiposmenuid} bukan menu paket ${sold.name}`, CODE.wrongType);
    if (!isTelkomsel(body.destination))
      return refused(`Nomor ${body.destination} bukan nomor Telkomsel`, CODE.destination);
    // The buyer must send the full price with the fee included, and a mismatch is refused with the
    // current price in the message.
    if (body.digiposprice !== sold.price)
      return refused(`Harga ${sold.name} tidak sesuai, harga saat ini ${sold.price}`, CODE.product);
    return sell(
      state,
      reseller,
      {
        productcode: body.productcode,
        xlcode: body.digiposprodukid,
        destination: body.destination,
        reff: body.reff,
      },
      sold.name,
      sold.price,
    );
  });
}

/** What the purchase route checks of a package; `name` undefined for an unknown one. */
interface SoldPackage {
  name: string | undefined;
  /** Signed over. */
  menuId: string;
  signedId: string;
  /** What `digiposmenuid` must carry. */
  sentMenu: string;
  /** With the fee. */
  price: number;
}

/**
 * `Number` keeps the sum arithmetic even where an amount is held as text: amount 10000 and
 * transfer 500 give 10500 plus `DIGIPOS_FEE`. The id is signed as it was sent, known or not.
 */
function v1Package(body: DigiTrx): SoldPackage {
  const seed = findDigipos(body.digiposprodukid);
  return {
    name: seed?.productName,
    menuId: seed?.menuId ?? "",
    signedId: body.digiposprodukid,
    sentMenu: seed?.transactionType ?? "",
    price: seed === undefined ? 0 : Number(seed.amount) + Number(seed.transfer) + DIGIPOS_FEE,
  };
}

/** The newer form: "<list>.<productId>" is sent, the bare id signed, `menuId` sent as it is. */
function v3Package(body: DigiTrx): SoldPackage {
  const seed = findDigiposV3(body.digiposprodukid);
  // For "HVC.123" this gives "123". Without a dot `indexOf` is -1, so the slice starts at 0 and
  // keeps the whole id. It is used only when the seed gives no `productId`.
  const bare = body.digiposprodukid.slice(body.digiposprodukid.indexOf(".") + 1);
  return {
    name: seed?.productName,
    menuId: seed?.menuId ?? "",
    signedId: seed?.productId ?? bare,
    sentMenu: seed?.menuId ?? "",
    price: seed === undefined ? 0 : Number(seed.price) + DIGIPOS_V3_FEE,
  };
}
