/*
 * Draws a grid of buttons that open the shared dialogs and the web page with sample texts, and
 * under it one line showing what came back. Callbacks and awaited answers end in the same `result`
 * state, which a button press clears first. The web page is pushed on the navigator, so this has
 * to render below a NavigatorHost.
 */
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import Typography from "@mui/material/Typography";
import { useState } from "react";
import {
  asyncConfirmDialog,
  asyncSelectContact,
  dialogKeluar,
  showDialog,
  showPopup,
  showPopupImage,
  showPopupYesNo,
  validasiPIN,
  validasiPIN2,
} from "../../core/dialogs";
import { asyncConfirmDialog as asyncConfirmPermission } from "../../core/dialogs/template/async-confirm-dialog";
import { WebViewPage2 } from "../../core/webview/web-view-page2";
import { useNavigator } from "../navigator";
import { GallerySection } from "./gallery-section";

/** An address for looking at the web page; the end-to-end test answers it itself. */
export const galleryWebUrl = "https://tokaria.example/kebijakan-privasi";

// A home popup picture as the server would send one.
const promoImage = `data:image/svg+xml,${encodeURIComponent(
  `<svg xmlns="http://www.w3.org/2000/svg" width="600" height="800" viewBox="0 0 600 800">
    <rect width="600" height="800" fill="#072360"/>
    <circle cx="520" cy="120" r="220" fill="#F19A1A" opacity="0.85"/>
    <text x="48" y="420" font-family="sans-serif" font-size="72" font-weight="700" fill="#fff">PROMO</text>
    <text x="48" y="500" font-family="sans-serif" font-size="56" fill="#fff">Pulsa &amp; Data</text>
    <text x="48" y="620" font-family="sans-serif" font-size="40" fill="#F19A1A">Cashback 10% s.d. 31 Des</text>
  </svg>`,
)}`;

/** Buttons that open each shared dialog and the web page, with what the last one handed back. */
export function GalleryDialogs() {
  const navigator = useNavigator();
  // "-" stands for no answer since the last press; openers that pass no callback, such as the web
  // page's, leave it there.
  const [result, setResult] = useState("-");
  // Returns a callback instead of setting the state at once: `report("Tutup")` runs while the list
  // is built during render, and a state change there would render again without end.
  const report = (text: string) => () => setResult(text);

  // The label is also the React key below, so it must stay unique; "(izin)" tells the second
  // confirm dialog from the first. `unknown` lets an opener return a promise or nothing.
  const entries: Array<{ label: string; open: () => unknown }> = [
    {
      label: "showPopup success",
      open: () => showPopup("Transaksi berhasil diproses", "success", "Info", report("Tutup")),
    },
    {
      label: "showPopup error",
      open: () => showPopup("Saldo anda tidak mencukupi", "error", "Gagal", report("Tutup")),
    },
    {
      label: "showPopup info",
      open: () => showPopup("Transaksi sedang diproses", "info", "Info", report("Tutup")),
    },
    {
      label: "showPopup warning",
      open: () => showPopup("Nomor tujuan tidak valid", "warning", "INFO", report("Tutup")),
    },
    {
      label: "showPopupYesNo",
      open: () => showPopupYesNo("Transaksi yang sama sudah ada hari ini. Kirim lagi?", report("Ya,Kirim")),
    },
    {
      label: "asyncConfirmDialog",
      open: () => asyncConfirmDialog("Yakin akan keluar dari akun ini?", report("YA")),
    },
    {
      label: "asyncConfirmDialog (izin)",
      open: () =>
        asyncConfirmPermission(
          "Ijinkan Kami mengakses kontak anda, jadi tidak perlu menghafal atau mengetik nomor tujuan",
          report("YA"),
        ),
    },
    {
      label: "dialogKeluar",
      // This answer comes from a promise, not a callback. `String` makes it text: React draws
      // nothing for a bare `false` or `undefined`, while "false" can be read.
      open: async () => setResult(String(await showDialog(dialogKeluar()))),
    },
    { label: "showPopupImage", open: () => showPopupImage(promoImage, "") },
    {
      label: "validasiPIN",
      // The quotes show exactly where the PIN handed back starts and ends.
      open: () => validasiPIN("Masukkan PIN transaksi anda", (pin) => setResult(`PIN "${pin}"`)),
    },
    {
      label: "validasiPIN2",
      open: () =>
        validasiPIN2("Masukkan PIN transaksi anda", (pin) => setResult(`PIN "${pin}"`), report("Batal")),
    },
    { label: "asyncSelectContact", open: () => asyncSelectContact((number) => setResult(number)) },
    {
      label: "WebViewPage2",
      open: () => navigator.push(<WebViewPage2 url={galleryWebUrl} title="Kebijakan Privasi" />),
    },
    {
      label: "WebViewPage2 (ditolak)",
      open: () => navigator.push(<WebViewPage2 url="javascript:alert(1)" title="WebPage" />),
    },
  ];

  return (
    <GallerySection name="Dialog">
      <Box sx={{ display: "grid", gridTemplateColumns: "1fr 1fr", gap: 1 }}>
        {entries.map(({ label, open }) => (
          <Button
            key={label}
            variant="outlined"
            size="small"
            onClick={() => {
              // Cleared before opening, so a dialog closed without an answer does not leave the
              // previous one standing. The other order could wipe an answer given straight away.
              setResult("-");
              // Some openers return a promise that settles only when the dialog or page closes;
              // the click does not wait for it.
              void open();
            }}
            sx={{ justifyContent: "flex-start", textAlign: "left", lineHeight: 1.3 }}
          >
            {label}
          </Button>
        ))}
      </Box>
      <Typography variant="body2" role="status" sx={{ mt: 1.5 }}>
        Hasil: {result}
      </Typography>
    </GallerySection>
  );
}
