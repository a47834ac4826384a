import { lazy, type ReactNode, Suspense } from "react";
import { useNavigator } from "../../app/navigator";
import { JenisViewTrx } from "../../core/api-response";
import { useOnEach, useSubject } from "../../core/bloc/use-subject";
import { LoadingPPOB } from "../../core/components/loading-ppob";
import { onWidgetDidBuild, showPopup } from "../../core/dialogs";
import { CetakUlangPage } from "../../history/reprint/lazy-cetak-ulang-page";
import { showMoneyFailure, useMoneyRequest } from "../../purchase/transaction/money-request";
import { inquiryOpensBill, type PPOBSingleState } from "./ppob-single-state";

// The result views load when the first answer comes, not with the form.
const views = () => import("../bill-text/hasil-views");
const InquiryView = lazy(() =>
  views().then((m) => ({
    default: (p: { onBayar: () => void; onKembali: () => void; text: string }) =>
      m.hasilInquiry(p.onBayar, p.onKembali, p.text),
  })),
);
const PaymentView = lazy(() =>
  views().then((m) => ({
    default: (p: { onPrint: () => void; onKembali: () => void; text: string }) =>
      m.hasilPayment(p.onPrint, p.onKembali, p.text),
  })),
);

/** Texts the server may leave empty still say something. */
const shown = (msg: string | null | undefined) =>
  msg === null || msg === undefined || msg === "" ? "Terjadi kesalahan" : msg;

/** A payment the server did not confirm may still be under way: "Proses", not a failure. */
export const popupPendingBayar = (message: string) => showPopup(message, "info", "Proses");
export const popupGagalBayar = (message: string) => showPopup(message, "error", "GAGAL");

const loading = <LoadingPPOB message="Mohon ditunggu" />;

/**
 * The older bill screens' body: the input form, or the loading view, the inquiry's bill or the
 * payment's, as the page's transaction state says; one alert per answer that brings the form back.
 */
export function SingleBillerView({ state, form }: { state: PPOBSingleState; form: ReactNode }) {
  const { trx } = state;
  const navigator = useNavigator();
  const view = useSubject(trx.trxPPOBStream);
  useMoneyRequest(state.money);

  useOnEach(trx.trxPPOBStream, (value) => {
    if (value.status === JenisViewTrx.INQ_RES && !inquiryOpensBill(value.data)) {
      const text = shown(value.data.msg);
      onWidgetDidBuild(() => void popupGagalBayar(text));
    } else if (value.status === JenisViewTrx.PAY_RES && value.data.success !== true) {
      const text = shown(value.data.msg);
      onWidgetDidBuild(() => void popupPendingBayar(text));
    } else if (value.status === JenisViewTrx.ERROR) {
      const text = value.message ?? "";
      onWidgetDidBuild(() => void showMoneyFailure(value, text, { kind: "info", title: "Proses" }));
    }
  });

  const kembali = () => state.kembali();
  let body: ReactNode = form;
  if (view?.status === JenisViewTrx.LOADING) {
    body = loading;
  } else if (view?.status === JenisViewTrx.INQ_RES && inquiryOpensBill(view.data)) {
    body = <InquiryView onBayar={() => state.bayar()} onKembali={kembali} text={view.data.msg ?? ""} />;
  } else if (view?.status === JenisViewTrx.PAY_RES && view.data.success === true) {
    const idtrx = view.data.data?.idtrx;
    // The number typed for this bill stays in the controller while the result shows.
    const print = () =>
      void navigator.push(
        <CetakUlangPage idpel={state.nomor.text} reff={idtrx === undefined ? "" : String(idtrx)} />,
      );
    body = <PaymentView onPrint={print} onKembali={kembali} text={view.data.msg ?? ""} />;
  }
  return <Suspense fallback={loading}>{body}</Suspense>;
}
