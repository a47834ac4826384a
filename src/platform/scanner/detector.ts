import { ScanMode, ScannerError } from "./scanner-platform";

/** The part of a barcode detector the scanner uses. */
export interface Detector {
  detect(source: HTMLVideoElement): Promise<ReadonlyArray<{ rawValue: string }>>;
}

interface NativeDetectorClass {
  new (options?: { formats: string[] }): Detector;
  getSupportedFormats(): Promise<readonly string[]>;
}

/** QR mode reads QR codes only; barcode mode every format the detector knows. */
function formatsOf(mode: ScanMode): string[] | undefined {
  return mode === ScanMode.QR ? ["qr_code"] : undefined;
}

async function nativeDetector(formats: string[] | undefined): Promise<Detector | undefined> {
  const Native = (globalThis as { BarcodeDetector?: NativeDetectorClass }).BarcodeDetector;
  if (Native === undefined) return undefined;
  try {
    const supported = await Native.getSupportedFormats();
    // Some desktop browsers expose the API without any format behind it.
    const enough = formats === undefined ? supported.length > 0 : formats.every((f) => supported.includes(f));
    return enough ? new Native(formats === undefined ? undefined : { formats }) : undefined;
  } catch {
    return undefined;
  }
}

/**
 * The browser's own BarcodeDetector where it reads the mode's formats, else the ZXing one, which
 * is loaded on first use so it stays out of the app's first download.
 */
export async function createDetector(mode: ScanMode): Promise<Detector> {
  const formats = formatsOf(mode);
  const native = await nativeDetector(formats);
  if (native !== undefined) return native;
  try {
    const { createZXingDetector } = await import("./zxing-detector");
    return await createZXingDetector(formats);
  } catch (e) {
    throw new ScannerError("barcode decoder not available", { cause: e });
  }
}
