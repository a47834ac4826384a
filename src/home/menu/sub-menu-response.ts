import { z } from "zod/mini";
import { withDefault } from "../../core/json";
import { Menulist, MenulistSchema } from "./menulist";

export const SubMenuResponseSchema = z.lazy(() =>
  z.object({
    success: z.boolean(),
    statuscode: z.string(),
    msg: z.string(),
    // Unlike a menu group, a sub-menu without items reads as an empty list.
    data: withDefault(z.array(MenulistSchema), []),
  }),
);

/** The items under one menu item, from "/api/submenu/v2". */
export type SubMenuResponse = z.output<typeof SubMenuResponseSchema>;

export const SubMenuResponse = {
  fromJson: (json: unknown): SubMenuResponse => SubMenuResponseSchema.parse(json),
  toJson: (r: SubMenuResponse) => ({
    success: r.success,
    statuscode: r.statuscode,
    msg: r.msg,
    data: r.data.map(Menulist.toJson),
  }),
};
