/*
 * Pays a PLN bill and buys a GoPay top-up, each in two requests to the same address: first a check
 * of the customer, then the payment or sale. The tests step through the screens, confirm with the
 * shared pin helper, and afterwards read both bodies in the order they arrived. That order is what
 * tells the check from the purchase.
 */
import type { Page } from "@playwright/test";
import { decryptZuva } from "../backoffice/crypto";
import { expect, loginAs, type RecordedRequest, shot, test } from "./fixtures";

const BUDI = { phone: "081234567890", password: "rahasia123", pin: "123456" };

const homeTile = (page: Page, label: string) =>
  page.getByRole("navigation", { name: "Menu" }).getByRole("button", { name: label, exact: true });
const heading = (page: Page, name: string) => page.getByRole("heading", { name, exact: true });

/**
 * Returns the posted bodies oldest first. Callers take them apart by position, so an extra request
 * before the sale would shift them and fail the test.
 */
async function trxBodies(sim: { requests(): Promise<RecordedRequest[]> }) {
  return (await sim.requests())
    .filter((r) => r.method === "POST" && r.url === "/api/v1/transactions/trx")
    .map((r) => r.body as Record<string, string | number>);
}

/**
 * Confirms the PIN without waiting for an outcome, so callers must check the result screen before
 * they read the requests.
 */
async function pin(page: Page): Promise<void> {
  const dialog = page.getByRole("dialog", { name: "Validasi PIN" });
  await dialog.getByPlaceholder("Masukkan PIN").fill(BUDI.pin);
  await dialog.getByRole("button", { name: "Lanjutkan" }).click();
}

// Raises the limit for the tests in this file; logging in alone may wait up to 30 seconds for the
// popup's answer.
test.setTimeout(120_000);

test("PLN postpaid: the id checked, the bill confirmed, paid with the PIN, its receipt asked again", async ({
  page,
  sim,
}) => {
  await loginAs(page, BUDI.phone, BUDI.password);
  await homeTile(page, "Tagihan Lainnya").click();
  const sheet = page.getByRole("dialog", { name: "Tagihan Lainnya" });
  await sheet.getByRole("button", { name: "PLN Pascabayar" }).click();
  await expect(heading(page, "PLN POSTPAID")).toBeVisible();
  const field = page.getByRole("textbox", { name: "ID Pelanggan" });
  // Eleven digits, one short of the required twelve, so the page answers with a message and goes
  // no further.
  await field.fill("51234567890");
  await page.getByRole("button", { name: "Lanjut" }).click();
  await expect(page.getByText("12 digit ID Pelanggan")).toBeVisible();
  await shot(page, "emoney-pln-01-short-id");

  await field.fill("512345678902");
  await page.getByRole("button", { name: "Lanjut" }).click();
  await expect(heading(page, "Konfirmasi")).toBeVisible();
  await expect(page.getByRole("row", { name: /TOTAL LBR TAGIHAN/ })).toContainText("2 BLN");
  await expect(page.getByRole("row", { name: /RP TAG. PLN/ })).toContainText("Rp 423.000");
  await shot(page, "emoney-pln-02-konfirmasi");

  await page.getByRole("button", { name: "BAYAR", exact: true }).click();
  await pin(page);
  await expect(page.getByText("TRANSAKSI BERHASIL")).toBeVisible();
  await expect(page.getByText("Anda masih memiliki tunggakan 2 Bulan")).toBeVisible();
  await shot(page, "emoney-pln-03-berhasil");
  // The first recorded body must hold the twelve-digit id, which also shows that the short id was
  // never sent.
  const [inquiry, payment] = await trxBodies(sim);
  expect(inquiry).toMatchObject({ destination: "512345678902", productcode: "PLNPASCA", trxtype: 5 });
  expect(payment).toMatchObject({ destination: "512345678902", productcode: "PLNPASCA", trxtype: 6 });
  // The PIN is not sent as typed, so the posted value is decrypted before it is compared.
  expect(decryptZuva(String(payment?.pin))).toBe(BUDI.pin);

  await page.getByRole("button", { name: "CETAK" }).click();
  await expect(heading(page, "Cetak Ulang")).toBeVisible();
  await expect(page.getByLabel("Pratinjau struk")).toContainText("512345678902");
  await shot(page, "emoney-pln-04-cetak-ulang");
  // The two back buttons differ only in case. Exact matching is case-sensitive and so tells
  // "Kembali" on the reprint page from "KEMBALI" on the result page.
  await page.getByRole("button", { name: "Kembali", exact: true }).click();
  await page.getByRole("button", { name: "KEMBALI", exact: true }).click();
  await expect(heading(page, "PLN POSTPAID")).toBeVisible();
});

test("GoPay, open denomination: the name checked, a product and an amount, bought with the PIN", async ({
  page,
  sim,
}) => {
  await loginAs(page, BUDI.phone, BUDI.password);
  await homeTile(page, "E-Money").click();
  await expect(heading(page, "E-Money")).toBeVisible();
  await page.getByRole("list", { name: "Operator" }).getByRole("button", { name: "GoPay" }).click();
  await expect(heading(page, "GoPay")).toBeVisible();
  await page.getByRole("textbox", { name: "Nomor Pelanggan" }).fill("081234560003");
  await page.getByRole("button", { name: "Cek Data" }).click();
  const info = page.getByRole("region", { name: "Informasi Pelanggan" });
  await expect(info).toContainText("GOPAY - YUSUF HAKIM");
  await page.getByRole("textbox", { name: "Jumlah" }).fill("50000");
  await page.getByRole("button", { name: /GoPay Customer/ }).click();
  await expect(page.getByRole("region", { name: "Detail Pembelian" })).toContainText("1.500");
  await page.waitForTimeout(1200);
  await shot(page, "emoney-pln-05-gopay");

  // Scoped to the purchase details, as the PIN dialog has its own "Lanjutkan".
  await page
    .getByRole("region", { name: "Detail Pembelian" })
    .getByRole("button", { name: "Lanjutkan" })
    .click();
  await pin(page);
  const done = page.getByRole("dialog", { name: /Info/ });
  await expect(done).toContainText("BERHASIL");
  await shot(page, "emoney-pln-06-result");
  const [check, sale] = await trxBodies(sim);
  expect(check).toMatchObject({ destination: "081234560003", productcode: "GOPAY", trxtype: 5, force: 1 });
  // With an open denomination the chosen value travels inside the destination: number 081234560003
  // and 50000 become "081234560003@50000". The amount field stays 1 and does not carry the rupiah
  // value.
  expect(sale).toMatchObject({
    destination: "081234560003@50000",
    productcode: "GPY",
    amount: 1,
    trxtype: 1,
  });
  await done.getByRole("button", { name: "Tutup" }).click();
  // Closing the result returns to the operator list, not to the GoPay form.
  await expect(heading(page, "E-Money")).toBeVisible();
});
