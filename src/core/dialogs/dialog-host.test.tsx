/*
 * Exercises the dialog host's shared state through the public functions that open dialogs and
 * messages. Dialogs stack, each with its own history entry, while a message replaces the one
 * before it. The closing block holds two versions of the deferred-callback helper to the same
 * rule: run later, and just once.
 */
import { act, screen, waitFor, within } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { asyncConfirmDialog } from "./async-confirm-dialog";
import { showSnackBar, showToast, showWarningBar } from "./dialog-host";
import { onWidgetDidBuild } from "./on-widget-did-build";
import { showPopup } from "./show-popup";
import { onWidgetDidBuild as templateOnWidgetDidBuild } from "./template/on-widget-did-build";
import { pressBack, renderWithDialogHost } from "./test-dialog-host";

/**
 * Reads undefined, rather than throwing, while the history state carries no navigator data.
 */
const depth = () => history.state?.tokariaNav?.depth;

describe("DialogHost", () => {
  it("gives each open dialog a history entry, so the back key closes the top one first", async () => {
    renderWithDialogHost();
    const onYes = vi.fn();
    let confirm!: Promise<void>;
    let popup!: Promise<void>;
    // The opening order sets the stack: the popup lies over the confirmation, so the first back
    // press must settle `popup` and leave `confirm` pending.
    act(() => {
      confirm = asyncConfirmDialog("Hapus login pada 10.0.0.2?", onYes);
      popup = showPopup("Berhasil", "success", "Info");
    });
    await waitFor(() => expect(depth()).toBe(2));

    await pressBack();
    await popup;
    expect(screen.getAllByRole("dialog")).toHaveLength(1);
    expect(screen.getByRole("dialog", { name: "Konfirmasi" })).not.toBeNull();

    await pressBack();
    await confirm;
    expect(screen.queryByRole("dialog")).toBeNull();
    expect(onYes).not.toHaveBeenCalled();
    // Both entries must be gone as well as both dialogs, or later back presses would be spent on
    // dialogs already closed.
    await waitFor(() => expect(depth()).toBe(0));
  });

  it("shows one snack bar at a time, the newest", async () => {
    renderWithDialogHost();
    act(() => showSnackBar("Nomor tujuan belum diisi", { color: "red", durationMs: 1000 }));
    // The snack bar component loads lazily, so the first message has to be awaited; the toast that
    // follows can be read at once.
    expect((await screen.findByRole("alert")).textContent).toBe("Nomor tujuan belum diisi");
    act(() => showToast("Nomor HP tidak valid"));
    expect(screen.getByRole("alert").textContent).toBe("Nomor HP tidak valid");
    expect(screen.queryByText("Nomor tujuan belum diisi")).toBeNull();
  });

  it('titles the warning bar "Peringatan" over its text', async () => {
    renderWithDialogHost();
    act(() => showWarningBar("Nominal harus diantara 10000 - 50000"));
    const bar = await screen.findByRole("alert");
    expect(within(bar).getByText("Peringatan").tagName).toBe("STRONG");
    // textContent joins the heading and the text with nothing between them.
    expect(bar.textContent).toBe("PeringatanNominal harus diantara 10000 - 50000");
  });

  it("takes a snack bar down when its time is up", async () => {
    renderWithDialogHost();
    act(() => showSnackBar("Pilih produk terlebih dahulu", { durationMs: 50 }));
    expect(await screen.findByRole("alert")).not.toBeNull();
    await waitFor(() => expect(screen.queryByRole("alert")).toBeNull());
  });
});

describe.each([
  ["onWidgetDidBuild", onWidgetDidBuild],
  ["the template onWidgetDidBuild", templateOnWidgetDidBuild],
])("%s", (_, didBuild) => {
  it("runs the callback once, after the work in hand", async () => {
    const callback = vi.fn();
    didBuild(callback);
    // Catches a helper that calls back synchronously, inside the caller's own work.
    expect(callback).not.toHaveBeenCalled();
    await vi.waitFor(() => expect(callback).toHaveBeenCalledTimes(1), { timeout: 10_000 });
    // Leaves time for a wrongly repeated callback to show up before the count is checked again.
    await new Promise((resolve) => setTimeout(resolve, 5));
    expect(callback).toHaveBeenCalledTimes(1);
  });
});
