/*
 * Drives the date range picker through a rendered dialog host with the clock held at one moment,
 * then checks on its own how a calendar selection changes the picker's state. The dialog tests
 * open it through one helper that records what the callback receives, act on the dialog, and
 * compare the record.
 */
import { act, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { outsideOf, renderWithDialogHost } from "../dialogs/test-dialog-host";
import { type PickerState, showDatePickerx, withRange } from "./zuv-date-range-picker";

/**
 * Months count from 0, so this is 22 December 2026.
 */
const OPENED = new Date(2026, 11, 22, 9, 41, 5);

beforeEach(() => {
  // Only Date is faked: user events and the waiting queries need real timers to go on.
  vi.useFakeTimers({ toFake: ["Date"] });
  vi.setSystemTime(OPENED);
});

afterEach(() => {
  vi.useRealTimers();
});

async function openPicker() {
  renderWithDialogHost();
  const calls: Date[][] = [];
  // Noted inside the callback, since whether the dialog was still open then cannot be told
  // afterwards.
  let openWhenCalled: boolean | undefined;
  await act(async () => {
    await showDatePickerx((range) => {
      calls.push(range);
      openWhenCalled = screen.queryByRole("dialog") !== null;
    });
  });
  const dialog = await screen.findByRole("dialog");
  // The calendar is a separately loaded chunk, so its grid can appear later than the dialog.
  await within(dialog).findByRole("grid");
  // Handed out as a function because the callback sets the value after this helper has returned.
  return { dialog, calls, openWhenCalled: () => openWhenCalled };
}

/**
 * The word boundaries keep 3 from matching 13 or 30, while the optional suffix lets "3rd" through.
 */
const day = (dialog: HTMLElement, n: number) =>
  within(within(dialog).getByRole("grid")).getByRole("button", {
    name: new RegExp(`\\b${n}(st|nd|rd|th)?\\b`),
  });

describe("showDatePickerx", () => {
  it('hands over two copies of the opening moment on "YA" untouched, before the dialog closes', async () => {
    const { dialog, calls, openWhenCalled } = await openPicker();
    await userEvent.click(within(dialog).getByRole("button", { name: "YA" }));
    expect(calls).toEqual([[OPENED, OPENED]]);
    expect(openWhenCalled()).toBe(true);
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
  });

  it("hands over the chosen range, start first", async () => {
    const { dialog, calls } = await openPicker();
    await userEvent.click(day(dialog, 3));
    await userEvent.click(day(dialog, 9));
    await userEvent.click(within(dialog).getByRole("button", { name: "YA" }));
    const [range] = calls;
    expect(range?.map((d) => d.getDate())).toEqual([3, 9]);
    expect(range?.map((d) => d.getMonth())).toEqual([11, 11]);
  });

  it.each([
    [
      "TIDAK",
      (dialog: HTMLElement) => userEvent.click(within(dialog).getByRole("button", { name: "TIDAK" })),
    ],
    ["a tap outside", (dialog: HTMLElement) => userEvent.click(outsideOf(dialog))],
  ])("closes on %s without calling anything", async (_, close) => {
    const { dialog, calls } = await openPicker();
    await close(dialog);
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
    expect(calls).toEqual([]);
  });

  it("offers the years 1940 to 2100", async () => {
    const { dialog } = await openPicker();
    // The caption has more than one dropdown; the year one is recognised by its 2026 option.
    const years = within(dialog)
      .getAllByRole("combobox")
      .map((select) => Array.from((select as HTMLSelectElement).options, (o) => o.textContent))
      .find((options) => options.includes("2026"));
    expect(years?.[0]).toBe("1940");
    expect(years?.at(-1)).toBe("2100");
  });
});

describe("withRange", () => {
  const before: PickerState = { start: OPENED, end: OPENED, fdtrange: [OPENED, OPENED] };
  const d3 = new Date(2026, 11, 3);
  const d9 = new Date(2026, 11, 9);
  it.each([
    ["a full range", { from: d3, to: d9 }, [d3, d9]],
    ["only the start: the period ends on the start day", { from: d9, to: undefined }, [d9, d9]],
    ["a cleared selection: the last period stays", undefined, [OPENED, OPENED]],
  ])("%s", (_, range, expected) => {
    const after = withRange(before, range);
    expect(after.fdtrange).toEqual(expected);
    // The separate start and end must stay in step with the pair.
    expect([after.start, after.end]).toEqual(expected);
  });
});
