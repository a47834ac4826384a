import { afterEach, describe, expect, it, vi } from "vitest";
import { config, DEFAULT_TRANSFER_PREFIX, MissingSettingError } from "./config";

describe("config", () => {
  afterEach(() => vi.unstubAllEnvs());

  it("reads the test profile", () => {
    expect(config.aesKey).toHaveLength(16);
    expect(config.httpTimeoutMs).toBeGreaterThan(0);
  });

  it("names a missing setting", () => {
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

  it.each([
    ["VITE_AES_KEY", "short", () => config.aesKey],
    ["VITE_HTTP_TIMEOUT_MS", "soon", () => config.httpTimeoutMs],
    ["VITE_TRANSFER_PREFIX", "ZX", () => config.transferPrefix],
  ])("refuses a malformed %s", (name, value, read) => {
    vi.stubEnv(name, value);
    expect(read).toThrow(name);
  });
});
