/*
 * Draws the row of chips that shows which transaction filter is in force. The status, destination
 * and range chips read their values from the app-wide history bloc, turn them into a `Look` and
 * leave the drawing to `ChipOf`. They do not change the filter themselves: a tap calls the
 * `onOpen` that the parent hands to `FilterStrip`. Only the cross acts on the bloc, by resetting
 * the filter.
 */
import ArrowDropDownIcon from "@mui/icons-material/ArrowDropDown";
import CloseIcon from "@mui/icons-material/Close";
import ButtonBase from "@mui/material/ButtonBase";
import { styled, useTheme } from "@mui/material/styles";
import type { ReactNode } from "react";
import { useAppBloc } from "../../app/app-bloc";
import { useSubject } from "../../core/bloc/use-subject";

/**
 * Chips keep their full width and scroll with the strip instead of being squeezed. `pre` holds the
 * text on one line and preserves its blanks.
 */
const Chip = styled(ButtonBase)({
  flexShrink: 0,
  height: 28,
  padding: "0 4px 0 10px",
  border: "1px solid #bdbdbd",
  borderRadius: 6,
  background: "#fff",
  fontSize: 13,
  whiteSpace: "pre",
  color: "#212121",
});
const Arrow = styled(ArrowDropDownIcon)({ color: "#9e9e9e", fontSize: 20 });

/**
 * The part that differs from chip to chip. `ChipOf` applies the colours as inline style, so they
 * win over the fixed ones in `Chip`.
 */
interface Look {
  text: string;
  background: string;
  border: string;
}

/** The status chip's text and colours for a status filter value. */
export function statusLook(status: number | undefined): Look {
  // Before the bloc has a value, the chip reads the same as for -1, the code of the sheet's
  // "Semua" pill.
  if (status === undefined) return { text: "Semua Status", background: "#fff", border: "#bdbdbd" };
  if (status === -1) return { text: "Semua Status", background: "#fff", border: "#bdbdbd" };
  if (status === 1) return { text: "Trx Sukses", background: "#e8f5e9", border: "#43a047" };
  if (status === 2) return { text: "Gagal", background: "#ffebee", border: "#e53935" };
  // Takes in each code not named above: the sheet's "Proses" pill stores 8, and a 0 or a 3 would
  // read the same.
  return { text: "Proses", background: "#e3f2fd", border: "#1e88e5" };
}

/**
 * `label` becomes the accessible name in place of the visible text, so the chip keeps one name
 * whatever value it shows.
 */
function ChipOf({
  look,
  onOpen,
  label,
  children,
}: {
  look: Look;
  onOpen: () => void;
  label: string;
  children?: ReactNode;
}) {
  return (
    <Chip
      onClick={onOpen}
      aria-label={label}
      style={{ background: look.background, borderColor: look.border }}
    >
      {look.text}
      {children}
      <Arrow />
    </Chip>
  );
}

/** The status filter as the chip shows it. */
export function ComboStatus({ onOpen }: { onOpen: () => void }) {
  const status = useSubject(useAppBloc().historyBloc.filterstatustrx);
  return <ChipOf look={statusLook(status)} onOpen={onOpen} label="Filter status" />;
}

/** The applied destination, or "Semua Nomor". */
export function ComboFilterNomor({ onOpen }: { onOpen: () => void }) {
  const tujuan = useSubject(useAppBloc().historyBloc.filterTujuanStream);
  const primary = useTheme().palette.primary.main;
  // A cleared destination ("") counts as none, like one never set. A real one is marked by a
  // border in the theme's primary colour.
  const look: Look =
    tujuan === undefined || tujuan === ""
      ? { text: "Semua Nomor", background: "#fff", border: "#bdbdbd" }
      : { text: tujuan, background: "#fff", border: primary };
  return <ChipOf look={look} onOpen={onOpen} label="Filter nomor" />;
}

/** The range: start "-" end; a date not set yet shows nothing. */
export function ComboFiltertanggal({ onOpen }: { onOpen: () => void }) {
  const { historyBloc } = useAppBloc();
  // With neither date set the chip reads " - ".
  const awal = useSubject(historyBloc.tanggalawalStream) ?? "";
  const akhir = useSubject(historyBloc.tanggalakhirStream) ?? "";
  return (
    <ChipOf
      look={{ text: `${awal} - ${akhir}`, background: "#fff", border: "#bdbdbd" }}
      onOpen={onOpen}
      label="Filter tanggal"
    />
  );
}

const ClearChip = styled(ButtonBase)({
  flexShrink: 0,
  width: 28,
  height: 28,
  border: "1px solid #bdbdbd",
  borderRadius: 6,
  background: "#fff",
});

/** The cross that clears the filter; shown only while a filter is applied. */
export function ClearFilterChip() {
  const { historyBloc } = useAppBloc();
  const active = useSubject(historyBloc.isFilterTrxStream);
  // The stream may have no value yet; undefined hides the cross just as false does.
  if (active !== true) return null;
  return (
    <ClearChip aria-label="Hapus filter" onClick={() => void historyBloc.resetFilterTrx()}>
      <CloseIcon sx={{ fontSize: 18, color: "#616161" }} />
    </ClearChip>
  );
}

/**
 * Scrolls sideways with its scrollbar hidden when the chips are wider than the screen, and keeps
 * its 35px height when the column around it runs short of room.
 */
const Strip = styled("div")({
  display: "flex",
  alignItems: "center",
  gap: 6,
  height: 35,
  padding: "0 8px",
  overflowX: "auto",
  flexShrink: 0,
  scrollbarWidth: "none",
});

/** The strip over the list: the clear cross, then status, destination and range chips. */
export function FilterStrip({ onOpen }: { onOpen: () => void }) {
  return (
    <Strip role="toolbar" aria-label="Filter transaksi">
      <ClearFilterChip />
      <ComboStatus onOpen={onOpen} />
      <ComboFilterNomor onOpen={onOpen} />
      <ComboFiltertanggal onOpen={onOpen} />
    </Strip>
  );
}
