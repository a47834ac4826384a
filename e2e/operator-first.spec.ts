/*
 * Sells one Telkomsel product from the operator's page and checks the single request that results.
 * The test first taps a product with no number filled in, which must stop at a message, then fills
 * the number and goes through the PIN prompt to the result. The recorded requests are read after
 * the result shows.
 */
import type { Page } from "@playwright/test";
import { expect, loginAs, type RecordedRequest, shot, test } from "./fixtures";

const BUDI = { phone: "081234567890", password: "rahasia123", pin: "123456" };

/**
 * Finds a product by part of its text, so the name has to be specific enough to match one row.
 */
const row = (page: Page, name: string) =>
  page.getByRole("list", { name: "Produk" }).getByRole("button").filter({ hasText: name });

test("an operator's products through the menu: a tap, the PIN and the sale", async ({ page, sim }) => {
  await loginAs(page, BUDI.phone, BUDI.password);
  await page
    .getByRole("navigation", { name: "Menu" })
    .getByRole("button", { name: "Paket Telkomsel", exact: true })
    .click();
  await expect(page.getByRole("heading", { name: "Paket Telkomsel" })).toBeVisible();
  await expect(row(page, "Telkomsel 10.000")).toBeVisible();
  await expect(page.getByLabel("Nomor Pelanggan")).toHaveValue("");
  // The sold-out product is dimmed and takes no tap.
  await expect(row(page, "Telkomsel 5.000")).toContainText("Stok Kosong");
  await expect(row(page, "Telkomsel 5.000")).toHaveAttribute("aria-disabled", "true");
  await shot(page, "operator-first-01-products");

  await row(page, "Telkomsel 10.000").click();
  await expect(page.getByText("Nomor tujuan belum diisi")).toBeVisible();
  await shot(page, "operator-first-02-no-destination");
  // Checked after the message is up, when the tap has already been handled; earlier, a count of 0
  // would prove nothing.
  await expect(page.getByRole("dialog")).toHaveCount(0);

  await page.getByLabel("Nomor Pelanggan").fill("081398765432");
  await row(page, "Telkomsel 10.000").click();
  const prompt = page.getByRole("dialog", { name: "Validasi PIN" });
  await expect(prompt.getByText(/^Produk:/)).toHaveText("Produk:Telkomsel 10.000\nNohp:081398765432");
  await prompt.getByPlaceholder("Masukkan PIN").fill(BUDI.pin);
  await shot(page, "operator-first-03-pin");
  await prompt.getByRole("button", { name: "Lanjutkan" }).click();

  const result = page.getByRole("dialog").filter({ hasText: "BERHASIL" });
  await expect(result.getByText("Info", { exact: true })).toBeVisible();
  await shot(page, "operator-first-04-sold");
  const sales = ((await sim.requests()) as RecordedRequest[])
    .filter((r) => r.method === "POST" && r.url === "/api/v1/transactions/trx")
    .map((r) => r.body as Record<string, unknown>);
  // One sale in total, so the tap without a number sent none. Unlike a bill, this sale has no
  // inquiry before it.
  expect(sales).toHaveLength(1);
  expect(sales[0]).toMatchObject({
    destination: "081398765432",
    productcode: "S10",
    amount: 1,
    trxtype: 1,
    force: 0,
    wait: 0,
  });
  // Closing the success also closes the product page.
  await result.getByRole("button", { name: "Tutup" }).click();
  await expect(page.getByRole("heading", { name: "Paket Telkomsel" })).toBeHidden();
});
