import { red } from "@mui/material/colors";
import Typography from "@mui/material/Typography";
import type { TiketDepositOrder } from "../wallet-records";
import { AmountBox, INSTRUCTION } from "./amount-box";
import { RekeningList } from "./rekening-list";
import { TiketScaffold } from "./tiket-scaffold";

export interface InfotiketdepositProps {
  /** An accepted order: its answer carries the amount and the accounts. */
  data: TiketDepositOrder;
}

/** The ticket just ordered: the amount to transfer and the accounts to pay into. */
export function Infotiketdeposit({ data: answer }: InfotiketdepositProps) {
  const { data } = answer;
  return (
    <TiketScaffold>
      <AmountBox jumlah={data.jumlah} />
      {data.rekening.length === 0 && <Typography sx={{ fontSize: 16 }}>{data.info}</Typography>}
      <Typography sx={{ fontSize: 16, textAlign: "center" }}>{INSTRUCTION}</Typography>
      <Typography sx={{ fontSize: 14, textAlign: "center", color: red[600] }}>{answer.msg}</Typography>
      <RekeningList rekening={data.rekening} />
    </TiketScaffold>
  );
}
