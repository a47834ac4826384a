/*
 * Lists the reseller's downlines and leads on to editing, sending balance, searching and
 * registering. The page asks its bloc for the first page once on opening and draws whatever the
 * bloc's list stream holds: a loader, an error with a retry, an empty notice or the rows. A marker
 * behind the last row asks the bloc for the next page when it scrolls into view, and the longer
 * list comes back through the same stream. The search overlay is given the same bloc, so it shares
 * that list state.
 */
import ArrowBackIcon from "@mui/icons-material/ArrowBack";
import MoreVertIcon from "@mui/icons-material/MoreVert";
import PersonAddIcon from "@mui/icons-material/PersonAdd";
import RefreshIcon from "@mui/icons-material/Refresh";
import SearchIcon from "@mui/icons-material/Search";
import AppBar from "@mui/material/AppBar";
import Avatar from "@mui/material/Avatar";
import Box from "@mui/material/Box";
import CircularProgress from "@mui/material/CircularProgress";
import Divider from "@mui/material/Divider";
import Fab from "@mui/material/Fab";
import IconButton from "@mui/material/IconButton";
import ListItemAvatar from "@mui/material/ListItemAvatar";
import ListItemButton from "@mui/material/ListItemButton";
import ListItemText from "@mui/material/ListItemText";
import Menu from "@mui/material/Menu";
import MenuItem from "@mui/material/MenuItem";
import Toolbar from "@mui/material/Toolbar";
import Typography from "@mui/material/Typography";
import { Fragment, lazy, type ReactNode, useEffect, useLayoutEffect, useRef, useState } from "react";
import PullToRefresh from "react-simple-pull-to-refresh";
import { FlexibleSpaceX } from "../account/login/flexible-space-x";
import { useDialogBackEntry, useNavigator, usePageBloc } from "../app/navigator";
import { Status } from "../core/api-response";
import { useSubject } from "../core/bloc/use-subject";
import { BottomLoader } from "../core/components/bottom-loader";
import { ErrorPanel } from "../core/components/error-panel";
import { LoadingLayout } from "../core/components/loading-layout";
import { Nodata } from "../core/components/nodata";
import { Utils } from "../core/utils";
import { DownlineBloc } from "./downline-bloc";
import { DownlineEditPage } from "./downline-edit-page";
import { type Downline, type DownlineListData, rowKeys } from "./downline-models";
import { SearchDownlineDelegate } from "./search-downline-delegate";
import { TambahDownlinePage } from "./tambah-downline-page";

// The transfer is the wallet's own chunk.
const TransferSaldoPage = lazy(() =>
  import("../wallet/transfer-saldo-page").then((m) => ({ default: m.TransferSaldoPage })),
);

/**
 * One element serves both the pulling and the refreshing state, so the spinner keeps its look when
 * the finger is lifted.
 */
const indicator = (
  <Box sx={{ display: "flex", justifyContent: "center", py: "8px" }}>
    <CircularProgress size={24} thickness={2.5} />
  </Box>
);

/** The first two letters of the name in capitals, the whole name when it is shorter. */
export function initialsOf(name: string): string {
  // Array.from splits by code point, so a character stored as a surrogate pair is not cut in half
  // as slicing the string could do. "budi" gives "BU", "a" gives "A" and an empty name gives an
  // empty string.
  return Array.from(name).slice(0, 2).join("").toUpperCase();
}

