import AccountBoxIcon from "@mui/icons-material/AccountBox";
import HistoryIcon from "@mui/icons-material/History";
import HomeIcon from "@mui/icons-material/Home";
import NotificationsIcon from "@mui/icons-material/Notifications";
import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import CircularProgress from "@mui/material/CircularProgress";
import { red } from "@mui/material/colors";
import Paper from "@mui/material/Paper";
import { lazy, type ReactNode, Suspense, useEffect, useMemo, useState } from "react";
import { logout } from "../account/login-watch/logout";
import { useAppBloc } from "../app/app-bloc";
import { NavBarProvider } from "../app/nav-bar-provider";
import { useNavigator } from "../app/navigator";
import { useNotifierOf } from "../app/notifier-registry";
import { showDialog } from "../core/dialogs/dialog-host";
import { logMessage } from "../core/http/log-message";
import { whenIdle } from "../core/idle";
import { Utils } from "../core/utils";
import { appShell } from "../platform/app-shell";
import { afterHomeFirstLoads } from "./home-first-loads";
import { HomePage } from "./home-page";
import { NotifModelProvider } from "./notif-model-provider";
import { useMainPageSession } from "./use-main-page-session";

// The Info, Histori and Akun tabs are their own chunks, fetched after the Home tab's first paint
// and drawn on their first visit.
const tabChunks = [
  () => import("./info/notifikasi-page"),
  () => import("../history/history-page"),
  () => import("./profile/profile-page"),
] as const;
const Notifikasipage = lazy(() => tabChunks[0]().then((m) => ({ default: m.Notifikasipage })));
const HistoryPage = lazy(() => tabChunks[1]().then((m) => ({ default: m.HistoryPage })));
const ProfilePage = lazy(() => tabChunks[2]().then((m) => ({ default: m.ProfilePage })));
// The exit question (with the dialog frame) is fetched with the tabs, not before the first paint.
const exitDialog = () => import("../core/dialogs/dialog-keluar");

/** The page of each tab role; the app has one template, so each is one fixed page. */
export const getNotifPageTheme = (): ReactNode => <Notifikasipage />;
export const getHistoriPageTheme = (): ReactNode => <HistoryPage />;
export const getProfilePageTheme = (onLogout: () => void): ReactNode => <ProfilePage onLogout={onLogout} />;

const HISTORI = 2;
/** The bottom bar's height; the tabs leave room for it. */
const BAR_HEIGHT = 56;
/** The widest the app's column gets (the app shell's phone-width column). */
const COLUMN_MAX_WIDTH = 480;

/**
 * The main page: four tabs under a bottom bar, each built once and kept (with its scroll and
 * its data) while another is shown. The back key asks before the app closes.
 */
