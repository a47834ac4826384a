/*
 * Shows one transaction that the caller already holds and offers what can be done with it: copy
 * the serial number, complain, reprint or share. Everything on screen and in the outgoing texts is
 * derived from the trx prop on each render, with no state kept here. Complaint and reprint replace
 * this page in the navigator, so going back from them leads to the page beneath it. Status 1 alone
 * opens the bar with print and share. The reprint is imported through its lazy wrapper; a direct
 * import would pull its printer code into this page's chunk.
 */
import ArrowBackIcon from "@mui/icons-material/ArrowBack";
import ContentCopyIcon from "@mui/icons-material/ContentCopy";
import InfoOutlinedIcon from "@mui/icons-material/InfoOutlined";
import PrintIcon from "@mui/icons-material/Print";
import ShareIcon from "@mui/icons-material/Share";
import AppBar from "@mui/material/AppBar";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import IconButton from "@mui/material/IconButton";
import Toolbar from "@mui/material/Toolbar";
import Typography from "@mui/material/Typography";
import type { ReactNode } from "react";
import { useNavigator } from "../../app/navigator";
import { showToast } from "../../core/dialogs";
import { Utils } from "../../core/utils";
import { clipboard } from "../../platform/clipboard";
import { shareText } from "../../platform/share";
import { CetakUlangV2 } from "../cetakstrukv2/lazy-cetak-ulang-v2";
import type { TrxHistory } from "../history-answers";
import { KomplainPage } from "../komplain/komplain-page";
import { TrxStatus } from "../trx-status";

export interface DetailTrxPageProps {
  /**
   * A parsed record, not the server's JSON: tanggal is already a date and idtransaksi already
   * text, so both are used here without checks.
   */
  trx: TrxHistory;
}

/**
 * Serves as the subject handed to the share sheet and as the first line of the shared text, so a
 * change shows in both.
 */
const SHARE_SUBJECT = "Informasi Pembelian";

/** The complaint the reseller starts from: product code, destination, day, request. */
function complaintText(trx: TrxHistory): string {
  // For the product S10 this gives "Produk:S10", "No:081298765432", "tgl:2025/06/01" and "mohon
  // bantu cek" on four lines. The time of day is left out.
  return `Produk:${trx.kodeproduk}\nNo:${trx.tujuan}\ntgl:${Utils.formatTanggal(trx.tanggal)}\nmohon bantu cek`;
}

/** The shared text names the product by its code. */
function purchaseText(trx: TrxHistory): string {
  // The time is the record's own text, joined to the formatted day as "2025/06/01 09:12:40". The
  // NoSeri line stays even when the serial number is empty, and the text ends with a newline.
  return (
    `${SHARE_SUBJECT}\n${Utils.formatTanggal(trx.tanggal)} ${trx.jam}\n${trx.kodeproduk}\n` +
    `No: ${trx.tujuan}\nNoSeri: ${trx.sn}\n`
  );
}

/** Copies the serial number; only a copy made is announced (the browser may refuse the clipboard). */
async function copySn(sn: string): Promise<void> {
  // The block covers both obtaining the clipboard and the write, and the await is needed for a
  // rejected write to reach the catch.
  try {
    await clipboard().writeText(sn);
  } catch {
    // Leaving here keeps a failed copy from reaching the toast, and keeps the rejection from
    // escaping through the button's voided promise.
    return;
  }
  // Kept outside the try so that an error from the toast would not be taken for a refused
  // clipboard.
  showToast("Copied");
}

