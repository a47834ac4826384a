/*
 * Answers the Sidompul App's catalogue requests from seed data and supplies the rule by which its
 * packages are sold. The routes list categories, packages and offers and describe a single item;
 * the sale itself runs through the shared path in sidimpul.ts, which uses `XLAPP_PRODUCT`.
 * `findPackage` serves both the detail route and the sale, and `hasOffers` decides both who sees
 * offers and who may buy them, so a change to either affects display and purchase together.
 */
import type { FastifyInstance } from "fastify";
import { general } from "../answers";
import {
  isAxisNumber,
  SIDOMPUL_APP_CODE,
  SIDOMPUL_APP_FEE,
  SIDOMPUL_NO_OFFER_NUMBER,
  SIDOMPUL_REFUSED_CATEGORY,
  type SidompulSeedOffer,
  type SidompulSeedPackage,
  sidompulCategories,
  sidompulNumber,
  sidompulOffers,
  sidompulPackages,
  sidompulTerms,
} from "../seed-sidompul-app";
import type { BackofficeState } from "../state";
import type { PartnerProduct } from "./partner-sale";

const picture = (name: string) => `https://tokaria.example/img/${name}.png`;
/**
 * There is no third result: whatever `isAxisNumber` doesn't accept is labelled XL, so callers that
 * need a valid number must check it themselves.
 */
const brandOfNumber = (n: string) => (isAxisNumber(n) ? "AXIS" : "XL");

/**
 * Builds one package row. The category and brand come from the request, not from the package, so
 * the row echoes whatever brand text the client sent.
 */
function productJson(p: SidompulSeedPackage, category: string, brand: string) {
  // `total_quota` turns a decimal comma into a point and reads the leading number, so "1,5 GB"
  // becomes 1.5. An empty `normal_price` means no promotion and a discount of "0"; otherwise the
  // discount is the difference, for example "15000" and "11000" give "4000".
  return {
    brand,
    product_category: category,
    custom_code: p.custom_code,
    product_code: p.product_code,
    product_name: p.product_name,
    product_name_v2: p.product_name,
    package_quota: p.package_quota,
    active_period: p.active_period,
    product_validity: p.active_period,
    product_desc_id: `Kuota ${p.package_quota} berlaku ${p.active_period}`,
    product_desc_en: `${p.package_quota} quota for ${p.active_period}`,
    normal_price: p.normal_price,
    dompul_price: p.dompul_price,
    product_image: picture(p.picture),
    location: "NASIONAL",
    package_appear: "1",
    total_quota: Number.parseFloat(p.package_quota.replace(",", ".")),
    promo: p.normal_price === "" ? "0" : "1",
    discount_price: p.normal_price === "" ? "0" : String(Number(p.normal_price) - Number(p.dompul_price)),
    is_nbo: false,
    offer_id: "",
  };
}

/**
 * Passes `custom_code` on with any blanks it has in the seed, while the sale expects it trimmed.
 * `product_name_mccm` is the code by which the detail route finds an offer again.
 */
function offerJson(o: SidompulSeedOffer, brand: string) {
  return {
    brand,
    product_name: o.product_name,
    normal_price: o.normal_price,
    dompul_price: o.dompul_price,
    product_name_mccm: o.product_name_mccm,
    product_category: "NBO",
    offer_id: `OFR-${o.product_name_mccm}`,
    view_details: true,
    custom_code: o.custom_code,
  };
}

/**
 * Searches the categories in seed order and stops at the first match, so a product code present in
 * two categories resolves to the earlier one. The category is returned as well because the package
 * doesn't carry it.
 */
function findPackage(code: string): { p: SidompulSeedPackage; category: string } | undefined {
  for (const [category, list] of Object.entries(sidompulPackages)) {
    const p = list.find((x) => x.product_code === code);
    if (p) return { p, category };
  }
  return undefined;
}

/**
 * The number must belong to the channel and not be the one seeded as having no offers.
 */
