// The DigiPOS packages of the first two catalogue generations, per category, as the operator
// lists them (`amount` and `transfer_price` texts; the fee is added on top).

export const DIGIPOS_FEE = 1000;
/** A "DIGITAL" ask for this number answers `success` true without any group. */
export const DIGIPOS_EMPTY_DIGITAL = "081311110000";

/**
 * The short form the packages are written in; `digiposProduct` expands it into the answer the app
 * receives.
 */
interface SeedProduct {
  productId: string;
  menuId: string;
  transactionType: string;
  productName: string;
  /**
   * Lengths in days, as texts. A package can have several: "OMGDUO" has "7" and "30".
   */
  days: string[];
  totalQuotaData: string;
  /**
   * Pairs of a quota's name and its size, in the order they are shown.
   */
  quota: [string, string][];
  amount: string;
  transfer: string;
}

/**
 * Derives the ids from `productId`: "OMG30" gets "MNOMG30" and "TTOMG30". The total joins the
 * quota sizes, here "8GB + 4GB". Only a missing argument triggers that default, so the voice and
 * SMS packages pass "" to have no data total. The default reads `quota`, which therefore has to
 * stand before it in the parameter list.
 */
const p = (
  productId: string,
  productName: string,
  days: string[],
  amount: string,
  transfer: string,
  quota: [string, string][],
  totalQuotaData = quota.map((q) => q[1]).join(" + "),
): SeedProduct => ({
  productId,
  menuId: `MN${productId}`,
  transactionType: `TT${productId}`,
  productName,
  days,
  totalQuotaData,
  quota,
  amount,
  transfer,
});

/**
 * Category, then named groups, then packages. Keep each `productId` unique across all categories:
 * `findDigipos` searches by that alone and stops at the first match.
 */
export const digiposSeed: Record<string, { name: string; products: SeedProduct[] }[]> = {
  DATA: [
    {
      name: "Internet OMG",
      products: [
        p("OMG30", "OMG! 12GB 30 Hari", ["30"], "65000", "500", [
          ["Kuota Internet", "8GB"],
          ["Kuota OMG", "4GB"],
        ]),
        p("OMG7", "OMG! 3GB 7 Hari", ["7"], "25000", "0", [["Kuota Internet", "3GB"]]),
        p("OMG3", "OMG! 1GB 3 Hari", ["3"], "12000", "0", [["Kuota Internet", "1GB"]]),
        p("OMGDUO", "OMG! Duo 5GB 7/30 Hari", ["7", "30"], "35000", "250", [["Kuota Internet", "5GB"]]),
      ],
    },
    {
      name: "Combo Sakti",
      products: [
        p("CMB30", "Combo Sakti 25GB 30 Hari", ["30"], "120000", "1000", [
          ["Kuota Internet", "25GB"],
          ["Nelpon", "100 Menit"],
        ]),
        p("CMB7", "Combo Sakti 6GB 7 Hari", ["7"], "40000", "0", [["Kuota Internet", "6GB"]]),
      ],
    },
  ],
  HVC: [
    {
      name: "Sakti Pilihan",
      products: [
        p("HVC30", "Sakti 40GB 30 Hari", ["30"], "150000", "0", [["Kuota Internet", "40GB"]]),
        p("HVC7", "Sakti 8GB 7 Hari", ["7"], "45000", "500", [["Kuota Internet", "8GB"]]),
      ],
    },
  ],
  VOICE_SMS: [
    {
      name: "Telpon",
      products: [
        p("TLP30", "Nelpon 300 Menit 30 Hari", ["30"], "30000", "0", [["Nelpon Sesama", "300 Menit"]], ""),
        p("SMS7", "SMS 500 7 Hari", ["7"], "8000", "0", [["SMS Sesama", "500 SMS"]], ""),
      ],
    },
  ],
  DIGITAL: [
    {
      name: "Hiburan",
      products: [
        p("VDO30", "Vidio Platinum 30 Hari", ["30"], "40000", "0", [["Vidio", "30 Hari"]]),
        p("MXT30", "MAXstream 30 Hari", ["30"], "25000", "500", [["MAXstream", "30 Hari"]]),
      ],
    },
  ],
};

