import type { BestOffer, SidompulProduct } from "./sidompul-app-records";

/** The chosen package, as the confirmation sheet and the purchase take it. */
export interface CodeTujuan {
  /** The field's text when the package was tapped. */
  destination: string;
  productName: string;
  /** Sent as `xlcode`. */
  xlcode: string;
  /** Base price + fee, in rupiah: shown on the sheet, signed and sent as `xlprice`. */
  price: number;
}

/** A decimal integer text as a number, or null: such a price is neither shown nor sold. */
export function wholeRupiah(text: string): number | null {
  return /^\d+$/.test(text) ? Number(text) : null;
}

/** The price a package or offer is shown, signed and sent at: base + the answer's fee. */
export function sidompulPrice(dompulPrice: string, fee: number): number | null {
  const base = wholeRupiah(dompulPrice);
  return base === null ? null : base + fee;
}

/**
 * The struck price of a package card: 0 for none (""), null when the text is not a whole
 * number (the card is not drawn then).
 */
export function normalPrice(product: SidompulProduct): number | null {
  return product.normal_price === "" ? 0 : wholeRupiah(product.normal_price);
}

/** A package of the list; null when its prices cannot be read. */
export function packageOfProduct(
  product: SidompulProduct,
  fee: number,
  destination: string,
): CodeTujuan | null {
  const price = sidompulPrice(product.dompul_price, fee);
  if (price === null || normalPrice(product) === null) return null;
  return {
    destination,
    productName: product.product_name,
    xlcode: `DATA.${product.custom_code}.${product.product_code}`,
    price,
  };
}

/** A best offer; null when its price cannot be read. */
export function packageOfOffer(offer: BestOffer, fee: number, destination: string): CodeTujuan | null {
  const price = sidompulPrice(offer.dompul_price, fee);
  if (price === null) return null;
  return { destination, productName: offer.product_name, xlcode: `NBO.${offer.custom_code.trim()}`, price };
}
