/*
 * Frames a ticket page with a title bar, a scrolling middle and a closing button. The back arrow
 * and the bottom button both pop the navigator, so the pages inside need no closing logic of their
 * own.
 */
import ArrowBackIcon from "@mui/icons-material/ArrowBack";
import AppBar from "@mui/material/AppBar";
import Box from "@mui/material/Box";
import IconButton from "@mui/material/IconButton";
import Toolbar from "@mui/material/Toolbar";
import Typography from "@mui/material/Typography";
import type { ReactNode } from "react";
import { useNavigator } from "../../app/navigator";
import { MyButton } from "../../core/components/my-button";

/** The ticket pages' frame: "TiketDeposit" centred, a scrolling column and "Tutup" at the bottom. */
export function TiketScaffold({ action, children }: { action?: ReactNode; children: ReactNode }) {
  const navigator = useNavigator();
  // The outer height is fixed to the viewport, which is what makes the middle box scroll. With a
  // minimum height instead, long content would stretch the frame and push the button off the
  // screen. The spacer after the children must not shrink, or a full column would squeeze it away.
  return (
    <Box sx={{ height: "100dvh", display: "flex", flexDirection: "column", bgcolor: "#fff" }}>
      <AppBar position="static" elevation={0}>
        <Toolbar disableGutters sx={{ px: "4px" }}>
          <IconButton color="inherit" aria-label="Kembali" onClick={() => navigator.pop()}>
            <ArrowBackIcon />
          </IconButton>
          <Typography variant="h6" component="h1" noWrap sx={{ flex: 1, textAlign: "center" }}>
            TiketDeposit
          </Typography>
          {/* Keeps the title centred when there is no action. */}
          {action ?? <Box sx={{ width: 40 }} />}
        </Toolbar>
      </AppBar>
      <Box
        sx={{ flex: 1, overflowY: "auto", p: "16px", display: "flex", flexDirection: "column", gap: "12px" }}
      >
        {children}
        <Box sx={{ height: 50, flexShrink: 0 }} />
      </Box>
      <Box sx={{ p: "10px", bgcolor: "#fff" }}>
        <MyButton onPressed={() => navigator.pop()} />
      </Box>
    </Box>
  );
}
