/** The chosen package, as the confirmation sheet and the purchase take it. */
export interface CodeTujuanSris {
  /** The number in the field when the package was tapped. */
  destination: string;
  name: string;
  /** "" for a package of the list, "Paket Terbaik" for a best-plan one. */
  label: string;
  /** "DATA." + the partner's code; sent as `xlcode`. */
  code: string;
  /** Base price + fee; sent as `xlprice`. */
  price: number;
}
