/*
 * Shows the prizes that points can buy and the latest redemptions on two tabs, and lets the user
 * redeem a prize after a confirmation. One RewardBloc per page holds all server state: opening or
 * refreshing the page starts both list requests, and each tab draws whatever its stream last
 * published. A redemption goes from the card through the dialog to the bloc, and its result
 * returns on redeemStream, where the page turns it into a popup. That stream must go back to INIT
 * after each result, while the lists are left as they were loaded.
 */
import ArrowBackIcon from "@mui/icons-material/ArrowBack";
import RefreshIcon from "@mui/icons-material/Refresh";
import AppBar from "@mui/material/AppBar";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import Card from "@mui/material/Card";
import { deepOrange } from "@mui/material/colors";
import DialogActions from "@mui/material/DialogActions";
import DialogContent from "@mui/material/DialogContent";
import DialogContentText from "@mui/material/DialogContentText";
import DialogTitle from "@mui/material/DialogTitle";
import Divider from "@mui/material/Divider";
import IconButton from "@mui/material/IconButton";
import Toolbar from "@mui/material/Toolbar";
import Typography from "@mui/material/Typography";
import { Fragment, type ReactNode, useEffect, useRef, useState } from "react";
import { FlexibleSpaceX } from "../account/login/flexible-space-x";
import { useNavigator, usePageBloc } from "../app/navigator";
import prizeDefault from "../assets/images/hadiah-default.svg";
import koinImg from "../assets/images/koin.svg";
import redeemDefault from "../assets/images/penukaran-default.svg";
import { type ApiResponse, Status } from "../core/api-response";
import { useOnEach, useSubject } from "../core/bloc/use-subject";
import { ErrorPanel } from "../core/components/error-panel";
import { isLoadableImageUrl } from "../core/components/image-net";
import { LoadingLayout } from "../core/components/loading-layout";
import { LoadingPulse } from "../core/components/loading-pulse";
import { Nodata } from "../core/components/nodata";
import { PageTabs } from "../core/components/page-tabs";
import { config } from "../core/config";
import { showDialog } from "../core/dialogs/dialog-host";
import { HostedDialog } from "../core/dialogs/hosted-dialog";
import { onWidgetDidBuild } from "../core/dialogs/on-widget-did-build";
import { showPopup } from "../core/dialogs/show-popup";
import { logMessage } from "../core/http/log-message";
import type { GeneralResponse } from "../core/models/general-response";
import { rowKeys } from "../core/row-keys";
import { Utils } from "../core/utils";
import { RewardBloc } from "./reward-bloc";
import {
  type Content,
  type HadiahListResponse,
  type HadiahReward,
  type ListRedeemResponse,
  shownRows,
} from "./reward-records";

/**
 * The order matters: index 0 selects the catalogue and index 1 the history in the panel below.
 */
const TABS = ["  Hadiah ", "  Penukaran "] as const;

/** The reseller's points page: prizes to redeem and the ten latest redemptions. */
export function RewardPage() {
  const navigator = useNavigator();
  const bloc = usePageBloc(() => new RewardBloc());
  const [tab, setTab] = useState(0);

  // Requests both lists whichever tab is open, so changing tabs needs no request. Opening the
  // page, the toolbar's Refresh and the catalogue's error panel all use it.
  const loadReward = () =>
    onWidgetDidBuild(() => {
      void bloc.getListHadiah();
      void bloc.getListRedeem();
    });

  // Once per opening, StrictMode's second mount included.
  const loaded = useRef(false);
  // The effect has no dependency list and so runs after every render; the ref is what limits the
  // loading to one time. It is set before the load starts, so renders caused by the load itself
  // find it already true.
  useEffect(() => {
    if (loaded.current) return;
    loaded.current = true;
    loadReward();
  });

  // Results are handled here at page level, so the popup appears whichever tab is open when the
  // answer arrives.
  useOnEach(bloc.redeemStream, (state) => showRedeemResult(bloc, state));

  return (
    <Box sx={{ height: "100dvh", display: "flex", flexDirection: "column", bgcolor: "background.default" }}>
      <AppBar position="relative" elevation={0} sx={{ overflow: "hidden" }}>
        <FlexibleSpaceX />
        <Toolbar disableGutters sx={{ position: "relative", px: "4px" }}>
          <IconButton color="inherit" aria-label="Kembali" onClick={() => navigator.pop()}>
            <ArrowBackIcon />
          </IconButton>
          <Typography variant="h6" component="h1" noWrap sx={{ flexGrow: 1, textAlign: "center" }}>
            Poin Reward
          </Typography>
          <RedeemAction bloc={bloc} onRefresh={loadReward} />
        </Toolbar>
        <Box sx={{ position: "relative", height: 56, display: "flex", alignItems: "flex-end" }}>
          <Box sx={{ width: "100%" }}>
            <PageTabs value={tab} onChange={setTab} labels={TABS} fontSize={15} />
          </Box>
        </Box>
      </AppBar>
      <Box
        sx={{ flex: 1, minHeight: 0, overflowY: "auto" }}
        role="tabpanel"
        aria-label={tab === 0 ? "Hadiah" : "Penukaran"}
      >
        {tab === 0 ? <Listhadiah bloc={bloc} onRefresh={loadReward} /> : <ListPenukaran bloc={bloc} />}
      </Box>
    </Box>
  );
}

