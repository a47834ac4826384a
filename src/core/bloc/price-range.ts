/** A price filter from `start` to `end`, both inclusive. */
export interface PriceRange {
  start: number;
  end: number;
}
