/*
 * Moves balance to another reseller in two requests: an inquiry that finds the receiver, then the
 * transfer itself after a PIN. The inquiry's promise leads to a popup or to the PIN prompt, while
 * its stream only drives the progress bar and the busy check. The transfer's outcome comes through
 * trfSaldoStream, which runs the overlay and the closing popup. Popups put their stream back to
 * its initial state when closed. Receiver and amount are fixed when the button is tapped, so
 * prompt and transfer speak of the same values.
 */
import ArrowBackIcon from "@mui/icons-material/ArrowBack";
import AttachMoneyIcon from "@mui/icons-material/AttachMoney";
import QrCodeScannerIcon from "@mui/icons-material/QrCodeScanner";
import AppBar from "@mui/material/AppBar";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import { grey, red } from "@mui/material/colors";
import IconButton from "@mui/material/IconButton";
import InputAdornment from "@mui/material/InputAdornment";
import TextField from "@mui/material/TextField";
import Toolbar from "@mui/material/Toolbar";
import Typography from "@mui/material/Typography";
import { useRef, useState } from "react";
import { loaderOverlay } from "../app/loader-overlay";
import { useNavigator, usePageBloc } from "../app/navigator";
import { usePageEntry } from "../app/navigator/navigator-context";
import type { Disposable } from "../app/navigator/page-entry";
import { Status } from "../core/api-response";
import { useOnEach, useSubject } from "../core/bloc/use-subject";
import { LoadingLayout } from "../core/components/loading-layout";
import { onWidgetDidBuild, showPopup, validasiPIN2 } from "../core/dialogs";
import { showSnackBar } from "../core/dialogs/dialog-host";
import { tema } from "../core/theme/tema";
import { argbToCss, Utils } from "../core/utils";
import { parseWholeNumber } from "../core/whole-number";
import { ScanMode, scannerPlatform } from "../platform/scanner";
import { MoneyRequest, showMoneyFailure, useMoneyRequest } from "../purchase/transaction/money-request";
import { WalletBloc } from "./wallet-bloc";

export interface TransferSaldoPageProps {
  /** The receiver put into the receiver field on opening; "" opens the page empty. */
  tujuan: string;
}

/**
 * Typed text is cut to this length, but a longer scan is refused as a whole, since a shortened
 * code could name another receiver.
 */
const MAX_FIELD = 15;
const FALLBACK_TEXT = "Terjadi kesalahan";

/** The page's own wallet holder and money request, closed with the page. */
class TransferSaldoState implements Disposable {
  readonly wallet = new WalletBloc();
  readonly money = new MoneyRequest();
  dispose(): void {
    this.money.dispose();
    this.wallet.dispose();
  }
}

