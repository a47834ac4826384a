/*
 * Drives the sheet with pointer events, clicks and the back key, and reads its height back as a
 * share of the screen from `data-share`. The sheet is opened in two ways: by a page that holds the
 * `open` state, and through `showDialog`. Both run under the dialog host, and the depth kept in
 * the history state shows how many entries an open sheet takes.
 */
import { act, fireEvent, screen, waitFor } from "@testing-library/react";
import { useState } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { showDialog } from "../dialogs/dialog-host";
import { pressBack, renderWithDialogHost } from "../dialogs/test-dialog-host";
import { DraggableSheet } from "./draggable-sheet";

/**
 * With 700 px, a drag of 70 px is worth a share of 0.1, which gives the expected numbers below.
 */
const SCREEN = 700;

beforeEach(() => {
  vi.stubGlobal("innerHeight", SCREEN);
});
afterEach(() => vi.unstubAllGlobals());

/**
 * Undefined until the history state carries a depth, so tests wait for a known depth before
 * relying on it.
 */
const historyDepth = () => (history.state as { tokariaNav?: { depth: number } } | null)?.tokariaNav?.depth;
const shareOf = (sheet: HTMLElement) => Number(sheet.getAttribute("data-share"));

/** A press at `from` moved by `by` pixels (up is negative) and released. */
function dragBy(element: Element, by: number, from = 400): void {
  // Only the press goes to the element; moves and the release are sent to the window. Both moves
  // are measured from the press: a drag of 210 sends 105 and then 210, and must count as 210 px,
  // not as their sum.
  fireEvent.pointerDown(element, { pointerId: 1, isPrimary: true, clientY: from });
  fireEvent.pointerMove(window, { pointerId: 1, clientY: from + by / 2 });
  fireEvent.pointerMove(window, { pointerId: 1, clientY: from + by });
  fireEvent.pointerUp(window, { pointerId: 1, clientY: from + by });
}

function PageWithSheet({ onClosed }: { onClosed: () => void }) {
  const [open, setOpen] = useState(false);
  return (
    <div>
      <button type="button" onClick={() => setOpen(true)}>
        buka
      </button>
      <DraggableSheet
        title="Pilih Operator"
        initialShare={0.8}
        open={open}
        onClose={() => {
          // The page owns `open`, so the sheet goes away only because this handler sets it to
          // false.
          setOpen(false);
          onClosed();
        }}
        footer={<button type="button">Oke Saya Paham</button>}
      >
        {Array.from({ length: 40 }, (_, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: fixed filler lines
          <p key={i}>baris {i}</p>
        ))}
      </DraggableSheet>
    </div>
  );
}

