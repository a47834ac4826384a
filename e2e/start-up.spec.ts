import { expect, shot, test } from "./fixtures";

test("first start shows onboarding, then the main page, and a reload opens the main page", async ({
  page,
  sim: _sim,
}) => {
  await page.goto("/");
  await expect(page.getByText("Selamat datang di applikasi Tokaria")).toBeVisible();
  await shot(page, "onboarding-placeholder");

  await page.getByRole("button", { name: "Lanjut" }).click();
  await expect(page.getByText("Beranda")).toBeVisible();
  await expect.poll(() => page.evaluate(() => localStorage.getItem("onboard"))).toBe("true");
  await shot(page, "main-placeholder");

  await page.reload();
  await expect(page.getByText("Beranda")).toBeVisible();
  await expect(page.getByText("Selamat datang di applikasi Tokaria")).toHaveCount(0);
});

test("the local database opens in its worker, and a second tab still starts without it", async ({
  page,
  context,
  sim: _sim,
}) => {
  await page.addInitScript(() => localStorage.setItem("onboard", "true"));
  await page.goto("/");
  await expect(page.getByText("Beranda")).toBeVisible();
  // The worker keeps its pool of database files in the origin's private file system.
  await expect
    .poll(() =>
      page.evaluate(async () => {
        const names: string[] = [];
        for await (const name of (await navigator.storage.getDirectory()).keys()) names.push(name);
        return names.length;
      }),
    )
    .toBeGreaterThan(0);

  const second = await context.newPage();
  const errors: string[] = [];
  second.on("pageerror", (e) => errors.push(e.message));
  await second.goto("/");
  await expect(second.getByText("Beranda")).toBeVisible();
  expect(errors).toEqual([]);
});
