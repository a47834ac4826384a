import Box from "@mui/material/Box";
import { keyframes, useTheme } from "@mui/material/styles";

/** The three animated-dots loaders the app uses. */
export type DotsKind = "ballBeat" | "ballRotate" | "ballPulse";

const beat = keyframes`
  50% { transform: scale(0.75); opacity: 0.2; }
  100% { transform: scale(1); opacity: 1; }
`;

const pulse = keyframes`
  0%, 80%, 100% { transform: scale(0.1); opacity: 0.7; }
  45% { transform: scale(1); opacity: 1; }
`;

const rotate = keyframes`
  0% { transform: rotate(0deg) scale(1); }
  50% { transform: rotate(180deg) scale(0.6); }
  100% { transform: rotate(360deg) scale(1); }
`;

// Per-dot delays give each kind its rhythm: beat alternates, pulse runs left to right.
const dotAnimation: Record<DotsKind, (index: number) => string | undefined> = {
  ballBeat: (i) => `${beat} 0.7s ${i % 2 === 1 ? "-0.35s" : "0s"} infinite linear`,
  ballPulse: (i) => `${pulse} 0.75s ${(i + 1) * 0.12}s infinite cubic-bezier(0.2, 0.68, 0.18, 1.08)`,
  ballRotate: () => undefined,
};

export interface DotsIndicatorProps {
  kind: DotsKind;
  /** Colours the dots in turn; the theme's primary colour when absent or empty. */
  colors?: readonly string[];
  /** Edge of the square the dots are drawn in, in px. */
  size: number;
}

/** Three dots in a square, animated as the kind says. */
export function DotsIndicator({ kind, colors, size }: DotsIndicatorProps) {
  const theme = useTheme();
  const palette = colors && colors.length > 0 ? colors : [theme.palette.primary.main];
  const dot = Math.round(size * 0.24);
  return (
    <Box
      role="progressbar"
      sx={{
        width: size,
        height: size,
        display: "flex",
        alignItems: "center",
        justifyContent: "space-between",
        animation:
          kind === "ballRotate" ? `${rotate} 1s infinite cubic-bezier(0.7, -0.13, 0.22, 0.86)` : undefined,
      }}
    >
      {[0, 1, 2].map((i) => (
        <Box
          key={i}
          component="span"
          style={{ backgroundColor: palette[i % palette.length] }}
          sx={{ width: dot, height: dot, borderRadius: "50%", animation: dotAnimation[kind](i) }}
        />
      ))}
    </Box>
  );
}

/** The 40-high band with 8 px side margins that every small loader sits in, dots centred. */
export function IndicatorBand({ kind, colors }: Omit<DotsIndicatorProps, "size">) {
  return (
    <Box sx={{ height: 40, mx: "8px", display: "flex", justifyContent: "center", alignItems: "center" }}>
      <DotsIndicator kind={kind} colors={colors} size={40} />
    </Box>
  );
}