const hasOffers = (n: string) => sidompulNumber(n) && n !== SIDOMPUL_NO_OFFER_NUMBER;

/**
 * The fields are `unknown` because the body is not validated by a schema; each is read through
 * `text` before use.
 */
interface ProductBody {
  brand?: unknown;
  phone?: unknown;
  category?: unknown;
  kodeproduk?: unknown;
  productcode?: unknown;
}

/**
 * Turns a missing or non-text value into "", so a numeric `kodeproduk` fails the comparison like a
 * wrong one and gets an ordinary refusal instead of an exception.
 */
const text = (v: unknown) => (typeof v === "string" ? v : "");

/** The Sidompul App catalogue: categories per brand, packages, best offers and package terms. */
export function sidompulAppRoutes(app: FastifyInstance, _state: BackofficeState): void {
  app.get<{ Querystring: { phone?: string; brand?: string } }>("/api/v2/sidompul/category", async (req) => {
    const brand = req.query.brand ?? "";
    // The brand must match a seed key exactly, including case. TELKOMSEL and Other have no entry
    // and get `data: null`.
    const list = sidompulCategories[brand];
    if (list === undefined) return { ...general(false, `Brand ${brand} tidak tersedia`), data: null };
    return { ...general(true, "Sukses"), data: list };
  });

  app.post<{ Body: ProductBody }>("/api/v3/sidompul/produk", async (req) => {
    // A request without a body is treated as an empty object, so it ends in the product refusal
    // below.
    const body = req.body ?? {};
    const category = text(body.category);
    if (text(body.kodeproduk) !== SIDOMPUL_APP_CODE)
      return general(false, `Produk ${text(body.kodeproduk)} tidak ditemukan`, "0020");
    // Checked ahead of the lookup so that this category gets its own message; an unknown category
    // shares the code 0021 but has a different text.
    if (category === SIDOMPUL_REFUSED_CATEGORY.value)
      return general(false, SIDOMPUL_REFUSED_CATEGORY.msg, "0021");
    const list = sidompulPackages[category];
    if (list === undefined) return general(false, `Kategori ${category} tidak tersedia`, "0021");
    return {
      ...general(true, "Sukses"),
      data: {
        fee: SIDOMPUL_APP_FEE,
        kodeproduk: SIDOMPUL_APP_CODE,
        products: list.map((p) => productJson(p, category, text(body.brand))),
      },
    };
  });

  app.post<{ Body: ProductBody }>("/api/v3/sidompul/bestoffer", async (req) => {
    const body = req.body ?? {};
    const phone = text(body.phone);
    if (text(body.kodeproduk) !== SIDOMPUL_APP_CODE)
      return general(false, `Produk ${text(body.kodeproduk)} tidak ditemukan`, "0020");
    // Having no offers is a refusal with 0031 here, not a success with an empty list.
    if (!hasOffers(phone)) return general(false, `Tidak ada penawaran untuk nomor ${phone}`, "0031");
    return {
      ...general(true, "Sukses"),
      data: {
        fee: SIDOMPUL_APP_FEE,
        kodeproduk: SIDOMPUL_APP_CODE,
        products: sidompulOffers.map((o) => offerJson(o, brandOfNumber(phone))),
      },
    };
  });

  app.post<{ Body: ProductBody }>("/api/v3/sidompul/produkdetail", async (req) => {
    const body = req.body ?? {};
    const code = text(body.productcode);
    const listed = findPackage(code);
    // The one `productcode` field may name a package by its product code or an offer by its
    // `product_name_mccm`, so both are looked up and either is enough.
    const offer = sidompulOffers.find((o) => o.product_name_mccm === code);
    if (text(body.kodeproduk) !== SIDOMPUL_APP_CODE || (listed === undefined && offer === undefined))
      return { ...general(false, `Paket ${code} tidak ditemukan`, "0020"), data: null };
    // Where both match, the package wins. `??` skips only null and undefined, so a package's empty
    // `normal_price` further down stays "" and isn't replaced by an offer's price.
    const name = listed?.p.product_name ?? offer?.product_name ?? "";
    const quota = listed?.p.package_quota ?? offer?.quota ?? "";
    // For an offer the period is a fixed "30 Hari".
    const period = listed?.p.active_period ?? "30 Hari";
    // Packages in "HARIAN XL" get an empty `product_benefit_id` list, so clients must cope with a
    // detail that has no benefits; everything else gets a quota line and a period line.
    return {
      ...general(true, "Sukses"),
      data: {
        fee: SIDOMPUL_APP_FEE,
        kodeproduk: SIDOMPUL_APP_CODE,
        detail: {
          brand: brandOfNumber(text(body.phone)),
          product_category: listed?.category ?? "Penawaran Spesial",
          product_code: code,
          product_name_id: name,
          product_name_en: name,
          product_name_v2: name,
          package_quota: quota,
          active_period: period,
          product_validity: period,
          product_benefit_id:
            listed?.category === "HARIAN XL"
              ? []
              : [
                  { wording: `Kuota ${quota} di semua jaringan`, icon: picture("logo") },
                  { wording: `Masa aktif ${period}`, icon: picture("logo") },
                ],
          product_benefit_en: [{ wording: `${quota} quota`, icon: picture("logo") }],
          product_desc_id: `Kuota ${quota}`,
          product_desc_en: `${quota} quota`,
          product_tnc_id: sidompulTerms(name),
          product_tnc_en: "<p>Terms apply.</p>",
          normal_price: listed?.p.normal_price ?? offer?.normal_price ?? "",
          dompul_price: listed?.p.dompul_price ?? offer?.dompul_price ?? "",
          product_image: picture(listed?.p.picture ?? "logo"),
          cdmainid: `CD-${code}`,
        },
      },
    };
  });
}

