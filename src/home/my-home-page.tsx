import ManageAccountsIcon from "@mui/icons-material/ManageAccounts";
import {
  AppBar,
  Box,
  IconButton,
  List,
  ListItemButton,
  ListItemText,
  ListSubheader,
  Toolbar,
  Typography,
} from "@mui/material";
import { lazy, useEffect, useRef } from "react";
import { useAppBloc } from "../app/app-bloc";
import { useNavigator } from "../app/navigator";
import { useNotifierRegistry } from "../app/notifier-registry";
import { Status } from "../core/api-response";
import { useSubject } from "../core/bloc/use-subject";
import { ErrorPanel } from "../core/components/error-panel";
import { ImageNet } from "../core/components/image-net";
import { LoadingShimerListCount } from "../core/components/shimmer";
import { DatabaseHelper } from "../core/storage/database-helper";
import { SharePref } from "../core/storage/share-pref";
import { LogoutButton } from "./logout-button";
import type { MenuGroupResponse } from "./menu/menu-group-response";
import type { Menulist } from "./menu/menulist";
import { openMenuV1 } from "./menu/open-menu-v1";
import { NotifModelProvider } from "./notif-model-provider";
import { SaldoPanel } from "./saldo-panel";
import { useMainPageSession } from "./use-main-page-session";

// The account settings are their own chunk.
const AccountPage = lazy(() => import("./account-page").then((m) => ({ default: m.AccountPage })));

/** The main page. */
export function MyHomePage() {
  const notif = useNotifierRegistry().get(NotifModelProvider);
  const { utilsBloc } = useAppBloc();
  // The profile, the balance and push; a logged-out reseller is sent to the landing page.
  useMainPageSession();

  useEffect(() => {
    void SharePref.setSudahOnboard();
    // Without a database (another tab holds it) the count stays as it is; the page still works.
    DatabaseHelper.instance()
      .getTotalInfo()
      .then(
        (total) => notif.setTotalNotif(total),
        () => {},
      );
  }, [notif]);

  // Once per opening, StrictMode's second mount included.
  const menusAsked = useRef(false);
  useEffect(() => {
    if (menusAsked.current) return;
    menusAsked.current = true;
    void utilsBloc.getMenuGroup();
  }, [utilsBloc]);

  return (
    <Box>
      <AppBar position="static">
        <Toolbar>
          <Typography variant="h6" component="h1">
            Tokaria
          </Typography>
          <Box sx={{ flexGrow: 1 }} />
          <AccountButton />
          <LogoutButton />
        </Toolbar>
      </AppBar>
      <SaldoPanel />
      <Box sx={{ p: 2 }}>
        <Typography>Beranda</Typography>
      </Box>
      <HomeMenuList />
    </Box>
  );
}

function AccountButton() {
  const navigator = useNavigator();
  return (
    <IconButton color="inherit" aria-label="Akun" onClick={() => void navigator.push(<AccountPage />)}>
      <ManageAccountsIcon />
    </IconButton>
  );
}

/** The home menu groups as plain rows, until the home tab's grid takes their place. */
function HomeMenuList() {
  const navigator = useNavigator();
  const state = useSubject(useAppBloc().utilsBloc.menuGroupStream);

  switch (state?.status) {
    case undefined:
    case Status.INIT:
      return null;
    case Status.LOADING:
      return <LoadingShimerListCount count={3} />;
    case Status.ERROR:
      return <ErrorPanel message={state.message ?? ""} />;
    case Status.COMPLETED:
      return <MenuGroups answer={state.data} onOpen={(item) => void openMenuV1(item, navigator)} />;
  }
}

function MenuGroups({ answer, onOpen }: { answer: MenuGroupResponse; onOpen: (item: Menulist) => void }) {
  return (
    <Box component="nav" aria-label="Menu">
      {(answer.data ?? []).map((group, index) => (
        <List
          key={group.id ?? `group-${index}`}
          aria-label={group.nama ?? ""}
          subheader={<ListSubheader sx={{ fontWeight: "bold" }}>{group.nama ?? ""}</ListSubheader>}
        >
          {(group.menulist ?? []).map((item, row) => (
            <ListItemButton key={item.id ?? `item-${row}`} onClick={() => onOpen(item)} sx={{ gap: 2 }}>
              <ImageNet imageUrl={item.icon} size={32} />
              <ListItemText primary={item.label} />
            </ListItemButton>
          ))}
        </List>
      ))}
    </Box>
  );
}
