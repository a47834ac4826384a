/*
 * Runs the purchase of a Telkomsel product through the browser against the simulator: a full sale,
 * a repeat the server questions, a refusal, and an answer that comes too late. The helpers carry
 * the page from login to the product list and through the PIN dialog. The tests then compare what
 * the screen says with the sale requests the simulator recorded. The reference in those requests
 * is the thread between them, since it tells a new sale from a repeated one.
 */
import type { Page } from "@playwright/test";
import { expect, loginAs, type RecordedRequest, type Sim, shot, test } from "./fixtures";

const BUDI = { phone: "081234567890", password: "rahasia123", pin: "123456" };
const DESTINATION = "081398765432";

/**
 * From the home menu (or from the destination-first page, where a closed purchase page leaves
 * the reseller) to Telkomsel's products.
 */
async function openTelkomsel(page: Page): Promise<void> {
  const operators = page.getByRole("heading", { name: "Pilih Operator" });
  // isVisible looks once and does not wait. If the operator heading is already there, the menu
  // step is skipped; otherwise the button on the home menu is pressed.
  if (!(await operators.isVisible())) await page.getByRole("button", { name: "Pulsa & Data" }).click();
  const field = page.getByLabel("Nomor Tujuan");
  // After a closed purchase the field may still hold the number, and then it is left untouched.
  if ((await field.inputValue()) !== DESTINATION) await field.fill(DESTINATION);
  await page.getByRole("button", { name: "Telkomsel", exact: true }).click();
  await expect(page.getByRole("heading", { name: "Telkomsel", exact: true })).toBeVisible();
  // Waiting for a product card, not just the heading, means callers can pick from a loaded list.
  await expect(card(page, "Telkomsel 10.000")).toBeVisible();
}

async function start(page: Page): Promise<void> {
  await loginAs(page, BUDI.phone, BUDI.password);
  await openTelkomsel(page);
}

/**
 * The text filter matches any part of a card, so the full name matters: "Telkomsel 10.000" does
 * not match "Telkomsel 100.000", but "Telkomsel 10" would match both.
 */
const card = (page: Page, name: string) =>
  page.getByRole("listitem").filter({ hasText: name }).getByRole("button");
const purchasePanel = (page: Page) => page.getByRole("region", { name: "Detail Pembelian" });

/** Picks the product, presses "Lanjutkan" and confirms with `pin`. */
async function buy(page: Page, name: string, pin: string, shotName?: string): Promise<void> {
  // The full sale has already picked this card before calling here, so a second click on it must
  // leave the panel open.
  await card(page, name).click();
  await purchasePanel(page).getByRole("button", { name: "Lanjutkan" }).click();
  const dialog = page.getByRole("dialog", { name: "Validasi PIN" });
  await dialog.getByPlaceholder("Masukkan PIN").fill(pin);
  if (shotName) await shot(page, shotName);
  // Returns right after the press, without waiting for the answer, because the outcome differs
  // from test to test: success, question, refusal or a loading view.
  await dialog.getByRole("button", { name: "Lanjutkan" }).click();
}

/**
 * Gives the bodies of the sale posts recorded so far. Callers pick them by position, so they rely
 * on the record keeping the order of sending, and they must read it after the answer is on screen.
 */
async function sales(sim: Sim): Promise<Record<string, unknown>[]> {
  const requests: RecordedRequest[] = await sim.requests();
  return requests
    .filter((r) => r.method === "POST" && r.url === "/api/v1/transactions/trx")
    .map((r) => r.body as Record<string, unknown>);
}

