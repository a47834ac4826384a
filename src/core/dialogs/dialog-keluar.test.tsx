/*
 * Checks that the exit question gives a different result for each way of closing it: false, true,
 * or undefined when a tap outside dismisses it. The builder goes through the real showDialog, so
 * the values pass through the host's own close function.
 */
import { act, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { expect, it } from "vitest";
import { showDialog } from "./dialog-host";
import { dialogKeluar } from "./dialog-keluar";
import { outsideOf, renderWithDialogHost } from "./test-dialog-host";

it.each([
  ["JANGAN", false],
  ["YA, TUTUP", true],
  ["outside tap", undefined],
])("the exit question closes on %s with %s", async (how, result) => {
  renderWithDialogHost();
  let answer!: Promise<boolean | undefined>;
  act(() => {
    answer = showDialog(dialogKeluar());
  });
  const dialog = await screen.findByRole("dialog", { name: "Konfirmasi" });
  expect(dialog.textContent).toContain("Yakin akan tutup aplikasi ?");
  await userEvent.click(
    how === "outside tap" ? outsideOf(dialog) : screen.getByRole("button", { name: how }),
  );
  await expect(answer).resolves.toBe(result);
});
