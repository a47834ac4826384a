/*
 * Renders each loading placeholder and counts the list items inside its single list, so both the
 * roles and the row counts are pinned.
 */
import { render, screen, within } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { LoadingShimerBanner, LoadingShimerList, LoadingShimerListCount } from "./shimmer";

describe("shimmer placeholders", () => {
  it.each([
    { name: "LoadingShimerList", ui: <LoadingShimerList />, rows: 10 },
    { name: "LoadingShimerListCount(3)", ui: <LoadingShimerListCount count={3} />, rows: 3 },
    { name: "LoadingShimerListCount(0)", ui: <LoadingShimerListCount count={0} />, rows: 0 },
    { name: "LoadingShimerBanner", ui: <LoadingShimerBanner />, rows: 1 },
  ])("$name shows $rows placeholder row(s)", ({ ui, rows }) => {
    render(ui);
    // The query form returns an empty array for the zero-row case, where the get form would throw.
    expect(within(screen.getByRole("list")).queryAllByRole("listitem")).toHaveLength(rows);
  });
});