test("a full sale: pick a product, confirm with the PIN, the balance is debited and the page closes", async ({
  page,
  sim,
}) => {
  await start(page);
  await expect(page.getByLabel("Nomor Pelanggan")).toHaveValue(DESTINATION);
  await expect(card(page, "Telkomsel 5.000")).toContainText("Produk Kosong");
  await shot(page, "purchase-list");

  // Forced, because Playwright would otherwise wait for the sold-out card to become clickable. The
  // press is really made, and no panel may open from it.
  await card(page, "Telkomsel 5.000").click({ force: true });
  await expect(purchasePanel(page)).toHaveCount(0);
  await card(page, "Telkomsel 10.000").click();
  await expect(purchasePanel(page)).toContainText("Telkomsel 10.000");
  await expect(purchasePanel(page)).toContainText("10.350");
  await shot(page, "purchase-panel");
  // The last product scrolls clear of the panel.
  await page.getByTestId("produk-list").evaluate((list) => list.scrollTo(0, list.scrollHeight));
  await expect(purchasePanel(page)).toHaveAttribute("aria-hidden", "false");
  const lastCard = await page
    .getByRole("list", { name: "Produk" })
    .getByRole("listitem")
    .last()
    .boundingBox();
  const panelBox = await purchasePanel(page).boundingBox();
  // The card's lower edge is its top plus its height: a card at 500 that is 60 high ends at 560,
  // so the panel may start at 560 or further down, but not at 559.
  expect((lastCard?.y ?? 0) + (lastCard?.height ?? 0)).toBeLessThanOrEqual(panelBox?.y ?? 0);
  await shot(page, "purchase-list-end");

  await buy(page, "Telkomsel 10.000", BUDI.pin, "purchase-pin");
  const popup = page.getByRole("dialog", { name: "Info" });
  // 1.500.000 - 10.350, as the server reports the balance after the sale.
  await expect(popup).toContainText("BERHASIL");
  await expect(popup).toContainText("Saldo Rp 1.489.650");
  await shot(page, "purchase-success");

  await popup.getByRole("button", { name: "Tutup" }).click();
  await expect(page.getByText("Pilih Operator")).toBeVisible();
  const [sale] = await sales(sim);
  expect(sale).toMatchObject({
    destination: DESTINATION,
    productcode: "S10",
    force: 0,
    amount: 1,
    trxtype: 1,
    wait: 0,
  });
  // The reference is the prefix and one to six digits, so ZUVA7 and ZUVA123456 both pass.
  expect(String(sale?.reff)).toMatch(/^ZUVA\d{1,6}$/);
});

test('a "0099" answer: "Ya,Kirim" sends the same sale with force 1, without the PIN again', async ({
  page,
  sim,
}) => {
  await start(page);
  await buy(page, "Telkomsel 10.000", BUDI.pin);
  await page.getByRole("dialog", { name: "Info" }).getByRole("button", { name: "Tutup" }).click();

  // Again, to the same number on the same day: the server asks first.
  await openTelkomsel(page);
  // The purchase page was closed and opened again, so this is a new sale with its own reference,
  // although product and number are the same.
  await buy(page, "Telkomsel 10.000", BUDI.pin);
  const question = page.getByRole("dialog", { name: "Info" });
  await expect(question).toContainText("Kirim ulang transaksi yang sama?");
  await shot(page, "purchase-0099");
  await question.getByRole("button", { name: "Ya,Kirim" }).click();

  const done = page.getByRole("dialog", { name: "Info" });
  await expect(done).toContainText("BERHASIL");
  await expect(page.getByRole("dialog", { name: "Validasi PIN" })).toHaveCount(0);
  // Three posts are expected: the first sale, the repeat the server asked about, and the forced
  // one.
  const [first, asked, forced] = await sales(sim);
  expect(asked?.reff).not.toBe(first?.reff);
  // Only force may differ. The reference stays that of the questioned sale, so the confirmation
  // continues that sale and does not start another.
  expect(forced).toEqual({ ...asked, force: 1 });
  await done.getByRole("button", { name: "Tutup" }).click();
  await expect(page.getByText("Pilih Operator")).toBeVisible();
});