/**
 * Every length becomes its own `duration` entry, but the quotas take only the first as their
 * validity: "OMGDUO" lists 7 and 30 days, and its quota says "7 Hari". Price texts are passed on
 * unchanged, so DIGIPOS_FEE is not yet in them.
 */
export function digiposProduct(seed: SeedProduct) {
  return {
    productId: seed.productId,
    menuId: seed.menuId,
    transactionType: seed.transactionType,
    productName: seed.productName,
    productSubCategory: "",
    duration: seed.days.map((length) => ({ length, unit: "Hari" })),
    totalQuotaData: seed.totalQuotaData,
    quota: seed.quota.map(([name, quota]) => ({
      subclass: "",
      name,
      validity_period: `${seed.days[0] ?? ""} Hari`,
      quota,
      highlight: "",
      class: "",
    })),
    price: [
      {
        amount: seed.amount,
        transfer_price: seed.transfer,
        payment_method: "DEPOSIT",
        price_description: "",
      },
    ],
  };
}

/**
 * Needs no category, since it goes through all of them in the order written. The match is exact,
 * including letter case.
 */
export function findDigipos(productId: string): SeedProduct | undefined {
  // The `return` leaves all three loops at once.
  for (const groups of Object.values(digiposSeed))
    for (const g of groups) for (const s of g.products) if (s.productId === productId) return s;
  return undefined;
}

// The newer catalogue ("DigiPOS Kategori", product code DIGIV3): flat package lists per list
// name, as the operator sends them. Some `kategori` texts differ from `productSubCategory`.

export const DIGIPOS_V3_CODE = "DIGIV3";
/**
 * Separate from DIGIPOS_FEE, which is 1000; the two catalogues are charged differently.
 */
export const DIGIPOS_V3_FEE = 1500;
/** Every list for this number answers `success` true with no package. */
export const DIGIPOS_V3_EMPTY = "081322220000";
/** Every list for this number answers `success` true without `data`. */
export const DIGIPOS_V3_NO_DATA = "081333330000";

/**
 * Flat, unlike SeedProduct: length, quotas and price are each a single text, with no nested lists.
 */
export interface SeedV3Product {
  kategori: string;
  class: string;
  /**
   * Must stay a text: as a number, "00010030" would lose its leading zeros and no longer match.
   */
  productId: string;
  menuId: string;
  productName: string;
  productSubCategory: string;
  /**
   * A number and an English unit in one text, such as "30 Days", where the older catalogue has the
   * number and "Hari" apart.
   */
  duration: string;
  /**
   * Parts separated by commas. A part need not begin with an amount ("Unlimited Apps"), and an
   * amount can have a decimal point ("1.5GB").
   */
  quota: string;
  price: string;
}

/**
 * `menuId` is "M" and the last four digits of the product id, so it is not unique: "00010030" and
 * "00020030" both give "M0030". Look packages up by `productId`. `kategori` repeats the
 * subcategory unless a last argument replaces it, as "COMBO" does for "Combo Sakti".
 */
const v3 = (
  productSubCategory: string,
  productId: string,
  productName: string,
  duration: string,
  quota: string,
  price: string,
  kategori = productSubCategory,
): SeedV3Product => ({
  kategori,
  class: "PREPAID",
  productId,
  menuId: `M${productId.slice(-4)}`,
  productName,
  productSubCategory,
  duration,
  quota,
  price,
});

