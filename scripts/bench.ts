// `npm run bench`: the app's performance against a bare reference page, measured in one run on
// this machine. Builds and serves the production app (with its own local back office) and the
// reference page (bench/reference: the libraries every start needs, at the same versions),
// runs Lighthouse five times on each start with Debian's Chromium, prints the medians, the
// ratios, the JavaScript sizes and the signing time, and fails when a budget is missed.
import { type ChildProcess, spawn } from "node:child_process";
import { mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { createServer } from "node:net";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";
import react from "@vitejs/plugin-react";
import lighthouse from "lighthouse";
import { chromium } from "playwright-core";
import { build, type PreviewServer, preview, runnerImport } from "vite";
import { startBackoffice } from "../backoffice/server";
import type * as TrxRequestModule from "../src/purchase/transaction/trx-request";
import { APP_STARTS, type BundleSizes, bundleSizes, kB } from "./bundle-sizes";
import { chromiumPath } from "./chromium-path.mjs";
import { readTestEnv } from "./test-env.mjs";

/** Lighthouse runs per page; BENCH_RUNS=1 for a quick look (the medians then mean little). */
const RUNS = Number(process.env.BENCH_RUNS ?? 5);
/** A reseller of the local back office's seed, for the logged-in main page. */
const BENCH_RESELLER = { phone: "081234567890", password: "rahasia123" };
const SIGNINGS = 10_000;
const root = process.cwd();
const referenceRoot = resolve(root, "bench/reference");
const chromiumBinary = chromiumPath();
// Stops here, before any server or build exists. It also backs the cast to string in
// startChromium, where the compiler no longer sees the check.
if (chromiumBinary === undefined) throw new Error("The bench needs Chromium: install it or set CHROME_PATH");

/**
 * Shared by the direct launch for Lighthouse and the Playwright launches, so all of them run with
 * the same background work switched off. Playwright callers filter out --headless and pass their
 * own option.
 */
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
// Must run before the builds, since Vite fixes VITE_ values into the bundle. A value already in
// the environment is kept, so one setting can be overridden from the shell.
for (const name of [
  "VITE_BASE_URL",
  "VITE_PARTNER_URL",
  "VITE_AES_KEY",
  "VITE_AES_IV",
  "VITE_PRODUCT_WORD",
  "VITE_REG_SALT",
  "VITE_OAUTH_CLIENT_ID",
  "VITE_OAUTH_CLIENT_SECRET",
  "VITE_RITA_SAMPLE_NUMBER",
]) {
  process.env[name] ??= profile[name];
}

const temporary: string[] = [];
/**
 * Directories made here are removed at the end of the run, even after a failure. The profiles made
 * in audit are not listed, as each is deleted after its own run.
 */
const temp = (prefix: string) => {
  const dir = mkdtempSync(join(tmpdir(), prefix));
  temporary.push(dir);
  return dir;
};

/**
 * Asks the system for an unused loopback port by listening on port 0. The number is passed on once
 * the probe has closed, so the caller can bind it.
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

/**
 * Starts the browser on a given profile and waits until its debugging port is known. Port 0 lets
 * Chromium choose one, and the number is read from the "DevTools listening" line on stderr. The
 * promise fails if the process exits or stays silent for 30 seconds, with the output so far in the
 * message.
 */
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
      // A chunk may end in the middle of the line, so the text is collected and searched as a
      // whole each time.
      seen += data.toString();
      const match = /DevTools listening on ws:\/\/[^:]+:(\d+)\//.exec(seen);
      if (match?.[1] !== undefined) {
        clearTimeout(timer);
        done(Number(match[1]));
      }
    });
    // Covers an exit before the port is known. After that the promise is settled, and a normal
    // stop changes nothing here.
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
        // The listener is added before the signal goes out, so the exit cannot be missed.
        child.once("exit", () => done());
        // A negative pid addresses the whole process group, which exists because the child was
        // started detached.
        if (child.pid !== undefined) process.kill(-child.pid, "SIGTERM");
      }),
  };
}

/**
 * Makes a profile whose next start opens the main page: onboarding done and a reseller logged
 * in, through the app's own landing and login pages against the local back office.
 */
