import Box from "@mui/material/Box";
import { useScreenWidth } from "../../core/screen-width";
import { GridMenuItem } from "./grid-menu-item";
import type { Menulist } from "./menulist";

/** Columns for a viewport width: read from the window even where the app draws a narrower column. */
export function menuGridColumns(screenWidth: number): number {
  if (screenWidth > 800) return 6;
  if (screenWidth > 500) return 5;
  return 4;
}

export interface MenuGridProps {
  items: readonly Menulist[];
  onTap: (item: Menulist) => void;
}

/** A group's menu items in their order, as square tiles. */
export function MenuGrid({ items, onTap }: MenuGridProps) {
  const columns = menuGridColumns(useScreenWidth());
  return (
    <Box
      role="list"
      data-columns={columns}
      sx={{ display: "grid", gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))`, px: "4px" }}
    >
      {items.map((item, index) => (
        <Box role="listitem" key={item.id ?? `item-${index}`} sx={{ aspectRatio: "1 / 1", minWidth: 0 }}>
          <GridMenuItem label={item.label} icon={item.icon} onTap={() => onTap(item)} />
        </Box>
      ))}
    </Box>
  );
}
