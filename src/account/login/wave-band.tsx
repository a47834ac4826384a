/*
 * Draws four stacked wave shapes from one table; they ignore pointer events, so touches reach the
 * content.
 */
import Box from "@mui/material/Box";
import { alpha, useTheme } from "@mui/material/styles";
import { WaveClipperOne } from "../../core/components/template/wave-clipper-one";

/**
 * The heights also serve as React keys, so they must differ. Later entries paint over earlier
 * ones: the shortest band, the only one in full colour, comes last and leaves the taller faint
 * ones showing above it.
 */
const BANDS = [
  { height: 110, mirror: false, faint: true },
  { height: 105, mirror: false, faint: true },
  { height: 100, mirror: true, faint: true },
  { height: 95, mirror: true, faint: false },
] as const;

/** Four overlapping waves along the bottom of the account pages, drawn behind their content. */
export function WaveBand() {
  const theme = useTheme();
  const primary = theme.palette.primary.main;
  return (
    <Box
      aria-hidden
      sx={{ position: "absolute", left: 0, right: 0, bottom: 0, height: 110, pointerEvents: "none" }}
    >
      {BANDS.map((band) => (
        <WaveClipperOne
          key={band.height}
          wave
          mirror={band.mirror}
          sx={{
            position: "absolute",
            left: 0,
            right: 0,
            bottom: 0,
            height: band.height,
            bgcolor: band.faint ? alpha(primary, 0.2) : primary,
          }}
        />
      ))}
    </Box>
  );
}
