/*
 * Builds the exit question as a function for showDialog, which supplies `close` and resolves with
 * the value given to it.
 */
import Box from "@mui/material/Box";
import Typography from "@mui/material/Typography";
import { BOXED_DIALOG_HEIGHT, BoxedDialog, DEFAULT_DIALOG_WIDTH } from "./boxed-dialog";
import type { DialogBuilder } from "./dialog-host";

/** The exit question, to open with showDialog: true for "YA, TUTUP", false for "JANGAN". */
export function dialogKeluar(): DialogBuilder<boolean> {
  // Nothing opens until showDialog calls this. A dismissal resolves with undefined, so a caller
  // should compare with true before exiting.
  return (close) => (
    <BoxedDialog
      title="Konfirmasi"
      height={BOXED_DIALOG_HEIGHT}
      width={DEFAULT_DIALOG_WIDTH}
      negative={{ label: "JANGAN", onClick: () => close(false) }}
      affirmative={{ label: "YA, TUTUP", onClick: () => close(true) }}
    >
      <Box sx={{ flex: 1, display: "flex", alignItems: "center", justifyContent: "center", m: 1 }}>
        <Typography variant="body2">Yakin akan tutup aplikasi ?</Typography>
      </Box>
    </BoxedDialog>
  );
}
