/*
 * Turns the statuses of the bloc's payment stream into page callbacks and shows a loader while the
 * latest status is LOADING. The stream is read twice: one subscription drives the drawing, the
 * other schedules a callback for an inquiry result, a payment result or an error.
 */
import Box from "@mui/material/Box";
import { JenisViewTrx } from "../../core/api-response";
import { useOnEach, useSubject } from "../../core/bloc/use-subject";
import { LoadingLayout2 } from "../../core/components/loading-layout";
import { onWidgetDidBuild } from "../../core/dialogs";
import type { TransactionsBloc } from "../../purchase/transaction/transactions-bloc";

export interface PPOBInquiryStreamProps {
  bloc: TransactionsBloc;
  /** Remembers the values already handed over, so a view drawn anew never hands one over again. */
  handled: WeakSet<object>;
  onInquiryResult: (msg: string) => void;
  onPaymentResult: (value: { success: boolean; msg: string }) => void;
  onError: (value: object, text: string) => void;
}

/** Hands each answer of the payment stream to its callback once; draws only the loader. */
export function PPOBInquiryStream({
  bloc,
  handled,
  onInquiryResult,
  onPaymentResult,
  onError,
}: PPOBInquiryStreamProps) {
  const view = useSubject(bloc.trxPPOBV2Stream);
  useOnEach(bloc.trxPPOBV2Stream, (value) => {
    // The set compares by object identity, so an equal but newly built value counts as new.
    // Marking comes before scheduling, so a repeated delivery cannot queue a second callback; the
    // owner must keep the set alive longer than this view.
    if (handled.has(value)) return;
    handled.add(value);
    if (value.status === JenisViewTrx.INQ_RES) {
      const msg = value.data.msg ?? "";
      onWidgetDidBuild(() => onInquiryResult(msg));
    } else if (value.status === JenisViewTrx.PAY_RES) {
      const answer = { success: value.data.success, msg: value.data.msg ?? "" };
      onWidgetDidBuild(() => onPaymentResult(answer));
    } else if (value.status === JenisViewTrx.ERROR) {
      const text = value.message ?? "";
      onWidgetDidBuild(() => onError(value, text));
    }
  });
  if (view?.status !== JenisViewTrx.LOADING) return null;
  return (
    <Box sx={{ py: 2 }}>
      <LoadingLayout2 />
    </Box>
  );
}