test('a refused sale shows "Gagal" and keeps the page; sorting and a missing number along the way', async ({
  page,
  sim,
}) => {
  await start(page);

  await page.getByRole("button", { name: "Urutkan produk" }).click();
  const sheet = page.getByRole("dialog", { name: "Filter Produk" });
  await sheet.getByLabel("Harga Termahal").check();
  await shot(page, "purchase-sort");
  await sheet.getByRole("button", { name: "Terapkan" }).click();
  // Dearest first puts the 100.000 product at the top.
  await expect(page.getByRole("listitem").first()).toContainText("Telkomsel 100.000");

  await page.getByLabel("Nomor Pelanggan").fill("");
  await card(page, "Telkomsel 10.000").click();
  await purchasePanel(page).getByRole("button", { name: "Lanjutkan" }).click();
  await expect(page.getByText("Nomor tujuan belum diisi")).toBeVisible();
  // Checked once the message is up, when the press has already been handled: without a number the
  // PIN dialog must not open.
  await expect(page.getByRole("dialog")).toHaveCount(0);
  await shot(page, "purchase-no-destination");
  // A pointer resting on a snack bar holds it; a finger does not.
  await page.mouse.move(180, 80);
  await expect(page.getByText("Nomor tujuan belum diisi")).toHaveCount(0, { timeout: 3000 });

  await page.getByLabel("Nomor Pelanggan").fill(DESTINATION);
  await buy(page, "Telkomsel 10.000", "000000");
  const popup = page.getByRole("dialog", { name: "Gagal" });
  await expect(popup).toContainText("PIN yang anda masukkan salah");
  await shot(page, "purchase-refused");
  await popup.getByRole("button", { name: "Tutup" }).click();

  await expect(page.getByRole("dialog")).toHaveCount(0);
  await expect(purchasePanel(page)).toContainText("Telkomsel 10.000");
  // The single post is the one with the wrong PIN. The attempt without a number must not have sent
  // anything.
  expect(await sales(sim)).toHaveLength(1);
});

test("a sale whose answer comes after the time-out: the page holds, says the outcome is open, and the retry sells once", async ({
  page,
  sim,
}) => {
  await start(page);
  // Carried out at once, answered only after the app's 5 s time-out.
  await sim.fault({
    path: "/api/v1/transactions/trx",
    method: "POST",
    fault: { answerAfterMs: 8000 },
    times: 1,
  });
  await buy(page, "Telkomsel 10.000", BUDI.pin);
  await expect(page.getByRole("progressbar").first()).toBeVisible();
  await shot(page, "purchase-posting");

  // The back key leaves nothing half-done: the page stays, and so does its loading view.
  await page.goBack();
  // Pressed twice, so that the page is seen to hold against a repeated press too.
  await page.goBack();
  await expect(page.getByRole("heading", { name: "Telkomsel", exact: true })).toBeVisible();
  await expect(page.getByRole("progressbar").first()).toBeVisible();

  const popup = page.getByRole("dialog", { name: "Status Belum Diketahui" });
  // The longer limit covers the 5 s the app itself waits before it gives up.
  await expect(popup).toContainText("Err ConnectTimeout", { timeout: 15_000 });
  await expect(popup).toContainText("Periksa riwayat transaksi sebelum mencoba lagi");
  // The sale was carried out although its answer was late, so showing it as failed would be untrue
  // and would invite a second purchase.
  await expect(page.getByRole("dialog", { name: "Gagal" })).toHaveCount(0);
  await shot(page, "purchase-timeout");
  await popup.getByRole("button", { name: "Tutup" }).click();

  // The same visit, the same sale again: it carries the same reference, so it is sold once.
  await purchasePanel(page).getByRole("button", { name: "Lanjutkan" }).click();
  const dialog = page.getByRole("dialog", { name: "Validasi PIN" });
  await dialog.getByPlaceholder("Masukkan PIN").fill(BUDI.pin);
  await dialog.getByRole("button", { name: "Lanjutkan" }).click();
  const done = page.getByRole("dialog", { name: "Info" });
  await expect(done).toContainText("BERHASIL");
  // One debit: 1.500.000 - 10.350 = 1.489.650. A second one would have left 1.479.300.
  await expect(done).toContainText("Saldo Rp 1.489.650");
  const [first, retried] = await sales(sim);
  // The whole body must match, reference and force included; a fresh reference would make this a
  // second sale.
  expect(retried).toEqual(first);

  // Back on the home tab, the strip shows the balance the back office now holds.
  await done.getByRole("button", { name: "Tutup" }).click();
  await expect(page.getByText("Pilih Operator")).toBeVisible();
  await page.goBack();
  await expect(page.getByLabel("Saldo", { exact: true })).toHaveText("Rp 1.489.650");
  await shot(page, "purchase-balance-after");
});
