/*
 * Pays two bills whose amount the user types, and checks what is posted for each. The first is a
 * credit card, with an out-of-range amount tried before a good one; the second is an instalment
 * whose amount travels inside the destination. openBill, pick and payWithPin carry the repeated
 * steps, and each payment must end on the sub-menu page, from which the next bill is opened. The
 * recorded posts are compared once at the end, so they cover both bills and the refused attempt.
 */
import type { Page } from "@playwright/test";
import { expect, loginAs, type RecordedRequest, shot, test } from "./fixtures";

const BUDI = { phone: "081234567890", password: "rahasia123", pin: "123456" };

/**
 * The exact match keeps a label from also hitting a longer one that contains it, which would make
 * the locator ambiguous and fail the click.
 */
const homeTile = (page: Page, label: string) =>
  page.getByRole("navigation", { name: "Menu" }).getByRole("button", { name: label, exact: true });
const heading = (page: Page, name: string) => page.getByRole("heading", { name, exact: true });

async function openBill(page: Page, label: string): Promise<void> {
  await page
    .getByRole("list", { name: "Tagihan Bebas Nominal" })
    .getByRole("button", { name: label })
    .click();
  await expect(heading(page, label)).toBeVisible();
}

/**
 * Waits until the sheet is hidden, since the caller goes straight on to fields that lie beneath
 * it. The name is matched anywhere in the button's text, so it must single out one product.
 */
async function pick(page: Page, name: string): Promise<void> {
  await page.getByRole("textbox", { name: "Produk/Layanan" }).click();
  const sheet = page.getByRole("dialog", { name: "Product/Layanan" });
  await sheet.getByRole("button", { name: new RegExp(name) }).click();
  await expect(sheet).toBeHidden();
}

/**
 * Returns right after the PIN is sent. The caller has to wait for the Info dialog, which holds the
 * outcome.
 */
async function payWithPin(page: Page): Promise<void> {
  await page.getByRole("button", { name: "BAYAR", exact: true }).click();
  const pin = page.getByRole("dialog", { name: "Validasi PIN" });
  await pin.getByPlaceholder("Masukkan PIN").fill(BUDI.pin);
  await pin.getByRole("button", { name: "Lanjutkan" }).click();
}

// Applies to each test in this file; the single long test walks through two complete payments.
test.setTimeout(90_000);

test("a credit card and a motorbike instalment paid with a typed amount, back on the sub-menu page", async ({
  page,
  sim,
}) => {
  await loginAs(page, BUDI.phone, BUDI.password);
  await homeTile(page, "Semua Layanan").click();
  await page
    .getByRole("navigation", { name: "Layanan" })
    .getByRole("button", { name: "Tagihan Bebas Nominal", exact: true })
    .click();
  await expect(heading(page, "Tagihan Bebas Nominal")).toBeVisible();
  await openBill(page, "Kartu Kredit");
  const amount = page.getByRole("textbox", { name: "Nominal" });
  await expect(amount).toHaveValue("0");
  await shot(page, "open-bill-01-form");

  await page.getByRole("textbox", { name: "Produk/Layanan" }).click();
  const sheet = page.getByRole("dialog", { name: "Product/Layanan" });
  await expect(sheet.getByText("Rp. 2.500")).toBeVisible();
  await expect(sheet.getByText("Kartu Kredit Mandiri")).toBeVisible();
  // An element counts as visible while it is still moving, so the pause lets the sheet settle
  // before the picture is taken.
  await page.waitForTimeout(400);
  await shot(page, "open-bill-02-sheet");
  await sheet.getByRole("button", { name: /Kartu Kredit BCA/ }).click();
  await expect(sheet).toBeHidden();
  await expect(page.getByRole("textbox", { name: "Produk/Layanan" })).toHaveValue("Kartu Kredit BCA");

  // Out of the item's range: refused on the spot, nothing sent.
  await amount.fill("5000");
  await page.getByRole("textbox", { name: "Nomor Kartu Kredit" }).fill("4111222233334444");
  await page.getByRole("button", { name: "Lanjutkan" }).click();
  const bar = page.getByRole("alert");
  // The alert's title and message are separate pieces of text that join without a space, hence
  // "PeringatanNominal". 5000 is below the lower limit of 10000.
  await expect(bar).toHaveText("PeringatanNominal harus diantara 10000 - 50000000");
  await shot(page, "open-bill-03-out-of-range");
  // The refused amount stays in the field, shown with a dot between the thousands.
  await expect(amount).toHaveValue("5.000");

  await amount.fill("450000");
  await expect(amount).toHaveValue("450.000");
  await page.getByRole("button", { name: "Lanjutkan" }).click();
  await expect(heading(page, "Konfirmasi")).toBeVisible();
  // The warning from the refused attempt must not follow the user to the confirmation.
  await expect(bar).toBeHidden();
  await expect(page.getByText("ANDI SETIAWAN")).toBeVisible();
  // The typed 450.000 plus the 2.500 shown in the product sheet gives 452.500.
  await expect(page.getByText("452.500")).toBeVisible();
  await shot(page, "open-bill-04-konfirmasi");

  await payWithPin(page);
  const info = page.getByRole("dialog", { name: "Info" });
  await expect(info).toContainText("BERHASIL");
  await shot(page, "open-bill-05-info");
  await info.getByRole("button", { name: "Tutup" }).click();
  await expect(heading(page, "Tagihan Bebas Nominal")).toBeVisible();

  // The instalment biller reads the contract and the amount from the destination.
  await openBill(page, "Cicilan Motor");
  await pick(page, "Adira Finance");
  await page.getByRole("textbox", { name: "Nominal" }).fill("350000");
  const contract = page.getByRole("textbox", { name: "Nomor Kontrak" });
  // The contract number holds letters, as in "KTR2025001", so a numeric keyboard would make it
  // impossible to type.
  await expect(contract).toHaveAttribute("inputmode", "text");
  await contract.fill("KTR2025001");
  await page.getByRole("button", { name: "Lanjutkan" }).click();
  await expect(heading(page, "Konfirmasi")).toBeVisible();
  await expect(page.getByText("RUDI HARTONO")).toBeVisible();
  await payWithPin(page);
  await page.getByRole("dialog", { name: "Info" }).getByRole("button", { name: "Tutup" }).click();
  await expect(heading(page, "Tagihan Bebas Nominal")).toBeVisible();
  await shot(page, "open-bill-06-back");

  // Read once both bills are paid, in the order the requests were made.
  const bills = ((await sim.requests()) as RecordedRequest[])
    .filter((r) => r.method === "POST" && r.url === "/api/v2/transactions/trx")
    .map((r) => r.body as Record<string, unknown>);
  // Each bill posts twice, first with trxtype 5 for the check and then with 6 for the payment. The
  // card sends its amount as the number 450000. The instalment joins contract and amount with a
  // dot, "KTR2025001" and 350000 giving "KTR2025001.350000", and sends 1 as the amount. No row
  // holds 5000, which proves the out-of-range attempt was never posted.
  expect(bills.map((b) => [b.destination, b.productcode, b.amount, b.trxtype, b.force, b.wait])).toEqual([
    ["4111222233334444", "KKBCA", 450000, 5, 1, 0],
    ["4111222233334444", "KKBCA", 450000, 6, 1, 0],
    ["KTR2025001.350000", "ADIRA", 1, 5, 1, 0],
    ["KTR2025001.350000", "ADIRA", 1, 6, 1, 0],
  ]);
});
