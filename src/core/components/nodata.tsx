/*
 * Stacks a picture and one or two lines of text in a centred column.
 */
import Box from "@mui/material/Box";
import Typography from "@mui/material/Typography";
import nodataImg from "../../assets/images/nodata.svg";

export interface NodataProps {
  text: string;
  /**
   * Left out, no second paragraph is rendered; an empty string still renders one, since the check
   * is against undefined only.
   */
  text2?: string;
}

/** The view of a list that loaded empty. */
export function Nodata({ text, text2 }: NodataProps) {
  return (
    <Box sx={{ display: "flex", flexDirection: "column", alignItems: "center", justifyContent: "center" }}>
      <Box component="img" src={nodataImg} alt="" sx={{ width: 100 }} />
      <Typography variant="body2" align="center">
        {text}
      </Typography>
      {text2 !== undefined && (
        <Typography variant="body2" align="center">
          {text2}
        </Typography>
      )}
    </Box>
  );
}
