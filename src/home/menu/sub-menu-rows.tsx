/*
 * Draws menu items as a divided list and reports a tap through `onTap` with the whole item. It
 * keeps no state and loads nothing, so the caller owns both the items and what a tap does.
 */
import ChevronRightIcon from "@mui/icons-material/ChevronRight";
import Avatar from "@mui/material/Avatar";
import Divider from "@mui/material/Divider";
import List from "@mui/material/List";
import ListItemButton from "@mui/material/ListItemButton";
import ListItemText from "@mui/material/ListItemText";
import { Fragment } from "react";
import { isLoadableImageUrl } from "../../core/components/image-net";
import type { Menulist } from "./menulist";

/** The rows of a sub-menu in the answer's order: the icon in a circle, the label, a chevron. */
export function SubMenuRows({
  items,
  label,
  onTap,
}: {
  items: readonly Menulist[];
  label: string;
  onTap: (item: Menulist) => void;
}) {
  // Three items get two dividers, since the first row has none. An item without an id is keyed by
  // its place, such as "item-2". When the icon is not loadable `src` stays undefined, and the
  // avatar shows the label's first letter in upper case: "pulsa" gives "P", an empty label gives
  // nothing.
  return (
    <List disablePadding aria-label={label}>
      {items.map((item, index) => (
        <Fragment key={item.id ?? `item-${index}`}>
          {index > 0 && <Divider component="li" aria-hidden sx={{ borderBottomWidth: 1 }} />}
          <li>
            <ListItemButton onClick={() => onTap(item)} sx={{ gap: 2 }}>
              <Avatar
                alt=""
                src={isLoadableImageUrl(item.icon) ? item.icon : undefined}
                sx={{ bgcolor: "transparent", color: "primary.main", fontWeight: "bold" }}
                slotProps={{ img: { alt: "" } }}
              >
                <span aria-hidden>{item.label.slice(0, 1).toUpperCase()}</span>
              </Avatar>
              <ListItemText primary={item.label} />
              <ChevronRightIcon color="action" />
            </ListItemButton>
          </li>
        </Fragment>
      ))}
    </List>
  );
}
