/*
 * Covers purchases on the SRIS page for a customer's number, with the simulated back office
 * recording what is posted. The first test narrows the package list with the price filter, pays
 * with the PIN and checks the posted sale; the second loses one sale's answer and buys again. Each
 * test starts with openSris, and Enter in the number field brings up the best plan. The posted
 * bodies are read after the result dialog has appeared, when the sale has already been sent.
 */
import type { Page } from "@playwright/test";
import { buyWithPin, expect, openFromAllServices, postedBodies, shot, test } from "./fixtures";

const SALE_URL = "/api/v1/transactions/sris";

const NUMBER = "081398765432";

const heading = (page: Page, name: string) => page.getByRole("heading", { name, exact: true });

/**
 * Returns once the package list is visible, not merely the heading, so callers can go straight to
 * the number field and the filter.
 */
async function openSris(page: Page): Promise<void> {
  await openFromAllServices(page, "SRIS");
  await expect(heading(page, "SRIS")).toBeVisible();
  await expect(page.getByRole("list", { name: "Daftar Paket" })).toBeVisible();
}

test("a number's best plan, a filtered package bought with the PIN, and the result", async ({
  page,
  sim,
}) => {
  await openSris(page);
  await page.waitForTimeout(400);
  await shot(page, "sris-01-page");

  const field = page.getByRole("textbox", { name: "Masukkan Nomor" });
  await field.fill(NUMBER);
  await field.press("Enter");
  const plan = page.getByRole("region", { name: "Paket Terbaik" });
  await expect(plan.getByRole("button")).toHaveCount(3);
  await expect(plan.getByRole("button").first()).toContainText("21.500");
  await expect(page.getByRole("button", { name: `${NUMBER}, tekan lama untuk menghapus` })).toBeVisible();
  await shot(page, "sris-02-best-plan");

  await page.getByRole("button", { name: "Filter" }).click();
  const filter = page.getByRole("dialog", { name: "Filter" });
  await filter.getByRole("button", { name: "50rb" }).click();
  // The chip works by moving the sliders: 50rb puts the lower bound at 40000. This waits for that
  // value before the filter is applied.
  await expect(filter.getByRole("slider", { name: "Harga terendah" })).toHaveAttribute(
    "aria-valuenow",
    "40000",
  );
  await page.waitForTimeout(300);
  await shot(page, "sris-03-filter");
  await filter.getByRole("button", { name: "Terapkan" }).click();
  await expect(filter).toHaveCount(0);

  const list = page.getByRole("list", { name: "Daftar Paket" });
  // The list's locator is resolved anew at each use, so this count is of the filtered list. The
  // package left costs 53.500, above the lower bound of 40000.
  await expect(list.getByRole("button")).toHaveCount(1);
  await list.getByRole("button", { name: /Kuota 10GB 30 Hari/ }).click();
  const sheet = page.getByRole("dialog", { name: "Pembayaran" });
  await expect(sheet).toContainText("Rp 53.500");
  await expect(sheet).toContainText(NUMBER);
  await page.waitForTimeout(400);
  await shot(page, "sris-04-sheet");

  await buyWithPin(page, "sris-05-pin");
  const result = page.getByRole("dialog", { name: "Info" });
  await expect(result).toContainText("Transaksi sedang diproses");
  await expect(sheet).toHaveCount(0);
  await shot(page, "sris-06-result");

  const [body] = await postedBodies(sim, SALE_URL);
  // toMatchObject checks just the fields named here; others in the body may vary. The sheet's "Rp
  // 53.500" is posted as the number 53500.
  expect(body).toMatchObject({
    destination: NUMBER,
    productcode: "SRIS",
    xlcode: "DATA.KT10",
    xlprice: 53500,
    force: 0,
  });
  await result.getByRole("button", { name: "Tutup" }).click();
  // The page stays, with its number, for the next sale.
  await expect(field).toHaveValue(NUMBER);
});

test("a best-plan purchase whose answer is lost is told as open; the retry sells once", async ({
  page,
  sim,
}) => {
  await openSris(page);
  const field = page.getByRole("textbox", { name: "Masukkan Nomor" });
  await field.fill(NUMBER);
  await field.press("Enter");
  const offer = page
    .getByRole("region", { name: "Paket Terbaik" })
    .getByRole("button", { name: /Best Deal 5GB/ });
  // Set after the page and the best plan have been asked for, and limited to one use: the first
  // sale loses its answer, while the retry gets a normal one.
  await sim.fault({ path: "/api/v1/transactions/sris", fault: { dropAnswer: true }, times: 1 });

  await offer.click();
  await expect(page.getByRole("dialog", { name: "Pembayaran" })).toContainText("Paket Terbaik");
  await buyWithPin(page);
  const open = page.getByRole("dialog", { name: "Status Belum Diketahui" });
  await expect(open).toBeVisible();
  await shot(page, "sris-07-open-outcome");
  // The dialog has to go before the same offer can be tapped again; the offer's locator still
  // finds the button because the page keeps its best plan.
  await open.getByRole("button", { name: "Tutup" }).click();

  await offer.click();
  await buyWithPin(page);
  await expect(page.getByRole("dialog", { name: "Info" })).toContainText("Transaksi sedang diproses");
  const [first, second] = await postedBodies(sim, SALE_URL);
  // The simulator records both posts, the one whose answer was dropped included. The equal reff
  // marks them as one purchase: with a fresh reff, the retry would look like a second sale.
  expect(second?.reff).toBe(first?.reff);
  expect(second?.xlcode).toBe("DATA.BP5");
});
