import { PlaceholderPage } from "../app/placeholder-page";
import { Utils } from "../core/utils";

export interface DepPaymentMethodPageProps {
  /** The top-up amount in rupiah. */
  amount: number;
}

/** The payment-method page; its channels come with the wallet's payment pages. */
export function DepPaymentMethodPage({ amount }: DepPaymentMethodPageProps) {
  return (
    <PlaceholderPage title="Secure Payment" details={{ "Topup Saldo": `Rp ${Utils.formatAngka(amount)}` }} />
  );
}
