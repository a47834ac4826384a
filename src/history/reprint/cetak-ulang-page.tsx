/*
 * Fetches the receipt of a past sale, previews it and sends it to the printer. A customer number
 * given by the opener is asked for as the page starts; later requests come from the "Cari" button
 * or the fee field and go through the same bloc. The preview and the print area both follow the
 * status of that bloc's stream, so a new search replaces both together. Printing takes its data
 * from the same answer, and `needsize` decides between the token layout and the text one.
 */
import PrintIcon from "@mui/icons-material/Print";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import CircularProgress from "@mui/material/CircularProgress";
import TextField from "@mui/material/TextField";
import { useRef, useState } from "react";
import { usePageBloc } from "../../app/navigator";
import { useNotifierRegistry } from "../../app/notifier-registry";
import { type ApiResponse, Status } from "../../core/api-response";
import { useSubject } from "../../core/bloc/use-subject";
import { LoadingLayout } from "../../core/components/loading-layout";
import { UtilsBloc } from "../../core/utils-bloc/utils-bloc";
import { BTPrinter } from "../printer/bt-printer";
import {
  AmountSearchField,
  blurFocused,
  PrintPageBar,
  SearchActions,
  typedAmount,
  useReceiptHeader,
} from "../printer/print-page-parts";
import type { ReceiptHeader } from "../printer/receipt-header";
import { struklabel } from "../printer/struklabel";
import type { CetakStrukData, CetakStrukResponse } from "./cetak-struk-response";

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
  // "1234-5678/R1/900 VA" gives "1234-5678" under the heading line. Without a slash the whole `sn`
  // is taken, and a slash in first place leaves the token empty.
  const slash = sn.indexOf("/");
  return `SN/TOKEN:\n${slash < 0 ? sn : sn.slice(0, slash)}`;
}

/** The receipt as it will print: shop name, address, the body, and the footer right after it. */
export function previewText(
  header: Pick<ReceiptHeader, "namatoko" | "alamat" | "footer">,
  data: CetakStrukData,
) {
  // The footer gets no line break of its own: a body ending in "890" and the footer "TERIMA KASIH"
  // show as "890TERIMA KASIH", unless the body itself ends in a break.
  return `${header.namatoko}\n${header.alamat}\n${data.msg}${header.footer}`;
}

/**
 * A fixed-width font keeps columns that the receipt text lines up with spaces in place.
 */
const mono = {
  fontFamily: 'ui-monospace, "Roboto Mono", "DejaVu Sans Mono", monospace',
  fontSize: 13,
} as const;

/**
 * The text is put together on each render, so a changed header shows up without asking for the
 * receipt again.
 */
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
  // Covers the time before the first search as well as a failed request: neither leaves a preview.
  if (value?.status !== Status.COMPLETED) return null;
  const answer = value.data;
  // A refusal also arrives as COMPLETED, so `success` has to be checked here. Its `msg` is shown
  // instead of a receipt, or an empty box when it has none.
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
  const printer = useNotifierRegistry().get(BTPrinter);
  const bloc = usePageBloc(() => new UtilsBloc());
  const struk = useSubject(bloc.cetakstrukStream);
  const [nomor, setNomor] = useState(idpel);
  // Kept as text so that half-typed input is possible. The start value has to match the 1000 sent
  // by the first request below, or the field would show another fee than the one asked for.
  const [jasaloket, setJasaloket] = useState("1000");
  const feeField = useRef<HTMLInputElement>(null);
  const { header, openSettings } = useReceiptHeader((readHeader) => {
    // Sent without waiting for the header, so the receipt and the settings load side by side. The
    // printer steps below start only after the header has been read.
    if (idpel !== "") void bloc.getStruk(idpel, 1000, reff);
    void readHeader().then(() => {
      printer.changePlatformState();
      void printer.connectToSavedDevice();
    });
  });

  /** A fee that is not a whole number sends nothing. */
  const search = (fee: string, reference: string) => {
    // "2500" becomes 2500, while "", "1.500" and "10rb" give null and end the search here.
    const amount = typedAmount(fee);
    if (amount !== null) void bloc.getStruk(nomor, amount, reference);
  };

  const cari = () => {
    blurFocused();
    // Only the button replaces an empty reference; the first request and the fee field's search
    // send `reff` as it is.
    search(jasaloket, reff === "" ? CARI_DEFAULT_REFF : reff);
  };

  const print = () => {
    if (struk?.status !== Status.COMPLETED) return;
    const data = struk.data.data;
    // The Print button is there for a refusal too, since that is also COMPLETED. Its `data` is
    // null, so the click ends here and nothing is printed.
    if (data === null) return;
    // The token layout needs the serial-number block and the text size set for it.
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
      // The plain layout leaves `sn` out altogether.
      printer.printStrukFooter(header.namatoko, header.alamat, data.msg, header.footer);
    }
  };

  // Stays null before any search and after a failed one, so there is no button without an answer.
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
      <PrintPageBar title="Cetak Ulang" onSettings={() => void openSettings()} />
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
            // Enter moves on to the fee instead of searching; a second Enter, in the fee field,
            // sends the request.
            if (event.key === "Enter") {
              event.preventDefault();
              feeField.current?.focus();
            }
          }}
          slotProps={{ htmlInput: { inputMode: "numeric", enterKeyHint: "next" } }}
        />
        <AmountSearchField
          label="Jasa Loket (Rp)"
          placeholder="Masukkan Jumlah"
          value={jasaloket}
          inputRef={feeField}
          onChange={setJasaloket}
          onSearch={(text) => search(text, reff)}
        />
        <SearchActions printArea={printArea} onCari={cari} />
      </Box>
      <Preview value={struk} header={header} />
    </Box>
  );
}
