/*
 * Orders a deposit ticket for the amount and swaps the payment page for the ticket page when the
 * order succeeds. The shared ticket stream drives the spinner and blocks a second order, while the
 * outcome returned by the call decides what opens. An error, a refusal or a missing ticket ends in
 * a popup and leaves the page where it is.
 */
import CreditCard from "@mui/icons-material/CreditCard";
import CircularProgress from "@mui/material/CircularProgress";
import { lazy } from "react";
import { useAppBloc } from "../../app/app-bloc";
import { useNavigator, usePageEntry } from "../../app/navigator";
import { Status } from "../../core/api-response";
import { useSubject } from "../../core/bloc/use-subject";
import { showPopup } from "../../core/dialogs";
import type { TiketDepositOrder } from "../wallet-records";
import { ChannelTile } from "./channel-tile";
import { FAILURE_TEXT } from "./failure-text";

/**
 * `React.lazy` expects a module with a default export, so the named component is wrapped as one.
 * The ticket page loads when it is first drawn.
 */
const Infotiketdeposit = lazy(() =>
  import("../tiket/infotiketdeposit").then((m) => ({ default: m.Infotiketdeposit })),
);

/** Bank transfer by deposit ticket: always offered. */
export function BankTrf({ amount }: { amount: number }) {
  const { walletBloc } = useAppBloc();
  const navigator = useNavigator();
  const entry = usePageEntry();
  const state = useSubject(walletBloc.tiketDepositStream);

  const tap = async () => {
    // Read at the tap: a second tap while the order runs orders nothing more.
    if (walletBloc.tiketDepositStream.valueOrNull?.status === Status.LOADING) return;
    const outcome = await walletBloc.doTiketdeposit({ jumlah: amount, reff: "" });
    // Only this visit's own order opens anything.
    if (entry.isGone) return;
    if (outcome.status === Status.ERROR) {
      await showPopup(outcome.message ?? "", "warning", "INFO");
    } else if (outcome.status === Status.COMPLETED) {
      const answer = outcome.data;
      if (answer.success && answer.data !== null) {
        // The shared state is reset before leaving, so a later visit does not start from this
        // order; `answer` still holds the ticket for the next page.
        walletBloc.initTiketdeposit();
        // The cast rests on the check above that `data` is not null. Replacing rather than pushing
        // takes the payment page out of the way.
        void navigator.replace(<Infotiketdeposit data={answer as TiketDepositOrder} />, {
          transition: "slide",
        });
      } else {
        // An accepted order without its ticket cannot be shown.
        await showPopup(answer.success ? FAILURE_TEXT : answer.msg, "warning", "INFO");
      }
    }
  };

  return (
    <ChannelTile
      section="Bank Transfer"
      title="Tiket Deposit Bank"
      leading={
        state?.status === Status.LOADING ? (
          <CircularProgress size={20} aria-label="Memproses" />
        ) : (
          <CreditCard sx={{ color: "primary.main" }} />
        )
      }
      onTap={() => void tap()}
    />
  );
}
