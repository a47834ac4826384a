import { IndicatorBand } from "./dots-indicator";

/** Pulsing dots in the indicator's default colour. */
export function LoadingPulse() {
  return <IndicatorBand kind="ballPulse" />;
}
