/*
 * Checks the sanitiser by its exact output, then the view by what a user can trigger in it. The
 * first part compares strings for the two profiles. The second renders HtmlView with hostile
 * markup and replaces the URL opener with one that only records addresses, so clicks can be
 * followed without leaving the page.
 */
import { render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { setUrlOpener } from "../links/launch-url";
import { HtmlView } from "./html-view";
import { sanitizeHtml } from "./sanitize-html";

describe("sanitizeHtml, partner profile", () => {
  // Each row is a name, the input and the exact output. Kept styles are rebuilt from their parts,
  // which is why "font-size:12px" is expected back as "font-size: 12px". The smuggled url is
  // refused because ":" and "/" are not among the characters a style value may have.
  it.each([
    [
      "text looks stay",
      '<p style="color: red; font-weight: bold">a</p>',
      '<p style="color: red; font-weight: bold">a</p>',
    ],
    [
      "layout and loading styles go, text ones stay",
      '<p style="position:fixed;inset:0;font-size:12px;background:url(https://x.example/a.png)">a</p>',
      '<p style="font-size: 12px">a</p>',
    ],
    ["a style with only refused rules goes", '<span style="display:none">a</span>', "<span>a</span>"],
    ["a colour cannot smuggle a url", '<b style="color: url(https://x.example/t)">a</b>', "<b>a</b>"],
    ["https pictures stay", '<img src="https://img.example/a.png">', '<img src="https://img.example/a.png">'],
    ["http pictures go", '<p>a<img src="http://img.example/a.png"></p>', "<p>a</p>"],
    [
      "a picture with a handler loses it",
      '<img src="https://img.example/a.png" onerror="x()">',
      '<img src="https://img.example/a.png">',
    ],
    ["phone links stay", '<a href="tel:0817">cs</a>', '<a href="tel:0817">cs</a>'],
    ["script links lose their address", '<a href="javascript:alert(1)">k</a>', "<a>k</a>"],
    [
      "scripts, frames, objects and forms go",
      '<script>x()</script><iframe src="https://e.example"></iframe><object data="a"></object><form><input></form>',
      "",
    ],
    ["no app classes", '<p class="MuiDrawer-root" onclick="x()">a</p>', "<p>a</p>"],
  ])("%s", (_, html, expected) => {
    expect(sanitizeHtml(html, "partner")).toBe(expected);
  });

  // Red text is kept for partners, so this shows that the profile decides, not the style itself.
  it("leaves the news profile without any inline style", () => {
    expect(sanitizeHtml('<p style="color: red">a</p>', "news")).toBe("<p>a</p>");
  });
});

describe("HtmlView", () => {
  const opened: string[] = [];
  beforeEach(() => {
    // Emptied in place, because the array is a constant shared by the recorder and the assertions.
    opened.length = 0;
    setUrlOpener((href) => opened.push(href));
  });
  afterEach(() => {
    setUrlOpener(undefined);
    // A flag left on the window would carry over into a later test.
    delete (window as { ran?: boolean }).ran;
  });

  it("never runs what the text carries and opens links only through the launcher", async () => {
    render(
      <HtmlView
        profile="partner"
        aria-label="Syarat"
        html={
          '<script>window.ran = true</script><img src="x" onerror="window.ran = true">' +
          '<a href="javascript:window.ran = true">jahat</a> <a href="https://tokaria.example/s">syarat</a>' +
          '<a href="mailto:cs@tokaria.example">mail</a>'
        }
      />,
    );
    const view = screen.getByLabelText("Syarat");
    // The picture is gone altogether, not just its handler: "x" is no allowed address, so it loses
    // its `src`, and the hook then removes an image without one.
    expect(view.querySelectorAll("script, img, [onerror]")).toHaveLength(0);
    // This anchor has lost its `href`, so the click handler finds an empty address and never calls
    // the launcher; that is why only two addresses are expected below.
    await userEvent.click(screen.getByText("jahat"));
    await userEvent.click(screen.getByText("syarat"));
    await userEvent.click(screen.getByText("mail"));
    expect(opened).toEqual(["https://tokaria.example/s", "mailto:cs@tokaria.example"]);
    expect((window as { ran?: boolean }).ran).toBeUndefined();
  });
});
