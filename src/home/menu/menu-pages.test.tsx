/*
 * Drives the full menu page and the sub-menu page through the mounted app shell, with the
 * repository's two menu calls replaced by canned replies or failures. Each test pushes a page on
 * the navigator, waits for its lazy chunk, then checks what is drawn, how often the server was
 * asked and which screen a tap puts on top.
 */
import { act, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { UtilsRepository } from "../../core/utils-bloc/utils-repository";
import { MenuGroupResponse } from "./menu-group-response";
import * as screens from "./menu-screens";
import { menuItem, renderMenuApp, viewport } from "./menu-test-support";
import { SubMenuResponse } from "./sub-menu-response";

// A page of its own lazy chunk: its first load in a busy run can take a while.
const LAZY_PAGE = { timeout: 30_000 };

// Loads the chunk that both pages share before the first test, so its waiting time does not count
// against a single query.
beforeAll(async () => {
  await import("./menu-pages");
});

// The window is shared by the tests in this file, so a width set by one of them is put back before
// the next.
afterEach(() => viewport(1024, 768));

/**
 * Drops the two times from a parsed item, leaving the fields a server reply would carry; reading
 * it again stamps new ones.
 */
const json = (m: ReturnType<typeof menuItem>) => ({ ...m, createat: undefined, updateat: undefined });

/**
 * The third group has no menulist, to show that such a group still gets its heading and a list of
 * its own.
 */
const groups = MenuGroupResponse.fromJson({
  success: true,
  data: [
    {
      id: 1,
      nama: "Pulsa & Data",
      menulist: [json(menuItem(22, { id: 73, label: "Tagihan Bebas Nominal" }))],
    },
    { id: 5, nama: "Mitra Operator", menulist: [json(menuItem(18, { id: 61, label: "Sidompul" }))] },
    { id: 6, nama: "Kosong" },
  ],
});

/**
 * The first item has an empty icon and so exercises the letter avatar; the second has tipe 29,
 * which the row test expects to open SrisMainPage.
 */
const subMenu = SubMenuResponse.fromJson({
  success: true,
  statuscode: "00",
  msg: "Sukses",
  data: [
    json(menuItem(26, { id: 731, label: "RITA", icon: "" })),
    json(menuItem(29, { id: 732, label: "SRIS" })),
  ],
});

async function open(navigator: ReturnType<typeof renderMenuApp>["navigator"], page: React.ReactElement) {
  await act(async () => {
    void navigator.push(page);
  });
}

describe("SemuaMenuPage", () => {
  it('lists every group under "Layanan", asks once, and a tile opens its screen', async () => {
    viewport(600);
    const asked = vi.spyOn(UtilsRepository.prototype, "getMenuGroup").mockResolvedValue(groups);
    const { navigator } = renderMenuApp();
    await open(navigator, <screens.SemuaMenuPage />);

    await screen.findByRole("heading", { name: "Layanan" }, LAZY_PAGE);
    const nav = await screen.findByRole("navigation", { name: "Layanan" });
    await within(nav).findByRole("heading", { name: "Pulsa & Data" });
    expect(
      within(nav)
        .getAllByRole("heading")
        .map((h) => h.textContent),
    ).toEqual(["Pulsa & Data", "Mitra Operator", "Kosong"]);
    // 600 px wide: five columns, read from the window even though the app draws a narrower column.
    expect(
      within(nav)
        .getAllByRole("list")
        .map((list) => list.getAttribute("data-columns")),
    ).toEqual(["5", "5", "5"]);
    // The exact call list matters under StrictMode, which runs effects twice in development: a
    // page that fetched once per effect run would show two calls here.
    expect(asked.mock.calls).toEqual([[-1]]);

    await userEvent.click(within(nav).getByRole("button", { name: "Tagihan Bebas Nominal" }));
    // Pages are told apart by component identity, so nothing of the pushed screen has to be loaded
    // for this check.
    expect(navigator.getPages().at(-1)?.element.type).toBe(screens.SubMenuPage);
  });

  it("keeps its loading indicator when the load fails", async () => {
    vi.spyOn(UtilsRepository.prototype, "getMenuGroup").mockRejectedValue(new Error("Network Error"));
    const { navigator } = renderMenuApp();
    await open(navigator, <screens.SemuaMenuPage />);
    await screen.findByRole("heading", { name: "Layanan" }, LAZY_PAGE);
    await waitFor(() => expect(screen.getByRole("progressbar")).toBeDefined());
    expect(screen.queryByRole("heading", { name: "Pulsa & Data" })).toBeNull();
  });
});

describe("SubMenuPage", () => {
  it("lists the items, asks again on refresh, and a row opens over the page", async () => {
    const asked = vi.spyOn(UtilsRepository.prototype, "getSubMenu").mockResolvedValue(subMenu);
    const { navigator } = renderMenuApp();
    await open(navigator, <screens.SubMenuPage menuId={73} title="Tagihan Bebas Nominal" />);

    const list = await screen.findByRole("list", { name: "Tagihan Bebas Nominal" }, LAZY_PAGE);
    const rows = within(list).getAllByRole("button");
    // Reads the text element alone, because the whole button would also give the avatar's letter:
    // "RRITA" instead of "RITA".
    expect(rows.map((b) => b.querySelector(".MuiListItemText-root")?.textContent)).toEqual(["RITA", "SRIS"]);
    // Without an icon, the avatar shows the label's first letter.
    expect(rows[0]?.querySelector(".MuiAvatar-root")?.textContent).toBe("R");
    expect(asked.mock.calls).toEqual([[73]]);

    await userEvent.click(screen.getByRole("button", { name: "Muat ulang" }));
    await waitFor(() => expect(asked).toHaveBeenCalledTimes(2));

    // Queries the list anew, since the refresh may have replaced the element found before.
    const again = await screen.findByRole("list", { name: "Tagihan Bebas Nominal" });
    await userEvent.click(within(again).getByRole("button", { name: "SRIS" }));
    const pages = navigator.getPages();
    // Dropping the root page leaves the sub-menu page with the opened screen above it, so the row
    // pushed a page and did not replace one.
    expect(pages.map((p) => p.element.type).slice(1)).toEqual([screens.SubMenuPage, screens.SrisMainPage]);
  });

  it("stays empty when the load fails", async () => {
    vi.spyOn(UtilsRepository.prototype, "getSubMenu").mockRejectedValue(new Error("Network Error"));
    const { navigator } = renderMenuApp();
    await open(navigator, <screens.SubMenuPage menuId={73} title="Tagihan Bebas Nominal" />);
    await screen.findByRole("heading", { name: "Tagihan Bebas Nominal" }, LAZY_PAGE);
    // Gives the rejected request time to settle. Without it the check could pass merely because
    // the reply was still pending.
    await act(async () => {});
    expect(screen.queryByRole("list")).toBeNull();
  });
});
