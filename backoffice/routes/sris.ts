/*
 * Serves the package list of one product code and the offers for a phone number, and registers the
 * purchase of either through partnerSaleRoute. Both read routes refuse a code other than SRIS_CODE
 * with "0020" before anything else. The sale finds its package in the same two seed lists, so it
 * is priced from the data the read routes show.
 */
import type { FastifyInstance } from "fastify";
import { general } from "../answers";
import { SRIS_CODE, SRIS_FEE, SRIS_NO_OFFER_NUMBER, srisOffers, srisPackages } from "../seed-sris";
import type { BackofficeState } from "../state";
import { partnerSaleRoute } from "./partner-sale";

/**
 * Accepts 08 and then 8 to 11 digits, so 10 to 13 in all; a number written with 62 fails.
 */
const validNumber = (n: string) => /^08\d{8,11}$/.test(n);

/** The SRIS channel: its packages, the best plan for a number and the purchase. */
export function srisRoutes(app: FastifyInstance, state: BackofficeState): void {
  app.get<{ Querystring: { kodeproduk?: string } }>("/api/v1/sris/product", async (req) => {
    const code = req.query.kodeproduk ?? "";
    if (code !== SRIS_CODE)
      return { ...general(false, `Produk ${code} tidak ditemukan`, "0020"), data: null };
    return {
      ...general(true, "Sukses"),
      data: { success: true, fee: SRIS_FEE, kodeproduk: code, products: srisPackages },
    };
  });

  app.get<{ Querystring: { tujuan?: string; kodeproduk?: string } }>("/api/v1/sris/bestplan", async (req) => {
    const number = req.query.tujuan ?? "";
    if (req.query.kodeproduk !== SRIS_CODE) return general(false, "Produk tidak ditemukan", "0020");
    if (!validNumber(number)) return general(false, `Nomor ${number} tidak valid`, "0030");
    if (number === SRIS_NO_OFFER_NUMBER)
      return general(false, `Tidak ada penawaran untuk nomor ${number}`, "0031");
    return {
      ...general(true, "Sukses"),
      data: { success: true, fee: SRIS_FEE, kodeproduk: SRIS_CODE, products: srisOffers },
    };
  });

  partnerSaleRoute(app, state, {
    path: "/api/v1/transactions/sris",
    productcode: SRIS_CODE,
    key: (body) => body.productcode,
    hashCopied: true,
    // Gives the name, base price and fee of the package, or a string with the reason there is
    // none.
    packageOf: (body) => {
      if (!validNumber(body.destination)) return `Nomor tujuan ${body.destination} tidak valid`;
      // The request carries the code with a "DATA." prefix that the lists lack. This list is
      // searched first and wins over an offer with the same code.
      const listed = srisPackages.find((p) => `DATA.${p.value_code}` === body.xlcode);
      if (listed) return { name: listed.text_code, base: Number(listed.sris_price), fee: SRIS_FEE };
      const offer = srisOffers.find((o) => `DATA.${o.code}` === body.xlcode);
      // The number that bestplan answers with no offers cannot buy one by its code either; it
      // falls through to the not-found text.
      if (offer && body.destination !== SRIS_NO_OFFER_NUMBER)
        return { name: offer.name, base: offer.price, fee: SRIS_FEE };
      return `Paket ${body.xlcode} tidak ditemukan`;
    },
  });
}
