import SendIcon from "@mui/icons-material/Send";
import { lazy } from "react";
import { useNavigator } from "../app/navigator";
import { BalanceRowButton } from "./balance-row-button";

const TransferSaldoPage = lazy(() =>
  import("./transfer-saldo-page").then((m) => ({ default: m.TransferSaldoPage })),
);

/** "Transfer": the second tile of the home balance row; opens the transfer with no receiver. */
export function BtnTrfSaldo() {
  const navigator = useNavigator();
  return (
    <BalanceRowButton
      label="Transfer"
      labelSize={10}
      icon={<SendIcon sx={{ fontSize: 20 }} />}
      sx={{ boxShadow: "0 2px 4px rgba(0, 0, 0, 0.2)" }}
      onClick={() => void navigator.push(<TransferSaldoPage tujuan="" />)}
    />
  );
}
