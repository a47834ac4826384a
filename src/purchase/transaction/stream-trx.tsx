import { useNavigator, usePageEntry } from "../../app/navigator/navigator-context";
import { Status } from "../../core/api-response";
import { useOnEach, useSubject } from "../../core/bloc/use-subject";
import { LoadingLayout } from "../../core/components/loading-layout";
import { onWidgetDidBuild, showPopup, showPopupYesNo } from "../../core/dialogs";
import { showMoneyFailure } from "./money-request";
import type { TransactionsBloc } from "./transactions-bloc";

/**
 * The purchase result of `bloc`: a loading indicator while the sale is on its way, then one
 * popup per answer. The state goes back to INIT before the popup, so the result shows once.
 */
export function StreamTrx({ bloc }: { bloc: TransactionsBloc }) {
  const state = useSubject(bloc.trxBeliStream);
  const navigator = useNavigator();
  const page = usePageEntry();

  useOnEach(bloc.trxBeliStream, (value) => {
    if (value.status === Status.ERROR) {
      const text = value.message ?? "";
      onWidgetDidBuild(() => {
        bloc.initTrxBeli();
        void showMoneyFailure(value, text);
      });
    } else if (value.status === Status.COMPLETED) {
      const answer = value.data;
      const msg = answer.msg ?? "";
      onWidgetDidBuild(() => {
        bloc.initTrxBeli();
        if (answer.success) void showPopup(msg, "success", "Info", () => navigator.close(page));
        // The page sends with force 1 already, so "Ya,Kirim" has nothing left to send.
        else if (answer.statuscode === "0099") void showPopupYesNo(msg, () => {});
        else void showPopup(msg, "error", "Gagal");
      });
    }
  });

  return state?.status === Status.LOADING ? <LoadingLayout /> : null;
}
