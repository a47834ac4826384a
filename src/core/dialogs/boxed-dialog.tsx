import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import Divider from "@mui/material/Divider";
import Typography from "@mui/material/Typography";
import { type ReactNode, useId } from "react";
import { useScreenWidth } from "../screen-width";
import { HostedDialog } from "./hosted-dialog";

// Kept here for the dialogs that size themselves by it.
export { useScreenWidth };

/** Height of a boxed dialog that shows only a message. */
export const BOXED_DIALOG_HEIGHT = 175;
/** Height of a boxed dialog with a PIN field. */
export const BOXED_DIALOG_PIN_HEIGHT = 220;
/** Width of a dialog that keeps the platform's default. */
export const DEFAULT_DIALOG_WIDTH = 280;

const BAND_HEIGHT = 45;

/** 220 px on screens wider than 500 px, else 80 % of the screen (a 500 px screen gives 400). */
export function boxedDialogWidth(screenWidth: number): number {
  return screenWidth > 500 ? 220 : screenWidth * 0.8;
}

export interface BoxedDialogAction {
  label: string;
  onClick: () => void;
}

export interface BoxedDialogProps {
  title: string;
  /** BOXED_DIALOG_HEIGHT, BOXED_DIALOG_PIN_HEIGHT or the caller's own. */
  height: number;
  /** The boxed width unless given. */
  width?: number;
  /** The left button, in the text button's own style; absent for a one-button dialog. */
  negative?: BoxedDialogAction;
  /** The right button, labelled in the primary colour. */
  affirmative: BoxedDialogAction;
  children: ReactNode;
}

/**
 * The boxed dialog: a primary header band with the title, the body, and a row of text buttons
 * under a divider. Open it with showDialog.
 */
export function BoxedDialog({ title, height, width, negative, affirmative, children }: BoxedDialogProps) {
  const screenWidth = useScreenWidth();
  const titleId = useId();
  return (
    <HostedDialog
      aria-labelledby={titleId}
      slotProps={{
        paper: {
          sx: {
            width: width ?? boxedDialogWidth(screenWidth),
            height,
            maxWidth: "none",
            maxHeight: "none",
            m: 0,
            borderRadius: "8px",
            overflow: "hidden",
            display: "flex",
            flexDirection: "column",
          },
        },
      }}
    >
      <Box
        sx={{
          height: BAND_HEIGHT,
          flexShrink: 0,
          bgcolor: "primary.main",
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
          px: 1,
        }}
      >
        <Typography id={titleId} component="h2" noWrap sx={{ color: "#fff", fontSize: 18 }}>
          {title}
        </Typography>
      </Box>
      <Box sx={{ flex: 1, minHeight: 0, overflowY: "auto", display: "flex", flexDirection: "column" }}>
        {children}
      </Box>
      <Divider sx={{ borderBottomWidth: 1, flexShrink: 0 }} />
      <Box sx={{ height: BAND_HEIGHT, flexShrink: 0, display: "flex", alignItems: "stretch" }}>
        {negative !== undefined && (
          <>
            <Button color="inherit" onClick={negative.onClick} sx={{ flex: 1, borderRadius: 0 }}>
              {negative.label}
            </Button>
            <Divider orientation="vertical" flexItem />
          </>
        )}
        <Button color="primary" onClick={affirmative.onClick} sx={{ flex: 1, borderRadius: 0 }}>
          {affirmative.label}
        </Button>
      </Box>
    </HostedDialog>
  );
}

/** A boxed dialog's message: centred text of size 16, 8 from each side. */
export function BoxedMessage({ children }: { children: ReactNode }) {
  return (
    <Box sx={{ flex: 1, display: "flex", alignItems: "center", justifyContent: "center", m: 1 }}>
      <Typography
        sx={{ fontSize: 16, textAlign: "center", whiteSpace: "pre-wrap", overflowWrap: "anywhere" }}
      >
        {children}
      </Typography>
    </Box>
  );
}
