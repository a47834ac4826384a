import CloseIcon from "@mui/icons-material/Close";
import Box from "@mui/material/Box";
import Divider from "@mui/material/Divider";
import Drawer from "@mui/material/Drawer";
import IconButton from "@mui/material/IconButton";
import type { SxProps, Theme } from "@mui/material/styles";
import Typography from "@mui/material/Typography";
import {
  type PointerEvent,
  type ReactNode,
  type RefObject,
  use,
  useEffect,
  useId,
  useRef,
  useState,
} from "react";
import { useDialogBackEntry } from "../../app/navigator";
import { DialogSlotContext } from "../dialogs/dialog-host";

/** How far a sheet may be dragged, as shares of the screen's height. */
export const SHEET_MIN = 0.2;
export const SHEET_MAX = 0.9;
/** The sheet is as wide as the app's column at most. */
const SHEET_MAX_WIDTH = 480;
/** Movement below this is a tap on a row, not a drag. */
const DRAG_SLOP = 8;

export const clampSheet = (share: number): number => Math.min(SHEET_MAX, Math.max(SHEET_MIN, share));

export interface DraggableSheetProps {
  /** The heading beside the close button; without one the sheet has only its drag handle. */
  title?: ReactNode;
  /** Styles the heading's text. */
  titleSx?: SxProps<Theme>;
  /** Share of the screen's height the sheet opens at (0.5 unless said otherwise). */
  initialShare?: number;
  /** Whether it is shown; opened with `showDialog`, it is shown while the dialog is. */
  open?: boolean;
  /** Closes it: the close button, the back key, Escape and a tap outside. Opened with `showDialog`, that dialog's close. */
  onClose?: () => void;
  /** Stays at the sheet's foot below the scrolling content (a button the reseller always reaches). */
  footer?: ReactNode;
  /** The accessible name when the sheet has no `title`. */
  "aria-label"?: string;
  children?: ReactNode;
}

/**
 * The app's bottom sheet: opens at a share of the screen's height and is dragged between a fifth
 * and nine tenths of it by its handle, or by its content while the content is scrolled to its top.
 * It holds one history entry while open, so the back key closes it first. Inside `showDialog` the
 * dialog's entry and close are used.
 */
export function DraggableSheet({
  title,
  titleSx,
  initialShare = 0.5,
  open = true,
  onClose,
  footer,
  "aria-label": ariaLabel,
  children,
}: DraggableSheetProps) {
  const slot = use(DialogSlotContext);
  const close = onClose ?? slot?.dismiss ?? (() => {});
  // A hosted dialog's slot already holds the entry for the back key.
  useDialogBackEntry(open && slot === null, close);
  const titleId = useId();
  const [share, setShare] = useState(() => clampSheet(initialShare));
  // Opened again, the sheet starts where it opens, not where it was left.
  useEffect(() => {
    if (open) setShare(clampSheet(initialShare));
  }, [open, initialShare]);
  const content = useRef<HTMLDivElement | null>(null);
  const drag = useSheetDrag(share, setShare, content);

  return (
    <Drawer
      anchor="bottom"
      open={open}
      onClose={(_, reason) => {
        if (reason === "backdropClick" && slot !== null && !slot.dismissible) return;
        close();
      }}
      slotProps={{
        backdrop: { sx: { bgcolor: "rgba(0, 0, 0, 0.32)" } },
        paper: {
          role: "dialog",
          "aria-modal": true,
          ...(title === undefined ? { "aria-label": ariaLabel } : { "aria-labelledby": titleId }),
          // Where the sheet stands, for tests and the styles of the content.
          ...({ "data-share": share } as object),
          sx: {
            mx: "auto",
            width: "100%",
            maxWidth: SHEET_MAX_WIDTH,
            height: `${share * 100}dvh`,
            overflow: "hidden",
            bgcolor: "#fff",
            borderTopLeftRadius: 16,
            borderTopRightRadius: 16,
            display: "flex",
            flexDirection: "column",
          },
        },
      }}
    >
      <Box
        aria-label="Geser untuk mengubah tinggi"
        {...drag}
        sx={{ touchAction: "none", cursor: "grab", flexShrink: 0, userSelect: "none" }}
      >
        <Box sx={{ width: 40, height: 4, borderRadius: 2, bgcolor: "#E0E0E0", mx: "auto", mt: "8px" }} />
        {title === undefined ? (
          <Box sx={{ height: 12 }} />
        ) : (
          <Box sx={{ display: "flex", alignItems: "center", justifyContent: "space-between", pl: 2, pr: 1 }}>
            <Typography id={titleId} component="h2" sx={{ fontSize: 18, fontWeight: 700, ...titleSx }}>
              {title}
            </Typography>
            <IconButton aria-label="Tutup" onClick={() => close()}>
              <CloseIcon />
            </IconButton>
          </Box>
        )}
      </Box>
      {title !== undefined && <Divider />}
      <Box
        ref={content}
        {...drag}
        // Below its full height a drag on the content moves the sheet; at full height it scrolls.
        sx={{ flex: 1, minHeight: 0, overflowY: "auto", touchAction: share < SHEET_MAX ? "none" : "pan-y" }}
      >
        {children}
      </Box>
      {footer !== undefined && <Box sx={{ flexShrink: 0, px: 2, pt: 1, pb: 2 }}>{footer}</Box>}
    </Drawer>
  );
}

/**
 * The sheet's drag: up grows it, down shrinks it, between its limits. A drag on the content only
 * moves the sheet while it can still grow (up) or while the content is scrolled to its top (down).
 * The moves are followed on the window, since the pointer soon leaves the element it went down on.
 */
function useSheetDrag(
  share: number,
  setShare: (share: number) => void,
  content: RefObject<HTMLDivElement | null>,
) {
  const stop = useRef<(() => void) | null>(null);
  useEffect(() => () => stop.current?.(), []);

  const onPointerDown = (event: PointerEvent<HTMLElement>) => {
    if (!event.isPrimary) return;
    stop.current?.();
    const element = event.currentTarget;
    const onContent = element === content.current;
    const { pointerId, clientY: y } = event;
    const from = share;
    let dragging = false;
    const move = (e: globalThis.PointerEvent) => {
      if (e.pointerId !== pointerId) return;
      const up = y - e.clientY;
      if (!dragging) {
        if (Math.abs(up) < DRAG_SLOP) return;
        const scrolled = (content.current?.scrollTop ?? 0) > 0;
        if (onContent && !(up > 0 ? from < SHEET_MAX : !scrolled)) {
          end();
          return;
        }
        dragging = true;
        // From here on the pointer belongs to the drag, so no row or button takes it as a tap.
        try {
          element.setPointerCapture(pointerId);
        } catch {
          // The pointer is already gone; the next move or release ends the drag.
        }
      }
      setShare(clampSheet(from + up / window.innerHeight));
    };
    const release = (e: globalThis.PointerEvent) => {
      if (e.pointerId === pointerId) end();
    };
    const end = () => {
      window.removeEventListener("pointermove", move);
      window.removeEventListener("pointerup", release);
      window.removeEventListener("pointercancel", release);
      stop.current = null;
    };
    window.addEventListener("pointermove", move);
    window.addEventListener("pointerup", release);
    window.addEventListener("pointercancel", release);
    stop.current = end;
  };
  return { onPointerDown };
}
