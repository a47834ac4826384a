/*
 * Follows two kinds of transfer from the home page to their result and checks what each one
 * posted. A balance transfer asks the server for the receiver's name before the PIN is given; a
 * bank transfer first makes an inquiry with Check and then pays with the PIN. Both are therefore
 * two requests in a fixed order, and the tests compare them as pairs. The bank test goes on to the
 * reprint, which looks the transfer up by account number.
 */
import { expect, loginAs, shot, test } from "./fixtures";

const BUDI = { phone: "081234567890", password: "rahasia123", pin: "123456" };

test("balance transfer: Home, Transfer, the receiver named by the server, PIN, success", async ({
  page,
  sim,
}) => {
  await loginAs(page, BUDI.phone, BUDI.password);
  // The exact match is needed because the home page also has a Transfer Bank button, which a
  // substring match would find as well.
  await page.getByRole("button", { name: "Transfer", exact: true }).click();
  await expect(page.getByRole("heading", { name: "Transfer Saldo" })).toBeVisible();
  const receiver = page.getByRole("textbox", { name: "Nomor Hp / Id Agen" });
  await expect(receiver).toHaveValue("");
  await receiver.fill("085711223344");
  await page.getByRole("textbox", { name: "Jumlah Transfer" }).fill("25000");
  await shot(page, "transfer-01-form");

  await page.getByRole("button", { name: "Lanjut" }).click();
  const prompt = page.getByRole("dialog", { name: "Konfirmasi" });
  await expect(prompt).toContainText("ZU1022 Rahma Phone");
  await expect(prompt).toContainText("25.000");
  await shot(page, "transfer-02-pin");
  await prompt.getByLabel("PIN").fill(BUDI.pin);
  await prompt.getByRole("button", { name: "Kirim" }).click();

  const popup = page.getByRole("dialog", { name: "Info" });
  await expect(popup).toContainText("berhasil");
  await shot(page, "transfer-03-success");
  await popup.getByRole("button", { name: "Tutup" }).click();
  await expect(popup).toHaveCount(0);
  // After the popup is closed the form is still there and keeps its receiver.
  await expect(receiver).toHaveValue("085711223344");

  const bodies = (await sim.requests()).filter((r) => r.url.startsWith("/api/v1/transactions/"));
  expect(bodies.map((r) => r.url)).toEqual([
    "/api/v1/transactions/inqtrfbalance",
    "/api/v1/transactions/trfbalance",
  ]);
  // The inquiry goes out before the PIN has been asked for, so hash, reff and pin are sent as
  // empty strings rather than left out.
  expect(bodies[0]?.body).toEqual({ tujuan: "085711223344", amount: 25000, hash: "", reff: "", pin: "" });
  const transfer = bodies[1]?.body as Record<string, unknown>;
  expect(transfer.tujuan).toBe("085711223344");
  expect(transfer.amount).toBe(25000);
  // The PIN must not travel as it was typed; this guards against posting the dialog's value
  // directly.
  expect(transfer.pin).not.toBe(BUDI.pin);
  expect(String(transfer.hash)).toMatch(/^[0-9a-f]{32}$/);
});

