import { PlaceholderPage } from "../../app/placeholder-page";

/** The physical-voucher page. */
export function VoucherFisikPage() {
  return <PlaceholderPage title="Voucher Fisik" />;
}
