/*
 * Draws the logged-in reseller's details above a list of tiles, under a bar with refresh and
 * logout. The refresh button and the pull gesture both call authBloc.getMe, but neither hands a
 * result to the header: ProfileHeader listens to getMeStream and redraws from whatever is
 * published there. The tiles are plain data turned into rows by one map. Six of them push a page
 * on the navigator, while the PIN and cache tiles start an action in place. Logout is passed
 * through to LogoutButton untouched.
 */
import BadgeIcon from "@mui/icons-material/Badge";
import ChevronRightIcon from "@mui/icons-material/ChevronRight";
import EmailIcon from "@mui/icons-material/Email";
import PhoneIcon from "@mui/icons-material/Phone";
import RefreshIcon from "@mui/icons-material/Refresh";
import AppBar from "@mui/material/AppBar";
import Box from "@mui/material/Box";
import CircularProgress from "@mui/material/CircularProgress";
import { amber } from "@mui/material/colors";
import Divider from "@mui/material/Divider";
import IconButton from "@mui/material/IconButton";
import List from "@mui/material/List";
import ListItemButton from "@mui/material/ListItemButton";
import ListItemText from "@mui/material/ListItemText";
import Toolbar from "@mui/material/Toolbar";
import Typography from "@mui/material/Typography";
import { Fragment, lazy, type ReactElement, type ReactNode } from "react";
import PullToRefresh from "react-simple-pull-to-refresh";
import { DeviceLogPage } from "../../account/settings/device-log-page";
import { simpanPin } from "../../account/settings/simpan-pin";
import { useAppBloc } from "../../app/app-bloc";
import { useNavigator } from "../../app/navigator";
import { Status } from "../../core/api-response";
import { useSubject } from "../../core/bloc/use-subject";
import { LoadingPulse } from "../../core/components/loading-pulse";
import { showSnackBar } from "../../core/dialogs/dialog-host";
import type { UserProfile } from "../../core/models/user-model";
import { DownLinePage } from "../../downline/lazy-down-line-page";
import { CetakUlangV2 } from "../../history/cetakstrukv2/lazy-cetak-ulang-v2";
import { PriceListPage } from "../../purchase/price-list/price-list-page";
import { LogoutButton } from "../logout-button";
import { hapusCache } from "./hapus-cache";
import { KomisiPanel } from "./komisi-panel";

// The account settings and the printer settings are their own chunks.
const AccountPage = lazy(() => import("../account-page").then((m) => ({ default: m.AccountPage })));
/**
 * React.lazy needs a module with a default export, so the named export is rewrapped as one. The
 * import runs when the element is first rendered, not when the tile list is built.
 */
const PageEditHeaderFotter = lazy(() =>
  import("../../history/printer/page-edit-header-fotter").then((m) => ({ default: m.PageEditHeaderFotter })),
);

/**
 * One element made at module level and used for both the pulling and the refreshing state, so the
 * spinner looks the same when the pull turns into a load.
 */
const indicator = (
  <Box sx={{ display: "flex", justifyContent: "center", py: "8px" }}>
    <CircularProgress size={24} thickness={2.5} />
  </Box>
);

export interface ProfilePageProps {
  /** The main page's logout, run once the reseller has confirmed it. */
  onLogout: () => void;
}

