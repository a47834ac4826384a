/*
 * Draws the shared pieces of the PLN postpaid pages: the top bar, the section bands, the label and
 * value rows, and the bill table put together from them. BillRows takes a bill that may be null,
 * turns its fields into text through shown and rupiah, and hands finished strings to RowValue, so
 * the row itself needs no rule for missing values. The result flag picks between the confirmation
 * and the payment result form of one table. No state is kept here; PlnBar acts on the navigator to
 * leave the page.
 */
import ArrowBackIcon from "@mui/icons-material/ArrowBack";
import AppBar from "@mui/material/AppBar";
import Box from "@mui/material/Box";
import { grey } from "@mui/material/colors";
import IconButton from "@mui/material/IconButton";
import Toolbar from "@mui/material/Toolbar";
import Typography from "@mui/material/Typography";
import type { ReactNode } from "react";
import { useNavigator } from "../../app/navigator";
import { Utils } from "../../core/utils";
import type { TagihanPLN } from "./pln-response-v1";

/** A section header: a full-width light grey band. */
export function Label({ text }: { text: string }) {
  return (
    <Box sx={{ bgcolor: grey[200], px: 2, py: 1 }}>
      <Typography component="h2" sx={{ fontSize: 14, fontWeight: 600 }}>
        {text}
      </Typography>
    </Box>
  );
}

/** A label on the left, its value bold and right-aligned taking twice the label's width. */
export function RowValue({ label, value, weight }: { label: string; value: string; weight?: number }) {
  // The weight applies to the label alone, 400 unless given; the value is 700 either way.
  return (
    <Box role="row" sx={{ display: "flex", gap: 1, px: 2, py: 0.75, fontSize: 14 }}>
      <Box role="rowheader" sx={{ flex: 1, fontWeight: weight ?? 400 }}>
        {label}
      </Box>
      <Box role="cell" sx={{ flex: 2, fontWeight: 700, textAlign: "right", overflowWrap: "anywhere" }}>
        {value}
      </Box>
    </Box>
  );
}

/** A missing value reads "-". */
export const shown = (value: string | number | null): string => (value === null ? "-" : String(value));

/** "Rp " + the sum of the parts present, "-" when none is. */
export function rupiah(...parts: (number | null)[]): string {
  // Drops nulls but keeps 0, so a charge of zero still counts as present.
  const present = parts.filter((p): p is number => p !== null);
  // With 150000 and null the sum is 150000; with 0 alone the text shows a formatted 0. The length
  // test has to come first, since reduce over an empty list would give 0 and hide that nothing was
  // known.
  return present.length === 0 ? "-" : `Rp ${Utils.formatAngka(present.reduce((a, b) => a + b, 0))}`;
}

/** The bill's rows; the result page leaves the sheet count out and adds the meter and reference. */
export function BillRows({ bill, result }: { bill: TagihanPLN | null; result: boolean }) {
  // A null bill becomes an empty object, so the table keeps its rows and the values taken from the
  // bill read "-".
  const b: Partial<TagihanPLN> = bill ?? {};
  // Folds undefined into null, because shown tests for null alone and would otherwise print the
  // word "undefined".
  const v = (x: string | number | null | undefined) => shown(x ?? null);
  // Bill amount and penalty share one row as a sum, while the total is the bill's own totalbayar
  // and is not added up here.
  return (
    <Box role="table" aria-label={result ? "Informasi Pembayaran" : "Konfirmasi"}>
      <Label text="DETAIL TRANSAKSI" />
      <RowValue label="LAYANAN" value="PLN POSTPAID" />
      <RowValue label="ID PELANGGAN" value={v(b.idpel)} />
      <RowValue label="NAMA" value={v(b.nama)} />
      <RowValue label="TARIF/DAYA" value={v(b.td)} />
      <RowValue label="BLTH" value={v(b.bln)} />
      {result ? (
        <>
          <RowValue label="STAN METER" value={v(b.stand)} />
          <RowValue label="NO REFF" value={v(b.reff)} />
        </>
      ) : (
        <RowValue label="TOTAL LBR TAGIHAN" value={b.jml == null ? "-" : `${b.jml} BLN`} />
      )}
      <Label text="DETAIL PEMBAYARAN" />
      <RowValue label="RP TAG. PLN" value={rupiah(b.rptag ?? null, b.denda ?? null)} />
      <RowValue label="ADMIN BANK" value={rupiah(b.adminbank ?? null)} />
      <RowValue label="TOTAL BAYAR" value={rupiah(b.totalbayar ?? null)} weight={700} />
    </Box>
  );
}

/** The pages' bar: back, the centred title, and an optional action at the right. */
export function PlnBar({ title, action }: { title: string; action?: ReactNode }) {
  const navigator = useNavigator();
  // The box at the right keeps its width of 40 even without an action, balancing the back button
  // so that the title stays centred.
  return (
    <AppBar position="static" elevation={0}>
      <Toolbar disableGutters sx={{ px: "4px" }}>
        <IconButton color="inherit" aria-label="Kembali" onClick={() => navigator.pop()}>
          <ArrowBackIcon />
        </IconButton>
        <Typography variant="h6" component="h1" noWrap sx={{ flex: 1, textAlign: "center" }}>
          {title}
        </Typography>
        <Box sx={{ width: 40, display: "flex", justifyContent: "flex-end" }}>{action}</Box>
      </Toolbar>
    </AppBar>
  );
}
