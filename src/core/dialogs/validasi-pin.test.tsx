/*
 * Drives both PIN prompts through the real dialog host, as a user would, and checks which callback
 * runs and when. Each test renders the host first, opens a prompt inside `act`, and keeps the
 * pending promise in `done`. It then waits for the dialog, presses something and awaits `done`
 * before judging the callbacks, since they run only after the prompt's answer has arrived.
 */
import { act, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it, vi } from "vitest";
import { outsideOf, renderWithDialogHost } from "./test-dialog-host";
import { validasiPIN, validasiPIN2 } from "./validasi-pin";

/**
 * Deliberately not async: the prompt's promise settles only once the dialog closes, so an async
 * helper returning it directly would wait for a press that the test has not made yet. Wrapped in
 * an object, it can be awaited later.
 */
function openPin(): {
  done: Promise<void>;
  onSubmit: ReturnType<typeof vi.fn>;
  onCancel: ReturnType<typeof vi.fn>;
} {
  const onSubmit = vi.fn();
  const onCancel = vi.fn();
  // The `!` is needed because TypeScript cannot see that `act` runs its callback at once and
  // assigns this.
  let done!: Promise<void>;
  act(() => {
    done = validasiPIN2("Lakukan Pembelian?", onSubmit, onCancel);
  });
  return { done, onSubmit, onCancel };
}

describe("validasiPIN", () => {
  it.each([
    ["an empty field", "", ""],
    ["a typed PIN", "123456", "123456"],
    ["letters and blanks, as typed", " 12a ", " 12a "],
  ])("hands over %s on Kirim, after closing", async (_, typed, handed) => {
    renderWithDialogHost();
    // Each entry pairs the text received with whether the dialog was already gone at that moment.
    const seen: Array<[string, boolean]> = [];
    let done!: Promise<void>;
    act(() => {
      done = validasiPIN("Yakin Lanjutkan?", (pin) =>
        seen.push([pin, screen.queryByRole("dialog") === null]),
      );
    });
    const dialog = await screen.findByRole("dialog");
    expect(dialog.textContent).toContain("Konfirmasi");
    expect(dialog.textContent).toContain("Yakin Lanjutkan?");
    const field = screen.getByLabelText("PIN");
    expect(document.activeElement).toBe(field);
    expect([
      field.getAttribute("type"),
      field.getAttribute("inputmode"),
      field.getAttribute("placeholder"),
    ]).toEqual(["password", "numeric", "Masukkan PIN"]);

    // The empty row leaves the field untouched, so the empty text handed over is the prompt's
    // initial state.
    if (typed !== "") await userEvent.type(field, typed);
    await userEvent.click(screen.getByRole("button", { name: "Kirim" }));
    await done;
    // Checks text, order and count together: for " 12a " the list must be exactly [[" 12a ",
    // true]], so a second call or a call with the dialog still open would fail.
    expect(seen).toEqual([[handed, true]]);
  });

  it.each(["Batal", "outside tap"])("calls nothing on %s", async (how) => {
    renderWithDialogHost();
    const onSubmit = vi.fn();
    let done!: Promise<void>;
    act(() => {
      done = validasiPIN("Yakin Lanjutkan?", onSubmit);
    });
    const dialog = await screen.findByRole("dialog");
    // Something is typed first, to show that a filled field is not handed over either.
    await userEvent.type(screen.getByLabelText("PIN"), "1234");
    await userEvent.click(
      how === "Batal" ? screen.getByRole("button", { name: "Batal" }) : outsideOf(dialog),
    );
    await done;
    expect(screen.queryByRole("dialog")).toBeNull();
    expect(onSubmit).not.toHaveBeenCalled();
  });
});

describe("validasiPIN2", () => {
  it('runs onCancel after "Batal" has closed the prompt', async () => {
    renderWithDialogHost();
    const { done, onSubmit, onCancel } = openPin();
    await screen.findByRole("dialog");
    // A failed expectation in here throws inside validasiPIN2, which rejects `done` and so fails
    // the test at the await. The call count below is still needed, as this check proves nothing if
    // onCancel never runs.
    onCancel.mockImplementation(() => expect(screen.queryByRole("dialog")).toBeNull());
    await userEvent.click(screen.getByRole("button", { name: "Batal" }));
    await done;
    expect(onCancel).toHaveBeenCalledTimes(1);
    expect(onSubmit).not.toHaveBeenCalled();
  });

  it("calls neither callback on a tap outside", async () => {
    renderWithDialogHost();
    const { done, onSubmit, onCancel } = openPin();
    await userEvent.click(outsideOf(await screen.findByRole("dialog")));
    await done;
    expect([onSubmit.mock.calls.length, onCancel.mock.calls.length]).toEqual([0, 0]);
  });
});
