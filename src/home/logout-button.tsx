import LogoutIcon from "@mui/icons-material/Logout";
import IconButton from "@mui/material/IconButton";
import { asyncConfirmDialog } from "../core/dialogs/async-confirm-dialog";

/** Asks "Yakin akan logout ?" and runs `onLogout` only on "YA". */
export function LogoutButton({ onLogout }: { onLogout: () => void }) {
  return (
    <IconButton
      color="inherit"
      aria-label="Logout"
      onClick={() => void asyncConfirmDialog("Yakin akan logout ?", onLogout)}
    >
      <LogoutIcon />
    </IconButton>
  );
}
