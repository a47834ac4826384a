import type { Page } from "@playwright/test";
import { expect, shot, test } from "./fixtures";

const currentDot = (page: Page) => page.locator('[aria-current="step"]');
const slideTitle = (page: Page, title: string) => page.getByRole("heading", { name: title });

/**
 * Onboarding is over for good: the main page is the root (a reseller who has not logged in
 * finds the landing page over it) and the slides are gone.
 */
async function expectMainPage(page: Page) {
  await expect(page.getByRole("navigation", { name: "Tab", includeHidden: true })).toBeAttached();
  await expect(page.locator('[aria-current="step"]')).toHaveCount(0);
  await expect(page.getByText("Selamat datang di applikasi Tokaria")).toHaveCount(0);
}

test("first start shows the slides, then the main page, and a reload opens the main page", async ({
  page,
  sim: _sim,
}) => {
  const asked: string[] = [];
  page.on("request", (request) => asked.push(new URL(request.url()).pathname));
  await page.goto("/");
  await expect(slideTitle(page, "Jual Pulsa & Paket Data")).toBeVisible();
  await expect(currentDot(page)).toHaveAccessibleName("Halaman 1");
  // The slide's picture comes from the back office.
  await expect
    .poll(() =>
      page
        .locator("img")
        .first()
        .evaluate((img: HTMLImageElement) => img.naturalWidth),
    )
    .toBeGreaterThan(0);
  // The page's start script asked for the slides and the first picture while the app loaded;
  // the app took them rather than asking again.
  const introPath = "/appzuva/appapi.dll/public/intro";
  expect(asked.filter((path) => path === introPath)).toHaveLength(1);
  expect(asked.filter((path) => path.startsWith(`${introPath}/img/`))[0]).toMatch(/pulsa\.svg$/);
  expect(asked.filter((path) => path.endsWith("/pulsa.svg"))).toHaveLength(1);
  await shot(page, "onboarding-slide-1");

  // A swipe moves one page, and the dots follow it.
  await page.getByRole("heading", { name: "Jual Pulsa & Paket Data" }).hover();
  await page.mouse.wheel(200, 0);
  await expect(currentDot(page)).toHaveAccessibleName("Halaman 2");
  await expect(slideTitle(page, "Token Listrik & Tagihan")).toBeInViewport({ ratio: 1 });
  await shot(page, "onboarding-slide-2");

  await page.getByRole("button", { name: "Next" }).click();
  await expect(currentDot(page)).toHaveAccessibleName("Halaman 3");
  await expect(slideTitle(page, "Untung di Setiap Transaksi")).toBeInViewport({ ratio: 1 });
  await expect(page.getByRole("button", { name: "Skip" })).toHaveCount(0);
  await expect(page.getByRole("button", { name: "Done" })).toBeEnabled();
  await shot(page, "onboarding-slide-3");

  await page.getByRole("button", { name: "Done" }).click();
  await expectMainPage(page);
  await expect.poll(() => page.evaluate(() => localStorage.getItem("onboard"))).toBe("true");
  // Not logged in yet, the reseller sees the landing page over the main page.
  await expect(page.getByRole("button", { name: "MASUK" })).toBeVisible();
  await shot(page, "onboarding-done");

  await page.reload();
  await expectMainPage(page);
});

test("Skip on the first slide goes to the last one", async ({ page, sim: _sim }) => {
  await page.goto("/");
  await page.getByRole("button", { name: "Skip" }).click();
  await expect(currentDot(page)).toHaveAccessibleName("Halaman 3");
  await expect(slideTitle(page, "Untung di Setiap Transaksi")).toBeInViewport({ ratio: 1 });
  await page.getByRole("button", { name: "Done" }).click();
  await expectMainPage(page);
});

test("one slide has Done and no Skip, and a picture that fails leaves the texts", async ({ page, sim }) => {
  await sim.fault({
    path: "/public/intro",
    fault: {
      status: 200,
      body: {
        success: true,
        data: [
          {
            id: 5,
            title: "Cek Harga Terbaru",
            description: "Daftar harga selalu diperbarui setiap hari.",
            image: "https://tokaria.invalid/img/harga.png",
            status: 1,
            nourut: 1,
          },
        ],
      },
    },
  });
  await page.goto("/");
  await expect(slideTitle(page, "Cek Harga Terbaru")).toBeVisible();
  await expect(page.getByText("Daftar harga selalu diperbarui setiap hari.")).toBeVisible();
  await expect(page.getByRole("button", { name: "Skip" })).toHaveCount(0);
  await expect(page.locator("img")).toHaveCount(0);
  await shot(page, "onboarding-one-slide");
  await page.getByRole("button", { name: "Done" }).click();
  await expectMainPage(page);
});

test("without slides the welcome text leads on with Lanjut", async ({ page, sim }) => {
  await sim.fault({ path: "/public/intro", fault: { status: 200, body: { success: true, data: [] } } });
  await page.goto("/");
  await expect(page.getByText("Selamat datang di applikasi Tokaria")).toBeVisible();
  await shot(page, "onboarding-welcome");
  await page.getByRole("button", { name: "Lanjut" }).click();
  await expectMainPage(page);
  await expect.poll(() => page.evaluate(() => localStorage.getItem("onboard"))).toBe("true");
});

test("the local database opens in its worker, and a second tab still starts without it", async ({
  page,
  context,
  sim: _sim,
}) => {
  await page.addInitScript(() => localStorage.setItem("onboard", "true"));
  await page.goto("/");
  // Without a login the landing page lies over the main page.
  await expect(page.getByRole("navigation", { name: "Tab", includeHidden: true })).toBeAttached();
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
  await expect(second.getByRole("navigation", { name: "Tab", includeHidden: true })).toBeAttached();
  expect(errors).toEqual([]);
});
