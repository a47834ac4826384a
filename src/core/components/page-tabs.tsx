import Tab from "@mui/material/Tab";
import Tabs from "@mui/material/Tabs";

/**
 * A page's tab bar under its app bar: white, the labels as given (their blanks kept). Full width,
 * or, for more tabs than fit, a row that scrolls sideways.
 */
export function PageTabs({
  value,
  onChange,
  labels,
  scrollable = false,
  fontSize,
  color = "primary.main",
}: {
  value: number;
  onChange: (index: number) => void;
  labels: readonly string[];
  scrollable?: boolean;
  fontSize?: number;
  /** The labels' and indicator's colour (a channel's own); the theme's unless given. */
  color?: string;
}) {
  return (
    <Tabs
      value={value}
      onChange={(_, next: number) => onChange(next)}
      variant={scrollable ? "scrollable" : "fullWidth"}
      scrollButtons={scrollable ? false : undefined}
      sx={{
        bgcolor: "#fff",
        "& .MuiTab-root": { color, opacity: 0.5, whiteSpace: "pre", fontSize },
        "& .MuiTab-root.Mui-selected": { color, opacity: 1 },
        "& .MuiTabs-indicator": { bgcolor: color },
      }}
    >
      {labels.map((label) => (
        <Tab key={label} label={label} />
      ))}
    </Tabs>
  );
}
