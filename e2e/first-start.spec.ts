import { expect, shot, test } from "./fixtures";

/** Whether the page has the app's text font loaded (a check without the font face would pass anyway). */
const varelaLoaded = () =>
  [...document.fonts].some(
    (face) => face.family.replace(/["']/g, "").toLowerCase() === "varela" && face.status === "loaded",
  );

const uuidV4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

test("first start renders the app and stores a device id", async ({ page, sim: _sim }) => {
  await page.goto("/");
  await expect(page.getByText("Tokaria").first()).toBeVisible();
  const stored = await page.evaluate(() => localStorage.getItem("deviceid"));
  expect(stored).not.toBeNull();
  const id = JSON.parse(stored ?? "null");
  expect(id).toMatch(uuidV4);
  await shot(page, "first-start");

  // The id is made once and kept across a reload.
  await page.reload();
  await expect(page.getByText("Tokaria").first()).toBeVisible();
  expect(await page.evaluate(() => localStorage.getItem("deviceid"))).toBe(stored);
});

test("the first request of a first start names the device as every later one does", async ({ page, sim }) => {
  await page.goto("/");
  await expect(page.getByText("Jual Pulsa").first()).toBeVisible();
  const stored = JSON.parse((await page.evaluate(() => localStorage.getItem("deviceid"))) ?? "null");
  await expect.poll(async () => (await sim.requests()).some((r) => r.url === "/public/config")).toBe(true);

  const requests = await sim.requests();
  const [first] = requests;
  expect(first?.url).toBe("/public/intro");
  expect(first?.headers.deviceid).toBe(stored);
  expect(first?.headers.auth).toBeUndefined();
  // The model as the app itself names it on its own requests.
  const settings = requests.find((r) => r.url === "/public/config");
  expect(settings?.headers.deviceid).toBe(stored);
  expect(first?.headers.model).toBe(settings?.headers.model);
  expect(first?.headers.model).toBe("SM-A155F");
  // The app took that answer: it did not ask for the slides again.
  expect(requests.filter((r) => r.url === "/public/intro")).toHaveLength(1);
});

test("a first start asks for the text font once the first slide's picture is up", async ({
  page,
  sim: _sim,
}) => {
  // The first slide's picture is held back until the test lets it come.
  let release!: () => void;
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route(/\/intro\/img\/pulsa\.svg$/, async (route) => {
    await held;
    await route.continue();
  });
  const fonts: string[] = [];
  const icons: string[] = [];
  page.on("request", (request) => {
    const path = new URL(request.url()).pathname;
    if (path.endsWith(".woff2")) fonts.push(path);
    if (path.startsWith("/icons/")) icons.push(path);
  });
  await page.goto("/");
  await expect(page.getByText("Jual Pulsa").first()).toBeVisible();
  await page.waitForTimeout(1000);
  expect(fonts).toEqual([]);
  await expect(page.locator('link[rel="manifest"]')).toHaveCount(0);

  release();
  // The text comes in the app's font once the picture is up, and the app can be installed.
  await expect.poll(() => page.evaluate(varelaLoaded)).toBe(true);
  await expect(page.locator('link[rel="manifest"]')).toHaveCount(1);
  // The tab's icon is in the page itself.
  expect(icons).toEqual([]);
  await shot(page, "first-start-font");
});

test("a start after onboarding asks for the text font with the page", async ({ page, sim: _sim }) => {
  await page.goto("/");
  await page.evaluate(() => localStorage.setItem("onboard", "true"));
  await page.reload();
  await expect(page.getByRole("button", { name: "MASUK" })).toBeVisible();
  const css = await page.evaluate(() =>
    [...document.head.querySelectorAll('link[rel="stylesheet"]')].map((l) => l.getAttribute("href") ?? ""),
  );
  expect(css.some((href) => /text-font-[\w-]+\.css$/.test(href))).toBe(true);
  await expect.poll(() => page.evaluate(varelaLoaded)).toBe(true);
});
