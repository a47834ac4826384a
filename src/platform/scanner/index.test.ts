/*
 * Checks which scanner the VITE_SCANNER setting selects and how the in-memory one answers. The
 * platform keeps its scanner once built, so each test sets the variable before asking for it, and
 * the teardown clears both.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { config } from "../../core/config";
import { DEMO_SCAN, SCAN_CANCELLED, ScanMode, scannerPlatform, setScannerPlatform } from ".";
import { BrowserScanner } from "./browser-scanner";
import { MemoryScanner } from "./memory-scanner";

afterEach(() => {
  vi.unstubAllEnvs();
  // Drops the cached scanner; otherwise the next test would get this one whatever its setting.
  setScannerPlatform(undefined);
});

describe("scannerPlatform", () => {
  it.each([
    ["", BrowserScanner],
    ["browser", BrowserScanner],
    ["memory", MemoryScanner],
  ])("with VITE_SCANNER=%j is the %o", (setting, kind) => {
    vi.stubEnv("VITE_SCANNER", setting);
    expect(scannerPlatform()).toBeInstanceOf(kind);
  });

  it("refuses an unknown scanner setting", () => {
    vi.stubEnv("VITE_SCANNER", "camera");
    // The setting is checked when it is read, so the access itself must sit inside the function.
    expect(() => config.scanner).toThrow("VITE_SCANNER");
  });

  it("in memory answers the queued scans in order, then the demo number", async () => {
    vi.stubEnv("VITE_SCANNER", "memory");
    const scanner = scannerPlatform() as MemoryScanner;
    scanner.queue("8991002101", SCAN_CANCELLED);
    const scan = () => scanner.scan({ mode: ScanMode.BARCODE, cancelLabel: "Cancel" });
    // The awaits run one after another: two calls use up the queue and the third gets the demo
    // number.
    expect([await scan(), await scan(), await scan()]).toEqual(["8991002101", SCAN_CANCELLED, DEMO_SCAN]);
  });
});
