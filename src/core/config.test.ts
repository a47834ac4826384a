/*
 * Checks how settings behave when present, blank, malformed or left to a default. The getters read
 * the environment on each access, so a test can stub a variable after the import and see it take
 * effect at once.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { config, DEFAULT_TRANSFER_PREFIX, MissingSettingError } from "./config";

describe("config", () => {
  // Without this a stubbed value would leak into the tests that follow.
  afterEach(() => vi.unstubAllEnvs());

  it("reads the test profile", () => {
    expect(config.aesKey).toHaveLength(16);
    expect(config.httpTimeoutMs).toBeGreaterThan(0);
  });

  it("names a missing setting", () => {
    // A blank string counts as missing, just like an absent variable.
    vi.stubEnv("VITE_PRODUCT_WORD", "");
    expect(() => config.productWord).toThrow(MissingSettingError);
    expect(() => config.productWord).toThrow(/VITE_PRODUCT_WORD/);
  });

  it("signs transfers with the agreed prefix when the build sets none", () => {
    vi.stubEnv("VITE_TRANSFER_PREFIX", "");
    expect(config.transferPrefix).toBe(DEFAULT_TRANSFER_PREFIX);
    vi.stubEnv("VITE_TRANSFER_PREFIX", "T");
    expect(config.transferPrefix).toBe("T");
  });

  // The reads are wrapped in functions so that the getter throws inside the assertion, not while
  // the table is built. The name is matched as a part of the error message.
  it.each([
    ["VITE_AES_KEY", "short", () => config.aesKey],
    ["VITE_HTTP_TIMEOUT_MS", "soon", () => config.httpTimeoutMs],
    ["VITE_TRANSFER_PREFIX", "ZX", () => config.transferPrefix],
    ["VITE_RITA_SAMPLE_NUMBER", "0812-3456", () => config.ritaSampleNumber],
    ["VITE_RITA_SAMPLE_NUMBER", "", () => config.ritaSampleNumber],
  ])("refuses a malformed %s", (name, value, read) => {
    vi.stubEnv(name, value);
    expect(read).toThrow(name);
  });

  it.each([
    ["unset", undefined, ""],
    ["an https origin", "https://shop.example.com", "https://shop.example.com"],
    ["an https origin with a bare slash", "https://shop.example.com/", "https://shop.example.com"],
    ["a loopback origin", "http://127.0.0.1:4500", "http://127.0.0.1:4500"],
    ["an address with a path", "https://shop.example.com/shops", Error],
    ["an address with credentials", "https://u:p@shop.example.com", Error],
    ["another scheme", "ftp://shop.example.com", Error],
    ["the app's own origin", window.location.origin, Error],
  ])("takes the Omni shop's origin: %s", (_name, value, expected) => {
    // The unset row stubs nothing, so it relies on the test environment leaving this variable out.
    if (value !== undefined) vi.stubEnv("VITE_OMNI_SHOP_URL", value);
    const read = () => config.omniShopUrl;
    // The Error constructor in the table only marks the rows that must be refused.
    if (expected === Error) expect(read).toThrow("VITE_OMNI_SHOP_URL");
    else expect(read()).toBe(expected);
  });
});
