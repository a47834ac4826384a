/*
 * Shows where the account is logged in, drawn from the response that the app's AuthBloc publishes
 * on `deviceListStream`. Opening the page asks for the list once; the bar's button, the error
 * panel and a pull down ask again through the same bloc method. The answer comes back on the
 * stream and picks the loader, the error panel or the rows. A removal goes through a question to
 * the bloc and leaves the rows here alone, so the entry stays listed until the next load.
 */
import ArrowBackIcon from "@mui/icons-material/ArrowBack";
import DeleteIcon from "@mui/icons-material/Delete";
import RefreshIcon from "@mui/icons-material/Refresh";
import AppBar from "@mui/material/AppBar";
import Box from "@mui/material/Box";
import Divider from "@mui/material/Divider";
import IconButton from "@mui/material/IconButton";
import Toolbar from "@mui/material/Toolbar";
import Typography from "@mui/material/Typography";
import { Fragment, type ReactNode, useEffect, useRef } from "react";
import { useAppBloc } from "../../app/app-bloc";
import { useNavigator } from "../../app/navigator";
import { Status } from "../../core/api-response";
import { useSubject } from "../../core/bloc/use-subject";
import { ErrorPanel } from "../../core/components/error-panel";
import { LoadingLayout } from "../../core/components/loading-layout";
import { asyncConfirmDialog } from "../../core/dialogs/async-confirm-dialog";
import { Utils } from "../../core/utils";
import type { AuthBloc } from "../auth-bloc";
import type { Content, DeviceListResp } from "../models/device-list-resp";

const CURRENT_FILL = "#FFD54F";
/** How far the list must be pulled down, at its top, to refresh. */
const PULL_DISTANCE = 64;

/** The devices the account is logged in on; the logins of the others can be removed. */
export function DeviceLogPage() {
  const navigator = useNavigator();
  const { authBloc } = useAppBloc();
  const state = useSubject(authBloc.deviceListStream);
  // The promise is dropped because the outcome is read from the stream, where a failed load
  // arrives as ERROR.
  const refresh = () => void authBloc.getDeviceList();

  // Once per opening, StrictMode's second mount included.
  const asked = useRef(false);
  // The ref keeps its value when StrictMode runs the effect again, and setting it causes no extra
  // render.
  useEffect(() => {
    if (asked.current) return;
    asked.current = true;
    void authBloc.getDeviceList();
  }, [authBloc]);

  // Stays null while there is no response, which leaves the area under the bar empty.
  let body: ReactNode = null;
  switch (state?.status) {
    case Status.LOADING:
      body = <LoadingLayout />;
      break;
    case Status.ERROR:
      body = (
        <ErrorPanel message={`Ops,Terjadi kesalahan: ${state.message ?? ""}`} onRetryPressed={refresh} />
      );
      break;
    case Status.COMPLETED:
      // An answer whose `success` is false lands here too and is listed like any other.
      body = <DeviceList answer={state.data} authBloc={authBloc} />;
      break;
  }

  // The scroller takes the height that the bar leaves, so the bar with its Refresh button stays in
  // view. It wraps every state, so a pull works on the error panel as well.
  return (
    <Box sx={{ display: "flex", flexDirection: "column", height: "100dvh" }}>
      <AppBar position="static" elevation={0}>
        <Toolbar disableGutters sx={{ px: "4px" }}>
          <IconButton color="inherit" aria-label="Kembali" onClick={() => navigator.pop()}>
            <ArrowBackIcon />
          </IconButton>
          <Typography variant="h6" component="h1" noWrap sx={{ ml: 1, flexGrow: 1 }}>
            Daftar Login
          </Typography>
          <IconButton color="inherit" aria-label="Refresh" onClick={refresh}>
            <RefreshIcon />
          </IconButton>
        </Toolbar>
      </AppBar>
      <PullToRefresh onRefresh={refresh}>{body}</PullToRefresh>
    </Box>
  );
}

