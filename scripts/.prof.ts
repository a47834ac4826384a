// `npm run bench`: the app's performance against a bare reference page, measured in one run on
// this machine. Builds and serves the production app (with its own local back office) and the
// reference page (bench/reference: the libraries every start needs, at the same versions),
// runs Lighthouse five times on each start with Debian's Chromium, prints the medians, the
// ratios, the JavaScript sizes and the signing time, and fails when a budget is missed.
import { type ChildProcess, spawn } from "node:child_process";
import { mkdtempSync, rmSync } from "node:fs";
import { createServer } from "node:net";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";
import react from "@vitejs/plugin-react";
import { chromium } from "playwright-core";
import { build, type PreviewServer, preview, runnerImport } from "vite";
import { startBackoffice } from "../backoffice/server";
import type * as TrxRequestModule from "../src/purchase/transaction/trx-request";
import { APP_STARTS, type BundleSizes, bundleSizes, kB } from "./bundle-sizes";
import { chromiumPath } from "./chromium-path.mjs";
import { readTestEnv } from "./test-env.mjs";

const RUNS = 5;
/** A reseller of the local back office's seed, for the logged-in main page. */
const BENCH_RESELLER = { phone: "081234567890", password: "rahasia123" };
const SIGNINGS = 10_000;
const root = process.cwd();
const referenceRoot = resolve(root, "bench/reference");
const chromiumBinary = chromiumPath();
// Checked before any build or server starts, so a missing browser fails at once with nothing to
// shut down.
if (chromiumBinary === undefined) throw new Error("The bench needs Chromium: install it or set CHROME_PATH");

const BROWSER_FLAGS = [
  "--headless",
  "--no-sandbox",
  "--disable-gpu",
  "--disable-background-networking",
  "--disable-component-update",
  "--disable-sync",
  "--disable-default-apps",
  "--disable-extensions",
  "--no-first-run",
  "--mute-audio",
];

// ---- settings: the test profile's values, in a release build otherwise ----
const profile = readTestEnv();
// Vite puts VITE_ variables from the process environment into the bundle at build time, so this
// loop has to run before build(). With ??= a value already set in the shell wins over the
// profile's.
for (const name of [
  "VITE_BASE_URL",
  "VITE_PARTNER_URL",
  "VITE_AES_KEY",
  "VITE_AES_IV",
  "VITE_PRODUCT_WORD",
  "VITE_REG_SALT",
  "VITE_OAUTH_CLIENT_ID",
  "VITE_OAUTH_CLIENT_SECRET",
]) {
  process.env[name] ??= profile[name];
}

const temporary: string[] = [];
const temp = (prefix: string) => {
  const dir = mkdtempSync(join(tmpdir(), prefix));
  temporary.push(dir);
  return dir;
};

/**
 * Binds port 0 on loopback so the system picks an unused port, notes the number and releases it.
 * The promise resolves only in the close callback, because the preview server could not bind the
 * port while this probe still held it.
 */
async function freePort(): Promise<number> {
  return new Promise((done, fail) => {
    const server = createServer();
    server.once("error", fail);
    server.listen(0, "127.0.0.1", () => {
      const address = server.address();
      server.close(() => (typeof address === "object" && address !== null ? done(address.port) : fail()));
    });
  });
}

// ---- Chromium with its own fresh profile per run ----
interface Browser {
  port: number;
  stop(): Promise<void>;
}

async function startChromium(profileDir: string): Promise<Browser> {
  const child: ChildProcess = spawn(
    chromiumBinary as string,
    [...BROWSER_FLAGS, `--user-data-dir=${profileDir}`, "--remote-debugging-port=0", "about:blank"],
    // A process group of its own, so stopping it stops its helper processes too.
    { stdio: ["ignore", "ignore", "pipe"], detached: true },
  );
  const port = await new Promise<number>((done, fail) => {
    let seen = "";
    const timer = setTimeout(() => fail(new Error(`Chromium did not start:\n${seen}`)), 30_000);
    child.stderr?.on("data", (data: Buffer) => {
      seen += data.toString();
      const match = /DevTools listening on ws:\/\/[^:]+:(\d+)\//.exec(seen);
      if (match?.[1] !== undefined) {
        clearTimeout(timer);
        done(Number(match[1]));
      }
    });
    child.once("exit", (code) => {
      clearTimeout(timer);
      fail(new Error(`Chromium exited (${code}):\n${seen}`));
    });
  });
  return {
    port,
    stop: () =>
      new Promise<void>((done) => {
        if (child.exitCode !== null) return done();
        child.once("exit", () => done());
        if (child.pid !== undefined) process.kill(-child.pid, "SIGTERM");
      }),
  };
}

