import Box from "@mui/material/Box";
import type { ReactNode } from "react";
import { useNavigator, usePageEntry } from "../../app/navigator/navigator-context";
import { Status } from "../../core/api-response";
import { useOnEach, useSubject } from "../../core/bloc/use-subject";
import type { ValueSubject } from "../../core/bloc/value-subject";
import { LoadingLayout } from "../../core/components/loading-layout";
import { onWidgetDidBuild, showPopup, showPopupYesNo } from "../../core/dialogs";
import { isUnknownOutcome } from "../../purchase/transaction/money-outcome";
import { showMoneyFailure } from "../../purchase/transaction/money-request";
import type { PartnerTrxState } from "./partner-purchase";

/** An answer without `msg` still says something. */
const shown = (msg: string | null) => (msg === null || msg === "" ? "Terjadi kesalahan" : msg);

/**
 * How a catalogue tells its purchase result. "digipos": a success is "Info" with the server's
 * text and its "Tutup" also closes the catalogue page, "0099" asks (its "Ya,Kirim" only closes:
 * partner purchases are never resent), other refusals and failures are "Gagal". "partner"
 * (Sidompul, SRIS): a success is "Transaksi sedang diproses", a refusal ("0099" too) its text,
 * both "Info"; a failure "Opps" under "Transaksi".
 */
export type TrxResultRules = "digipos" | "partner";

export interface TrxResultListenerProps {
  stream: ValueSubject<PartnerTrxState>;
  /** Puts INIT on the stream (the bloc's own reset). */
  reset: () => void;
  rules: TrxResultRules;
  /** Drawn while the purchase is under way; the centred `LoadingLayout` unless given. */
  loading?: ReactNode;
  /** "partner" only: a failure shows its own text under "Transaksi" instead of "Opps" (the first XL list). */
  failureOwnText?: boolean;
}

/**
 * A catalogue's purchase result: the indicator while LOADING, then one popup per result, after
 * the frame. The stream is reset first, so the result shows once and a later visit finds INIT.
 * An outcome that is open (no readable answer) is told as open, never as a refusal.
 */
export function TrxResultListener({ stream, reset, rules, loading, failureOwnText }: TrxResultListenerProps) {
  const state = useSubject(stream);
  const navigator = useNavigator();
  const page = usePageEntry();

  useOnEach(stream, (value) => {
    if (value.status === Status.ERROR) {
      const text = value.message ?? "";
      const open = isUnknownOutcome(value);
      if (rules === "partner") reset();
      onWidgetDidBuild(() => {
        if (rules === "digipos") reset();
        if (open) void showMoneyFailure(value, text);
        else if (rules === "partner") void showPopup(failureOwnText ? text : "Opps", "error", "Transaksi");
        else void showPopup(text, "error", "Gagal");
      });
    } else if (value.status === Status.COMPLETED) {
      const answer = value.data;
      if (rules === "partner" || !answer.success) reset();
      onWidgetDidBuild(() => {
        if (rules === "partner") {
          void showPopup(answer.success ? "Transaksi sedang diproses" : shown(answer.msg), "info", "Info");
          return;
        }
        if (answer.success) {
          reset();
          // Leaves the catalogue page, unless another page has come over it meanwhile.
          void showPopup(shown(answer.msg), "success", "Info", () => {
            if (navigator.getPages().at(-1) === page) navigator.close(page);
          });
        } else if (answer.statuscode === "0099") {
          void showPopupYesNo(shown(answer.msg), () => {});
        } else {
          void showPopup(shown(answer.msg), "error", "Gagal");
        }
      });
    }
  });

  if (state?.status !== Status.LOADING) return null;
  return (
    <Box
      role="status"
      aria-label="Transaksi sedang dikirim"
      sx={{ display: "flex", justifyContent: "center", py: 1 }}
    >
      {loading ?? <LoadingLayout />}
    </Box>
  );
}
