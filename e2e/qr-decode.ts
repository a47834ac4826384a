import { readFileSync } from "node:fs";
import { join } from "node:path";
import { prepareZXingModule, type ReadResult, readBarcodes } from "zxing-wasm/reader";

let ready: Promise<unknown> | undefined;

/** The QR codes in a PNG, read by the decoder from our own node_modules (never a CDN). */
export async function decodeQr(png: Buffer): Promise<ReadResult[]> {
  ready ??= prepareZXingModule({
    overrides: {
      wasmBinary: readFileSync(join(process.cwd(), "node_modules/zxing-wasm/dist/reader/zxing_reader.wasm"))
        .buffer,
    },
    fireImmediately: true,
  });
  await ready;
  return readBarcodes(new Uint8Array(png), { formats: ["QRCode"], tryHarder: true });
}
