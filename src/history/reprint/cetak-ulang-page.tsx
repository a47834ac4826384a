import ArrowBackIcon from "@mui/icons-material/ArrowBack";
import PrintIcon from "@mui/icons-material/Print";
import SearchIcon from "@mui/icons-material/Search";
import SettingsIcon from "@mui/icons-material/Settings";
import AppBar from "@mui/material/AppBar";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import CircularProgress from "@mui/material/CircularProgress";
import { red } from "@mui/material/colors";
import IconButton from "@mui/material/IconButton";
import TextField from "@mui/material/TextField";
import Toolbar from "@mui/material/Toolbar";
import Typography from "@mui/material/Typography";
import { lazy, useCallback, useEffect, useRef, useState } from "react";
import { useNavigator, usePageBloc } from "../../app/navigator";
import { useNotifierRegistry } from "../../app/notifier-registry";
import { type ApiResponse, Status } from "../../core/api-response";
import { useSubject } from "../../core/bloc/use-subject";
import { LoadingLayout } from "../../core/components/loading-layout";
import { showSnackBar } from "../../core/dialogs";
import { UtilsBloc } from "../../core/utils-bloc/utils-bloc";
import { parseWholeNumber } from "../../core/whole-number";
import { BTPrinter } from "../printer/bt-printer";
import { type ReceiptHeader, readReceiptHeader } from "../printer/receipt-header";
import { struklabel } from "../printer/struklabel";
import type { CetakStrukData, CetakStrukResponse } from "./cetak-struk-response";

const PageEditHeaderFotter = lazy(() =>
  import("../printer/page-edit-header-fotter").then((m) => ({ default: m.PageEditHeaderFotter })),
);

export interface CetakUlangPageProps {
  /** The customer id (or destination); "" asks nothing until the reseller searches. */
  idpel: string;
  /** The transaction's reference (a bill's transaction id); may be "". */
  reff: string;
}

/** What "Cari" sends as the reference when the page has none. */
export const CARI_DEFAULT_REFF = "1122";

/** The serial-number block of a token receipt: the token, the part of `sn` before its first "/". */
export function snTokenText(sn: string): string {
  const slash = sn.indexOf("/");
  return `SN/TOKEN:\n${slash < 0 ? sn : sn.slice(0, slash)}`;
}

/** The receipt as it will print: shop name, address, the body, and the footer right after it. */
export function previewText(
  header: Pick<ReceiptHeader, "namatoko" | "alamat" | "footer">,
  data: CetakStrukData,
) {
  return `${header.namatoko}\n${header.alamat}\n${data.msg}${header.footer}`;
}

const mono = {
  fontFamily: 'ui-monospace, "Roboto Mono", "DejaVu Sans Mono", monospace',
  fontSize: 13,
} as const;

function Preview({
  value,
  header,
}: {
  value: ApiResponse<CetakStrukResponse> | undefined;
  header: ReceiptHeader;
}) {
  if (value?.status === Status.LOADING)
    return (
      <Box sx={{ py: 4 }}>
        <LoadingLayout />
      </Box>
    );
  if (value?.status !== Status.COMPLETED) return null;
  const answer = value.data;
  const text = answer.success && answer.data !== null ? previewText(header, answer.data) : (answer.msg ?? "");
  return (
    <Box
      component="pre"
      aria-label="Pratinjau struk"
      sx={{ ...mono, m: 0, p: 2, textAlign: "left", whiteSpace: "pre-wrap", overflowWrap: "anywhere" }}
    >
      {text}
    </Box>
  );
}

/**
 * "Cetak Ulang": asks the back office for a past sale's receipt, shows it as it will print and
 * prints it, as the token receipt when the answer says it needs the token block.
 */
export function CetakUlangPage({ idpel, reff }: CetakUlangPageProps) {
  const navigator = useNavigator();
  const printer = useNotifierRegistry().get(BTPrinter);
  const bloc = usePageBloc(() => new UtilsBloc());
  const struk = useSubject(bloc.cetakstrukStream);
  const [nomor, setNomor] = useState(idpel);
  const [jasaloket, setJasaloket] = useState("1000");
  const [header, setHeader] = useState<ReceiptHeader>({
    namatoko: "",
    alamat: "",
    footer: "",
    sizesn: 2,
    lebar: 20,
  });
  const feeField = useRef<HTMLInputElement>(null);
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
      if (idpel !== "") void bloc.getStruk(idpel, 1000, reff);
      void readHeader().then(() => {
        printer.changePlatformState();
        void printer.connectToSavedDevice();
      });
    }
    return () => {
      mounted.current = false;
    };
  }, [bloc, idpel, reff, printer, readHeader]);

  /** A fee that is not a whole number sends nothing. */
  const search = (fee: string, reference: string) => {
    const amount = parseWholeNumber(fee);
    if (amount === null) {
      showSnackBar("Nominal tidak valid", { color: red[700], durationMs: 1000 });
      return;
    }
    void bloc.getStruk(nomor, amount, reference);
  };

  const cari = () => {
    if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
    search(jasaloket, reff === "" ? CARI_DEFAULT_REFF : reff);
  };

  const openSettings = async () => {
    await navigator.push(<PageEditHeaderFotter />);
    await readHeader();
  };

  const print = () => {
    if (struk?.status !== Status.COMPLETED) return;
    const data = struk.data.data;
    if (data === null) return;
    if (data.needsize) {
      printer.printStrukFormatWithCustomHeader(
        header.namatoko,
        header.alamat,
        data.msg,
        snTokenText(data.sn),
        header.footer,
        header.sizesn,
      );
    } else {
      printer.printStrukFooter(header.namatoko, header.alamat, data.msg, header.footer);
    }
  };

  let printArea: React.ReactNode = null;
  if (struk?.status === Status.LOADING) printArea = <CircularProgress size={24} aria-label="Memuat struk" />;
  else if (struk?.status === Status.COMPLETED)
    printArea = (
      <Button variant="contained" disableElevation startIcon={<PrintIcon />} onClick={print}>
        Print
      </Button>
    );

  return (
    <Box sx={{ display: "flex", flexDirection: "column", minHeight: "100dvh", bgcolor: "#fff" }}>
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
      {struklabel()}
      <Box
        sx={{
          m: 2,
          p: 2,
          borderRadius: "8px",
          boxShadow: 1,
          display: "flex",
          flexDirection: "column",
          gap: 2,
        }}
      >
        <TextField
          fullWidth
          label="Nomor Pelanggan"
          placeholder="Masukkan Nomor Pelanggan"
          value={nomor}
          onChange={(event) => setNomor(event.target.value)}
          onKeyDown={(event) => {
            if (event.key === "Enter") {
              event.preventDefault();
              feeField.current?.focus();
            }
          }}
          slotProps={{ htmlInput: { inputMode: "numeric", enterKeyHint: "next" } }}
        />
        <TextField
          fullWidth
          label="Jasa Loket (Rp)"
          placeholder="Masukkan Jumlah"
          value={jasaloket}
          inputRef={feeField}
          onChange={(event) => setJasaloket(event.target.value)}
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
      <Preview value={struk} header={header} />
    </Box>
  );
}
