/*
 * Checks what a tap does on the image popup: on the image it may open a link but never closes the
 * dialog, and outside it closes the dialog. A replacement URL opener records each address in a
 * shared list instead of leaving the page.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { setUrlOpener } from "../links/launch-url";
import { showPopupImage } from "./show-popup-image";
import { outsideOf, renderWithDialogHost } from "./test-dialog-host";

const IMAGE = "https://cdn.tokaria.id/popup/promo-ramadan.jpg";
const opened: string[] = [];

beforeEach(() => {
  // Empties the list in place, so addresses from an earlier test do not count in this one.
  opened.length = 0;
  setUrlOpener((href) => void opened.push(href));
});
afterEach(() => setUrlOpener(undefined));

async function openPopup(linkUrl: string): Promise<{ done: Promise<void>; image: HTMLElement }> {
  renderWithDialogHost();
  let done!: Promise<void>;
  act(() => {
    done = showPopupImage(IMAGE, linkUrl);
  });
  const image = (await screen.findByRole("dialog")).querySelector("img");
  if (!(image instanceof HTMLElement)) throw new Error("no image");
  return { done, image };
}

describe("showPopupImage", () => {
  it.each([
    ["no link", "", []],
    ["a link", "https://tokaria.id/promo", ["https://tokaria.id/promo"]],
    ["a refused link", "javascript:alert(1)", []],
  ])("with %s, a tap on the image opens what it may and keeps the dialog open", async (_, link, expected) => {
    const { image } = await openPopup(link);
    expect(image.getAttribute("src")).toBe(IMAGE);
    await userEvent.click(image);
    // Lets the promise work started by the tap finish, so that an address opened late would still
    // be in the list.
    await act(async () => {});
    expect(opened).toEqual(expected);
    expect(screen.getByRole("dialog")).not.toBeNull();
  });

  it("closes on a tap outside, also when the image did not load", async () => {
    const { done, image } = await openPopup("https://tokaria.id/promo");
    // The failed image is removed but the dialog stays, so it still has to be closed by a tap
    // outside.
    act(() => void fireEvent.error(image));
    const dialog = screen.getByRole("dialog");
    expect(dialog.querySelector("img")).toBeNull();
    await userEvent.click(outsideOf(dialog));
    await done;
    expect(screen.queryByRole("dialog")).toBeNull();
  });
});
