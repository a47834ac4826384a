import { Box, ButtonBase, Typography } from "@mui/material";
import type { Menulist } from "./menulist";

export interface MenuGridProps {
  items: readonly Menulist[];
  onTap: (item: Menulist) => void;
}

/** A group's menu items as a grid of tiles. */
export function MenuGrid({ items, onTap }: MenuGridProps) {
  return (
    <Box sx={{ display: "grid", gridTemplateColumns: "repeat(4, 1fr)" }}>
      {items.map((item, index) => (
        <ButtonBase key={item.id ?? index} onClick={() => onTap(item)}>
          <Typography variant="caption">{item.label}</Typography>
        </ButtonBase>
      ))}
    </Box>
  );
}
