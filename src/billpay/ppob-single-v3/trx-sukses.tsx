/*
 * Draws the fixed success panel, a large green check mark over "TRANSAKSI SUKSES"; it takes no
 * props and holds no state, so showing it only after success is the caller's job.
 */
import CheckCircle from "@mui/icons-material/CheckCircle";
import Box from "@mui/material/Box";
import { green } from "@mui/material/colors";
import Typography from "@mui/material/Typography";

/** The paid bill's panel above its rows. */
export function TrxSukses() {
  return (
    <Box sx={{ display: "flex", flexDirection: "column", alignItems: "center", py: 2 }}>
      <CheckCircle sx={{ fontSize: 75, color: green[600] }} />
      <Typography sx={{ fontWeight: 700, mt: 0.5 }}>TRANSAKSI SUKSES</Typography>
    </Box>
  );
}
