import "react-day-picker/style.css";
import { useTheme } from "@mui/material/styles";
import type { CSSProperties } from "react";
import { type DateRange, DayPicker } from "react-day-picker";

const START_MONTH = new Date(1940, 0, 1);
const END_MONTH = new Date(2100, 11, 31);

export interface RangeCalendarProps {
  range: DateRange;
  onRange: (range: DateRange | undefined) => void;
}

/** The calendar in range mode over the years 1940 to 2100; its own chunk, loaded with the first picker. */
export default function RangeCalendar({ range, onRange }: RangeCalendarProps) {
  const theme = useTheme();
  // The calendar's own colours follow the app theme.
  const colours = {
    "--rdp-accent-color": theme.palette.primary.main,
    "--rdp-accent-background-color": theme.palette.action.selected,
  } as CSSProperties;
  return (
    <DayPicker
      style={colours}
      mode="range"
      captionLayout="dropdown"
      startMonth={START_MONTH}
      endMonth={END_MONTH}
      defaultMonth={range.from}
      selected={range}
      onSelect={onRange}
    />
  );
}
