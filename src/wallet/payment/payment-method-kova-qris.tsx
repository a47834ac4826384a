/*
 * Offers QRIS as a payment channel in two steps. A tap first asks the price for the amount; the
 * sheet then shows that price and hands back a code, and the code opens the QR page in place of
 * the current one. The price stream in the bloc makes the tile busy and keeps a second request
 * from starting.
 */
import { lazy } from "react";
import { useAppBloc } from "../../app/app-bloc";
import { useNavigator, usePageEntry } from "../../app/navigator";
import qrisLogo from "../../assets/images/qris.svg";
import { Status } from "../../core/api-response";
import { useSubject } from "../../core/bloc/use-subject";
import { showDialog, showPopup } from "../../core/dialogs";
import { ChannelLogo, ChannelTile } from "./channel-tile";
import { FAILURE_TEXT } from "./failure-text";
import { KOVAPayQris } from "./kova-pay-qris";

const QRZUVPage = lazy(() => import("./qr-zuv-page").then((m) => ({ default: m.QRZUVPage })));

/** QRIS: asks the fee, shows it in a sheet, and the sheet asks the code. */
export function PaymentMethodKOVAQRIS({ amount }: { amount: number }) {
  const { kovaPayBloc } = useAppBloc();
  const navigator = useNavigator();
  const entry = usePageEntry();
  const state = useSubject(kovaPayBloc.qrisPriceStream);

  const tap = async () => {
    // Read from the stream itself, because state is only as fresh as the last render.
    if (kovaPayBloc.qrisPriceStream.valueOrNull?.status === Status.LOADING) return;
    const outcome = await kovaPayBloc.geQrPrice(amount);
    if (entry.isGone) return;
    if (outcome.status === Status.COMPLETED && outcome.data.success) {
      kovaPayBloc.initqrPrice();
      // A code asked for an earlier sheet is never this sheet's.
      kovaPayBloc.iniQRGenerate();
      const price = outcome.data;
      // The sheet resolves with the code through close. An undefined result means it closed
      // without one, and the payment page stays.
      const code = await showDialog<string>((close) => <KOVAPayQris price={price} onCode={close} />);
      if (code === undefined || entry.isGone) return;
      await navigator.settled();
      void navigator.replace(<QRZUVPage code={code} />, { transition: "slide" });
      return;
    }
    // A completed answer that gets this far has success false, so the fixed text stands in for a
    // message.
    if (outcome.status === Status.COMPLETED) await showPopup(FAILURE_TEXT, "warning", "INFO");
    else if (outcome.status === Status.ERROR) await showPopup(outcome.message ?? "", "warning", "INFO");
    else return;
    kovaPayBloc.initqrPrice();
  };

  return (
    <ChannelTile
      section="QRIS"
      title="QRIS"
      subtitle="Cepat Dan Mudah"
      leading={<ChannelLogo src={qrisLogo} />}
      busy={state?.status === Status.LOADING}
      onTap={() => void tap()}
    />
  );
}
