/*
 * Covers the article page as mounted in the app and, apart from it, the sanitiser's exact output.
 * The page tests replace the URL opener with one that records addresses, so a tapped link can be
 * checked without leaving the page. Script execution is detected through a flag on window that the
 * hostile article tries to set. The last group feeds HTML strings straight to sanitizeArticle and
 * compares the results.
 */
import { act, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { mountInApp, withSession } from "../../account/login-watch/session-test-support";
import { sanitizeArticle } from "../../core/html/sanitize-html";
import { setUrlOpener } from "../../core/links/launch-url";
import { News } from "../content/news-response";
import { NewsDetail } from "./news-detail";

const session = withSession();
/**
 * Shared by the tests and by the recording opener, so it is emptied in place before each test
 * rather than replaced.
 */
const opened: string[] = [];

beforeEach(() => {
  opened.length = 0;
  setUrlOpener((href) => opened.push(href));
});

// Both the opener and the ran flag are global; left behind, they would reach into later tests.
afterEach(() => {
  setUrlOpener(undefined);
  delete (window as { ran?: boolean }).ran;
});

/**
 * Builds the news through fromJson, as a server answer would be; null content stands for an
 * article without a body.
 */
const article = (content: string | null, title = "Cara Topup") =>
  News.fromJson({ id: 19, title, image: "https://img.example/topup.png", content });

/**
 * Each piece tries another way in: a script, an event handler, a frame, a style laid over the app,
 * a javascript: link. The first and last pieces are harmless and must survive.
 */
const HOSTILE = [
  "<p>Pilih menu <b>Topup</b>.</p>",
  "<script>window.ran = true</script>",
  '<img src="x" onerror="window.ran = true">',
  '<iframe src="https://evil.example"></iframe>',
  '<p style="position:fixed;inset:0">tutup</p>',
  '<a href="javascript:window.ran = true">klik</a>',
  '<a href="https://tokaria.example/bantuan">bantuan</a>',
].join("");

describe("NewsDetail", () => {
  it("shows the whole title and the article, and never runs what the article carries", async () => {
    const title =
      "Cara Menambah Saldo Deposit Lewat Transfer Bank, QRIS dan Minimarket Terdekat dengan Mudah";
    mountInApp(session, <NewsDetail news={article(HOSTILE, title)} />);

    expect(screen.getByRole("heading", { level: 1 }).textContent).toBe(title);
    const body = screen.getByRole("article");
    expect(body.querySelector("b")?.textContent).toBe("Topup");
    // One selector covers all four removals, so a single leftover element or attribute breaks the
    // count of zero.
    expect(body.querySelectorAll("script, iframe, [onerror], [style]")).toHaveLength(0);
    expect((window as { ran?: boolean }).ran).toBeUndefined();

    // Links go through the link policy, never through the page.
    await userEvent.click(screen.getByText("klik"));
    await userEvent.click(screen.getByText("bantuan"));
    // Two links were tapped but one address was recorded: the javascript: link reached no opener.
    expect(opened).toEqual(["https://tokaria.example/bantuan"]);
    expect((window as { ran?: boolean }).ran).toBeUndefined();
  });

  it("opens an article without content with its title and an empty body", () => {
    mountInApp(session, <NewsDetail news={article(null)} />);
    expect(screen.getByRole("heading", { level: 1 }).textContent).toBe("Cara Topup");
    expect(screen.getByRole("article").innerHTML).toBe("");
  });

  it("closes with the back arrow; the refresh icon does nothing", async () => {
    const navigator = mountInApp(session, <p>home</p>);
    // The void makes the callback return undefined, so act stays synchronous and needs no await.
    act(() => void navigator.push(<NewsDetail news={article("<p>isi</p>")} />));
    await userEvent.click(await screen.findByRole("button", { name: "Refresh" }));
    // Two pages are home and the article: the tap on Refresh neither closed the article nor opened
    // another page. Kembali then brings the count down to one.
    expect(navigator.getPages()).toHaveLength(2);
    await userEvent.click(screen.getByRole("button", { name: "Kembali" }));
    expect(navigator.getPages()).toHaveLength(1);
  });
});

describe("sanitizeArticle", () => {
  // Each row is input and expected output. Allowed markup comes back unchanged, a picture with a
  // refused address disappears whole, a link with one keeps its text but loses its href, and forms
  // and style blocks leave nothing.
  it.each([
    [
      "<ul><li>satu</li></ul><table><tbody><tr><td>x</td></tr></tbody></table>",
      "<ul><li>satu</li></ul><table><tbody><tr><td>x</td></tr></tbody></table>",
    ],
    ['<img src="https://img.example/a.png">', '<img src="https://img.example/a.png">'],
    ['<p>a<img src="javascript:alert(1)"></p>', "<p>a</p>"],
    ['<a href="mailto:cs@tokaria.example">cs</a>', '<a href="mailto:cs@tokaria.example">cs</a>'],
    ['<a href="/relatif">r</a>', "<a>r</a>"],
    ["<form><input name=pin></form><style>body{}</style>", ""],
  ])("keeps %s as %s", (html, expected) => {
    expect(sanitizeArticle(html)).toBe(expected);
  });
});
