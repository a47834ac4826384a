import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import type { SxProps, Theme } from "@mui/material/styles";
import Typography from "@mui/material/Typography";
import type { ReactNode } from "react";
import { DraggableSheet } from "../../core/components/draggable-sheet";
import { showDialog } from "../../core/dialogs";
import { Utils } from "../../core/utils";
import type { MoneyPost, MoneyRequest } from "../../purchase/transaction/money-request";

// The purchase sheet of the catalogue pages: price, details, "Beli Sekarang", the PIN, one post.

/** A PIN prompt: `onPin` receives the PIN once the reseller gave it. */
export type PinPrompt = (message: string, onPin: (pin: string) => void) => Promise<void>;

/** One sale as the money request sends it: its label and its post. */
export interface Sale {
  label: string;
  post: MoneyPost;
}

/**
 * "Beli Sekarang": asks the PIN (not while a request of the page is open), then sends the sale
 * once and closes the sheet. `sale` runs after the PIN, so it may read the field as it is then.
 */
export function buyAfterPin(
  money: MoneyRequest,
  ask: PinPrompt,
  sale: (pin: string) => Sale,
  close: () => void,
): void {
  money.confirm(() =>
    ask("Yakin akan bayar?", (pin) => {
      const { label, post } = sale(pin);
      money.send(label, post);
      close();
    }),
  );
}

/** How a "Beli Sekarang" button looks: its fill (the theme's without one), text colour and corners. */
export interface BuyLook {
  fill?: string;
  ink?: string;
  radius?: string | number;
  sx?: Record<string, unknown>;
}

export function BuyButton({ onBuy, fill, ink, radius, sx }: BuyLook & { onBuy: () => void }) {
  return (
    <Button
      variant="contained"
      disableElevation
      fullWidth
      onClick={onBuy}
      sx={{
        height: 45,
        borderRadius: radius,
        color: ink,
        bgcolor: fill,
        "&:hover": fill === undefined ? undefined : { bgcolor: fill },
        ...sx,
      }}
    >
      Beli Sekarang
    </Button>
  );
}

export interface PurchaseSheetOptions {
  title?: string;
  titleSx?: SxProps<Theme>;
  initialShare: number;
  /** The button at the sheet's foot and its wrapper's padding (none: the button alone); without it, `body` draws it. */
  footer?: { sx?: SxProps<Theme>; button: BuyLook };
  /** "Beli Sekarang" was pressed; `close` closes the sheet. */
  onBuy: (close: () => void) => void;
  /** The sheet's content; `buy` is what its own "Beli Sekarang" calls. */
  body: (buy: () => void) => ReactNode;
}

/** Opens the purchase sheet ("Pembayaran" unless titled otherwise). */
export function showPurchaseSheet({
  title = "Pembayaran",
  titleSx,
  initialShare,
  footer,
  onBuy,
  body,
}: PurchaseSheetOptions): void {
  void showDialog((close) => {
    const buy = () => onBuy(close);
    const button = footer && <BuyButton onBuy={buy} {...footer.button} />;
    return (
      <DraggableSheet
        title={title}
        titleSx={titleSx}
        initialShare={initialShare}
        footer={footer && (footer.sx === undefined ? button : <Box sx={footer.sx}>{button}</Box>)}
      >
        {body(buy)}
      </DraggableSheet>
    );
  });
}

/** The price at the head of a confirmation, "Rp " and the amount. */
export function PriceHeading({
  price,
  size = 30,
  bold = true,
  sx,
}: {
  price: number;
  size?: number;
  bold?: boolean;
  sx?: Record<string, unknown>;
}) {
  return (
    <Typography sx={{ fontSize: size, ...(bold ? { fontWeight: 700 } : {}), textAlign: "center", ...sx }}>
      Rp {Utils.formatAngka(price)}
    </Typography>
  );
}

/** The confirmation's label and value pairs, one pair a line. */
export function ConfirmList({
  sx,
  rowSx,
  children,
}: {
  sx?: Record<string, unknown>;
  rowSx?: Record<string, unknown>;
  children: ReactNode;
}) {
  return (
    <Box
      component="dl"
      sx={{
        m: 0,
        mt: 2,
        "& > div": { display: "flex", justifyContent: "space-between", gap: 2, py: 1, ...rowSx },
        ...sx,
      }}
    >
      {children}
    </Box>
  );
}

/** One pair of a `ConfirmList`: the label, and the value at the right. */
export function ConfirmRow({
  label,
  value,
  labelColor,
  weight = 600,
  wraps = false,
}: {
  label: string;
  value: string;
  labelColor?: string;
  weight?: number;
  /** Long values break anywhere rather than widen the sheet. */
  wraps?: boolean;
}) {
  return (
    <Box>
      <Typography component="dt" sx={labelColor === undefined ? undefined : { color: labelColor }}>
        {label}
      </Typography>
      <Typography
        component="dd"
        sx={{ m: 0, textAlign: "right", fontWeight: weight, ...(wraps ? { overflowWrap: "anywhere" } : {}) }}
      >
        {value}
      </Typography>
    </Box>
  );
}