/** The Akun tab: who is logged in, and the tiles to the reseller's own settings and tools. */
export function ProfilePage({ onLogout }: ProfilePageProps) {
  const { authBloc } = useAppBloc();
  const navigator = useNavigator();
  // Takes a page element and returns the click handler for it. Building the element while the
  // tiles are listed is cheap: the page component is not run until the element is pushed and
  // rendered. The void drops push's promise, since nothing here waits for the page to close.
  const open = (page: ReactElement) => () => void navigator.push(page);

  // dividerAfter can be left out or be false, nothing else, so a row gets its divider unless it
  // opts out. With one false among the eight tiles, seven dividers are drawn. The title also
  // serves as the React key, so two tiles must not share one.
  const tiles: { title: string; subtitle: string; onClick: () => void; dividerAfter?: false }[] = [
    {
      title: "Simpan PIN",
      subtitle: "Simpan pin untuk mempercepat transaksi",
      // Called directly instead of through open, because this is an action and not a page element
      // to push.
      onClick: () => void simpanPin(),
    },
    { title: "Downline", subtitle: "List downline", onClick: open(<DownLinePage />) },
    { title: "Login Device", subtitle: "Tampilkan daftar login akun anda", onClick: open(<DeviceLogPage />) },
    { title: "Daftar Harga", subtitle: "Daftar harga produk", onClick: open(<PriceListPage />) },
    {
      title: "Cetak Ulang",
      subtitle: "Cetak ulang transaksi",
      onClick: open(<CetakUlangV2 tujuan="" reff="" />),
      dividerAfter: false,
    },
    { title: "Printer", subtitle: "Pengaturan cetak", onClick: open(<PageEditHeaderFotter />) },
    {
      title: "Pengaturan Akun",
      subtitle: "Pengaturan password dan pin & hapus Akun",
      onClick: open(<AccountPage />),
    },
    {
      title: "Hapus Cache",
      subtitle: "Hapus dan bersihkan cache storage",
      // cacheCleared is chained with then, so the message appears after the clearing has finished,
      // and not at all if hapusCache rejects.
      onClick: () => void hapusCache().then(cacheCleared),
    },
  ];

  // The AppBar sits outside PullToRefresh, so the bar stays put while the content below is pulled.
  // onRefresh returns the promise of getMe, and the refreshing indicator stays until it settles;
  // the button has no such indicator and drops the promise.
  return (
    <Box>
      <AppBar position="sticky" elevation={0}>
        <Toolbar>
          <Typography component="h1" variant="h6" sx={{ flexGrow: 1 }}>
            Profile
          </Typography>
          <IconButton color="inherit" aria-label="Refresh" onClick={() => void authBloc.getMe()}>
            <RefreshIcon />
          </IconButton>
          <LogoutButton onLogout={onLogout} />
        </Toolbar>
      </AppBar>
      <PullToRefresh
        onRefresh={() => authBloc.getMe()}
        pullingContent={indicator}
        refreshingContent={indicator}
      >
        <Box component="main">
          <ProfileHeader />
          <KomisiPanel />
          <Divider />
          <List disablePadding aria-label="Akun">
            {tiles.map((tile) => (
              <Fragment key={tile.title}>
                <ListItemButton onClick={tile.onClick}>
                  <ListItemText
                    primary={tile.title}
                    secondary={tile.subtitle}
                    slotProps={{ primary: { sx: { fontWeight: 500 } } }}
                  />
                  <ChevronRightIcon color="action" />
                </ListItemButton>
                {tile.dividerAfter !== false && <Divider component="li" />}
              </Fragment>
            ))}
          </List>
        </Box>
      </PullToRefresh>
    </Box>
  );
}

/**
 * Takes no parameter, so it can be given to then as it is, whatever hapusCache resolves with.
 */
function cacheCleared(): void {
  showSnackBar("Info\nCache sudah terhapus", { color: amber[800] });
}

/** The profile stream's reseller: a value only once COMPLETED, a pulse while LOADING, "-" otherwise. */
function ProfileHeader() {
  // The state may still be missing before the first value, hence the optional chaining on status
  // below.
  const state = useSubject(useAppBloc().authBloc.getMeStream);
  const loading = state?.status === Status.LOADING;
  // Data is read under COMPLETED alone, so a profile shown earlier disappears when a new load
  // starts or an error arrives. A completed answer can also carry null, which is then treated like
  // no profile.
  const profile: UserProfile | null | undefined =
    state?.status === Status.COMPLETED ? state.data.data : undefined;
  // Picks what a row shows, and the order matters: loading is tested first, so a running load
  // gives a pulse and not a dash. After that a missing profile and an empty field both become ""
  // and end as "-". For example a completed profile with phone "" shows "-", while phone "0812"
  // shows "0812". The read callback is called with a real profile only, so it needs no null check.
  const value = (read: (p: UserProfile) => string): ReactNode => {
    if (loading) return <LoadingPulse />;
    const text = profile == null ? "" : read(profile);
    return text === "" ? "-" : text;
  };
  // The name does not go through value, so while loading it shows "-" where the three rows below
  // show a pulse.
  const name = profile?.name ?? "";

  return (
    <Box sx={{ bgcolor: "primary.main", color: "#ffffff", px: 2, pt: 2, pb: 1 }} data-testid="profile-header">
      <Typography
        sx={{ fontSize: 24, fontWeight: "bold", textTransform: "uppercase" }}
        data-testid="profile-name"
      >
        {name === "" ? "-" : name}
      </Typography>
      <HeaderRow icon={<BadgeIcon fontSize="small" />} testId="profile-idreseller">
        {value((p) => p.wallet.idreseller)}
      </HeaderRow>
      <HeaderRow icon={<PhoneIcon fontSize="small" />} testId="profile-phone">
        {value((p) => p.phone)}
      </HeaderRow>
      <HeaderRow icon={<EmailIcon fontSize="small" />} testId="profile-email">
        {value((p) => p.email)}
      </HeaderRow>
      <Divider sx={{ borderColor: "rgba(255, 255, 255, 0.5)", mt: 1 }} />
    </Box>
  );
}

/**
 * The test id sits on the value's box and not on the row, so a test reads the value without the
 * icon. The minimum height of 20 keeps a row from shrinking when its content is lower than a line
 * of text.
 */
function HeaderRow({ icon, testId, children }: { icon: ReactNode; testId: string; children: ReactNode }) {
  return (
    <Box sx={{ display: "flex", alignItems: "center", gap: 1, py: 0.5 }}>
      {icon}
      <Box data-testid={testId} sx={{ fontSize: 14, minHeight: 20, display: "flex", alignItems: "center" }}>
        {children}
      </Box>
    </Box>
  );
}
