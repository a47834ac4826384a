import Box from "@mui/material/Box";
import { alpha, useTheme } from "@mui/material/styles";

/**
 * The background behind the account pages' title bars: the primary colour deepening to the
 * right, with a soft light from the top left. Fills its (relatively positioned) title bar.
 */
export function FlexibleSpaceX() {
  const theme = useTheme();
  const primary = theme.palette.primary;
  return (
    <Box
      aria-hidden
      sx={{
        position: "absolute",
        inset: 0,
        pointerEvents: "none",
        background: [
          `radial-gradient(circle at 0% 0%, ${alpha("#ffffff", 0.18)} 0, transparent 60%)`,
          `linear-gradient(120deg, ${primary.main} 0%, ${primary.dark} 100%)`,
        ].join(", "),
      }}
    />
  );
}
