/*
 * Looks up the receipt of a past transaction by destination, price and reference, previews its
 * rows and sends them to the Bluetooth printer. One bloc belongs to the page and its stream
 * carries the answer, which the preview, the Print button and the print handler all read from the
 * same value. Lookups start from the opening callback, the price field or the Cari button, and all
 * end in doCetakStruk. The helper found decides what counts as a receipt, so the button appears
 * only for an answer whose rows the preview also shows.
 */
import PrintIcon from "@mui/icons-material/Print";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import { grey } from "@mui/material/colors";
import TextField from "@mui/material/TextField";
import Typography from "@mui/material/Typography";
import { useState } from "react";
import { usePageBloc } from "../../app/navigator";
import { useNotifierOf } from "../../app/notifier-registry";
import { Layout } from "../../billpay/layout";
import { type ApiResponse, Status } from "../../core/api-response";
import { useSubject } from "../../core/bloc/use-subject";
import { LoadingPulse } from "../../core/components/loading-pulse";
import { Nodata } from "../../core/components/nodata";
import { onWidgetDidBuild } from "../../core/dialogs/on-widget-did-build";
import { BTPrinter } from "../printer/bt-printer";
import {
  AmountSearchField,
  blurFocused,
  PrintPageBar,
  SearchActions,
  typedAmount,
  useReceiptHeader,
} from "../printer/print-page-parts";
import { PrintedReceiptView, useDemoChannel } from "../printer/printed-receipt-view";
import { CetakStrukV2Bloc } from "./cetak-struk-v2-bloc";
import type { CetakStrukV2Response } from "./cetak-struk-v2-response";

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
  // Null and "" are made equal here, so a missing label takes the centred branch below and a
  // missing value still renders an empty line in its place.
  const l = label ?? "";
  const v = value ?? "";
  // The pre-wrap setting keeps runs of spaces and line breaks from the value, which plain HTML
  // would collapse, and "anywhere" lets a long unbroken token wrap inside the row.
  const valueSx = {
    fontSize: 14,
    fontWeight: 700,
    overflowWrap: "anywhere",
    whiteSpace: "pre-wrap",
  } as const;
  // The comparison is exact: a label of one space is not empty and still makes a left and right
  // pair.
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
  // The connection is tested first, so a name left from an earlier selection does not show:
  // (false, "X") gives "Printer Terputus", (true, "X") gives "Printer X Terhubung".
  if (!connected) return "Printer Terputus";
  return name === "" ? "Printer Terhubung" : `Printer ${name} Terhubung`;
}

/**
 * A completed request is not yet a receipt: the body must also carry success === true, so false,
 * null or a missing flag gives null, as does a value that is undefined or still loading.
 */
const found = (value: ApiResponse<CetakStrukV2Response> | undefined) =>
  value?.status === Status.COMPLETED && value.data.success === true ? value.data : null;

/**
 * The order of the checks separates three outcomes: a wait, a state with nothing to show, and a
 * finished lookup that may have found nothing. "Transaksi tidak ditemukan" therefore needs a
 * completed answer, not just an absent one.
 */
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
  const printer = useNotifierOf(BTPrinter);
  const demo = useDemoChannel(printer.channel);
  const bloc = usePageBloc(() => new CetakStrukV2Bloc());
  const struk = useSubject(bloc.cetakStrukStream);
  // The prop only seeds this state on the first render; afterwards the field is the reseller's to
  // edit, and searches send the edited text.
  const [nomor, setNomor] = useState(tujuan);
  const [harga, setHarga] = useState("0");
  // The lookup is not held back by the header: it starts at once with price 0 and the reference as
  // given, even "". With an empty destination nothing is asked until the reseller searches.
  const { header, openSettings } = useReceiptHeader((readHeader) => {
    if (tujuan !== "") void bloc.doCetakStruk(tujuan, 0, reff);
    // Printer start-up is chained to the header read, so initPlatformState runs only once
    // readHeader has fulfilled.
    onWidgetDidBuild(() => {
      void readHeader().then(() => printer.initPlatformState());
    });
  });

  /** A price that is not a whole number sends nothing and keeps the preview. */
  const search = (price: string, reference: string) => {
    // Compared with null rather than tested for truth, because 0 is falsy and yet an amount this
    // page itself sends when it opens.
    const amount = typedAmount(price);
    if (amount !== null) void bloc.doCetakStruk(nomor, amount, reference);
  };

  // Differs from the field's own search only when the page has no reference: Cari then sends
  // "1122" while the field sends "". With reff "78120448" both send that.
  const cari = () => {
    blurFocused();
    search(harga, reff === "" ? CARI_DEFAULT_REFF : reff);
  };

  // The answer is checked again at the press, which also narrows the type so that layout can be
  // read. Header values are those of the latest render, so changed settings reach the next print.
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

  // While a new lookup is loading, the pulse takes the button's place, so the previous receipt
  // cannot be printed meanwhile. Without a found receipt the area stays null.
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

  // The preview card is left out for INIT and ERROR, where Preview returns null and would leave an
  // empty white box. The demo receipt has its own condition and can show with no lookup made.
  return (
    <Box sx={{ display: "flex", flexDirection: "column", minHeight: "100dvh", bgcolor: grey[100] }}>
      <PrintPageBar title="Cetak Ulang" onSettings={() => void openSettings()} />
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
        <AmountSearchField
          label="Harga (Rp)"
          placeholder="Masukkan Nilai"
          value={harga}
          onChange={setHarga}
          onSearch={(text) => search(text, reff)}
        />
        <SearchActions printArea={printArea} onCari={cari} />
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
