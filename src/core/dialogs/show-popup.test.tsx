/*
 * Checks the two alert popups by the way they are closed. Only the button tied to the callback may
 * run it, and only after the alert has left the screen; every other way must still settle the
 * promise but call nothing. The tests therefore await that promise before they look at the
 * callback.
 */
import { act, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it, vi } from "vitest";
import { showPopup, showPopupYesNo } from "./show-popup";
import { outsideOf, pressBack, renderWithDialogHost } from "./test-dialog-host";

type Closing = "close mark" | "outside tap" | "back key";

/**
 * Covers the ways of closing that both popups share; "Tutup" is left out because its effect
 * differs between them.
 */
async function closeBy(how: Closing, dialog: HTMLElement): Promise<void> {
  const user = userEvent.setup();
  if (how === "close mark") await user.click(screen.getByRole("button", { name: "close" }));
  else if (how === "outside tap") await user.click(outsideOf(dialog));
  else await pressBack();
}

/** Whether the alert was gone when the callback ran. */
function recordsClosed() {
  // Gets one entry per call, so [true] means the callback ran once and found no dialog left.
  const seen: boolean[] = [];
  return { seen, fn: vi.fn(() => seen.push(screen.queryByRole("dialog") === null)) };
}

describe("showPopup", () => {
  it('calls onClose after "Tutup" has closed the alert', async () => {
    renderWithDialogHost();
    const onClose = recordsClosed();
    let done!: Promise<void>;
    act(() => {
      done = showPopup("Transaksi sukses", "success", "Info", onClose.fn);
    });
    const dialog = await screen.findByRole("dialog", { name: "Info" });
    expect(dialog.textContent).toContain("Transaksi sukses");

    await userEvent.click(screen.getByRole("button", { name: "Tutup" }));
    await done;
    expect(onClose.fn).toHaveBeenCalledTimes(1);
    expect(onClose.seen).toEqual([true]);
  });

  // onClose belongs to "Tutup" alone, so these ways of closing end the popup without it.
  it.each<Closing>(["close mark", "outside tap", "back key"])(
    "closes on the %s without calling onClose",
    async (how) => {
      renderWithDialogHost();
      const onClose = vi.fn();
      let done!: Promise<void>;
      act(() => {
        done = showPopup("Saldo tidak cukup", "error", "Gagal", onClose);
      });
      const dialog = await screen.findByRole("dialog", { name: "Gagal" });
      // The alert holds its own history entry before the back key can close it.
      await waitFor(() => expect(history.state?.tokariaNav?.depth).toBe(1));

      await closeBy(how, dialog);
      await done;
      expect(screen.queryByRole("dialog")).toBeNull();
      expect(onClose).not.toHaveBeenCalled();
    },
  );

  it("shows a server text as it is, markup included", async () => {
    renderWithDialogHost();
    // `void` keeps the promise from act, which would otherwise wait for a popup that nobody closes
    // in this test.
    act(() => void showPopup('<img src=x onerror="alert(1)">\n Periksa Koneksi', "warning", "INFO"));
    const dialog = await screen.findByRole("dialog", { name: "INFO" });
    expect(dialog.textContent).toContain('<img src=x onerror="alert(1)">\n Periksa Koneksi');
    // The tag must show up as characters in the text and not become an element.
    expect(dialog.querySelector("img")).toBeNull();
  });
});

describe("showPopupYesNo", () => {
  it('calls onYes after "Ya,Kirim" has closed the alert', async () => {
    renderWithDialogHost();
    const onYes = recordsClosed();
    let done!: Promise<void>;
    act(() => {
      done = showPopupYesNo("Transaksi yang sama sudah ada. Kirim lagi?", onYes.fn);
    });
    await screen.findByRole("dialog", { name: "Info" });
    await userEvent.click(screen.getByRole("button", { name: "Ya,Kirim" }));
    await done;
    expect(onYes.seen).toEqual([true]);
  });

  // Here "Tutup" is the refusing button, so it belongs with the ways that call nothing, unlike in
  // showPopup.
  it.each<Closing | "Tutup">(["Tutup", "close mark", "outside tap", "back key"])(
    "calls nothing on %s",
    async (how) => {
      renderWithDialogHost();
      const onYes = vi.fn();
      let done!: Promise<void>;
      act(() => {
        done = showPopupYesNo("Kirim lagi?", onYes);
      });
      const dialog = await screen.findByRole("dialog", { name: "Info" });
      // Waits for the alert's history entry in every case, though only the back key depends on it.
      await waitFor(() => expect(history.state?.tokariaNav?.depth).toBe(1));
      if (how === "Tutup") await userEvent.click(screen.getByRole("button", { name: "Tutup" }));
      else await closeBy(how, dialog);
      // Without this wait the next check could pass simply because a late onYes had not run yet.
      await done;
      expect(onYes).not.toHaveBeenCalled();
    },
  );
});