/** The signed-in reseller's downlines, 50 at a time, with search, refresh and registration. */
export function DownLinePage() {
  const navigator = useNavigator();
  const bloc = usePageBloc(() => new DownlineBloc());
  const state = useSubject(bloc.downlinelistStream);
  const [searching, setSearching] = useState(false);
  // Returns the promise because PullToRefresh shows its spinner until it settles. The bloc catches
  // failures itself, so the promise resolves after an error too. Every call starts again from page
  // 1 and makes the bloc drop a further page still on its way.
  const refresh = () => bloc.getDownlineList("");

  // Once per opening, StrictMode's second mount included.
  const asked = useRef(false);
  useEffect(() => {
    if (asked.current) return;
    asked.current = true;
    void bloc.getDownlineList("");
  }, [bloc]);

  const edit = (downline: Downline) => void navigator.push(<DownlineEditPage downline={downline} />);
  // TransferSaldoPage is loaded on demand, so its first display suspends until the chunk arrives
  // and needs a Suspense boundary above it.
  const kirim = (downline: Downline) =>
    void navigator.push(<TransferSaldoPage tujuan={downline.idreseller} />);

  // Stays null until the bloc has published something, so the first render shows only the bar and
  // the buttons.
  let body: ReactNode = null;
  switch (state?.status) {
    // A first-page load replaces the rows with the loader. Loading a further page publishes no
    // loading value, so the rows and the scroll position stay in place meanwhile.
    case Status.LOADING:
      body = <LoadingLayout />;
      break;
    case Status.ERROR:
      body = (
        <Box sx={{ pt: 4 }}>
          <ErrorPanel
            message={`Ops,Terjadi kesalahan: ${state.message ?? ""}`}
            onRetryPressed={() => void refresh()}
          />
        </Box>
      );
      break;
    case Status.COMPLETED: {
      const data = state.data.data;
      // A missing page, missing content and an empty array all count as no downlines. The null
      // test must come first, since it guards the read of `length`.
      body =
        data?.content == null || data.content.length === 0 ? (
          <Box sx={{ pt: 4 }}>
            <Nodata text="Data tidak ditemukan" text2="Silahkan tambah downline baru" />
          </Box>
        ) : (
          <DownlineList
            data={data}
            rows={data.content}
            onEnd={() => void bloc.loadMoreDownlineList()}
            onEdit={edit}
            onKirim={kirim}
          />
        );
      break;
    }
  }

  // The relative position anchors the add button to this box instead of to the scrolling rows.
  // `minHeight: 0` on the middle part lets it shrink below the height of its content, so the inner
  // box scrolls and the bar stays put.
  return (
    <Box
      sx={{
        position: "relative",
        height: "100dvh",
        display: "flex",
        flexDirection: "column",
        bgcolor: "background.paper",
      }}
    >
      <AppBar position="relative" elevation={0} sx={{ overflow: "hidden" }}>
        <FlexibleSpaceX />
        <Toolbar disableGutters sx={{ position: "relative", px: "4px" }}>
          <IconButton color="inherit" aria-label="Kembali" onClick={() => navigator.pop()}>
            <ArrowBackIcon />
          </IconButton>
          <Typography variant="h6" component="h1" noWrap sx={{ ml: 1, flexGrow: 1 }}>
            Downline
          </Typography>
          <IconButton color="inherit" aria-label="Cari downline" onClick={() => setSearching(true)}>
            <SearchIcon />
          </IconButton>
          <IconButton color="inherit" aria-label="Refresh" onClick={() => void refresh()}>
            <RefreshIcon />
          </IconButton>
        </Toolbar>
      </AppBar>
      <Box sx={{ flex: 1, minHeight: 0 }}>
        <PullToRefresh onRefresh={refresh} pullingContent={indicator} refreshingContent={indicator}>
          <Box data-testid="downline-scroller" sx={{ height: "100%", overflowY: "auto", pb: 10 }}>
            {body}
          </Box>
        </PullToRefresh>
      </Box>
      <Fab
        color="secondary"
        aria-label="Tambah downline"
        onClick={() => void navigator.push(<TambahDownlinePage />)}
        sx={{ position: "absolute", right: 16, bottom: 16, color: "#fff" }}
      >
        <PersonAddIcon />
      </Fab>
      {searching && <SearchDownlineDelegate bloc={bloc} onClose={() => setSearching(false)} />}
    </Box>
  );
}

interface DownlineListProps {
  data: DownlineListData;
  /**
   * The same array as `data.content`, passed separately because the page has already ruled out
   * null.
   */
  rows: readonly Downline[];
  onEnd: () => void;
  onEdit: (downline: Downline) => void;
  onKirim: (downline: Downline) => void;
}

function DownlineList({ data, rows, onEnd, onEdit, onKirim }: DownlineListProps) {
  // The same test the bloc makes before loading more: page 1 of 3 shows the marker, page 3 of 3
  // does not, and an unknown page or total counts as the end. The bloc publishes the newest
  // answer's page number with the joined rows, so this turns false once the last page is in.
  const more = data.page != null && data.totalPages != null && data.page < data.totalPages;
  // Built from the full joined list on each render, since the rows below pick their key by index.
  const keys = rowKeys(rows, (d) => d.idreseller);
  return (
    <Box component="ul" aria-label="Daftar downline" sx={{ listStyle: "none", m: 0, p: 0 }}>
      {rows.map((downline, i) => (
        <Fragment key={keys[i]}>
          {i > 0 && <Divider component="li" aria-hidden sx={{ borderBottomWidth: 1 }} />}
          <DownlineRow downline={downline} onEdit={onEdit} onKirim={onKirim} />
        </Fragment>
      ))}
      {more && (
        <Box component="li" aria-label="Memuat halaman berikutnya" sx={{ py: 1 }}>
          <EndOfList onReached={onEnd} />
          <BottomLoader />
        </Box>
      )}
    </Box>
  );
}