/**
 * Makes a profile whose next start opens the main page: onboarding done and a reseller logged
 * in, through the app's own landing and login pages against the local back office.
 */
async function seedLoggedIn(profileDir: string, origin: string): Promise<void> {
  // Whatever this session stores lands in profileDir, so a later launch on the same directory
  // starts logged in. The --headless flag is dropped from the list because the headless option
  // already covers it.
  const context = await chromium.launchPersistentContext(profileDir, {
    executablePath: chromiumBinary,
    headless: true,
    args: BROWSER_FLAGS.filter((flag) => flag !== "--headless"),
  });
  try {
    const page = context.pages()[0] ?? (await context.newPage());
    // localStorage belongs to an origin, so the flag can only be set from a page on the app's own
    // origin. This stub answers there without starting the app, which would otherwise run before
    // "onboard" is set.
    await page.route(`${origin}/__bench-seed`, (route) =>
      route.fulfill({ contentType: "text/html", body: "<!doctype html><title>seed</title>" }),
    );
    await page.goto(`${origin}/__bench-seed`);
    await page.evaluate(() => localStorage.setItem("onboard", "true"));
    await page.goto(`${origin}/`);
    await page.getByRole("button", { name: "MASUK" }).click();
    await page.getByLabel("Nomor HP").fill(BENCH_RESELLER.phone);
    await page.getByRole("button", { name: "Berikutnya" }).click();
    await page.getByLabel("Password login").fill(BENCH_RESELLER.password);
    await page.getByRole("button", { name: "Masuk" }).click();
    // The click returns before the login has been answered. The app's stored flag marks success,
    // and its absence after 30 seconds fails the seeding.
    await page.waitForFunction(() => localStorage.getItem("islogined") === "true", undefined, {
      timeout: 30_000,
    });
    // The writes that follow a login (tokens, cache) settle before the profile is reused.
    await page.waitForTimeout(2000);
  } finally {
    // Closing also frees the profile directory, which Chromium lets only one running instance use
    // at a time.
    await context.close();
  }
}


import { readFileSync, readdirSync, writeFileSync } from "node:fs";
import { SourceMapConsumer } from "source-map-js";
const backoffice = await startBackoffice({ port: 0 });
// Set before the build and the preview start in this process, so code they run finds the address
// already there.
process.env.BACKOFFICE_URL = backoffice.url;
const appDir = temp("tokaria-prof-app-");
// The source maps land beside the bundles; mapOf reads them from there to turn bundled positions
// back into source names.
await build({ root, mode: "production", logLevel: "error", build: { outDir: appDir, emptyOutDir: true, sourcemap: true } });
const appPort = await freePort();
/**
 * With strictPort the preview fails if the port has been taken meanwhile. Moving to the next free
 * one would leave origin, and the login stored under it, pointing at the wrong place.
 */
