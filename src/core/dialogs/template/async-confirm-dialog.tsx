/*
 * Asks a yes/no question in a box of fixed height and reports only a yes. asyncConfirmDialog opens
 * PermissionConfirm through showDialog and waits; the buttons only pass an answer to `close`, and
 * the callback runs once that wait is over. The returned promise therefore settles after `onYes`
 * has been called, but does not wait for any asynchronous work `onYes` starts.
 */
import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import { green, red } from "@mui/material/colors";
import Typography from "@mui/material/Typography";
import { useId } from "react";
import { BOXED_DIALOG_HEIGHT, boxedDialogWidth, useScreenWidth } from "../boxed-dialog";
import { type CloseDialog, showDialog } from "../dialog-host";
import { HostedDialog } from "../hosted-dialog";

/**
 * The confirmation before asking for a permission. Completes empty; "YA" runs `onYes` after the
 * dialog has closed. Unlike the shared confirmation, a tap outside closes it (calling nothing).
 */
export async function asyncConfirmDialog(message: string, onYes: () => void): Promise<void> {
  const yes = await showDialog<true>((close) => <PermissionConfirm message={message} close={close} />);
  // "TIDAK" closes without a value, so it ends here exactly like a dismissal and the caller cannot
  // tell the two apart.
  if (yes === true) onYes();
}

/**
 * CloseDialog<true> leaves no way to pass false, so a refusal has to be `close()` without an
 * argument.
 */
function PermissionConfirm({ message, close }: { message: string; close: CloseDialog<true> }) {
  // The width is worked out from the screen, so the paper's own maximum sizes and margin are
  // switched off below; left in place, they could shrink or shift the box. With the height fixed,
  // the title and button rows refuse to shrink and the middle part takes the rest. Its `minHeight:
  // 0` lets a long message scroll there instead of pushing the buttons out of the clipped box.
  const screenWidth = useScreenWidth();
  const titleId = useId();
  return (
    <HostedDialog
      aria-labelledby={titleId}
      slotProps={{
        paper: {
          sx: {
            width: boxedDialogWidth(screenWidth),
            height: BOXED_DIALOG_HEIGHT,
            maxWidth: "none",
            maxHeight: "none",
            m: 0,
            // Top-left and bottom-right rounded, the other two corners square.
            borderRadius: "20px 0 20px 0",
            overflow: "hidden",
            display: "flex",
            flexDirection: "column",
          },
        },
      }}
    >
      <Box
        sx={{ height: 45, flexShrink: 0, display: "flex", alignItems: "center", justifyContent: "center" }}
      >
        <Typography id={titleId} component="h2" sx={{ color: "#000", fontWeight: 700, fontSize: 18 }}>
          Konfirmasi
        </Typography>
      </Box>
      <Box
        sx={{
          flex: 1,
          minHeight: 0,
          overflowY: "auto",
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
          px: 1,
        }}
      >
        <Typography
          sx={{ fontSize: 16, textAlign: "center", whiteSpace: "pre-wrap", overflowWrap: "anywhere" }}
        >
          {message}
        </Typography>
      </Box>
      <Box sx={{ display: "flex", justifyContent: "flex-end", gap: 1, p: 1, flexShrink: 0 }}>
        <ColouredButton label="TIDAK" color={red[500]} onClick={() => close()} />
        <ColouredButton label="YA" color={green[500]} onClick={() => close(true)} />
      </Box>
    </HostedDialog>
  );
}

function ColouredButton({ label, color, onClick }: { label: string; color: string; onClick: () => void }) {
  return (
    <ButtonBase onClick={onClick} sx={{ height: 40, minWidth: 75, px: 1.5, bgcolor: color, color: "#fff" }}>
      {label}
    </ButtonBase>
  );
}
