/*
 * Walks through the top-up page: an amount is chosen with a chip, replaced by typing and taken on
 * to the payment page, then a waiting ticket is opened and its account and amount are copied. The
 * page is opened twice on the way, and the requests recorded by the simulator show that both lists
 * are loaded once for each opening. That count is taken before the ticket is closed, so the last
 * return to the page is not part of it.
 */
import { expect, loginAs, shot, test } from "./fixtures";

const BUDI = { phone: "081234567890", password: "rahasia123" };

test("top-up: a chip, a typed amount, Lanjut and back; a waiting ticket's account copied", async ({
  page,
  context,
  sim,
}) => {
  // The test reads the clipboard back inside the page, which Chromium refuses without this
  // permission.
  await context.grantPermissions(["clipboard-read", "clipboard-write"]);
  await loginAs(page, BUDI.phone, BUDI.password);

  await page.getByRole("button", { name: "Topup", exact: true }).click();
  await expect(page.getByRole("heading", { name: "Tambah saldo" })).toBeVisible();
  const field = page.getByRole("textbox", { name: "Jumlah Topup" });
  await expect(field).toHaveValue("0");
  const tickets = page.getByRole("region", { name: "Tiket deposit" });
  await expect(tickets.getByText("Waiting")).toBeVisible();
  await shot(page, "topup-01-opened");

  await page.getByRole("button", { name: "500.000" }).click();
  await expect(field).toHaveValue("500.000");
  await expect(page.getByRole("button", { name: "500.000" })).toHaveAttribute("aria-pressed", "true");
  await shot(page, "topup-02-chip");

  // Typed over the chip's amount: the highlight goes.
  await field.click();
  await field.press("End");
  // "500.000" is seven characters with its dot, so seven presses from the end are enough to remove
  // it. The new amount is then typed as bare digits, and the field groups them itself: 1250000
  // becomes 1.250.000.
  for (let i = 0; i < 7; i++) await field.press("Backspace");
  await field.pressSequentially("1250000");
  await expect(field).toHaveValue("1.250.000");
  await expect(page.getByRole("button", { pressed: true })).toHaveCount(0);
  await shot(page, "topup-03-typed");

  await page.getByRole("button", { name: "Lanjut" }).click();
  await expect(page.getByRole("heading", { name: "Secure Payment" })).toBeVisible();
  await expect(page.getByText("Rp 1.250.000")).toBeVisible();
  await shot(page, "topup-04-payment");
  // The payment page took the top-up page's place: back is the home page.
  await page.goBack();
  await expect(page.getByRole("button", { name: "Topup", exact: true })).toBeVisible();
  await expect(page.getByRole("heading", { name: "Tambah saldo" })).toHaveCount(0);

  await page.getByRole("button", { name: "Topup", exact: true }).click();
  // The amount typed on the first visit is not carried over; a new opening starts from zero.
  await expect(field).toHaveValue("0");
  await tickets.getByRole("button", { name: /^Tiket Waiting/ }).click();
  await expect(page.getByRole("heading", { name: "TiketDeposit" })).toBeVisible();
  await expect(page.getByRole("button", { name: "Salin 8830123456" })).toBeVisible();
  await shot(page, "topup-05-detail");
  await page.getByRole("button", { name: "Salin 8830123456" }).click();
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe("8830123456");
  await page.getByRole("button", { name: "Salin jumlah" }).click();
  // The amount is copied as bare digits, without "Rp" or a thousands dot, ready to paste into a
  // number field.
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe("250347");

  const asked = (await sim.requests()).map((r) => `${r.method} ${r.url}`);
  expect(asked.filter((r) => r === "GET /api/v1/wallet/tiketdeposit?sort=id,DESC")).toHaveLength(2);
  expect(asked.filter((r) => r === "GET /api/vabca/v1/list")).toHaveLength(2);

  await page.getByRole("button", { name: "Tutup" }).click();
  await expect(page.getByRole("heading", { name: "Tambah saldo" })).toBeVisible();
});
