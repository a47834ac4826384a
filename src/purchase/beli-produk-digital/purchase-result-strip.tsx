import { useNavigator, usePageEntry } from "../../app/navigator";
import { Status } from "../../core/api-response";
import { useOnEach, useSubject } from "../../core/bloc/use-subject";
import { LoadingLayout } from "../../core/components/loading-layout";
import { onWidgetDidBuild, showPopup, showPopupYesNo } from "../../core/dialogs";
import type { TransactionsBloc } from "../transaction/transactions-bloc";

/** Shown in a failure popup when the server gives no text of its own. */
const NO_MESSAGE = "Terjadi kesalahan";

/**
 * The purchase's progress and outcome: the loading indicator while the sale is on its way,
 * then one popup per answer. The state goes back to INIT first, so an answer shows once.
 */
/** A purchase page's sale: its transaction bloc and the post that a "0099" answer repeats, forced. */
export interface SaleState {
  readonly trx: TransactionsBloc;
  doTrx(force: number): void;
}

export function PurchaseResultStrip({ state }: { state: SaleState }) {
  const { trx } = state;
  const purchase = useSubject(trx.trxBeliStream);
  const navigator = useNavigator();
  const page = usePageEntry();

  useOnEach(trx.trxBeliStream, (value) => {
    if (value.status === Status.COMPLETED) {
      const answer = value.data;
      trx.initTrxBeli();
      onWidgetDidBuild(() => {
        if (answer.success) {
          void showPopup(answer.msg ?? "", "success", "Info", () => navigator.close(page));
        } else if (answer.statuscode === "0099") {
          // The same sale again, forced: same reference, product and kept PIN, no new PIN dialog.
          void showPopupYesNo(answer.msg ?? "", () => state.doTrx(1));
        } else {
          void showPopup(answer.msg ?? NO_MESSAGE, "error", "Gagal");
        }
      });
    } else if (value.status === Status.ERROR) {
      const text = value.message ?? NO_MESSAGE;
      trx.initTrxBeli();
      onWidgetDidBuild(() => void showPopup(text, "error", "Gagal"));
    }
  });

  return purchase?.status === Status.LOADING ? <LoadingLayout /> : null;
}
