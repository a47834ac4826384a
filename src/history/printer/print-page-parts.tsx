import SearchIcon from "@mui/icons-material/Search";
import SettingsIcon from "@mui/icons-material/Settings";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import { red } from "@mui/material/colors";
import IconButton from "@mui/material/IconButton";
import TextField from "@mui/material/TextField";
import { lazy, type ReactNode, type Ref, useCallback, useEffect, useRef, useState } from "react";
import { useNavigator } from "../../app/navigator";
import { BackTitleBar } from "../../core/components/back-title-bar";
import { showSnackBar } from "../../core/dialogs";
import { parseWholeNumber } from "../../core/whole-number";
import { type ReceiptHeader, readReceiptHeader } from "./receipt-header";

const PageEditHeaderFotter = lazy(() =>
  import("./page-edit-header-fotter").then((m) => ({ default: m.PageEditHeaderFotter })),
);

/**
 * The receipt header of a printing page. `start` runs once, on the first mount, with the reader
 * (each page orders the first read and the printer start-up its own way); the header is read again
 * when the settings page closes.
 */
export function useReceiptHeader(start: (readHeader: () => Promise<void>) => void) {
  const navigator = useNavigator();
  const [header, setHeader] = useState<ReceiptHeader>({
    namatoko: "",
    alamat: "",
    footer: "",
    sizesn: 2,
    lebar: 20,
  });
  const mounted = useRef(true);
  const started = useRef(false);
  const firstStart = useRef(start);

  const readHeader = useCallback(async () => {
    const read = await readReceiptHeader();
    if (mounted.current) setHeader(read);
  }, []);

  useEffect(() => {
    mounted.current = true;
    if (!started.current) {
      started.current = true;
      firstStart.current(readHeader);
    }
    return () => {
      mounted.current = false;
    };
  }, [readHeader]);

  const openSettings = async () => {
    await navigator.push(<PageEditHeaderFotter />);
    await readHeader();
  };

  return { header, openSettings };
}

/** The bar of a printing page: back, the title, and the receipt settings. */
export function PrintPageBar({ title, onSettings }: { title: string; onSettings: () => void }) {
  return (
    <BackTitleBar
      title={title}
      action={
        <IconButton color="inherit" aria-label="Struk Setting" onClick={onSettings}>
          <SettingsIcon />
        </IconButton>
      }
    />
  );
}

/** The typed amount; a text that is not a whole number warns and gives null, so nothing is sent. */
export function typedAmount(text: string): number | null {
  const amount = parseWholeNumber(text);
  if (amount === null) showSnackBar("Nominal tidak valid", { color: red[700], durationMs: 1000 });
  return amount;
}

/** Closes the on-screen keyboard before a search. */
export function blurFocused(): void {
  if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
}

interface AmountSearchFieldProps {
  label: string;
  placeholder: string;
  value: string;
  onChange: (text: string) => void;
  /** Enter searches with the field's text as it stands. */
  onSearch: (text: string) => void;
  inputRef?: Ref<HTMLInputElement>;
}

/** The amount field of a reprint search. */
export function AmountSearchField({
  label,
  placeholder,
  value,
  onChange,
  onSearch,
  inputRef,
}: AmountSearchFieldProps) {
  return (
    <TextField
      fullWidth
      label={label}
      placeholder={placeholder}
      value={value}
      inputRef={inputRef}
      onChange={(event) => onChange(event.target.value)}
      onKeyDown={(event) => {
        if (event.key === "Enter") {
          event.preventDefault();
          onSearch((event.target as HTMLInputElement).value);
        }
      }}
      slotProps={{ htmlInput: { inputMode: "numeric", enterKeyHint: "search", style: { fontSize: 20 } } }}
    />
  );
}

/** The row under the search fields: the print button (or its spinner) left, "Cari" right. */
export function SearchActions({ printArea, onCari }: { printArea: ReactNode; onCari: () => void }) {
  return (
    <Box sx={{ display: "flex", alignItems: "center", justifyContent: "space-between", minHeight: 40 }}>
      <Box>{printArea}</Box>
      <Button variant="outlined" startIcon={<SearchIcon />} onClick={onCari}>
        Cari
      </Button>
    </Box>
  );
}
