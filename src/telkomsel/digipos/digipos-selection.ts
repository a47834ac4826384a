import type { ApiResponse } from "../../core/api-response";
import { Status } from "../../core/api-response";
import type { PriceRange } from "../../core/bloc/price-range";
import type { DigiposProdukResponse, Product } from "./digipos-records";
import { productAmount, shownPrice } from "./digipos-records";

/** Rounds halves away from zero (Math.round takes -0.5 up). */
const roundHalfAway = (n: number) => Math.sign(n) * Math.round(Math.abs(n));

/** A package the chip page draws, with the price it is sold at. */
export interface ShownProduct {
  product: Product;
  fee: number;
  price: number;
}

/**
 * The second generation's list: the chosen group's packages that pass the validity text and
 * the price range (by `amount` alone). No value yet for any of the three shows nothing; a
 * package without a whole price is left out.
 */
export function digiposShownProducts(
  answer: ApiResponse<DigiposProdukResponse> | undefined,
  group: string | undefined,
  masaAktif: string | undefined,
  range: PriceRange | undefined,
): ShownProduct[] {
  if (answer?.status !== Status.COMPLETED || !answer.data.success) return [];
  if (group === undefined || masaAktif === undefined || range === undefined) return [];
  const { fee, categories } = answer.data.data;
  const category = categories.find((c) => c.name === group);
  if (category === undefined) return [];
  const start = roundHalfAway(range.start);
  const end = roundHalfAway(range.end);
  const shown: ShownProduct[] = [];
  for (const product of category.products) {
    if (masaAktif !== "" && !product.duration.some((d) => d.length === masaAktif)) continue;
    const amount = productAmount(product);
    if (amount === null || amount < start || amount > end) continue;
    const price = shownPrice(product, fee);
    if (price !== null) shown.push({ product, fee, price });
  }
  return shown;
}
