import type { Page } from "@playwright/test";
import { expect, shot, test } from "./fixtures";

/** The app has drawn its first page, not the start failure. */
async function expectAppShown(page: Page): Promise<void> {
  await expect(page.locator("#root > *").first()).toBeVisible();
  await expect(page.getByText(/^Terjadi kesalahan:/)).toHaveCount(0);
}

/** The script of the service worker that is active for the page, once it is. */
function activeWorker(page: Page): Promise<string> {
  return page.evaluate(async () => (await navigator.serviceWorker.ready).active?.scriptURL ?? "");
}

test("passes Chromium's installability check", async ({ playwright, baseURL, sim: _sim }, testInfo) => {
  // An incognito window never offers to install, so this runs in an ordinary profile.
  const context = await playwright.chromium.launchPersistentContext(testInfo.outputPath("profile"), {
    ...testInfo.project.use.launchOptions,
    baseURL,
  });
  try {
    const page = context.pages()[0] ?? (await context.newPage());
    await page.goto("/");
    await expectAppShown(page);
    await activeWorker(page);
    // The manifest is linked once the first screen is drawn.
    await expect(page.locator('link[rel="manifest"]')).toHaveCount(1);
    const cdp = await context.newCDPSession(page);
    const { installabilityErrors } = await cdp.send("Page.getInstallabilityErrors");
    expect(installabilityErrors).toEqual([]);
    const manifest = await cdp.send("Page.getAppManifest");
    expect(manifest.errors).toEqual([]);
    expect(JSON.parse(manifest.data ?? "{}")).toMatchObject({
      name: "Tokaria",
      display: "standalone",
      orientation: "portrait",
    });
  } finally {
    await context.close();
  }
});

test("starts offline from its service worker, which never answers for the back office", async ({
  page,
  context,
  sim,
}) => {
  await page.goto("/");
  await expectAppShown(page);
  expect(await activeWorker(page)).toMatch(/\/sw\.js$/);

  // Controlled by the worker now, the app still asks the back office itself.
  const backOffice: { url: string; fromWorker: boolean }[] = [];
  page.on("response", (response) => {
    if (new URL(response.url()).pathname.startsWith("/appzuva/")) {
      backOffice.push({ url: response.url(), fromWorker: response.fromServiceWorker() });
    }
  });
  const online = await page.reload();
  expect(online?.fromServiceWorker()).toBe(true);
  await expectAppShown(page);
  await expect.poll(() => backOffice.length).toBeGreaterThan(0);
  expect(backOffice.filter((r) => r.fromWorker)).toEqual([]);
  expect((await sim.requests()).some((r) => r.url.includes("/public/intro"))).toBe(true);

  await context.setOffline(true);
  try {
    const offline = await page.reload();
    expect(offline?.fromServiceWorker()).toBe(true);
    await expectAppShown(page);
    await shot(page, "offline-start");
  } finally {
    await context.setOffline(false);
  }
});
