import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import type { ReactNode } from "react";
import { tema } from "../core/theme/tema";
import { argbToCss } from "../core/utils";

export interface ButtonBawahStackProps {
  onPressed: () => void;
  children: ReactNode;
}

/** The bottom action of a page's stacked body: a white strip over the content with one full-width button. */
export function ButtonBawahStack({ onPressed, children }: ButtonBawahStackProps) {
  return (
    <Box sx={{ position: "absolute", left: 0, right: 0, bottom: 0, bgcolor: "#fff", p: "10px" }}>
      <Button
        fullWidth
        variant="contained"
        disableElevation
        onClick={onPressed}
        sx={{
          minHeight: 45,
          borderRadius: 999,
          color: "#fff",
          textTransform: "none",
          bgcolor: argbToCss(tema.getColorButton()),
        }}
      >
        {children}
      </Button>
    </Box>
  );
}
