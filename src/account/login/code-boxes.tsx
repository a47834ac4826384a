/*
 * Draws a one-time code as a row of boxes and takes the typing in a transparent input stretched
 * over them. The parent owns the code: each edit goes up through `onChange`, already cleaned, and
 * comes back as `value`, which fills both the boxes and the input. The only state kept here is
 * whether the input has focus, which decides if a box is highlighted.
 */
import Box from "@mui/material/Box";
import { useTheme } from "@mui/material/styles";
import { useState } from "react";

/** One-time codes are six digits. */
export const CODE_LENGTH = 6;

/**
 * Six single-character boxes over one real input, so typing, deleting, pasting and the
 * keyboard's code suggestion all work as in any text field.
 */
export function CodeBoxes({
  value,
  onChange,
  fontSize = 24,
}: {
  value: string;
  /**
   * Receives digits only, at most CODE_LENGTH of them: "12a4" arrives as "124". It is called for
   * incomplete codes too, so the parent must check the length.
   */
  onChange: (code: string) => void;
  fontSize?: number;
}) {
  const theme = useTheme();
  const [focused, setFocused] = useState(false);
  // The box that the next digit goes into. With "123" it is index 3, the fourth box; with all six
  // digits the minimum keeps it at 5, so the last box stays highlighted.
  const active = Math.min(value.length, CODE_LENGTH - 1);

  return (
    <Box sx={{ position: "relative", display: "flex", justifyContent: "center", gap: 1 }}>
      {Array.from({ length: CODE_LENGTH }, (_, i) => (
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
            fontSize,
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
        maxLength={CODE_LENGTH}
        value={value}
        onChange={(e) => onChange(e.target.value.replace(/\D/g, "").slice(0, CODE_LENGTH))}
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