export function MyHomePage() {
  const appBloc = useAppBloc();
  const navigator = useNavigator();
  const navBar = useNotifierOf(NavBarProvider);
  const notif = useNotifierOf(NotifModelProvider);
  const selected = navBar.selectedIndex;
  // Whether a back gesture may close the page: set from the exit dialog's answer.
  const [, setExit] = useState(false);
  // The tabs drawn so far; once drawn, a tab stays, so it keeps its state.
  const [mounted, setMounted] = useState<ReadonlySet<number>>(() => new Set([0]));

  useMainPageSession();

  // The other tabs' code is fetched once the Home tab's first answers are in, one per idle moment, so a first
  // visit does not wait on the network. Drawing them waits for that visit: their pages and loads
  // would otherwise compete with the Home tab's first answers.
  useEffect(() => {
    let live = true;
    void (async () => {
      await afterHomeFirstLoads();
      for (const chunk of [...tabChunks, exitDialog]) {
        await whenIdle();
        if (!live) return;
        chunk().catch((error: unknown) => logMessage("tab chunk", error));
      }
    })();
    return () => {
      live = false;
    };
  }, []);

  // A tab is drawn on its first visit, and kept.
  useEffect(() => setMounted((drawn) => withTab(drawn, selected)), [selected]);

  useEffect(() => {
    // A second back key while the question's code still loads asks once, not twice.
    let asking = false;
    return navigator.guardRoot(() => {
      if (asking) return;
      asking = true;
      void exitDialog()
        .then(({ dialogKeluar }) => showDialog(dialogKeluar()))
        .then((answer) => {
          // Dismissed without an answer: the app stays and so does the flag.
          if (answer === undefined) return;
          setExit(answer);
          logMessage("exit", answer);
          // The question's own history entry goes first, so the app leaves from its root entry.
          if (answer) return navigator.settled().then(() => appShell().closeApp(() => navigator.leaveApp()));
        })
        .catch((error: unknown) => logMessage("exit dialog", error))
        .finally(() => {
          asking = false;
        });
    });
  }, [navigator]);

  const bottomTapped = (index: number) => navBar.setSelectedIndex(index);
  const onTap = (index: number) => {
    if (index === HISTORI) {
      const today = Utils.formatTanggalStrip(new Date());
      void appBloc.historyBloc.getTrxHistory({ akhir: today, awal: today });
    }
    bottomTapped(index);
  };
  // The same elements on every render: the unread count or a tap redraws the bar, not the tabs.
  const tabs = useMemo<ReactNode[]>(() => {
    const onLogout = () => {
      navBar.setSelectedIndex(0);
      void logout(appBloc, navigator);
    };
    return [
      <HomePage key="home" />,
      getNotifPageTheme(),
      getHistoriPageTheme(),
      getProfilePageTheme(onLogout),
    ];
  }, [appBloc, navigator, navBar]);

  return (
    <Box sx={{ pb: `${BAR_HEIGHT}px` }}>
      {tabs.map((tab, index) => {
        const shown = index === selected;
        if (!mounted.has(index) && !shown) return null;
        return (
          // biome-ignore lint/suspicious/noArrayIndexKey: the tabs are fixed, one per index
          <Box key={index} hidden={!shown} inert={!shown}>
            <Suspense fallback={<TabLoading />}>{tab}</Suspense>
          </Box>
        );
      })}
      <Paper
        elevation={8}
        sx={{
          position: "fixed",
          bottom: 0,
          left: 0,
          right: 0,
          maxWidth: COLUMN_MAX_WIDTH,
          mx: "auto",
          zIndex: 2,
        }}
      >
        <Box component="nav" aria-label="Tab" sx={{ display: "flex", height: BAR_HEIGHT }}>
          <BarItem label="Home" icon={<HomeIcon />} selected={selected === 0} onClick={() => onTap(0)} />
          <BarItem
            label="Info"
            icon={
              <Box sx={{ position: "relative", display: "inline-flex" }}>
                <NotificationsIcon />
                {notif.totalNotif > 0 && <UnreadDot />}
              </Box>
            }
            selected={selected === 1}
            onClick={() => onTap(1)}
          />
          <BarItem
            label="Histori"
            icon={<HistoryIcon />}
            selected={selected === HISTORI}
            onClick={() => onTap(HISTORI)}
          />
          <BarItem
            label="Akun"
            icon={<AccountBoxIcon />}
            selected={selected === 3}
            onClick={() => onTap(3)}
          />
        </Box>
      </Paper>
    </Box>
  );
}

/** One item of the bottom bar: its icon over its label, in the primary colour while selected. */
function BarItem({
  label,
  icon,
  selected,
  onClick,
}: {
  label: string;
  icon: ReactNode;
  selected: boolean;
  onClick: () => void;
}) {
  return (
    <ButtonBase
      aria-current={selected ? "page" : undefined}
      onClick={onClick}
      sx={{
        flex: 1,
        flexDirection: "column",
        color: selected ? "primary.main" : "text.secondary",
        fontSize: selected ? 14 : 12,
        transition: "font-size 0.1s, color 0.1s",
      }}
    >
      {icon}
      <Box component="span" sx={{ mt: "2px", lineHeight: 1.4 }}>
        {label}
      </Box>
    </ButtonBase>
  );
}

/** The red dot at the Info icon's top right corner. */
function UnreadDot() {
  return (
    <Box
      data-testid="unread-dot"
      sx={{
        position: "absolute",
        top: 0,
        right: 0,
        width: 8,
        height: 8,
        borderRadius: "50%",
        bgcolor: red.A200,
      }}
    />
  );
}

function TabLoading() {
  return (
    <Box sx={{ display: "flex", justifyContent: "center", alignItems: "center", minHeight: "50vh" }}>
      <CircularProgress />
    </Box>
  );
}

const withTab = (drawn: ReadonlySet<number>, index: number): ReadonlySet<number> =>
  drawn.has(index) ? drawn : new Set([...drawn, index]);
