import Box from "@mui/material/Box";
import { AuthStream } from "../account/login-watch/auth-stream";
import { SaldoSteamPanel } from "./saldo-steam-panel";

/** The balance row: the login watch, then the balance strip in a white box filling the width. */
export function SaldoPanel() {
  return (
    <Box sx={{ display: "flex", alignItems: "center", bgcolor: "primary.main", px: 2, py: 1.5 }}>
      <AuthStream />
      <Box
        sx={{
          flex: 1,
          height: 55,
          bgcolor: "#ffffff",
          borderTopRightRadius: 12,
          borderBottomRightRadius: 12,
          boxShadow: "0 1px 4px rgba(0, 0, 0, 0.15)",
          display: "flex",
          flexDirection: "column",
          justifyContent: "center",
        }}
      >
        <SaldoSteamPanel />
      </Box>
    </Box>
  );
}
