/*
 * Shows the amount to transfer in a grey box with a copy button, and provides the instruction text
 * that goes with it. The box keeps no state: both the display and the copied text derive from the
 * same number.
 */
import ContentCopyIcon from "@mui/icons-material/ContentCopy";
import Box from "@mui/material/Box";
import { grey, red } from "@mui/material/colors";
import IconButton from "@mui/material/IconButton";
import Typography from "@mui/material/Typography";
import { Utils } from "../../core/utils";
import { copyText } from "../copy-text";

/** "Jumlah Transfer" with the amount to transfer; the icon copies it as plain digits. */
export function AmountBox({ jumlah }: { jumlah: number }) {
  // The screen gets the formatted amount, the clipboard String(jumlah): 105000 is copied as
  // 105000, without separators.
  return (
    <Box
      sx={{
        height: 100,
        width: "100%",
        bgcolor: grey[200],
        borderRadius: "8px",
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        justifyContent: "center",
      }}
    >
      <Typography sx={{ fontSize: 20 }}>Jumlah Transfer</Typography>
      <Box sx={{ display: "flex", alignItems: "center" }}>
        <Typography sx={{ fontSize: 20, fontWeight: "bold", color: red[600] }}>
          {Utils.formatAngka(jumlah)}
        </Typography>
        <IconButton size="small" aria-label="Salin jumlah" onClick={() => void copyText(String(jumlah))}>
          <ContentCopyIcon fontSize="small" />
        </IconButton>
      </Box>
    </Box>
  );
}

/**
 * The wording points to the amount above and the accounts below, so it has to be placed between
 * the two.
 */
export const INSTRUCTION = "Silahkan transfer dengan nominal diatas ke salah satu rekening dibawah ini";
