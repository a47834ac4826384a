/*
 * Takes bill payments through the browser and then checks what the simulated back office was sent.
 * Both tests log in with the same account, open a bill from the home menu, inquire with "CEK
 * TAGIHAN" and pay a found bill with the PIN. The recorded requests are read once the payment page
 * shows, so the inquiry stands first and the payment second. The first test carries on from the
 * payment to the receipt and the printer; the second ends with a customer number that the biller
 * refuses.
 */
import type { Page } from "@playwright/test";
import { decryptZuva } from "../backoffice/crypto";
import { expect, loginAs, type RecordedRequest, shot, test } from "./fixtures";

const BUDI = { phone: "081234567890", password: "rahasia123", pin: "123456" };

/**
 * Playwright matches names as case-insensitive substrings unless exact is set, so exact keeps a
 * label from hitting a longer one. The Menu scope keeps buttons elsewhere on the page out.
 */
const homeTile = (page: Page, label: string) =>
  page.getByRole("navigation", { name: "Menu" }).getByRole("button", { name: label, exact: true });
const heading = (page: Page, name: string) => page.getByRole("heading", { name, exact: true });

/**
 * The inquiry and the payment go to the same URL, so both come back from here and trxtype tells
 * them apart. The order is that of sim.requests(), and the tests unpack the result by position.
 */
async function billRequests(sim: { requests(): Promise<RecordedRequest[]> }) {
  return (await sim.requests())
    .filter((r) => r.method === "POST" && r.url === "/api/v1/transactions/trx")
    .map((r) => r.body as Record<string, string | number>);
}

/**
 * Needs the bill on screen. It returns right after the last click without waiting for the answer,
 * so callers assert the "Informasi Pembayaran" heading before they read requests.
 */
async function pay(page: Page): Promise<void> {
  await page.getByRole("button", { name: "BAYAR", exact: true }).click();
  const pin = page.getByRole("dialog", { name: "Validasi PIN" });
  await pin.getByPlaceholder("Masukkan PIN").fill(BUDI.pin);
  await pin.getByRole("button", { name: "Lanjutkan" }).click();
}

test.setTimeout(120_000);

test("BPJS Kesehatan: checked, paid with the PIN, its receipt fetched again and printed", async ({
  page,
  sim,
}) => {
  await loginAs(page, BUDI.phone, BUDI.password);
  await homeTile(page, "BPJS Kesehatan").click();
  await expect(heading(page, "Bayar BPJS Kesehatan")).toBeVisible();
  await shot(page, "old-bill-01-form");

  const field = page.getByRole("textbox", { name: "Nomor Pelanggan" });
  await field.fill("0001234567890");
  await page.getByRole("button", { name: "CEK TAGIHAN" }).click();
  await expect(heading(page, "Informasi Tagihan")).toBeVisible();
  // A locator is looked up anew at each use, so this one reads the inquiry text now and the
  // payment text after pay().
  const bill = page.locator("[data-bill-text]");
  await expect(bill).toContainText("NAMA:BUDI SANTOSO");
  await expect(bill).toContainText("TOT TAGIHAN:Rp 107.500");
  await shot(page, "old-bill-02-inquiry");

  await pay(page);
  await expect(heading(page, "Informasi Pembayaran")).toBeVisible();
  await expect(bill).toContainText("PEMBAYARAN BPJS KESEHATAN SUKSES");
  await shot(page, "old-bill-03-payment");
  const [inquiry, payment] = await billRequests(sim);
  // trxtype 5 is the inquiry and 6 the payment. toMatchObject ignores other fields, which is why
  // pin and reff get their own checks below.
  expect(inquiry).toMatchObject({ destination: "0001234567890", productcode: "BPJSKS", trxtype: 5, wait: 1 });
  expect(payment).toMatchObject({ destination: "0001234567890", trxtype: 6, force: 0, amount: 1 });
  // The PIN is sent encrypted, so it is decrypted before the comparison. A missing pin would turn
  // into the text "undefined" and fail here.
  expect(decryptZuva(String(payment?.pin))).toBe(BUDI.pin);
  // The payment needs a reference of its own; sending the inquiry's reff again would fail.
  expect(payment?.reff).not.toBe(inquiry?.reff);

  await page.getByRole("button", { name: "Print" }).click();
  await expect(heading(page, "Cetak Ulang")).toBeVisible();
  const preview = page.getByLabel("Pratinjau struk");
  await expect(preview).toContainText("STRUK PEMBAYARAN BPJS KESEHATAN");
  await expect(preview).toContainText("JASA LOKET : Rp 1.000");
  // Nothing was typed on this page: the number has to come along from the payment.
  await expect(page.getByRole("textbox", { name: "Nomor Pelanggan" })).toHaveValue("0001234567890");
  await shot(page, "old-bill-04-cetak-ulang");

  // A fee that is not a whole number asks nothing.
  const fee = page.getByRole("textbox", { name: "Jasa Loket (Rp)" });
  // The receipt prints thousands with a dot, but the field refuses one: "2.500" gives the error,
  // while "2500" is accepted and printed as "Rp 2.500".
  await fee.fill("2.500");
  await page.getByRole("button", { name: "Cari" }).click();
  await expect(page.getByText("Nominal tidak valid")).toBeVisible();
  await fee.fill("2500");
  await page.getByRole("button", { name: "Cari" }).click();
  await expect(preview).toContainText("JASA LOKET : Rp 2.500");

  await page.getByRole("button", { name: "Struk Setting" }).click();
  await expect(heading(page, "Struk Setting")).toBeVisible();
  await page
    .getByRole("list", { name: "Printer" })
    .getByRole("button", { name: /Printer Demo 58mm/ })
    .click();
  await page.getByRole("dialog").getByRole("button", { name: "YA" }).click();
  // The anchors demand the whole text, so a longer status such as "Printer Terhubung" does not
  // count.
  await expect(page.getByRole("status").filter({ hasText: /^Terhubung$/ })).toBeVisible();
  await page.getByRole("button", { name: "Kembali", exact: true }).click();
  await expect(page.getByText("Printer Terhubung")).toBeVisible();
  await page.getByRole("button", { name: "Print" }).click();
  // The printed receipt is shown on the settings page, so the test goes back there to read it.
  await page.getByRole("button", { name: "Struk Setting" }).click();
  const receipt = page.getByRole("figure", { name: "Struk tercetak" });
  await expect(receipt).toContainText("STRUK PEMBAYARAN BPJS KESEHATAN");
  // The bill of 107.500 plus the new fee of 2.500 makes 110.000, so the printout must use the
  // changed fee and not the earlier 1.000.
  await expect(receipt).toContainText("TOTAL      : Rp 110.000");
  await receipt.scrollIntoViewIfNeeded();
  await shot(page, "old-bill-05-printed");
  // Two steps back: from the settings to the reprint page, then to the payment.
  await page.getByRole("button", { name: "Kembali", exact: true }).click();
  await page.getByRole("button", { name: "Kembali", exact: true }).click();

  // Back on the payment; "KEMBALI" brings the empty form for the next customer.
  await expect(heading(page, "Informasi Pembayaran")).toBeVisible();
  await page.getByRole("button", { name: "KEMBALI", exact: true }).click();
  await expect(field).toHaveValue("");
});

