/*
 * Checks how createDetector chooses between the browser's BarcodeDetector and ZXing, with the
 * ZXing package mocked so that no wasm is loaded. Both fake detector classes carry a source tag,
 * which shows which one was handed out. The modules are imported afresh before each test, because
 * the ZXing loader keeps its loading promise at module level.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import wasmUrl from "zxing-wasm/reader/zxing_reader.wasm?url";
import { ScanMode } from "./scanner-platform";

/**
 * Hoisted because vi.mock factories run before the file's ordinary constants are set up.
 */
const zxing = vi.hoisted(() => ({
  prepare: vi.fn(),
  purge: vi.fn(),
  constructed: [] as unknown[],
}));

vi.mock("barcode-detector/ponyfill", () => ({
  prepareZXingModule: zxing.prepare,
  purgeZXingModule: zxing.purge,
  BarcodeDetector: class {
    readonly source = "zxing";
    constructor(options: unknown) {
      zxing.constructed.push(options);
    }
  },
}));

/**
 * Installs a native detector that claims the given formats and returns the list of its constructor
 * arguments.
 */
function browserDetector(supported: string[]): unknown[] {
  const constructed: unknown[] = [];
  vi.stubGlobal(
    "BarcodeDetector",
    class {
      static getSupportedFormats = async () => supported;
      readonly source = "native";
      constructor(options?: unknown) {
        constructed.push(options);
      }
    },
  );
  return constructed;
}

// Each test starts with a decoder that has not been loaded yet.
let createDetector: typeof import("./detector").createDetector;

beforeEach(async () => {
  // Without the reset, a load that succeeded in one test would be reused in the next and prepare
  // would not be called again.
  vi.resetModules();
  ({ createDetector } = await import("./detector"));
  zxing.prepare.mockReset().mockResolvedValue({});
  // Empties the array in place, since the mocked class keeps pushing to this same one.
  zxing.constructed.length = 0;
});

afterEach(() => vi.unstubAllGlobals());

describe("createDetector", () => {
  it("takes the browser's own detector when it reads the mode's formats", async () => {
    const constructed = browserDetector(["qr_code", "ean_13"]);
    expect(await createDetector(ScanMode.QR)).toMatchObject({ source: "native" });
    expect(constructed).toEqual([{ formats: ["qr_code"] }]);
    expect(zxing.prepare).not.toHaveBeenCalled();
  });

  it.each([
    ["no BarcodeDetector at all", null, ScanMode.BARCODE, {}],
    ["a detector without QR codes", ["ean_13"], ScanMode.QR, { formats: ["qr_code"] }],
    ["a detector without any format", [], ScanMode.BARCODE, {}],
  ])("falls back to ZXing with %s", async (_, supported, mode, options) => {
    // A null row leaves the global unset, unlike the empty list, which installs a detector that
    // supports nothing.
    if (supported !== null) browserDetector(supported);
    expect(await createDetector(mode)).toMatchObject({ source: "zxing" });
    expect(zxing.constructed).toEqual([options]);
  });

  it("loads the ZXing wasm from our own files, never from a CDN", async () => {
    await createDetector(ScanMode.BARCODE);
    const options = zxing.prepare.mock.calls[0]?.[0] as {
      overrides: { locateFile: (path: string, prefix: string) => string };
      fireImmediately: boolean;
    };
    const { locateFile } = options.overrides;
    // A wasm path ignores the prefix it is given, while other files keep theirs: "/assets/" and
    // "zxing_reader.js" are simply joined.
    expect(locateFile("zxing_reader.wasm", "https://fastly.jsdelivr.net/npm/zxing-wasm/")).toBe(wasmUrl);
    expect(wasmUrl).toMatch(/zxing_reader.*\.wasm$/);
    expect(locateFile("zxing_reader.js", "/assets/")).toBe("/assets/zxing_reader.js");
    expect(options.fireImmediately).toBe(true);
  });

  it("reports a wasm that does not load as a scanner failure, and tries again on the next scan", async () => {
    // Rejects the first load only; the second call gets the resolved value from the setup,
    // provided the loader has dropped its failed promise.
    zxing.prepare.mockRejectedValueOnce(new Error("failed to fetch"));
    // Matched by name because the freshly imported modules have their own ScannerError class, so
    // instanceof against an earlier import would not hold.
    await expect(createDetector(ScanMode.BARCODE)).rejects.toMatchObject({ name: "ScannerError" });
    expect(zxing.purge).toHaveBeenCalledTimes(1);
    expect(await createDetector(ScanMode.BARCODE)).toMatchObject({ source: "zxing" });
  });
});
