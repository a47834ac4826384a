import CloseIcon from "@mui/icons-material/Close";
import Box from "@mui/material/Box";
import Divider from "@mui/material/Divider";
import Drawer from "@mui/material/Drawer";
import IconButton from "@mui/material/IconButton";
import Typography from "@mui/material/Typography";
import { type PointerEvent, useEffect, useId, useRef, useState } from "react";
import { useAppBloc } from "../../app/app-bloc";
import { useNavigator } from "../../app/navigator";
import { Status } from "../../core/api-response";
import { useSubject } from "../../core/bloc/use-subject";
import type { CloseDialog } from "../../core/dialogs/dialog-host";
import type { Menulist } from "./menulist";
import { openMenuV1 } from "./open-menu-v1";
import { SubMenuRows } from "./sub-menu-rows";
import { useLoadOnOpen } from "./use-load-on-open";

/** Share of the screen's height: where the sheet opens and how far it may be dragged. */
export const SHEET_OPEN = 0.4;
export const SHEET_MIN = 0.2;
export const SHEET_MAX = 0.9;
/** The sheet is as wide as the app's column at most. */
const SHEET_MAX_WIDTH = 480;

export const clampSheet = (share: number): number => Math.min(SHEET_MAX, Math.max(SHEET_MIN, share));

export interface BottomSheetSubmenuProps {
  menuId: number;
  title: string;
  /** Closes the sheet, with the tapped item as its result. */
  close: CloseDialog<Menulist>;
}

/** The items under one menu item in a sheet the reseller can drag between a fifth and most of the screen. */
export function BottomSheetSubmenu({ menuId, title, close }: BottomSheetSubmenuProps) {
  const navigator = useNavigator();
  const appBloc = useAppBloc();
  const { utilsBloc } = appBloc;
  // The app-wide stream: until this load answers, the sheet shows the last sub-menu loaded.
  const state = useSubject(utilsBloc.getsubmenuStream);
  useLoadOnOpen(() => void utilsBloc.getSubMenu(menuId));
  const titleId = useId();
  const [share, setShare] = useState(SHEET_OPEN);
  const list = useRef<HTMLDivElement | null>(null);
  const drag = useSheetDrag(share, setShare, () => list.current?.scrollTop ?? 0);

  const tap = async (item: Menulist) => {
    close(item);
    // The sheet's history entry must be gone before the next page takes one.
    await new Promise((resolve) => setTimeout(resolve, 0));
    await navigator.settled();
    await openMenuV1(item, { navigator, appBloc });
  };

  return (
    <Drawer
      anchor="bottom"
      open
      onClose={() => close()}
      slotProps={{
        backdrop: { sx: { bgcolor: "rgba(0, 0, 0, 0.32)" } },
        paper: {
          role: "dialog",
          "aria-labelledby": titleId,
          "aria-modal": true,
          sx: {
            bgcolor: "transparent",
            boxShadow: "none",
            mx: "auto",
            width: "100%",
            maxWidth: SHEET_MAX_WIDTH,
            height: `${share * 100}dvh`,
            overflow: "hidden",
          },
        },
      }}
    >
      <Box
        data-testid="submenu-sheet"
        data-share={share}
        sx={{
          height: "100%",
          bgcolor: "#fff",
          borderTopLeftRadius: 16,
          borderTopRightRadius: 16,
          px: "8px",
          pb: "10px",
          display: "flex",
          flexDirection: "column",
        }}
      >
        <Box
          aria-label="Geser untuk mengubah tinggi"
          {...drag}
          sx={{ touchAction: "none", cursor: "grab", flexShrink: 0 }}
        >
          <Box sx={{ width: 40, height: 4, borderRadius: 2, bgcolor: "#E0E0E0", mx: "auto", mt: "8px" }} />
          <Box sx={{ display: "flex", alignItems: "center", justifyContent: "space-between", pl: "8px" }}>
            <Typography id={titleId} component="h2" sx={{ fontSize: 16 }}>
              {title}
            </Typography>
            <IconButton aria-label="Tutup" onClick={() => close()}>
              <CloseIcon />
            </IconButton>
          </Box>
        </Box>
        <Divider sx={{ borderBottomWidth: 1 }} />
        <Box
          ref={list}
          {...drag}
          // Below its full height a drag on the rows moves the sheet; at full height they scroll.
          sx={{
            mt: "10px",
            flex: 1,
            minHeight: 0,
            overflowY: "auto",
            touchAction: share < SHEET_MAX ? "none" : "pan-y",
          }}
        >
          {state?.status === Status.COMPLETED && (
            <SubMenuRows items={state.data.data} label={title} onTap={(item) => void tap(item)} />
          )}
        </Box>
      </Box>
    </Drawer>
  );
}

/** Movement below this is a tap on a row, not a drag. */
const DRAG_SLOP = 8;

/**
 * The sheet's drag: up grows it, down shrinks it, between its limits. A drag on the rows only
 * moves the sheet while it can still grow (up) or while the rows are scrolled to their top (down).
 * The moves are followed on the window, since the pointer soon leaves the element it went down on.
 */
function useSheetDrag(share: number, setShare: (share: number) => void, scrollTop: () => number) {
  const stop = useRef<(() => void) | null>(null);
  useEffect(() => () => stop.current?.(), []);

  const onPointerDown = (event: PointerEvent<HTMLElement>) => {
    if (!event.isPrimary) return;
    stop.current?.();
    const element = event.currentTarget;
    const { pointerId, clientY: y } = event;
    const from = share;
    let dragging = false;
    const move = (e: globalThis.PointerEvent) => {
      if (e.pointerId !== pointerId) return;
      const up = y - e.clientY;
      if (!dragging) {
        if (Math.abs(up) < DRAG_SLOP) return;
        if (!(up > 0 ? from < SHEET_MAX : scrollTop() <= 0)) {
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
