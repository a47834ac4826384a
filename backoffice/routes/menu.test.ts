// @vitest-environment node
import { describe, expect, it } from "vitest";
import { peerForFile } from "../peer";

const peer = peerForFile();

type Item = { id: number; tipe: number; label: string; icon: string };
type Group = { nama: string; home: number; menulist: Item[] };

/** Every `tipe` the app's menu dispatcher opens a screen for. */
const DISPATCHED = [
  1, 2, 3, 4, 5, 6, 7, 8, 10, 13, 14, 17, 18, 19, 20, 21, 22, 23, 24, 25, 26, 27, 28, 29, 30, 31, 32, 33, 80,
];

describe("menus", () => {
  it("sends the home groups for home=1 and every group for home=-1, only with a login", async () => {
    const token = await peer.login("081234567890", "rahasia123");
    const home = (await peer.call("GET", "/api/menugroup/v2?home=1", { token })).body.data as Group[];
    const all = (await peer.call("GET", "/api/menugroup/v2?home=-1", { token })).body.data as Group[];
    expect(home.every((g) => g.home === 1)).toBe(true);
    // Along with the next check, this shows that home=-1 answers a true superset: strictly more
    // groups, with each home group's name among them. `arrayContaining` ignores order and extra
    // entries, so the order of the groups is not pinned down here.
    expect(all.length).toBeGreaterThan(home.length);
    expect(all.map((g) => g.nama)).toEqual(expect.arrayContaining(home.map((g) => g.nama)));
    // No token is passed in these two calls, so the refusal has to come from the missing login;
    // the same home=1 query was answered above with one.
    expect((await peer.call("GET", "/api/menugroup/v2?home=1")).status).toBe(401);
    expect((await peer.call("GET", "/api/submenu/v2?menuid=23")).status).toBe(401);
  });

  it("holds an item of every tipe the app opens, the sub-menus of tipe 21 and 22 included, each with a drawn icon", async () => {
    const token = await peer.login("081234567890", "rahasia123");
    const all = (await peer.call("GET", "/api/menugroup/v2?home=-1", { token })).body.data as Group[];
    const items = all.flatMap((g) => g.menulist);
    // `filter` builds its own array before the loop starts, so the items pushed below do not
    // lengthen the loop: sub-menus are followed one level deep.
    for (const parent of items.filter((m) => m.tipe === 21 || m.tipe === 22)) {
      const res = await peer.call("GET", `/api/submenu/v2?menuid=${parent.id}`, { token });
      expect(res.body).toMatchObject({ success: true, statuscode: "00", msg: "Sukses" });
      expect(res.body.data.length).toBeGreaterThan(0);
      items.push(...res.body.data);
    }
    // Comparing the list of missing types with [] rather than asserting a boolean makes a failure
    // print which `tipe` has no item.
    expect(DISPATCHED.filter((tipe) => !items.some((m) => m.tipe === tipe))).toEqual([]);
    // This runs after the sub-menu items were pushed, so their icons are checked too.
    for (const item of items) expect(item.icon).toMatch(/^data:image\/svg\+xml/);
  });

  // "12" passes the route's digits-only test but has no sub-menu under it, while "abc" and "" fail
  // that test. Both ways end in the same refusal, and `data` stays an empty list rather than going
  // missing.
  it.each(["12", "abc", ""])(
    "refuses a sub-menu of menu id %j, in a shape that still parses",
    async (menuid) => {
      const token = await peer.login("081234567890", "rahasia123");
      const res = await peer.call("GET", `/api/submenu/v2?menuid=${menuid}`, { token });
      expect(res.body).toMatchObject({
        success: false,
        statuscode: "14",
        msg: "Menu tidak ditemukan",
        data: [],
      });
    },
  );
});
