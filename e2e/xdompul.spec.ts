/*
 * Buys the same data package twice through the real page and checks both what the user sees and
 * what was posted to the simulator. A shared helper carries a sale from the product row through
 * the payment sheet to the PIN prompt and stops there, so the test judges each result itself. The
 * second purchase depends on the first one having just gone through and on its popup being closed.
 */
import type { Page } from "@playwright/test";
import { BUDI, expect, openFromAllServices, postedBodies, test } from "./fixtures";

const SALE_URL = "/api/v1/transactions/sidimpul";

const NUMBER = "081798765432";

const look = (page: Page, name: string) =>
  page.screenshot({ path: `/tmp/xldompul-${name}.png`, animations: "disabled" });

/**
 * Expects the product page to be open with NUMBER already typed, since nothing here fills it in.
 * The fixed Rp 26.000 ties the helper to rows of that price.
 */
async function buy(page: Page, row: RegExp, shots = false): Promise<void> {
  await page.getByRole("list", { name: "Daftar Produk" }).getByRole("button", { name: row }).click();
  const sheet = page.getByRole("dialog", { name: "Pembayaran" });
  await expect(sheet).toContainText("Rp 26.000");
  await expect(sheet).toContainText(NUMBER);
  await page.waitForTimeout(400);
  if (shots) await look(page, "02-sheet");
  await sheet.getByRole("button", { name: "Beli Sekarang" }).click();
  const prompt = page.getByRole("dialog", { name: "Konfirmasi" });
  await prompt.getByPlaceholder("Masukkan PIN").fill(BUDI.pin);
  if (shots) await look(page, "03-pin");
  await prompt.getByRole("button", { name: "Kirim" }).click();
}

test("an XL product from the first list, bought after the PIN prompt", async ({ page, sim }) => {
  await openFromAllServices(page, "Sidompul");
  await expect(page.getByRole("heading", { name: "Sidompul", exact: true })).toBeVisible();
  const list = page.getByRole("list", { name: "Daftar Produk" });
  // Rows without a name, a code or a price are left out.
  await expect(list.getByRole("button")).toHaveCount(8);
  await expect(list.getByRole("button").first()).toContainText("13.000");
  // Past the page's slide-in.
  await page.waitForTimeout(500);
  await look(page, "01-page");

  await page.getByRole("textbox", { name: "Masukkan Nomor" }).fill(NUMBER);
  await buy(page, /XL Data 3GB 30 Hari/, true);
  const popup = page.getByRole("dialog", { name: "Info" });
  await expect(popup).toContainText("Transaksi sedang diproses");
  await look(page, "04-result");
  await popup.getByRole("button", { name: "Tutup" }).click();
  // Index 0 is the first sale. toMatchObject ignores further fields, such as the reff compared at
  // the end.
  expect((await postedBodies(sim, SALE_URL))[0]).toMatchObject({
    destination: NUMBER,
    productcode: "XLDOMPUL",
    xlcode: "XLD3",
    xlprice: 26000,
    hash: "",
  });

  // The same package again at once: the back office holds it back and the page tells its text.
  await buy(page, /XL Data 3GB 30 Hari/);
  await expect(page.getByRole("dialog", { name: "Info" })).toContainText("baru saja diproses");
  await look(page, "05-repeat");
  const sent = await postedBodies(sim, SALE_URL);
  // The repeat does reach the server, under a new reff, so the page itself does not suppress it.
  expect(sent).toHaveLength(2);
  expect(sent[1]?.reff).not.toBe(sent[0]?.reff);
});
