/*
 * Builds the two result cards of a bill: the inquiry's, with a pay button, and the payment's, with
 * a print button. Each builder hands its text, a rule set and a pair of buttons to one shared
 * card, which stacks a heading, a monospace text box and the button row. The rule set reaches
 * `formatBillText` unchanged, so the choice of card also decides how the raw text is laid out. No
 * state is kept here and the builders call no hooks, so they can be called as plain functions
 * while another component renders.
 */
import PrintIcon from "@mui/icons-material/Print";
import RotateLeftIcon from "@mui/icons-material/RotateLeft";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import { grey } from "@mui/material/colors";
import Typography from "@mui/material/Typography";
import type { ReactNode } from "react";
import { tema } from "../../core/theme/tema";
import { argbToCss } from "../../core/utils";
import { type BillTextRule, formatBillText, INQUIRY_RULES, PAYMENT_RULES } from "./bill-text-rules";

/**
 * The bill text laid out by `rules`, as it came otherwise: a text node (never markup), in a
 * monospace font with its lines and spaces kept, what does not fit clipped.
 */
export function BillTextBox({ text, rules }: { text: string; rules: readonly BillTextRule[] }) {
  return (
    <Box
      component="pre"
      data-bill-text
      sx={{
        m: 0,
        p: 1.5,
        bgcolor: "#fff",
        border: 1,
        borderColor: grey[300],
        borderRadius: "4px",
        fontFamily: 'ui-monospace, "Roboto Mono", "DejaVu Sans Mono", monospace',
        fontSize: 13,
        lineHeight: 1.5,
        letterSpacing: 0,
        whiteSpace: "pre",
        overflow: "hidden",
        textOverflow: "clip",
      }}
    >
      {formatBillText(text, rules)}
    </Box>
  );
}

interface ResultCardProps {
  title: string;
  text: string;
  rules: readonly BillTextRule[];
  /**
   * True lets the outer box scroll vertically when the card is taller than the room it gets; false
   * cuts the excess off.
   */
  scrolls: boolean;
  /**
   * Passed as a fragment, whose children become direct items of the card's flex row; a wrapping
   * element would stop the equal widths set in `half` from working.
   */
  buttons: ReactNode;
}

function ResultCard({ title, text, rules, scrolls, buttons }: ResultCardProps) {
  return (
    <Box sx={{ p: 2, ...(scrolls ? { overflowY: "auto" } : { overflow: "hidden" }) }}>
      <Box sx={{ bgcolor: grey[50], borderRadius: "8px", boxShadow: 1, p: 2 }}>
        <Typography component="h2" sx={{ fontSize: 18, fontWeight: 600, mb: 1.5 }}>
          {title}
        </Typography>
        <BillTextBox text={text} rules={rules} />
        <Box sx={{ display: "flex", gap: 1.5, mt: 2 }}>{buttons}</Box>
      </Box>
    </Box>
  );
}

/**
 * Shared by both buttons of a card: `flex: 1` gives each the same share of the row.
 * `textTransform: "none"` keeps a label such as "Print" as written, since MUI buttons show
 * capitals by default.
 */
const half = { flex: 1, height: 45, borderRadius: "8px", textTransform: "none" } as const;

function KembaliButton({ onClick, icon }: { onClick: () => void; icon?: boolean }) {
  return (
    <Button
      variant="outlined"
      color="inherit"
      startIcon={icon ? <RotateLeftIcon /> : undefined}
      onClick={onClick}
      sx={half}
    >
      KEMBALI
    </Button>
  );
}

/** "Informasi Tagihan": the inquiry's bill text, "KEMBALI" and "BAYAR". */
export function hasilInquiry(onBayar: () => void, onKembali: () => void, text: string) {
  // The two handlers have the same type, so a caller that swaps them still compiles but exchanges
  // paying and going back. The order is pay, then back.
  return (
    <ResultCard
      title="Informasi Tagihan"
      text={text}
      rules={INQUIRY_RULES}
      scrolls
      buttons={
        <>
          <KembaliButton onClick={onKembali} />
          <Button
            variant="contained"
            disableElevation
            onClick={onBayar}
            sx={{ ...half, color: "#fff", bgcolor: argbToCss(tema.getColorButton()) }}
          >
            BAYAR
          </Button>
        </>
      }
    />
  );
}

/** "Informasi Pembayaran": the payment's bill text, "KEMBALI" and "Print". */
export function hasilPayment(onPrint: () => void, onKembali: () => void, text: string) {
  // With `scrolls` off, a payment text longer than the available height is cut, not scrolled. The
  // handler order is print, then back.
  return (
    <ResultCard
      title="Informasi Pembayaran"
      text={text}
      rules={PAYMENT_RULES}
      scrolls={false}
      buttons={
        <>
          <KembaliButton onClick={onKembali} icon />
          <Button
            variant="contained"
            disableElevation
            startIcon={<PrintIcon />}
            onClick={onPrint}
            sx={{ ...half, color: "#fff", bgcolor: argbToCss(tema.getColorButton()) }}
          >
            Print
          </Button>
        </>
      }
    />
  );
}

export interface HasilPaymentPPOBSingleProps {
  text: string;
  onKembali: () => void;
  onPrint: () => void;
}

/** The second generation's payment view: the same as `hasilPayment`. */
export function HasilPaymentPPOBSingle({ text, onKembali, onPrint }: HasilPaymentPPOBSingleProps) {
  // Named props become positional arguments here, so the order must stay print, back, text.
  return hasilPayment(onPrint, onKembali, text);
}
