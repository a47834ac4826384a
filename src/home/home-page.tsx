import { Box, Typography } from "@mui/material";

/** The Home tab of the main page. */
export function HomePage() {
  return (
    <Box sx={{ p: 2 }}>
      <Typography>Beranda</Typography>
    </Box>
  );
}