/** The balance transfer to another reseller: the receiver is asked of the server, then the PIN. */
export function TransferSaldoPage({ tujuan }: TransferSaldoPageProps) {
  const navigator = useNavigator();
  const entry = usePageEntry();
  // Held by the page and not by the component's own state, so its life ends with the page entry.
  const state = usePageBloc(() => new TransferSaldoState());
  const { wallet, money } = state;
  useMoneyRequest(money);
  const inquiry = useSubject(wallet.trfSaldoInqStream);
  // The prop only sets the starting value; a later change of it would not overwrite what the user
  // has typed.
  const [receiver, setReceiver] = useState(tujuan);
  const [amount, setAmount] = useState("");
  // The fields as they stand now, for answers that arrive after an edit.
  const fields = useRef({ receiver: tujuan, amount: "" });
  // Rewritten on each render. The inquiry's callback keeps the receiver and amount of the render
  // it was made in, so it needs this ref to see the newest ones.
  fields.current = { receiver, amount };
  // Takes down the overlay now showing. It starts as a function that does nothing, so it can be
  // called before any overlay exists.
  const releaseOverlay = useRef<() => void>(() => {});

  const lanjut = () => {
    // Read from the stream and not from the value of the last render, which could be out of date
    // at a quick second tap. The money request blocks the button too while it is busy.
    if (wallet.trfSaldoInqStream.valueOrNull?.status === Status.LOADING || money.busy) return;
    const asked = { receiver, amount };
    // An empty field ends the tap without a message.
    if (asked.receiver === "" || asked.amount === "") return;
    // "1500000" gives the number 1500000, while "12.500", "1e5" and "-" give null and stop here
    // before any request.
    const value = parseWholeNumber(asked.amount);
    if (value === null) {
      showSnackBar("Nominal tidak valid", { color: red[700], durationMs: 1000 });
      return;
    }
    void wallet
      .trfsaldoInq({ tujuan: asked.receiver, amount: value, hash: "", reff: "", pin: "" })
      .then((answer) => {
        // The page may have been left while the server was answering, and then nothing may pop up.
        // Ruling out INIT and LOADING leaves only a failed or a completed answer below.
        if (entry.isGone || answer.status === Status.INIT || answer.status === Status.LOADING) return;
        const now = fields.current;
        // An answer about a receiver or amount no longer on the form prompts nothing.
        if (now.receiver !== asked.receiver || now.amount !== asked.amount) {
          // The reset clears the finished inquiry, so the page is ready for a new one about the
          // edited fields.
          wallet.initTrfInq();
          return;
        }
        if (answer.status === Status.ERROR) {
          onWidgetDidBuild(
            () => void showPopup(answer.message || FALLBACK_TEXT, "error", "Info", () => wallet.initTrfInq()),
          );
          return;
        }
        // Reset before the answer is judged, as its data is already in hand for the prompt or the
        // popup.
        wallet.initTrfInq();
        const { success, msg, data } = answer.data;
        if (!success || data == null) {
          // A success without data must not show its own msg, which would read as good news; a
          // refusal shows the server's reason if it gave one.
          const text = success ? FALLBACK_TEXT : msg || FALLBACK_TEXT;
          onWidgetDidBuild(() => void showPopup(text, "error", "Info", () => wallet.initTrfInq()));
          return;
        }
        // For 085711223344 and 1500000 the prompt reads "ZU1022 Rahma Phone" and "1.500.000", so
        // the user checks whom the server found. The transfer still sends the receiver as typed.
        // The text made of receiver and amount, here "085711223344|1500000", tells the money
        // request which transfer this is: a retry after an unanswered one gets the same reff, and
        // a definite answer leads to a new one.
        const message = `Transfer Saldo\n${data.idreseller} ${data.namareseller}\n${Utils.formatAngka(value)}`;
        // Asked at once, so no second "Lanjut" slips in before the prompt is up.
        money.confirm(() =>
          validasiPIN2(
            message,
            // The transfer carries what was asked and confirmed, never a later edit.
            (pin) =>
              void money.send(`${asked.receiver}|${value}`, (reff) =>
                wallet.doTrfsaldo({ tujuan: asked.receiver, amount: value, hash: "", reff, pin }),
              ),
            () => wallet.initTrfInq(),
          ),
        );
      });
  };

  useOnEach(wallet.trfSaldoStream, (value) => {
    if (value.status === Status.LOADING) {
      onWidgetDidBuild(() => {
        // The previous handle is released before it is overwritten, or that overlay could no
        // longer be taken down from here.
        releaseOverlay.current();
        releaseOverlay.current = loaderOverlay.show(entry);
      });
      return;
    }
    // Any state but LOADING ends the overlay, before a popup is queued. The initial state set by
    // the resets does no more than this.
    releaseOverlay.current();
    if (value.status === Status.COMPLETED) {
      const { success, msg } = value.data;
      // A refusal is also a completed answer. It shows as "info" and not as an error, with the
      // server's msg if there is one.
      onWidgetDidBuild(
        () =>
          void showPopup(msg || FALLBACK_TEXT, success ? "success" : "info", "Info", () =>
            wallet.initTrfsaldo(),
          ),
      );
    } else if (value.status === Status.ERROR) {
      onWidgetDidBuild(() => {
        // The stream is cleared before the popup opens, not only when it closes. The title and
        // text passed next serve an ordinary failure; a timeout comes up under a title of its own.
        wallet.initTrfsaldo();
        void showMoneyFailure(value, value.message || FALLBACK_TEXT, {
          kind: "error",
          title: "Info",
          onClose: () => wallet.initTrfsaldo(),
        });
      });
    }
  });

  // Fills the receiver from a QR code. It sends nothing itself, so the user still has to tap the
  // button.
  const scanID = async () => {
    let scanned: string;
    try {
      scanned = await scannerPlatform().scan({ mode: ScanMode.QR, cancelLabel: "Cancel" });
    } catch {
      // A scanner that fails leaves the field as it was, without a message.
      return;
    }
    // "-1" is how a cancelled scan comes back, so it must not land in the field. The scan may also
    // outlast the page.
    if (scanned === "-1" || entry.isGone) return;
    if (scanned.length > MAX_FIELD) {
      showSnackBar("QR tidak valid");
      return;
    }
    setReceiver(scanned);
  };

  // Both fields cut their text in onChange as well as through maxLength, which by itself limits
  // only what the user types. The progress bar follows the inquiry alone; the transfer has the
  // overlay. The button is never disabled, so the checks in lanjut are what holds back a second
  // tap.
  return (
    <Box sx={{ minHeight: "100dvh", bgcolor: "background.paper" }}>
      <AppBar position="sticky" elevation={0}>
        <Toolbar disableGutters sx={{ px: "4px" }}>
          <IconButton color="inherit" aria-label="Kembali" onClick={() => navigator.pop()}>
            <ArrowBackIcon />
          </IconButton>
          <Typography variant="h6" component="h1" noWrap sx={{ ml: 1 }}>
            Transfer Saldo
          </Typography>
        </Toolbar>
      </AppBar>
      <Box sx={{ p: 2 }}>
        <Box sx={{ bgcolor: grey[100], borderRadius: 1, p: 2, display: "grid", gap: 2 }}>
          <TextField
            label="Nomor Hp / Id Agen"
            variant="standard"
            value={receiver}
            onChange={(e) => setReceiver(e.target.value.slice(0, MAX_FIELD))}
            slotProps={{
              htmlInput: { maxLength: MAX_FIELD, inputMode: "text" },
              input: {
                endAdornment: (
                  <InputAdornment position="end">
                    <IconButton aria-label="Scan QR" edge="end" onClick={() => void scanID()}>
                      <QrCodeScannerIcon />
                    </IconButton>
                  </InputAdornment>
                ),
              },
            }}
          />
          <TextField
            label="Jumlah Transfer"
            variant="standard"
            value={amount}
            onChange={(e) => setAmount(e.target.value.slice(0, MAX_FIELD))}
            slotProps={{
              htmlInput: { maxLength: MAX_FIELD, inputMode: "numeric" },
              input: {
                startAdornment: (
                  <InputAdornment position="start">
                    <AttachMoneyIcon />
                  </InputAdornment>
                ),
              },
            }}
          />
        </Box>
        {inquiry?.status === Status.LOADING && (
          <Box role="progressbar" aria-label="Memeriksa tujuan" sx={{ py: 2 }}>
            <LoadingLayout />
          </Box>
        )}
        <Button
          fullWidth
          variant="contained"
          disableElevation
          onClick={lanjut}
          sx={{ mt: 2, height: 45, color: "#fff", bgcolor: argbToCss(tema.getColorButton()) }}
        >
          Lanjut
        </Button>
      </Box>
    </Box>
  );
}
