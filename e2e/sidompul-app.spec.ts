/*
 * Plays two sales on the Sidompul App page against a simulated back office: typing a number
 * recolours the page, Enter brings up its offers and packages, and an offer and then a listed
 * package are bought. Both purchases go through buyOnSheet, which expects a product to have been
 * tapped already and leaves the result popup for the caller to close. The bodies the simulator
 * recorded are read once at the end, so their order mirrors the order of the two purchases.
 */
import type { Page } from "@playwright/test";
import { BUDI, expect, openFromAllServices, postedBodies, test } from "./fixtures";

const SALE_URL = "/api/v1/transactions/sidimpul";

const AXIS = "083812345678";
/**
 * Written in the rgb() form because getComputedStyle reports an opaque colour that way; a hex
 * value would not match.
 */
const PURPLE = "rgb(106, 27, 154)";
const BLUE = "rgb(13, 71, 161)";

const look = (page: Page, name: string) =>
  page.screenshot({ path: `/tmp/sidompulapp-${name}.png`, animations: "disabled" });

const barColour = (page: Page) =>
  page.getByRole("banner").evaluate((bar) => getComputedStyle(bar).backgroundColor);

async function buyOnSheet(page: Page, price: string, shots?: string): Promise<void> {
  const sheet = page.getByRole("dialog", { name: "Konfirmasi" });
  await expect(sheet).toContainText(price);
  await expect(sheet.getByLabel("Syarat dan ketentuan")).toContainText("syarat lengkap");
  await page.waitForTimeout(400);
  if (shots) {
    await look(page, shots);
    await sheet.getByLabel("Syarat dan ketentuan").scrollIntoViewIfNeeded();
    await look(page, `${shots}-terms`);
  }
  await sheet.getByRole("button", { name: "Beli Sekarang" }).click();
  const pin = page.getByRole("dialog", { name: "Validasi PIN" });
  await pin.getByPlaceholder("Masukkan PIN").fill(BUDI.pin);
  await pin.getByRole("button", { name: "Lanjutkan" }).click();
  // Waiting until the sheet is gone keeps the next step from acting on a page it still covers.
  await expect(sheet).toHaveCount(0);
}

test("an Axis number turns the catalogue purple; an offer and a package bought with the PIN", async ({
  page,
  sim,
}) => {
  await openFromAllServices(page, "Sidompul App");
  await expect(page.getByRole("heading", { name: "Sidompul App", exact: true })).toBeVisible();
  await expect(page.getByText(/Isi nomor XL Atau Axis/)).toBeVisible();
  expect(await barColour(page)).toBe(BLUE);
  await page.waitForTimeout(500);
  await look(page, "01-first-visit");

  const field = page.getByRole("textbox", { name: "Masukkan Nomor" });
  await field.fill(AXIS);
  // Polled because barColour reads the style once and does not retry by itself. The check stands
  // before Enter: the typed number alone has to change the colour.
  await expect.poll(() => barColour(page)).toBe(PURPLE);
  await field.press("Enter");
  const offers = page.getByRole("region", { name: "ZuzaZe Special" });
  await expect(offers.getByRole("button")).toHaveCount(2);
  const list = page.getByRole("list", { name: "Daftar Paket" });
  await expect(list.getByRole("button")).toHaveCount(3);
  await expect(page.getByRole("group", { name: "Kategori" }).getByRole("button")).toHaveCount(4);
  await page.waitForTimeout(300);
  await look(page, "02-axis-packages");

  await offers.getByRole("button", { name: /Spesial 6GB 14 Hari/ }).click();
  await buyOnSheet(page, "Rp 20.500", "03-offer-sheet");
  let popup = page.getByRole("dialog", { name: "Info" });
  await expect(popup).toBeVisible();
  await look(page, "04-result");
  // If this popup stayed open, the visibility check after the second purchase could pass on the
  // first result.
  await popup.getByRole("button", { name: "Tutup" }).click();
  // The terms' script and handlers never ran.
  expect(await page.evaluate(() => (window as { __sidompulTerms?: string }).__sidompulTerms)).toBeUndefined();

  await page.getByRole("group", { name: "Kategori" }).getByRole("button", { name: "OWSEM" }).click();
  await list.getByRole("button", { name: /OWSEM 10GB 30 Hari/ }).click();
  await buyOnSheet(page, "Rp 46.000");
  popup = page.getByRole("dialog", { name: "Info" });
  await expect(popup).toBeVisible();
  await popup.getByRole("button", { name: "Tutup" }).click();

  const sent = await postedBodies(sim, SALE_URL);
  // Comparing the whole array also fixes the count and the order, so a sale posted twice would
  // fail here. The sheet's "Rp 20.500" has to arrive as the plain number 20500.
  expect(sent.map((s) => [s.destination, s.productcode, s.xlcode, s.xlprice, s.hash === s.xlhash])).toEqual([
    [AXIS, "XLAPP", "NBO.SPC6", 20500, true],
    [AXIS, "XLAPP", "DATA.OW.OW10", 46000, true],
  ]);
});
