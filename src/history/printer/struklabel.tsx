import Box from "@mui/material/Box";
import { grey } from "@mui/material/colors";
import Typography from "@mui/material/Typography";
import { useNotifierOf } from "../../app/notifier-registry";
import { BTPrinter } from "./bt-printer";

/** The printer strip of the printing pages: whether a receipt would come out now. */
export function StrukLabel() {
  const printer = useNotifierOf(BTPrinter);
  return (
    <Box role="status" sx={{ bgcolor: grey[300], px: 2, py: 1 }}>
      <Typography sx={{ fontSize: 14 }}>
        {printer.isConnected ? "Printer Terhubung" : "Printer Terputus"}
      </Typography>
    </Box>
  );
}

/** The strip as a printing page places it. */
export const struklabel = () => <StrukLabel />;
