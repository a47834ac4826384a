// The iSimple channel's packages and hot promos, as the back office lists them (base prices
// without the fee, "," grouping digits as the partner writes them).

export const ISIMPLE_CODE = "ISIMPLE";
/**
 * A plain number, while the amounts below are grouped texts, so a sum has to parse the text first:
 * "25,000" plus this fee comes to 25500.
 */
export const ISIMPLE_FEE = 500;
export const ISIMPLE_PROMO_FEE = 1000;
/** A number the partner has no offer for (`success` false). */
export const ISIMPLE_NO_OFFER_NUMBER = "085700000000";
/** A number whose promo answer carries no `fee`. */
export const ISIMPLE_NO_FEE_NUMBER = "085700000001";

export interface IsimpleSeedPackage {
  name: string;
  /**
   * Commas group thousands and a dot marks decimals, so "12,500.50" means 12500.50. Number() on
   * the text as it stands gives NaN because of the comma.
   */
  amount: string;
  dnmcode: string;
  type: string;
  subtype: string;
  detail_benefit: string;
  disclaimer: string;
}

/**
 * Takes the code before the name, unlike the field order of the result. All parameters are
 * strings, so the type checker accepts two swapped arguments. Leaving out the last one gives
 * "DATA".
 */
const pkg = (
  dnmcode: string,
  name: string,
  amount: string,
  subtype: string,
  detail_benefit: string,
  type = "DATA",
): IsimpleSeedPackage => ({
  name,
  amount,
  dnmcode,
  type,
  subtype,
  detail_benefit,
  disclaimer: "S&K berlaku",
});

/**
 * Type and subtype vary independently: RL10 is RELOAD under the same subtype as the Freedom
 * Internet rows, while RL25 is DATA under the subtype "Reload".
 */
export const isimplePackages: IsimpleSeedPackage[] = [
  pkg("FI7", "Freedom Internet 7GB", "25,000", "FI 28 Hari", "7GB + 2GB lokal, 28 hari"),
  pkg("FI14", "Freedom Internet 14GB", "45,000", "FI 28 Hari", "14GB + 4GB lokal, 28 hari"),
  pkg("FI30", "Freedom Internet 30GB", "85,000", "FI 28 Hari", "30GB, 28 hari"),
  pkg("FI100", "Freedom Internet 100GB", "175,000", "FI 28 Hari", "100GB, 28 hari"),
  pkg("HR1", "Harian 1GB", "3,000", "Harian", "1GB, 1 hari"),
  pkg("HR5", "Harian 5GB", "10,000", "Harian", "5GB, 3 hari"),
  pkg("FU10", "Freedom U 10GB", "40,000", "Freedom U", "10GB + aplikasi, 30 hari"),
  pkg("FU25", "Freedom U 25GB", "75,000", "Freedom U", "25GB + aplikasi, 30 hari"),
  pkg("FC12", "Freedom Combo 12GB", "60,000", "Freedom Combo", "12GB + 100 menit, 30 hari"),
  pkg("FC30", "Freedom Combo 30GB", "110,000", "Freedom Combo", "30GB + 300 menit, 30 hari"),
  pkg("RM3", "Roaming Asia 3GB", "150,000", "Roaming", "3GB, 7 hari, 23 negara"),
  pkg("RMX", "Roaming Lama", "90,000", "xRoamingx", "tidak dijual lagi"),
  pkg("PL1", "Paket Nelpon 100 Menit", "15,000", "Paket Lainnya", "100 menit ke semua operator"),
  pkg("PLX", "Paket Sisa Harga", "12,500.50", "Paket Lainnya", "harga tidak bulat"),
  pkg("RL10", "Isi Ulang 10rb", "10,000", "FI 28 Hari", "pulsa", "RELOAD"),
  pkg("RL25", "Isi Ulang 25rb", "25,000", "Reload", "pulsa"),
];

export interface IsimpleSeedPromo {
  name: string;
  amount: string;
  type: string;
  typetitle: string;
  dnmcode: string;
}

/**
 * A code alone does not settle the price: FI14 costs 30,000 here and 45,000 in `isimplePackages`,
 * and UL3 has no package there.
 */
export const isimplePromos: IsimpleSeedPromo[] = [
  {
    name: "Kuota 20GB Spesial",
    amount: "30,000",
    type: "DATA",
    typetitle: "Khusus nomor ini",
    dnmcode: "FI14",
  },
  { name: "Unlimited 3 Hari", amount: "9,000", type: "DATA", typetitle: "Promo akhir pekan", dnmcode: "UL3" },
];