describe("DraggableSheet", () => {
  // From 0.8, 210 px down is 210 / 700 = 0.3, leaving 0.5, while 2000 px is held at 0.2. A 4 px
  // move would be worth about 0.006, which the five-digit comparison would notice, so it has to be
  // ignored entirely.
  it.each([
    { drag: -70, share: 0.9, why: "up past the top stops at nine tenths" },
    { drag: 210, share: 0.5, why: "down by three tenths of the screen" },
    { drag: 2000, share: 0.2, why: "down past the foot stops at a fifth" },
    { drag: 4, share: 0.8, why: "a tap-sized move leaves it" },
  ])("opens at its share and follows the handle: $why", async ({ drag, share }) => {
    renderWithDialogHost(<PageWithSheet onClosed={() => {}} />);
    fireEvent.click(screen.getByRole("button", { name: "buka" }));
    const sheet = await screen.findByRole("dialog", { name: "Pilih Operator" });
    expect(shareOf(sheet)).toBe(0.8);
    dragBy(screen.getByLabelText("Geser untuk mengubah tinggi"), drag);
    expect(shareOf(sheet)).toBeCloseTo(share, 5);
  });

  it("keeps its footer out of the scrolling content, and opens again at its share", async () => {
    const closed = vi.fn();
    renderWithDialogHost(<PageWithSheet onClosed={closed} />);
    fireEvent.click(screen.getByRole("button", { name: "buka" }));
    const sheet = await screen.findByRole("dialog", { name: "Pilih Operator" });
    const footer = screen.getByRole("button", { name: "Oke Saya Paham" });
    const rows = screen.getByText("baris 0").parentElement;
    expect(rows?.contains(footer)).toBe(false);
    expect(sheet.contains(footer)).toBe(true);

    // Shrinks the sheet to 0.2 before closing, so that reopening at 0.8 proves the dragged height
    // is not kept.
    dragBy(screen.getByLabelText("Geser untuk mengubah tinggi"), 2000);
    fireEvent.click(screen.getByRole("button", { name: "Tutup" }));
    expect(closed).toHaveBeenCalledTimes(1);
    // Waits until the old sheet has left, or the lookup after reopening could find the closing
    // one.
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
    fireEvent.click(screen.getByRole("button", { name: "buka" }));
    expect(shareOf(await screen.findByRole("dialog", { name: "Pilih Operator" }))).toBe(0.8);
  });

  it("moves with a drag on its content only while the content can give way to it", async () => {
    renderWithDialogHost(<PageWithSheet onClosed={() => {}} />);
    fireEvent.click(screen.getByRole("button", { name: "buka" }));
    const sheet = await screen.findByRole("dialog", { name: "Pilih Operator" });
    const rows = screen.getByText("baris 0").parentElement as HTMLElement;

    // Scrolled down, a drag down scrolls the content back instead of shrinking the sheet.
    rows.scrollTop = 120;
    dragBy(rows, 140);
    expect(shareOf(sheet)).toBe(0.8);
    rows.scrollTop = 0;
    // At the top of the content the same drag moves the sheet: 140 / 700 = 0.2, so 0.8 becomes
    // 0.6.
    dragBy(rows, 140);
    expect(shareOf(sheet)).toBeCloseTo(0.6, 5);
    dragBy(rows, -1000);
    expect(shareOf(sheet)).toBe(0.9);
    // At full height a drag up scrolls the content; the handle still moves the sheet.
    rows.scrollTop = 50;
    dragBy(rows, -140);
    expect(shareOf(sheet)).toBe(0.9);
    // The content is still scrolled to 50, yet the handle takes the sheet from 0.9 to 0.7.
    dragBy(screen.getByLabelText("Geser untuk mengubah tinggi"), 140);
    expect(shareOf(sheet)).toBeCloseTo(0.7, 5);
  });

  it("takes one history entry on a page and the back key closes it, not the page", async () => {
    const closed = vi.fn();
    renderWithDialogHost(<PageWithSheet onClosed={closed} />);
    // Settles the starting depth at 0 first, so the 1 after opening means exactly one added entry.
    await waitFor(() => expect(historyDepth()).toBe(0));
    fireEvent.click(screen.getByRole("button", { name: "buka" }));
    await screen.findByRole("dialog", { name: "Pilih Operator" });
    await waitFor(() => expect(historyDepth()).toBe(1));

    await pressBack();
    expect(closed).toHaveBeenCalledTimes(1);
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
    // The page's own button is still there, so the back key used up the sheet's entry and left the
    // page alone.
    expect(screen.getByRole("button", { name: "buka" })).toBeDefined();
  });

  it("opened with showDialog, uses the dialog's own entry and close", async () => {
    renderWithDialogHost();
    // Starts with a resolved promise because the real one is assigned inside the `act` callback,
    // where TypeScript can't see that it happens before the use below.
    let result: Promise<string | undefined> = Promise.resolve(undefined);
    act(() => {
      result = showDialog<string>(() => <DraggableSheet title="Kode Referral" initialShare={0.4} />);
    });
    const sheet = await screen.findByRole("dialog", { name: "Kode Referral" });
    expect(shareOf(sheet)).toBe(0.4);
    await waitFor(() => expect(historyDepth()).toBe(1));

    await pressBack();
    // Closing by the back key passes no result, so the promise resolves to undefined instead of
    // staying pending.
    await expect(result).resolves.toBeUndefined();
    await waitFor(() => expect(historyDepth()).toBe(0));
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
  });
});
