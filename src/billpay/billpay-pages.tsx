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
