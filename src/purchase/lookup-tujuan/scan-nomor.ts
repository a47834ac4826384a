import { SCAN_CANCELLED, type ScanMode, ScannerError, scannerPlatform } from "../../platform/scanner";
import { asyncDialogPermision } from "./async-dialog-permision";

export { ScanMode } from "../../platform/scanner";

const CAMERA_MESSAGE =
  "Aplikasi membutuhkan akses kamera untuk memindai barcode. Mohon izinkan akses kamera agar fitur ini dapat berfungsi dengan baik.";

/**
 * Scans one code with the camera. Nothing comes back without the camera permission, on a cancel
 * or when the camera fails; any other failure is passed on.
 */
export async function scanNomor(mode: ScanMode): Promise<string | undefined> {
  const scanner = scannerPlatform();
  try {
    if ((await scanner.permissionStatus()) !== "granted") {
      await asyncDialogPermision(CAMERA_MESSAGE, 190);
      if ((await scanner.requestPermission()) !== "granted") return undefined;
    }
    const answer = await scanner.scan({ mode, cancelLabel: "Cancel", showFlash: true, lineColor: "#ff6666" });
    return answer === SCAN_CANCELLED ? undefined : answer;
  } catch (e) {
    if (e instanceof ScannerError) return undefined;
    throw e;
  }
}
