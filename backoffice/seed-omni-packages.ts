// The partner server's Omni package list for Telkomsel numbers.

export const omniSubCategories = ["Internet", "Telepon", "Combo"];

/** A Telkomsel number whose answer succeeds without sub-categories. */
export const OMNI_NO_SUBCATEGORY_NUMBER = "081399990000";

/**
 * The short form of a package, holding just what differs between them; `omniPackageList` derives
 * the longer answer from it.
 */
interface Seed {
  /**
   * Appears three times in the answer: as `id`, as `reservation_keyword` and, with "BP" in front,
   * as `businesspid`.
   */
  id: string;
  /**
   * The quota is read out of this text, so the digits must stand directly before "GB": "3 GB" with
   * a space would give an empty quota.
   */
  name: string;
  subcategory: string;
  validity: string;
  price: number;
}

/**
 * Each `subcategory` must match an entry of `omniSubCategories` letter for letter to count as
 * listed.
 */
const seeds: Seed[] = [
  { id: "OMI1", name: "Internet OMG! 3GB", subcategory: "Internet", validity: "7 Hari", price: 25000 },
  { id: "OMI2", name: "Internet OMG! 10GB", subcategory: "Internet", validity: "30 Hari", price: 65000 },
  { id: "OMI3", name: "Internet Sakti 25GB", subcategory: "Internet", validity: "30 Hari", price: 110000 },
  { id: "OMI4", name: "Internet Malam 15GB", subcategory: "Internet", validity: "30 Hari", price: 35000 },
  { id: "OMT1", name: "Telepon 100 Menit", subcategory: "Telepon", validity: "7 Hari", price: 15000 },
  { id: "OMT2", name: "Telepon 300 Menit", subcategory: "Telepon", validity: "30 Hari", price: 40000 },
  { id: "OMT3", name: "Telepon Sepuasnya", subcategory: "Telepon", validity: "30 Hari", price: 75000 },
  { id: "OMC1", name: "Combo 5GB + 60 Menit", subcategory: "Combo", validity: "30 Hari", price: 50000 },
  { id: "OMC2", name: "Combo 12GB + 150 Menit", subcategory: "Combo", validity: "30 Hari", price: 95000 },
  { id: "OMC3", name: "Combo Keluarga 40GB", subcategory: "Combo", validity: "30 Hari", price: 185000 },
  { id: "OMC4", name: "Combo Hemat 2GB", subcategory: "Combo", validity: "3 Hari", price: 12000 },
  // A sub-category the answer does not list: never shown.
  { id: "OMX1", name: "Paket Roaming Asia 5GB", subcategory: "Roaming", validity: "7 Hari", price: 150000 },
];

/**
 * Builds new objects on each call, so a caller that changes the result leaves the seeds as they
 * were. The quota is the first run of digits followed by GB in the name: "Combo 5GB + 60 Menit"
 * gives "5GB", and "Telepon 100 Menit" has no match and gives "". The original price is the price
 * plus 5000, so OMI1 at 25000 shows 30000.
 */
export function omniPackageList() {
  return seeds.map((s) => ({
    autorenewal: "false",
    bonus: [
      {
        class: "DATA",
        consumptiontime: "24 Jam",
        highlight: s.name,
        longdesc: `${s.name} berlaku ${s.validity}`,
        name: s.name,
        quota: s.name.match(/\d+GB/)?.[0] ?? "",
        shortdesc: s.name,
        subclass: s.subcategory,
        validity: s.validity,
        viral: "false",
      },
    ],
    businesspid: `BP${s.id}`,
    id: s.id,
    longdesc: `${s.name}, ${s.validity}`,
    name: s.name,
    originalprice: s.price + 5000,
    price: s.price,
    reservation_keyword: s.id,
    shortdesc: s.name,
    subcategory: s.subcategory,
    tag: "OMNI",
    terms: "Berlaku untuk pelanggan Telkomsel prabayar",
    validity: s.validity,
  }));
}
