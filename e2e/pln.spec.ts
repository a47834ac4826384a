/*
 * Covers electricity tokens and open-amount credit, from the home menu to the sale. A token first
 * has its meter checked by a partner service, and the sheet with the owner's name, the PIN and the
 * sale follow a good answer. The open-amount test picks a product, types a sum and confirms both
 * in one prompt. The last two tests disturb the meter check with faults, one with an unreadable
 * answer and one with a slow one, and then use the page again to show that it still works.
 */
import type { Page } from "@playwright/test";
import { expect, loginAs, type RecordedRequest, shot, test } from "./fixtures";

const BUDI = { phone: "081234567890", password: "rahasia123", pin: "123456" };
/**
 * Used as the sale's destination and as the last part of the check's URL, which the faults below
 * match.
 */
const METER = "14234567890";

/**
 * The pattern is anchored and wants "Rp" right after the amount, so "20.000" does not pick a tile
 * such as "120.000Rp".
 */
const tile = (page: Page, nominal: string) =>
  page
    .getByRole("list", { name: "Nominal" })
    .getByRole("button")
    .filter({ hasText: new RegExp(`^${nominal}Rp`) });

test("a token through the menu: a refused meter, a checked meter, the sheet, the PIN and the sale", async ({
  page,
  sim,
}) => {
  await loginAs(page, BUDI.phone, BUDI.password);
  await page
    .getByRole("navigation", { name: "Menu" })
    .getByRole("button", { name: "Token PLN", exact: true })
    .click();
  await expect(page.getByRole("heading", { name: "Listrik PLN" })).toBeVisible();
  await expect(tile(page, "20.000")).toBeVisible();
  await shot(page, "pln-01-tokens");

  // An unknown meter is refused by the partner service.
  await page.getByLabel("Nomor Meter").fill("99999999999");
  await tile(page, "20.000").click();
  const refusal = page.getByRole("dialog");
  await expect(refusal.getByText("Nomor meter 99999999999 tidak terdaftar")).toBeVisible();
  await shot(page, "pln-02-refused");
  await refusal.getByRole("button", { name: "Tutup" }).click();

  await page.getByLabel("Nomor Meter").fill(METER);
  await tile(page, "20.000").click();
  const sheet = page.getByRole("dialog", { name: "Pembayaran" });
  await expect(sheet.getByText("SUPRIYADI")).toBeVisible();
  // The pause is for the picture; the click after it waits for the button by itself.
  await page.waitForTimeout(400);
  await shot(page, "pln-03-sheet");
  await sheet.getByRole("button", { name: "Beli Sekarang" }).click();
  const pin = page.getByRole("dialog", { name: "Validasi PIN" });
  await pin.getByPlaceholder("Masukkan PIN").fill(BUDI.pin);
  await pin.getByRole("button", { name: "Lanjutkan" }).click();

  const result = page.getByRole("dialog").filter({ hasText: "BERHASIL" });
  await expect(result).toBeVisible();
  await shot(page, "pln-04-sold");

  const requests: RecordedRequest[] = await sim.requests();
  const checks = requests.filter((r) => r.url.includes("/smb/transaction/inq/tokenpln/"));
  // The meter is the last part of the path, so this shows both checks in order: the refused
  // number, then the good one.
  expect(checks.map((r) => r.url.split("/").at(-1))).toEqual(["99999999999", METER]);
  // The partner service must not receive the app's auth header. The check above already proved
  // there are two requests, so this does not pass on an empty list.
  expect(checks.every((r) => r.headers.auth === undefined)).toBe(true);
  const sales = requests
    .filter((r) => r.method === "POST" && r.url === "/api/v1/transactions/trx")
    .map((r) => r.body as Record<string, unknown>);
  // The refused meter led to no sale.
  expect(sales).toHaveLength(1);
  expect(sales[0]).toMatchObject({ destination: METER, trxtype: 1, amount: 1, force: 0, wait: 0 });

  await result.getByRole("button", { name: "Tutup" }).click();
  await expect(page.getByRole("heading", { name: "Listrik PLN" })).toBeHidden();
});

