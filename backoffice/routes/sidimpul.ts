import type { FastifyInstance } from "fastify";
import { general } from "../answers";
import { sellableXdompul, XDOMPUL_CODE, XDOMPUL_FEE, xdompulProducts } from "../seed-xdompul";
import type { BackofficeState } from "../state";
import { type PartnerProduct, sharedPartnerSaleRoute } from "./partner-sale";
import { XLAPP_PRODUCT } from "./sidompul-app";

export const SIDIMPUL_PATH = "/api/v1/transactions/sidimpul";

// XL and AXIS prefixes: the channel sells to nothing else.
const xlNumber = (n: string) => /^08(1[789]|59|7[78]|3[1238])\d{6,9}$/.test(n);

/** The first XL list: K is the package's own code and `hash` stays "". */
export const XDOMPUL_PRODUCT: PartnerProduct = {
  productcode: XDOMPUL_CODE,
  key: (body) => body.xlcode,
  hashCopied: false,
  packageOf: (body) => {
    if (!xlNumber(body.destination)) return `Nomor tujuan ${body.destination} bukan nomor XL/AXIS`;
    const found = sellableXdompul(body.xlcode);
    if (found === undefined) return `Paket ${body.xlcode} tidak ditemukan`;
    return { name: found.productName ?? "", base: found.price ?? 0, fee: XDOMPUL_FEE };
  },
};

/**
 * Every catalogue selling on the Sidompul purchase path, told apart by `productcode`: add a
 * catalogue's rule here (its K, whether `hash` carries the signature, its packages).
 */
export const SIDIMPUL_PRODUCTS: readonly [PartnerProduct, ...PartnerProduct[]] = [
  XDOMPUL_PRODUCT,
  XLAPP_PRODUCT,
];

/** The first XL list and the Sidompul purchase path. */
export function sidimpulRoutes(app: FastifyInstance, state: BackofficeState): void {
  app.get("/api/v1/sidompulapp/produk", async () => ({
    ...general(true, "Sukses"),
    data: { fee: XDOMPUL_FEE, kodeproduk: XDOMPUL_CODE, data: xdompulProducts },
  }));

  sharedPartnerSaleRoute(app, state, SIDIMPUL_PATH, SIDIMPUL_PRODUCTS);
}
