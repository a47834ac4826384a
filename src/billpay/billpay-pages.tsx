import { PlaceholderPage } from "../app/placeholder-page";

// The bill-payment screens the menus open; each shows what it was opened with until it is built.

export interface PLNPostPaidPageProps {
  icon: string;
  productCode: string;
}

/** The PLN postpaid bill. */
export function PLNPostPaidPage(props: PLNPostPaidPageProps) {
  return <PlaceholderPage title="PLN Pascabayar" details={{ ...props }} />;
}

export interface TrxDenomBebasPPOBPageProps {
  idoperator: string;
  title: string;
  keyboardType: number;
  labelTujuan: string | null;
  /** The destination template sent with the bill. */
  formatTujuan: string | null;
  minPrice: number;
  maxPrice: number;
}

/** A bill of a typed amount. */
export function TrxDenomBebasPPOBPage(props: TrxDenomBebasPPOBPageProps) {
  return <PlaceholderPage title={props.title} details={{ ...props }} />;
}
