/*
 * Collects a phone number and hands it to the parent, from the button or the Enter key alike. The
 * typed text is the view's own state and no check is made on it here. The link at the bottom
 * leaves registration by replacing the current page with the login one.
 */
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import Link from "@mui/material/Link";
import TextField from "@mui/material/TextField";
import { useState } from "react";
import { useNavigator } from "../../app/navigator";
import numberImg from "../../assets/images/img_number_ver.svg";
import { ZUVStyle } from "../../core/components/zuv-style";
import { OtpPage } from "../login/otp-page";
import { StepImage } from "../login/step-image";

export interface OTPInputPhoneRegProps {
  /** Gets the field's text unchanged, empty included: the server judges the number. */
  onPhone: (phone: string) => void;
}

/** The number a registration code is sent to. */
export function OTPInputPhoneReg({ onPhone }: OTPInputPhoneRegProps) {
  // Starts empty on each mount, so a number typed earlier is gone when the parent swaps this view
  // out and back in.
  const [phone, setPhone] = useState("");
  const navigator = useNavigator();

  return (
    <Box sx={{ px: 2, pt: "10px", display: "flex", flexDirection: "column", gap: 2, overflowY: "auto" }}>
      <StepImage src={numberImg} />
      <TextField
        variant="standard"
        label="Nomor HP"
        type="tel"
        value={phone}
        onChange={(e) => setPhone(e.target.value)}
        onKeyDown={(e) => {
          // The field isn't inside a form, so Enter has to be handled here to act like the button.
          if (e.key === "Enter") onPhone(phone);
        }}
        slotProps={{
          htmlInput: { inputMode: "tel", autoComplete: "tel", enterKeyHint: "send" },
          input: { sx: { fontSize: 20 } },
        }}
      />
      <Button variant="contained" sx={{ ...ZUVStyle.buttonwide, height: 45 }} onClick={() => onPhone(phone)}>
        Berikutnya
      </Button>
      <Link
        component="button"
        type="button"
        underline="hover"
        onClick={() => void navigator.replace(<OtpPage />)}
        sx={{ alignSelf: "center", fontSize: 16 }}
      >
        Login Disini
      </Link>
    </Box>
  );
}
