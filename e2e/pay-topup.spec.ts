/*
 * Tops up the balance by 100.000 through each payment channel and checks the page, the requests
 * sent and the way back home. Tests start with a login and a walk to the channel list. Where a
 * double tap could ask twice, the request is slowed so that the second tap lands while the first
 * is still running, and the recorded requests are counted. Drawn QR codes are decoded from a
 * screenshot and compared with the server's answer. The last test leaves the page with two answers
 * pending and comes back before looking for their effects.
 */
import type { Page } from "@playwright/test";
import { expect, loginAs, type Sim, shot, test } from "./fixtures";
import { decodeQr } from "./qr-decode";

const BUDI = { phone: "081234567890", password: "rahasia123" };
/**
 * Serves both as the way into the top-up and as the sign that the app is back home.
 */
const home = (page: Page) => page.getByRole("button", { name: "Topup", exact: true });
/**
 * A channel is a region holding one button; with more, Playwright would refuse the click as
 * ambiguous.
 */
const tile = (page: Page, section: string) => page.getByRole("region", { name: section }).getByRole("button");
/**
 * Compares the URL but not the method, so it returns whatever was sent to that path, repeats
 * included.
 */
const asked = async (sim: Sim, url: string) => (await sim.requests()).filter((r) => r.url === url);

/** Home, "Topup", a quick amount, "Lanjut": the payment page with its channels. */
async function openPayment(page: Page) {
  await loginAs(page, BUDI.phone, BUDI.password);
  await toPayment(page);
}

/**
 * Starts from home with a login in place. It is separate from openPayment so that a test can enter
 * the page a second time without logging in again.
 */
async function toPayment(page: Page) {
  await home(page).click();
  await expect(page.getByRole("heading", { name: "Tambah saldo" })).toBeVisible();
  await page.getByRole("button", { name: "100.000" }).click();
  await page.getByRole("button", { name: "Lanjut" }).click();
  await expect(page.getByRole("heading", { name: "Secure Payment" })).toBeVisible();
  await expect(page.getByRole("region", { name: "QRIS" })).toBeVisible();
}

/** The drawn code with its light margin, decoded. */
async function decoded(page: Page, name: string) {
  // Takes the parent element, because the image alone lacks the light margin that QR readers need
  // around a code.
  const framed = page.getByRole("img", { name }).locator("xpath=..");
  const codes = await decodeQr(await framed.screenshot());
  return codes.map((c) => ({ text: c.text, ecLevel: c.ecLevel }));
}

test("QRIS: the fee in the sheet, one code for a double tap, drawn at level L, Tutup home", async ({
  page,
  sim,
}) => {
  await openPayment(page);
  await expect(page.getByText("Rp 100.000")).toBeVisible();
  // With a list, toHaveText also fixes the number of regions and their order.
  await expect(page.getByRole("region")).toHaveText([
    /Bank Transfer/,
    /E-Wallet/,
    /Convenience Store/,
    /QRIS/,
  ]);
  await shot(page, "pay-01-methods");

  await tile(page, "QRIS").click();
  const sheet = page.getByRole("dialog", { name: "Konfirmasi QRIS" });
  await expect(sheet.getByText("Biaya QRIS 0,7%")).toBeVisible();
  // 0,7% of 100.000 is 700, which leaves 99.300.
  await expect(sheet.getByText("99.300")).toBeVisible();
  await shot(page, "pay-02-qris-sheet");

  await sim.fault({ path: "/api/v1/kovapay/qris/generate", fault: { delayMs: 800 }, times: 1 });
  // Waiting starts before the tap, since an answer that arrived earlier would be missed. The
  // double tap is then sent while the 800 ms delay holds the first request.
  const answer = page.waitForResponse((r) => r.url().endsWith("/api/v1/kovapay/qris/generate"));
  await sheet.getByRole("button", { name: "Lanjut" }).dblclick();
  const payload = ((await (await answer).json()) as { data: { qrcode: string } }).data.qrcode;
  await expect(page.getByRole("img", { name: "Kode QRIS" })).toBeVisible();
  await expect(sheet).toHaveCount(0);
  await shot(page, "pay-03-qris-code");
  expect(await decoded(page, "Kode QRIS")).toEqual([{ text: payload, ecLevel: "L" }]);
  // A second request would not be delayed (times: 1), but it would still be recorded and make this
  // 2.
  expect(await asked(sim, "/api/v1/kovapay/qris/generate")).toHaveLength(1);
  expect((await asked(sim, "/api/v1/kovapay/qris/price")).map((r) => r.body)).toEqual([{ amount: 100000 }]);

  await page.getByRole("button", { name: "Tutup" }).click();
  await expect(home(page)).toBeVisible();
});

