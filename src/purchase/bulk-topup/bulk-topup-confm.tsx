/*
 * Shows the summary of a top-up over a range of numbers and posts it once the PIN is confirmed.
 * The page keeps a state object with its own transaction bloc and money request, while the balance
 * comes from the app-wide auth bloc. "Proses" runs from the PIN dialog through the money request,
 * which supplies the reference, to the bulk post. The answer comes back on `bulkStream`, where it
 * is reset and then told in a popup; only a success closes the page.
 */
import ArrowBackIcon from "@mui/icons-material/ArrowBack";
import AppBar from "@mui/material/AppBar";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import { amber } from "@mui/material/colors";
import Divider from "@mui/material/Divider";
import IconButton from "@mui/material/IconButton";
import Toolbar from "@mui/material/Toolbar";
import Typography from "@mui/material/Typography";
import { Fragment, useEffect } from "react";
import type { AuthBloc } from "../../account/auth-bloc";
import { validasiPinV1 } from "../../account/pin/validasi-pin-v1";
import { useAppBloc } from "../../app/app-bloc";
import { useNavigator, usePageBloc, usePageEntry } from "../../app/navigator";
import { Status } from "../../core/api-response";
import { useOnEach, useSubject } from "../../core/bloc/use-subject";
import { LoadingButton } from "../../core/components/loading-button";
import { onWidgetDidBuild, showPopup } from "../../core/dialogs";
import { Utils } from "../../core/utils";
import type { Product } from "../catalogue/models/product";
import { MoneyRequest, showMoneyFailure, useMoneyRequest } from "../transaction/money-request";
import { TransactionsBloc } from "../transaction/transactions-bloc";

export interface BulkTopupConfmProps {
  noawal: string;
  noakhir: string;
  /**
   * Used for the summary alone; the post carries just the two ends of the range. A bigint, so that
   * the total is multiplied exactly.
   */
  jmlNo: bigint;
  product: Product;
}

const NOTE =
  "Semua proses transaksi dilakukan di server, anda bisa menutup applikasi atau melakukan transaksi lain, tanpa harus menunggu proses trx ini selesai, pastikan saldo anda tetap cukup";

/** One visit of the confirmation: its transaction bloc and money request. */
class BulkConfmState {
  readonly trx = new TransactionsBloc();
  readonly money = new MoneyRequest();
  private opened = false;

  /**
   * Shared with the rest of the app, so `dispose` leaves it open.
   */
  constructor(private readonly authBloc: AuthBloc) {}

  /** Once per visit: the balance as the back office holds it now, not as the login left it. */
  open(): void {
    // An effect can run more than once for the same state, as in React's strict mode; the balance
    // is still asked for once.
    if (this.opened) return;
    this.opened = true;
    // The result isn't awaited: it reaches the page through `cekSaldoStream`.
    void this.authBloc.cekSaldo();
  }

  /** "Proses": the PIN, then the range; a tap while the PIN is asked for or the range is posted does nothing. */
  proses(request: { noawal: string; noakhir: string; kode: string }): void {
    this.money.confirm(() =>
      validasiPinV1("Masukkan PIN", (pin) => {
        // The text names the product and both ends, such as "S10 081200-081299", so a change to
        // any of them gives a different text. The PIN is left out of it.
        this.money.send(`${request.kode} ${request.noawal}-${request.noakhir}`, (reff) =>
          this.trx.doCreateTrxBulk({ ...request, pin, reff, hash: "" }),
        );
      }),
    );
  }

  dispose(): void {
    this.trx.dispose();
    this.money.dispose();
  }
}

