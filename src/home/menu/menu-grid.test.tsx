/*
 * Checks the rendered menu grid: its column count at a given window width, the order of its tiles,
 * the item a tap hands over, and the letter that stands in for an icon. Column counts are read
 * from the `data-columns` attribute, not measured. The shared `items` cover the icon cases: a
 * usable address, one that is made to fail, an empty one and one that is refused.
 */
import { act, fireEvent, render, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, describe, expect, it, vi } from "vitest";
import { MenuGrid } from "./menu-grid";
import { menuItem, viewport } from "./menu-test-support";

// Puts the window size back, so that a width set in one test does not reach the next.
afterEach(() => viewport(1024, 768));

const items = [
  menuItem(3, { id: 11, label: "Pulsa & Data" }),
  menuItem(4, { id: 21, label: "token PLN", icon: "https://tokaria.example/img/rusak.png" }),
  menuItem(6, { id: 31, label: "Voucher Fisik", icon: "" }),
  menuItem(7, { id: 41, label: "Bantuan", icon: "javascript:alert(1)" }),
];

const columns = () => screen.getByRole("list").getAttribute("data-columns");

describe("MenuGrid", () => {
  // The limits belong to the smaller layout: 800 still gives five columns and 801 gives six, 500
  // gives four and 501 five.
  it.each([
    [801, "6"],
    [800, "5"],
    [501, "5"],
    [500, "4"],
    [360, "4"],
  ])("lays a %i px wide screen out in %s columns", (width, expected) => {
    viewport(width);
    render(<MenuGrid items={items} onTap={() => {}} />);
    expect(columns()).toBe(expected);
  });

  it("follows the window when it is resized", () => {
    viewport(500);
    render(<MenuGrid items={items} onTap={() => {}} />);
    expect(columns()).toBe("4");
    // The test does not render again; the grid itself has to notice the new width.
    viewport(900);
    expect(columns()).toBe("6");
  });

  it("keeps the server's order and hands the tapped item over", async () => {
    const onTap = vi.fn();
    render(<MenuGrid items={items} onTap={onTap} />);
    const tiles = within(screen.getByRole("list")).getAllByRole("button");
    // Each tile is named by its label alone, the fallback letter being only its picture.
    expect(tiles.map((tile) => tile.lastElementChild?.textContent)).toEqual(items.map((item) => item.label));
    await userEvent.click(screen.getByRole("button", { name: "Voucher Fisik" }));
    // The tile passes on the whole item and nothing else: a click event as a second argument would
    // fail here.
    expect(onTap).toHaveBeenCalledWith(items[2]);
  });

  it("shows the label's first letter where the icon cannot be shown", () => {
    render(<MenuGrid items={items} onTap={() => {}} />);
    const tile = (name: string) => screen.getByRole("button", { name });
    // Loading, then failing.
    const broken = tile("token PLN").querySelector("img");
    expect(broken).not.toBeNull();
    // The error event is fired by hand, so the result does not depend on a real download.
    act(() => {
      fireEvent.error(broken as HTMLImageElement);
    });
    expect(tile("token PLN").querySelector("img")).toBeNull();
    expect(within(tile("token PLN")).getByTestId("menu-icon-letter").textContent).toBe("T");
    // No address, or one no image may come from: never loaded at all.
    expect(within(tile("Voucher Fisik")).getByTestId("menu-icon-letter").textContent).toBe("V");
    expect(tile("Bantuan").querySelector("img")).toBeNull();
    expect(tile("Pulsa & Data").querySelector("img")?.getAttribute("src")).toBe(items[0]?.icon);
  });
});
