/*
 * Runs one set of checks over two confirmations with the same signature, then pins the point where
 * they differ: a tap outside leaves one open and closes the other. Each dialog test mounts the
 * host, opens a confirmation, answers it and, where it should close, awaits the promise from the
 * opening call. The last block checks the width rule as a plain function and again on the drawn
 * dialog.
 */
import { act, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, describe, expect, it, vi } from "vitest";
import { asyncConfirmDialog } from "./async-confirm-dialog";
import { BOXED_DIALOG_HEIGHT, boxedDialogWidth } from "./boxed-dialog";
import { asyncConfirmDialog as asyncPermissionConfirm } from "./template/async-confirm-dialog";
import { outsideOf, pressBack, renderWithDialogHost } from "./test-dialog-host";

const variants = [
  ["the confirmation", asyncConfirmDialog],
  ["the permission confirmation", asyncPermissionConfirm],
] as const;

/**
 * Returns the pending promise for the caller to await after answering, because it settles only
 * once the dialog has closed. `done` is set by the time act returns, since act runs its callback
 * at once.
 */
function open(confirm: typeof asyncConfirmDialog, onYes: () => void): Promise<void> {
  let done!: Promise<void>;
  act(() => {
    done = confirm("Yakin akan ganti PIN ?", onYes);
  });
  return done;
}

describe.each(variants)("%s", (_, confirm) => {
  it.each(["TIDAK", "YA"])('completes empty after "%s"; only "YA" runs onYes, once closed', async (label) => {
    renderWithDialogHost();
    // Holds one entry per onYes call, telling whether the dialog was still there: "YA" must give
    // [false], while "TIDAK" leaves the list empty.
    const seenOpen: boolean[] = [];
    const onYes = vi.fn(() => seenOpen.push(screen.queryByRole("dialog") !== null));
    const done = open(confirm, onYes);
    const dialog = await screen.findByRole("dialog", { name: "Konfirmasi" });
    expect(dialog.textContent).toContain("Yakin akan ganti PIN ?");

    await userEvent.click(screen.getByRole("button", { name: label }));
    await expect(done).resolves.toBeUndefined();
    expect(seenOpen).toEqual(label === "YA" ? [false] : []);
  });

  it("closes on the back key, calling nothing", async () => {
    renderWithDialogHost();
    const onYes = vi.fn();
    const done = open(confirm, onYes);
    await screen.findByRole("dialog");
    // The back key works through the dialog's history entry, so the press has to wait until that
    // entry is in place.
    await vi.waitFor(() => expect(history.state?.tokariaNav?.depth).toBe(1), { timeout: 10_000 });
    await pressBack();
    await expect(done).resolves.toBeUndefined();
    expect(onYes).not.toHaveBeenCalled();
  });
});

describe("a tap outside", () => {
  it("leaves the confirmation open", async () => {
    renderWithDialogHost();
    void open(asyncConfirmDialog, vi.fn());
    const dialog = await screen.findByRole("dialog");
    await userEvent.click(outsideOf(dialog));
    // Comparing with the same element also rules out a dialog that closed and opened again.
    expect(screen.getByRole("dialog", { name: "Konfirmasi" })).toBe(dialog);
  });

  it("closes the permission confirmation, calling nothing", async () => {
    renderWithDialogHost();
    const onYes = vi.fn();
    const done = open(asyncPermissionConfirm, onYes);
    await userEvent.click(outsideOf(await screen.findByRole("dialog")));
    await expect(done).resolves.toBeUndefined();
    expect(screen.queryByRole("dialog")).toBeNull();
    expect(onYes).not.toHaveBeenCalled();
  });
});

describe("the boxed size", () => {
  afterEach(() => vi.unstubAllGlobals());

  // The middle rows sit on either side of the limit: 500 is not wider than 500, so it gives 500 *
  // 0.8 = 400, while 501 drops to 220.
  it.each([
    [360, 288],
    [500, 400],
    [501, 220],
  ])("a %i px screen gives %i px", (screenWidth, width) => {
    expect(boxedDialogWidth(screenWidth)).toBe(width);
  });

  it.each(variants)("%s is drawn at the boxed size", async (_, confirm) => {
    // A change of width always comes with a resize event.
    vi.stubGlobal("innerWidth", 500);
    window.dispatchEvent(new Event("resize"));
    renderWithDialogHost();
    void open(confirm, vi.fn());
    const style = getComputedStyle(await screen.findByRole("dialog"));
    expect([style.width, style.height]).toEqual(["400px", `${BOXED_DIALOG_HEIGHT}px`]);

    // Crossing the limit while the dialog is open must resize it in place, from 400px to 220px.
    vi.stubGlobal("innerWidth", 501);
    act(() => void window.dispatchEvent(new Event("resize")));
    expect(getComputedStyle(screen.getByRole("dialog")).width).toBe("220px");
  });
});
