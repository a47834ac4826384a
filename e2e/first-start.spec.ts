import { expect, shot, test } from "./fixtures";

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
