import ArrowBackIcon from "@mui/icons-material/ArrowBack";
import GppGoodOutlined from "@mui/icons-material/GppGoodOutlined";
import AppBar from "@mui/material/AppBar";
import Box from "@mui/material/Box";
import IconButton from "@mui/material/IconButton";
import Toolbar from "@mui/material/Toolbar";
import Typography from "@mui/material/Typography";
import { useEffect } from "react";
import type { AuthBloc } from "../account/auth-bloc";
import { useAppBloc } from "../app/app-bloc";
import { type Disposable, useNavigator, usePageBloc } from "../app/navigator";
import { Status } from "../core/api-response";
import { useSubject } from "../core/bloc/use-subject";
import { LoadingShimerList } from "../core/components/shimmer";
import type { KOVAPayBloc } from "./kova-pay-bloc";
import type { KovaPayChannelResponse } from "./kova-pay-records";
import { BankTrf } from "./payment/bank-trf";
import { HeaderPaymentMethodTheme } from "./payment/header-topup-method";
import { PaymentMethodEWallet } from "./payment/payment-method-e-wallet";
import { PaymentMethodKOVAQRIS } from "./payment/payment-method-kova-qris";
import { PaymentMethodRO } from "./payment/payment-method-ro";
import type { VABCABloc } from "./vabca-bloc";
import type { WalletBloc } from "./wallet-bloc";

export interface DepPaymentMethodPageProps {
  /** The top-up amount in rupiah. */
  amount: number;
}

/**
 * One visit of the page. Made before the tiles are first drawn: the code, price and QR states are
 * app-wide, and what an earlier visit left in them is not this visit's. The opening calls run
 * once per visit, whatever remounts the page.
 */
class PaymentMethodVisit implements Disposable {
  private opened = false;

  constructor(
    private readonly amount: number,
    private readonly blocs: {
      walletBloc: WalletBloc;
      kovaPayBloc: KOVAPayBloc;
      vabcaBloc: VABCABloc;
      authBloc: AuthBloc;
    },
  ) {
    blocs.walletBloc.initAlfacode();
    blocs.kovaPayBloc.initqrPrice();
    blocs.kovaPayBloc.iniQRGenerate();
  }

  open(): void {
    if (this.opened) return;
    this.opened = true;
    const { vabcaBloc, kovaPayBloc, authBloc } = this.blocs;
    vabcaBloc.init();
    void kovaPayBloc.getChannelList(this.amount);
    void authBloc.cekSaldo();
  }

  dispose(): void {}
}

/** The channels offered for the answer's amount: a channel shows only at status 1. */
export function offeredChannels(answer: KovaPayChannelResponse) {
  const channel = answer.channel;
  return {
    ovo: channel?.ovo?.status === 1,
    alfamart: channel?.alfamart?.status === 1,
    qris: channel?.qris?.status === 1,
  };
}

/** The ways to pay a top-up: bank transfer always, the other channels as the server opens them. */
export function DepPaymentMethodPage({ amount }: DepPaymentMethodPageProps) {
  const navigator = useNavigator();
  const appBloc = useAppBloc();
  const visit = usePageBloc(() => new PaymentMethodVisit(amount, appBloc));
  const channels = useSubject(appBloc.kovaPayBloc.channelListStream);

  useEffect(() => visit.open(), [visit]);

  const offered =
    channels?.status === Status.COMPLETED
      ? offeredChannels(channels.data)
      : { ovo: false, alfamart: false, qris: false };

  return (
    <Box sx={{ height: "100dvh", display: "flex", flexDirection: "column", bgcolor: "#fff" }}>
      <AppBar position="static" elevation={0}>
        <Toolbar disableGutters sx={{ px: "4px" }}>
          <IconButton color="inherit" aria-label="Kembali" onClick={() => navigator.pop()}>
            <ArrowBackIcon />
          </IconButton>
          <GppGoodOutlined sx={{ ml: 1 }} />
          <Typography variant="h6" component="h1" noWrap sx={{ ml: 1 }}>
            Secure Payment
          </Typography>
        </Toolbar>
        <HeaderPaymentMethodTheme amount={amount} />
      </AppBar>
      <Box sx={{ flex: 1, overflowY: "auto" }}>
        {channels?.status === Status.LOADING ? (
          <LoadingShimerList />
        ) : (
          <>
            <BankTrf amount={amount} />
            {offered.ovo && <PaymentMethodEWallet amount={amount} />}
            {offered.alfamart && <PaymentMethodRO amount={amount} />}
            {offered.qris && <PaymentMethodKOVAQRIS amount={amount} />}
          </>
        )}
      </Box>
    </Box>
  );
}
