/*
 * Lets the user choose a transaction status, type and destination in a sheet at the bottom edge.
 * The sheet keeps no filter values of its own: the pills and the text field read the app-wide
 * history bloc and write each change straight back to it. "Terapkan" then tells the bloc to apply
 * what it holds and closes the sheet. Closing it in another way skips that step but does not undo
 * the choices already stored.
 */
import CloseIcon from "@mui/icons-material/Close";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import ButtonBase from "@mui/material/ButtonBase";
import Divider from "@mui/material/Divider";
import Drawer from "@mui/material/Drawer";
import IconButton from "@mui/material/IconButton";
import InputAdornment from "@mui/material/InputAdornment";
import { styled, useTheme } from "@mui/material/styles";
import TextField from "@mui/material/TextField";
import Typography from "@mui/material/Typography";
import { useId } from "react";
import { useAppBloc } from "../../app/app-bloc";
import { useSubject } from "../../core/bloc/use-subject";
import type { ValueSubject } from "../../core/bloc/value-subject";
import type { CloseDialog } from "../../core/dialogs/dialog-host";
import { showDialog } from "../../core/dialogs/dialog-host";

/** The sheet is as wide as the app's column at most. */
const SHEET_MAX_WIDTH = 480;

/**
 * The codes are what the status filter stores, with -1 for no restriction. They also serve as
 * React keys, so each may occur only once in the list. `statusLook` in the chip strip must agree
 * with them: it names -1, 1 and 2 and shows other codes, such as the 8 here, as "Proses".
 */
export const STATUS_PILLS = [
  { label: "Semua", code: -1 },
  { label: "Sukses", code: 1 },
  { label: "Proses", code: 8 },
  { label: "Gagal", code: 2 },
] as const;
/**
 * A separate set of codes from the status ones: 1 means "Pembelian" here but "Sukses" above, so
 * the two lists must not be mixed.
 */
export const JENIS_PILLS = [
  { label: "Semua", code: -1 },
  { label: "Pembayaran", code: 6 },
  { label: "Pembelian", code: 1 },
] as const;

/**
 * `flex: 1` shares the row equally, so four status pills get a quarter of it each and three type
 * pills a third, less the gaps.
 */
const PillBase = styled(ButtonBase)({
  flex: 1,
  height: 32,
  borderRadius: 16,
  border: "1px solid #bdbdbd",
  fontSize: 13,
});

/**
 * Reads through `filter` and writes through `choose`, with no state in between. A tapped pill
 * lights up only when the subject emits its code, and the same change puts out the one chosen
 * before.
 */
function Pill({
  label,
  code,
  filter,
  choose,
}: {
  label: string;
  code: number;
  filter: ValueSubject<number>;
  choose: (code: number) => void;
}) {
  // While the subject has no value this is false for each code, so no pill is pressed, not even
  // "Semua".
  const chosen = useSubject(filter) === code;
  const primary = useTheme().palette.primary.main;
  return (
    <PillBase
      aria-pressed={chosen}
      onClick={() => choose(code)}
      style={
        chosen
          ? { background: primary, borderColor: primary, color: "#fff" }
          : { background: "#fff", color: "#000" }
      }
    >
      {label}
    </PillBase>
  );
}

/** A status pill: chosen while the status filter holds its code; a tap stores the code at once. */
export function StatusTrxPill({ label, code }: { label: string; code: number }) {
  const { historyBloc } = useAppBloc();
  // The setter is handed over detached from the bloc, so it has to work without `this`; an
  // ordinary method that uses `this` would break on the first tap. The same goes for the type
  // pill.
  return (
    <Pill
      label={label}
      code={code}
      filter={historyBloc.filterstatustrx}
      choose={historyBloc.setFilterstatustrx}
    />
  );
}

/** A type pill, as `StatusTrxPill` for the type filter. */
export function JenisTrxPill({ label, code }: { label: string; code: number }) {
  const { historyBloc } = useAppBloc();
  return (
    <Pill
      label={label}
      code={code}
      filter={historyBloc.filterjenisTrx}
      choose={historyBloc.setFilterjenisTrx}
    />
  );
}

const Heading = styled("h2")({ margin: "16px 16px 8px", fontSize: 14, fontWeight: 600 });
const PillRow = styled("div")({ display: "flex", gap: 8, padding: "0 16px" });

