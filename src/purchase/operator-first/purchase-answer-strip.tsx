import { useNavigator, usePageEntry } from "../../app/navigator";
import { Status } from "../../core/api-response";
import { useOnEach, useSubject } from "../../core/bloc/use-subject";
import { LoadingLayout } from "../../core/components/loading-layout";
import { onWidgetDidBuild, showPopup, showPopupYesNo } from "../../core/dialogs";
import type { PembelianDigitalProductState } from "./pembelian-digital-product-state";

/** Shown in a failure popup when the server gives no text of its own. */
const NO_MESSAGE = "Terjadi kesalahan";

/**
 * The sale's progress and outcome: the loading indicator while it is on its way, then one popup
 * per answer. The stream goes back to INIT first, so an answer shows once.
 */
export function PurchaseAnswerStrip({ state }: { state: PembelianDigitalProductState }) {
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
          // Same reference, product and kept PIN, forced; no new PIN dialog.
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
