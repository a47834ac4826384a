import { PlaceholderPage } from "../../app/placeholder-page";

// The e-money pages come with bill payment; until then their place shows under the title.

export interface EmoneyPageProps {
  title: string;
  /** The operator whose e-money products the page lists, as decimal text. */
  idopr: string;
  /** The product code of the account-name check. */
  checkCode: string;
  /** The text the destination field starts with. */
  tujuan: string;
}

export function EmoneyPage({ title }: EmoneyPageProps) {
  return <PlaceholderPage title={title} />;
}

export interface EmoneyPageOpenDenomProps extends EmoneyPageProps {
  /** Whether the reseller types the amount in a field. */
  amountInField: boolean;
}

export function EmoneyPageOpenDenom({ title }: EmoneyPageOpenDenomProps) {
  return <PlaceholderPage title={title} />;
}
