/** What the scanner looks for: any barcode, or QR codes only. */
export const ScanMode = { BARCODE: "BARCODE", QR: "QR" } as const;
export type ScanMode = (typeof ScanMode)[keyof typeof ScanMode];

/** The scanner's answer when the reseller cancels. */
export const SCAN_CANCELLED = "-1";

export interface ScanOptions {
  mode: ScanMode;
  /** The label of the button that ends the scan without a result. */
  cancelLabel: string;
  /** Whether a flash toggle is offered (where the camera has a torch); on unless said otherwise. */
  showFlash?: boolean;
  /** The colour of the moving scan line; "#ff6666" unless said otherwise. */
  lineColor?: string;
}

export type CameraPermission = "granted" | "denied";

/** The camera or the decoder failed (no camera, camera busy, decoder not loaded). */
export class ScannerError extends Error {
  constructor(message: string, options?: { cause?: unknown }) {
    super(message, options);
    this.name = "ScannerError";
  }
}

/** A camera barcode scanner: one code per scan. */
export interface Scanner {
  /** The camera permission as it stands, without asking. */
  permissionStatus(): Promise<CameraPermission>;
  /** Asks the system for the camera permission; the answer. */
  requestPermission(): Promise<CameraPermission>;
  /**
   * Opens the scanner until one code is read or the reseller cancels. Answers the code's text, or
   * SCAN_CANCELLED; fails with a ScannerError when the camera or the decoder fails.
   */
  scan(options: ScanOptions): Promise<string>;
}
