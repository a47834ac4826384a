/*
 * Collects the one-time code and the transaction PIN and hands both to the parent through `onCode`
 * when Kirim is pressed. The texts live in local state, so a newly mounted view starts empty.
 * Kembali bypasses the parent: it calls `initOtp` on the bloc, whose INIT value stands for the
 * phone step.
 */
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import Link from "@mui/material/Link";
import TextField from "@mui/material/TextField";
import Typography from "@mui/material/Typography";
import { useState } from "react";
import codeImg from "../../assets/images/img_code_ver.svg";
import { ZUVStyle } from "../../core/components/zuv-style";
import { CodeBoxes } from "./code-boxes";
import type { OTPBloc } from "./otp-bloc";
import { StepImage } from "./step-image";

export interface OTPInputCodeProps {
  /** Gets the code and the PIN once both are long enough. */
  onCode: (code: string, pin: string) => void;
  /** The number the code was sent to. */
  phone: string;
  otpBloc: OTPBloc;
}

/** The code step: the one-time code the server sent and the transaction PIN. */
export function OTPInputCode({ onCode, phone, otpBloc }: OTPInputCodeProps) {
  const [code, setCode] = useState("");
  const [pin, setPin] = useState("");

  const kirim = () => {
    // Too short an input makes the press do nothing, without a message. These are lower bounds
    // only: "24681" with "4455" goes through, "2468" or "445" does not. Whether the values are
    // right is for the server to say.
    if (code.length < 5 || pin.length < 4) return;
    onCode(code, pin);
  };

  return (
    <Box sx={{ px: 2, pt: "10px", display: "flex", flexDirection: "column", gap: 2 }}>
      <StepImage src={codeImg} />
      <Typography sx={{ textAlign: "center", fontSize: 16 }}>{`Kode OTP : ${phone}`}</Typography>
      <CodeBoxes value={code} onChange={setCode} />
      <TextField
        variant="standard"
        label="PIN"
        placeholder="PIN Transaksi"
        type="password"
        value={pin}
        onChange={(e) => setPin(e.target.value)}
        slotProps={{ htmlInput: { autoComplete: "off" } }}
      />
      <Button variant="contained" sx={{ ...ZUVStyle.buttonwide, height: 45 }} onClick={kirim}>
        Kirim
      </Button>
      <Link
        component="button"
        type="button"
        underline="hover"
        onClick={() => otpBloc.initOtp()}
        sx={{ alignSelf: "center", fontSize: 16 }}
      >
        Kembali
      </Link>
    </Box>
  );
}
