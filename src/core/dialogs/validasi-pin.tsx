import Button from "@mui/material/Button";
import { red } from "@mui/material/colors";
import DialogActions from "@mui/material/DialogActions";
import DialogContent from "@mui/material/DialogContent";
import DialogTitle from "@mui/material/DialogTitle";
import TextField from "@mui/material/TextField";
import Typography from "@mui/material/Typography";
import { useState } from "react";
import { type CloseDialog, showDialog } from "./dialog-host";
import { HostedDialog } from "./hosted-dialog";

type PinAnswer = { kind: "submit"; pin: string } | { kind: "cancel" };

/**
 * Asks for the PIN. "Kirim" closes the prompt, then hands the text over as typed (the empty text
 * included); "Batal" and a tap outside call nothing.
 */
export async function validasiPIN(message: string, onSubmit: (pin: string) => void): Promise<void> {
  const answer = await showDialog<PinAnswer>((close) => <PinPrompt message={message} close={close} />);
  if (answer?.kind === "submit") onSubmit(answer.pin);
}

/** As validasiPIN, but "Batal" runs `onCancel` after the prompt has closed; a tap outside calls neither. */
export async function validasiPIN2(
  message: string,
  onSubmit: (pin: string) => void,
  onCancel: () => void,
): Promise<void> {
  const answer = await showDialog<PinAnswer>((close) => <PinPrompt message={message} close={close} />);
  if (answer?.kind === "submit") onSubmit(answer.pin);
  else if (answer?.kind === "cancel") onCancel();
}

function PinPrompt({ message, close }: { message: string; close: CloseDialog<PinAnswer> }) {
  // The typed PIN lives only as long as this one prompt.
  const [pin, setPin] = useState("");
  return (
    <HostedDialog slotProps={{ paper: { sx: { borderRadius: "8px" } } }}>
      <DialogTitle>Konfirmasi</DialogTitle>
      <DialogContent>
        <Typography sx={{ textAlign: "left", whiteSpace: "pre-wrap", overflowWrap: "anywhere" }}>
          {message}
        </Typography>
        <TextField
          variant="standard"
          fullWidth
          autoFocus
          type="password"
          placeholder="Masukkan PIN"
          value={pin}
          onChange={(event) => setPin(event.target.value)}
          slotProps={{ htmlInput: { inputMode: "numeric", autoComplete: "off", "aria-label": "PIN" } }}
        />
      </DialogContent>
      <DialogActions>
        <Button sx={{ color: red[500] }} onClick={() => close({ kind: "cancel" })}>
          Batal
        </Button>
        <Button onClick={() => close({ kind: "submit", pin })}>Kirim</Button>
      </DialogActions>
    </HostedDialog>
  );
}
