import ChevronRightIcon from "@mui/icons-material/ChevronRight";
import RefreshIcon from "@mui/icons-material/Refresh";
import SortIcon from "@mui/icons-material/Sort";
import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import IconButton from "@mui/material/IconButton";
import type { SxProps, Theme } from "@mui/material/styles";
import TextField from "@mui/material/TextField";
import Typography from "@mui/material/Typography";
import type { ReactNode } from "react";
import { TextController } from "../../core/bloc/text-controller";
import { useSubject } from "../../core/bloc/use-subject";
import { ErrorPanel } from "../../core/components/error-panel";
import { LoadingShimerList, LoadingShimerListCount } from "../../core/components/shimmer";
import { LookupAdornment } from "../../purchase/lookup-tujuan/lookup-adornment";

// The pieces the partner catalogue pages draw alike; each page passes its own colours.

/** A page's own field controller, closed with the page. */
export class ClosingController extends TextController {
  dispose(): void {
    this.complete();
  }
}

/** The app bar's "Muat ulang" button. */
export function ReloadAction({ onReload }: { onReload: () => void }) {
  return (
    <IconButton color="inherit" aria-label="Muat ulang" onClick={onReload}>
      <RefreshIcon />
    </IconButton>
  );
}

/** The shimmer of a panel while it loads: `count` rows, or the full list without one. */
export function PanelShimmer({ count }: { count?: number }) {
  return (
    <Box sx={{ mt: 2 }}>
      {count === undefined ? <LoadingShimerList /> : <LoadingShimerListCount count={count} />}
    </Box>
  );
}

/** A product list that failed to load, with "Refresh". */
export function ListFailurePanel({ onRetry }: { onRetry: () => void }) {
  return <ErrorPanel message="Ops:Terjadi kesalahan" onRetryPressed={onRetry} />;
}

/** The destination field: "Masukkan Nomor", the contact lookup, and the keyboard's action key. */
export function MasukkanNomorField({
  controller,
  onSubmit,
  onContact,
  formSx,
  sx,
  inputSx,
  fontSize,
}: {
  controller: TextController;
  /** The keyboard's action key, with the text as it stands. */
  onSubmit: (text: string) => void;
  /** A number picked from the contacts, already in the field. */
  onContact: (number: string) => void;
  formSx?: SxProps<Theme>;
  sx?: SxProps<Theme>;
  inputSx?: SxProps<Theme>;
  fontSize?: number;
}) {
  const text = useSubject(controller.textStream);
  return (
    <Box
      component="form"
      sx={formSx}
      onSubmit={(event) => {
        event.preventDefault();
        onSubmit(controller.text);
      }}
    >
      <TextField
        fullWidth
        label="Masukkan Nomor"
        value={text}
        sx={sx}
        onChange={(event) => {
          controller.text = event.target.value;
        }}
        slotProps={{
          htmlInput: {
            inputMode: "tel",
            enterKeyHint: "search",
            ...(fontSize === undefined ? {} : { style: { fontSize } }),
          },
          input: {
            sx: inputSx,
            endAdornment: (
              <LookupAdornment
                onNumber={(number) => {
                  controller.text = number;
                  onContact(number);
                }}
              />
            ),
          },
        }}
      />
    </Box>
  );
}

/** How a catalogue's group chips look. */
export interface ChipLook {
  border: string;
  /** The chosen chip's background. */
  fill: string;
  /** The text of a chip not chosen. */
  ink: string;
  radius: string;
  bold?: boolean;
  /** A fixed height; without one the chip is padded. */
  height?: number;
}

/** One group chip; pressed while its group is the chosen one. */
export function GroupChip({
  on,
  look,
  onClick,
  children,
}: {
  on: boolean;
  look: ChipLook;
  onClick: () => void;
  children: ReactNode;
}) {
  return (
    <ButtonBase
      aria-pressed={on}
      onClick={onClick}
      sx={{
        flexShrink: 0,
        px: 1.5,
        ...(look.height === undefined ? { py: 0.75 } : { height: look.height }),
        border: 1,
        borderColor: look.border,
        borderRadius: look.radius,
        bgcolor: on ? look.fill : "#fff",
        color: on ? "#fff" : look.ink,
        ...(look.bold === true ? { fontWeight: 700 } : {}),
        fontSize: 14,
        whiteSpace: "nowrap",
      }}
    >
      {children}
    </ButtonBase>
  );
}

/** A row of group chips that scrolls sideways, and the filter sheet's opener after it. */
export function ChipsWithFilter({
  onFilter,
  filterColor,
  children,
}: {
  onFilter: () => void;
  filterColor?: string;
  children: ReactNode;
}) {
  return (
    <Box sx={{ display: "flex", alignItems: "center", gap: 1, px: 2, mt: 2 }}>
      <Box role="group" aria-label="Kategori" sx={{ display: "flex", gap: 1, overflowX: "auto", flex: 1 }}>
        {children}
      </Box>
      <IconButton aria-label="Filter" onClick={onFilter} sx={{ color: filterColor }}>
        <SortIcon />
      </IconButton>
    </Box>
  );
}

/** The column of product rows. */
export function ProductRows({
  label = "Daftar Paket",
  sx = { px: 2, mt: 2 },
  children,
}: {
  label?: string;
  sx?: Record<string, unknown>;
  children: ReactNode;
}) {
  return (
    <Box role="list" aria-label={label} sx={{ ...sx, display: "flex", flexDirection: "column", gap: 1 }}>
      {children}
    </Box>
  );
}

/** One product row: an outlined button, its texts spread to both ends. */
export function ProductRowButton({
  border,
  onTap,
  sx,
  children,
}: {
  border: string;
  onTap: () => void;
  sx?: Record<string, unknown>;
  children: ReactNode;
}) {
  return (
    <ButtonBase
      onClick={onTap}
      sx={{
        width: "100%",
        justifyContent: "space-between",
        gap: 1,
        p: 1.5,
        border: 1,
        borderColor: border,
        borderRadius: "8px",
        textAlign: "left",
        ...sx,
      }}
    >
      {children}
    </ButtonBase>
  );
}

/** A row's price and the chevron after it. */
export function PriceChevron({ color, children }: { color: string; children: ReactNode }) {
  return (
    <Box sx={{ display: "flex", alignItems: "center", flexShrink: 0 }}>
      <Typography sx={{ fontSize: 15, fontWeight: 700, color }}>{children}</Typography>
      <ChevronRightIcon />
    </Box>
  );
}
