import Box from "@mui/material/Box";
import { useSubject } from "../core/bloc/use-subject";
import type { ValueSubject } from "../core/bloc/value-subject";
import { Utils } from "../core/utils";

export const TOTALS_BAR_HEIGHT = 50;

export interface TotalsBarProps {
  /** The bar's accessible name. */
  name: string;
  /** The count's label: "<label> (n)"; before any count, "Total Trx". */
  label: string;
  count: ValueSubject<number>;
  total: ValueSubject<number>;
}

/**
 * The count and total of a history's last answer, over the foot of its tab. Before any answer
 * (and after logout) it reads "Total Trx" and "Rp -"; during a load and after a failed one it
 * keeps the last values.
 */
export function TotalsBar({ name, label, count, total }: TotalsBarProps) {
  const n = useSubject(count);
  const sum = useSubject(total);
  return (
    <Box
      role="status"
      aria-label={name}
      sx={{
        position: "absolute",
        left: 0,
        right: 0,
        bottom: 0,
        height: TOTALS_BAR_HEIGHT,
        display: "flex",
        alignItems: "center",
        px: "16px",
        bgcolor: "grey.200",
        color: "primary.main",
        fontSize: 16,
      }}
    >
      <Box sx={{ flex: 1 }}>{n === undefined ? "Total Trx" : `${label} (${Utils.formatAngka(n)})`}</Box>
      <Box sx={{ flex: 1, textAlign: "right" }}>
        {sum === undefined ? "Rp -" : `Rp ${Utils.formatAngka(sum)}`}
      </Box>
    </Box>
  );
}
