import { config } from "../../core/config";
import { BrowserScanner } from "./browser-scanner";
import { MemoryScanner } from "./memory-scanner";
import type { Scanner } from "./scanner-platform";

export {
  type CameraPermission,
  SCAN_CANCELLED,
  ScanMode,
  type Scanner,
  ScannerError,
  type ScanOptions,
} from "./scanner-platform";

/** What the demo's scanner reads every time: a local mobile number. */
export const DEMO_SCAN = "081298765432";

let current: Scanner | undefined;

/** The app's one camera scanner. */
export function scannerPlatform(): Scanner {
  current ??=
    config.scanner === "memory" ? new MemoryScanner({ whenEmpty: DEMO_SCAN }) : new BrowserScanner();
  return current;
}

/** Replaces the scanner (tests); `undefined` goes back to the configured one. */
export function setScannerPlatform(scanner: Scanner | undefined): void {
  current = scanner;
}
