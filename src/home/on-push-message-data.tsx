import Button from "@mui/material/Button";
import DialogActions from "@mui/material/DialogActions";
import DialogContent from "@mui/material/DialogContent";
import DialogTitle from "@mui/material/DialogTitle";
import Typography from "@mui/material/Typography";
import { showDialog } from "../core/dialogs/dialog-host";
import { HostedDialog } from "../core/dialogs/hosted-dialog";
import { dataText, type PushMessage } from "../platform/push/push-platform";

/**
 * The in-app dialog of one push message over whatever page is on top: the data's "title" and
 * "body" as plain text, and "OK". A message without both texts shows nothing.
 */
export async function onPushMessageData(message: PushMessage): Promise<void> {
  const title = dataText(message, "title");
  const body = dataText(message, "body");
  if (title === null || body === null) return;
  await showDialog<void>((close) => (
    <HostedDialog slotProps={{ paper: { sx: { borderRadius: "16px" } } }}>
      <DialogTitle>{title}</DialogTitle>
      <DialogContent>
        <Typography sx={{ whiteSpace: "pre-wrap" }}>{body}</Typography>
      </DialogContent>
      <DialogActions>
        <Button onClick={() => close()}>OK</Button>
      </DialogActions>
    </HostedDialog>
  ));
}
