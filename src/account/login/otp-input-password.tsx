/*
 * Asks for the login password and hands it to the parent through `onPassword`, without trimming or
 * checking it. The text and its visibility are local state, so they last as long as the view stays
 * mounted, which lets a refused password be corrected in place. Batal only calls `onCancel`; where
 * that leads is the parent's decision.
 */
import Visibility from "@mui/icons-material/Visibility";
import VisibilityOff from "@mui/icons-material/VisibilityOff";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import IconButton from "@mui/material/IconButton";
import InputAdornment from "@mui/material/InputAdornment";
import TextField from "@mui/material/TextField";
import { useState } from "react";
import codeImg from "../../assets/images/img_code_ver.svg";
import { StepImage } from "./step-image";

export interface OTPInputPasswordProps {
  /** Gets the field's text as typed, empty included. */
  onPassword: (password: string) => void;
  onCancel: () => void;
}

/**
 * `flex: 1` on both Batal and Masuk splits the row evenly between them.
 */
const buttonSx = { flex: 1, height: 45, borderRadius: "8px", color: "#fff" } as const;

/** The password step, for numbers that log in with their password. */
export function OTPInputPassword({ onPassword, onCancel }: OTPInputPasswordProps) {
  const [password, setPassword] = useState("");
  // Starts masked on every mount. The same flag picks the field's type, the icon and the button's
  // label; the label names what a press will do, so it reads "Tampilkan password" while the text
  // is hidden.
  const [hidden, setHidden] = useState(true);
  const toggleshowpass = () => setHidden((h) => !h);

  return (
    <Box sx={{ px: 2, pt: "10px", display: "flex", flexDirection: "column", gap: 2 }}>
      <StepImage src={codeImg} />
      <TextField
        variant="standard"
        label="Password login"
        placeholder="Password login"
        type={hidden ? "password" : "text"}
        value={password}
        onChange={(e) => setPassword(e.target.value)}
        slotProps={{
          htmlInput: { autoComplete: "current-password" },
          input: {
            sx: { fontSize: 20 },
            endAdornment: (
              <InputAdornment position="end">
                <IconButton
                  aria-label={hidden ? "Tampilkan password" : "Sembunyikan password"}
                  onClick={toggleshowpass}
                  edge="end"
                >
                  {hidden ? <VisibilityOff /> : <Visibility />}
                </IconButton>
              </InputAdornment>
            ),
          },
        }}
      />
      <Box sx={{ display: "flex", gap: 2 }}>
        <Button variant="contained" sx={buttonSx} onClick={onCancel}>
          Batal
        </Button>
        <Button variant="contained" sx={buttonSx} onClick={() => onPassword(password)}>
          Masuk
        </Button>
      </Box>
    </Box>
  );
}
