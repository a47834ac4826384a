import Box from "@mui/material/Box";
import CircularProgress from "@mui/material/CircularProgress";
import LinearProgress from "@mui/material/LinearProgress";
import { alpha } from "@mui/material/styles";
import { type PointerEvent, useRef, useState } from "react";

// The pieces of an in-app web page around its frame: the load bar and the title-bar pull.

const spinnerColor = "#2196F3";
/** How far the title bar must be pulled down to reload. */
const pullDistance = 64;
/** Movement below this is a tap, not a pull. */
const pullSlop = 8;

/** A frame's load progress along the top of its area; nothing once loaded. */
export function FrameProgressBar({ progress, color }: { progress: number; color: string }) {
  if (progress >= 1) return null;
  return (
    <LinearProgress
      // A cross-origin frame reports no progress between start and end.
      variant={progress > 0 ? "determinate" : "indeterminate"}
      value={progress * 100}
      aria-label="Memuat halaman"
      sx={{
        position: "absolute",
        top: 0,
        left: 0,
        right: 0,
        height: 4,
        bgcolor: alpha(color, 0.2),
        "& .MuiLinearProgress-bar": { bgcolor: color },
      }}
    />
  );
}

export function PullSpinner({ offset, refreshing }: { offset: number; refreshing: boolean }) {
  if (!refreshing && offset === 0) return null;
  const travel = refreshing ? pullDistance : offset;
  return (
    <Box
      sx={{
        position: "absolute",
        top: 0,
        left: "50%",
        width: 40,
        height: 40,
        borderRadius: "50%",
        bgcolor: "#fff",
        boxShadow: 2,
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        transform: `translate(-50%, ${travel * 0.6}px)`,
        pointerEvents: "none",
      }}
    >
      <CircularProgress
        size={24}
        thickness={4}
        variant={refreshing ? "indeterminate" : "determinate"}
        value={Math.min(100, (offset / pullDistance) * 100)}
        aria-label="Memuat ulang"
        sx={{ color: spinnerColor }}
      />
    </Box>
  );
}

/** A downward pull on the title bar: the frame takes every touch over its own area. */
export function usePull(onPulled: () => void) {
  const start = useRef<{ id: number; y: number } | null>(null);
  const [offset, setOffset] = useState(0);

  const end = (event: PointerEvent<HTMLElement>, release: boolean) => {
    const pulling = start.current;
    if (pulling === null || pulling.id !== event.pointerId) return;
    start.current = null;
    setOffset(0);
    if (release && event.clientY - pulling.y >= pullDistance) onPulled();
  };

  return {
    offset,
    handlers: {
      onPointerDown: (event: PointerEvent<HTMLElement>) => {
        if (event.isPrimary) start.current = { id: event.pointerId, y: event.clientY };
      },
      onPointerMove: (event: PointerEvent<HTMLElement>) => {
        const pulling = start.current;
        if (pulling === null || pulling.id !== event.pointerId) return;
        const dy = event.clientY - pulling.y;
        if (dy < pullSlop) return;
        // From here on it is a pull: keep the pointer even when it leaves the title bar.
        if (!event.currentTarget.hasPointerCapture(event.pointerId)) {
          event.currentTarget.setPointerCapture(event.pointerId);
        }
        setOffset(Math.min(dy, pullDistance * 1.5));
      },
      onPointerUp: (event: PointerEvent<HTMLElement>) => end(event, true),
      onPointerCancel: (event: PointerEvent<HTMLElement>) => end(event, false),
    },
  };
}
