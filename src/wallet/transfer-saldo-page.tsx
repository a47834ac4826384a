import Typography from "@mui/material/Typography";
import { PlaceholderPage } from "../app/placeholder-page";

export interface TransferSaldoPageProps {
  /** The receiver put into the receiver field on opening; "" opens the page empty. */
  tujuan: string;
}

/** The balance transfer to another reseller; it comes with the wallet. */
export function TransferSaldoPage({ tujuan }: TransferSaldoPageProps) {
  return (
    <>
      <PlaceholderPage title="Transfer Saldo" />
      {tujuan !== "" && (
        <Typography aria-label="Tujuan" sx={{ textAlign: "center" }}>
          {tujuan}
        </Typography>
      )}
    </>
  );
}
