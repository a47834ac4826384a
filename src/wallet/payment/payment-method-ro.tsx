/*
 * Requests an AlfaMart payment code for the amount and opens the code page in place of the current
 * one. The answer first passes through a check that turns the nullable response into the stricter
 * type the page takes; an answer that fails it ends in a popup, as an error does. The bloc's
 * stream carries the loading state, and it is reset both before leaving and after a popup.
 */
import { lazy } from "react";
import { useAppBloc } from "../../app/app-bloc";
import { useNavigator, usePageEntry } from "../../app/navigator";
import alfamartLogo from "../../assets/images/alfamart.svg";
import { Status } from "../../core/api-response";
import { useSubject } from "../../core/bloc/use-subject";
import { showPopup } from "../../core/dialogs";
import type { AlfaMartResponse } from "../wallet-records";
import type { AlfaMartCode } from "./alfamart-code-page";
import { ChannelLogo, ChannelTile } from "./channel-tile";
import { FAILURE_TEXT } from "./failure-text";

const AlfamartCodePage = lazy(() =>
  import("./alfamart-code-page").then((m) => ({ default: m.AlfamartCodePage })),
);

/** The code the page needs, or null when the answer lacks a part of it. */
function codeOf(answer: AlfaMartResponse): AlfaMartCode | null {
  const data = answer.data;
  // Only null counts as lacking: a transfer_amount of 0 or an empty name would still pass.
  if (answer.success !== true || data === null) return null;
  const { payment_code, name, transfer_amount } = data;
  if (payment_code === null || name === null || transfer_amount === null) return null;
  // The three constants are narrowed to non-null by now, so rebuilding data with them satisfies
  // AlfaMartCode without a cast.
  return { ...answer, data: { ...data, payment_code, name, transfer_amount } };
}

/** The convenience-store payment code. */
export function PaymentMethodRO({ amount }: { amount: number }) {
  const { walletBloc } = useAppBloc();
  const navigator = useNavigator();
  const entry = usePageEntry();
  const state = useSubject(walletBloc.alfacodeStream);

  const tap = async () => {
    if (walletBloc.alfacodeStream.valueOrNull?.status === Status.LOADING) return;
    const outcome = await walletBloc.doCreateAlfacode(amount);
    // The page may have been left during the request; then neither a popup nor a page change may
    // follow.
    if (entry.isGone) return;
    if (outcome.status === Status.COMPLETED) {
      const code = codeOf(outcome.data);
      if (code !== null) {
        walletBloc.initAlfacode();
        void navigator.replace(<AlfamartCodePage data={code} />, { transition: "slide" });
        return;
      }
      await showPopup(FAILURE_TEXT, "warning", "INFO");
    } else if (outcome.status === Status.ERROR) {
      await showPopup(outcome.message ?? "", "warning", "INFO");
    } else {
      // No outcome to report, so the stream is left untouched.
      return;
    }
    // However the popup was closed, the tile is ready again.
    walletBloc.initAlfacode();
  };

  return (
    <ChannelTile
      section="Convenience Store"
      title="AlfaMart"
      subtitle="Biaya Admin Rp 5.000"
      leading={<ChannelLogo src={alfamartLogo} />}
      busy={state?.status === Status.LOADING}
      onTap={() => void tap()}
    />
  );
}
