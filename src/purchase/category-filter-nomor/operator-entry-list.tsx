/*
 * Lays operators out as a list with dividers and staggered entry, and leaves the content of a row
 * and its key to the caller.
 */
import Box from "@mui/material/Box";
import Divider from "@mui/material/Divider";
import List from "@mui/material/List";
import type { SxProps, Theme } from "@mui/material/styles";
import { Fragment, type Key, type ReactNode } from "react";
import { entryAnimation } from "../../core/components/entry-animation";
import type { OperatorBiller } from "../catalogue/models/operator-by-tujuan-response";

interface OperatorEntryListProps {
  operators: readonly OperatorBiller[];
  /**
   * Keys must differ within one list; the index is passed so that callers can tell equal ids
   * apart.
   */
  keyOf: (operator: OperatorBiller, index: number) => Key;
  dividerSx?: SxProps<Theme>;
  row: (operator: OperatorBiller) => ReactNode;
}

/** One row per operator, ruled apart, each sliding up into place after the one above. */
export function OperatorEntryList({ operators, keyOf, dividerSx, row }: OperatorEntryListProps) {
  // Divider and row are siblings, so the key sits on their Fragment. The divider precedes each row
  // but the first.
  return (
    <List disablePadding aria-label="Operator">
      {operators.map((operator, index) => (
        <Fragment key={keyOf(operator, index)}>
          {index > 0 && <Divider component="li" aria-hidden sx={dividerSx} />}
          <Box component="li" sx={{ listStyle: "none", ...entryAnimation(index) }}>
            {row(operator)}
          </Box>
        </Fragment>
      ))}
    </List>
  );
}