test("AlfaMart: one code for a double tap, its QR and steps, the code copied, Lanjut home", async ({
  page,
  context,
  sim,
}) => {
  // Reading the clipboard at the end of the test needs this permission.
  await context.grantPermissions(["clipboard-read", "clipboard-write"]);
  await openPayment(page);
  await sim.fault({ path: "/api/v1/wallet/alfa", fault: { delayMs: 800 }, times: 1 });
  const answer = page.waitForResponse((r) => r.url().endsWith("/api/v1/wallet/alfa"));
  // This channel has no confirmation sheet, so the tile itself takes the double tap.
  await tile(page, "Convenience Store").dblclick();
  const code = ((await (await answer).json()) as { data: { payment_code: string } }).data.payment_code;
  await expect(page.getByRole("heading", { name: "Kode Pembayaran" })).toBeVisible();
  await expect(page.getByText("Rp. 105.000")).toBeVisible();
  await expect(page.getByText(/membayar merchant TOKARIA\./)).toBeVisible();
  await shot(page, "pay-04-alfamart");
  expect(await asked(sim, "/api/v1/wallet/alfa")).toHaveLength(1);

  expect(await decoded(page, "Kode pembayaran QR")).toEqual([{ text: code, ecLevel: "L" }]);
  await shot(page, "pay-05-alfamart-qr");
  await page.getByRole("button", { name: `Salin kode ${code}` }).click();
  await expect(page.getByText("No VA Copied")).toBeVisible();
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(code);

  await page.getByRole("button", { name: "Lanjut" }).click();
  await expect(home(page)).toBeVisible();
});

test("OVO: the amounts, one request for a double tap, the app's answer, then home", async ({ page, sim }) => {
  await openPayment(page);
  await tile(page, "E-Wallet (24 jam)").click();
  await expect(page.getByRole("heading", { name: "OVO Payment" })).toBeVisible();
  await page.getByRole("textbox", { name: "Masukkan nomor ponsel" }).fill("081234567890");
  // The page shows 5.000 less than the chosen 100.000, while the request below still carries the
  // full 100000.
  await expect(page.getByText("Rp 95.000")).toBeVisible();
  await shot(page, "pay-06-ovo");

  // Held long enough for the back key below to land while it runs, on a busy machine too; well
  // inside the build's 5 s time-out.
  await sim.fault({ path: "/api/v1/wallet/ovo", fault: { delayMs: 2500 }, times: 1 });
  await page.getByRole("button", { name: "LANJUTKAN" }).dblclick();
  // While the request runs, the back key waits.
  await page.goBack();
  const popup = page.getByRole("dialog");
  await expect(popup.getByText("Silahkan Cek Applikasi OVO Anda.")).toBeVisible();
  await shot(page, "pay-07-ovo-sent");
  expect((await asked(sim, "/api/v1/wallet/ovo")).map((r) => r.body)).toEqual([
    { phone: "081234567890", amount: 100000 },
  ]);
  await popup.getByRole("button", { name: "Tutup" }).click();
  await expect(home(page)).toBeVisible();
});

test("bank transfer: a ticket with the accounts, back home", async ({ page, sim }) => {
  await openPayment(page);
  await tile(page, "Bank Transfer").click();
  await expect(page.getByRole("heading", { name: "TiketDeposit" })).toBeVisible();
  await expect(page.getByRole("button", { name: "Salin 8830123456" })).toBeVisible();
  await shot(page, "pay-08-ticket");
  // Comparing the whole list also proves that one ticket was asked for, not two.
  expect((await asked(sim, "/api/v1/wallet/tiketdeposit")).map((r) => r.body)).toEqual([
    { jumlah: 100000, reff: "" },
  ]);
  await page.goBack();
  await expect(home(page)).toBeVisible();
});

test("a code and a fee asked on an earlier visit open nothing on the next one", async ({ page, sim }) => {
  await openPayment(page);
  // Both answers come after the page is left (three steps away), and before the 5 s time-out.
  await sim.fault({ path: "/api/v1/wallet/alfa", fault: { delayMs: 3000 }, times: 1 });
  await sim.fault({ path: "/api/v1/kovapay/qris/price", fault: { delayMs: 3000 }, times: 1 });
  // Listening starts before the taps but is awaited only after the second visit has begun, so both
  // answers are known to be in when the checks run.
  const late = Promise.all(
    ["/api/v1/wallet/alfa", "/api/v1/kovapay/qris/price"].map((path) =>
      page.waitForResponse((r) => r.url().endsWith(path)),
    ),
  );
  await tile(page, "Convenience Store").click();
  await tile(page, "QRIS").click();
  await page.goBack();
  await expect(home(page)).toBeVisible();
  await toPayment(page);
  await late;
  // Gives the app time to act on the late answers. The checks below look for things that must be
  // absent and would otherwise pass at once.
  await page.waitForTimeout(500);
  await expect(page.getByRole("heading", { name: "Secure Payment" })).toBeVisible();
  await expect(page.getByRole("dialog")).toHaveCount(0);
  await expect(page.getByRole("heading", { name: "Kode Pembayaran" })).toHaveCount(0);
  // The fee request of the first visit must not leave the tile busy on the second.
  await expect(tile(page, "QRIS")).toHaveAttribute("aria-busy", "false");
  await shot(page, "pay-09-next-visit");
});
