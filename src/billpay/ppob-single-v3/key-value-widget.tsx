import Box from "@mui/material/Box";
import { grey } from "@mui/material/colors";
import Typography from "@mui/material/Typography";
import { Helper } from "../../core/utils";

export interface KeyValueWidgetProps {
  label: string;
  value: string;
  /** The row's place in the answer; 0 for the page's own rows. */
  index: number;
}

/** The first rows carry ids and names as sent; amounts come later and get their digit groups. */
const shownValue = (value: string, index: number) => (index < 4 ? value : Helper.formatAngkaFromStrng(value));

/** One answer row: the label left and the value right, or a value alone, centred, without a label. */
export function KeyValueWidget({ label, value, index }: KeyValueWidgetProps) {
  const text = shownValue(value, index);
  return (
    <Box
      sx={{
        display: "flex",
        gap: 2,
        px: 2,
        py: 1.25,
        borderBottom: 1,
        borderColor: grey[300],
        justifyContent: label === "" ? "center" : "space-between",
      }}
    >
      {label === "" ? (
        <Typography sx={{ fontSize: 14, fontWeight: 700, textAlign: "center", overflowWrap: "anywhere" }}>
          {text}
        </Typography>
      ) : (
        <>
          <Typography component="span" sx={{ fontSize: 14 }}>
            {label}
          </Typography>
          <Typography
            component="span"
            sx={{ fontSize: 14, fontWeight: 700, textAlign: "right", overflowWrap: "anywhere" }}
          >
            {text}
          </Typography>
        </>
      )}
    </Box>
  );
}