/** The lists by the prefix a purchase names them with ("PAKETDATA" is the produk list "DATA"). */
export const digiposV3Seed: Record<"PAKETDATA" | "HVC" | "VOICE_SMS" | "BYU", SeedV3Product[]> = {
  PAKETDATA: [
    v3(
      "Internet Sakti",
      "00010030",
      "Internet Sakti 15GB",
      "30 Days",
      "15GB Kuota Internet, 2GB Kuota Lokal, 30 Menit Nelpon",
      "65000",
    ),
    v3(
      "Internet Sakti",
      "00010007",
      "Internet Sakti 4GB",
      "7 Days",
      "4GB Kuota Internet, 500MB Kuota Lokal",
      "25000",
    ),
    v3(
      "Combo Sakti",
      "00020030",
      "Combo Sakti 30GB",
      "30 Days",
      "30GB Kuota Internet, 100 Menit Nelpon, 100 SMS",
      "120000",
      "COMBO",
    ),
    v3("Internet Sakti", "00010003", "Internet Sakti 1.5GB", "3 Days", "1.5GB Kuota Internet", "11000"),
    v3(
      "Combo Sakti",
      "00020017",
      "Combo Sakti 10GB",
      "17 Days",
      "10GB Kuota Internet, 60 Menit Nelpon",
      "55000",
      "COMBO",
    ),
    v3("Internet Malam", "00030007", "Internet Malam 8GB", "7 Days", "8GB Kuota Malam 00-06", "15000"),
    v3(
      "Internet Sakti",
      "00010090",
      "Internet Sakti 150GB",
      "30 Days",
      "150GB Kuota Internet, 10GB Kuota Lokal",
      "600000",
    ),
  ],
  HVC: [
    v3(
      "Paket Terbaik",
      "10010030",
      "Sakti Terbaik 40GB",
      "30 Days",
      "40GB Kuota Internet, Unlimited Apps",
      "150000",
    ),
    v3("Paket Terbaik", "10010007", "Sakti Terbaik 9GB", "7 Days", "9GB Kuota Internet", "45000"),
    v3(
      "Spesial Untukmu",
      "10020017",
      "Spesial 17GB",
      "17 Days",
      "17GB Kuota Internet, 1GB Kuota Lokal",
      "70000",
      "HVC",
    ),
  ],
  VOICE_SMS: [
    v3(
      "Nelpon",
      "20010030",
      "Nelpon 300 Menit",
      "30 Days",
      "300 Menit Nelpon Sesama, 50 Menit Semua Operator",
      "30000",
    ),
    v3("Nelpon", "20010007", "Nelpon 60 Menit", "7 Days", "60 Menit Nelpon Sesama", "10000"),
    v3("SMS", "20020003", "SMS 300", "3 Days", "300 SMS Sesama", "5000", "VOICE_SMS"),
  ],
  BYU: [
    v3("by.U Kuota", "30010030", "by.U 20GB", "30 Days", "20GB Kuota Internet, Bebas Akses 24 Jam", "70000"),
    v3("by.U Kuota", "30010007", "by.U 5GB", "7 Days", "5GB Kuota Internet", "25000"),
    v3("by.U Malam", "30020003", "by.U Malam 10GB", "3 Days", "10GB Kuota Malam", "9000", "BYU"),
  ],
};

/** The package a purchase names by "<list prefix>.<productId>". */
export function findDigiposV3(digiposprodukid: string): SeedV3Product | undefined {
  // Splits at the first dot: "PAKETDATA.00010030" gives the list "PAKETDATA" and the id
  // "00010030".
  const dot = digiposprodukid.indexOf(".");
  // Without a dot the index is -1, and `Math.max` turns that into an empty prefix, which names no
  // list. A plain `slice(0, -1)` would drop the last character instead and read "HVCX" as "HVC".
  const prefix = digiposprodukid.slice(0, Math.max(dot, 0));
  // `hasOwn` accepts only the lists written above; a plain `in` would also accept inherited names
  // such as "constructor". "DATA" finds nothing either, because the key is "PAKETDATA".
  if (!Object.hasOwn(digiposV3Seed, prefix)) return undefined;
  // The cast holds because the prefix was just found to be a key. Only that list is searched, so
  // an id under the wrong prefix gives undefined.
  return digiposV3Seed[prefix as keyof typeof digiposV3Seed].find(
    (s) => s.productId === digiposprodukid.slice(dot + 1),
  );
}
