/*
 * Drives both PIN dialogs in a rendered dialog host, with an in-memory secure storage put in place
 * before each test. A test may first save a PIN, then starts a dialog through `open`, finds it by
 * its role, presses a button and awaits the promise the dialog function returned. What reached the
 * callback is compared as a list, so a missing call and a doubled one both show. The last group
 * runs the same checks over three ways of opening a dialog.
 */
import { act, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { outsideOf, pressBack, renderWithDialogHost } from "../../core/dialogs/test-dialog-host";
import { SharePref } from "../../core/storage/share-pref";
import { setSecureStorage } from "../../platform/secure-storage";
import { MemorySecureStorage } from "../../platform/secure-storage/memory-secure-storage";
import { validasiPinV1, validasiPinV2 } from "./validasi-pin-v1";

/**
 * The shape left once the message is bound, so that one table can run the same test over either
 * function.
 */
type Open = (onPin: (pin: string) => void) => Promise<void>;

/** Opens a dialog and records each PIN handed on with whether the dialog was already gone. */
function open(dialog: Open) {
  // An entry such as ["246810", true] means that PIN arrived when no dialog was left on the page.
  const handed: Array<[string, boolean]> = [];
  let done!: Promise<void>;
  // The braces keep the promise out of what `act` gets back. Returned, it would make `act` wait
  // for a dialog that nobody has answered yet.
  act(() => {
    done = dialog((pin) => handed.push([pin, screen.queryByRole("dialog") === null]));
  });
  return { handed, done };
}

const v1: Open = (onPin) => validasiPinV1("Yakin Lanjutkan?", onPin);
const v2: Open = (onPin) => validasiPinV2("Yakin akan kirim?", onPin);

beforeEach(() => {
  // A fresh storage per test keeps a PIN saved by one test from switching the next one to the
  // confirmation.
  setSecureStorage(new MemorySecureStorage());
  renderWithDialogHost();
});

afterEach(() => setSecureStorage(undefined));

describe("validasiPinV1", () => {
  it("with a saved PIN asks only for a yes and hands the saved PIN on, after closing", async () => {
    await SharePref.savePIN("246810");
    const { handed, done } = open(v1);
    const dialog = await screen.findByRole("dialog", { name: "Konfirmasi" });
    expect(dialog.textContent).toContain("Yakin Lanjutkan?");
    // Without this check the test could not tell the confirmation from an entry dialog that was
    // answered.
    expect(screen.queryByLabelText("PIN")).toBeNull();

    await userEvent.click(screen.getByRole("button", { name: "Lanjutkan" }));
    await done;
    expect(handed).toEqual([["246810", true]]);
  });

  // A null row leaves the storage untouched, while "" really saves an empty text; both have to
  // lead to the entry dialog. An expected "" shows that an empty field still counts as an answer,
  // unlike a cancel.
  it.each([
    ["no PIN saved", null, "", ""],
    ["an empty saved PIN", "", "", ""],
    ["no PIN saved, a typed one", null, "123456", "123456"],
  ])("with %s asks for the PIN and hands on what was typed", async (_, saved, typed, expected) => {
    if (saved !== null) await SharePref.savePIN(saved);
    const { handed, done } = open(v1);
    const dialog = await screen.findByRole("dialog", { name: "Validasi PIN" });
    expect(dialog.textContent).toContain("Yakin Lanjutkan?");
    const field = screen.getByLabelText("PIN");
    expect(document.activeElement).toBe(field);
    expect(
      ["type", "inputmode", "autocomplete", "placeholder"].map((name) => field.getAttribute(name)),
    ).toEqual(["password", "numeric", "off", "Masukkan PIN"]);

    if (typed !== "") await userEvent.type(field, typed);
    await userEvent.click(screen.getByRole("button", { name: "Lanjutkan" }));
    await done;
    expect(handed).toEqual([[expected, true]]);
  });
});

describe("validasiPinV2", () => {
  it.each([
    ["no title", undefined, "Validasi PIN"],
    ['the title "Simpan"', "Simpan", "Simpan"],
  ])("asks for the PIN even with one saved, under %s", async (_, title, header) => {
    // The saved PIN differs from the typed "9999", so the result shows which of the two was handed
    // on.
    await SharePref.savePIN("246810");
    const { handed, done } = open((onPin) =>
      validasiPinV2("Masukkan PIN, atau kosongkan untuk menghilangkan fungsi simpan PIN\n", onPin, { title }),
    );
    await screen.findByRole("dialog", { name: header });
    await userEvent.type(screen.getByLabelText("PIN"), "9999");
    await userEvent.click(screen.getByRole("button", { name: "Lanjutkan" }));
    await done;
    expect(handed).toEqual([["9999", true]]);
  });
});

describe("the PIN dialogs", () => {
  // The middle value is saved before opening. With null, validasiPinV1 takes its entry branch
  // instead of the confirmation.
  const dialogs: Array<[string, string | null, Open]> = [
    ["the saved-PIN confirmation", "246810", v1],
    ["validasiPinV1's PIN entry", null, v1],
    ["validasiPinV2", "246810", v2],
  ];

  it.each(dialogs)('"Batal" in %s calls nothing and completes empty', async (_, saved, dialog) => {
    if (saved !== null) await SharePref.savePIN(saved);
    const { handed, done } = open(dialog);
    await screen.findByRole("dialog");
    await userEvent.click(screen.getByRole("button", { name: "Batal" }));
    // A cancel resolves the promise rather than rejecting it, so callers need no catch for it.
    await expect(done).resolves.toBeUndefined();
    expect(screen.queryByRole("dialog")).toBeNull();
    expect(handed).toEqual([]);
  });

  it.each(dialogs)(
    "%s ignores a tap outside; the back key closes it without a PIN",
    async (_, saved, dialog) => {
      if (saved !== null) await SharePref.savePIN(saved);
      const { handed, done } = open(dialog);
      await userEvent.click(outsideOf(await screen.findByRole("dialog")));
      // The dialog must still be open here, otherwise the back key below would have nothing to
      // close.
      expect(screen.getByRole("dialog")).toBeTruthy();

      await pressBack();
      await done;
      expect(screen.queryByRole("dialog")).toBeNull();
      expect(handed).toEqual([]);
    },
  );

  it.each(dialogs)('a double tap on "Lanjutkan" in %s hands the PIN on once', async (_, saved, dialog) => {
    if (saved !== null) await SharePref.savePIN(saved);
    const onPin = vi.fn();
    let done!: Promise<void>;
    act(() => {
      done = dialog(onPin);
    });
    await screen.findByRole("dialog");
    // The second tap may land while the dialog is closing. In the two entry rows the field is left
    // empty, so the single call carries "".
    await userEvent.dblClick(screen.getByRole("button", { name: "Lanjutkan" }));
    await done;
    expect(onPin).toHaveBeenCalledTimes(1);
  });
});