/** The summary of a bulk top-up; "Proses" confirms it with the PIN. */
export function BulkTopupConfm({ noawal, noakhir, jmlNo, product }: BulkTopupConfmProps) {
  const navigator = useNavigator();
  // Kept so that a success closes this very page, whatever is on top when the popup is dismissed.
  const page = usePageEntry();
  const { authBloc } = useAppBloc();
  const state = usePageBloc(() => new BulkConfmState(authBloc));
  const { trx } = state;
  const phase = useMoneyRequest(state.money);
  const balance = useSubject(authBloc.cekSaldoStream);

  // Asked for after the first render, so the summary can appear before the balance is known.
  useEffect(() => state.open(), [state]);

  useOnEach(trx.bulkStream, (value) => {
    if (value.status === Status.COMPLETED) {
      // Taken out before the stream is reset, because the popup is built later and still needs it.
      const answer = value.data;
      onWidgetDidBuild(() => {
        // Resetting before the popup keeps the same answer from being told twice.
        trx.doStanbyBulkTrx();
        // An answer without `success` counts as not accepted: it gets the plain info popup and the
        // page stays open.
        if (answer.success === true) {
          void showPopup(answer.msg ?? "", "success", "Info", () => navigator.close(page));
        } else {
          void showPopup(answer.msg ?? "", "info", "Info");
        }
      });
    } else if (value.status === Status.ERROR) {
      // The server may not have the range at all: say so instead of looking accepted.
      const text = value.message ?? "";
      onWidgetDidBuild(() => {
        trx.doStanbyBulkTrx();
        void showMoneyFailure(value, text);
      });
    }
  });

  const proses = () => state.proses({ noawal, noakhir, kode: product.kodeproduk });

  // Undefined while the balance loads, after it failed, and when the answer holds no wallet. The
  // row then shows "-", since a 0 would read as an empty balance.
  const wallet = balance?.status === Status.COMPLETED ? balance.data.data?.wallet : undefined;
  const saldo = wallet === undefined ? "-" : Utils.formatAngka(wallet.saldo);
  // For the total, a price of 10350 and 100 numbers give 1035000. The price is rounded first
  // because `BigInt` throws on a fraction.
  const rows: [string, string][] = [
    ["Produk", `[${product.kodeproduk}] ${product.namaproduk}`],
    ["NoAwal", noawal],
    ["NoAkhir", noakhir],
    ["Jml No", jmlNo.toString()],
    ["Harga", Utils.formatAngka(product.hargajual)],
    // The product of two exact whole numbers, formatted only afterwards.
    ["Total", Utils.formatAngka(BigInt(Math.round(product.hargajual)) * jmlNo)],
    ["Saldo", saldo],
  ];

  // While the post is on its way the button gives way to `LoadingButton`, so there is nothing to
  // tap twice; after a refusal or failure "Proses" is back for another try.
  return (
    <Box sx={{ display: "flex", flexDirection: "column", minHeight: "100dvh", bgcolor: "#fff" }}>
      <AppBar position="static" elevation={0}>
        <Toolbar disableGutters sx={{ px: "4px" }}>
          <IconButton color="inherit" aria-label="Kembali" onClick={() => navigator.pop()}>
            <ArrowBackIcon />
          </IconButton>
          <Typography variant="h6" component="h1" sx={{ ml: 1 }}>
            Konfirmasi
          </Typography>
        </Toolbar>
      </AppBar>
      <Box sx={{ flex: 1, px: 2, pt: 1 }}>
        <Box component="dl" aria-label="Ringkasan" sx={{ m: 0 }}>
          {rows.map(([label, value], index) => (
            <Fragment key={label}>
              {index > 0 && <Divider />}
              <Box sx={{ display: "flex", justifyContent: "space-between", gap: 2, py: 1.25 }}>
                <Typography component="dt" sx={{ fontSize: 14 }}>
                  {label}
                </Typography>
                <Typography
                  component="dd"
                  sx={{ m: 0, fontSize: 14, fontWeight: 700, textAlign: "right", overflowWrap: "anywhere" }}
                >
                  {value}
                </Typography>
              </Box>
            </Fragment>
          ))}
        </Box>
        <Typography
          sx={{ mt: 2, p: 1.5, borderRadius: "8px", bgcolor: amber[100], fontSize: 13, textAlign: "justify" }}
        >
          {NOTE}
        </Typography>
      </Box>
      <Box sx={{ p: 2 }}>
        {phase === "loading" ? (
          <LoadingButton />
        ) : (
          <Button variant="contained" fullWidth sx={{ height: 45 }} onClick={proses}>
            Proses
          </Button>
        )}
      </Box>
    </Box>
  );
}
