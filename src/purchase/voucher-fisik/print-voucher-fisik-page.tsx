import ArrowBackIcon from "@mui/icons-material/ArrowBack";
import SettingsIcon from "@mui/icons-material/Settings";
import AppBar from "@mui/material/AppBar";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import Divider from "@mui/material/Divider";
import IconButton from "@mui/material/IconButton";
import TextField from "@mui/material/TextField";
import Toolbar from "@mui/material/Toolbar";
import Typography from "@mui/material/Typography";
import { lazy, useCallback, useEffect, useRef, useState } from "react";
import { useNavigator } from "../../app/navigator";
import { useNotifierRegistry } from "../../app/notifier-registry";
import { Utils } from "../../core/utils";
import { parseWholeNumber } from "../../core/whole-number";
import { BTPrinter } from "../../history/printer/bt-printer";
import { type ReceiptHeader, readReceiptHeader } from "../../history/printer/receipt-header";
import { struklabel } from "../../history/printer/struklabel";
import { shareText } from "../../platform/share";
import type { VoucherCode } from "../catalogue/models/voucher-code-response";

const PageEditHeaderFotter = lazy(() =>
  import("../../history/printer/page-edit-header-fotter").then((m) => ({ default: m.PageEditHeaderFotter })),
);

export { DEFAULT_FOOTER } from "../../history/printer/receipt-header";
export const SHARE_SUBJECT = "Hai, ini kode vouchernya ya...";
const SHARE_FALLBACK = { copied: "Kode voucher disalin", refused: "Gagal menyalin kode voucher" };

/** The shared text: the product, then the scratch code, then the serial number. */
export function voucherShareText(voucher: VoucherCode): string {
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
  const navigator = useNavigator();
  // Only the strip follows the printer's changes; the page just calls it.
  const printer = useNotifierRegistry().get(BTPrinter);
  const [header, setHeader] = useState<ReceiptHeader>({
    namatoko: "",
    alamat: "",
    footer: "",
    sizesn: 2,
    lebar: 20,
  });
  const [hargaText, setHargaText] = useState("");
  const [harga, setHarga] = useState(0);
  const mounted = useRef(true);
  const started = useRef(false);

  const readHeader = useCallback(async () => {
    const read = await readReceiptHeader();
    if (mounted.current) setHeader(read);
  }, []);

  useEffect(() => {
    mounted.current = true;
    if (!started.current) {
      started.current = true;
      void readHeader();
      // Not waiting for the preferences: the printer connects meanwhile.
      printer.changePlatformState();
      void printer.connectToSavedDevice();
    }
    return () => {
      mounted.current = false;
    };
  }, [printer, readHeader]);

  const openSettings = async () => {
    await navigator.push(<PageEditHeaderFotter />);
    await readHeader();
  };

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
      <AppBar position="static" elevation={0}>
        <Toolbar disableGutters sx={{ px: "4px" }}>
          <IconButton color="inherit" aria-label="Kembali" onClick={() => navigator.pop()}>
            <ArrowBackIcon />
          </IconButton>
          <Typography variant="h6" component="h1" noWrap sx={{ ml: 1, flex: 1 }}>
            Print Voucher
          </Typography>
          <IconButton color="inherit" aria-label="Struk Setting" onClick={() => void openSettings()}>
            <SettingsIcon />
          </IconButton>
        </Toolbar>
      </AppBar>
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
