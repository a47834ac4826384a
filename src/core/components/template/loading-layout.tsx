import { useTheme } from "@mui/material/styles";
import { IndicatorBand } from "../dots-indicator";

/** Rotating dots in the primary and secondary colours. */
export function LoadingLayout() {
  const theme = useTheme();
  return (
    <IndicatorBand kind="ballRotate" colors={[theme.palette.primary.main, theme.palette.secondary.main]} />
  );
}

/** Beating dots in the primary and secondary colours. */
export function LoadingLayout2() {
  const theme = useTheme();
  return (
    <IndicatorBand kind="ballBeat" colors={[theme.palette.primary.main, theme.palette.secondary.main]} />
  );
}
