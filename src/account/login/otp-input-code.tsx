import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import Link from "@mui/material/Link";
import { useTheme } from "@mui/material/styles";
import TextField from "@mui/material/TextField";
import Typography from "@mui/material/Typography";
import { useState } from "react";
import codeImg from "../../assets/images/img_code_ver.svg";
import { ZUVStyle } from "../../core/components/zuv-style";
import type { OTPBloc } from "./otp-bloc";
import { StepImage } from "./step-image";

const CODE_BOXES = 6;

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

/**
 * Six single-character boxes over one real input, so typing, deleting, pasting and the
 * keyboard's code suggestion all work as in any text field.
 */
function CodeBoxes({ value, onChange }: { value: string; onChange: (code: string) => void }) {
  const theme = useTheme();
  const [focused, setFocused] = useState(false);
  const active = Math.min(value.length, CODE_BOXES - 1);

  return (
    <Box sx={{ position: "relative", display: "flex", justifyContent: "center", gap: 1 }}>
      {Array.from({ length: CODE_BOXES }, (_, i) => (
        <Box
          // biome-ignore lint/suspicious/noArrayIndexKey: the boxes are fixed positions
          key={i}
          aria-hidden
          sx={{
            width: 44,
            height: 52,
            borderRadius: "8px",
            border: "2px solid",
            borderColor: focused && i === active ? theme.palette.primary.main : theme.palette.grey[400],
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
            fontSize: 24,
          }}
        >
          {value[i] ?? ""}
        </Box>
      ))}
      <Box
        component="input"
        aria-label="Kode OTP"
        inputMode="numeric"
        autoComplete="one-time-code"
        maxLength={CODE_BOXES}
        value={value}
        onChange={(e) => onChange(e.target.value.replace(/\D/g, "").slice(0, CODE_BOXES))}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        sx={{
          position: "absolute",
          inset: 0,
          width: "100%",
          height: "100%",
          opacity: 0,
          border: 0,
          fontSize: 16,
          cursor: "text",
        }}
      />
    </Box>
  );
}