/** The Sidompul App's sale on the shared Sidompul purchase path (sidimpul.ts): K is the product code. */
export const XLAPP_PRODUCT: PartnerProduct = {
  productcode: SIDOMPUL_APP_CODE,
  key: (body) => body.productcode,
  hashCopied: true,
  // Returns name, base and fee for a sellable code, or a text that serves as the refusal. Packages
  // are written DATA.custom.product and offers NBO.custom; for DATA.BR.BR2 the base is 11000, so
  // the buyer must send 12000.
  packageOf: (body) => {
    if (!sidompulNumber(body.destination)) return `Nomor tujuan ${body.destination} bukan nomor XL/AXIS`;
    // The custom code ends at the first dot and may be empty, while the product code takes all the
    // rest, dots included. DATA.BR.BR2 splits into "BR" and "BR2".
    const listed = /^DATA\.([^.]*)\.(.+)$/.exec(body.xlcode);
    if (listed) {
      const found = findPackage(listed[2] ?? "");
      // The product code alone isn't enough: DATA.XX.BR2 finds BR2 but fails here. It then falls
      // through to the offers, where a DATA code can't equal an NBO one, and ends in the not-found
      // text.
      if (found && found.p.custom_code === listed[1])
        return { name: found.p.product_name, base: Number(found.p.dompul_price), fee: SIDOMPUL_APP_FEE };
    }
    // Only the seed's code is trimmed, not the buyer's. "NBO.SPC6" therefore matches and "NBO.
    // SPC6  " does not.
    const offer = sidompulOffers.find((o) => `NBO.${o.custom_code.trim()}` === body.xlcode);
    // Repeats the condition of the best-offer route, so a number that is shown no offers can't buy
    // one by sending its code.
    if (offer && hasOffers(body.destination))
      return { name: offer.product_name, base: Number(offer.dompul_price), fee: SIDOMPUL_APP_FEE };
    return `Paket ${body.xlcode} tidak ditemukan`;
  },
};
