/*
 * Lets the user choose a top-up amount and passes it to the payment page, which takes this page's
 * place. The amount is held as a plain string of digits in local state; quick amounts and the
 * opening reset reach it through the bloc's amount stream, while typing changes only the local
 * copy. The first visit effect also loads the ticket history and the VA list.
 */
import ArrowBackIcon from "@mui/icons-material/ArrowBack";
import AppBar from "@mui/material/AppBar";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import IconButton from "@mui/material/IconButton";
import Toolbar from "@mui/material/Toolbar";
import Typography from "@mui/material/Typography";
import { lazy, useEffect, useRef, useState } from "react";
import { useAppBloc } from "../app/app-bloc";
import { type Disposable, useNavigator, usePageBloc } from "../app/navigator";
import { useOnEach } from "../core/bloc/use-subject";
import { MoneyTextField } from "../core/components/money-text-field";
import { GridDeposit } from "./grid-deposit";
import { HistoriTiket } from "./tiket/histori-tiket";
import type { VABCABloc } from "./vabca-bloc";
import type { WalletBloc } from "./wallet-bloc";

const DepPaymentMethodPage = lazy(() =>
  import("./dep-payment-method-page").then((m) => ({ default: m.DepPaymentMethodPage })),
);

/** At most 999.999.999. */
const MAX_DIGITS = 9;

/** The opening calls, once per visit of the page whatever remounts it. */
class TambahSaldoOpening implements Disposable {
  /**
   * Set before the calls start, so a repeated open finds it true even while they are still
   * running.
   */
  private opened = false;

  constructor(
    private readonly wallet: WalletBloc,
    private readonly vabca: VABCABloc,
  ) {}

  /**
   * Kept out of the constructor because the reset publishes to a stream, which must not happen
   * while a page is rendering. The two loads aren't awaited, so neither delays the other.
   */
  open(): void {
    if (this.opened) return;
    this.opened = true;
    this.wallet.initTiketdeposit();
    void this.wallet.getHistoritiket();
    void this.vabca.getListVA();
  }

  /**
   * Nothing is held that needs releasing; the method is there because Disposable asks for it.
   */
  dispose(): void {}
}

/** How much deposit balance to buy: typed or a quick amount; "Lanjut" goes on to the payment. */
export function TambahSaldopageNew() {
  const navigator = useNavigator();
  const { walletBloc, vabcaBloc } = useAppBloc();
  const opening = usePageBloc(() => new TambahSaldoOpening(walletBloc, vabcaBloc));
  // The page starts at "0": the reset below publishes it, whatever the last visit left.
  const [digits, setDigits] = useState("0");
  // A ref changes at once, without waiting for a render, so a second tap in the same frame already
  // sees it.
  const leaving = useRef(false);

  useEffect(() => opening.open(), [opening]);
  // The field follows the amounts the chips and the reset publish; typing does not write back.
  useOnEach(walletBloc.jumlahTiketStream, setDigits);

  const lanjut = () => {
    // Reads the local digits and not the stream: after 1000000 from a chip and a typed 5, the
    // stream still holds 1000000 while the field says 10000005. The flag is never cleared, as the
    // page is being replaced.
    if (leaving.current || digits === "" || digits === "0") return;
    leaving.current = true;
    void navigator.replace(<DepPaymentMethodPage amount={Number(digits)} />, { transition: "slide" });
  };

  return (
    <Box
      sx={{
        height: "100dvh",
        position: "relative",
        display: "flex",
        flexDirection: "column",
        bgcolor: "#fff",
      }}
    >
      <AppBar position="static" elevation={0}>
        <Toolbar disableGutters sx={{ px: "4px" }}>
          <IconButton color="inherit" aria-label="Kembali" onClick={() => navigator.pop()}>
            <ArrowBackIcon />
          </IconButton>
          <Typography variant="h6" component="h1" noWrap sx={{ ml: 1 }}>
            Tambah saldo
          </Typography>
        </Toolbar>
      </AppBar>
      <Box
        sx={{ flex: 1, overflowY: "auto", p: "16px", display: "flex", flexDirection: "column", gap: "16px" }}
      >
        <MoneyTextField
          fullWidth
          variant="standard"
          value={digits}
          onValueChange={(typed) => {
            setDigits(typed);
            // Typing no longer matches a quick amount, so the chip's highlight goes; the amount
            // last published stays in the stream.
            walletBloc.resetSelected();
          }}
          maxDigits={MAX_DIGITS}
          pasteRule="keepFirstDigits"
          placeholder="Jumlah Topup"
          slotProps={{
            htmlInput: { "aria-label": "Jumlah Topup", enterKeyHint: "next" },
            input: { sx: { fontSize: 20 } },
          }}
        />
        <Typography component="h2" sx={{ fontSize: 16, fontWeight: "bold" }}>
          Pilihan Nominal Cepat
        </Typography>
        <GridDeposit />
        <HistoriTiket />
        <Box sx={{ height: 100, flexShrink: 0 }} />
      </Box>
      <Box sx={{ position: "absolute", left: 0, right: 0, bottom: 0, bgcolor: "#fff", p: "10px" }}>
        <Button
          fullWidth
          variant="contained"
          color="secondary"
          disableElevation
          onClick={lanjut}
          sx={{ height: 45, color: "#fff", textTransform: "none", fontSize: 16 }}
        >
          Lanjut
        </Button>
      </Box>
    </Box>
  );
}
