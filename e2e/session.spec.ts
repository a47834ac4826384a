import { expect, loginAs, shot, test } from "./fixtures";

const BUDI = { phone: "081234567890", password: "rahasia123" };

/** Landing pages in the page stack, the covered ones included. */
const landingPages = (page: import("@playwright/test").Page) =>
  page.locator("button", { hasText: /^MASUK$/ }).count();

test("logout from the main page reaches the landing page, and the app stays logged out", async ({
  page,
  sim: _sim,
}) => {
  await loginAs(page, BUDI.phone, BUDI.password);
  await expect(page.getByLabel("Saldo", { exact: true })).toHaveText("Rp 1.500.000");
  await expect(page.getByLabel("Poin", { exact: true })).toHaveText("120 poin");
  await shot(page, "session-main-logged-in");

  await page.getByRole("navigation", { name: "Tab" }).getByRole("button", { name: "Akun" }).click();
  await page.getByRole("button", { name: "Logout" }).click();
  await expect(page.getByRole("dialog")).toContainText("Yakin akan logout ?");
  await shot(page, "session-logout-confirm");
  await page.getByRole("button", { name: "YA" }).click();

  await expect(page.getByRole("button", { name: "MASUK" })).toBeVisible();
  await expect.poll(() => page.evaluate(() => localStorage.getItem("islogined"))).toBe("false");
  await shot(page, "session-landing-after-logout");

  // Opened again, the app finds no login and shows the landing page once more.
  await page.reload();
  await expect(page.getByRole("button", { name: "MASUK" })).toBeVisible();
  expect(await landingPages(page)).toBe(1);
});

test("a token the back office revokes logs the app out, with one landing page", async ({ page, sim }) => {
  // The promotion popup, answered again from the cache after the reload, would cover the landing page.
  await sim.fault({ path: "/api/v1/popup", fault: { status: 200, body: { success: true, data: [] } } });
  await loginAs(page, BUDI.phone, BUDI.password);
  await expect(page.getByLabel("Saldo", { exact: true })).toHaveText("Rp 1.500.000");

  await page.request.post("/__sim/revoke", { data: { phone: BUDI.phone } });
  // Within a minute the cached balance still stands in for a refusal; a minute later it no longer does.
  await page.clock.setSystemTime(Date.now() + 61_000);
  await page.reload();

  await expect(page.getByRole("button", { name: "MASUK" })).toBeVisible();
  expect(await landingPages(page)).toBe(1);
  await expect.poll(() => page.evaluate(() => localStorage.getItem("islogined"))).toBe("false");
  const refused = (await sim.requests()).filter((r) => r.url === "/api/v1/user").slice(-2);
  expect(refused.map((r) => r.headers.auth !== undefined)).toEqual([true, true]);
  await shot(page, "session-landing-after-revoke");
});

test("an account the back office makes inactive is logged out", async ({ page, sim: _sim }) => {
  await loginAs(page, BUDI.phone, BUDI.password);
  await expect(page.getByLabel("Saldo", { exact: true })).toHaveText("Rp 1.500.000");

  await page.request.post("/__sim/revoke", { data: { phone: BUDI.phone, deactivate: true } });
  // The profile answer is cached for a minute; the next one says "tidak aktif".
  await page.clock.setSystemTime(Date.now() + 61_000);
  await page.reload();

  await expect(page.getByRole("button", { name: "MASUK" })).toBeVisible();
  expect(await landingPages(page)).toBe(1);
});
