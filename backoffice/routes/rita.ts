/*
 * Serves the RITA lists from seed data and registers the RITA purchase. Listing and selling read
 * the same packages and offers, so what a client sees is what `packageOf` can find again by its
 * prefixed code. Prices stay comma-grouped text in the lists and become numbers through `ritaBase`
 * only at the sale, where the fee is handed over separately. The lists answer to the word "RITA",
 * while the purchase expects the product code `RITA_PRODUCT`.
 */
import type { FastifyInstance } from "fastify";
import { general } from "../answers";
import {
  RITA_FEE,
  RITA_LATE_NUMBER,
  RITA_PRODUCT,
  ritaBase,
  ritaOffersOf,
  ritaPackages,
  ritaSubCategories,
} from "../seed-rita";
import type { BackofficeState } from "../state";
import { partnerSaleRoute } from "./partner-sale";

/**
 * Accepts 08 plus 8 to 11 digits, 10 to 13 in total: 081398765432 passes, while an empty text or a
 * +62 form fails.
 */
const validNumber = (n: string) => /^08\d{8,11}$/.test(n);

/** How long the partner takes to answer the late number's offers. */
export const RITA_LATE_MS = 1000;

/** The RITA channel: sub-categories, the package list, a number's CuanMax offers, the purchase. */
export function ritaRoutes(app: FastifyInstance, state: BackofficeState): void {
  app.get("/api/v1/rita/subcategory", async () => ({ ...general(true, "Sukses"), data: ritaSubCategories }));

  app.get<{ Querystring: { phone?: string; category?: string; kodeproduk?: string } }>(
    "/api/v1/rita/produkdata",
    async (req) => {
      // Missing query values become "" and so end in a refusal. The product and category are
      // checked before the phone, so a request wrong in both gets 0020, not 0030.
      const { phone = "", category = "", kodeproduk = "" } = req.query;
      if (kodeproduk !== "RITA" || category !== "RITA_PACKAGE")
        return { ...general(false, `Kategori ${category} tidak ditemukan`, "0020"), data: null };
      if (!validNumber(phone)) return { ...general(false, `Nomor ${phone} tidak valid`, "0030"), data: null };
      return {
        ...general(true, "Sukses"),
        data: { fee: RITA_FEE, kodeproduk: "RITA", products: ritaPackages.map(listed) },
      };
    },
  );

  app.get<{ Querystring: { phone?: string; kodeproduk?: string } }>("/api/v1/rita/cuanmax", async (req) => {
    const { phone = "", kodeproduk = "" } = req.query;
    if (kodeproduk !== "RITA") return { ...general(false, "Produk tidak ditemukan", "0020"), data: null };
    if (!validNumber(phone)) return { ...general(false, `Nomor ${phone} tidak valid`, "0030"), data: null };
    // The wait comes after both checks, so refusals return at once. It holds up only this request,
    // since awaiting a timer leaves the event loop free.
    if (phone === RITA_LATE_NUMBER) await new Promise((done) => setTimeout(done, RITA_LATE_MS));
    return {
      ...general(true, "Sukses"),
      data: { fee: RITA_FEE, kodeproduk: "RITA", products: ritaOffersOf(phone).map(offered) },
    };
  });

  // Only the channel's differences are given here; `partnerSaleRoute` handles the request itself.
  // The tests show that a signature made with the product code as key text, or one not copied into
  // `hash`, is refused with 0012.
  partnerSaleRoute(app, state, {
    path: "/api/v1/transactions/rita",
    productcode: RITA_PRODUCT,
    // The inner digest takes the channel's own word, not the menu item's product code.
    key: () => "RITA",
    hashCopied: true,
    // Returns the package, or a text that serves as the refusal. "RITA_PACKAGE.KT5" is looked up
    // in the common list and "CUAN.CM2GB" among the destination's own offers, so an offer can't be
    // bought for a number that doesn't have it. The buyer's price must be base plus fee: 25000 +
    // 500 = 25500 for KT5.
    packageOf: (body) => {
      if (!validNumber(body.destination)) return `Nomor tujuan ${body.destination} tidak valid`;
      const listed = ritaPackages.find((p) => `RITA_PACKAGE.${p.CODE}` === body.xlcode);
      if (listed) return { name: listed.DISPLAY_NAME, base: ritaBase(listed.PRICE), fee: RITA_FEE };
      const offer = ritaOffersOf(body.destination).find((o) => `CUAN.${o.offerId}` === body.xlcode);
      if (offer) return { name: offer.offerShortDesc, base: ritaBase(offer.netPrice), fee: RITA_FEE };
      return `Paket ${body.xlcode} tidak tersedia untuk nomor ${body.destination}`;
    },
  });
}

/**
 * Shapes a seed package into a list row. FINAL_PRICE repeats PRICE because discount and adjustment
 * are both "0"; changing either means changing the final price too.
 */
function listed(p: (typeof ritaPackages)[number]) {
  return {
    CODE: p.CODE,
    SALE: "1",
    PRICE: p.PRICE,
    DESCRIPTION: p.DESCRIPTION,
    DESCRIPTION_BHA: "",
    DISPLAY_NAME: p.DISPLAY_NAME,
    FILTER_CATEGORY: "DATA",
    CHANNEL_DISCOUNT: "0",
    FINAL_PRICE: p.PRICE,
    ADJUSTMENT: "0",
    DESTINATION: "",
  };
}

/**
 * Used directly as a `map` callback, so `i` is the array index and `sequenceNumber` counts from 1
 * in seed order. The discount and incentive are fixed display values; neither enters `netPrice`,
 * which is the text the sale takes its base from.
 */
function offered(o: ReturnType<typeof ritaOffersOf>[number], i: number) {
  return {
    offerId: o.offerId,
    offerShortDesc: o.offerShortDesc,
    productPrice: o.netPrice,
    productType: "DATA",
    registrationKey: `REG ${o.offerId}`,
    retailerIncentive: "1,000",
    netPrice: o.netPrice,
    recommendationName: "CuanMax",
    offerDescription: o.offerShortDesc,
    sequenceNumber: i + 1,
    validity: "30 Hari",
    starred: o.starred,
    bannerColor: "#C2185B",
    discountValue: { type: "PERCENT", value: 10 },
    bestDeal: o.bestDeal,
  };
}
