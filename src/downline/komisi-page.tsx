/*
 * Shows the commission held in the user's wallet, a list of its movements, and a button that
 * cashes it out. Balance, history and cash-out state come from the streams of three blocs obtained
 * through useAppBloc, while the MoneyRequest is created through usePageBloc. Toolbar actions only
 * start requests; their results come back through the streams, which redraw the list or open a
 * popup. A cash-out passes a loading check, a confirmation and then the MoneyRequest, and its
 * stream is put back to INIT once the result popup has closed.
 */
import ArrowBackIcon from "@mui/icons-material/ArrowBack";
import DateRangeIcon from "@mui/icons-material/DateRange";
import PlayCircleOutlineIcon from "@mui/icons-material/PlayCircleOutlineOutlined";
import RefreshIcon from "@mui/icons-material/Refresh";
import AppBar from "@mui/material/AppBar";
import Box from "@mui/material/Box";
import { grey } from "@mui/material/colors";
import Divider from "@mui/material/Divider";
import IconButton from "@mui/material/IconButton";
import Toolbar from "@mui/material/Toolbar";
import Typography from "@mui/material/Typography";
import { Fragment } from "react";
import { useAppBloc } from "../app/app-bloc";
import { useNavigator, usePageBloc } from "../app/navigator";
import { Status } from "../core/api-response";
import { useOnEach, useSubject } from "../core/bloc/use-subject";
import { ErrorPanel } from "../core/components/error-panel";
import { LoadingLayout } from "../core/components/loading-layout";
import { showDatePickerx } from "../core/date-range-picker/zuv-date-range-picker";
import { asyncConfirmDialog } from "../core/dialogs/async-confirm-dialog";
import { onWidgetDidBuild } from "../core/dialogs/on-widget-did-build";
import { showPopup } from "../core/dialogs/show-popup";
import { rowKeys } from "../core/row-keys";
import { Utils } from "../core/utils";
import { MoneyRequest, showMoneyFailure, useMoneyRequest } from "../purchase/transaction/money-request";
import { ItemKomisi } from "./item-komisi";

/**
 * Both ends of a history range go through this one formatter, so a picked range and the single-day
 * request send dates in the same form.
 */
const day = (d: Date) => Utils.formatTanggalStrip(d);