test("bank transfer: the menu's Transfer Bank, a bank from the sheet, Check, PIN, the result and its reprint", async ({
  page,
  sim,
}) => {
  await loginAs(page, BUDI.phone, BUDI.password);
  // An open dialog would cover the menu and catch the click meant for it.
  await expect(page.getByRole("dialog")).toHaveCount(0);
  await page
    .getByRole("navigation", { name: "Menu" })
    .getByRole("button", { name: "Transfer Bank", exact: true })
    .click();
  await expect(page.getByRole("heading", { name: "Transfer Bank" })).toBeVisible();
  const amount = page.getByRole("textbox", { name: "Nominal" });
  await expect(amount).toHaveValue("0");
  await expect(page.getByRole("textbox", { name: "Produk/Layanan" })).toHaveValue("Pilih Bank");

  await page.getByRole("button", { name: "Pilih bank" }).click();
  const sheet = page.getByRole("dialog", { name: "Pilih bank" });
  await expect(sheet.getByRole("button", { name: /BANK MANDIRI/ })).toBeVisible();
  await sheet.getByLabel("Cari bank").fill("bca");
  await expect(sheet.getByRole("button")).toHaveCount(2); // the row and the sheet's close button
  await shot(page, "transfer-bank-01-sheet");
  await sheet.getByRole("button", { name: /Bank Central Asia/ }).click();
  await expect(sheet).toHaveCount(0);
  await expect(page.getByRole("textbox", { name: "Produk/Layanan" })).toHaveValue("Bank Central Asia (BCA)");

  // The field starts at "0", so that digit is removed from the end first. 9999 is one below the
  // lowest amount allowed, 10000, and Check must answer with the range instead of going on to the
  // payment.
  await amount.click();
  await amount.press("End");
  await amount.press("Backspace");
  await amount.pressSequentially("9999");
  await page.getByRole("textbox", { name: "No Rekening" }).fill("1234567890");
  await page.getByRole("button", { name: "Check" }).click();
  await expect(page.getByText("Nominal harus diantara 10000 - 25000000")).toBeVisible();
  await shot(page, "transfer-bank-02-range");
  // Selecting everything lets the new digits replace 9999 instead of being added to it.
  await amount.press("Control+a");
  await amount.pressSequentially("1000000");
  await expect(amount).toHaveValue("1.000.000");
  await shot(page, "transfer-bank-03-form");
  // The bar waits while a pointer rests on it (the click left one there); a finger does not.
  await page.mouse.move(10, 200);
  await expect(page.getByText("Nominal harus diantara 10000 - 25000000")).toHaveCount(0);
  await page.getByRole("button", { name: "Check" }).click();

  await expect(page.getByRole("button", { name: "Transfer" })).toBeVisible();
  await expect(page.getByLabel("Informasi tagihan")).toContainText("NAMA:ANDI WIJAYA");
  await shot(page, "transfer-bank-04-payment");
  await page.getByRole("button", { name: "Transfer" }).click();
  const pin = page.getByRole("dialog");
  await expect(pin).toContainText("Yakin akan kirim?");
  await pin.getByLabel("PIN").fill(BUDI.pin);
  await pin.getByRole("button", { name: "Lanjutkan" }).click();

  await expect(page.getByRole("heading", { name: "Informasi Transfer" })).toBeVisible();
  const result = page.getByLabel("Informasi transfer");
  // For a string, toContainText treats any run of whitespace as one space, so this checks that the
  // account follows the name but not that a line break separates them.
  await expect(result).toContainText("NAMA:ANDI WIJAYA\nNOREK:1234567890");
  await expect(result).toContainText("|Simpan struk");
  await shot(page, "transfer-bank-05-result");

  const trx = (await sim.requests()).filter((r) => r.url === "/api/v1/transactions/trx");
  // Inquiry and payment share one address and differ in trxtype: 5 from Check, then 6 once the PIN
  // is confirmed. The exact list also rules out a repeated payment.
  expect(trx.map((r) => (r.body as Record<string, unknown>).trxtype)).toEqual([5, 6]);
  const [inquiry, payment] = trx.map((r) => r.body as Record<string, unknown>);
  // The destination joins the chosen bank's 014 and the typed account: 014 + 1234567890 gives
  // 0141234567890. Inquiry and payment must agree on it and on the amount.
  expect(inquiry).toMatchObject({
    destination: "0141234567890",
    productcode: "TRFBANK",
    amount: 1000000,
    wait: 1,
    force: 0,
  });
  expect(payment).toMatchObject({ destination: "0141234567890", amount: 1000000, wait: 1, force: 0 });
  // The payment gets a reff of its own; reusing the inquiry's would make the two requests
  // indistinguishable by reference.
  expect(payment?.reff).not.toBe(inquiry?.reff);

  await page.getByRole("button", { name: "Print" }).click();
  await expect(page.getByRole("heading", { name: "Cetak Ulang" })).toBeVisible();
  await shot(page, "transfer-bank-06-reprint");
  // The latest reprint request is the one that counts. It carries the bare account number, without
  // the 014 used as a prefix in the transfer.
  const reprint = (await sim.requests()).filter((r) => r.url === "/api/v1/cetakstruk").at(-1);
  expect(reprint?.body).toMatchObject({ idpel: "1234567890" });
});
