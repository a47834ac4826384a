import Box from "@mui/material/Box";
import CircularProgress from "@mui/material/CircularProgress";

const size = 33;
// The ring's stroke is given in a 44-unit box, so scale 1.5 px to it.
const thickness = (1.5 * 44) / size;

/** The loading-more row at the end of a paged list. */
export function BottomLoader() {
  return (
    <Box sx={{ display: "flex", justifyContent: "center" }}>
      <CircularProgress size={size} thickness={thickness} />
    </Box>
  );
}
