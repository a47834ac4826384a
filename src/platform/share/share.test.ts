/*
 * Checks sharing at two levels: the browser sheet alone against hand-built Navigator objects, then
 * the whole fallback path with an in-memory sheet and clipboard swapped in. That path asks the
 * sheet first, turns to the clipboard only on "unavailable", and ends in a toast looked up on the
 * rendered page. The replaced sheet lives in module state, so it is reset after each test.
 */
import { act, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { renderWithDialogHost } from "../../core/dialogs/test-dialog-host";
import { setClipboard } from "../clipboard";
import { MemoryClipboard } from "../clipboard/memory-clipboard";
import { BrowserShare } from "./browser-share";
import { setShareSheet, shareText } from "./index";
import { MemoryShare } from "./memory-share";

const content = { text: "Informasi Pembelian\nNo: 0812\n", subject: "Informasi Pembelian" };

describe("the browser share sheet", () => {
  // Without a canShare argument the property stays undefined, so BrowserShare skips that question
  // and calls share directly.
  const withShare = (share: () => Promise<void>, canShare?: (data: ShareData) => boolean) =>
    ({ share: vi.fn(share), canShare: canShare && vi.fn(canShare) }) as unknown as Navigator;

  it.each<[string, Navigator, string]>([
    ["hands the text with the subject as its title", withShare(async () => {}), "shared"],
    [
      "reports the reseller closing it",
      withShare(() => Promise.reject(new DOMException("x", "AbortError"))),
      "cancelled",
    ],
    [
      "counts any other refusal as no sheet",
      withShare(() => Promise.reject(new DOMException("x", "NotAllowedError"))),
      "unavailable",
    ],
    [
      "counts data it cannot share as no sheet",
      withShare(
        async () => {},
        () => false,
      ),
      "unavailable",
    ],
    ["is unavailable without the API", {} as Navigator, "unavailable"],
  ])("%s", async (_, nav, result) => {
    expect(await new BrowserShare(nav).share(content)).toBe(result);
    // A missing canShare yields undefined, which passes the !== false test, so rows whose share
    // rejects are checked for their arguments as well. The empty Navigator and the row whose
    // canShare says no are left out.
    if (typeof nav.share === "function" && nav.canShare?.({}) !== false)
      expect(nav.share).toHaveBeenCalledWith({ text: content.text, title: content.subject });
    // A no from canShare has to end the attempt before share is called.
    if (nav.canShare?.({}) === false) expect(nav.share).not.toHaveBeenCalled();
  });
});

describe("shareText", () => {
  let board: MemoryClipboard;
  beforeEach(() => {
    board = new MemoryClipboard();
    setClipboard(board);
    renderWithDialogHost();
  });
  afterEach(() => {
    setClipboard(undefined);
    setShareSheet(undefined);
  });
  /** Shares `content` on `sheet`. */
  const share = (sheet: MemoryShare, fallback: { copied: string; refused?: string }) => {
    setShareSheet(sheet);
    // act lets React apply the updates a toast causes before the assertions run.
    return act(() => shareText(content.text, content.subject, fallback));
  };

  it("copies nothing when the sheet took the text or the reseller closed it", async () => {
    for (const answer of ["shared", "cancelled"] as const) {
      const sheet = new MemoryShare(answer);
      expect(await share(sheet, { copied: "Copied" })).toBe(answer);
      // MemoryShare records the content for "cancelled" as well; only "unavailable" leaves its
      // list empty.
      expect(sheet.shared).toEqual([content]);
    }
    expect(board.copies).toEqual([]);
    expect(screen.queryByText("Copied")).toBeNull();
  });

  it("copies the text where there is no sheet and says so with the caller's toast", async () => {
    const sheet = new MemoryShare("unavailable");
    expect(await share(sheet, { copied: "Kode voucher disalin" })).toBe("copied");
    expect(board.copies).toEqual([content.text]);
    expect(await screen.findByText("Kode voucher disalin")).toBeTruthy();
  });

  it.each([
    ["shows the caller's refusal toast", { copied: "Copied", refused: "Gagal menyalin" }, "Gagal menyalin"],
    ["says nothing without one", { copied: "Copied" }, null],
  ])("when the clipboard refuses too, %s", async (_, fallback, toast) => {
    // With the sheet unavailable, a rejected clipboard write is the one way shareText reaches
    // "failed".
    board.refuses = true;
    const sheet = new MemoryShare("unavailable");
    expect(await share(sheet, fallback)).toBe("failed");
    if (toast !== null) expect(await screen.findByText(toast)).toBeTruthy();
    // Both rows supply a `copied` text, yet it must not show: shareText returns from its catch
    // block before reaching that toast.
    expect(screen.queryByText("Copied")).toBeNull();
  });
});
