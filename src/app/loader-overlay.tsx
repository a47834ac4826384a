import { Box, CircularProgress } from "@mui/material";
import { type ReactNode, useSyncExternalStore } from "react";

let visible = false;
const listeners = new Set<() => void>();

function setVisible(next: boolean): void {
  if (next === visible) return;
  visible = next;
  for (const listener of [...listeners]) listener();
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

const isVisible = () => visible;

/** The global loading overlay; pages show and hide it around long calls. */
export const loaderOverlay = {
  show: () => setVisible(true),
  hide: () => setVisible(false),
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
