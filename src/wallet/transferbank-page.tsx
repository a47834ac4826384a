import { PlaceholderPage } from "../app/placeholder-page";

export interface TransferbankPageProps {
  /** The bank-transfer product's code. */
  productCode: string;
  minPrice: number;
  maxPrice: number;
}

/** Sending money to a bank account; shows what it was opened with until it is built. */
export function TransferbankPage(props: TransferbankPageProps) {
  return <PlaceholderPage title="Transfer Bank" details={{ ...props }} />;
}
