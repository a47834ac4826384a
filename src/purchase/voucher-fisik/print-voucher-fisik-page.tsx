/*
 * Shows one bought voucher card and lets the reseller print or share it. The callback given to
 * useReceiptHeader starts the header read and the printer connection side by side; header, voucher
 * and typed selling price then meet in the print call. Sharing uses the voucher alone, so neither
 * the price nor the header reaches the shared text. The price is held twice, as typed text and as
 * a parsed number, and printing reads the number.
 */
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import Divider from "@mui/material/Divider";
import TextField from "@mui/material/TextField";
import Typography from "@mui/material/Typography";
import { useState } from "react";
import { useNotifierRegistry } from "../../app/notifier-registry";
import { Utils } from "../../core/utils";
import { parseWholeNumber } from "../../core/whole-number";
import { BTPrinter } from "../../history/printer/bt-printer";
import { PrintPageBar, useReceiptHeader } from "../../history/printer/print-page-parts";
import { struklabel } from "../../history/printer/struklabel";
import { shareText } from "../../platform/share";
import type { VoucherCode } from "../catalogue/models/voucher-code-response";

export { DEFAULT_FOOTER } from "../../history/printer/receipt-header";
export const SHARE_SUBJECT = "Hai, ini kode vouchernya ya...";
const SHARE_FALLBACK = { copied: "Kode voucher disalin", refused: "Gagal menyalin kode voucher" };

/** The shared text: the product, then the scratch code, then the serial number. */
export function voucherShareText(voucher: VoucherCode): string {
  // A card named "A" with code 6610 and serial 0103 gives three lines: "A", " Code Voucher: 6610"
  // and "NoSeri:0103". The space before "Code" is part of the text.
  return `${voucher.namaproduk}\n Code Voucher: ${voucher.nogosok}\nNoSeri:${voucher.noseri}`;
}

/** One label and its value, the value right-aligned in extra-bold. */
export function VoucherItemLabel({ label, value }: { label: string; value: string }) {
  return (
    <Box sx={{ display: "flex", justifyContent: "space-between", gap: 2, px: 2, py: 1.5 }}>
      <Typography component="span">{label}</Typography>
      <Typography component="span" sx={{ fontWeight: 800, textAlign: "right", overflowWrap: "anywhere" }}>
        {value}
      </Typography>
    </Box>
  );
}

/** Prints or shares one bought card, with a selling price the reseller types. */
export function PrintVoucherFisikPage({ voucher }: { voucher: VoucherCode }) {
  // Only the strip follows the printer's changes; the page just calls it.
  const printer = useNotifierRegistry().get(BTPrinter);
  // Kept apart from the number so the field can go on showing input that does not parse.
  const [hargaText, setHargaText] = useState("");
  // Starts at 0, so printing before a price is typed passes formatAngka(0).
  const [harga, setHarga] = useState(0);
  const { header, openSettings } = useReceiptHeader((readHeader) => {
    void readHeader();
    // Not waiting for the preferences: the printer connects meanwhile.
    printer.changePlatformState();
    void printer.connectToSavedDevice();
  });

  // The arguments go by position and many are plain strings, so the compiler would not notice
  // noseri and nogosok changing places. The price is formatted here, at the tap, from the last
  // number that parsed.
  const cetak = () =>
    printer.printVoucherFisik(
      header.alamat,
      header.footer,
      Utils.formatAngka(harga),
      voucher.kodeproduk,
      voucher.namaproduk,
      header.namatoko,
      voucher.noseri,
      voucher.tujuan,
      header.sizesn,
      voucher.nogosok,
    );

  return (
    <Box sx={{ display: "flex", flexDirection: "column", height: "100dvh", bgcolor: "#fff" }}>
      <PrintPageBar title="Print Voucher" onSettings={() => void openSettings()} />
      {struklabel()}
      <Box sx={{ flex: 1, minHeight: 0, overflowY: "auto" }}>
        <VoucherItemLabel label="Voucher" value={voucher.namaproduk} />
        <Divider />
        <VoucherItemLabel label="NoSeri" value={voucher.noseri} />
        <Divider />
        <VoucherItemLabel label="Kode Voucher" value={voucher.nogosok} />
        <Divider />
        <Box sx={{ p: 2 }}>
          <TextField
            fullWidth
            label="Harga Jual"
            placeholder="Masukkan Harga Jual"
            value={hargaText}
            onChange={(event) => {
              const text = event.target.value;
              setHargaText(text);
              const value = parseWholeNumber(text);
              // A null leaves harga alone: after 10250 has parsed, a text that does not parse
              // stays visible in the field while 10250 is still the price printed.
              if (value !== null) setHarga(value);
            }}
            slotProps={{ htmlInput: { inputMode: "numeric" } }}
          />
        </Box>
      </Box>
      <Box sx={{ display: "flex", gap: 1, p: 1 }}>
        <Button
          variant="outlined"
          sx={{ flex: 1, height: 45 }}
          onClick={() => void shareText(voucherShareText(voucher), SHARE_SUBJECT, SHARE_FALLBACK)}
        >
          Bagikan
        </Button>
        <Button variant="contained" disableElevation sx={{ flex: 1, height: 45 }} onClick={cetak}>
          Cetak
        </Button>
      </Box>
    </Box>
  );
}
