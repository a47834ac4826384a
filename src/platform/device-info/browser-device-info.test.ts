/*
 * Checks where the device model comes from: the browser's client hint first, then the user agent
 * string, and "web" when neither names one. The parser is tested alone on sample strings, then the
 * class with a stubbed `navigator`.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { BrowserDeviceInfo, modelFromUserAgent } from "./browser-device-info";

/**
 * The model is followed by a build tag and a `wv` mark, neither of which may end up in the result.
 */
const WEBVIEW =
  "Mozilla/5.0 (Linux; Android 10; SM-G973F Build/QP1A.190711.020; wv) AppleWebKit/537.36 (KHTML, like Gecko) Version/4.0 Chrome/120.0 Mobile Safari/537.36";
const CHROME_ANDROID =
  "Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Mobile Safari/537.36";
/**
 * Here a `U` and a locale stand around the Android version, so the model is not at a fixed
 * position; it also contains spaces.
 */
const OLD_ANDROID =
  "Mozilla/5.0 (Linux; U; Android 4.4.2; en-us; Redmi Note 3 Build/KOT49H) AppleWebKit/534.30 Mobile Safari/534.30";
const DESKTOP =
  "Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Safari/537.36";
/**
 * Has a bracketed part as well, but no Android entry, so no model is expected.
 */
const IPHONE = "Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15 Mobile/15E148";

describe("modelFromUserAgent", () => {
  it.each([
    [WEBVIEW, "SM-G973F"],
    [CHROME_ANDROID, "Pixel 7"],
    [OLD_ANDROID, "Redmi Note 3"],
    [DESKTOP, undefined],
    [IPHONE, undefined],
  ])("reads %s", (ua, model) => {
    expect(modelFromUserAgent(ua)).toBe(model);
  });
});

describe("BrowserDeviceInfo", () => {
  afterEach(() => vi.unstubAllGlobals());

  // The user agent names a Pixel 7 and the hint another model, so the result tells which source
  // won.
  it("prefers the client-hint model", async () => {
    vi.stubGlobal("navigator", {
      userAgent: CHROME_ANDROID,
      userAgentData: { getHighEntropyValues: async () => ({ model: "SM-A525F" }) },
    });
    expect(await new BrowserDeviceInfo().model()).toBe("SM-A525F");
  });

  // An empty answer and a rejected promise must end the same way, with no error reaching the
  // caller.
  it.each([
    ["an empty hint", async () => ({ model: "" })],
    ["a refused hint", async () => Promise.reject(new Error("not allowed"))],
  ])("falls back to the user agent on %s", async (_, getHighEntropyValues) => {
    vi.stubGlobal("navigator", { userAgent: WEBVIEW, userAgentData: { getHighEntropyValues } });
    expect(await new BrowserDeviceInfo().model()).toBe("SM-G973F");
  });

  it('says "web" when nothing names a model', async () => {
    vi.stubGlobal("navigator", { userAgent: DESKTOP });
    expect(await new BrowserDeviceInfo().model()).toBe("web");
  });
});
