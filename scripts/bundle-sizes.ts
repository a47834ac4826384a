// The gzip sizes of a build's JavaScript: what a start loads before its first page paints, and
// every chunk loaded later. Shared by the size check (`npm run size`) and the bench.
import { resolve } from "node:path";
import { gzipSync } from "node:zlib";
import type { Rolldown } from "vite";
import type { Start } from "./app-starts.mjs";

type Output = Rolldown.RolldownOutput;
type Chunk = Rolldown.OutputChunk;

export type { Start } from "./app-starts.mjs";
export { APP_STARTS } from "./app-starts.mjs";

export interface StartSize {
  name: string;
  gzip: number;
  files: string[];
}

export interface LazyFile {
  file: string;
  gzip: number;
  /** The large library this file carries, which loads on first use and has no size limit. */
  library?: string;
}

export interface BundleSizes {
  starts: StartSize[];
  /** The largest of the starts. */
  initial: number;
  lazy: LazyFile[];
}

// Loaded on first use only, and too large to split further: they have no chunk limit.
const LIBRARIES = [
  { name: "SQLite", module: /node_modules\/@sqlite\.org\/sqlite-wasm\//, file: /^(db\.worker|sqlite3-)/ },
  { name: "printer encoder", module: /node_modules\/@point-of-sale\/receipt-printer-encoder\//, file: null },
  { name: "scanner", module: /node_modules\/(barcode-detector|zxing-wasm)\//, file: null },
];

export const gzipSize = (code: string | Uint8Array): number => gzipSync(code).length;

/** Kilobytes as Vite prints them (1 kB = 1000 bytes). */
export const kB = (bytes: number): string => `${(bytes / 1000).toFixed(2)} kB`;

function outputsOf(result: unknown): Output {
  const output = Array.isArray(result) ? result[0] : result;
  if (output === undefined || !("output" in (output as object))) throw new Error("The build gave no output");
  return output as Output;
}

/** The library a chunk mostly consists of, if it is one of the unlimited ones. */
function libraryOf(chunk: Chunk): string | undefined {
  const total = Object.values(chunk.modules).reduce((sum, m) => sum + m.renderedLength, 0);
  for (const library of LIBRARIES) {
    const own = Object.entries(chunk.modules)
      .filter(([id]) => library.module.test(id))
      .reduce((sum, [, m]) => sum + m.renderedLength, 0);
    if (total > 0 && own * 2 > total) return library.name;
  }
  return undefined;
}

/**
 * Reads a build's output. `root` is the project the build ran in; `starts` name the first
 * pages, whose chunks count as initial when they are not in the entry already.
 */
export function bundleSizes(result: unknown, root: string, starts: Start[]): BundleSizes {
  const output = outputsOf(result).output;
  const chunks = new Map<string, Chunk>();
  for (const item of output) if (item.type === "chunk") chunks.set(item.fileName, item);
  // The page's entry: the one the HTML loads (a service worker is an entry of its own).
  const entry = [...chunks.values()].find((c) => c.isEntry && c.facadeModuleId?.endsWith(".html"));
  if (entry === undefined) throw new Error("The build has no page entry");

  const closure = (from: Chunk[]): Set<string> => {
    const seen = new Set<string>();
    const visit = (chunk: Chunk) => {
      if (seen.has(chunk.fileName)) return;
      seen.add(chunk.fileName);
      for (const name of chunk.imports) {
        const next = chunks.get(name);
        if (next !== undefined) visit(next);
      }
    };
    for (const chunk of from) visit(chunk);
    return seen;
  };
  const gzipOf = new Map([...chunks.values()].map((c) => [c.fileName, gzipSize(c.code)]));

  const initialFiles = new Set<string>();
  const startSizes = starts.map((start) => {
    const chunkOf = (module: string): Chunk => {
      const id = resolve(root, module);
      const chunk = [...chunks.values()].find((c) => c.moduleIds.includes(id));
      if (chunk === undefined) throw new Error(`${module} is not in the build`);
      return chunk;
    };
    const files = [...closure([entry, chunkOf(start.page), ...(start.with ?? []).map(chunkOf)])];
    for (const file of files) initialFiles.add(file);
    return { name: start.name, gzip: files.reduce((sum, f) => sum + (gzipOf.get(f) ?? 0), 0), files };
  });

  const lazy: LazyFile[] = [];
  for (const chunk of chunks.values()) {
    if (initialFiles.has(chunk.fileName)) continue;
    lazy.push({ file: chunk.fileName, gzip: gzipOf.get(chunk.fileName) ?? 0, library: libraryOf(chunk) });
  }
  // Worker scripts are emitted as files of their own, without module information.
  for (const item of output) {
    if (item.type !== "asset" || !item.fileName.endsWith(".js")) continue;
    const base = item.fileName.split("/").pop() ?? "";
    const library = LIBRARIES.find((l) => l.file?.test(base))?.name;
    lazy.push({ file: item.fileName, gzip: gzipSize(item.source), library });
  }
  lazy.sort((a, b) => b.gzip - a.gzip);
  return { starts: startSizes, initial: Math.max(...startSizes.map((s) => s.gzip)), lazy };
}
