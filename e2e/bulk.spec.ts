/*
 * Buys one product for a whole range of voucher numbers in a single request. The test enters the
 * first and last number, picks an operator from a sheet that can be dragged to other heights,
 * chooses a product, confirms and gives the PIN. It then checks the popup's new balance, the
 * fields of the one recorded post, and that closing the popup returns to a form still holding the
 * range.
 */
import { dragSheetTo, expect, loginAs, sheetShare, shot, test } from "./fixtures";

const BUDI = { phone: "081234567890", password: "rahasia123", pin: "123456" };

test("a bulk top-up over a small range from the menu: the server takes the range and debits the balance", async ({
  page,
  sim,
}) => {
  await loginAs(page, BUDI.phone, BUDI.password);
  await page
    .getByRole("navigation", { name: "Menu" })
    .getByRole("button", { name: "Inject Voucher Telkomsel", exact: true })
    .click();
  await expect(page.getByRole("heading", { name: "Inject Voucher Telkomsel" })).toBeVisible();

  await page.getByRole("textbox", { name: "No Voucher Awal" }).fill("0089621000");
  await page.getByRole("textbox", { name: "No Voucher Akhir" }).fill("0089621002");
  // Both ends count: 1000, 1001 and 1002 make 3.
  await expect(page.getByText("Total: 3 Nomor")).toBeVisible();

  await page.getByRole("button", { name: "Pilih Operator" }).click();
  const sheet = page.getByRole("dialog", { name: "Pilih Operator" });
  await expect(sheet.getByRole("button", { name: /Telkomsel/ })).toBeVisible();
  // Polled because the sheet's height changes over time. It opens at 0.8 of the screen.
  await expect.poll(() => sheetShare(sheet)).toBe(0.8);
  await shot(page, "bulk-operators");
  // Dragging to the very top stops at 0.9, and dragging far down leaves 0.2 instead of closing the
  // sheet. An operator must still be selectable at that smallest height.
  await dragSheetTo(page, sheet, 0);
  await expect.poll(() => sheetShare(sheet)).toBe(0.9);
  await dragSheetTo(page, sheet, 689);
  await expect.poll(() => sheetShare(sheet)).toBe(0.2);
  await sheet.getByRole("button", { name: /Telkomsel/ }).click();
  await expect(sheet).toHaveCount(0);

  const products = page.getByRole("list", { name: "Produk" });
  await expect(products.getByText("Telkomsel 10.000")).toBeVisible();
  await shot(page, "bulk-range");
  await products.getByRole("listitem").filter({ hasText: "Telkomsel 10.000" }).getByRole("button").click();

  await expect(page.getByRole("heading", { name: "Konfirmasi" })).toBeVisible();
  const summary = page.getByLabel("Ringkasan");
  // Label and value are separate elements whose texts join without a space. The total of 31.050
  // for 3 numbers comes to 10.350 each.
  await expect(summary).toContainText("NoAwal0089621000");
  await expect(summary).toContainText("Jml No3");
  await expect(summary).toContainText("Total31.050");
  await shot(page, "bulk-confirm");

  await page.getByRole("button", { name: "Proses" }).click();
  const pin = page.getByRole("dialog", { name: "Validasi PIN" });
  await pin.getByPlaceholder("Masukkan PIN").fill(BUDI.pin);
  await pin.getByRole("button", { name: "Lanjutkan" }).click();

  const popup = page.getByRole("dialog", { name: "Info" });
  await expect(popup).toContainText("Transaksi 3 nomor");
  // A starting balance of 1.500.000 less 31.050 leaves 1.468.950.
  await expect(popup).toContainText("saldo Rp 1.468.950");
  await shot(page, "bulk-success");

  const posts = (await sim.requests()).filter((r) => r.url === "/api/v1/transactions/trxbulkrange");
  // Three numbers, yet one request: the server expands the range.
  expect(posts).toHaveLength(1);
  const body = posts[0]?.body as Record<string, string>;
  // Comparing the list of keys fixes their order as well as their names.
  expect(Object.keys(body)).toEqual(["noawal", "noakhir", "kode", "pin", "reff", "hash"]);
  expect(body).toMatchObject({ noawal: "0089621000", noakhir: "0089621002", kode: "S10" });
  // The PIN must not be sent as typed, and the hash has to be 32 lowercase hexadecimal digits.
  expect(body.pin).not.toBe(BUDI.pin);
  expect(body.hash).toMatch(/^[0-9a-f]{32}$/);

  await popup.getByRole("button", { name: "Tutup" }).click();
  await expect(page.getByRole("heading", { name: "Konfirmasi" })).toHaveCount(0);
  await expect(page.getByRole("textbox", { name: "No Voucher Awal" })).toHaveValue("0089621000");
  await expect(page.getByText("Total: 3 Nomor")).toBeVisible();
});
