import Box from "@mui/material/Box";
import type { ReactNode } from "react";

export interface CardShadowProps {
  children?: ReactNode;
  width?: number | string;
  height?: number | string;
  margin?: number | string;
  radius?: number;
  /** Asked on every render for the card's tap handler; nothing means the card takes no taps. */
  onTapSource?: () => (() => void) | undefined | null;
}

/** A white card with one soft shadow. */
export function CardShadow({ children, width, height, margin, radius = 10, onTapSource }: CardShadowProps) {
  const onTap = onTapSource?.() ?? undefined;
  return (
    <Box
      onClick={
        onTap
          ? (event) => {
              // The card's own handler takes the tap, as an inner tap target wins over an outer one.
              event.stopPropagation();
              onTap();
            }
          : undefined
      }
      // Plain style, so numbers are pixels and not theme spacing units.
      style={{ width, height, margin }}
      sx={{
        borderRadius: `${radius}px`,
        bgcolor: "#fff",
        boxShadow: "0 0 3px rgba(0, 0, 0, 0.12)",
        cursor: onTap ? "pointer" : undefined,
      }}
    >
      {children}
    </Box>
  );
}
