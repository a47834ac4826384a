import { PlaceholderPage } from "../app/placeholder-page";

// The bill-payment screens the menus open; each shows what it was opened with until it is built.

export interface PPOBSingleProps {
  icon: string;
  /** The biller's product code. */
  productCode: string;
  /** The menu's label: the page's title. */
  name: string;
}

/** A single biller, first generation. */
export function PPOBSingle(props: PPOBSingleProps) {
  return <PlaceholderPage title={props.name} details={{ ...props }} />;
}

export interface ProdukPPOBMultiPageProps {
  /** The biller list's id. */
  idoperator: string;
}

/** The billers of one list, first generation. */
export function ProdukPPOBMultiPage(props: ProdukPPOBMultiPageProps) {
  return <PlaceholderPage title="Pilih Biller" details={{ ...props }} />;
}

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
