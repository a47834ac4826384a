import SortIcon from "@mui/icons-material/Sort";
import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import { grey, red } from "@mui/material/colors";
import IconButton from "@mui/material/IconButton";
import TextField from "@mui/material/TextField";
import Typography from "@mui/material/Typography";
import type { ReactNode } from "react";
import inputNumberImg from "../../assets/images/input-number.svg";
import type { TextController } from "../../core/bloc/text-controller";
import { useSubject } from "../../core/bloc/use-subject";
import type { ValueSubject } from "../../core/bloc/value-subject";
import { Utils } from "../../core/utils";
import { type ChipLook, GroupChip } from "../../partners/catalogue/catalogue-parts";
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

/** A small pill in the catalogue colour (validity, quota). */
export function DigiBadge({ label, mt, children }: { label: string; mt?: number; children: ReactNode }) {
  return (
    <Box sx={mt === undefined ? badge : { mt, ...badge }} aria-label={label}>
      {children}
    </Box>
  );
}

/** The validity badge: the first validity's length and unit; nothing without one. */
export function DigiMasaAktif({ duration }: { duration: DurationS | undefined }) {
  if (duration === undefined) return null;
  return (
    <DigiBadge label="Masa aktif">
      {duration.length}
      <Box component="span" sx={{ width: 2 }} />
      {` ${duration.unit}`}
    </DigiBadge>
  );
}

/** The quota badge; nothing when the package has no total quota. */
export function DigiKuota({ total }: { total: string }) {
  if (total === "") return null;
  return <DigiBadge label="Kuota">{total}</DigiBadge>;
}

const groupChip: ChipLook = { border: red[600], fill: red[700], ink: red[700], radius: "8px", height: 34 };

/** A package list's group chips and the filter sheet's opener; no chip before a group is chosen. */
export function DigiposGroupRow({
  label,
  names,
  selected,
  onSelect,
  onFilter,
  sx,
  groupSx,
}: {
  label: string;
  names: readonly string[];
  selected: string | undefined;
  onSelect: (name: string) => void;
  onFilter: () => void;
  sx: Record<string, unknown>;
  groupSx?: Record<string, unknown>;
}) {
  return (
    <Box sx={{ height: 40, ...sx, display: "flex", alignItems: "center", gap: 1 }}>
      <Box
        role="group"
        aria-label={label}
        sx={{ display: "flex", gap: 1, overflowX: "auto", flex: 1, ...groupSx }}
      >
        {selected !== undefined &&
          names.map((name) => (
            <GroupChip key={name} on={name === selected} look={groupChip} onClick={() => onSelect(name)}>
              {name}
            </GroupChip>
          ))}
      </Box>
      <IconButton
        aria-label="Filter"
        onClick={onFilter}
        sx={{ border: 1, borderColor: red[600], borderRadius: "4px", color: red[700], width: 40, height: 34 }}
      >
        <SortIcon />
      </IconButton>
    </Box>
  );
}

/** A package card: grey, its texts spread to both ends, the shown price with "Rp " at the right. */
export function DigiposCard({
  price,
  onTap,
  alignTop = false,
  children,
}: {
  price: number;
  onTap: () => void;
  alignTop?: boolean;
  children: ReactNode;
}) {
  return (
    <ButtonBase
      onClick={onTap}
      sx={{
        width: "calc(100% - 16px)",
        mx: 1,
        my: 0.5,
        p: 1.5,
        gap: 1,
        bgcolor: grey[50],
        border: 1,
        borderColor: grey[200],
        borderRadius: "8px",
        justifyContent: "space-between",
        ...(alignTop ? { alignItems: "flex-start" } : {}),
        textAlign: "left",
      }}
    >
      <Box sx={{ minWidth: 0 }}>{children}</Box>
      <Typography sx={{ color: digiposcolor, fontWeight: 700, fontSize: 14, whiteSpace: "nowrap" }}>
        Rp {Utils.formatAngka(price)}
      </Typography>
    </ButtonBase>
  );
}

/** One line of a confirmation: the label, and the value at the right (on one line unless `noWrap` is off). */
export function DetailRow({
  label,
  value,
  noWrap = true,
}: {
  label: string;
  value: string;
  noWrap?: boolean;
}) {
  return (
    <Box sx={{ display: "flex", justifyContent: "space-between", gap: 2, py: 0.75 }}>
      <Typography sx={{ flexShrink: 0 }}>{label}</Typography>
      <Typography noWrap={noWrap} sx={{ fontWeight: 700, textAlign: "right", minWidth: 0 }}>
        {value}
      </Typography>
    </Box>
  );
}
