import PrintIcon from "@mui/icons-material/Print";
import RotateLeftIcon from "@mui/icons-material/RotateLeft";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import { useNavigator } from "../../app/navigator";
import { formatBillText, PAYMENT_RULES } from "../../billpay/bill-text/bill-text-rules";
import { CetakUlangPage } from "../../history/reprint/lazy-cetak-ulang-page";
import { BankPageFrame, ServerTextBox } from "./bank-page-frame";

export interface HasilPaymentTrfBankPageProps {
  /** The payment answer's text. */
  message: string;
  norek: string;
  /** The payment's transaction id in decimal ("0" when the answer had none). */
  idtrx: string;
}

// Every payment rule but the last: a "|" in a transfer result stays as it came.
const TRANSFER_RULES = PAYMENT_RULES.slice(0, 10);

/** "Informasi Transfer": the result text, "KEMBALI" and "Print". */
export function HasilPaymentTrfBankPage({ message, norek, idtrx }: HasilPaymentTrfBankPageProps) {
  const navigator = useNavigator();
  const half = { flex: 1, height: 45, textTransform: "none" } as const;
  return (
    <BankPageFrame heading="Informasi Transfer" headingSize={20}>
      <ServerTextBox label="Informasi transfer" text={formatBillText(message, TRANSFER_RULES)} />
      <Box sx={{ display: "flex", gap: 1.5 }}>
        <Button variant="outlined" startIcon={<RotateLeftIcon />} sx={half} onClick={() => navigator.pop()}>
          KEMBALI
        </Button>
        <Button
          variant="contained"
          disableElevation
          startIcon={<PrintIcon />}
          sx={{ ...half, color: "#fff" }}
          onClick={() => void navigator.push(<CetakUlangPage idpel={norek} reff={idtrx} />)}
        >
          Print
        </Button>
      </Box>
    </BankPageFrame>
  );
}
