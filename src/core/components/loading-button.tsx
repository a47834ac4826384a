import { deepOrange } from "@mui/material/colors";
import { IndicatorBand } from "./dots-indicator";

const white = "#ffffff";

export interface LoadingButtonProps {
  /** Second dot colour; deep orange when absent. */
  color?: string;
}

/** Shown in place of a submit button while its request runs. */
export function LoadingButton({ color = deepOrange[500] }: LoadingButtonProps) {
  return <IndicatorBand kind="ballBeat" colors={[white, color]} />;
}

export function LoadingButtonWhite() {
  return <IndicatorBand kind="ballBeat" colors={[white]} />;
}
