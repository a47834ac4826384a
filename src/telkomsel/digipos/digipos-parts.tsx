import Box from "@mui/material/Box";
import { red } from "@mui/material/colors";
import TextField from "@mui/material/TextField";
import Typography from "@mui/material/Typography";
import inputNumberImg from "../../assets/images/input-number.svg";
import type { TextController } from "../../core/bloc/text-controller";
import { useSubject } from "../../core/bloc/use-subject";
import type { ValueSubject } from "../../core/bloc/value-subject";
import { Utils } from "../../core/utils";
import { digiposcolor } from "../../partners/catalogue/filter-produk-panel";
import type { PartnerTrxState } from "../../partners/catalogue/partner-purchase";
import { SavedNomorStrip } from "../../partners/catalogue/saved-nomor-strip";
import { TrxResultListener } from "../../partners/catalogue/trx-result-listener";
import { LookupAdornment } from "../../purchase/lookup-tujuan/lookup-adornment";
import type { DurationS } from "./digipos-records";

// The pieces every DigiPOS generation draws the same way.

export const DIGIPOS_HINT =
  "Isi nomor Telkomsel Prabayar atau Orbit terlebih dahulu untuk melihat pilihan dan harga paket hemat terlengkap #HematLengkap";
export const DIGIPOS_V3_HINT =
  "Isi nomor Telkomsel Prabayar terlebih dahulu untuk melihat pilihan dan harga paket hemat terlengkap #HematLengkap";
export const SIDOMPUL_HINT =
  "Isi nomor XL Atau Axis terlebih dahulu untuk melihat pilihan dan harga paket hemat terlengkap #HematLengkap";

/** The hint a catalogue shows before a number is entered. */
export function PanelInfoAwal({ text = DIGIPOS_HINT }: { text?: string }) {
  return (
    <Box sx={{ p: 2, display: "flex", flexDirection: "column", alignItems: "center" }}>
      <img src={inputNumberImg} alt="" />
      <Typography sx={{ mt: 2, fontSize: 14, textAlign: "center" }}>{text}</Typography>
    </Box>
  );
}

/** The purchase result of a DigiPOS page; a success's "Tutup" leaves the page. */
export function TrxDigiStream({
  stream,
  reset,
}: {
  stream: ValueSubject<PartnerTrxState>;
  reset: () => void;
}) {
  return <TrxResultListener stream={stream} reset={reset} rules="digipos" />;
}

/** The saved "digipos" numbers under the field; a tap fills the field and runs `onAction`. */
export function ListSavedNomorDigipos({
  numbers,
  controller,
  onAction,
  onDelete,
}: {
  numbers: readonly string[] | undefined;
  controller: TextController;
  onAction: (text: string) => void;
  onDelete: (number: string) => void;
}) {
  return (
    <SavedNomorStrip
      numbers={numbers}
      controller={controller}
      color={red[700]}
      onAction={(text) => {
        onAction(text);
        blur();
      }}
      onDelete={onDelete}
    />
  );
}

/** Takes the focus off the field, which closes the keyboard. */
export function blur(): void {
  if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
}

/** A text starting "+62" is cleaned to the 08 form; anything else stays as typed. */
export const cleanedNomor = (text: string) => (text.startsWith("+62") ? Utils.bersihkanNoHp(text) : text);

/** The number field of the DigiPOS pages, with its contact lookup. */
export function DigiposNomorField({
  controller,
  onSearch,
}: {
  controller: TextController;
  onSearch: () => void;
}) {
  const nomor = useSubject(controller.textStream) ?? "";
  return (
    <Box
      component="form"
      onSubmit={(event) => {
        event.preventDefault();
        onSearch();
      }}
    >
      <TextField
        fullWidth
        label="Nomor Pelanggan"
        placeholder="Nomor Pelanggan"
        value={nomor}
        onChange={(event) => {
          controller.text = cleanedNomor(event.target.value);
        }}
        slotProps={{
          inputLabel: { sx: { color: digiposcolor } },
          htmlInput: { inputMode: "tel", enterKeyHint: "search", style: { fontSize: 20 } },
          input: {
            sx: { borderRadius: "10px", "& fieldset, &:hover fieldset": { borderColor: digiposcolor } },
            endAdornment: (
              <LookupAdornment
                onNumber={(number) => {
                  controller.text = number;
                  onSearch();
                }}
              />
            ),
          },
        }}
      />
    </Box>
  );
}

const badge = {
  height: 25,
  px: 1,
  borderRadius: "8px",
  bgcolor: red[100],
  color: digiposcolor,
  display: "inline-flex",
  alignItems: "center",
  fontSize: 12,
  whiteSpace: "nowrap",
} as const;

/** The validity badge: the first validity's length and unit; nothing without one. */
export function DigiMasaAktif({ duration }: { duration: DurationS | undefined }) {
  if (duration === undefined) return null;
  return (
    <Box sx={badge} aria-label="Masa aktif">
      {duration.length}
      <Box component="span" sx={{ width: 2 }} />
      {` ${duration.unit}`}
    </Box>
  );
}

/** The quota badge; nothing when the package has no total quota. */
export function DigiKuota({ total }: { total: string }) {
  if (total === "") return null;
  return (
    <Box sx={badge} aria-label="Kuota">
      {total}
    </Box>
  );
}
