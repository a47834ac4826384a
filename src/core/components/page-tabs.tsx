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
}: {
  value: number;
  onChange: (index: number) => void;
  labels: readonly string[];
  scrollable?: boolean;
  fontSize?: number;
}) {
  return (
    <Tabs
      value={value}
      onChange={(_, next: number) => onChange(next)}
      variant={scrollable ? "scrollable" : "fullWidth"}
      scrollButtons={scrollable ? false : undefined}
      sx={{
        bgcolor: "#fff",
        "& .MuiTab-root": { color: "primary.main", opacity: 0.5, whiteSpace: "pre", fontSize },
        "& .MuiTab-root.Mui-selected": { color: "primary.main", opacity: 1 },
      }}
    >
      {labels.map((label) => (
        <Tab key={label} label={label} />
      ))}
    </Tabs>
  );
}
