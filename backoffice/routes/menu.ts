import type { FastifyInstance } from "fastify";
import { general } from "../answers";
import { seedMenuGroups, seedSubMenus } from "../seed";

type Query = Record<string, string | undefined>;

export function menuRoutes(app: FastifyInstance): void {
  // `home` 1 asks for the home tab's groups, -1 for every group.
  app.get<{ Querystring: Query }>("/api/menugroup/v2", async (req) => {
    const home = Number(req.query.home);
    const groups = home === -1 ? seedMenuGroups : seedMenuGroups.filter((g) => g.home === home);
    return { ...general(true, "Sukses"), data: groups };
  });

  // The items under one menu item; an id without a sub-menu is a refusal that still parses.
  app.get<{ Querystring: Query }>("/api/submenu/v2", async (req) => {
    const menuid = req.query.menuid ?? "";
    const items = /^\d+$/.test(menuid) ? seedSubMenus[Number(menuid)] : undefined;
    if (items === undefined) return { ...general(false, "Menu tidak ditemukan", "14"), data: [] };
    return { ...general(true, "Sukses"), data: items };
  });
}
