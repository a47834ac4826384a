import { useNavigator, usePageEntry } from "../../app/navigator";
import { Status } from "../../core/api-response";
import { useOnEach } from "../../core/bloc/use-subject";
import { LoadingLayout } from "../../core/components/loading-layout";
import { onWidgetDidBuild, showPopup, showPopupYesNo } from "../../core/dialogs";
import { type MoneyRequest, showMoneyFailure, useMoneyRequest } from "../transaction/money-request";
import type { TransactionsBloc } from "../transaction/transactions-bloc";

/** Shown in a failure popup when the server gives no text of its own. */
const NO_MESSAGE = "Terjadi kesalahan";

/** A purchase page's sale: its blocs and the post that a "0099" answer repeats, forced. */
export interface SaleState {
  readonly trx: TransactionsBloc;
  readonly money: MoneyRequest;
  doTrx(force: number): void;
}

/**
 * One popup per purchase answer on `trx`; the state goes back to INIT first, so an answer shows
 * once. A success closes the page; "0099" asks, and "Ya,Kirim" calls `resend`.
 */
export function usePurchaseOutcome(trx: TransactionsBloc, resend: () => void): void {
  const navigator = useNavigator();
  const page = usePageEntry();

  useOnEach(trx.trxBeliStream, (value) => {
    if (value.status === Status.COMPLETED) {
      const answer = value.data;
      trx.initTrxBeli();
      onWidgetDidBuild(() => {
        // A success or the "0099" question never reads as an error: its `msg` or nothing.
        if (answer.success) {
          void showPopup(answer.msg ?? "", "success", "Info", () => navigator.close(page));
        } else if (answer.statuscode === "0099") {
          void showPopupYesNo(answer.msg ?? "", resend);
        } else {
          void showPopup(answer.msg ?? NO_MESSAGE, "error", "Gagal");
        }
      });
    } else if (value.status === Status.ERROR) {
      const text = value.message ?? NO_MESSAGE;
      trx.initTrxBeli();
      onWidgetDidBuild(() => void showMoneyFailure(value, text));
    }
  });
}

/**
 * The purchase's progress and outcome: the loading indicator while the sale is on its way (the
 * page held against the back key meanwhile), then one popup per answer.
 */
export function PurchaseResultStrip({ state }: { state: SaleState }) {
  const phase = useMoneyRequest(state.money);
  // The same sale again, forced: same reference, product and kept PIN, no new PIN dialog.
  usePurchaseOutcome(state.trx, () => state.doTrx(1));
  return phase === "loading" ? <LoadingLayout /> : null;
}
