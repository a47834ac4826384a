import ArrowBackIcon from "@mui/icons-material/ArrowBack";
import PrintIcon from "@mui/icons-material/Print";
import SearchIcon from "@mui/icons-material/Search";
import SettingsIcon from "@mui/icons-material/Settings";
import AppBar from "@mui/material/AppBar";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import { grey, red } from "@mui/material/colors";
import IconButton from "@mui/material/IconButton";
import TextField from "@mui/material/TextField";
import Toolbar from "@mui/material/Toolbar";
import Typography from "@mui/material/Typography";
import { lazy, useCallback, useEffect, useRef, useState } from "react";
import { useNavigator, usePageBloc } from "../../app/navigator";
import { useNotifierOf } from "../../app/notifier-registry";
import { Layout } from "../../billpay/layout";
import { type ApiResponse, Status } from "../../core/api-response";
import { useSubject } from "../../core/bloc/use-subject";
import { LoadingPulse } from "../../core/components/loading-pulse";
import { Nodata } from "../../core/components/nodata";
import { showSnackBar } from "../../core/dialogs";
import { onWidgetDidBuild } from "../../core/dialogs/on-widget-did-build";
import { parseWholeNumber } from "../../core/whole-number";
import { BTPrinter } from "../printer/bt-printer";
import { PrintedReceiptView, useDemoChannel } from "../printer/printed-receipt-view";
import { type ReceiptHeader, readReceiptHeader } from "../printer/receipt-header";
import { CetakStrukV2Bloc } from "./cetak-struk-v2-bloc";
import type { CetakStrukV2Response } from "./cetak-struk-v2-response";

const PageEditHeaderFotter = lazy(() =>
  import("../printer/page-edit-header-fotter").then((m) => ({ default: m.PageEditHeaderFotter })),
);

/** What "Cari" sends as the reference when the page has none. */
const CARI_DEFAULT_REFF = "1122";

export interface CetakUlangV2Props {
  /** The destination to look the receipt up by; "" opens the page empty. */
  tujuan: string;
  /** The transaction's reference; "" when the reseller searches by destination. */
  reff: string;
}

/** One preview row: a labelled row left and right, a row without a label centred. */
export function KeyValueWidgetStruk({ label, value }: { label: string | null; value: string | null }) {
  const l = label ?? "";
  const v = value ?? "";
  const valueSx = {
    fontSize: 14,
    fontWeight: 700,
    overflowWrap: "anywhere",
    whiteSpace: "pre-wrap",
  } as const;
  if (l === "")
    return (
      <Typography component="div" data-row="value" sx={{ ...valueSx, textAlign: "center", py: 0.25 }}>
        {v}
      </Typography>
    );
  return (
    <Box data-row="pair" sx={{ display: "flex", gap: 1, py: 0.25, alignItems: "flex-start" }}>
      <Typography component="div" sx={{ fontSize: 14, flexShrink: 0, maxWidth: "45%" }}>
        {l}
      </Typography>
      <Typography component="div" sx={{ ...valueSx, flex: 1, textAlign: "right" }}>
        {v}
      </Typography>
    </Box>
  );
}

/** The strip of this page: the printer by name when it has one. */
export function stripText(connected: boolean, name: string): string {
  if (!connected) return "Printer Terputus";
  return name === "" ? "Printer Terhubung" : `Printer ${name} Terhubung`;
}

const found = (value: ApiResponse<CetakStrukV2Response> | undefined) =>
  value?.status === Status.COMPLETED && value.data.success === true ? value.data : null;

function Preview({ value }: { value: ApiResponse<CetakStrukV2Response> | undefined }) {
  if (value?.status === Status.LOADING) return <LoadingPulse />;
  if (value?.status !== Status.COMPLETED) return null;
  const answer = found(value);
  if (answer === null) return <Nodata text="Transaksi tidak ditemukan" />;
  return (
    <Box aria-label="Pratinjau struk" role="region">
      {answer.layout.map((row, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the rows of one answer never move.
        <KeyValueWidgetStruk key={i} label={row.label} value={row.value} />
      ))}
    </Box>
  );
}

/**
 * "Cetak Ulang": a past transaction's receipt as the server's label and value rows, printed as
 * the row receipt with the shop's own header and footer.
 */
