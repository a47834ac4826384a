import Box from "@mui/material/Box";
import { AuthStream } from "../account/login-watch/auth-stream";
import { BtnTambahSaldo } from "../wallet/btn-tambah-saldo";
import { BtnTrfSaldo } from "../wallet/btn-trf-saldo";
import { SaldoSteamPanel } from "./saldo-steam-panel";

/**
 * The balance row: top-up and transfer, the login watch (alive as long as the home tab is), then
 * the balance strip in a white box filling the width.
 */
export function SaldoPanel() {
  return (
    <Box sx={{ display: "flex", alignItems: "center", px: "10px", py: "10px" }}>
      <BtnTambahSaldo />
      <BtnTrfSaldo />
      <AuthStream />
      <Box
        sx={{
          flex: 1,
          minWidth: 0,
          height: 55,
          bgcolor: "#ffffff",
          borderTopRightRadius: 8,
          borderBottomRightRadius: 8,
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
