/*
 * Follows bills that are looked up by a customer id: checked, confirmed, paid with the PIN and
 * printed. The first test takes one bill through to a printed receipt, reopens the page to find
 * the id kept, then goes through a group of billers as far as the confirmation. The second loses
 * the answer to a payment and pays again, checking that both attempts carry the same reff. Both
 * start from the home page through openFromTagihanLainnya and judge the posts by what sim
 * recorded.
 */
import type { Page } from "@playwright/test";
import { expect, loginAs, type RecordedRequest, shot, test } from "./fixtures";

const BUDI = { phone: "081234567890", password: "rahasia123", pin: "123456" };
const IDPEL = "1100223344";

const homeTile = (page: Page, label: string) =>
  page.getByRole("navigation", { name: "Menu" }).getByRole("button", { name: label, exact: true });
const heading = (page: Page, name: string) => page.getByRole("heading", { name, exact: true });

/**
 * Expects the home page to be showing. It does not check which page opens, because a label may
 * lead to a bill form or to a list of billers.
 */
async function openFromTagihanLainnya(page: Page, label: string): Promise<void> {
  await homeTile(page, "Tagihan Lainnya").click();
  const sheet = page.getByRole("dialog", { name: "Tagihan Lainnya" });
  await sheet.getByRole("button", { name: label }).click();
  await expect(sheet).toBeHidden();
}

test.setTimeout(90_000);

