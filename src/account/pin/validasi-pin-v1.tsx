/*
 * Asks the user to agree to an action and passes a PIN to the caller's callback. Both exported
 * functions await a dialog that ends with a string on "Lanjutkan" and with undefined on "Batal" or
 * the back key, and they run the callback only for a string. The dialog bodies don't know the
 * callback: they report through `close`, which is why the callback runs after the dialog is gone.
 */
import Box from "@mui/material/Box";
import TextField from "@mui/material/TextField";
import Typography from "@mui/material/Typography";
import { useState } from "react";
import {
  BOXED_DIALOG_HEIGHT,
  BOXED_DIALOG_PIN_HEIGHT,
  BoxedDialog,
  type CloseDialog,
  showDialog,
} from "../../core/dialogs";
import { SharePref } from "../../core/storage/share-pref";

const ENTRY_TITLE = "Validasi PIN";

/**
 * The transaction confirmation. With a PIN saved on the device it only asks "Konfirmasi" and
 * hands the saved PIN on; otherwise it asks for the PIN. `onPin` runs after the dialog has
 * closed, and only on "Lanjutkan".
 */
export async function validasiPinV1(message: string, onPin: (pin: string) => void): Promise<void> {
  // A PIN that was never saved and one saved as empty text both arrive as "", and both lead to the
  // entry dialog.
  const saved = await SharePref.getPIN();
  const pin =
    saved === ""
      ? await showPinEntry(ENTRY_TITLE, message)
      : await showDialog<string>((close) => <SavedPinConfirm message={message} pin={saved} close={close} />, {
          dismissible: false,
        });
  // Compared with undefined and not by truthiness: "" is a real answer, given when the field was
  // left empty.
  if (pin !== undefined) onPin(pin);
}

/** Always asks for the PIN, under `title` ("Validasi PIN" without one); it never reads the saved PIN. */
export async function validasiPinV2(
  message: string,
  onPin: (pin: string) => void,
  { title = ENTRY_TITLE }: { title?: string } = {},
): Promise<void> {
  const pin = await showPinEntry(title, message);
  if (pin !== undefined) onPin(pin);
}

function showPinEntry(title: string, message: string): Promise<string | undefined> {
  // With `dismissible` false a tap outside leaves the dialog open, so a half-typed PIN isn't lost
  // by accident.
  return showDialog<string>((close) => <PinEntry title={title} message={message} close={close} />, {
    dismissible: false,
  });
}

/**
 * The saved PIN is not displayed; it just travels back through `close` when the user agrees.
 */
function SavedPinConfirm({
  message,
  pin,
  close,
}: {
  message: string;
  pin: string;
  close: CloseDialog<string>;
}) {
  return (
    <BoxedDialog
      title="Konfirmasi"
      height={BOXED_DIALOG_HEIGHT}
      negative={{ label: "Batal", onClick: () => close() }}
      affirmative={{ label: "Lanjutkan", onClick: () => close(pin) }}
    >
      <Box sx={{ height: 95, display: "flex", alignItems: "center", justifyContent: "center", px: 1 }}>
        <Message text={message} />
      </Box>
    </BoxedDialog>
  );
}

/**
 * Whatever the field holds is handed back, with no check of length or digits. The numeric input
 * mode merely suggests a keyboard.
 */
function PinEntry({ title, message, close }: { title: string; message: string; close: CloseDialog<string> }) {
  // The typed PIN belongs to this one dialog.
  const [pin, setPin] = useState("");
  return (
    <BoxedDialog
      title={title}
      height={BOXED_DIALOG_PIN_HEIGHT}
      negative={{ label: "Batal", onClick: () => close() }}
      affirmative={{ label: "Lanjutkan", onClick: () => close(pin) }}
    >
      <Box sx={{ m: 1, flex: 1, display: "flex", alignItems: "center", justifyContent: "center" }}>
        <Message text={message} />
      </Box>
      <Box sx={{ px: 2, pb: 1 }}>
        <TextField
          fullWidth
          size="small"
          autoFocus
          type="password"
          placeholder="Masukkan PIN"
          value={pin}
          onChange={(event) => setPin(event.target.value)}
          sx={{
            "& .MuiOutlinedInput-root": { borderRadius: "8px" },
            "& .MuiOutlinedInput-root.Mui-focused": { borderRadius: "4px" },
          }}
          slotProps={{ htmlInput: { inputMode: "numeric", autoComplete: "off", "aria-label": "PIN" } }}
        />
      </Box>
    </BoxedDialog>
  );
}

function Message({ text }: { text: string }) {
  // `pre-wrap` keeps line breaks that callers put in the message, and `anywhere` breaks a long
  // unspaced word instead of letting it overflow.
  return (
    <Typography sx={{ fontSize: 16, textAlign: "center", whiteSpace: "pre-wrap", overflowWrap: "anywhere" }}>
      {text}
    </Typography>
  );
}
