/*
 * Opens the device camera, shows it in a dialog and turns the dialog's answer into a code, a
 * cancel or a ScannerError. A scan gets its detector first, then the stream, then hands both to
 * ScannerView and waits for the dialog to close. The stream belongs to this class and not to the
 * view, so it is stopped here on every way out. A successful opening, by a scan or a permission
 * request, also sets the grant that permissionStatus falls back on.
 */
import { showDialog } from "../../core/dialogs/dialog-host";
import { createDetector } from "./detector";
import {
  type CameraPermission,
  SCAN_CANCELLED,
  type Scanner,
  ScannerError,
  type ScanOptions,
} from "./scanner-platform";
import { type ScanAnswer, ScannerView } from "./scanner-view";

function mediaDevices(): MediaDevices | undefined {
  const devices = (globalThis.navigator as { mediaDevices?: MediaDevices } | undefined)?.mediaDevices;
  return typeof devices?.getUserMedia === "function" ? devices : undefined;
}

/**
 * Separates a refusal, which is an ordinary "denied" answer, from failures such as a missing or
 * busy camera.
 */
function isRefusal(e: unknown): boolean {
  return e instanceof DOMException && (e.name === "NotAllowedError" || e.name === "SecurityError");
}

function stopAll(stream: MediaStream): void {
  for (const track of stream.getTracks()) track.stop();
}

/**
 * The facing mode is only ideal, so a device without a rear camera still opens the one it has.
 */
const BACK_CAMERA: MediaStreamConstraints = { video: { facingMode: { ideal: "environment" } }, audio: false };

/**
 * The camera scanner: a full-screen camera view decoding with BarcodeDetector (or ZXing where the
 * browser has none), closed by the first code read, its cancel button or the back key.
 */
export class BrowserScanner implements Scanner {
  // Browsers that cannot report the camera permission: remember a grant for the session.
  private grantedBefore = false;

  async permissionStatus(): Promise<CameraPermission> {
    if (mediaDevices() === undefined) return "denied";
    try {
      // Reads the state without prompting. It throws where the browser has no permissions API or
      // does not know the camera name, and the catch covers both.
      const status = await navigator.permissions.query({ name: "camera" as PermissionName });
      return status.state === "granted" ? "granted" : "denied";
    } catch {
      return this.grantedBefore ? "granted" : "denied";
    }
  }

  async requestPermission(): Promise<CameraPermission> {
    const devices = mediaDevices();
    if (devices === undefined) return "denied";
    try {
      // Opening the camera is what triggers the prompt; the stream is not needed, so its tracks
      // are stopped at once.
      stopAll(await devices.getUserMedia(BACK_CAMERA));
    } catch (e) {
      if (isRefusal(e)) return "denied";
      throw new ScannerError("camera not available", { cause: e });
    }
    this.grantedBefore = true;
    return "granted";
  }

  async scan(options: ScanOptions): Promise<string> {
    const devices = mediaDevices();
    if (devices === undefined) throw new ScannerError("camera not available");
    // Comes before the camera is opened: if the decoder fails to load, there is no stream to
    // release yet.
    const detector = await createDetector(options.mode);
    let stream: MediaStream;
    try {
      stream = await devices.getUserMedia(BACK_CAMERA);
    } catch (e) {
      throw new ScannerError("camera not available", { cause: e });
    }
    this.grantedBefore = true;
    try {
      const answer = await showDialog<ScanAnswer>(
        (close) => <ScannerView stream={stream} detector={detector} options={options} onAnswer={close} />,
        { dismissible: false },
      );
      // The cancel button closes the dialog without a value, which arrives here as undefined.
      if (answer === undefined) return SCAN_CANCELLED;
      if (answer.kind === "failed")
        throw new ScannerError("barcode decoding failed", { cause: answer.cause });
      return answer.value;
    } finally {
      stopAll(stream);
    }
  }
}
