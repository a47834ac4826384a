/*
 * Takes a six-character code and offers a resend after a wait. An interval started on mount drives
 * the countdown, while the typed code lives in its own state and leaves through `onCode`, either
 * on reaching full length or on the button. The view makes no request itself and doesn't restart
 * its countdown; that takes a new mount.
 */
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import Typography from "@mui/material/Typography";
import { useEffect, useState } from "react";
import codeImg from "../../assets/images/img_code_ver.svg";
import { ZUVStyle } from "../../core/components/zuv-style";
import { CODE_LENGTH, CodeBoxes } from "../login/code-boxes";
import { StepImage } from "../login/step-image";

const COUNTDOWN_SECONDS = 60;

export interface OtpInputCodeOnpyProps {
  /** The number the code was sent to. */
  phone: string;
  /** Gets the code once it has six characters. */
  onCode: (code: string) => void;
  /**
   * Called on a press once the wait is over. The count stays at its end unless the parent mounts
   * the view again.
   */
  onResend: () => void;
}

/** The registration code: six boxes, "Kirim", and a resend that opens after a minute. */
export function OtpInputCodeOnpy({ phone, onCode, onResend }: OtpInputCodeOnpyProps) {
  const [code, setCode] = useState("");
  const [countdown, setCountdown] = useState(COUNTDOWN_SECONDS);
  // Kept apart from the countdown, because 0 is shown for one more second before the button opens.
  const [resend, setResend] = useState(false);

  useEffect(() => {
    setResend(false);
    setCountdown(COUNTDOWN_SECONDS);
    // The interval's closure would keep seeing the first render's `countdown`, so it counts in
    // this local variable and copies it to the state.
    let left = COUNTDOWN_SECONDS;
    // The timer belongs to this view: removing the view stops it.
    const timer = setInterval(() => {
      if (left > 0) {
        left -= 1;
        setCountdown(left);
      } else {
        // Tick 60 brings `left` to 0; tick 61 lands here, stops the timer and opens the resend.
        clearInterval(timer);
        setResend(true);
      }
    }, 1000);
    return () => clearInterval(timer);
  }, []);

  const change = (typed: string) => {
    setCode(typed);
    // Checks `typed`, since `code` still holds the previous render's text at this point.
    if (typed.length === CODE_LENGTH) onCode(typed);
  };

  return (
    <Box sx={{ px: 2, pt: "10px", display: "flex", flexDirection: "column", gap: 2 }}>
      <StepImage src={codeImg} />
      <Typography sx={{ textAlign: "center", fontSize: 16 }}>{`Kode OTP ${phone}`}</Typography>
      <CodeBoxes value={code} onChange={change} fontSize={20} />
      <Button
        variant="contained"
        sx={{ ...ZUVStyle.buttonwide, height: 45 }}
        onClick={() => {
          if (code.length === CODE_LENGTH) onCode(code);
        }}
      >
        Kirim
      </Button>
      <Button variant="text" disabled={!resend} onClick={onResend} sx={{ alignSelf: "center", fontSize: 16 }}>
        {resend ? "Kirim Ulang Kode OTP" : String(countdown)}
      </Button>
    </Box>
  );
}
