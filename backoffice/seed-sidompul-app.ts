// The Sidompul App channel (XL and Axis packages): categories per brand, packages per category,
// best offers per number and the package terms, as the back office lists them. Prices are base
// prices without the reseller's fee, as decimal texts.

export const SIDOMPUL_APP_CODE = "XLAPP";
export const SIDOMPUL_APP_FEE = 1000;

/** XL and Axis numbers only. */
export const sidompulNumber = (n: string) => /^08(1[789]|59|7[78]|3[1238])\d{6,9}$/.test(n);
export const isAxisNumber = (n: string) => n.startsWith("083");

/** An XL number the back office has no offers for. */
export const SIDOMPUL_NO_OFFER_NUMBER = "081955550000";

export interface SidompulSeedCategory {
  label: string;
  value: string;
}

export const sidompulCategories: Record<string, SidompulSeedCategory[]> = {
  XL: [
    { label: "Flash Sale", value: "FLASH SALE XL" },
    { label: "Xtra Combo", value: "XTRA COMBO" },
    { label: "Harian", value: "HARIAN XL" },
    { label: "Akrab", value: "AKRAB" },
    { label: "Hot 5rb", value: "HOT5000" },
  ],
  AXIS: [
    { label: "Bronet", value: "BRONET" },
    { label: "OWSEM", value: "OWSEM" },
    { label: "Harian", value: "HARIAN AXIS" },
    { label: "Kuota Malam", value: "MALAM AXIS" },
  ],
};

/** A category the partner cannot serve now: its packages are refused with this text. */
export const SIDOMPUL_REFUSED_CATEGORY = {
  value: "AKRAB",
  msg: "Paket Akrab sedang gangguan, coba kategori lain",
};

export interface SidompulSeedPackage {
  custom_code: string;
  product_code: string;
  product_name: string;
  package_quota: string;
  active_period: string;
  normal_price: string;
  dompul_price: string;
  /** The picture's name (drawn by pictures.ts) and its colour. */
  picture: string;
  colour: string;
}

const pkg = (
  custom_code: string,
  product_code: string,
  product_name: string,
  package_quota: string,
  active_period: string,
  dompul_price: string,
  normal_price: string,
  colour: string,
): SidompulSeedPackage => ({
  custom_code,
  product_code,
  product_name,
  package_quota,
  active_period,
  normal_price,
  dompul_price,
  picture: `sdp-${product_code.toLowerCase()}`,
  colour,
});

const XL_BLUE = "#0D47A1";
const XL_TEAL = "#00838F";
const AXIS_PURPLE = "#6A1B9A";
const AXIS_PINK = "#AD1457";

export const sidompulPackages: Record<string, SidompulSeedPackage[]> = {
  "FLASH SALE XL": [
    pkg("FS", "FS10", "Flash Sale 10GB 7 Hari", "10GB", "7 Hari", "18000", "35000", XL_TEAL),
    pkg("FS", "FS3", "Flash Sale 3GB 3 Hari", "3GB", "3 Hari", "7500", "", XL_TEAL),
  ],
  "XTRA COMBO": [
    pkg("XC", "XCF5", "Xtra Combo Flex S 5GB", "5GB", "28 Hari", "24000", "25000", XL_BLUE),
    pkg("XC", "XCF12", "Xtra Combo Flex M 12GB", "12GB", "28 Hari", "51000", "65000", XL_BLUE),
    pkg("XC", "XCV30", "Xtra Combo VIP 30GB", "30GB", "30 Hari", "98500", "", XL_BLUE),
  ],
  "HARIAN XL": [
    pkg("HR", "HR1", "Xtra Harian 1GB 1 Hari", "1GB", "1 Hari", "3500", "5000", XL_TEAL),
    pkg("HR", "HR2", "Xtra Harian 2GB 3 Hari", "2GB", "3 Hari", "9000", "", XL_TEAL),
  ],
  HOT5000: [pkg("HOT", "HOT5", "Hot Promo 1,5GB 1 Hari", "1,5GB", "1 Hari", "4000", "", XL_BLUE)],
  BRONET: [
    pkg("BR", "BR2", "Bronet 2GB 7 Hari", "2GB", "7 Hari", "11000", "15000", AXIS_PURPLE),
    pkg("BR", "BR8", "Bronet 8GB 30 Hari", "8GB", "30 Hari", "42000", "", AXIS_PURPLE),
    pkg("BR", "BR24", "Bronet 24GB 60 Hari", "24GB", "60 Hari", "89000", "110000", AXIS_PURPLE),
  ],
  OWSEM: [pkg("OW", "OW10", "OWSEM 10GB 30 Hari", "10GB", "30 Hari", "45000", "", AXIS_PINK)],
  "HARIAN AXIS": [pkg("HA", "HA1", "Axis Harian 1GB 1 Hari", "1GB", "1 Hari", "3000", "", AXIS_PINK)],
  "MALAM AXIS": [],
};

export interface SidompulSeedOffer {
  product_name: string;
  normal_price: string;
  dompul_price: string;
  product_name_mccm: string;
  custom_code: string;
  quota: string;
}

/** The offers of every XL or Axis number but the one without offers; the last code is padded. */
export const sidompulOffers: SidompulSeedOffer[] = [
  {
    product_name: "Spesial 15GB 30 Hari",
    normal_price: "60000",
    dompul_price: "39000",
    product_name_mccm: "MCCM15",
    custom_code: "SPC15",
    quota: "15GB",
  },
  {
    product_name: "Spesial 6GB 14 Hari",
    normal_price: "30000",
    dompul_price: "19500",
    product_name_mccm: "MCCM6",
    custom_code: "  SPC6  ",
    quota: "6GB",
  },
];

/** The terms every package carries: HTML from the partner, not all of it harmless. */
export function sidompulTerms(name: string): string {
  return [
    `<p style="font-weight: bold; position: fixed; inset: 0">Syarat &amp; ketentuan ${name}</p>`,
    "<ul><li>Berlaku untuk pelanggan XL dan AXIS prabayar.</li><li>Kuota berlaku di semua jaringan.</li></ul>",
    "<script>window.__sidompulTerms = 'ran'</script>",
    `<img src="x" onerror="window.__sidompulTerms = 'ran'">`,
    "<p><a href=\"javascript:window.__sidompulTerms = 'ran'\">Klik di sini</a> atau baca ",
    '<a href="https://tokaria.example/syarat-sidompul">syarat lengkap</a>.</p>',
  ].join("");
}