async function seedLoggedIn(profileDir: string, origin: string): Promise<void> {
  // Uses the profile directory that startChromium opens afterwards; the stored login carries over
  // through the files on disk.
  const context = await chromium.launchPersistentContext(profileDir, {
    executablePath: chromiumBinary,
    headless: true,
    args: BROWSER_FLAGS.filter((flag) => flag !== "--headless"),
  });
  try {
    const page = context.pages()[0] ?? (await context.newPage());
    // Serves an empty page on the app's origin, where localStorage can be written while the app is
    // not running. Loading the app first would let it start without the onboarding flag.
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
    // Waits for the login to succeed rather than for a page change; closing the context earlier
    // could leave a profile that is not logged in.
    await page.waitForFunction(() => localStorage.getItem("islogined") === "true", undefined, {
      timeout: 30_000,
    });
    // The writes that follow a login (tokens, cache) settle before the profile is reused.
    await page.waitForTimeout(2000);
  } finally {
    // Has to finish before the next launch, because two Chromium instances cannot share a profile
    // directory.
    await context.close();
  }
}

// ---- Lighthouse ----
interface Metrics {
  score: number;
  lcp: number;
  tbt: number;
  cls: number;
  /**
   * Lighthouse's own estimate of the machine's speed, printed with each run so that a slow spell
   * can be recognised. It enters neither the summary nor the budgets.
   */
  cpu: number;
  lcpElement: string;
}

interface Target {
  name: string;
  url: string;
  /**
   * Prepares a new profile before the browser starts; without it the page is measured on an empty
   * one.
   */
  seed?: (profileDir: string) => Promise<void>;
  /**
   * Filled in round order by the main loop. audit uses its length to number a dumped report.
   */
  runs: Metrics[];
}

/**
 * Only the parts of a Lighthouse audit read below. All are optional, since the shape of the
 * details differs between audits.
 */
type Audit = {
  numericValue?: number;
  details?: { items?: { items?: { node?: { nodeLabel?: string } }[] }[] };
};

/**
 * Measures one start: new profile, optional seeding, browser, Lighthouse, then teardown in reverse
 * order. The inner finally stops the browser before the outer one deletes the profile it was
 * using.
 */
async function audit(target: Target): Promise<Metrics> {
  const profileDir = mkdtempSync(join(tmpdir(), "tokaria-bench-profile-"));
  try {
    // Seeding opens and closes a browser of its own on this profile, so it must be finished before
    // startChromium.
    await target.seed?.(profileDir);
    const browser = await startChromium(profileDir);
    try {
      // Each run has a profile of its own, so nothing is left to reset and the seed stays.
      const result = await lighthouse(target.url, {
        port: browser.port,
        output: "json",
        logLevel: "error",
        onlyCategories: ["performance"],
        disableStorageReset: true,
      });
      const lhr = result?.lhr;
      if (lhr === undefined) throw new Error(`Lighthouse gave no result for ${target.url}`);
      if (lhr.runtimeError !== undefined) throw new Error(`Lighthouse: ${lhr.runtimeError.message}`);
      // BENCH_DUMP=DIR keeps each run's full Lighthouse report, to see where the time went.
      const dump = process.env.BENCH_DUMP;
      // The run is added to target.runs only after this function returns, hence the + 1. The first
      // report of the fresh start is "app-fresh-profile-onboarding--1.json". The directory has to
      // exist already.
      if (dump !== undefined)
        writeFileSync(
          join(dump, `${target.name.replace(/\W+/g, "-")}-${target.runs.length + 1}.json`),
          JSON.stringify(lhr),
        );
      const audits = lhr.audits as Record<string, Audit | undefined>;
      // A missing measurement throws instead of counting as 0, which would look like a perfect
      // time and pull the median down.
      const value = (id: string) => {
        const v = audits[id]?.numericValue;
        if (typeof v !== "number") throw new Error(`Lighthouse measured no ${id} for ${target.url}`);
        return v;
      };
      return {
        score: lhr.categories.performance?.score ?? 0,
        lcp: value("largest-contentful-paint"),
        tbt: value("total-blocking-time"),
        cls: value("cumulative-layout-shift"),
        cpu: lhr.environment.benchmarkIndex,
        lcpElement:
          audits["largest-contentful-paint-element"]?.details?.items?.[0]?.items?.[0]?.node?.nodeLabel ?? "?",
      };
    } finally {
      await browser.stop();
    }
  } finally {
    // Helper processes may still be writing for a moment after the browser has gone.
    rmSync(profileDir, { recursive: true, force: true, maxRetries: 10, retryDelay: 200 });
  }
}

