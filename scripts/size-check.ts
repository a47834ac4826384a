// `npm run size`: builds the production app into a temporary folder and fails when the
// JavaScript a start loads before its first page paints, or a chunk loaded later, is too large.
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { build } from "vite";
import { APP_STARTS, bundleSizes, kB } from "./bundle-sizes";

/** The initial JavaScript of the largest start, gzip: the size measured when it was last set (201.64 kB) + 10 kB. */
const INITIAL_LIMIT = 211_640;
/** Any chunk loaded after the start, gzip; SQLite, the printer encoder and the scanner excepted. */
const LAZY_LIMIT = 60_000;

const root = process.cwd();
const outDir = mkdtempSync(join(tmpdir(), "tokaria-size-"));
try {
  const result = await build({
    root,
    mode: "production",
    logLevel: "error",
    build: { outDir, emptyOutDir: true },
  });
  const sizes = bundleSizes(result, root, APP_STARTS);
  const failures: string[] = [];

  console.log("Initial JavaScript (gzip), shell and first page:");
  for (const start of sizes.starts) {
    console.log(`  ${start.name.padEnd(34)} ${kB(start.gzip).padStart(10)}  ${start.files.join(" ")}`);
    if (start.gzip > INITIAL_LIMIT) failures.push(`${start.name}: ${kB(start.gzip)} > ${kB(INITIAL_LIMIT)}`);
  }
  console.log("Loaded later (gzip):");
  for (const file of sizes.lazy) {
    const note = file.library === undefined ? "" : `  ${file.library}, no limit`;
    console.log(`  ${file.file.padEnd(60)} ${kB(file.gzip).padStart(10)}${note}`);
    if (file.library === undefined && file.gzip > LAZY_LIMIT) {
      failures.push(`${file.file}: ${kB(file.gzip)} > ${kB(LAZY_LIMIT)}`);
    }
  }
  console.log(`Limits: initial ${kB(INITIAL_LIMIT)}, each later chunk ${kB(LAZY_LIMIT)}`);
  if (failures.length > 0) {
    console.error(`Over the size limit:\n  ${failures.join("\n  ")}`);
    process.exitCode = 1;
  } else {
    console.log("Sizes within the limits.");
  }
} finally {
  rmSync(outDir, { recursive: true, force: true });
}
