import Box from "@mui/material/Box";
import Snackbar from "@mui/material/Snackbar";
import SnackbarContent from "@mui/material/SnackbarContent";
import type { SnackMessage } from "./dialog-host";

/** The snack bar or toast on show; `onClose` when its time is up. */
export function SnackView({ message, onClose }: { message: SnackMessage; onClose: () => void }) {
  const toast = message.kind === "toast";
  return (
    <Snackbar
      open
      autoHideDuration={message.durationMs}
      anchorOrigin={{ vertical: "bottom", horizontal: "center" }}
      // Taps elsewhere on the screen leave it showing until its time is up.
      onClose={(_, reason) => reason !== "clickaway" && onClose()}
      sx={toast ? { bottom: { xs: 64 } } : undefined}
    >
      <SnackbarContent
        message={
          message.title === undefined ? (
            message.text
          ) : (
            <>
              <Box component="strong" sx={{ display: "block", fontSize: 15, mb: 0.25 }}>
                {message.title}
              </Box>
              {message.text}
            </>
          )
        }
        sx={
          toast
            ? { bgcolor: "rgba(97, 97, 97, 0.95)", color: "#fff", borderRadius: "20px", minWidth: 0 }
            : { bgcolor: message.color, color: "#fff", whiteSpace: "pre-wrap" }
        }
      />
    </Snackbar>
  );
}
