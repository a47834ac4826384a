import Tab from "@mui/material/Tab";
import Tabs from "@mui/material/Tabs";

/** A page's tab bar under its app bar: white, full width, the labels as given (their blanks kept). */
export function PageTabs({
  value,
  onChange,
  labels,
}: {
  value: number;
  onChange: (index: number) => void;
  labels: readonly string[];
}) {
  return (
    <Tabs
      value={value}
      onChange={(_, next: number) => onChange(next)}
      variant="fullWidth"
      sx={{
        bgcolor: "#fff",
        "& .MuiTab-root": { color: "primary.main", opacity: 0.5, whiteSpace: "pre" },
        "& .MuiTab-root.Mui-selected": { color: "primary.main", opacity: 1 },
      }}
    >
      {labels.map((label) => (
        <Tab key={label} label={label} />
      ))}
    </Tabs>
  );
}