/** Calls `onReached` each time it comes into view: reaching the list's end again asks again. */
function EndOfList({ onReached }: { onReached: () => void }) {
  const ref = useRef<HTMLDivElement | null>(null);
  // The observer is created once, but `onReached` is a new function on every render of the page.
  // Going through this ref lets the old observer call the newest one without being rebuilt.
  const latest = useRef(onReached);
  // Has no dependency list on purpose: it must run after every render to keep the ref current.
  useLayoutEffect(() => {
    latest.current = onReached;
  });
  useEffect(() => {
    const target = ref.current;
    // Where IntersectionObserver does not exist, the list still renders but asks for no further
    // pages by itself.
    if (target === null || typeof IntersectionObserver === "undefined") return;
    // The observer also reports once right after it starts, so a list too short to scroll asks for
    // its next page at once. Repeated reports do no harm, because the bloc ignores a call while
    // another further page is pending.
    const observer = new IntersectionObserver((entries) => {
      if (entries.some((e) => e.isIntersecting)) latest.current();
    });
    observer.observe(target);
    // Runs when the marker is removed, for instance after the last page has arrived or when a
    // reload swaps the rows for the loader.
    return () => observer.disconnect();
  }, []);
  return <div ref={ref} data-testid="downline-end" style={{ height: 1 }} />;
}

interface DownlineRowProps {
  downline: Downline;
  onEdit: (downline: Downline) => void;
  onKirim: (downline: Downline) => void;
}

function DownlineRow({ downline, onEdit, onKirim }: DownlineRowProps) {
  // Holds the pressed button, which both places the menu and marks it as open; null means closed.
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  const close = () => setAnchor(null);
  // Ties the open menu to the back entry: the hook is told whether the menu is open and how to
  // close it.
  useDialogBackEntry(anchor !== null, close);
  // Builds a click handler for one menu item. The menu is closed before the action runs, because
  // both actions push another page and the menu should not remain open underneath it.
  const choose = (action: (d: Downline) => void) => () => {
    close();
    action(downline);
  };
  // Used as the visible heading and as the row's accessible name, so the two cannot drift apart.
  // Id "A12" with name "Budi" gives "A12 BUDI".
  const title = `${downline.idreseller} ${downline.namareseller.toUpperCase()}`;
  // The menu button sits beside the ListItemButton, not inside it, so pressing it does not also
  // open the edit page.
  return (
    <Box component="li" aria-label={title} sx={{ display: "flex", alignItems: "center" }}>
      <ListItemButton onClick={() => onEdit(downline)} sx={{ py: 1, alignItems: "flex-start" }}>
        <ListItemAvatar sx={{ mt: 0.5 }}>
          <Avatar sx={{ bgcolor: "primary.main", color: "#fff", fontWeight: "bold", fontSize: 16 }}>
            {initialsOf(downline.namareseller)}
          </Avatar>
        </ListItemAvatar>
        <ListItemText
          primary={title}
          secondary={
            <>
              <span>Markup: {downline.selisih}</span>
              <br />
              <span>Saldo: {Utils.formatAngka(downline.saldo)}</span>
            </>
          }
          slotProps={{ primary: { sx: { fontWeight: 500, overflowWrap: "anywhere" } } }}
        />
      </ListItemButton>
      <IconButton
        aria-label={`Menu ${downline.idreseller}`}
        aria-haspopup="menu"
        onClick={(e) => setAnchor(e.currentTarget)}
        sx={{ mr: 0.5 }}
      >
        <MoreVertIcon />
      </IconButton>
      <Menu anchorEl={anchor} open={anchor !== null} onClose={close}>
        <MenuItem onClick={choose(onKirim)} sx={{ minHeight: 48 }}>
          Kirim Saldo
        </MenuItem>
        <MenuItem onClick={choose(onEdit)} sx={{ minHeight: 48 }}>
          Ubah Markup
        </MenuItem>
      </Menu>
    </Box>
  );
}
