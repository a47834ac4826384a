// The SRIS channel's packages, as the back office lists them (base prices without the fee).

export const SRIS_CODE = "SRIS";
/**
 * Kept apart from the list, and `sris_price` is text, so the price has to become a number before
 * the two are added: KT25 gives 98000 + 1500 = 99500, while `+` on the raw string would give
 * "980001500".
 */
export const SRIS_FEE = 1500;

export interface SrisSeedPackage {
  /**
   * Tells the rows apart, so it has to stay unique within `srisPackages`.
   */
  value_code: string;
  /**
   * The readable package name, in spite of the field's name; no separate field holds the size or
   * the duration.
   */
  text_code: string;
  /**
   * Whole amount as a digit string. Compare it as a number: as text, "9000" sorts after "15000"
   * and "1250000" before both.
   */
  sris_price: string;
}

/** Unsorted on purpose: the app sorts by price. */
export const srisPackages: SrisSeedPackage[] = [
  { value_code: "KT25", text_code: "Kuota 25GB 30 Hari", sris_price: "98000" },
  { value_code: "KT3", text_code: "Kuota 3GB 7 Hari", sris_price: "15000" },
  { value_code: "KT10", text_code: "Kuota 10GB 30 Hari", sris_price: "52000" },
  { value_code: "KT1", text_code: "Kuota 1GB 3 Hari", sris_price: "9000" },
  { value_code: "KTMAX", text_code: "Kuota Keluarga 500GB 90 Hari", sris_price: "1250000" },
  { value_code: "KTM6", text_code: "Kuota Malam 6GB 30 Hari", sris_price: "28000" },
  { value_code: "UNL1", text_code: "UNL Harian 1 Hari", sris_price: "6000" },
  { value_code: "UNL7", text_code: "UNL Harian 7 Hari", sris_price: "35000" },
  { value_code: "UNL30", text_code: "UNL Harian 30 Hari", sris_price: "120000" },
  { value_code: "UNS15", text_code: "UNS NonStop 15GB 30 Hari", sris_price: "75000" },
  { value_code: "UNS30", text_code: "UNS NonStop 30GB 30 Hari", sris_price: "105000" },
  { value_code: "VID30", text_code: "Vidio Premier 30 Hari", sris_price: "39000" },
  { value_code: "VIU30", text_code: "Viu Premium 30 Hari", sris_price: "27000" },
  { value_code: "KLF30", text_code: "Klikfilm 30 Hari", sris_price: "22000" },
  { value_code: "GNF365", text_code: "Genflix Setahun", sris_price: "1100000" },
  { value_code: "SSR30", text_code: "Sushiroll 30 Hari", sris_price: "19000" },
];

export interface SrisSeedOffer {
  code: string;
  name: string;
  /**
   * A number here, unlike the digit strings in `sris_price`, so it can be sorted and added without
   * conversion.
   */
  price: number;
  discount: number;
}

/** Offers every valid number gets, unsorted. */
export const srisOffers: SrisSeedOffer[] = [
  { code: "BP20", name: "Best Deal 20GB 30 Hari", price: 50000, discount: 15000 },
  { code: "BP5", name: "Best Deal 5GB 7 Hari", price: 20000, discount: 5000 },
  { code: "BP12", name: "Best Deal 12GB 30 Hari", price: 35000, discount: 10000 },
];

/** A number the partner has no offer for. */
export const SRIS_NO_OFFER_NUMBER = "081200000000";
