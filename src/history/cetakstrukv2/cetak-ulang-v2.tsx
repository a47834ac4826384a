import { PlaceholderPage } from "../../app/placeholder-page";

export interface CetakUlangV2Props {
  /** The destination to look the receipt up by; "" opens the page empty. */
  tujuan: string;
  /** The transaction's reference; "" when the reseller searches by destination. */
  reff: string;
}

/** The receipt reprint; until it is built, what it was opened with. */
export function CetakUlangV2({ tujuan, reff }: CetakUlangV2Props) {
  return <PlaceholderPage title="Cetak Ulang" details={{ Tujuan: tujuan, Reff: reff }} />;
}
