import Box from "@mui/material/Box";
import type { SxProps, Theme } from "@mui/material/styles";
import { type ReactNode, useLayoutEffect, useRef } from "react";

export interface WaveFlags {
  /** Draws the wave; without it the clip is the whole box. */
  wave?: boolean;
  /** Mirrors the wave: high on the right instead of the left. */
  mirror?: boolean;
}

/** The clip outline for a box of `width` by `height` px, as an SVG path (origin top left). */
export function waveClipperOnePath(
  width: number,
  height: number,
  { wave = false, mirror = false }: WaveFlags,
): string {
  const w = width;
  const h = height;
  if (!wave) return `M 0 0 L ${w} 0 L ${w} ${h} L 0 ${h} Z`;
  const top = mirror
    ? `L 0 30 Q ${0.25 * w} 10 ${0.5 * w} 20 Q ${0.75 * w} 30 ${w} 0`
    : `Q ${0.25 * w} 30 ${0.5 * w} 20 Q ${0.75 * w} 10 ${w} 50`;
  return `M 0 0 ${top} L ${w} ${h} L 0 ${h} Z`;
}

export interface WaveClipperOneProps extends WaveFlags {
  children?: ReactNode;
  sx?: SxProps<Theme>;
}

/** Clips its content to a band whose top edge is a wave and whose bottom is the box's bottom. */
export function WaveClipperOne({ wave, mirror, children, sx }: WaveClipperOneProps) {
  const ref = useRef<HTMLDivElement>(null);

  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    // The curve mixes relative x with fixed y, so it is redrawn whenever the box changes size.
    const clip = () => {
      el.style.clipPath = `path("${waveClipperOnePath(el.offsetWidth, el.offsetHeight, { wave, mirror })}")`;
    };
    clip();
    if (typeof ResizeObserver === "undefined") return;
    const observer = new ResizeObserver(clip);
    observer.observe(el);
    return () => observer.disconnect();
  }, [wave, mirror]);

  return (
    <Box ref={ref} sx={sx}>
      {children}
    </Box>
  );
}
