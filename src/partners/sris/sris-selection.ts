import type { PriceRange } from "../../core/bloc/price-range";
import type { CodeTujuanSris } from "./code-tujuan-sris";
import type { SrisProduct, SrisProductPromo } from "./sris-records";

/**
 * Whether the product list shows `product`: nothing before a category is chosen; a category
 * of several names (with ",") shows a package naming any of them whatever its price; any other
 * needs the name to contain the category and the base price (no fee) to lie in the range.
 * Plain case-sensitive substrings.
 */
export function srisProductShown(
  product: SrisProduct,
  category: string | undefined,
  range: PriceRange | undefined,
): boolean {
  if (category === undefined) return false;
  if (category.includes(",")) return category.split(",").some((part) => product.text_code.includes(part));
  if (range === undefined || !product.text_code.includes(category)) return false;
  const price = Number(product.sris_price);
  return price >= range.start && price <= range.end;
}

/** A package of the product list, for the number in the field. */
export function packageOfProduct(product: SrisProduct, fee: number, destination: string): CodeTujuanSris {
  return {
    destination,
    name: product.text_code,
    label: "",
    code: `DATA.${product.value_code}`,
    price: Number(product.sris_price) + fee,
  };
}

/** A best-plan package, for the number in the field. */
export function packageOfPromo(promo: SrisProductPromo, fee: number, destination: string): CodeTujuanSris {
  return {
    destination,
    name: promo.name,
    label: "Paket Terbaik",
    code: `DATA.${promo.code}`,
    price: promo.price + fee,
  };
}