function DeviceList({ answer, authBloc }: { answer: DeviceListResp; authBloc: AuthBloc }) {
  // With two entries, a count of 1 gives one row and a count of 5 gives both. `Math.max` matters
  // for a negative count: slice(0, -1) would show all but the last entry instead of none.
  const { content, numberOfElements } = answer.data;
  // The server's count, but never past the entries it sent.
  const rows = content.slice(0, Math.max(0, numberOfElements));
  // The entry is captured when the bin is pressed, so a refresh while the question is open can't
  // change which id is deleted.
  const remove = (entry: Content) =>
    void asyncConfirmDialog(
      `Hapus login pada ${entry.ipaddress}?`,
      () => void authBloc.deleteDeviceId(entry.deviceid),
    );
  // Keyed by device id, so the ids within one answer must be unique. A divider precedes each row
  // but the first.
  return (
    <Box component="ul" aria-label="Daftar Login" sx={{ listStyle: "none", m: 0, p: 0 }}>
      {rows.map((entry, index) => (
        <Fragment key={entry.deviceid}>
          {index > 0 && <Divider component="li" aria-hidden sx={{ borderBottomWidth: 1 }} />}
          <DeviceRow entry={entry} onDelete={() => remove(entry)} />
        </Fragment>
      ))}
    </Box>
  );
}

/**
 * The current device gets no delete button, so its own login can't be ended from this row.
 */
function DeviceRow({ entry, onDelete }: { entry: Content; onDelete: () => void }) {
  // The middle line is drawn even when empty, and `minHeight` keeps its height, so address and
  // time sit at the same place in every row. `minWidth: 0` lets the flex item shrink, without
  // which a long text would not be cut off.
  return (
    <Box component="li" sx={{ display: "flex", alignItems: "center" }}>
      <Box
        data-current={entry.current}
        sx={{
          flex: 1,
          minWidth: 0,
          height: 60,
          px: 2,
          display: "flex",
          flexDirection: "column",
          justifyContent: "center",
          bgcolor: entry.current ? CURRENT_FILL : "#fff",
        }}
      >
        <Typography noWrap sx={{ fontWeight: "bold", fontSize: 14 }}>
          {entry.ipaddress}
        </Typography>
        <Typography noWrap sx={{ fontSize: 13, minHeight: "1.2em" }}>
          {entry.current ? "Device ini" : ""}
        </Typography>
        <Typography noWrap sx={{ fontSize: 13 }}>
          {Utils.formatWaktu(entry.updateat)}
        </Typography>
      </Box>
      {!entry.current && (
        <IconButton aria-label={`Hapus ${entry.ipaddress}`} onClick={onDelete} sx={{ color: "#F44336" }}>
          <DeleteIcon />
        </IconButton>
      )}
    </Box>
  );
}

/** A pull down at the top of the list calls `onRefresh`; the list's own states show the progress. */
function PullToRefresh({ onRefresh, children }: { onRefresh: () => void; children: ReactNode }) {
  // Null while no pull is being followed.
  const startY = useRef<number | null>(null);
  return (
    <Box
      sx={{ flex: 1, overflowY: "auto", overscrollBehaviorY: "contain" }}
      onTouchStart={(e) => {
        // Only a touch that begins at the very top counts, so scrolling back up to the top in one
        // stroke does not refresh.
        startY.current = e.currentTarget.scrollTop === 0 ? (e.touches[0]?.clientY ?? null) : null;
      }}
      onTouchEnd={(e) => {
        // Taken and cleared first, so one start serves at most one end.
        const from = startY.current;
        startY.current = null;
        const to = e.changedTouches[0]?.clientY;
        // `clientY` grows downwards: from 100 to 164 is 64 and refreshes, to 163 does not, and an
        // upward swipe is negative.
        if (from !== null && to !== undefined && to - from >= PULL_DISTANCE) onRefresh();
      }}
    >
      {children}
    </Box>
  );
}
