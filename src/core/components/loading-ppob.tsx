import Box from "@mui/material/Box";
import { blue, green, indigo, orange, purple, red, yellow } from "@mui/material/colors";
import Typography from "@mui/material/Typography";
import { DotsIndicator } from "./dots-indicator";

const rainbow = [red, orange, yellow, green, blue, indigo, purple].map((c) => c[500]);

export interface LoadingPPOBProps {
  message?: string;
}

/** The full loading view of a page: multi-coloured pulsing dots over a short text. */
export function LoadingPPOB({ message }: LoadingPPOBProps) {
  return (
    <Box
      sx={{
        height: "100%",
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        justifyContent: "center",
      }}
    >
      <DotsIndicator kind="ballPulse" colors={rainbow} size={100} />
      <Typography align="center" sx={{ fontSize: 16, width: "50%" }}>
        {message ?? "Loading....."}
      </Typography>
    </Box>
  );
}