interface Summary {
  name: string;
  score: number;
  lcp: number;
  tbt: number;
  cls: number;
  /**
   * The worst run rather than the median: the layout shift budget is checked against this, so one
   * bad run is enough to miss it.
   */
  maxCls: number;
}

function summarise(target: Target): Summary {
  // Each figure gets its own median, so the numbers in one summary need not come from the same
  // run.
  const of = (pick: (m: Metrics) => number) => median(target.runs.map(pick));
  return {
    name: target.name,
    score: of((m) => m.score),
    lcp: of((m) => m.lcp),
    tbt: of((m) => m.tbt),
    cls: of((m) => m.cls),
    maxCls: Math.max(...target.runs.map((m) => m.cls)),
  };
}

/**
 * Sorts a copy, leaving the caller's array in order. An even count averages the two middle values,
 * so 1, 2, 3, 4 gives 2.5; an empty list gives 0.
 */
const median = (values: number[]): number => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? (sorted[mid] ?? 0) : ((sorted[mid - 1] ?? 0) + (sorted[mid] ?? 0)) / 2;
};
/**
 * Returns text for the table. A reference of 0, quite possible for layout shift, prints "n/a"
 * instead of Infinity or NaN.
 */
const ratio = (a: number, b: number) => (b === 0 ? "n/a" : (a / b).toFixed(2));

// ---- signing ----
async function timeSigning(): Promise<{ median: number; mean: number; p95: number }> {
  // Loads the app's TypeScript module in Node through Vite, without the project's config, so the
  // real signing code is timed and not a copy.
  const { module } = await runnerImport<typeof TrxRequestModule>(
    resolve(root, "src/purchase/transaction/trx-request.ts"),
    { root, configFile: false, mode: "bench", logLevel: "error" },
  );
  // Each index gives a different request, so no two signings in a pass have the same input: 42
  // gives destination "081200000042" and reff "2506100042".
  const request = (i: number): TrxRequestModule.TrxRequest => ({
    destination: `0812${String(i).padStart(8, "0")}`,
    destination2: "",
    productcode: "S10",
    reff: `2506${String(100000 + i)}`,
    pin: "123456",
    hash: "",
    wait: 0,
    force: 0,
    amount: 0,
    trxtype: 1,
  });
  // Warm up first, so the figure is the steady cost of a sale rather than of compiling.
  for (let i = 0; i < 1000; i++) module.signTrxRequest(request(i));
  const times: number[] = [];
  for (let i = 0; i < SIGNINGS; i++) {
    // Built before the clock starts, so only the signing is timed.
    const unsigned = request(i);
    const start = performance.now();
    module.signTrxRequest(unsigned);
    times.push(performance.now() - start);
  }
  // With 10,000 timings the 95th percentile is the entry at index 9500 of the sorted copy.
  const sorted = [...times].sort((a, b) => a - b);
  return {
    median: median(times),
    mean: times.reduce((s, t) => s + t, 0) / times.length,
    p95: sorted[Math.floor(sorted.length * 0.95)] ?? 0,
  };
}

// ---- the Histori list: a long answer drawn and scrolled ----
const HISTORY_ROWS = 1000;