const server = await preview({ root, mode: "production", logLevel: "error", build: { outDir: appDir }, preview: { host: "127.0.0.1", port: appPort, strictPort: true } });
const origin = `http://127.0.0.1:${appPort}`;
const target = process.env.PROF_TARGET ?? "main";
const profileDir = mkdtempSync(join(tmpdir(), "tokaria-prof-profile-"));
// Any PROF_TARGET other than "main" skips the login and profiles a start on an empty profile. The
// value also names the output file.
if (target === "main") await seedLoggedIn(profileDir, origin);
// PROF_REPEAT counts the profiled start too: 3 gives two warm runs here, and the default 1 gives
// none. They use the same profile directory, so the profiled start finds the caches they left.
// Their blocking figure adds up all long tasks, including those before the first paint.
for (let warm = 0; warm < Number(process.env.PROF_REPEAT ?? 1) - 1; warm++) { const c = await chromium.launchPersistentContext(profileDir, { executablePath: chromiumBinary, headless: true, args: BROWSER_FLAGS.filter((f) => f !== "--headless"), viewport: { width: 360, height: 690 } }); const p = c.pages()[0] ?? (await c.newPage()); const d = await c.newCDPSession(p); await d.send("Emulation.setCPUThrottlingRate", { rate: 4 }); await p.addInitScript(() => { (window as any).__lt = []; new PerformanceObserver((l) => { for (const e of l.getEntries()) (window as any).__lt.push(Math.round(e.duration)); }).observe({ type: "longtask", buffered: true }); }); await p.goto(origin + "/"); await p.waitForTimeout(6000); const l = (await p.evaluate(() => (window as any).__lt)) as number[]; console.log("warm run blocking", l.reduce((a, d) => a + Math.max(0, d - 50), 0), "tasks", l.join(",")); await c.close(); }
const context = await chromium.launchPersistentContext(profileDir, { executablePath: chromiumBinary, headless: true, args: BROWSER_FLAGS.filter((f) => f !== "--headless"), viewport: { width: 360, height: 690 } });
const page = context.pages()[0] ?? (await context.newPage());
// Registered before the navigation, so the observer is in place ahead of the app's own scripts.
// Each entry is kept as a pair of start and duration in whole milliseconds.
await page.addInitScript(() => {
  (window as any).__lt = [];
  new PerformanceObserver((l) => { for (const e of l.getEntries()) (window as any).__lt.push([Math.round(e.startTime), Math.round(e.duration)]); }).observe({ type: "longtask", buffered: true });
});
const cdp = await context.newCDPSession(page);
// Runs the page at a quarter of the CPU speed: a task of 20 ms takes about 80 ms and so passes the
// 50 ms mark for long tasks.
await cdp.send("Emulation.setCPUThrottlingRate", { rate: 4 });
await cdp.send("Profiler.enable");
// The interval is in microseconds, so this takes about five samples per millisecond. It has to be
// set before the profiler starts.
await cdp.send("Profiler.setSamplingInterval", { interval: 200 });
await cdp.send("Profiler.start");
await page.goto(`${origin}/`);
// The profile covers this fixed window only; work the page does later is not seen.
await page.waitForTimeout(6000);
const lt = (await page.evaluate(() => (window as any).__lt)) as [number, number][];
const fcp = (await page.evaluate(() => performance.getEntriesByName("first-contentful-paint")[0]?.startTime ?? 0)) as number;
/**
 * Only the part of a task beyond 50 ms counts as blocking: tasks of 180 ms and 60 ms give 130 + 10
 * = 140. When no paint was recorded, fcp is 0 and every long task is counted.
 */
const blocking = lt.filter(([s]) => s >= fcp).reduce((sum, [, d]) => sum + Math.max(0, d - 50), 0);
console.log(`FCP ${fcp.toFixed(0)}  long tasks ${lt.length}  blocking after FCP ${blocking} ms  total long ${lt.reduce((a, [, d]) => a + d, 0)}`);
console.log(lt.map(([s, d]) => `${s}+${d}`).join(" "));
/**
 * The profile has to be fetched before the context closes, since the CDP session ends with it.
 */
const { profile: cpu } = (await cdp.send("Profiler.stop")) as any;
await context.close();
writeFileSync(`/tmp/prof-${target}.cpuprofile`, JSON.stringify(cpu));
// self time per node
const dt = new Map<number, number>();
// samples[i] is the id of the node on top of the stack, and timeDeltas[i] a time in microseconds.
// Dividing by 1000 makes dt a sum of self time in milliseconds.
for (let i = 0; i < cpu.samples.length; i++) dt.set(cpu.samples[i], (dt.get(cpu.samples[i]) ?? 0) + (cpu.timeDeltas[i] ?? 0) / 1000);
const maps = new Map<string, SourceMapConsumer>();
/**
 * Gives the parsed map of a bundle, reading it once per file. A URL outside /assets/ or a map that
 * cannot be read gives undefined, and callers then keep the bundled names.
 */
