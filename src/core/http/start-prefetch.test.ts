/*
 * Evaluates the page's start script inside the test's own global scope and checks what it leaves
 * behind: recorded fetch calls, localStorage, links in document.head and the two start globals.
 * The tests of the script first stub navigator and, where needed, fill localStorage, since its
 * outcome depends on both. Device headers are compared with those TInterceptor gives from the same
 * storage. The last group calls inlineTabIcon alone, on an icon written to a temporary folder.
 */
import { mkdirSync, mkdtempSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { AxiosHeaders, type InternalAxiosRequestConfig } from "axios";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { inlineTabIcon, startScript } from "../../../scripts/start-page-preload.mjs";
import { setPreferences } from "../../platform/preferences";
import { BrowserPreferences } from "../../platform/preferences/browser-preferences";
import { setSecureStorage } from "../../platform/secure-storage";
import { MemorySecureStorage } from "../../platform/secure-storage/memory-secure-storage";
import { TInterceptor } from "./t-interceptor";

const INTRO = "/appzuva/appapi.dll/public/intro";
const FONT = "/assets/varela-latin-400-normal.woff2";
const FONT_CSS = "/assets/text-font.css";
/**
 * The script's parsed answer must equal this whole object, and the image address must turn up as
 * the href of the preload link.
 */
const SLIDES = { success: true, data: [{ id: 1, title: "Jual Pulsa", image: "https://cdn.example/1.png" }] };
/**
 * The model expected from this text is the part between "Android 14; " and " Build/", which is
 * SM-A155F.
 */
const ANDROID =
  "Mozilla/5.0 (Linux; Android 14; SM-A155F Build/UP1A.231005.007) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/131.0 Mobile Safari/537.36";
const DESKTOP =
  "Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/131.0 Safari/537.36";

let fetched: { url: string; headers: Record<string, string> }[];

beforeEach(() => {
  localStorage.clear();
  // Backed by the same localStorage the script uses, so the interceptor finds the id the script
  // made; separate in-memory preferences would not share it.
  setPreferences(new BrowserPreferences(localStorage));
  setSecureStorage(new MemorySecureStorage());
  fetched = [];
  vi.stubGlobal(
    "fetch",
    vi.fn(async (url: string, init: { headers: Record<string, string> }) => {
      fetched.push({ url, headers: init.headers });
      // A new Response for each call, because a body can be read only once.
      return new Response(JSON.stringify(SLIDES), { status: 200 });
    }),
  );
});

afterEach(() => {
  vi.unstubAllGlobals();
  setPreferences(undefined);
  setSecureStorage(undefined);
  // The document outlives a test, and the link checks look at the whole head, so leftovers would
  // break the next comparison.
  for (const link of document.head.querySelectorAll("link")) link.remove();
});

/** Runs index.html's start script as the page would, and waits for its answer. */
async function runStartScript(): Promise<void> {
  // A function built from text sees globals but not this module's variables, so the script meets
  // the stubbed fetch and navigator just as it would meet the real ones.
  new Function(startScript(["/assets/my-home-page.js"], INTRO, FONT, FONT_CSS))();
  // A failed answer does not fail the helper, and when nothing was asked for the optional chain
  // gives undefined and the wait ends at once.
  await globalThis.__tokariaStart?.intro?.catch(() => undefined);
}

/** The headers the app's own interceptor gives a request on this device now. */
async function appHeaders(): Promise<Record<string, unknown>> {
  const request = { headers: new AxiosHeaders() } as InternalAxiosRequestConfig;
  // With a null token client only model and deviceid are set, so the exact comparison with the
  // script's headers can hold.
  await new TInterceptor(null).onRequest(request);
  return request.headers.toJSON();
}

describe("the start script's request for the slides on a first start", () => {
  // Client hints win over the user agent when they answer (Pixel 8, not SM-A155F), a refusal falls
  // back to the user agent, and a desktop user agent gives "web".
  it.each<[string, Partial<Navigator> & Record<string, unknown>, string]>([
    ["an Android user agent", { userAgent: ANDROID }, "SM-A155F"],
    [
      "client hints",
      { userAgent: ANDROID, userAgentData: { getHighEntropyValues: async () => ({ model: "Pixel 8" }) } },
      "Pixel 8",
    ],
    [
      "refused client hints",
      { userAgent: ANDROID, userAgentData: { getHighEntropyValues: () => Promise.reject(new Error("no")) } },
      "SM-A155F",
    ],
    ["a desktop browser", { userAgent: DESKTOP }, "web"],
  ])("names the device as the app does, with %s", async (_, nav, model) => {
    vi.stubGlobal("navigator", nav);
    await runStartScript();

    expect(fetched).toHaveLength(1);
    const { url, headers } = fetched[0] ?? { url: "", headers: {} };
    expect(url).toBe(INTRO);
    expect(headers.model).toBe(model);
    // The shape of a random UUID: version digit 4, then a variant digit of 8, 9, a or b.
    expect(headers.deviceid).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    expect(headers).not.toHaveProperty("auth");
    // The id made here is the app's from now on: its own requests carry the same two headers.
    expect(await appHeaders()).toEqual({ model, deviceid: headers.deviceid });
    expect(globalThis.__tokariaStartReady?.intro).toEqual(SLIDES);
    expect(document.head.querySelector('link[rel="preload"]')?.getAttribute("href")).toBe(
      "https://cdn.example/1.png",
    );
  });

  it("keeps an id the app stored before", async () => {
    vi.stubGlobal("navigator", { userAgent: ANDROID });
    // Stored as JSON, so the quotes belong to the stored text: the header must carry the bare id
    // while the storage keeps the quoted one.
    localStorage.setItem("deviceid", JSON.stringify("0b7e5d52-7f1c-4c1e-9d3a-2f4b6a8c0e11"));
    await runStartScript();
    expect(fetched[0]?.headers.deviceid).toBe("0b7e5d52-7f1c-4c1e-9d3a-2f4b6a8c0e11");
    expect(localStorage.getItem("deviceid")).toBe('"0b7e5d52-7f1c-4c1e-9d3a-2f4b6a8c0e11"');
  });

  it.each([
    ["onboarding is done", "onboard", "true"],
    ["the stored id is no text", "deviceid", "42"],
  ])("asks for nothing when %s", async (_, key, value) => {
    vi.stubGlobal("navigator", { userAgent: ANDROID });
    // Both values are raw JSON text: 42 is present and parses, but to a number, so it cannot serve
    // as an id.
    localStorage.setItem(key, value);
    // afterEach does not reset this global, so an answer left by an earlier test would fail the
    // last check here.
    globalThis.__tokariaStart = undefined;
    await runStartScript();
    expect(fetched).toEqual([]);
    expect(globalThis.__tokariaStart).toBeUndefined();
  });
});

describe("what the start script asks for with the page", () => {
  // Links come in document order, so the order is compared too; an empty `as` becomes null, and
  // getAttribute keeps the address as written instead of resolving it.
  const links = () =>
    [...document.head.querySelectorAll("link")].map((l) => [l.rel, l.getAttribute("href"), l.as || null]);

  it.each([
    // A first start leaves the line to the slide picture; the font comes once the slide is drawn.
    ["a first start", null, [["preload", "https://cdn.example/1.png", "image"]]],
    [
      "a start on the main page",
      "true",
      [
        ["modulepreload", "/assets/my-home-page.js", null],
        ["stylesheet", FONT_CSS, null],
        ["preload", FONT, "font"],
      ],
    ],
  ])("on %s", async (_, onboard, expected) => {
    vi.stubGlobal("navigator", { userAgent: ANDROID });
    if (onboard !== null) localStorage.setItem("onboard", onboard);
    await runStartScript();
    // The helper waits only for the slides' answer, so links that arrive later are polled for
    // until the whole list matches.
    await vi.waitFor(() => expect(links()).toEqual(expected), { timeout: 10_000 });
    // A font preload without CORS mode would be fetched twice.
    for (const font of [...document.head.querySelectorAll("link")].filter((l) => l.as === "font"))
      expect([font.type, font.hasAttribute("crossorigin")]).toEqual(["font/woff2", true]);
  });
});

describe("the page's tab icon", () => {
  const dir = mkdtempSync(join(tmpdir(), "tab-icon-"));
  // The line breaks and indentation between the tags are there to be dropped: the decoded icon is
  // expected without them.
  const svg =
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 8 8">\n  <rect width="8" height="8" fill="#072360"/>\n</svg>\n';
  mkdirSync(join(dir, "icons"));
  writeFileSync(join(dir, "icons", "icon.svg"), svg);

  it("is written into the page, so the first screen asks for no icon", () => {
    const html = inlineTabIcon(
      '<head><link rel="icon" href="/icons/icon.svg" type="image/svg+xml" /></head>',
      dir,
    );
    const href = /href="([^"]*)"/.exec(html)?.[1] ?? "";
    expect(href.startsWith("data:image/svg+xml,")).toBe(true);
    expect(decodeURIComponent(href.slice("data:image/svg+xml,".length))).toBe(
      '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 8 8"><rect width="8" height="8" fill="#072360"/></svg>',
    );
    // Nothing in the address can end the attribute.
    expect(href).not.toMatch(/["<>]/);
  });

  it("leaves a page without that icon as it is", () => {
    const html = '<head><link rel="apple-touch-icon" href="/icons/apple-touch-icon.png" /></head>';
    // The folder still holds icon.svg, so the page stays the same because its link does not match,
    // not because a file is absent.
    expect(inlineTabIcon(html, dir)).toBe(html);
  });
});