/** A day's thousand transactions, as both history paths answer them. */
function longHistory() {
  const pad = (n: number) => String(n).padStart(2, "0");
  const d = new Date();
  // Put together from local date parts; toISOString would give the UTC day, which can differ from
  // the local one.
  const today = `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
  // The rows vary in a repeatable way: ids count down, statuses cycle through 1, 1, 2, 8, every
  // 17th price is 0 and every 9th name is long. Row 25, for instance, has the time 22:25:55.
  const content = Array.from({ length: HISTORY_ROWS }, (_, i) => ({
    idtransaksi: String(79000000 - i),
    idproduk: 101,
    hargajual: i % 17 === 0 ? 0 : 10350 + i,
    nominal: 10000,
    kodeproduk: "S10",
    tujuan: `0812${String(10000000 + i)}`,
    sn: `00410022${String(i).padStart(8, "0")}`,
    status: [1, 1, 2, 8][i % 4],
    tanggal: today,
    jam: `${pad(23 - (i % 24))}:${pad(i % 60)}:${pad((i * 7) % 60)}`,
    namaproduk:
      i % 9 === 0 ? "Telkomsel Data Combo Sakti 12 GB + Unlimited YouTube 30 Hari" : "Telkomsel 10.000",
    jenistransaksi: 1,
  }));
  return {
    success: true,
    msg: "Sukses",
    data: {
      number: 0,
      numberOfElements: HISTORY_ROWS,
      totalElements: HISTORY_ROWS,
      page: 1,
      totalPages: 1,
      content,
    },
  };
}

/**
 * Opens Histori on a logged-in profile at half the CPU speed, with a thousand-row answer on both
 * history paths; gives the longest task while the list is drawn and while it is scrolled to its
 * end and back at 120 px a frame.
 */
async function historyScroll(origin: string): Promise<{ drawing: number; scrolling: number }> {
  const body = longHistory();
  // The back office answers both paths with this body instead of its own history, so the result
  // does not depend on which one the app asks.
  for (const path of ["/api/v1/history/trx", "/api/v2/history/trx"])
    backoffice.state.faults.push({ path, method: "GET", fault: { status: 200, body } });
  const profileDir = temp("tokaria-bench-history-");
  await seedLoggedIn(profileDir, origin);
  const context = await chromium.launchPersistentContext(profileDir, {
    executablePath: chromiumBinary,
    headless: true,
    args: BROWSER_FLAGS.filter((flag) => flag !== "--headless"),
    viewport: { width: 360, height: 690 },
  });
  try {
    const page = context.pages()[0] ?? (await context.newPage());
    await page.addInitScript(`
      window.__longTasks = [];
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) window.__longTasks.push(entry.duration);
      }).observe({ type: "longtask", buffered: true });
    `);
    await page.goto(`${origin}/`);
    await page.getByRole("navigation", { name: "Tab" }).getByRole("button", { name: "Home" }).waitFor();
    // The home tab shows a logged-in reseller its popup picture once; a reseller closes it first.
    const popup = page.getByRole("dialog").filter({ has: page.locator("img") });
    // The wait throws after 8 seconds without a popup, and the catch lets the run go on. An open
    // dialog would otherwise lie over the tab bar clicked below.
    try {
      await popup.waitFor({ timeout: 8000 });
      await page.keyboard.press("Escape");
      await popup.waitFor({ state: "detached" });
    } catch {
      // No popup this time.
    }
    await page.waitForTimeout(1000);
    const cdp = await context.newCDPSession(page);
    // Slowed down only now, so login, start and popup run at full speed and only the list is
    // measured at half speed.
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: 2 });
    // Returns the longest task since the last call and empties the list, so each call covers one
    // phase. Without long tasks it gives 0, as the browser reports only those over 50 ms.
    const longest = (): Promise<number> =>
      page.evaluate(
        "(() => { const max = Math.max(0, ...window.__longTasks); window.__longTasks = []; return max; })()",
      );
    // Throws away the tasks of the app's start, which would otherwise count as drawing.
    await longest();
    await page.getByRole("navigation", { name: "Tab" }).getByRole("button", { name: "Histori" }).click();
    const list = page.getByRole("list", { name: "Transaksi" });
    await list.getByRole("listitem").first().waitFor({ timeout: 30_000 });
    // The first row being present does not mean the drawing is over; tasks in this pause still
    // count towards it.
    await page.waitForTimeout(1500);
    const drawing = await longest();
    // Given as text: the script runner would wrap named functions in a helper the page lacks.
    await list.evaluate(`new Promise((done) => {
      const scroller = document.querySelector("[data-history-scroller]");
      let down = true;
      const step = () => {
        const end = scroller.scrollHeight - scroller.clientHeight;
        scroller.scrollTop = Math.max(0, Math.min(end, scroller.scrollTop + (down ? 120 : -120)));
        if (down && scroller.scrollTop >= end) down = false;
        if (!down && scroller.scrollTop <= 0) return done();
        requestAnimationFrame(step);
      };
      requestAnimationFrame(step);
    })`);
    // Gives the observer time to deliver the last entries before they are read.
    await page.waitForTimeout(300);
    return { drawing, scrolling: await longest() };
  } finally {
    await context.close();
    // Takes the canned answers out again, so later requests get the back office's normal ones.
    backoffice.state.faults = [];
  }
}

// ---- the run ----
const servers: PreviewServer[] = [];
const backoffice = await startBackoffice({ port: 0 });
// Set before the builds and previews, which run in this same process and so see the address.
process.env.BACKOFFICE_URL = backoffice.url;
/**
 * Declared outside the try because the exit code is taken from it after the cleanup. An exception
 * never gets that far and ends the process as an error by itself.
 */
let failed = false;
try {
  console.log("Building the app and the reference page ...");
  const appDir = temp("tokaria-bench-app-");
  const referenceDir = temp("tokaria-bench-reference-");
  const appBuild = await build({
    root,
    mode: "production",
    logLevel: "error",
    build: { outDir: appDir, emptyOutDir: true },
  });
  // Built without a config file, so the React plugin has to be passed in explicitly.
  const referenceBuild = await build({
    root: referenceRoot,
    configFile: false,
    mode: "production",
    logLevel: "error",
    plugins: [react()],
    build: { outDir: referenceDir, emptyOutDir: true },
  });
  const appSizes = bundleSizes(appBuild, root, APP_STARTS);
  const referenceSizes: BundleSizes = bundleSizes(referenceBuild, referenceRoot, [
    { name: "reference", page: "main.tsx" },
  ]);

  // Chosen up front because the origins are needed as text for the targets. strictPort below makes
  // a preview fail rather than quietly move to another port.
  const appPort = await freePort();
  const referencePort = await freePort();
  servers.push(
    await preview({
      root,
      mode: "production",
      logLevel: "error",
      build: { outDir: appDir },
      preview: { host: "127.0.0.1", port: appPort, strictPort: true },
    }),
    await preview({
      root: referenceRoot,
      configFile: false,
      logLevel: "error",
      build: { outDir: referenceDir },
      preview: {
        host: "127.0.0.1",
        port: referencePort,
        strictPort: true,
        proxy: { "/appzuva": { target: backoffice.url, changeOrigin: true } },
      },
    }),
  );
  const appOrigin = `http://127.0.0.1:${appPort}`;
  const targets: Target[] = [
    { name: "app, fresh profile (onboarding)", url: `${appOrigin}/`, runs: [] },
    {
      name: "app, onboard set (main page)",
      url: `${appOrigin}/`,
      // Runs for every audit of this target, so each round logs in again on a new profile.
      seed: (dir) => seedLoggedIn(dir, appOrigin),
      runs: [],
    },
    { name: "reference page", url: `http://127.0.0.1:${referencePort}/`, runs: [] },
  ];

  // Rounds take the three pages in turn, so a slow spell of the machine hits them alike.
  for (let round = 1; round <= RUNS; round++) {
    // Awaited one by one: two browsers at once would compete for the CPU and spoil each other's
    // timings.
    for (const target of targets) {
      const m = await audit(target);
      target.runs.push(m);
      console.log(
        `  run ${round}/${RUNS} ${target.name.padEnd(32)} score ${m.score.toFixed(2)}  LCP ${m.lcp.toFixed(0)} ms  TBT ${m.tbt.toFixed(0)} ms  CLS ${m.cls.toFixed(3)}  CPU index ${m.cpu.toFixed(0)}  LCP element: ${m.lcpElement}`,
      );
    }
  }

  // Relies on the order of the targets array above; a new or moved target has to be matched here.
  const [fresh, onboarded, reference] = targets.map(summarise) as [Summary, Summary, Summary];

  console.log(`\nLighthouse 12 (mobile, simulated throttling), median of ${RUNS} runs:`);
  console.log(
    `  ${"".padEnd(34)}${"score".padStart(7)}${"LCP ms".padStart(9)}${"TBT ms".padStart(9)}${"CLS".padStart(8)}`,
  );
  for (const s of [fresh, onboarded, reference]) {
    console.log(
      `  ${s.name.padEnd(34)}${s.score.toFixed(2).padStart(7)}${s.lcp.toFixed(0).padStart(9)}${s.tbt.toFixed(0).padStart(9)}${s.cls.toFixed(3).padStart(8)}`,
    );
  }
  // Figures relative to the reference page measured in the same run. Above 1.00 is better for the
  // score but worse for the other three.
  for (const s of [fresh, onboarded]) {
    console.log(
      `  ${`${s.name.split(" (")[0]} / reference`.padEnd(34)}${ratio(s.score, reference.score).padStart(7)}${ratio(s.lcp, reference.lcp).padStart(9)}${ratio(s.tbt, reference.tbt).padStart(9)}${ratio(s.cls, reference.cls).padStart(8)}`,
    );
  }

  console.log("\nInitial JavaScript (gzip), shell and first page:");
  for (const start of appSizes.starts)
    console.log(`  app, ${start.name.padEnd(34)}${kB(start.gzip).padStart(11)}`);
  console.log(`  ${"reference page".padEnd(39)}${kB(referenceSizes.initial).padStart(11)}`);
  console.log(
    `  ${"app / reference".padEnd(39)}${ratio(appSizes.initial, referenceSizes.initial).padStart(11)}`,
  );
  console.log("Loaded later by the app (gzip):");
  for (const file of appSizes.lazy) {
    console.log(
      `  ${file.file.padEnd(58)}${kB(file.gzip).padStart(11)}${file.library ? `  ${file.library}` : ""}`,
    );
  }

  // Timed after the last Lighthouse run, so the signing load cannot disturb the page measurements.
  const signing = await timeSigning();
  console.log(
    `\nSigning ${SIGNINGS.toLocaleString("en")} purchase requests (TrxRequest, AES + MD5): median ${(signing.median * 1000).toFixed(1)} µs, mean ${(signing.mean * 1000).toFixed(1)} µs, p95 ${(signing.p95 * 1000).toFixed(1)} µs per request`,
  );

  const history = await historyScroll(appOrigin);
  console.log(
    `\nHistori with ${HISTORY_ROWS} rows at CPU 2x, longest task (0: none over 50 ms): ${history.drawing.toFixed(0)} ms while drawing, ${history.scrolling.toFixed(0)} ms while scrolling to the end and back`,
  );

  // Each entry pairs the text to print with its result. Signing times are in milliseconds, so the
  // limit of 0.1 is the 100 µs in the text; the JavaScript limit is 70,000 bytes over the
  // reference.
  const budgets: [string, boolean][] = [
    [`Histori scrolling: longest task ${history.scrolling.toFixed(0)} ms <= 50 ms`, history.scrolling <= 50],
    [
      `initial JavaScript ${kB(appSizes.initial)} <= reference ${kB(referenceSizes.initial)} + 70 kB`,
      appSizes.initial <= referenceSizes.initial + 70_000,
    ],
    [`signing median ${(signing.median * 1000).toFixed(1)} µs < 100 µs`, signing.median < 0.1],
  ];
  // Except for layout shift, the limits move with the reference page. A reference with score 0.98,
  // TBT 50 ms and LCP 1000 ms allows a score down to 0.93, TBT up to 150 ms and LCP up to 1200 ms.
  for (const s of [fresh, onboarded]) {
    const short = s.name.split(" (")[0];
    budgets.push(
      [
        `${short}: score ${s.score.toFixed(2)} >= ${(reference.score - 0.05).toFixed(2)}`,
        s.score >= reference.score - 0.05,
      ],
      [
        `${short}: TBT ${s.tbt.toFixed(0)} ms <= ${(reference.tbt + 100).toFixed(0)} ms`,
        s.tbt <= reference.tbt + 100,
      ],
      [`${short}: CLS (worst run) ${s.maxCls.toFixed(3)} <= 0.050`, s.maxCls <= 0.05],
      [
        `${short}: LCP ${s.lcp.toFixed(0)} ms <= ${(reference.lcp * 1.2).toFixed(0)} ms`,
        s.lcp <= reference.lcp * 1.2,
      ],
    );
  }
  console.log("\nBudgets:");
  for (const [text, ok] of budgets) console.log(`  ${ok ? "PASS" : "FAIL"}  ${text}`);
  // All budgets are printed before this, so one run shows every miss and not just the first.
  failed = budgets.some(([, ok]) => !ok);
} finally {
  // Runs after a failure too. The previews close before the back office they forward to, and the
  // build directories go last, once nothing serves from them.
  for (const server of servers) await server.close();
  await backoffice.close();
  for (const dir of temporary) rmSync(dir, { recursive: true, force: true });
}
// Ends the process even if something still holds the event loop open, with 1 for a missed budget
// so that a calling script notices.
process.exit(failed ? 1 : 0);
