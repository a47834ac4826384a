/*
 * Draws one tappable tile whose size and colours are fixed here, while the caller supplies the
 * icon, the text, the label's font size and the click action.
 */
import ButtonBase from "@mui/material/ButtonBase";
import type { SxProps, Theme } from "@mui/material/styles";
import Typography from "@mui/material/Typography";
import type { ReactNode } from "react";

export interface BalanceRowButtonProps {
  label: string;
  labelSize: number;
  icon: ReactNode;
  /**
   * Merged after the tile's own styles, so a key given here wins: a width replaces the 66. An
   * array is spread into the list entry by entry.
   */
  sx?: SxProps<Theme>;
  onClick: () => void;
}

/** A 66 x 55 tile in the primary colour: a white icon over a white label. */
export function BalanceRowButton({ label, labelSize, icon, sx, onClick }: BalanceRowButtonProps) {
  return (
    <ButtonBase
      onClick={onClick}
      sx={[
        {
          width: 66,
          height: 55,
          flexShrink: 0,
          bgcolor: "primary.main",
          color: "#ffffff",
          display: "flex",
          flexDirection: "column",
          gap: "2px",
        },
        ...(Array.isArray(sx) ? sx : [sx]),
      ]}
    >
      {icon}
      <Typography component="span" sx={{ fontSize: labelSize, lineHeight: 1.2 }}>
        {label}
      </Typography>
    </ButtonBase>
  );
}
