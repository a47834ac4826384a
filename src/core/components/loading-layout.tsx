import { deepOrange } from "@mui/material/colors";
import { useTheme } from "@mui/material/styles";
import { IndicatorBand } from "./dots-indicator";

/** Rotating dots in the primary colour and deep orange, while a request runs. */
export function LoadingLayout() {
  const theme = useTheme();
  return <IndicatorBand kind="ballRotate" colors={[theme.palette.primary.main, deepOrange[500]]} />;
}

/** Beating dots of the same size, in the same colours. */
export function LoadingLayout2() {
  const theme = useTheme();
  return <IndicatorBand kind="ballBeat" colors={[theme.palette.primary.main, deepOrange[500]]} />;
}
