/*
 * Lists three account actions: two open a settings page, the third asks for confirmation and then
 * requests deletion. The request's outcome is not taken from the call but from the bloc's deletion
 * stream, which the page reads in two ways: as a drawn state for the loading pulse, and as single
 * events for the popups. Each finished answer is used up by putting the stream back before its
 * popup is queued.
 */
import ArrowBackIcon from "@mui/icons-material/ArrowBack";
import ChevronRightIcon from "@mui/icons-material/ChevronRight";
import AppBar from "@mui/material/AppBar";
import Box from "@mui/material/Box";
import Divider from "@mui/material/Divider";
import IconButton from "@mui/material/IconButton";
import List from "@mui/material/List";
import ListItemButton from "@mui/material/ListItemButton";
import ListItemText from "@mui/material/ListItemText";
import Toolbar from "@mui/material/Toolbar";
import Typography from "@mui/material/Typography";
import { Fragment } from "react";
import { GantiPasswordPage } from "../account/settings/ganti-password-page";
import { GantiPinPage } from "../account/settings/ganti-pin-page";
import { useAppBloc } from "../app/app-bloc";
import { useNavigator } from "../app/navigator";
import { Status } from "../core/api-response";
import { useOnEach, useSubject } from "../core/bloc/use-subject";
import { LoadingPulse } from "../core/components/loading-pulse";
import { asyncConfirmDialog } from "../core/dialogs/async-confirm-dialog";
import { onWidgetDidBuild } from "../core/dialogs/on-widget-did-build";
import { showPopup } from "../core/dialogs/show-popup";

/** The account's password, PIN and deletion request. */
export function AccountPage() {
  const navigator = useNavigator();
  const { authBloc } = useAppBloc();
  const deletion = useSubject(authBloc.hapusAkunStream);

  // Runs for its side effects, apart from drawing. INIT and LOADING fall through the first check,
  // so the INIT that the reset below leaves in the stream opens no popup and causes no further
  // reset.
  useOnEach(authBloc.hapusAkunStream, (state) => {
    if (state.status !== Status.COMPLETED && state.status !== Status.ERROR) return;
    // Reset first, so the answer shows once.
    authBloc.iniHapusAkun();
    // The popup waits until the build is done. It works from the `state` captured here, so the
    // reset above does not take away its text. A COMPLETED answer can still be a refusal: with
    // success false and msg "masih dalam proses" that text is shown, and with an empty msg
    // "Terjadi kesalahan".
    onWidgetDidBuild(() => {
      if (state.status === Status.ERROR) void showPopup(state.message ?? "", "error", "Info");
      // A refusal is not a request taken: the reseller reads the server's reason instead.
      else if (state.data.success)
        void showPopup("Hapus Akun sedang diproses maximal 7x24jam", "info", "Info");
      else void showPopup(state.data.msg === "" ? "Terjadi kesalahan" : state.data.msg, "error", "Info");
    });
  });

  // The order here is the order on screen. Titles must stay unique, as they are also the React
  // keys of the list.
  const tiles = [
    {
      title: "Ganti Password",
      subtitle: "Ganti password login",
      onClick: () => void navigator.push(<GantiPasswordPage />),
    },
    {
      title: "Ganti PIN",
      subtitle: "Ganti PIN transaksi",
      onClick: () => void navigator.push(<GantiPinPage />),
    },
    {
      title: "Hapus Akun",
      subtitle: "Hapus akun anda secara permanen",
      // The request is handed over as a callback, so the tap itself only opens the question;
      // "TIDAK" leaves the stream and the server untouched.
      onClick: () =>
        void asyncConfirmDialog(
          "Proses Ini memakan waktu 7 Hari,akun yang sudah terhapus tidak bisa dikembalikan",
          () => void authBloc.doHapusAkun(),
        ),
    },
  ];

  // The pulse stands above the list while a request runs and the tiles stay drawn. Dividers go
  // before every tile but the first, so three tiles get two.
  return (
    <Box>
      <AppBar position="static" elevation={0}>
        <Toolbar disableGutters sx={{ px: "4px" }}>
          <IconButton color="inherit" aria-label="Kembali" onClick={() => navigator.pop()}>
            <ArrowBackIcon />
          </IconButton>
          <Typography variant="h6" component="h1" noWrap sx={{ ml: 1 }}>
            Account
          </Typography>
        </Toolbar>
      </AppBar>
      {deletion?.status === Status.LOADING && <LoadingPulse />}
      <List disablePadding aria-label="Account">
        {tiles.map((tile, index) => (
          <Fragment key={tile.title}>
            {index > 0 && <Divider component="li" />}
            <ListItemButton onClick={tile.onClick}>
              <ListItemText
                primary={tile.title}
                secondary={tile.subtitle}
                slotProps={{ primary: { sx: { fontWeight: 500 } } }}
              />
              <ChevronRightIcon color="action" />
            </ListItemButton>
          </Fragment>
        ))}
      </List>
    </Box>
  );
}
