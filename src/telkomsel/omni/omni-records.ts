/*
 * Checks the partner's Omni answer and turns it into typed records, and turns such records back
 * into plain JSON. The schemas nest from bonus to package to data to answer, so a single wrong
 * type at any depth makes the whole parse throw. Absent single values become null and absent lists
 * become empty, so readers test values for null but can loop over lists directly.
 */
import { z } from "zod/mini";
import { optional, toJsonNull, withDefault } from "../../core/json";

// The Omni package list of the partner server: every value may be absent.

const text = () => optional(z.string());

const BonusSchema = z.object({
  class: text(),
  consumptiontime: text(),
  highlight: text(),
  longdesc: text(),
  name: text(),
  quota: text(),
  shortdesc: text(),
  subclass: text(),
  validity: text(),
  viral: text(),
});
export type Bonus = z.infer<typeof BonusSchema>;
/**
 * The constant shares its name with the type; TypeScript keeps types and values apart, so one name
 * serves both uses.
 */
export const Bonus = {
  fromJson: (json: unknown): Bonus => BonusSchema.parse(json),
  toJson: (b: Bonus) => ({
    class: b.class,
    consumptiontime: b.consumptiontime,
    highlight: b.highlight,
    longdesc: b.longdesc,
    name: b.name,
    quota: b.quota,
    shortdesc: b.shortdesc,
    subclass: b.subclass,
    validity: b.validity,
    viral: b.viral,
  }),
};

/**
 * Prices must be whole JSON numbers: 25000 passes, while "25000" or 25000.5 rejects the entire
 * answer, not just this package.
 */
const PackageListSchema = z.object({
  autorenewal: text(),
  bonus: withDefault(z.array(BonusSchema), []),
  businesspid: text(),
  id: text(),
  longdesc: text(),
  name: text(),
  originalprice: optional(z.int()),
  /** Rupiah. */
  price: optional(z.int()),
  reservation_keyword: text(),
  shortdesc: text(),
  /** The sub-category chip the package shows under. */
  subcategory: text(),
  tag: text(),
  terms: text(),
  validity: text(),
});
export type PackageList = z.infer<typeof PackageListSchema>;
export const PackageList = {
  fromJson: (json: unknown): PackageList => PackageListSchema.parse(json),
  toJson: (p: PackageList) => ({
    autorenewal: p.autorenewal,
    bonus: p.bonus.map(Bonus.toJson),
    businesspid: p.businesspid,
    id: p.id,
    longdesc: p.longdesc,
    name: p.name,
    originalprice: p.originalprice,
    price: p.price,
    reservation_keyword: p.reservation_keyword,
    shortdesc: p.shortdesc,
    subcategory: p.subcategory,
    tag: p.tag,
    terms: p.terms,
    validity: p.validity,
  }),
};

/**
 * The order of `subcategory` matters: the bloc chooses entry 0 after a successful lookup.
 */
const DataSchema = z.object({
  msisdn: optional(z.int()),
  package_list: withDefault(z.array(PackageListSchema), []),
  subcategory: withDefault(z.array(z.string()), []),
});
export type Data = z.infer<typeof DataSchema>;

const OmniProductResponseSchema = z.object({
  success: optional(z.boolean()),
  data: optional(DataSchema),
});
export type OmniProductResponse = z.infer<typeof OmniProductResponseSchema>;
export const OmniProductResponse = {
  fromJson: (json: unknown): OmniProductResponse => OmniProductResponseSchema.parse(json),
  // Null data is written as null, not as an empty object. The sub-categories are copied, so
  // changing the output leaves the record as it was.
  toJson: (r: OmniProductResponse) => ({
    success: toJsonNull(r.success),
    data:
      r.data === null
        ? null
        : {
            msisdn: toJsonNull(r.data.msisdn),
            package_list: r.data.package_list.map(PackageList.toJson),
            subcategory: [...r.data.subcategory],
          },
  }),
};