/** A result is shown once: INIT follows however its popup closes (at once for a failure). */
function showRedeemResult(bloc: RewardBloc, state: ApiResponse<GeneralResponse>): void {
  if (state.status === Status.COMPLETED) {
    // A refusal is a completed answer as well: success false shows the server's msg with the
    // "info" kind, while success true uses "success".
    const { success, msg } = state.data;
    onWidgetDidBuild(() => {
      void showPopup(msg, success ? "success" : "info", "Info").then(() => bloc.doinitRedeem());
    });
  } else if (state.status === Status.ERROR) {
    // The text is taken first, then the stream is reset, and only then is the popup scheduled. The
    // reset brings the handler back with INIT, which matches neither branch, so it ends there.
    const text = state.message ?? "";
    bloc.doinitRedeem();
    onWidgetDidBuild(() => void showPopup(text, "error", "Info"));
  }
}

/**
 * While a redemption is running, the progress mark takes the place of the Refresh button, so the
 * toolbar cannot start a reload until the answer is in. Loading of the lists does not affect it.
 */
function RedeemAction({ bloc, onRefresh }: { bloc: RewardBloc; onRefresh: () => void }) {
  const state = useSubject(bloc.redeemStream);
  if (state?.status === Status.LOADING)
    return (
      <Box
        role="progressbar"
        aria-label="Menukar poin"
        sx={{ width: 48, display: "flex", justifyContent: "center" }}
      >
        <LoadingPulse />
      </Box>
    );
  return (
    <IconButton color="inherit" aria-label="Refresh" onClick={onRefresh}>
      <RefreshIcon />
    </IconButton>
  );
}

// ---- The prize catalogue

function Listhadiah({ bloc, onRefresh }: { bloc: RewardBloc; onRefresh: () => void }) {
  // Undefined means that nothing has been published yet, which is the case between the first
  // render and the scheduled load; it is drawn like INIT. Retrying from the error panel reloads
  // the history too, because onRefresh is the page's shared loader.
  const state = useSubject(bloc.hadiahStream);
  switch (state?.status) {
    case undefined:
    case Status.INIT:
      return <LoadingLayout />;
    case Status.LOADING:
      return <LoadingPulse />;
    case Status.ERROR:
      return (
        <Box sx={{ pt: 4 }}>
          <ErrorPanel message={state.message ?? ""} onRetryPressed={onRefresh} />
        </Box>
      );
    case Status.COMPLETED:
      return <PrizeList answer={state.data} bloc={bloc} />;
  }
}

