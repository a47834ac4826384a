/*
 * Answers the channel's package list and a number's promos, and leaves the purchase to
 * `partnerSaleRoute`, which gets functions to pick the product and to find the package. A "HOT."
 * prefix on `xlcode` marks a promo purchase; the promo codes themselves are stored without it.
 */
import type { FastifyInstance } from "fastify";
import { general } from "../answers";
import {
  ISIMPLE_CODE,
  ISIMPLE_FEE,
  ISIMPLE_NO_FEE_NUMBER,
  ISIMPLE_NO_OFFER_NUMBER,
  ISIMPLE_PROMO_FEE,
  isimplePackages,
  isimplePromos,
} from "../seed-isimple";
import type { BackofficeState } from "../state";
import { partnerSaleRoute } from "./partner-sale";

/**
 * "08" and 8 to 11 more digits, so 10 to 13 in all; a number written with +62 is refused.
 */
const validNumber = (n: string) => /^08\d{8,11}$/.test(n);
/**
 * Reads an amount with thousands commas: "25,000" gives 25000, while "25.000" gives null.
 */
const whole = (amount: string) => {
  const digits = amount.replaceAll(",", "");
  return /^\d+$/.test(digits) ? Number(digits) : null;
};

/** The iSimple channel: its packages, a number's hot promos and the purchase. */
export function isimpleRoutes(app: FastifyInstance, state: BackofficeState): void {
  app.get("/api/v1/isimple/produk", async () => ({
    ...general(true, "Sukses"),
    data: { fee: ISIMPLE_FEE, kodeproduk: ISIMPLE_CODE, data: isimplePackages },
  }));

  app.get<{ Querystring: { phone?: string } }>("/api/v1/isimple/hotpromo", async (req) => {
    const number = req.query.phone ?? "";
    if (!validNumber(number)) return { ...general(false, `Nomor ${number} tidak valid`, "0030"), data: null };
    if (number === ISIMPLE_NO_OFFER_NUMBER)
      return { ...general(false, "Tidak ada penawaran", "0031"), code: "0031", data: null };
    // For one number the fee key is left out altogether, not sent as 0. A number ending in 7890
    // gets the conversion id CV7890.
    return {
      ...general(true, "Sukses"),
      code: "00",
      data: {
        ...(number === ISIMPLE_NO_FEE_NUMBER ? {} : { fee: ISIMPLE_PROMO_FEE }),
        kodeproduk: ISIMPLE_CODE,
        conversionid: `CV${number.slice(-4)}`,
        data: isimplePromos,
      },
    };
  });

  partnerSaleRoute(app, state, {
    path: "/api/v1/transactions/isimple",
    productcode: ISIMPLE_CODE,
    key: (body) => body.productcode,
    hashCopied: true,
    // Returns a text to refuse the sale, or the package's name, base price and fee.
    packageOf: (body) => {
      if (!validNumber(body.destination)) return `Nomor tujuan ${body.destination} tidak valid`;
      if (body.xlcode.startsWith("HOT.")) {
        const promo = isimplePromos.find((p) => `HOT.${p.dnmcode}` === body.xlcode);
        const base = promo && whole(promo.amount);
        // `base` is undefined for an unknown promo and null for an unreadable amount. The number
        // that is shown no offers can't buy one either.
        if (promo && base !== null && base !== undefined && body.destination !== ISIMPLE_NO_OFFER_NUMBER)
          return { name: promo.name, base, fee: ISIMPLE_PROMO_FEE };
        return `Paket ${body.xlcode} tidak ditemukan`;
      }
      // RELOAD entries appear in the package list but can't be bought through this route.
      const listed = isimplePackages.find((p) => p.dnmcode === body.xlcode && p.type !== "RELOAD");
      const base = listed && whole(listed.amount);
      if (listed && base !== null && base !== undefined) return { name: listed.name, base, fee: ISIMPLE_FEE };
      return `Paket ${body.xlcode} tidak ditemukan`;
    },
  });
}
