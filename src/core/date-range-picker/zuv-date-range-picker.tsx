import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import CircularProgress from "@mui/material/CircularProgress";
import Divider from "@mui/material/Divider";
import { lazy, Suspense, useState } from "react";
import type { DateRange } from "react-day-picker";
import { showDialog } from "../dialogs/dialog-host";
import { HostedDialog } from "../dialogs/hosted-dialog";

const RangeCalendar = lazy(() => import("./range-calendar"));

export interface ZUVDateRangePickerProps {
  /** Gets [start, end] on "YA". */
  onSelected: (range: Date[]) => void;
  /** "TIDAK": closes whatever holds the picker. */
  onCancel?: () => void;
}

export interface PickerState {
  start: Date;
  end: Date;
  fdtrange: Date[];
}

function initialState(): PickerState {
  const now = new Date();
  return { start: now, end: now, fdtrange: [now, now] };
}

/** The state after the calendar reports `range`; only the start tapped so far makes a one-day period. */
export function withRange(state: PickerState, range: DateRange | undefined): PickerState {
  const start = range?.from;
  if (start === undefined) return state;
  const end = range?.to ?? start;
  return { start, end, fdtrange: [start, end] };
}

/** A range calendar with "TIDAK" and "YA"; both ends start at the moment it opens. */
export function ZUVDateRangePicker({ onSelected, onCancel }: ZUVDateRangePickerProps) {
  const [state, setState] = useState(initialState);

  const onRange = (range: DateRange | undefined) => setState((current) => withRange(current, range));

  return (
    <Box sx={{ p: "4px" }}>
      <Suspense
        fallback={
          <Box sx={{ display: "flex", justifyContent: "center", py: 6 }}>
            <CircularProgress size={28} />
          </Box>
        }
      >
        <RangeCalendar range={{ from: state.start, to: state.end }} onRange={onRange} />
      </Suspense>
      <Box sx={{ display: "flex", alignItems: "center", justifyContent: "space-evenly" }}>
        <Button variant="text" color="inherit" onClick={() => onCancel?.()}>
          TIDAK
        </Button>
        <Divider orientation="vertical" flexItem />
        <Button variant="text" color="primary" onClick={() => onSelected([...state.fdtrange])}>
          YA
        </Button>
      </Box>
    </Box>
  );
}

/**
 * Opens the period dialog and returns at once. `onSelected` gets [start, end] on "YA", before
 * the dialog closes; "TIDAK" and a tap outside close it without calling anything.
 */
export async function showDatePickerx(onSelected: (range: Date[]) => void): Promise<void> {
  void showDialog<never>((close) => (
    <HostedDialog slotProps={{ paper: { sx: { borderRadius: "8px", bgcolor: "#fff", m: 1 } } }}>
      <ZUVDateRangePicker
        onSelected={(range) => {
          onSelected(range);
          close();
        }}
        onCancel={() => close()}
      />
    </HostedDialog>
  ));
}
