import type { PriceRange } from "../../core/bloc/price-range";
import { parseWholeNumber } from "../../core/whole-number";
import type { Product } from "./digipos-v3-records";

/**
 * The sub-category chips: each `productSubCategory` once, in the order it first appears. The
 * list selects by that field, so a chip named from any other field could show nothing.
 */
export function subCategoryNames(products: readonly Product[]): string[] {
  return [...new Set(products.map((p) => p.productSubCategory))];
}

/**
 * The price a slot draws the package at (its price plus the fee), or null when the slot is
 * empty: another sub-category, a price (without the fee) outside the rounded range, a validity
 * that does not contain the filter text, a filter without a value yet, or a price that is not
 * a whole number.
 */
export function digiposV3SlotPrice(
  product: Product,
  fee: number,
  selected: string | undefined,
  range: PriceRange | undefined,
  masaAktif: string | undefined,
): number | null {
  if (selected === undefined || product.productSubCategory !== selected) return null;
  const price = parseWholeNumber(product.price);
  if (price === null || range === undefined) return null;
  if (price < Math.round(range.start) || price > Math.round(range.end)) return null;
  if (masaAktif === undefined || (masaAktif !== "" && !product.duration.includes(masaAktif))) return null;
  return price + fee;
}

/** The card's quota line: the description up to its first comma. */
export const quotaHead = (quota: string): string => quota.split(",")[0] ?? "";
