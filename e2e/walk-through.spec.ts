import type { Page } from "@playwright/test";
import { expect, shot, test } from "./fixtures";

const BUDI = { phone: "081234567890", password: "rahasia123" };

/**
 * At least `atLeast` pictures are on screen, and every one has loaded and drawn something (a
 * failed request fails the test by itself, through the fixture).
 */
async function picturesLoaded(page: Page, atLeast = 0): Promise<void> {
  const onScreen = () =>
    page.evaluate(() =>
      [...document.images]
        .filter((img) => img.getBoundingClientRect().width > 0)
        .map((img) => ({ src: img.src, drawn: img.complete && img.naturalWidth > 0 })),
    );
  await expect
    .poll(async () => (await onScreen()).length, { timeout: 10_000 })
    .toBeGreaterThanOrEqual(atLeast);
  await expect
    .poll(async () => (await onScreen()).filter((img) => !img.drawn).map((img) => img.src), {
      timeout: 10_000,
    })
    .toEqual([]);
}

test("a newcomer's first start on the simulator: slides, landing, login, home, operators and products, every picture loaded", async ({
  page,
  sim: _sim,
}) => {
  const pictures = new Set<string>();
  page.on("response", (response) => {
    if (response.request().resourceType() === "image" && response.ok()) pictures.add(response.url());
  });

  await page.goto("/");
  await expect(page.getByRole("heading", { name: "Jual Pulsa & Paket Data" })).toBeVisible();
  await picturesLoaded(page, 1);
  await shot(page, "walk-slides");
  await page.getByRole("button", { name: "Skip" }).click();
  await page.getByRole("button", { name: "Done" }).click();

  // Logged out: the landing page, with the server's logo.
  await expect(page.getByRole("button", { name: "MASUK" })).toBeVisible();
  await expect(page.getByRole("img", { name: "Logo" })).toBeVisible();
  await picturesLoaded(page);
  await shot(page, "walk-landing");

  await page.getByRole("button", { name: "MASUK" }).click();
  await page.getByLabel("Nomor HP").fill(BUDI.phone);
  await page.getByRole("button", { name: "Berikutnya" }).click();
  await page.getByLabel("Password login").fill(BUDI.password);
  await page.getByRole("button", { name: "Masuk" }).click();

  // The home tab greets with its promotion picture, over banners and news.
  const popup = page.getByRole("dialog").filter({ has: page.locator("img") });
  await expect(popup).toBeVisible();
  await picturesLoaded(page);
  await shot(page, "walk-home-popup");
  await page.keyboard.press("Escape");
  await expect(popup).toHaveCount(0);
  await expect(page.getByLabel("Saldo", { exact: true })).toHaveText("Rp 1.500.000");
  await picturesLoaded(page);
  await page
    .getByText("Berita")
    .first()
    .scrollIntoViewIfNeeded()
    .catch(() => undefined);
  await picturesLoaded(page);
  await shot(page, "walk-home");

  // The operators of a number, then one operator's products with its picture.
  await page.getByRole("button", { name: "Pulsa & Data" }).click();
  await expect(page.getByRole("heading", { name: "Pilih Operator" })).toBeVisible();
  await picturesLoaded(page, 1);
  await shot(page, "walk-operators");
  await page.getByLabel("Nomor Tujuan").fill("081398765432");
  await page.getByRole("button", { name: "Telkomsel", exact: true }).click();
  await expect(page.getByRole("heading", { name: "Telkomsel", exact: true })).toBeVisible();
  await expect(page.getByRole("list", { name: "Produk" })).toBeVisible();
  await picturesLoaded(page, 1);
  await shot(page, "walk-products");

  // Slides, logo, banners, popup, news and operators: all from the simulator's own routes.
  const kinds = [...pictures].map((url) => new URL(url).pathname);
  for (const route of [
    "/public/intro/img/",
    "/public/img/logo",
    "/public/home/img/",
    "/public/img/telkomsel",
  ])
    expect(
      kinds.some((path) => path.includes(route)),
      `a picture from ${route}`,
    ).toBe(true);
});
