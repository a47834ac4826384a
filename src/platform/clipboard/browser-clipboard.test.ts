import { describe, expect, it, vi } from "vitest";
import { BrowserClipboard } from "./browser-clipboard";
import { ClipboardError } from "./clipboard-platform";

/** A document whose execCommand("copy") answers `copies`, recording the selected text. */
function documentCopying(copies: boolean) {
  const copied: string[] = [];
  // jsdom has no execCommand of its own.
  document.execCommand = vi.fn((command: string) => {
    // The fallback's text area is in the document only during the copy, so it has to be read
    // inside this call.
    const area = document.querySelector("textarea");
    // Records the selected part and not the whole value, so a missing selection would show up as
    // an empty string.
    if (command === "copy" && copies && area)
      copied.push(area.value.slice(area.selectionStart, area.selectionEnd));
    return copies;
  });
  return copied;
}

const clipboardApi = (writeText: (text: string) => Promise<void>) =>
  ({ clipboard: { writeText: vi.fn(writeText) } }) as unknown as Navigator;

describe("the browser clipboard", () => {
  it("uses the Clipboard API where it is granted, and touches no selection", async () => {
    const nav = clipboardApi(async () => {});
    // The fallback would succeed here, so an empty `copied` proves that it was not tried.
    const copied = documentCopying(true);
    await new BrowserClipboard(nav, document).writeText("1500");
    expect(nav.clipboard.writeText).toHaveBeenCalledWith("1500");
    expect(copied).toEqual([]);
  });

  it.each([
    ["the API refuses", clipboardApi(() => Promise.reject(new DOMException("denied", "NotAllowedError")))],
    ["there is no API", {} as Navigator],
  ])("falls back to a selected text area when %s, and leaves nothing behind", async (_case, nav) => {
    // Selecting the text area moves the focus; this input shows that it is given back afterwards.
    const focused = document.createElement("input");
    document.body.appendChild(focused);
    focused.focus();
    const copied = documentCopying(true);
    await new BrowserClipboard(nav, document).writeText("8830123456");
    expect(copied).toEqual(["8830123456"]);
    expect(document.querySelector("textarea")).toBeNull();
    expect(document.activeElement).toBe(focused);
    focused.remove();
  });

  it("fails when neither way copies", async () => {
    documentCopying(false);
    const nav = clipboardApi(() => Promise.reject(new Error("denied")));
    await expect(new BrowserClipboard(nav, document).writeText("x")).rejects.toBeInstanceOf(ClipboardError);
    // The text area must be gone after a failed copy too.
    expect(document.querySelector("textarea")).toBeNull();
  });
});
