/*
 * Follows a `MoneyRequest` whose answer is held back, using an in-memory store for the pending
 * note. One test starts the notice while the request is still open, as after a reload; the other
 * disposes the request first and then answers it.
 */
import { act, screen, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { dismissAllDialogs } from "../../core/dialogs";
import { renderWithDialogHost } from "../../core/dialogs/test-dialog-host";
import { preferences, setPreferences } from "../../platform/preferences";
import { MemoryPreferences } from "../../platform/preferences/memory-preferences";
import { type MoneyResult, PENDING_MONEY_KEY, UNKNOWN_OUTCOME_TITLE } from "./money-outcome";
import { showPendingMoneyNotice } from "./money-pending-notice";
import { MoneyRequest } from "./money-request";

/** A post that waits until the test answers it. */
function heldPost() {
  // A placeholder until `post` runs and stores the real resolver, so answering before sending does
  // nothing.
  let answer: (result: MoneyResult) => void = () => {};
  const post = (reff: string) => {
    held.reffs.push(reff);
    return new Promise<MoneyResult>((resolve) => {
      answer = resolve;
    });
  };
  const held = { reffs: [] as string[], post, answer: (result: MoneyResult) => act(() => answer(result)) };
  return held;
}

// A fresh store for each test keeps a note left by one from showing up in the next.
beforeEach(() => setPreferences(new MemoryPreferences()));
afterEach(() => {
  act(() => dismissAllDialogs());
  setPreferences(undefined);
});

describe("a money request that the app leaves while it is under way", () => {
  it("is noted, and the next start says once that its outcome is open", async () => {
    const money = new MoneyRequest();
    const held = heldPost();
    money.send("S10 081398765432", held.post);
    // `send` writes the note before it posts, so it can be read without waiting.
    expect(preferences().getItem(PENDING_MONEY_KEY)).not.toBeNull();

    // A reload: the answer never reaches this run; the next start finds the note.
    renderWithDialogHost();
    let shown: Promise<void> = Promise.resolve();
    act(() => {
      shown = showPendingMoneyNotice();
    });
    const notice = await screen.findByRole("dialog", { name: UNKNOWN_OUTCOME_TITLE });
    expect(notice.textContent).toContain("S10 081398765432");
    expect(notice.textContent).toContain(held.reffs[0]);
    expect(notice.textContent).toContain("Periksa riwayat transaksi");
    act(() => dismissAllDialogs());
    await act(() => shown);
    // The first call removed the note before showing it, so this one finds nothing and returns
    // without a popup.
    await act(() => showPendingMoneyNotice());
    expect(screen.queryByRole("dialog")).toBeNull();
  });

  it("drops the note once its answer is in, and tells the answer even when its page has gone", async () => {
    renderWithDialogHost();
    const money = new MoneyRequest();
    const held = heldPost();
    money.send("S10 081398765432", held.post);
    // A logout takes the page (and its state) down while the sale is out.
    money.dispose();
    await held.answer({ outcome: "success", text: "Telkomsel 10.000 BERHASIL" });
    const popup = await screen.findByRole("dialog");
    within(popup).getByText("Telkomsel 10.000 BERHASIL");
    within(popup).getByText("Info");
    expect(preferences().getItem(PENDING_MONEY_KEY)).toBeNull();
  });
});
