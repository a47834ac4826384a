import { Box, CircularProgress } from "@mui/material";
import { type ReactNode, useSyncExternalStore } from "react";

// One owner per showing: the overlay stays while any showing is unreleased, so one page's
// release never hides another's overlay.
const owners = new Set<symbol>();
let visible = false;
const listeners = new Set<() => void>();

function update(): void {
  const next = owners.size > 0;
  if (next === visible) return;
  visible = next;
  for (const listener of [...listeners]) listener();
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

const isVisible = () => visible;

/** Whatever owns a showing of the overlay and may go before releasing it (a page entry). */
export interface OverlayOwner {
  onGone(listener: () => void): () => void;
}

/** The global loading overlay; pages show it around long calls. */
export const loaderOverlay = {
  /**
   * Shows the overlay until the returned release is called, or until `page` goes (a back key
   * during the call), whichever comes first. Releasing twice is fine.
   */
  show(page?: OverlayOwner): () => void {
    const owner = Symbol("overlay");
    owners.add(owner);
    update();
    let stopWatching = () => {};
    const release = () => {
      stopWatching();
      if (owners.delete(owner)) update();
    };
    if (page !== undefined) stopWatching = page.onGone(release);
    return release;
  },
  /** Takes every showing down (tests, a torn-down app). */
  hideAll(): void {
    owners.clear();
    update();
  },
  get visible() {
    return visible;
  },
};

/** Draws the overlay over everything below it while it is shown; it appears and goes without animation. */
export function LoaderOverlay({ children }: { children?: ReactNode }) {
  const shown = useSyncExternalStore(subscribe, isVisible, isVisible);
  return (
    <>
      {children}
      {shown && (
        <Box
          data-testid="loader-overlay"
          aria-busy="true"
          sx={{
            position: "fixed",
            inset: 0,
            zIndex: 2000,
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
            bgcolor: "rgba(158, 158, 158, 0.4)",
          }}
        >
          <CircularProgress />
        </Box>
      )}
    </>
  );
}