export function CetakUlangV2({ tujuan, reff }: CetakUlangV2Props) {
  const navigator = useNavigator();
  const printer = useNotifierOf(BTPrinter);
  const demo = useDemoChannel(printer.channel);
  const bloc = usePageBloc(() => new CetakStrukV2Bloc());
  const struk = useSubject(bloc.cetakStrukStream);
  const [nomor, setNomor] = useState(tujuan);
  const [harga, setHarga] = useState("0");
  const [header, setHeader] = useState<ReceiptHeader>({
    namatoko: "",
    alamat: "",
    footer: "",
    sizesn: 2,
    lebar: 20,
  });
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
      if (tujuan !== "") void bloc.doCetakStruk(tujuan, 0, reff);
      onWidgetDidBuild(() => {
        void readHeader().then(() => printer.initPlatformState());
      });
    }
    return () => {
      mounted.current = false;
    };
  }, [bloc, tujuan, reff, printer, readHeader]);

  /** A price that is not a whole number sends nothing and keeps the preview. */
  const search = (price: string, reference: string) => {
    const amount = parseWholeNumber(price);
    if (amount === null) {
      showSnackBar("Nominal tidak valid", { color: red[700], durationMs: 1000 });
      return;
    }
    void bloc.doCetakStruk(nomor, amount, reference);
  };

  const cari = () => {
    if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
    search(harga, reff === "" ? CARI_DEFAULT_REFF : reff);
  };

  const openSettings = async () => {
    await navigator.push(<PageEditHeaderFotter />);
    await readHeader();
  };

  const print = () => {
    const answer = found(struk);
    if (answer === null) return;
    printer.printStruKPPOBV3(
      header.alamat,
      header.footer,
      answer.layout.map(Layout.toJson),
      header.lebar,
      header.namatoko,
    );
  };

  let printArea: React.ReactNode = null;
  if (struk?.status === Status.LOADING)
    printArea = (
      <Box aria-label="Memuat struk" sx={{ width: 120 }}>
        <LoadingPulse />
      </Box>
    );
  else if (found(struk) !== null)
    printArea = (
      <Button variant="contained" disableElevation startIcon={<PrintIcon />} onClick={print}>
        Print
      </Button>
    );

  const card = { mx: 2, mt: 2, p: 2, borderRadius: "8px", boxShadow: 1, bgcolor: "#fff" } as const;

  return (
    <Box sx={{ display: "flex", flexDirection: "column", minHeight: "100dvh", bgcolor: grey[100] }}>
      <AppBar position="static" elevation={0}>
        <Toolbar disableGutters sx={{ px: "4px" }}>
          <IconButton color="inherit" aria-label="Kembali" onClick={() => navigator.pop()}>
            <ArrowBackIcon />
          </IconButton>
          <Typography variant="h6" component="h1" noWrap sx={{ ml: 1, flex: 1 }}>
            Cetak Ulang
          </Typography>
          <IconButton color="inherit" aria-label="Struk Setting" onClick={() => void openSettings()}>
            <SettingsIcon />
          </IconButton>
        </Toolbar>
      </AppBar>
      <Box role="status" sx={{ bgcolor: grey[300], px: 2, py: 1 }}>
        <Typography sx={{ fontSize: 14 }}>
          {stripText(printer.isConnected, printer.selectedDevice.name ?? "")}
        </Typography>
      </Box>
      <Box sx={{ ...card, display: "flex", flexDirection: "column", gap: 2 }}>
        <TextField
          fullWidth
          label="Nomor Tujuan"
          placeholder="Masukkan Nomor Tujuan"
          value={nomor}
          onChange={(event) => setNomor(event.target.value)}
          slotProps={{ htmlInput: { inputMode: "numeric", enterKeyHint: "next" } }}
        />
        <TextField
          fullWidth
          label="Harga (Rp)"
          placeholder="Masukkan Nilai"
          value={harga}
          onChange={(event) => setHarga(event.target.value)}
          onKeyDown={(event) => {
            if (event.key === "Enter") {
              event.preventDefault();
              search((event.target as HTMLInputElement).value, reff);
            }
          }}
          slotProps={{ htmlInput: { inputMode: "numeric", enterKeyHint: "search", style: { fontSize: 20 } } }}
        />
        <Box sx={{ display: "flex", alignItems: "center", justifyContent: "space-between", minHeight: 40 }}>
          <Box>{printArea}</Box>
          <Button variant="outlined" startIcon={<SearchIcon />} onClick={cari}>
            Cari
          </Button>
        </Box>
      </Box>
      {struk !== undefined && struk.status !== Status.INIT && struk.status !== Status.ERROR && (
        <Box sx={card}>
          <Preview value={struk} />
        </Box>
      )}
      {demo !== null && (
        <Box sx={{ ...card, mb: 2, p: 0 }}>
          <PrintedReceiptView channel={demo} />
        </Box>
      )}
    </Box>
  );
}