function PrizeList({ answer, bloc }: { answer: HadiahListResponse; bloc: RewardBloc }) {
  // Emptiness is judged by the rows that shownRows returns, so an answer that carries rows but
  // counts none also shows the empty text.
  const rows = shownRows(answer.data);
  if (rows.length === 0)
    return (
      <Box sx={{ pt: 4 }}>
        <Nodata text="Reward Poin tidak tersedia" />
      </Box>
    );
  // A prize without an id falls back to its name, and one without either to an empty string. The
  // keys are read by index, so they must come from the same rows array that is mapped.
  const keys = rowKeys(rows, (p) => String(p.idhadiahpoin ?? p.hadiah ?? ""));
  return (
    <Box
      component="ul"
      aria-label="Daftar hadiah"
      sx={{ listStyle: "none", m: 0, p: 1, display: "grid", gap: 1 }}
    >
      {rows.map((prize, i) => (
        <PrizeCard key={keys[i]} prize={prize} onTukar={(id) => void redem(bloc, id)} />
      ))}
    </Box>
  );
}

function PrizeCard({ prize, onTukar }: { prize: HadiahReward; onTukar: (id: number) => void }) {
  // A null id means that the prize cannot be redeemed: the button is disabled and gets no handler,
  // so onTukar always receives a number. The test is against null, so an id of 0 would still count
  // as an id.
  const id = prize.idhadiahpoin;
  const name = prize.hadiah ?? "";
  return (
    <Card component="li" elevation={1} aria-label={name}>
      <RewardPicture
        url={prize.imgurl}
        fallback={config.defaultPrizeImage ?? prizeDefault}
        height={160}
        fit="cover"
      />
      <Box sx={{ px: 1.5, pt: 1, pb: 1.5 }}>
        <Typography sx={{ color: "primary.main", fontWeight: 600 }}>{name}</Typography>
        <Box sx={{ mt: 1, display: "flex", alignItems: "center", justifyContent: "space-between" }}>
          <Points amount={prize.jumlahpoint} />
          <Button
            variant="contained"
            disabled={id === null}
            onClick={id === null ? undefined : () => onTukar(id)}
            sx={{
              bgcolor: deepOrange[500],
              color: "#fff",
              fontSize: 15,
              textTransform: "none",
              "&:hover": { bgcolor: deepOrange[700] },
            }}
          >
            Tukar
          </Button>
        </Box>
      </Box>
    </Card>
  );
}

/** "Tukarkan Poin ?": no PIN and no cost check; the server accepts or refuses the redemption. */
async function redem(bloc: RewardBloc, idhadiah: number): Promise<void> {
  // The dialog returns no value. The choice is acted on inside its callbacks, so closing it in any
  // other way sends nothing.
  await showDialog<never>((close) => (
    <RedeemDialog
      onBatal={() => close()}
      onTukarkan={() => {
        // The request is started without being awaited and the dialog closes right away; progress
        // and result then reach the user through redeemStream.
        void bloc.doRedeem({ idhadiah });
        close();
      }}
    />
  ));
}

/**
 * Knows nothing of the prize or the bloc: both buttons only call back, and redem decides what
 * happens next.
 */
function RedeemDialog({ onBatal, onTukarkan }: { onBatal: () => void; onTukarkan: () => void }) {
  return (
    <HostedDialog aria-labelledby="tukar-title">
      <DialogTitle id="tukar-title">Tukarkan Poin ?</DialogTitle>
      <DialogContent>
        <DialogContentText>Apakah anda yakin akan tukar poin?</DialogContentText>
      </DialogContent>
      <DialogActions>
        <Button onClick={onBatal}>Batal</Button>
        <Button onClick={onTukarkan}>Tukarkan</Button>
      </DialogActions>
    </HostedDialog>
  );
}

// ---- The redemption history

function ListPenukaran({ bloc }: { bloc: RewardBloc }) {
  const state = useSubject(bloc.listRedeemStream);
  // Null means no failure, while an empty string is a failure without a message, so the two must
  // stay distinct for the check below.
  const failure = state?.status === Status.ERROR ? (state.message ?? "") : null;
  // Logging sits in an effect keyed on the text, so a re-render does not log it again. A retry
  // passes through LOADING, which sets failure to null, so the same error is logged once more if
  // it returns.
  useEffect(() => {
    if (failure !== null) logMessage("penukaran", failure);
  }, [failure]);
  switch (state?.status) {
    case undefined:
    case Status.INIT:
    // A failed history draws nothing and leaves only the log entry; the catalogue tab is the one
    // that offers a retry.
    case Status.ERROR:
      return null;
    case Status.LOADING:
      return <LoadingPulse />;
    case Status.COMPLETED:
      return <RedeemList answer={state.data} />;
  }
}

