/*
 * Takes a phone number and sends an OVO payment request for the amount. The text lives in a
 * page-bound controller, while the progress of the request lives on a shared wallet stream that
 * drives the spinner and blocks both a second request and closing by an outside tap. The page is
 * held during the request, then a popup reports the outcome. An answered request closes the page,
 * whether accepted or refused; a failed one leaves it open for another try.
 */
import AppBar from "@mui/material/AppBar";
import Avatar from "@mui/material/Avatar";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import Divider from "@mui/material/Divider";
import Toolbar from "@mui/material/Toolbar";
import Typography from "@mui/material/Typography";
import { type MouseEvent, type ReactNode, useRef } from "react";
import { useAppBloc } from "../../app/app-bloc";
import { type Disposable, useNavigator, usePageBloc, usePageEntry } from "../../app/navigator";
import ovoLogo from "../../assets/images/img_logo_ovo.svg";
import { Status } from "../../core/api-response";
import { TextController } from "../../core/bloc/text-controller";
import { useSubject } from "../../core/bloc/use-subject";
import { iconFormField } from "../../core/components/icon-form-field";
import { LoadingButton } from "../../core/components/loading-button";
import { showPopup } from "../../core/dialogs";
import { Utils } from "../../core/utils";

const OVO_PURPLE = "#4C2A86";
const TEAL = "#009688";
/**
 * Strips everything but the digits 0 to 9, so "08-12 a" becomes "0812".
 */
const digitsOnly = (text: string) => text.replace(/[^0-9]/g, "");
/**
 * Fills the callback parameters of the form field that this page has no use for.
 */
const nothing = () => {};

/**
 * Gives the text controller the `dispose` method that a page-bound object needs, so its stream
 * completes together with the page.
 */
class PhoneField implements Disposable {
  readonly controller = new TextController();
  dispose(): void {
    this.controller.complete();
  }
}

export interface OVOPaymentProps {
  amount: number;
  adminFee: number;
}

const rupiah = (value: number) => `Rp ${Utils.formatAngka(value)}`;

