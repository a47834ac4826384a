import ArrowBackIcon from "@mui/icons-material/ArrowBack";
import AppBar from "@mui/material/AppBar";
import Box from "@mui/material/Box";
import IconButton from "@mui/material/IconButton";
import Toolbar from "@mui/material/Toolbar";
import Typography from "@mui/material/Typography";
import type { ReactNode } from "react";
import { useNavigator } from "../../app/navigator";
import { Utils } from "../../core/utils";
import type { TrxHistory } from "../history-answers";
import { TrxStatus } from "../trx-status";

export interface DetailTrxPageProps {
  trx: TrxHistory;
}

/**
 * One transaction of the history list, as it was when tapped. The copy, complaint, reprint and
 * share actions come with the full detail page; until then it shows the row's own figures.
 */
export function DetailTrxPage({ trx }: DetailTrxPageProps) {
  const navigator = useNavigator();
  const rows: [string, ReactNode][] = [
    ["No Transaksi", trx.idtransaksi],
    ["Waktu Transaksi", `${Utils.formatTanggal(trx.tanggal)} ${trx.jam}`],
    ["Produk", trx.namaproduk],
    ["Tujuan", trx.tujuan],
    ["Harga", `Rp ${Utils.formatAngka(trx.hargajual)}`],
    ["Status Transaksi", <TrxStatus key="status" status={trx.status} />],
    ["SN/Token", trx.sn],
  ];
  return (
    <Box>
      <AppBar position="sticky" elevation={0}>
        <Toolbar disableGutters sx={{ px: "4px" }}>
          <IconButton color="inherit" aria-label="Kembali" onClick={() => navigator.pop()}>
            <ArrowBackIcon />
          </IconButton>
          <Box sx={{ ml: 1 }}>
            <Typography component="h1" sx={{ fontSize: 16, lineHeight: 1.3 }}>
              Detail Transaksi
            </Typography>
            <Typography sx={{ fontSize: 12 }}>{`Order #${trx.idtransaksi}`}</Typography>
          </Box>
        </Toolbar>
      </AppBar>
      <Box component="main">
        <Box sx={{ bgcolor: "grey.200", px: "16px", py: "8px", fontWeight: "bold" }}>Transaksi</Box>
        {rows.map(([label, value]) => (
          <Box
            key={label}
            sx={{
              display: "flex",
              justifyContent: "space-between",
              gap: "16px",
              px: "16px",
              py: "10px",
              borderBottom: 1,
              borderColor: "divider",
            }}
          >
            <Typography variant="body2" sx={{ flexShrink: 0 }}>
              {label}
            </Typography>
            <Typography variant="body2" component="div" sx={{ textAlign: "right", wordBreak: "break-word" }}>
              {value}
            </Typography>
          </Box>
        ))}
      </Box>
    </Box>
  );
}
