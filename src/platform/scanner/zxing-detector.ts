import {
  BarcodeDetector,
  type BarcodeFormat,
  prepareZXingModule,
  purgeZXingModule,
} from "barcode-detector/ponyfill";
import wasmUrl from "zxing-wasm/reader/zxing_reader.wasm?url";
import type { Detector } from "./detector";

/** The decoder's files: the reader wasm comes from our own origin, never from a CDN. */
export function locateZXingFile(path: string, prefix: string): string {
  return path.endsWith(".wasm") ? wasmUrl : prefix + path;
}

let ready: Promise<unknown> | undefined;

/** A ZXing detector whose wasm is loaded before it is handed out, so a failure shows before the camera opens. */
export async function createZXingDetector(formats: string[] | undefined): Promise<Detector> {
  ready ??= prepareZXingModule({ overrides: { locateFile: locateZXingFile }, fireImmediately: true });
  try {
    await ready;
  } catch (e) {
    // The next scan tries again (the network may be back): the failed module must not be reused.
    purgeZXingModule();
    ready = undefined;
    throw e;
  }
  return new BarcodeDetector(formats === undefined ? {} : { formats: formats as BarcodeFormat[] });
}
