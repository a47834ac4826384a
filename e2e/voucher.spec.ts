/*
 * Takes a physical voucher from the stock list to a printed receipt. The sale closes the voucher
 * page, so it is opened again to find the card in the bought list, and from there the print page
 * needs a printer chosen in the receipt settings. The helpers expect the home page:
 * dismissHomePopup has to run before the first openVoucherPage, because the promotion would cover
 * the menu. The demo printer makes the end of the path checkable, as its receipt is shown as text
 * on the settings page.
 */
import type { Page } from "@playwright/test";
import { expect, loginAs, type RecordedRequest, shot, test } from "./fixtures";

const BUDI = { phone: "081234567890", password: "rahasia123", pin: "123456" };
const TSEL = "Voucher Fisik Telkomsel 10.000";

/** The home tab greets with a promotion picture; a tap beside it closes it. */
async function dismissHomePopup(page: Page): Promise<void> {
  const popup = page.getByRole("dialog");
  // Both outcomes become a boolean, so a popup that does not appear within five seconds is a
  // normal case and not a failure. Without the second handler the timeout would reject and end the
  // test.
  const shown = await popup.waitFor({ state: "visible", timeout: 5000 }).then(
    () => true,
    () => false,
  );
  if (!shown) return;
  await page.mouse.click(8, 8);
  await expect(popup).toBeHidden();
}

/**
 * Starts from the home page and returns once the stock list is visible, which is the tab the page
 * opens on.
 */
async function openVoucherPage(page: Page): Promise<void> {
  await page.getByRole("button", { name: "Voucher Fisik", exact: true }).click();
  await expect(page.getByRole("heading", { name: "Voucher Fisik" })).toBeVisible();
  await expect(page.getByRole("list", { name: "Stok Voucher" })).toBeVisible();
}

/**
 * Matches by a part of the row's text, so the name must be specific enough to leave one row; the
 * price and state in the same row do not disturb the match.
 */
const stockRow = (page: Page, name: string) =>
  page.getByRole("list", { name: "Stok Voucher" }).getByRole("button").filter({ hasText: name });

test("a physical voucher through the menu: sold from the stock, then printed from the bought cards", async ({
  page,
  sim,
}) => {
  await loginAs(page, BUDI.phone, BUDI.password);
  await expect(page.getByRole("button", { name: "Voucher Fisik", exact: true })).toBeVisible();
  await dismissHomePopup(page);
  await openVoucherPage(page);
  await expect(stockRow(page, TSEL)).toContainText("10.250");
  // Disrupted, and no cards left: neither can be tapped.
  await expect(stockRow(page, "Voucher Fisik XL 10.000")).toContainText("Gangguan");
  await expect(stockRow(page, "Voucher Fisik XL 10.000")).toBeDisabled();
  await expect(stockRow(page, "Voucher Fisik Indosat 10.000")).toBeDisabled();
  await shot(page, "voucher-01-stock");

  await page.getByLabel("Nomor Pelanggan").fill(BUDI.phone);
  await stockRow(page, TSEL).click();
  const prompt = page.getByRole("dialog");
  await expect(prompt).toContainText(`Yakin akan beli ${TSEL} ${BUDI.phone}`);
  await prompt.getByLabel("PIN").fill(BUDI.pin);
  await shot(page, "voucher-02-pin");
  await prompt.getByRole("button", { name: "Kirim" }).click();

  // The PIN prompt is a dialog too. Filtering by the success text keeps this from matching the
  // prompt while it is still closing.
  const sold = page.getByRole("dialog").filter({ hasText: "BERHASIL" });
  await expect(sold).toContainText("Info");
  await shot(page, "voucher-03-sold");
  const sales = ((await sim.requests()) as RecordedRequest[])
    .filter((r) => r.method === "POST" && r.url === "/api/v1/transactions/trx")
    .map((r) => r.body as Record<string, unknown>);
  // One press of Kirim must post one sale; the length check catches a repeat that the look at the
  // first body would miss.
  expect(sales).toHaveLength(1);
  expect(sales[0]).toMatchObject({ destination: BUDI.phone, productcode: "VTS10", trxtype: 9, force: 0 });
  await sold.getByRole("button", { name: "Tutup" }).click();
  // Closing the result also leaves the voucher page, which is why it has to be opened again from
  // the menu below.
  await expect(page.getByRole("heading", { name: "Voucher Fisik" })).toBeHidden();

  // The card just bought heads the bought list.
  await openVoucherPage(page);
  await page.getByRole("tab", { name: "VoucherCode" }).click();
  const cards = page.getByRole("list", { name: "Voucher Dibeli" }).getByRole("button");
  await expect(cards.first()).toContainText("NoSeri: 0103200012345671");
  await expect(cards.first()).toContainText("Code: 4827 1930 5561 2284");
  await shot(page, "voucher-04-bought");

  await cards.first().click();
  await expect(page.getByRole("heading", { name: "Print Voucher" })).toBeVisible();
  await expect(page.getByText("4827 1930 5561 2284", { exact: true })).toBeVisible();
  await expect(page.getByText("Printer Terputus")).toBeVisible();
  await shot(page, "voucher-05-print-disconnected");

  // Choose the demo printer in the receipt settings, then come back to print.
  await page.getByRole("button", { name: "Struk Setting" }).click();
  await expect(page.getByRole("heading", { name: "Struk Setting" })).toBeVisible();
  await page
    .getByRole("list", { name: "Printer" })
    .getByRole("button", { name: /Printer Demo 58mm/ })
    .click();
  await page.getByRole("dialog").getByRole("button", { name: "YA" }).click();
  // The pattern is anchored so that a longer status message which merely contains the word does
  // not count as connected.
  await expect(page.getByRole("status").filter({ hasText: /^Terhubung$/ })).toBeVisible();
  await page.getByRole("button", { name: "Kembali" }).click();
  await expect(page.getByRole("heading", { name: "Print Voucher" })).toBeVisible();
  // The print page showed "Printer Terputus" before; the choice made in the settings has to reach
  // it on the way back, without opening the card again.
  await expect(page.getByText("Printer Terhubung")).toBeVisible();

  // The selling price is typed here as 12000 and comes out on the receipt as 12.000; it is
  // separate from the 10.250 shown in the stock list.
  await page.getByLabel("Harga Jual").fill("12000");
  await shot(page, "voucher-06-print-connected");
  await page.getByRole("button", { name: "Cetak" }).click();

  // The demo printer shows its last receipt on the settings page.
  await page.getByRole("button", { name: "Struk Setting" }).click();
  const receipt = page.getByRole("figure", { name: "Struk tercetak" });
  // Runs of spaces are collapsed before comparing, so these two checks cover the label and its
  // value but not the column alignment.
  await expect(receipt).toContainText("Harga       : 12.000");
  await expect(receipt).toContainText("No Tujuan   : 081234567890");
  await expect(receipt).toContainText("KODE GOSOK");
  await expect(receipt).toContainText("4827 1930 5561 2284");
  await receipt.scrollIntoViewIfNeeded();
  await shot(page, "voucher-07-printed");
});
