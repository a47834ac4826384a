import Box from "@mui/material/Box";
import { grey } from "@mui/material/colors";
import Typography from "@mui/material/Typography";

/** One line of the order: the label, then the value bold and right-aligned in twice the room. */
export function RowValue({ label, value }: { label: string; value: string }) {
  return (
    <Box sx={{ display: "flex", gap: 1, px: 2, py: 1, alignItems: "baseline" }}>
      <Typography sx={{ flex: 1, fontSize: 14, minWidth: 0 }}>{label}</Typography>
      <Typography
        aria-label={label}
        sx={{
          flex: 2,
          fontSize: 14,
          fontWeight: 700,
          textAlign: "right",
          minWidth: 0,
          overflowWrap: "anywhere",
        }}
      >
        {value}
      </Typography>
    </Box>
  );
}

/** A full-width light-grey section bar. */
export function Label({ text }: { text: string }) {
  return (
    <Box sx={{ bgcolor: grey[200], px: 2, py: 1, mt: 1 }}>
      <Typography component="h2" sx={{ fontSize: 14, fontWeight: 700 }}>
        {text}
      </Typography>
    </Box>
  );
}