function RedeemList({ answer }: { answer: ListRedeemResponse }) {
  const page = answer.data;
  // The count is tested before the rows. A missing page or a count of 0 gives the first text even
  // if rows came along; a count of 3 with null content gives the second.
  let empty: string | null = null;
  if ((page?.numberOfElements ?? 0) === 0) empty = "Belum ada penukaran poin";
  else if ((page?.content ?? []).length === 0) empty = "Belum ada penukaran";
  if (empty !== null)
    return (
      <Box sx={{ pt: 4 }}>
        <Nodata text={empty} />
      </Box>
    );
  // The count also limits what is drawn: three rows in a page that counts two show as two cards.
  const rows = shownRows(page);
  const keys = rowKeys(rows, (r) => String(r.id ?? ""));
  return (
    <Box component="ul" aria-label="Daftar penukaran" sx={{ listStyle: "none", m: 0, p: 0 }}>
      {rows.map((row, i) => (
        <Fragment key={keys[i]}>
          {i > 0 && <Divider component="li" aria-hidden />}
          <RedeemCard row={row} />
        </Fragment>
      ))}
    </Box>
  );
}

function RedeemCard({ row }: { row: Content }) {
  // Either part may be missing, and trim removes the space that join leaves behind. "2025-06-01"
  // with "09:15:02" becomes "2025/06/01 09:15:02"; a null date with "08:00:00" gives just the
  // time, and both missing give an empty string.
  const when = [row.tanggal === null ? "" : Utils.formatTanggal(row.tanggal), row.jam ?? ""].join(" ").trim();
  return (
    <Card component="li" elevation={1} square aria-label={row.hadiah ?? ""}>
      <RewardPicture
        url={row.imgurl ?? ""}
        fallback={config.defaultRedeemImage ?? redeemDefault}
        height={100}
        fit="fill"
      />
      <Box sx={{ px: 1.5, py: 1 }}>
        <Typography sx={{ color: "primary.main", fontWeight: 600 }}>{row.hadiah ?? ""}</Typography>
        <Box sx={{ mt: 0.5, display: "flex", alignItems: "center", justifyContent: "space-between" }}>
          <Box>
            <Typography variant="body2" color="text.secondary">
              {when}
            </Typography>
            <Points amount={row.jumlah} />
          </Box>
          <Typography sx={{ fontSize: 15 }}>{row.status === 0 ? "Proses" : "Sukses"}</Typography>
        </Box>
      </Box>
    </Card>
  );
}

// ---- Shared pieces

function Points({ amount }: { amount: number | null }) {
  // Null leaves the coin without text, while 0 is still printed as an amount. For example, 1500 is
  // shown as "1.500 Poin".
  return (
    <Box sx={{ display: "flex", alignItems: "center", gap: 0.5 }}>
      <Box component="img" src={koinImg} alt="" sx={{ width: 24, height: 24 }} />
      <Typography sx={{ fontSize: 14 }}>
        {amount === null ? "" : `${Utils.formatAngka(amount)} Poin`}
      </Typography>
    </Box>
  );
}

/** A prize's picture; an empty, refused or failed address shows the default of its kind. */
function RewardPicture({
  url,
  fallback,
  height,
  fit,
}: {
  url: string;
  fallback: string;
  height: number;
  fit: "cover" | "fill";
}): ReactNode {
  // Holds the address that failed rather than a flag, so when the component receives a different
  // url that one gets its own attempt.
  const [failed, setFailed] = useState<string | null>(null);
  // All three conditions must hold before the prize's own picture is used; the result also decides
  // the data-default mark and whether an error is recorded.
  const own = url !== "" && isLoadableImageUrl(url) && failed !== url;
  const src = own ? url : fallback;
  return (
    <Box
      component="img"
      src={src}
      alt=""
      loading="lazy"
      data-default={own ? undefined : "true"}
      onError={() => {
        // Only a failure of the prize's own picture is recorded. If the default fails as well, the
        // state stays unchanged and there is no further switch.
        if (own) setFailed(url);
      }}
      sx={{ display: "block", width: "100%", height, objectFit: fit, bgcolor: "grey.100" }}
    />
  );
}
