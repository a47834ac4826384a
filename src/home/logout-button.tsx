import LogoutIcon from "@mui/icons-material/Logout";
import IconButton from "@mui/material/IconButton";
import { logout } from "../account/login-watch/logout";
import { useAppBloc } from "../app/app-bloc";
import { NavBarProvider } from "../app/nav-bar-provider";
import { useNavigator } from "../app/navigator";
import { useNotifierRegistry } from "../app/notifier-registry";
import { asyncConfirmDialog } from "../core/dialogs/async-confirm-dialog";

/** Logs out once the reseller agrees; after a new login the main page shows the Home tab. */
export function LogoutButton() {
  const { authBloc } = useAppBloc();
  const navigator = useNavigator();
  const navBar = useNotifierRegistry().get(NavBarProvider);

  const onClick = () =>
    void asyncConfirmDialog("Yakin akan logout ?", () => {
      navBar.setSelectedIndex(0);
      void logout(authBloc, navigator);
    });

  return (
    <IconButton color="inherit" aria-label="Logout" onClick={onClick}>
      <LogoutIcon />
    </IconButton>
  );
}
