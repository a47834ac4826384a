import { lazy, useRef } from "react";
import { useNavigator } from "../../app/navigator";
import ovoLogo from "../../assets/images/img_logo_ovo.svg";
import { ChannelLogo, ChannelTile } from "./channel-tile";

const OVOPayment = lazy(() => import("./ovo-payment").then((m) => ({ default: m.OVOPayment })));

/** The OVO admin fee the tile shows and hands on. */
const OVO_FEE = 5000;

/** OVO e-wallet: opens the OVO page; nothing is asked here. */
export function PaymentMethodEWallet({ amount }: { amount: number }) {
  const navigator = useNavigator();
  const leaving = useRef(false);
  return (
    <ChannelTile
      section="E-Wallet (24 jam)"
      title="OVO"
      subtitle="Biaya Admin Rp 5.000"
      leading={<ChannelLogo src={ovoLogo} />}
      onTap={() => {
        if (leaving.current) return;
        leaving.current = true;
        void navigator.replace(<OVOPayment amount={amount} adminFee={OVO_FEE} />, { transition: "slide" });
      }}
    />
  );
}
