/*
 * Takes the phone number that starts the login and passes it to the parent through `onPhone`, with
 * no check or clean-up on the way. Beside that it offers the registration, which it opens itself
 * through the navigator when the server settings in `ThemeModel` allow it.
 */
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import Link from "@mui/material/Link";
import TextField from "@mui/material/TextField";
import { useState } from "react";
import { useNavigator } from "../../app/navigator";
import { useNotifierOf } from "../../app/notifier-registry";
import numberImg from "../../assets/images/img_number_ver.svg";
import { ZUVStyle } from "../../core/components/zuv-style";
import { ThemeModel } from "../../core/theme/theme-model";
import { openRegistration } from "./registration-page";
import { StepImage } from "./step-image";

export interface OTPInputPhoneProps {
  /** Gets the field's text as typed, empty included: the server judges the number. */
  onPhone: (phone: string) => void;
}

/** The login's first step: the phone number. */
export function OTPInputPhone({ onPhone }: OTPInputPhoneProps) {
  // Gone once the view unmounts, so the parent has to keep the number it was given: the code step
  // shows it and the check sends it again.
  const [phone, setPhone] = useState("");
  const navigator = useNavigator();
  // The link needs `regOnline` to be exactly 1; with any other value, such as 0, it is not
  // rendered.
  const theme = useNotifierOf(ThemeModel);

  return (
    <Box sx={{ px: 2, pt: "10px", display: "flex", flexDirection: "column", gap: 2 }}>
      <StepImage src={numberImg} />
      <TextField
        variant="standard"
        label="Nomor HP"
        type="tel"
        value={phone}
        onChange={(e) => setPhone(e.target.value)}
        slotProps={{ htmlInput: { inputMode: "tel", autoComplete: "tel" }, input: { sx: { fontSize: 20 } } }}
      />
      <Button variant="contained" sx={{ ...ZUVStyle.buttonwide, height: 45 }} onClick={() => onPhone(phone)}>
        Berikutnya
      </Button>
      {theme.regOnline === 1 && (
        <Link
          component="button"
          type="button"
          underline="hover"
          onClick={() => openRegistration(navigator)}
          sx={{ alignSelf: "center", fontSize: 16 }}
        >
          Daftar Disini
        </Link>
      )}
    </Box>
  );
}
