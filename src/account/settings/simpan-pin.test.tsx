/*
 * Drives the PIN-saving dialog through its real buttons on an in-memory secure store, then checks
 * what was stored and what the next confirmation asks. Each test starts with a new, empty store
 * and a rendered dialog host, which must be there before `simpanPin` opens its dialog. `save` runs
 * one dialog to its end, and `nextConfirmation` then opens a purchase confirmation just to read
 * its title.
 */
import { act, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { renderWithDialogHost } from "../../core/dialogs/test-dialog-host";
import { SharePref } from "../../core/storage/share-pref";
import { setSecureStorage } from "../../platform/secure-storage";
import { MemorySecureStorage } from "../../platform/secure-storage/memory-secure-storage";
import { validasiPinV1 } from "../pin/validasi-pin-v1";
import { simpanPin } from "./simpan-pin";

let secure: MemorySecureStorage;

beforeEach(() => {
  secure = new MemorySecureStorage();
  setSecureStorage(secure);
  renderWithDialogHost();
});

afterEach(() => {
  setSecureStorage(undefined);
});

/** Opens the "Simpan" dialog, types `pin` and presses `button`. */
async function save(pin: string, button: "Lanjutkan" | "Batal" = "Lanjutkan") {
  let done: Promise<void> = Promise.resolve();
  // The promise is kept, not awaited here: it settles only after one of the dialog's buttons is
  // pressed further down.
  act(() => {
    done = simpanPin();
  });
  const dialog = await screen.findByRole("dialog", { name: "Simpan" });
  // An empty `pin` leaves the field as it opened, so "Lanjutkan" submits an empty text.
  if (pin !== "") await userEvent.type(within(dialog).getByPlaceholderText("Masukkan PIN"), pin);
  await userEvent.click(within(dialog).getByRole("button", { name: button }));
  // Waits for the store write too, so the caller's next read sees the new PIN.
  await act(() => done);
}

/** What the next transaction confirmation asks. */
async function nextConfirmation(): Promise<string> {
  act(() => void validasiPinV1("Beli Telkomsel 10.000 ?", () => {}));
  const dialog = await screen.findByRole("dialog");
  const title = dialog.getAttribute("aria-labelledby");
  const name = (title && document.getElementById(title)?.textContent) ?? "";
  await userEvent.click(within(dialog).getByRole("button", { name: "Batal" }));
  // The closed dialog must be gone, or a later `findByRole("dialog")` could match it.
  await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
  return name;
}

describe("simpanPin", () => {
  it("saves the typed PIN, after which a confirmation only asks Konfirmasi", async () => {
    await save("123456");
    expect(await SharePref.getPIN()).toBe("123456");
    expect(await nextConfirmation()).toBe("Konfirmasi");
  });

  it("an empty PIN switches the shortcut off: the confirmation asks for the PIN again", async () => {
    await secure.write("spin", "123456");
    await save("");
    expect(await SharePref.getPIN()).toBe("");
    expect(await nextConfirmation()).toBe("Validasi PIN");
  });

  it("Batal keeps the saved PIN as it was", async () => {
    await secure.write("spin", "123456");
    // "Batal" never runs the callback, so `typed` stays undefined and `savePIN` is skipped:
    // "999999" is dropped.
    await save("999999", "Batal");
    expect(await SharePref.getPIN()).toBe("123456");
  });
});
