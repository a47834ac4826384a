/*
 * Shows a waiting ticket's amount, the payment instruction and the accounts to pay into, all
 * inside the shared ticket frame. Opening the page asks the bloc for the accounts, and the frame's
 * action button asks again. Neither call hands back a result: the answer arrives on
 * infoRekeningStream, and its latest value alone decides what stands under the instruction, be it
 * a spacer, a pulse, an error text, an empty text or the list.
 */
import RefreshIcon from "@mui/icons-material/Refresh";
import Box from "@mui/material/Box";
import IconButton from "@mui/material/IconButton";
import Typography from "@mui/material/Typography";
import { useEffect } from "react";
import { useAppBloc } from "../../app/app-bloc";
import { type Disposable, usePageBloc } from "../../app/navigator";
import { Status } from "../../core/api-response";
import { useSubject } from "../../core/bloc/use-subject";
import { LoadingPulse } from "../../core/components/loading-pulse";
import type { BlocInfoRekening } from "../bloc-info-rekening";
import { AmountBox, INSTRUCTION } from "./amount-box";
import { RekeningList } from "./rekening-list";
import { TiketScaffold } from "./tiket-scaffold";

export interface DetailTiketDepositProps {
  /** The waiting ticket's amount to transfer. */
  nominal: number;
}

/** Loads the account list once per visit of the page, whatever remounts it. */
class DetailOpening implements Disposable {
  private opened = false;

  constructor(private readonly bloc: BlocInfoRekening) {}

  open(): void {
    if (this.opened) return;
    // Set before the load starts, so a second open() returns early even while the first answer is
    // still pending.
    this.opened = true;
    this.refresh();
  }

  refresh(): void {
    void this.bloc.getListNoRek();
  }

  /**
   * The bloc comes from the app and is not this object's to close.
   */
  dispose(): void {}
}

/** A waiting ticket: its amount and the back office's current accounts. */
export function DetailTiketDeposit({ nominal }: DetailTiketDepositProps) {
  const { blocInfoRekening } = useAppBloc();
  const opening = usePageBloc(() => new DetailOpening(blocInfoRekening));
  const accounts = useSubject(blocInfoRekening.infoRekeningStream);

  // The flag sits in the page's object and not in the component, so an effect that runs again, as
  // under React's StrictMode, loads nothing twice.
  useEffect(() => opening.open(), [opening]);

  return (
    <TiketScaffold
      action={
        <IconButton color="inherit" aria-label="Muat ulang" onClick={() => opening.refresh()}>
          <RefreshIcon />
        </IconButton>
      }
    >
      <AmountBox jumlah={nominal} />
      <Typography sx={{ fontSize: 16, textAlign: "center" }}>{INSTRUCTION}</Typography>
      {accounts === undefined || accounts.status === Status.INIT ? (
        <Box sx={{ height: 50 }} />
      ) : accounts.status === Status.LOADING ? (
        <LoadingPulse />
      ) : accounts.status === Status.ERROR ? (
        <Typography sx={{ textAlign: "center" }}>Terjadi kesalahan</Typography>
      ) : accounts.data.data.length === 0 ? (
        <Typography sx={{ textAlign: "center" }}>Belum ada rekening</Typography>
      ) : (
        <RekeningList rekening={accounts.data.data} />
      )}
    </TiketScaffold>
  );
}