/** The current commission, its movements over a day or a picked range, and the cash-out. */
export function KomisiPage() {
  const navigator = useNavigator();
  const { authBloc, historyBloc, walletBloc } = useAppBloc();
  const money = usePageBloc(() => new MoneyRequest());
  // The phase is used only to disable the cash-out button while it is "loading"; the outcome shown
  // to the user is read from postingKomisiStream further down.
  const phase = useMoneyRequest(money);
  const profile = useSubject(authBloc.getMeStream);
  const history = useSubject(historyBloc.komisiHistoryStream);

  const loadToday = () => {
    // One formatted value serves as both start and end, so the request covers a single day. The
    // date is computed on each call, so a page left open past midnight asks for the new day on the
    // next press.
    const today = day(new Date());
    void historyBloc.getHisKomisi({ akhir: today, awal: today });
  };

  const openDatePicker = () =>
    void showDatePickerx(([first, last]) => {
      // A range needs both ends. If the picker hands back fewer than two dates, nothing is
      // requested and the list on screen stays as it is.
      if (first === undefined || last === undefined) return;
      void historyBloc.getHisKomisi({ akhir: day(last), awal: day(first) });
    });

  // The whole commission moves into the balance; one request per confirmation.
  const cairkan = () => {
    // Stops a second cash-out while one is still running, before any dialog opens. A stream
    // without a value yet gives undefined here, which is not LOADING, so the first cash-out goes
    // through.
    if (walletBloc.postingKomisiStream.valueOrNull?.status === Status.LOADING) return;
    money.confirm(() =>
      asyncConfirmDialog("Yakin akan cairkan komisi?", () => {
        // Runs from the dialog's confirm callback, so doPostingKomisi is not reached until the
        // user has agreed.
        money.send("Pencairan komisi", () => walletBloc.doPostingKomisi());
      }),
    );
  };

  // Each result once: INIT follows however its popup closes, so a later visit shows nothing.
  useOnEach(walletBloc.postingKomisiStream, (state) => {
    // COMPLETED means that an answer arrived, not that the cash-out was accepted: with success
    // false the same branch shows the server's msg as "info" instead of "success".
    if (state.status === Status.COMPLETED) {
      const { success, msg } = state.data;
      onWidgetDidBuild(
        () =>
          void showPopup(msg, success ? "success" : "info", "Info").then(() =>
            walletBloc.initPostingKomisi(),
          ),
      );
    } else if (state.status === Status.ERROR) {
      // The whole state is passed along with its message, and the reset waits for the returned
      // promise just as in the branch above.
      onWidgetDidBuild(
        () =>
          void showMoneyFailure(state, state.message ?? "", { kind: "error", title: "Info" }).then(() =>
            walletBloc.initPostingKomisi(),
          ),
      );
    }
  });

  // The dash stands for a profile that has not arrived, is loading or failed, or came without
  // data. A commission of 0 is still a number and goes through formatAngka.
  const komisi =
    profile?.status === Status.COMPLETED && profile.data.data != null
      ? Utils.formatAngka(profile.data.data.wallet.komisi)
      : "-";

  // Stays null before the first history state and for INIT, which leaves the scroll area blank;
  // the cases below replace it.
  let area = null;
  switch (history?.status) {
    case Status.LOADING:
      area = <LoadingLayout />;
      break;
    case Status.ERROR:
      area = (
        <Box sx={{ pt: 4 }}>
          <ErrorPanel message="Opps,Terjadi Kesalahan" onRetryPressed={loadToday} />
        </Box>
      );
      break;
    case Status.COMPLETED: {
      const rows = history.data.data.content;
      // Built from the same rows array that is mapped below, so keys[i] always belongs to rows[i].
      // Filtering or sorting one without the other would break that pairing.
      const keys = rowKeys(rows, (r) => String(r.id));
      area = (
        <Box component="ul" aria-label="Riwayat komisi" sx={{ listStyle: "none", m: 0, p: 0 }}>
          {rows.map((row, i) => (
            <Fragment key={keys[i]}>
              {i > 0 && <Divider component="li" aria-hidden />}
              <ItemKomisi komisi={row} />
            </Fragment>
          ))}
        </Box>
      );
      break;
    }
  }

  return (
    <Box sx={{ height: "100dvh", display: "flex", flexDirection: "column", bgcolor: "background.paper" }}>
      <AppBar position="relative" elevation={0}>
        <Toolbar disableGutters sx={{ px: "4px" }}>
          <IconButton color="inherit" aria-label="Kembali" onClick={() => navigator.pop()}>
            <ArrowBackIcon />
          </IconButton>
          <Typography variant="h6" component="h1" noWrap sx={{ ml: 1, flexGrow: 1 }}>
            Komisi
          </Typography>
          <IconButton color="inherit" aria-label="Pilih tanggal" onClick={openDatePicker}>
            <DateRangeIcon />
          </IconButton>
          <IconButton color="inherit" aria-label="Refresh" onClick={loadToday}>
            <RefreshIcon />
          </IconButton>
          <IconButton
            color="inherit"
            aria-label="Cairkan komisi"
            disabled={phase === "loading"}
            onClick={cairkan}
          >
            <PlayCircleOutlineIcon />
          </IconButton>
        </Toolbar>
      </AppBar>
      <Box sx={{ height: 50, px: 2, display: "flex", alignItems: "center", justifyContent: "space-between" }}>
        <Typography sx={{ fontSize: 16, color: grey[800] }}>Komisi Saat ini</Typography>
        <Typography aria-label="Komisi Saat ini" sx={{ fontSize: 16, fontWeight: 600 }}>
          {komisi}
        </Typography>
      </Box>
      <Divider />
      <Box sx={{ flex: 1, minHeight: 0, overflowY: "auto" }}>{area}</Box>
    </Box>
  );
}
