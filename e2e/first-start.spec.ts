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
