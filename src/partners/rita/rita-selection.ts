import type { PriceRange } from "../../core/bloc/price-range";
import type { ProductCuanMax, ProductPackage } from "./rita-records";

/** The chosen package as the confirmation sheet and the purchase take it. */
export interface CodeTujuanRita {
  /** The number field's text at the tap, as typed. */
  destination: string;
  name: string;
  /** HTML; "" for an offer. */
  description: string;
  /** The payload's `xlcode`. */
  code: string;
  /** Base price + fee: the payload's `xlprice`. */
  price: number;
}

/**
 * Base price + fee, or null when there is nothing sound to charge: a price text that is not a
 * whole number once its "," are gone, or an answer without `fee`.
 */
export function ritaTotal(price: string | null, fee: number | null): number | null {
  if (price === null || fee === null) return null;
  const digits = price.replaceAll(",", "");
  if (!/^\d+$/.test(digits)) return null;
  const total = Number(digits) + fee;
  return Number.isSafeInteger(total) ? total : null;
}

/** An offer the card can draw and sell, or null when it lacks a value for that. */
export function offerOf(
  offer: ProductCuanMax,
  fee: number | null,
  destination: string,
): CodeTujuanRita | null {
  const price = ritaTotal(offer.netPrice, fee);
  if (price === null || offer.offerId === null || offer.offerShortDesc === null) return null;
  return { destination, name: offer.offerShortDesc, description: "", code: `CUAN.${offer.offerId}`, price };
}

/** A listed package the row can draw and sell, or null when it lacks a value for that. */
export function packageOf(
  product: ProductPackage,
  fee: number | null,
  destination: string,
): CodeTujuanRita | null {
  const price = ritaTotal(product.PRICE, fee);
  if (price === null || product.CODE === null || product.DISPLAY_NAME === null) return null;
  return {
    destination,
    name: product.DISPLAY_NAME,
    description: product.DESCRIPTION ?? "",
    code: `RITA_PACKAGE.${product.CODE}`,
    price,
  };
}

/** Whether a package belongs to the chosen sub-category: its name holds it, case counting. */
export function inSubCategory(product: ProductPackage, subCategory: string): boolean {
  return product.DISPLAY_NAME?.includes(subCategory) ?? false;
}

/** Whether a total lies in the range, each end rounded to a whole number and included. */
export function inPriceRange(total: number, range: PriceRange | undefined): boolean {
  return range !== undefined && total >= Math.round(range.start) && total <= Math.round(range.end);
}

/** The partner's small print made readable: 10.5pt first, then 10pt, anywhere in the text. */
export function ritaDescription(html: string): string {
  return html.replaceAll("10.5pt", "14pt").replaceAll("10pt", "14pt");
}

/**
 * A listed package's row, or null when the list does not draw it: not of the chosen
 * sub-category, lacking a value the row needs, or outside the price range.
 */
export function ritaPackageRow(
  product: ProductPackage,
  fee: number | null,
  subCategory: string | undefined,
  range: PriceRange | undefined,
  destination = "",
): CodeTujuanRita | null {
  if (subCategory === undefined || !inSubCategory(product, subCategory)) return null;
  const item = packageOf(product, fee, destination);
  return item !== null && inPriceRange(item.price, range) ? item : null;
}
