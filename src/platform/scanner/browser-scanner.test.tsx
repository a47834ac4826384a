/*
 * Runs BrowserScanner against a fake camera and a fake BarcodeDetector, with the real ScannerView
 * polling frames in between. The setup makes the video count as playing and renders the dialog
 * host that scans open in. A test then installs its camera and detector as globals before it
 * starts the scan, because the scanner looks both up at call time. The teardown removes those
 * globals again, so the last test can rely on a browser without a camera.
 */
import { act, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { pressBack, renderWithDialogHost } from "../../core/dialogs/test-dialog-host";
import { BrowserScanner } from "./browser-scanner";
import { SCAN_CANCELLED, ScanMode, ScannerError, type ScanOptions } from "./scanner-platform";
import { fakeStream, installCamera, removeCamera, videoPlays } from "./scanner-test-media";

type Frame = Array<{ rawValue: string }> | Error;

/** The browser's own BarcodeDetector, answering one frame after another (then nothing). */
function nativeDetector(frames: Frame[]) {
  // Collects the argument of each construction, so a test can check which formats the scanner
  // asked for.
  const constructed: unknown[] = [];
  const detect = vi.fn(async () => {
    // Takes frames off the caller's array. Once it is empty each look finds no code, so the scan
    // stays open until something else ends it.
    const next = frames.shift() ?? [];
    // Thrown inside an async function, so the scanner sees a rejected detect() and not a
    // synchronous throw.
    if (next instanceof Error) throw next;
    return next;
  });
  class FakeDetector {
    /**
     * Includes qr_code and is not empty, so both scan modes accept this detector and ZXing is not
     * loaded.
     */
    static getSupportedFormats = async () => ["qr_code", "ean_13", "code_128"];
    readonly detect = detect;
    constructor(options?: unknown) {
      constructed.push(options);
    }
  }
  vi.stubGlobal("BarcodeDetector", FakeDetector);
  return { detect, constructed };
}

const BARCODE: ScanOptions = { mode: ScanMode.BARCODE, cancelLabel: "Cancel" };

function startScan(options: ScanOptions = BARCODE): { answer: Promise<string> } {
  // The assertion holds because act runs its callback synchronously: the promise is assigned
  // before startScan returns, while the scan itself is still pending.
  let answer!: Promise<string>;
  act(() => {
    answer = new BrowserScanner().scan(options);
  });
  return { answer };
}

beforeEach(() => {
  videoPlays();
  renderWithDialogHost();
});

afterEach(() => {
  vi.unstubAllGlobals();
  removeCamera();
});

describe("BrowserScanner.scan", () => {
  it.each([
    [ScanMode.BARCODE, undefined],
    [ScanMode.QR, { formats: ["qr_code"] }],
  ])("in %s mode answers the first code read, then closes and stops the camera", async (mode, formats) => {
    const { track, stream } = fakeStream();
    installCamera(async () => stream);
    // Three looks are needed: the first frame has no code, the second has one with an empty text
    // that the view skips, and the third gives 8991234567890. That is why detect is expected three
    // times.
    const { detect, constructed } = nativeDetector([[], [{ rawValue: "" }], [{ rawValue: "8991234567890" }]]);

    const { answer } = startScan({ mode, cancelLabel: "Cancel" });
    expect(await answer).toBe("8991234567890");
    expect(constructed).toEqual([formats]);
    expect(detect).toHaveBeenCalledTimes(3);
    expect(screen.queryByRole("dialog")).toBeNull();
    expect(track.stop).toHaveBeenCalled();
  });

  it.each([
    ["its cancel button", () => userEvent.click(screen.getByRole("button", { name: "Batalkan" }))],
    ["the back key", pressBack],
  ])("answers the cancel code for %s", async (_, cancel) => {
    const { track, stream } = fakeStream();
    installCamera(async () => stream);
    // With no frames the detector reads nothing, so only the cancel under test can settle the
    // scan.
    nativeDetector([]);

    const { answer } = startScan({ ...BARCODE, cancelLabel: "Batalkan" });
    await screen.findByRole("dialog");
    await cancel();
    expect(await answer).toBe(SCAN_CANCELLED);
    expect(track.stop).toHaveBeenCalled();
  });

  // scan wraps both rejections alike, a refusal included; requestPermission is the one that tells
  // them apart.
  it.each([
    ["a refused camera", () => Promise.reject(new DOMException("denied", "NotAllowedError"))],
    ["no camera", () => Promise.reject(new DOMException("none", "NotFoundError"))],
  ])("fails as a scanner failure on %s, without showing anything", async (_, getUserMedia) => {
    installCamera(getUserMedia);
    nativeDetector([]);
    await expect(startScan().answer).rejects.toBeInstanceOf(ScannerError);
    expect(screen.queryByRole("dialog")).toBeNull();
  });

  it("fails as a scanner failure when the detector breaks mid-scan, and lets the camera go", async () => {
    const { track, stream } = fakeStream();
    installCamera(async () => stream);
    // The first look finds nothing and schedules another; the second rejects, which the view
    // passes on as a failed answer and scan turns into a ScannerError.
    nativeDetector([[], new Error("decoder crashed")]);
    await expect(startScan().answer).rejects.toBeInstanceOf(ScannerError);
    expect(track.stop).toHaveBeenCalled();
    expect(screen.queryByRole("dialog")).toBeNull();
  });

  // The columns after the name are the camera's torch, the showFlash option and whether the button
  // is expected. An undefined showFlash counts as true, so the second row is decided by the camera
  // alone and the third by the option alone.
  it.each([
    ["a camera with a torch", true, undefined, true],
    ["a camera without one", false, undefined, false],
    ["a scan that asks for none", true, false, false],
  ])("offers the flash toggle for %s", async (_, torch, showFlash, offered) => {
    const { track, stream } = fakeStream({ torch });
    installCamera(async () => stream);
    nativeDetector([]);

    startScan({ ...BARCODE, showFlash });
    await screen.findByRole("dialog");
    const flash = screen.queryByRole("button", { name: "Flash" });
    expect(flash !== null).toBe(offered);
    // The rows without a button end here; only the torch row goes on to press it.
    if (flash === null) return;
    await userEvent.click(flash);
    expect(track.applyConstraints).toHaveBeenCalledWith({ advanced: [{ torch: true }] });
    // The pressed state changes only after applyConstraints has resolved, hence the wait.
    await waitFor(() => expect(flash.getAttribute("aria-pressed")).toBe("true"));
  });
});

describe("BrowserScanner permission", () => {
  // The answer has two values only, so a prompt state, where the user has not decided yet, counts
  // as denied.
  it.each<[PermissionState, "granted" | "denied"]>([
    ["granted", "granted"],
    ["prompt", "denied"],
    ["denied", "denied"],
  ])("reports a camera permission in state %s as %s", async (state, expected) => {
    installCamera(async () => fakeStream().stream, state);
    expect(await new BrowserScanner().permissionStatus()).toBe(expected);
  });

  it("asks by opening the camera once, and remembers a grant where the browser cannot report it", async () => {
    const { track, stream } = fakeStream();
    // Makes the permission query reject, which sends permissionStatus to the grant remembered on
    // the instance. The same scanner must therefore be used throughout.
    const getUserMedia = installCamera(async () => stream, "unsupported");
    const scanner = new BrowserScanner();
    expect(await scanner.permissionStatus()).toBe("denied");
    expect(await scanner.requestPermission()).toBe("granted");
    expect(track.stop).toHaveBeenCalled();
    expect(getUserMedia).toHaveBeenCalledTimes(1);
    expect(await scanner.permissionStatus()).toBe("granted");
  });

  it("reads a refusal as denied and a missing camera as a scanner failure", async () => {
    installCamera(() => Promise.reject(new DOMException("denied", "NotAllowedError")));
    expect(await new BrowserScanner().requestPermission()).toBe("denied");
    // Replaces the camera installed above, so the second scanner meets a missing device instead of
    // a refusal.
    installCamera(() => Promise.reject(new DOMException("none", "NotFoundError")));
    await expect(new BrowserScanner().requestPermission()).rejects.toBeInstanceOf(ScannerError);
  });

  // No camera is installed here, so both methods answer before they reach a permission query or a
  // camera request.
  it("counts a browser without camera access as refused", async () => {
    const scanner = new BrowserScanner();
    expect([await scanner.permissionStatus(), await scanner.requestPermission()]).toEqual([
      "denied",
      "denied",
    ]);
  });
});