const mapOf = (url: string) => {
  const file = url.split("/assets/")[1];
  if (!file) return undefined;
  if (!maps.has(file)) {
    try { maps.set(file, new SourceMapConsumer(JSON.parse(readFileSync(join(appDir, "assets", `${file}.map`), "utf8")))); } catch { return undefined; }
  }
  return maps.get(file);
};
const byFile = new Map<string, number>();
const byFn = new Map<string, number>();
for (const node of cpu.nodes) {
  const self = dt.get(node.id) ?? 0;
  if (self === 0) continue;
  const cf = node.callFrame;
  // Frames without a URL belong to the engine and are filed under their function name in brackets,
  // or "(native)" when they have none.
  let file = cf.url ? cf.url.replace(origin, "") : `(${cf.functionName || "native"})`;
  let fn = cf.functionName;
  const m = cf.url ? mapOf(cf.url) : undefined;
  if (m) {
    // The profiler counts lines and columns from 0, while the source map counts lines from 1 and
    // columns from 0, so only the line is shifted.
    const pos = m.originalPositionFor({ line: cf.lineNumber + 1, column: cf.columnNumber });
    if (pos.source) { file = pos.source.replace(/^.*node_modules\//, "nm/").replace(/^(\.\.\/)+/, ""); fn = `${pos.name ?? fn}`; }
  }
  const pkg = file.startsWith("nm/") ? file.split("/").slice(0, file.split("/")[1].startsWith("@") ? 3 : 2).join("/") : file;
  byFile.set(pkg, (byFile.get(pkg) ?? 0) + self);
  byFn.set(`${file}:${fn}`, (byFn.get(`${file}:${fn}`) ?? 0) + self);
}
const top = (m: Map<string, number>, n: number) => [...m].sort((a, b) => b[1] - a[1]).slice(0, n).map(([k, v]) => `${v.toFixed(1).padStart(8)}  ${k}`).join("\n");
console.log("by package/file\n" + top(byFile, 40));
console.log("\nby function\n" + top(byFn, 50));

// nearest app frame (src/...) per sample, and nearest React component render (renderWithHooks callee)
const parent = new Map<number, number>();
// Nodes list only their children, so the links are turned round here to let appFrame walk upwards.
for (const node of cpu.nodes) for (const c of node.children ?? []) parent.set(c, node.id);
const nodeById = new Map<number, any>(cpu.nodes.map((n: any) => [n.id, n]));
const where = new Map<number, string>();
/**
 * Names a node only if its position maps to the app's own source. Library, engine and unmapped
 * frames give undefined, which sends appFrame on to the caller.
 */
const label = (node: any): string | undefined => {
  const cf = node.callFrame;
  const m = cf.url ? mapOf(cf.url) : undefined;
  if (!m) return undefined;
  const pos = m.originalPositionFor({ line: cf.lineNumber + 1, column: cf.columnNumber });
  if (!pos.source || pos.source.includes("node_modules")) return undefined;
  return `${pos.source.replace(/^(\.\.\/)+/, "")}:${pos.name ?? cf.functionName}`;
};
/**
 * Climbs from a node to the closest caller in app source, so time spent inside React is charged to
 * the app function that led there. With no such caller, the name of the topmost node is used.
 * Results are remembered for the nodes passed on the way, so shared stacks are climbed once.
 */
const appFrame = (id: number): string => {
  if (where.has(id)) return where.get(id) as string;
  const node = nodeById.get(id);
  const l = label(node);
  const r = l ?? (parent.has(id) ? appFrame(parent.get(id) as number) : node.callFrame.functionName || "(root)");
  where.set(id, r);
  return r;
};
const byApp = new Map<string, number>();
for (const [id, t] of dt) {
  const n = nodeById.get(id);
  // These entries are not work called by app code, so they are left out of this table; the tables
  // by file and by function still include them.
  if (["(idle)", "(program)", "(garbage collector)"].includes(n.callFrame.functionName)) continue;
  const k = appFrame(id);
  byApp.set(k, (byApp.get(k) ?? 0) + t);
}
console.log("\nby nearest app frame\n" + top(byApp, 60));
await server.close();
await backoffice.close();
process.exit(0);