/** Pays a top-up from an OVO account: the request goes to the reseller's OVO app. */
export function OVOPayment({ amount, adminFee }: OVOPaymentProps) {
  const { walletBloc } = useAppBloc();
  const navigator = useNavigator();
  const entry = usePageEntry();
  // The factory belongs to the page entry, so the typed number is not tied to a single render of
  // the component.
  const { controller } = usePageBloc(() => new PhoneField());
  const state = useSubject(walletBloc.ovoPaymentStream);
  // This ref and the next mark the areas whose taps must not close the page; `tapOutside` checks
  // them.
  const field = useRef<HTMLDivElement | null>(null);
  const button = useRef<HTMLButtonElement | null>(null);
  // A function rather than a constant, so each caller gets the stream's present status and not the
  // one from the last render.
  const loading = () => walletBloc.ovoPaymentStream.valueOrNull?.status === Status.LOADING;

  const lanjutkan = async () => {
    if (loading()) return;
    // The outcome popup must be seen: the page stays until the answer is in.
    const release = entry.hold();
    let outcome: Awaited<ReturnType<typeof walletBloc.doOVOPayment>>;
    // `finally` gives the hold back even if the call throws; otherwise the page would stay held.
    try {
      outcome = await walletBloc.doOVOPayment(controller.text, amount);
    } finally {
      release();
    }
    // Without this check a page that is already gone would still open a popup, and its `pop` could
    // hit a different page.
    if (entry.isGone) return;
    if (outcome.status === Status.COMPLETED) {
      // COMPLETED means that an answer came in, not that it was accepted: a refusal arrives here
      // with `success` false and shows its own message. Both cases then reset the state and leave.
      const answer = outcome.data;
      if (answer.success) await showPopup("Silahkan Cek Applikasi OVO Anda.", "success", "Info");
      else await showPopup(answer.msg, "info", "Info");
      walletBloc.initovopayment();
      // `pop` names no page, so the order matters: the popup is awaited first, then the navigator
      // settles, and only then is this page taken off.
      await navigator.settled();
      navigator.pop();
    } else if (outcome.status === Status.ERROR) {
      // There is no `pop` on this path, so the typed number stays and the user can try again once
      // the popup is closed.
      await showPopup(outcome.message ?? "", "warning", "INFO");
      walletBloc.initovopayment();
    }
  };

  // Clicks bubble up from the whole area below the app bar, those on the button included, hence
  // the checks by ref. A tap on the texts or on blank space counts as outside and closes the page,
  // except while a request runs.
  const tapOutside = (event: MouseEvent) => {
    const target = event.target as Node;
    if (field.current?.contains(target) || button.current?.contains(target) || loading()) return;
    navigator.pop();
  };

  // The balance row is worked out here: with an amount of 100,000 and a fee of 700 it shows
  // 99,300. The request itself carries the full amount, so the fee affects just what is displayed.
  return (
    <Box sx={{ height: "100dvh", display: "flex", flexDirection: "column", bgcolor: "#fff" }}>
      <AppBar position="static" elevation={0} sx={{ bgcolor: OVO_PURPLE }}>
        <Toolbar sx={{ gap: "12px" }}>
          <Avatar src={ovoLogo} alt="" sx={{ width: 32, height: 32 }} />
          <Typography variant="h6" component="h1">
            OVO Payment
          </Typography>
        </Toolbar>
      </AppBar>
      <Box onClick={tapOutside} sx={{ flex: 1, display: "flex", flexDirection: "column", minHeight: 0 }}>
        <Box
          sx={{
            flex: 1,
            overflowY: "auto",
            px: "20px",
            pt: "16px",
            display: "flex",
            flexDirection: "column",
            gap: "16px",
          }}
        >
          <Box ref={field}>{iconFormField(controller, [digitsOnly], nothing, nothing, nothing)}</Box>
          <Box sx={{ bgcolor: "#F5F5F5", borderRadius: "5px", p: "12px" }}>
            <Typography sx={{ fontSize: 12, color: "text.secondary" }}>Nominal Transfer</Typography>
            <Typography sx={{ fontSize: 20, fontWeight: 600 }}>{rupiah(amount)}</Typography>
          </Box>
          <Box>
            <Typography sx={{ fontSize: 12, color: "text.secondary" }}>Pesan</Typography>
            <Typography sx={{ fontSize: 14 }}>
              Saldo akan masuk otomatis setelah kamu melakukan pembayaran
            </Typography>
          </Box>
          <Box
            component="section"
            aria-label="Detail"
            sx={{ display: "flex", flexDirection: "column", gap: "8px" }}
          >
            <Typography sx={{ fontSize: 14, fontWeight: "bold" }}>Detail</Typography>
            <DetailRow label="Nominal Transfer">{rupiah(amount)}</DetailRow>
            <DetailRow label="Biaya Admin">{rupiah(adminFee)}</DetailRow>
            <Divider />
            <DetailRow label="Saldo Diterima" bold>
              {rupiah(amount - adminFee)}
            </DetailRow>
          </Box>
        </Box>
        <Box sx={{ p: "16px" }}>
          <Button
            ref={button}
            fullWidth
            variant="contained"
            disableElevation
            onClick={() => void lanjutkan()}
            aria-label="LANJUTKAN"
            sx={{
              minHeight: 45,
              borderRadius: "999px",
              bgcolor: TEAL,
              color: "#fff",
              "&:hover": { bgcolor: "#00796B" },
            }}
          >
            {state?.status === Status.LOADING ? <LoadingButton /> : "LANJUTKAN"}
          </Button>
        </Box>
      </Box>
    </Box>
  );
}

function DetailRow({
  label,
  bold = false,
  children,
}: {
  label: string;
  bold?: boolean;
  children: ReactNode;
}) {
  // The weight is set once on the row, and both texts inherit it; without `inherit` Typography
  // would apply its own weight and `bold` would show no effect.
  return (
    <Box sx={{ display: "flex", justifyContent: "space-between", fontWeight: bold ? "bold" : 400 }}>
      <Typography sx={{ fontSize: 14, fontWeight: "inherit" }}>{label}</Typography>
      <Typography sx={{ fontSize: 14, fontWeight: "inherit" }}>{children}</Typography>
    </Box>
  );
}