test("a PDAM bill: checked, confirmed, paid with the PIN and printed; the id is kept; a biller of a group", async ({
  page,
  sim,
}) => {
  await loginAs(page, BUDI.phone, BUDI.password);
  await expect(homeTile(page, "Tagihan Lainnya")).toBeVisible();
  await openFromTagihanLainnya(page, "PDAM");
  await expect(heading(page, "PDAM")).toBeVisible();
  const field = page.getByRole("textbox", { name: "ID Pelanggan PDAM" });
  await expect(field).toHaveAttribute("inputmode", "numeric");
  await shot(page, "bill-01-pdam");

  await field.fill(IDPEL);
  await page.getByRole("button", { name: "CEK TAGIHAN" }).click();
  await expect(heading(page, "KONFIRMASI")).toBeVisible();
  await expect(page.getByText("SITI AMINAH")).toBeVisible();
  // The amount is found through its label, as the element right after "Saldo Terpotong". This ties
  // 86.500 to the balance deducted, apart from the 84.500 shown elsewhere on the page.
  await expect(page.getByText("Saldo Terpotong").locator("xpath=following-sibling::*[1]")).toHaveText(
    "86.500",
  );
  await expect(page.getByText("84.500")).toBeVisible();
  await shot(page, "bill-02-konfirmasi");

  await page.getByRole("button", { name: "BAYAR", exact: true }).click();
  const pin = page.getByRole("dialog", { name: "Validasi PIN" });
  await pin.getByPlaceholder("Masukkan PIN").fill(BUDI.pin);
  await shot(page, "bill-03-pin");
  await pin.getByRole("button", { name: "Lanjutkan" }).click();

  await expect(heading(page, "INFORMASI")).toBeVisible();
  // The transaction number differs between runs, so only its form is checked.
  await expect(page.getByText(/^TrxId#TRX\d+$/)).toBeVisible();
  await expect(page.getByText("TRANSAKSI SUKSES")).toBeVisible();
  // Payment does not depend on a printer: the receipt page opens with none connected.
  await expect(page.getByText("Printer Terputus")).toBeVisible();
  await shot(page, "bill-04-informasi");
  const bills = ((await sim.requests()) as RecordedRequest[])
    .filter((r) => r.method === "POST" && r.url === "/api/v2/transactions/trx")
    .map((r) => r.body as Record<string, unknown>);
  // One check and one payment for the same id, both with force 0.
  expect(bills.map((b) => [b.destination, b.productcode, b.trxtype, b.force])).toEqual([
    [IDPEL, "PDAM", 5, 0],
    [IDPEL, "PDAM", 6, 0],
  ]);

  // Connect the demo printer in the receipt settings, then print.
  await page.getByRole("button", { name: "Struk Setting" }).click();
  await expect(heading(page, "Struk Setting")).toBeVisible();
  await page
    .getByRole("list", { name: "Printer" })
    .getByRole("button", { name: /Printer Demo 58mm/ })
    .click();
  await page.getByRole("dialog").getByRole("button", { name: "YA" }).click();
  // The pattern covers the whole text, so a longer status that merely contains the word does not
  // count as connected.
  await expect(page.getByRole("status").filter({ hasText: /^Terhubung$/ })).toBeVisible();
  await page.getByRole("button", { name: "Kembali" }).click();
  await expect(heading(page, "INFORMASI")).toBeVisible();
  await expect(page.getByText("Printer Terhubung")).toBeVisible();
  await page.getByRole("button", { name: "Cetak" }).click();

  // The printed receipt is shown on the settings page, so the test returns there after pressing
  // Cetak.
  await page.getByRole("button", { name: "Struk Setting" }).click();
  const receipt = page.getByRole("figure", { name: "Struk tercetak" });
  await expect(receipt).toContainText("STRUK PEMBAYARAN PDAM KOTA");
  await expect(receipt).toContainText("NAMA");
  await expect(receipt).toContainText("SITI AMINAH");
  // The time of payment changes with each run, so the pattern fixes only its layout, a date
  // followed by hours, minutes and seconds.
  await expect(receipt).toContainText(/WAKTU\s+:\s+\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}/);
  await receipt.scrollIntoViewIfNeeded();
  await shot(page, "bill-05-printed");
  // Two steps back: the first leaves the settings for the receipt, the second closes the receipt
  // and lands on the PDAM form.
  await page.getByRole("button", { name: "Kembali" }).click();
  await page.getByRole("button", { name: "Tutup" }).click();
  await expect(heading(page, "PDAM")).toBeVisible();

  // Opened again, the id paid for is offered.
  await page.getByRole("button", { name: "Kembali" }).click();
  await openFromTagihanLainnya(page, "PDAM");
  const saved = page.getByRole("list", { name: "Pembayaran Terakhir" });
  // The button's name starts with the id and may go on with other text.
  await expect(saved.getByRole("button", { name: new RegExp(`^${IDPEL}`) })).toBeVisible();
  // The kept id is offered in the list but not filled in; the field starts empty.
  await expect(page.getByRole("textbox", { name: "ID Pelanggan PDAM" })).toHaveValue("");
  await shot(page, "bill-06-saved-id");
  await page.getByRole("button", { name: "Kembali" }).click();

  await openFromTagihanLainnya(page, "Asuransi");
  await expect(heading(page, "Pilih Biller")).toBeVisible();
  await expect(page.getByText("Sedang Gangguan")).toBeVisible();
  await shot(page, "bill-07-billers");
  // Typed in capitals although the biller chosen below is written "Life", so the search has to
  // ignore case.
  await page.getByRole("textbox", { name: "Cari biller" }).fill("LIFE");
  await expect(page.getByRole("listitem")).toHaveCount(2);
  await shot(page, "bill-08-search");
  await page.getByRole("listitem").filter({ hasText: "Allianz Life" }).getByRole("button").click();
  await expect(heading(page, "Allianz Life")).toBeVisible();
  const polis = page.getByRole("textbox", { name: "IdPelanggan" });
  // This biller's ids contain letters, unlike the PDAM field above, which asks for the numeric
  // keyboard.
  await expect(polis).toHaveAttribute("inputmode", "text");
  await polis.fill("PL20250002");
  await page.getByRole("button", { name: "CEK TAGIHAN" }).click();
  await expect(heading(page, "KONFIRMASI")).toBeVisible();
  await shot(page, "bill-09-asuransi-konfirmasi");
  // Back from the confirmation, then back again: the list went when the bill page replaced it.
  await page.goBack();
  await expect(heading(page, "Allianz Life")).toBeVisible();
  // One step from the bill page reaches home.
  await page.goBack();
  await expect(homeTile(page, "Tagihan Lainnya")).toBeVisible();
});

test("a bill payment whose answer is lost is told as open, and the retry pays once", async ({
  page,
  sim,
}) => {
  await loginAs(page, BUDI.phone, BUDI.password);
  await openFromTagihanLainnya(page, "PDAM");
  await page.getByRole("textbox", { name: "ID Pelanggan PDAM" }).fill("1100556677");
  await page.getByRole("button", { name: "CEK TAGIHAN" }).click();
  await expect(heading(page, "KONFIRMASI")).toBeVisible();

  // The back office pays, but the answer never reaches the phone.
  await sim.fault({ path: "/api/v2/transactions/trx", fault: { dropAnswer: true }, times: 1 });
  // Used for both attempts, so the retry is made exactly as the first payment was. It does not
  // wait for the outcome, which differs between the two.
  const pay = async () => {
    await page.getByRole("button", { name: "BAYAR", exact: true }).click();
    const pin = page.getByRole("dialog", { name: "Validasi PIN" });
    await pin.getByPlaceholder("Masukkan PIN").fill(BUDI.pin);
    await pin.getByRole("button", { name: "Lanjutkan" }).click();
  };
  await pay();
  const open = page.getByRole("dialog", { name: "Status Belum Diketahui" });
  await expect(open).toContainText("Periksa riwayat transaksi");
  await shot(page, "bill-10-open-outcome");
  await open.getByRole("button", { name: "Tutup" }).click();
  // The user stays on the confirmation after closing the dialog, so the same payment can be sent
  // again from there.
  await expect(heading(page, "KONFIRMASI")).toBeVisible();

  await pay();
  await expect(heading(page, "INFORMASI")).toBeVisible();
  // trxtype 6 keeps the payments and drops the check posted to the same path.
  const payments = ((await sim.requests()) as RecordedRequest[])
    .filter((r) => r.method === "POST" && r.url === "/api/v2/transactions/trx")
    .map((r) => r.body as Record<string, unknown>)
    .filter((b) => b.trxtype === 6);
  expect(payments).toHaveLength(2);
  // Two payment posts are expected, but with one reff between them, which marks the second as a
  // repeat of the first and not a new payment.
  expect(payments[1]?.reff).toBe(payments[0]?.reff);
  await shot(page, "bill-11-paid-once");
});
