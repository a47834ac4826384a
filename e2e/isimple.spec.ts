/*
 * Buys two iSimple packages through the PIN step: a promo offered for an entered number, then a
 * package found with the filter. After each purchase the result popup is checked on screen and the
 * posted sale in the simulator's log. The sales are read by position, so the order of the two
 * purchases matters.
 */
import type { Page } from "@playwright/test";
import { buyWithPin, expect, openFromAllServices, postedBodies, shot, test } from "./fixtures";

/**
 * Picks the sale requests out of everything the simulator logged.
 */
const SALE_URL = "/api/v1/transactions/isimple";

const NUMBER = "081398765432";

/**
 * Returns once both the heading and the package list are visible, so the tests can count packages
 * straight away.
 */
async function openIsimple(page: Page): Promise<void> {
  await openFromAllServices(page, "iSimple");
  await expect(page.getByRole("heading", { name: "iSimple", exact: true })).toBeVisible();
  await expect(page.getByRole("list", { name: "Daftar Paket" })).toBeVisible();
}

test("a number's hot promo and a filtered package, each bought after the PIN", async ({ page, sim }) => {
  await openIsimple(page);
  const list = page.getByRole("list", { name: "Daftar Paket" });
  // FI 28 Hari: the reload package of that sub-type stays hidden.
  await expect(list.getByRole("button")).toHaveCount(4);
  await page.waitForTimeout(500);
  await shot(page, "isimple-01-page");

  const field = page.getByRole("textbox", { name: "Masukkan Nomor" });
  await field.fill(NUMBER);
  // The promo strip is looked for after Enter has submitted the number.
  await field.press("Enter");
  const strip = page.getByRole("list", { name: "Hot Promo" });
  await expect(strip.getByRole("button")).toHaveCount(2);
  await expect(strip.getByRole("button").first()).toContainText("Rp 31.000");
  await shot(page, "isimple-02-promo");

  await strip.getByRole("button", { name: /Kuota 20GB Spesial/ }).click();
  const sheet = page.getByRole("dialog", { name: "Pembayaran" });
  await expect(sheet).toContainText("Rp 31.000");
  await expect(sheet).toContainText("Khusus nomor ini");
  await page.waitForTimeout(400);
  await shot(page, "isimple-03-sheet");
  await buyWithPin(page, "isimple-04-pin");
  const popup = page.getByRole("dialog", { name: "Info" });
  await expect(popup).toContainText("Transaksi sedang diproses");
  await shot(page, "isimple-05-result");
  await popup.getByRole("button", { name: "Tutup" }).click();
  // Only the listed fields are compared. The price shown as Rp 31.000 must be posted as the plain
  // number 31000.
  expect((await postedBodies(sim, SALE_URL))[0]).toMatchObject({
    productcode: "ISIMPLE",
    xlcode: "HOT.FI14",
    xlprice: 31000,
  });

  await page.getByRole("button", { name: "Filter" }).click();
  const filter = page.getByRole("dialog", { name: "Filter" });
  await filter.getByRole("button", { name: "Freedom Combo" }).click();
  await filter.getByRole("button", { name: "100rb" }).click();
  await page.waitForTimeout(300);
  await shot(page, "isimple-06-filter");
  // The choices are applied with this button, and the list then shrinks from four packages to one.
  await filter.getByRole("button", { name: "Terapkan" }).click();
  await expect(filter).toHaveCount(0);
  await expect(list.getByRole("button")).toHaveCount(1);
  await expect(list.getByRole("button")).toContainText("110.500");
  await page.waitForTimeout(600);
  await shot(page, "isimple-07-filtered");
  await list.getByRole("button", { name: /Freedom Combo 30GB/ }).click();
  await buyWithPin(page);
  await expect(page.getByRole("dialog", { name: "Info" })).toContainText("Transaksi sedang diproses");
  // The log still holds the promo sale at index 0, so this purchase is at index 1.
  expect((await postedBodies(sim, SALE_URL))[1]).toMatchObject({ xlcode: "FC30", xlprice: 110500 });
});