test("an open amount through the menu: pick the product, type the amount, confirm with the PIN", async ({
  page,
  sim,
}) => {
  await loginAs(page, BUDI.phone, BUDI.password);
  await page
    .getByRole("navigation", { name: "Menu" })
    .getByRole("button", { name: "Pulsa Bebas Nominal", exact: true })
    .click();
  await expect(page.getByRole("heading", { name: "Pulsa Bebas Nominal" })).toBeVisible();
  // "Pilih Produk" is the field's actual value, not a placeholder, so it stands for "nothing
  // chosen" until a product is picked.
  await expect(page.getByLabel("Produk/Layanan")).toHaveValue("Pilih Produk");

  await page.getByRole("button", { name: "Lanjutkan" }).click();
  await expect(page.getByText("Pilih produk terlebih dahulu")).toBeVisible();

  await page.getByLabel("Produk/Layanan").click();
  const sheet = page.getByRole("dialog", { name: "Product/Layanan" });
  const name = "Telkomsel 10.000";
  const row = sheet.getByRole("button").filter({ hasText: name });
  await expect(row).toBeVisible();
  await page.waitForTimeout(400);
  await shot(page, "pln-05-open-amount-products");
  await row.click();
  // The sheet writes the product's name into the field, replacing "Pilih Produk".
  await expect(page.getByLabel("Produk/Layanan")).toHaveValue(name);

  await page.getByLabel("Nominal").fill("25000");
  await page.getByLabel("Tujuan").fill("081398765432");
  await page.getByRole("button", { name: "Lanjutkan" }).click();
  const prompt = page.getByRole("dialog", { name: "Konfirmasi" });
  await expect(prompt.getByText(/Pembelian:/)).toContainText(`${name}`);
  // The typed amount plus the product's price as its fee: what the back office then debits.
  await expect(prompt.getByText(/Pembelian:/)).toContainText("Harga:35.350");
  await prompt.getByPlaceholder("Masukkan PIN").fill(BUDI.pin);
  await shot(page, "pln-06-open-amount-confirm");
  await prompt.getByRole("button", { name: "Kirim" }).click();

  const result = page.getByRole("dialog").filter({ hasText: "BERHASIL" });
  await expect(result.getByText("Info", { exact: true })).toBeVisible();
  // A balance of 1.500.000 less 35.350 leaves 1.464.650, so the fee is debited along with the
  // typed amount.
  await expect(result).toContainText("Saldo Rp 1.464.650");
  await shot(page, "pln-07-open-amount-result");
  const sales = ((await sim.requests()) as RecordedRequest[])
    .filter((r) => r.method === "POST" && r.url === "/api/v1/transactions/trx")
    .map((r) => r.body as Record<string, unknown>);
  expect(sales).toHaveLength(1);
  // The request carries the typed 25000 without the fee. Here force is 1, while the fixed-price
  // token sale sends 0.
  expect(sales[0]).toMatchObject({ destination: "081398765432", amount: 25000, force: 1, trxtype: 1 });
  // The success closes the page.
  await result.getByRole("button", { name: "Tutup" }).click();
  await expect(page.getByRole("heading", { name: "Pulsa Bebas Nominal" })).toBeHidden();
});

test("a meter answer that cannot be read shows one readable line, and the page stays usable", async ({
  page,
  sim,
}) => {
  await loginAs(page, BUDI.phone, BUDI.password);
  await page
    .getByRole("navigation", { name: "Menu" })
    .getByRole("button", { name: "Token PLN", exact: true })
    .click();
  await expect(tile(page, "20.000")).toBeVisible();
  // The answer reports success with status 200, but nama is a number where text is expected, so it
  // fails when it is read and not as a refusal. It is used once, and the next check gets the
  // normal answer.
  await sim.fault({
    path: `/smb/transaction/inq/tokenpln/${METER}`,
    times: 1,
    fault: {
      status: 200,
      body: { success: true, msg: "OK", data: { meter: METER, idpel: "5321", nama: 7, td: "R1" } },
    },
  });
  await page.getByLabel("Nomor Meter").fill(METER);
  await tile(page, "20.000").click();
  const popup = page.getByRole("dialog");
  // With exact, the popup line has to be this text and nothing more: the path of the bad field and
  // what was expected there.
  await expect(popup.getByText("data.nama: expected string", { exact: true })).toBeVisible();
  await expect(popup).not.toContainText("invalid_type");
  await shot(page, "pln-unreadable-meter");
  await popup.getByRole("button", { name: "Tutup" }).click();
  // The number is not typed again: the field must have kept it, and this second check succeeds
  // because the fault is used up.
  await tile(page, "20.000").click();
  await expect(page.getByRole("dialog", { name: "Pembayaran" }).getByText("SUPRIYADI")).toBeVisible();
});

test("back during a slow meter check closes the page and leaves no overlay over the app", async ({
  page,
  sim,
}) => {
  await loginAs(page, BUDI.phone, BUDI.password);
  const menu = page.getByRole("navigation", { name: "Menu" });
  await menu.getByRole("button", { name: "Token PLN", exact: true }).click();
  await expect(tile(page, "20.000")).toBeVisible();
  // Three seconds leave room to press back while the check is still running.
  await sim.fault({ path: `/smb/transaction/inq/tokenpln/${METER}`, fault: { delayMs: 3000 }, times: 1 });
  await page.getByLabel("Nomor Meter").fill(METER);
  await tile(page, "20.000").click();
  // Seeing the overlay first proves that the check is under way; otherwise its absence after going
  // back would say nothing.
  await expect(page.getByTestId("loader-overlay")).toBeVisible();

  await page.goBack();
  await expect(page.getByRole("heading", { name: "Listrik PLN" })).toBeHidden();
  await expect(page.getByTestId("loader-overlay")).toHaveCount(0);
  // The late answer opens nothing, and the home tab takes taps again.
  await page.waitForTimeout(3500);
  await expect(page.getByRole("dialog")).toHaveCount(0);
  // Playwright clicks only where the element itself would receive the tap, so an overlay left
  // behind would make this step fail.
  await menu.getByRole("button", { name: "Token PLN", exact: true }).click();
  await expect(page.getByRole("heading", { name: "Listrik PLN" })).toBeVisible();
  await shot(page, "pln-back-during-check");
});
