// Builds the service worker with the app: one more entry, emitted as `sw.js` beside index.html
// (its scope is the whole app), with the list of the build's files and a version written in.
import { createHash } from "node:crypto";
import { existsSync, readdirSync, readFileSync } from "node:fs";
import { join, relative, resolve, sep } from "node:path";

const ENTRY = "sw";
const FILE_NAME = "sw.js";
const PLACEHOLDER = "__PRECACHE__";

// Source maps are never fetched by the app, and the wasm modules are large and needed only on
// first use of SQLite or the scanner: the worker keeps those when they are first fetched.
/** @param {string} file */
const notPrecached = (file) => file.endsWith(".map") || file.endsWith(".wasm") || file.startsWith(".vite/");

/** @param {string} dir */
function filesUnder(dir) {
  if (!existsSync(dir)) return [];
  return readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile())
    .map((entry) => join(entry.parentPath, entry.name));
}

/**
 * @param {string} entry the worker's source, relative to the project
 * @returns {import("vite").Plugin}
 */
export function serviceWorker(entry) {
  /** @type {import("vite").ResolvedConfig} */
  let resolved;
  return {
    name: "tokaria:service-worker",
    apply: "build",
    config(user) {
      const root = resolve(user.root ?? process.cwd());
      const assetsDir = user.build?.assetsDir ?? "assets";
      return {
        build: {
          rolldownOptions: {
            input: { index: resolve(root, "index.html"), [ENTRY]: resolve(root, entry) },
            output: {
              entryFileNames: (chunk) => (chunk.name === ENTRY ? FILE_NAME : `${assetsDir}/[name]-[hash].js`),
            },
          },
        },
      };
    },
    configResolved(config) {
      resolved = config;
    },
    generateBundle: {
      order: "post",
      handler(_options, bundle) {
        const worker = bundle[FILE_NAME];
        if (worker?.type !== "chunk") return this.error(`${FILE_NAME} is missing from the build`);
        // A classic worker script cannot import: it must stand alone.
        if (worker.imports.length > 0 || worker.dynamicImports.length > 0) {
          return this.error(
            `${FILE_NAME} must not share code with the app (it imports ${worker.imports.join(", ")})`,
          );
        }
        /** @type {Map<string, string | Uint8Array>} */
        const files = new Map();
        for (const item of Object.values(bundle)) {
          if (item.fileName === FILE_NAME || notPrecached(item.fileName)) continue;
          files.set(item.fileName, item.type === "chunk" ? item.code : item.source);
        }
        if (resolved.publicDir !== "" && resolved.build.copyPublicDir) {
          for (const path of filesUnder(resolved.publicDir)) {
            const name = relative(resolved.publicDir, path).split(sep).join("/");
            if (!notPrecached(name)) files.set(name, readFileSync(path));
          }
        }
        const names = [...files.keys()].sort();
        // The version follows every byte the worker keeps, so any change installs a new worker.
        const hash = createHash("sha256");
        for (const name of names)
          hash
            .update(name)
            .update("\0")
            .update(files.get(name) ?? "")
            .update("\0");
        const precache = {
          version: hash.digest("hex").slice(0, 16),
          // The page is kept under the address it starts from.
          files: names.map((name) => (name === "index.html" ? "./" : name)),
        };
        if (!worker.code.includes(PLACEHOLDER)) return this.error(`${FILE_NAME} lost its file list`);
        worker.code = worker.code.replaceAll(PLACEHOLDER, JSON.stringify(precache));
      },
    },
  };
}