test("PLN postpaid on the PLN page's second tab; a biller of the cable TV list", async ({ page, sim }) => {
  await loginAs(page, BUDI.phone, BUDI.password);
  await homeTile(page, "Token PLN").click();
  await page.getByRole("tab", { name: "PASCABAYAR" }).click();
  // Picks the panel by its inquiry button, so the field lookups below stay inside the postpaid
  // tab.
  const panel = page.getByRole("tabpanel").filter({ has: page.getByRole("button", { name: "CEK TAGIHAN" }) });
  await panel.getByRole("textbox", { name: "Nomor Pelanggan" }).fill("532110012345");
  await expect(panel.getByRole("textbox", { name: "Nomor Pelanggan" })).toHaveAttribute(
    "inputmode",
    "numeric",
  );
  await shot(page, "old-bill-06-pln-form");
  // Long enough to see the loading view on a busy machine, inside the 5 s time-out.
  await sim.fault({ path: "/api/v1/transactions/trx", fault: { delayMs: 2500 }, times: 1 });
  await panel.getByRole("button", { name: "CEK TAGIHAN" }).click();
  await expect(page.getByText("Mohon ditunggu")).toBeVisible();
  // The rings only show while they ripple.
  await page.waitForTimeout(300);
  // About 300 ms of the 2500 ms delay have passed, so the loading view is still up for the
  // picture.
  await page.screenshot({ path: "e2e/shots/old-bill-06b-loading.png" });
  await expect(heading(page, "Informasi Tagihan")).toBeVisible();
  await expect(page.locator("[data-bill-text]")).toContainText("TOTALTAGIHAN:Rp 189.950");
  await shot(page, "old-bill-07-pln-inquiry");
  await pay(page);
  await expect(heading(page, "Informasi Pembayaran")).toBeVisible();
  await shot(page, "old-bill-08-pln-payment");
  const [inquiry, payment] = await billRequests(sim);
  expect([inquiry?.productcode, inquiry?.trxtype, payment?.trxtype]).toEqual(["PLN", 5, 6]);
  await page.getByRole("button", { name: "Kembali", exact: true }).click();

  await homeTile(page, "Tagihan Lainnya").click();
  const sheet = page.getByRole("dialog", { name: "Tagihan Lainnya" });
  await sheet.getByRole("button", { name: "Internet & TV Kabel" }).click();
  await expect(heading(page, "Pilih BIller")).toBeVisible();
  await expect(page.getByText("Produk Kosong")).toBeVisible();
  await shot(page, "old-bill-09-billers");
  await page.getByRole("listitem").filter({ hasText: "Biznet Home" }).getByRole("button").click();
  await expect(heading(page, "Bayar Biznet Home")).toBeVisible();
  await expect(page.getByText("Ver:2.0")).toBeVisible();
  // The refusal comes at the inquiry, so this part needs no PIN and makes no payment.
  await page.getByRole("textbox", { name: "Nomor Pelanggan" }).fill("9999");
  await page.getByRole("button", { name: "CEK TAGIHAN" }).click();
  const gagal = page.getByRole("dialog").filter({ hasText: "GAGAL" });
  await expect(gagal).toContainText("ID pelanggan 9999 tidak ditemukan");
  await shot(page, "old-bill-10-v2-refused");
});