/** One transaction of the history list, as it was when tapped: it loads nothing. */
export function DetailTrxPage({ trx }: DetailTrxPageProps) {
  const navigator = useNavigator();
  // Any other code counts as not succeeded: 2 (GAGAL), 8 and 0 (Proses) all hide the bottom bar,
  // while the complaint button stays.
  const succeeded = trx.status === 1;
  // Each label doubles as the React key of its row, so labels must stay distinct. The serial
  // number is not in this list because its row also holds a copy button. A price of 10350 reads
  // "Rp 10.350". The status element has a key of its own because it sits inside an array literal.
  const rows: [string, ReactNode][] = [
    ["No Transaksi", trx.idtransaksi],
    ["Waktu Transaksi", `${Utils.formatTanggal(trx.tanggal)} ${trx.jam}`],
    ["Produk", trx.namaproduk],
    ["Tujuan", trx.tujuan],
    ["Harga", `Rp ${Utils.formatAngka(trx.hargajual)}`],
    ["Status Transaksi", <TrxStatus key="status" status={trx.status} />],
  ];

  // The main part takes the spare height, which puts the bar at the foot of a short page, and
  // sticky positioning keeps it there on a long one. Both replace calls build the next page from
  // trx at the press. The "Copied" text passed to shareText is the message shown when the text
  // goes to the clipboard for want of a share sheet.
  return (
    <Box sx={{ minHeight: "100dvh", display: "flex", flexDirection: "column" }}>
      <AppBar position="sticky" elevation={0}>
        <Toolbar disableGutters sx={{ px: "4px" }}>
          <IconButton color="inherit" aria-label="Kembali" onClick={() => navigator.pop()}>
            <ArrowBackIcon />
          </IconButton>
          <Box sx={{ ml: 1, minWidth: 0 }}>
            <Typography component="h1" sx={{ fontSize: 16, lineHeight: 1.3 }}>
              Detail Transaksi
            </Typography>
            <Typography sx={{ fontSize: 12 }} noWrap>{`Order #${trx.idtransaksi}`}</Typography>
          </Box>
        </Toolbar>
      </AppBar>
      <Box component="main" sx={{ flex: 1, pb: "16px" }}>
        <Box sx={{ bgcolor: "grey.200", px: "16px", py: "8px", fontWeight: "bold" }}>Transaksi</Box>
        <Box component="dl" aria-label="Transaksi" sx={{ m: 0 }}>
          {rows.map(([label, value]) => (
            <Row key={label} label={label}>
              {value}
            </Row>
          ))}
          <Row label="SN/Token">
            <Box sx={{ display: "flex", alignItems: "center", justifyContent: "flex-end", gap: "4px" }}>
              <Box component="span" sx={{ minWidth: 0, overflowWrap: "anywhere" }}>
                {trx.sn}
              </Box>
              <IconButton
                size="small"
                aria-label="Salin SN/Token"
                onClick={() => void copySn(trx.sn)}
                sx={{ mr: "-6px" }}
              >
                <ContentCopyIcon sx={{ fontSize: 18 }} />
              </IconButton>
            </Box>
          </Row>
        </Box>
        <Box sx={{ px: "16px", pt: "20px" }}>
          <Button
            fullWidth
            variant="contained"
            color="error"
            disableElevation
            startIcon={<InfoOutlinedIcon />}
            onClick={() => void navigator.replace(<KomplainPage text={complaintText(trx)} />)}
            sx={{ height: 45, borderRadius: "8px", textTransform: "none" }}
          >
            Kirim Keluhan ?
          </Button>
        </Box>
      </Box>
      {succeeded && (
        // In the flow at the page's foot and kept on screen while it scrolls, so it hides no row.
        <Box
          sx={{
            position: "sticky",
            bottom: 0,
            display: "flex",
            gap: "8px",
            p: "8px",
            bgcolor: "background.paper",
            boxShadow: "0 -2px 6px rgba(0,0,0,0.12)",
          }}
        >
          <Button
            variant="contained"
            disableElevation
            startIcon={<PrintIcon />}
            onClick={() =>
              void navigator.replace(<CetakUlangV2 tujuan={trx.tujuan} reff={trx.idtransaksi} />)
            }
            sx={{ flex: 1, height: 45, color: "#fff" }}
          >
            CETAK
          </Button>
          <Button
            variant="contained"
            color="secondary"
            disableElevation
            startIcon={<ShareIcon />}
            onClick={() => void shareText(purchaseText(trx), SHARE_SUBJECT, { copied: "Copied" })}
            sx={{ flex: 1, height: 45, color: "#fff" }}
          >
            BAGIKAN
          </Button>
        </Box>
      )}
    </Box>
  );
}

/** A label at the left, its value at the right, a thin divider under both. */
function Row({ label, children }: { label: string; children: ReactNode }) {
  // The wrapper is a div, which HTML allows between a dl and its dt and dd, so label and value
  // stay a pair for screen readers. The label never shrinks; the value has minWidth 0, without
  // which a flex item refuses to go below its content's width and a long token would push past the
  // edge instead of wrapping. Children may be any node, so plain text, the status badge and the
  // serial number with its button share this layout.
  return (
    <Box
      sx={{
        display: "flex",
        alignItems: "center",
        justifyContent: "space-between",
        gap: "16px",
        px: "16px",
        py: "10px",
        borderBottom: 1,
        borderColor: "divider",
      }}
    >
      <Typography variant="body2" component="dt" sx={{ flexShrink: 0 }}>
        {label}
      </Typography>
      <Typography
        variant="body2"
        component="dd"
        sx={{ m: 0, flex: 1, minWidth: 0, textAlign: "right", overflowWrap: "anywhere" }}
      >
        {children}
      </Typography>
    </Box>
  );
}
