/*
 * Shows a paid bill and prints it as a receipt. On mount the page starts the printer, then reads
 * the saved shop texts and value width into `header`; "Cetak" passes these with the bill's rows to
 * the shared BTPrinter. The settings page can change the saved texts, so they are read again after
 * it.
 */
import ArrowBackIcon from "@mui/icons-material/ArrowBack";
import SettingsIcon from "@mui/icons-material/Settings";
import AppBar from "@mui/material/AppBar";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import IconButton from "@mui/material/IconButton";
import Toolbar from "@mui/material/Toolbar";
import Typography from "@mui/material/Typography";
import { lazy, useCallback, useEffect, useRef, useState } from "react";
import { FlexibleSpaceX } from "../../account/login/flexible-space-x";
import { useNavigator } from "../../app/navigator";
import { useNotifierRegistry } from "../../app/notifier-registry";
import { ZUVStyle } from "../../core/components/zuv-style";
import { BTPrinter } from "../../history/printer/bt-printer";
import { readReceiptHeader } from "../../history/printer/receipt-header";
import { struklabel } from "../../history/printer/struklabel";
import type { BillRowsProps } from "./ppob-single-v3-inq-result-page";
import { BillRows } from "./ppob-single-v3-inq-result-page";
import { TrxSukses } from "./trx-sukses";

/**
 * lazy needs a module with a default export, so the named one is mapped to `default`. The module
 * loads when the page is first rendered.
 */
const PageEditHeaderFotter = lazy(() =>
  import("../../history/printer/page-edit-header-fotter").then((m) => ({ default: m.PageEditHeaderFotter })),
);

interface HeaderFotter {
  namatoko: string;
  alamat: string;
  footer: string;
  lebar: number;
}

/** "INFORMASI": the paid bill's rows, printed as its receipt on "Cetak". */
export function PPobSingleV2PayResult({ data, rows }: BillRowsProps) {
  const navigator = useNavigator();
  const printer = useNotifierRegistry().get(BTPrinter);
  // These values apply until the saved ones are read: printing before then would use empty shop
  // texts and a width of 20.
  const [header, setHeader] = useState<HeaderFotter>({ namatoko: "", alamat: "", footer: "", lebar: 20 });
  // Guards setHeader, since the read may finish after the page has closed.
  const mounted = useRef(true);
  // In development, StrictMode runs the mount effect, its cleanup and the effect again while refs
  // keep their values. This flag keeps the printer from being started twice.
  const started = useRef(false);

  const initHeaderFotter = useCallback(async () => {
    const { namatoko, alamat, footer, lebar } = await readReceiptHeader();
    if (mounted.current) setHeader({ namatoko, alamat, footer, lebar });
  }, []);

  useEffect(() => {
    // Set on each run, because the cleanup of a StrictMode rehearsal leaves it false; without this
    // the header read would be dropped.
    mounted.current = true;
    if (!started.current) {
      started.current = true;
      // The header is read after the printer start has resolved; if the start rejects, the initial
      // values stay.
      void printer.initPlatformState().then(initHeaderFotter);
    }
    return () => {
      mounted.current = false;
    };
  }, [printer, initHeaderFotter]);

  const openSettings = async () => {
    // The read waits for push to resolve, so that texts edited in the settings reach the next
    // receipt.
    await navigator.push(<PageEditHeaderFotter />);
    await initHeaderFotter();
  };

  // The address comes first and the shop name last. Both are strings, as is the footer, so the
  // type checker would not notice a swap.
  const cetak = () =>
    printer.printStruKPPOBV3(header.alamat, header.footer, rows, header.lebar, header.namatoko);

  return (
    <Box sx={{ display: "flex", flexDirection: "column", height: "100dvh", bgcolor: "#fff" }}>
      <AppBar position="static" elevation={0} sx={{ position: "relative" }}>
        <FlexibleSpaceX />
        <Toolbar disableGutters sx={{ px: "4px", position: "relative" }}>
          <IconButton color="inherit" aria-label="Kembali" onClick={() => navigator.pop()}>
            <ArrowBackIcon />
          </IconButton>
          <Box sx={{ ml: 1, flex: 1, minWidth: 0 }}>
            <Typography variant="h6" component="h1" noWrap sx={{ lineHeight: 1.2 }}>
              INFORMASI
            </Typography>
            <Typography noWrap sx={{ fontSize: 14 }}>
              TrxId#{data?.idtrx ?? "-"}
            </Typography>
          </Box>
          <IconButton color="inherit" aria-label="Struk Setting" onClick={() => void openSettings()}>
            <SettingsIcon />
          </IconButton>
        </Toolbar>
      </AppBar>
      {struklabel()}
      <Box sx={{ flex: 1, minHeight: 0, overflowY: "auto" }}>
        <TrxSukses />
        <BillRows rows={rows} />
      </Box>
      <Box sx={{ display: "flex" }}>
        <Button
          variant="contained"
          color="inherit"
          disableElevation
          onClick={() => navigator.pop()}
          sx={{ width: "50%", height: 45, borderRadius: 0, textTransform: "none" }}
        >
          Tutup
        </Button>
        <Button
          variant="contained"
          disableElevation
          onClick={cetak}
          sx={{ ...ZUVStyle.button, width: "50%", height: 45, borderRadius: 0 }}
        >
          Cetak
        </Button>
      </Box>
    </Box>
  );
}
