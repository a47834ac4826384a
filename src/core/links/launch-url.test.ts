/*
 * Checks the link policy from both sides: which addresses reach the opener and which are refused
 * before it. A recording opener stands in for the browser's in each test, so `opened` shows what
 * was let through. One test puts the browser's opener back to check its `window.open` call.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { isLaunchableUrl, isWebUrl, launchURL, setUrlOpener } from "./launch-url";

const opened: string[] = [];

beforeEach(() => {
  opened.length = 0;
  setUrlOpener((href) => void opened.push(href));
});

afterEach(() => {
  // The opener is module state in `launch-url`, so it would otherwise carry over into later tests.
  setUrlOpener(undefined);
  vi.unstubAllEnvs();
});

describe("launchURL", () => {
  it.each([
    "https://tokaria.id/promo?kode=HEMAT",
    "mailto:cs@tokaria.id",
    "tel:081234567890",
    "whatsapp://send?phone=6281234567890",
    "tg://resolve?domain=tokaria",
  ])("hands %s over", async (url) => {
    await launchURL(url);
    // `launchURL` passes on the parsed `href`, not the given text; these addresses are written so
    // that both are equal.
    expect(opened).toEqual([url]);
    expect(isLaunchableUrl(url)).toBe(true);
  });

  it.each([
    "javascript:alert(document.cookie)",
    "JavaScript:alert(1)",
    "data:text/html,<script>alert(1)</script>",
    "intent://scan/#Intent;scheme=zxing;package=com.google.zxing.client.android;end",
    "blob:https://tokaria.id/7c6f1f2e",
    "file:///etc/passwd",
    "/promo",
    "promo.html",
    "//evil.example/",
    "http://tokaria.id/promo",
    "https://",
    "",
  ])('refuses %s with "Could not launch"', async (url) => {
    await expect(launchURL(url)).rejects.toThrow(`Could not launch ${url}`);
    // The refusal comes before the opener is called, so nothing may be recorded.
    expect(opened).toEqual([]);
    expect(isLaunchableUrl(url)).toBe(false);
  });

  it("opens http: only where the build allows it", async () => {
    vi.stubEnv("VITE_ALLOW_HTTP_LINKS", "true");
    await launchURL("http://tokaria.id/promo");
    expect(opened).toEqual(["http://tokaria.id/promo"]);
  });

  it("opens a new browsing context that cannot reach the app", async () => {
    setUrlOpener(undefined);
    // `browserOpener` ignores what `window.open` returns, so null does not count as a failure.
    const open = vi.spyOn(window, "open").mockReturnValue(null);
    await launchURL("https://tokaria.id/");
    expect(open).toHaveBeenCalledWith("https://tokaria.id/", "_blank", "noopener,noreferrer");
  });
});

describe("isWebUrl", () => {
  it.each([
    ["https://tokaria.id/syarat", true],
    ["tel:081234567890", false],
    ["http://tokaria.id/syarat", false],
    ["/syarat", false],
  ])("%s: %s", (url, web) => {
    expect(isWebUrl(url)).toBe(web);
  });
});