/** The filter sheet: status and type pills, the destination field, "Terapkan". */
export function ListFilterStatus({ close }: { close: CloseDialog<void> }) {
  const { historyBloc } = useAppBloc();
  const tujuan = useSubject(historyBloc.txtFilterNo.textStream);
  // Ties the dialog to its heading through `aria-labelledby`, with an id that does not clash with
  // others on the page.
  const titleId = useId();
  // The sheet closes without waiting for the bloc, so the outcome shows in the list behind it and
  // not here.
  const apply = () => {
    void historyBloc.terapkanFilterTrx();
    close();
  };
  // `open` is constant because the sheet exists only while its dialog is shown, so each way out
  // has to call `close`. The arrow around it keeps the event from being passed on as the dialog's
  // result. "Reset" does not call it, and the sheet stays up. The scrolling part ends in 70px of
  // padding because the button bar lies over it: a 45px button with 12px above and below makes
  // 69px.
  return (
    <Drawer
      anchor="bottom"
      open
      onClose={() => close()}
      slotProps={{
        paper: {
          role: "dialog",
          "aria-labelledby": titleId,
          "aria-modal": true,
          sx: {
            mx: "auto",
            width: "100%",
            maxWidth: SHEET_MAX_WIDTH,
            height: "90dvh",
            bgcolor: "#fff",
            borderTopLeftRadius: 16,
            borderTopRightRadius: 16,
          },
        },
      }}
    >
      <Box sx={{ display: "flex", alignItems: "center", px: "4px", height: 52 }}>
        <IconButton aria-label="Tutup" onClick={() => close()}>
          <CloseIcon />
        </IconButton>
        <Typography id={titleId} component="h1" sx={{ flexGrow: 1, fontSize: 16, fontWeight: 600 }}>
          Mau filter apa?
        </Typography>
        <Button onClick={() => void historyBloc.resetFilterTrx()} sx={{ textTransform: "none" }}>
          Reset
        </Button>
      </Box>
      <Divider />
      <Box sx={{ flex: 1, overflowY: "auto", pb: "70px" }}>
        <Heading>Status Transaksi</Heading>
        <PillRow>
          {STATUS_PILLS.map((p) => (
            <StatusTrxPill key={p.code} label={p.label} code={p.code} />
          ))}
        </PillRow>
        <Heading>Jenis Transakasi</Heading>
        <PillRow>
          {JENIS_PILLS.map((p) => (
            <JenisTrxPill key={p.code} label={p.label} code={p.code} />
          ))}
        </PillRow>
        <Heading>No Tujuan/IDPelanggan</Heading>
        <Box sx={{ px: "16px" }}>
          <TextField
            fullWidth
            size="small"
            placeholder="No Tujuan"
            value={tujuan}
            onChange={(e) => {
              // The field's `value` comes from `textStream`, so typed text stays visible only
              // because this assignment feeds the stream. With the input "0812", each of the four
              // keystrokes makes that round trip.
              historyBloc.txtFilterNo.text = e.target.value;
            }}
            slotProps={{
              htmlInput: { "aria-label": "No Tujuan" },
              input: {
                endAdornment: (
                  <InputAdornment position="end">
                    <IconButton
                      aria-label="Hapus nomor"
                      edge="end"
                      onClick={() => historyBloc.clearTxtFilterNo()}
                    >
                      <CloseIcon fontSize="small" />
                    </IconButton>
                  </InputAdornment>
                ),
              },
            }}
          />
        </Box>
      </Box>
      <Box sx={{ position: "absolute", left: 0, right: 0, bottom: 0, p: "12px 16px", bgcolor: "#fff" }}>
        <Button
          variant="contained"
          fullWidth
          onClick={apply}
          sx={{ height: 45, color: "#fff", textTransform: "none", fontSize: 16 }}
        >
          Terapkan
        </Button>
      </Box>
    </Drawer>
  );
}

/** Opens the filter sheet; it reads the bloc's current values each time. */
export function openFilterSheet(): Promise<void> {
  // The last step drops whatever the dialog resolves with, so callers learn only that the sheet
  // has closed, not whether the filter was applied.
  return showDialog<void>((close) => <ListFilterStatus close={close} />).then(() => undefined);
}
