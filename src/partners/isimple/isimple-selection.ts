import type { PriceRange } from "../../core/bloc/price-range";
import type { HotPromo, IProduct } from "./isimple-records";

/** The chosen package as the confirmation sheet and the purchase take it. */
export interface CodeTujuanIsimple {
  destination: string;
  name: string;
  info: string;
  /** The payload's `xlcode`. */
  xlcode: string;
  /** Base price + fee: the payload's `xlprice`. */
  price: number;
}

/** The base price of an `amount` such as "25,000"; null when it is not a whole number. */
export function basePrice(amount: string): number | null {
  const digits = amount.replaceAll(",", "");
  return /^\d+$/.test(digits) ? Number(digits) : null;
}

/**
 * Whether the package list shows `product`: never a reload or hidden roaming type; only the
 * selected sub-category; the base price (no fee) within the rounded range, ends included.
 */
export function isimpleProductShown(
  product: IProduct,
  subCategory: string | undefined,
  range: PriceRange | undefined,
): boolean {
  if (product.type === "RELOAD" || product.subtype === "Reload" || product.subtype === "xRoamingx")
    return false;
  if (subCategory === undefined || product.subtype !== subCategory || range === undefined) return false;
  const price = basePrice(product.amount);
  return price !== null && price >= Math.round(range.start) && price <= Math.round(range.end);
}

export function packageOfProduct(product: IProduct, fee: number, destination: string): CodeTujuanIsimple {
  return {
    destination,
    name: product.name,
    info: product.detail_benefit,
    xlcode: product.dnmcode,
    price: (basePrice(product.amount) ?? 0) + fee,
  };
}

export function packageOfPromo(promo: HotPromo, fee: number, destination: string): CodeTujuanIsimple {
  return {
    destination,
    name: promo.name,
    info: promo.typetitle,
    xlcode: `HOT.${promo.dnmcode}`,
    price: (basePrice(promo.amount) ?? 0) + fee,
  };
}
