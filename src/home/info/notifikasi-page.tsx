import { Box, Typography } from "@mui/material";

/** The Info tab: the back office's messages to the reseller. */
export function Notifikasipage() {
  return (
    <Box sx={{ p: 2 }}>
      <Typography>Notifikasi</Typography>
    </Box>
  );
}
