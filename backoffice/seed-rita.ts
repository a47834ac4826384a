// The RITA channel as the back office lists it: sub-categories, packages (base prices as
// texts, "," grouping thousands) and the CuanMax offers per number.

/** The back-office product code of the RITA menu item (the lists themselves ask for "RITA"). */
export const RITA_PRODUCT = "RITADATA";
export const RITA_FEE = 500;

export const ritaSubCategories = ["Kuota", "Harian", "Malam", "Combo"];

export interface RitaSeedPackage {
  CODE: string;
  DISPLAY_NAME: string;
  PRICE: string;
  DESCRIPTION: string;
}

const detail = (lines: string[]) =>
  lines.map((l, i) => `<p style="font-size:${i === 0 ? "10.5pt" : "10pt"}">${l}</p>`).join("");

export const ritaPackages: RitaSeedPackage[] = [
  {
    CODE: "KT5",
    DISPLAY_NAME: "Kuota 5GB 30 Hari",
    PRICE: "25,000",
    DESCRIPTION: detail(["<b>Kuota 5GB</b> di semua jaringan", "Berlaku 30 hari sejak aktif"]),
  },
  {
    CODE: "KT15",
    DISPLAY_NAME: "Kuota 15GB 30 Hari",
    PRICE: "55,000",
    // The partner's text carries a script and a handler: the app must run neither.
    DESCRIPTION:
      '<p style="font-size:10.5pt">Kuota <span onclick="window.__ritaClicked=true">15GB</span> 24 jam</p>' +
      "<script>window.__ritaScript=true</script>" +
      '<ul style="font-size:10pt"><li>Berlaku 30 hari</li><li>Bonus 2GB aplikasi</li></ul>',
  },
  {
    CODE: "KT50",
    DISPLAY_NAME: "Kuota 50GB 30 Hari",
    PRICE: "215,000",
    DESCRIPTION: detail(["Kuota besar 50GB", "Berlaku 30 hari"]),
  },
  {
    CODE: "KTMINI",
    DISPLAY_NAME: "Kuota Mini 1GB 1 Hari",
    PRICE: "1,500",
    DESCRIPTION: detail(["Kuota 1GB", "Berlaku 1 hari"]),
  },
  {
    CODE: "LOKAL2",
    // Holds the sub-category only in lower case, so the "Kuota" chip does not list it.
    DISPLAY_NAME: "Paket kuota Lokal 2GB",
    PRICE: "12,000",
    DESCRIPTION: detail(["Kuota lokal 2GB", "Berlaku 7 hari"]),
  },
  {
    CODE: "HR1",
    DISPLAY_NAME: "Internet Harian 1GB 1 Hari",
    PRICE: "5,000",
    DESCRIPTION: detail(["Internet 1GB", "Berlaku 1 hari"]),
  },
  {
    CODE: "HR3",
    DISPLAY_NAME: "Internet Harian 3GB 3 Hari",
    PRICE: "12,500",
    DESCRIPTION: detail(["Internet 3GB", "Berlaku 3 hari"]),
  },
  {
    CODE: "KTM10",
    DISPLAY_NAME: "Kuota Malam 10GB 30 Hari",
    PRICE: "20,000",
    DESCRIPTION: detail(["Kuota 10GB pukul 00.00 - 06.00", "Berlaku 30 hari"]),
  },
  {
    CODE: "CMB10",
    DISPLAY_NAME: "Combo Sakti 10GB + 100 Menit",
    PRICE: "65,000",
    DESCRIPTION: detail(["Kuota 10GB dan 100 menit telepon", "Berlaku 30 hari"]),
  },
  {
    CODE: "CMB30",
    DISPLAY_NAME: "Combo Keluarga 30GB",
    PRICE: "150,000",
    DESCRIPTION: detail(["Kuota 30GB untuk keluarga", "Berlaku 30 hari"]),
  },
];

export interface RitaSeedOffer {
  offerId: string;
  offerShortDesc: string;
  netPrice: string;
  bestDeal: boolean;
  starred: boolean;
}

/** The offers of any valid number without offers of its own. */
export const ritaOffers: RitaSeedOffer[] = [
  {
    offerId: "CM7GB",
    offerShortDesc: "Kuota 7GB 30 Hari",
    netPrice: "25,000",
    bestDeal: true,
    starred: true,
  },
  { offerId: "CM2GB", offerShortDesc: "Kuota 2GB 7 Hari", netPrice: "9,000", bestDeal: false, starred: true },
  {
    offerId: "CM20GB",
    offerShortDesc: "Kuota 20GB 30 Hari",
    netPrice: "60,000",
    bestDeal: false,
    starred: false,
  },
];

/** A number the partner has no offer for. */
export const RITA_NO_OFFER_NUMBER = "081200000000";
/** A number whose offers come a second late, with one offer of its own. */
export const RITA_LATE_NUMBER = "081311112222";
export const ritaLateOffers: RitaSeedOffer[] = [
  {
    offerId: "CMLATE",
    offerShortDesc: "Kuota Lambat 3GB",
    netPrice: "15,000",
    bestDeal: true,
    starred: false,
  },
];

export function ritaOffersOf(number: string): RitaSeedOffer[] {
  if (number === RITA_NO_OFFER_NUMBER) return [];
  if (number === RITA_LATE_NUMBER) return ritaLateOffers;
  return ritaOffers;
}

/** A price text as its whole number ("25,000" → 25000). */
export const ritaBase = (price: string) => Number(price.replaceAll(",", ""));
