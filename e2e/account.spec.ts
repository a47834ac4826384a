/*
 * Drives the account functions reached from the Akun tab: changing the PIN and the password,
 * removing a logged-in device, and saving the PIN for later sales. Each test logs in through
 * openProfile, either directly or by way of openAccount, then works the page as a user would and
 * answers the question dialogs with confirmYes. Where a change must reach the server, the test
 * also reads the requests recorded by sim, so a correct popup alone does not pass.
 */
import type { Page } from "@playwright/test";
import { expect, loginAs, shot, test } from "./fixtures";

const BUDI = { phone: "081234567890", password: "rahasia123", pin: "123456" };

/** The Akun tab of the main page. */
async function openProfile(page: Page): Promise<void> {
  // The balance is awaited before the tab is tapped, so the tap happens on a main page that
  // already shows its data.
  await loginAs(page, BUDI.phone, BUDI.password);
  await expect(page.getByLabel("Saldo", { exact: true })).toHaveText("Rp 1.500.000");
  await page.getByRole("navigation", { name: "Tab" }).getByRole("button", { name: "Akun" }).click();
  await expect(page.getByRole("heading", { name: "Profile" })).toBeVisible();
}

/** The account page, behind the profile's "Pengaturan Akun". */
async function openAccount(page: Page): Promise<void> {
  await openProfile(page);
  await tile(page, "Pengaturan Akun").click();
  await expect(page.getByRole("heading", { name: "Account" })).toBeVisible();
}

/**
 * The pattern is tied to the start of the button's name only, so a tile may carry more text after
 * its title. The title goes into the pattern unescaped, so a character such as "?" or "(" would
 * act as regex syntax.
 */
const tile = (page: Page, title: string) => page.getByRole("button", { name: new RegExp(`^${title}`) });

/**
 * The question is checked before YA is pressed, so a dialog left over from another action fails
 * here instead of being confirmed.
 */
async function confirmYes(page: Page, question: string): Promise<void> {
  const dialog = page.getByRole("dialog", { name: "Konfirmasi" });
  await expect(dialog).toContainText(question);
  await dialog.getByRole("button", { name: "YA" }).click();
}

test("change of PIN: the question, the server's answer once, then back to the account page", async ({
  page,
  sim,
}) => {
  await openAccount(page);
  await tile(page, "Ganti PIN").click();
  await expect(page.getByRole("heading", { name: "Ganti PIN" })).toBeVisible();
  await page.getByLabel("PIN Sekarang", { exact: true }).fill(BUDI.pin);
  await page.getByLabel("PIN baru", { exact: true }).fill("654321");
  await page.getByLabel("Konfirmasi PIN baru", { exact: true }).fill("654321");
  await shot(page, "account-ganti-pin-form");
  await page.getByRole("button", { name: "GANTI" }).click();
  await confirmYes(page, "Yakin Akan ganti PIN ?");

  const popup = page.getByRole("dialog", { name: "Info" });
  await expect(popup).toContainText("PIN berhasil diganti");
  await shot(page, "account-ganti-pin-success");
  await popup.getByRole("button", { name: "Tutup" }).click();
  await expect(page.getByRole("heading", { name: "Account" })).toBeVisible();
  // A second copy of the answer would still be open at this point, so a count of zero proves it
  // was shown once.
  await expect(page.getByRole("dialog")).toHaveCount(0);

  // Comparing the whole list also catches a double submission: two posts would give two bodies.
  // The new PIN travels twice, as pinbaru and pinconfm.
  const changes = (await sim.requests()).filter((r) => r.url === "/api/v1/user/changepin");
  expect(changes.map((r) => r.body)).toEqual([{ pinlama: BUDI.pin, pinbaru: "654321", pinconfm: "654321" }]);
});

test("change of password: a refusal as a warning, then a success ends the login", async ({ page, sim }) => {
  await openAccount(page);
  await tile(page, "Ganti Password").click();
  // A wrong current password with two matching new ones, so the old password is the only reason
  // left for the refusal.
  await page.getByLabel("Password", { exact: true }).fill("salah");
  await page.getByLabel("Password baru", { exact: true }).fill("baru4567");
  await page.getByLabel("Konfirmasi password baru", { exact: true }).fill("baru4567");
  await page.getByRole("button", { name: "GANTI" }).click();
  await confirmYes(page, "Yakin akan ganti password ?");
  const popup = page.getByRole("dialog", { name: "Info" });
  await expect(popup).toContainText("Password lama yang anda masukkan salah");
  await shot(page, "account-ganti-password-refused");
  await popup.getByRole("button", { name: "Tutup" }).click();
  await expect(page.getByRole("dialog")).toHaveCount(0);

  // Only the current password is typed again. The two new-password fields must have kept
  // "baru4567" through the refusal, or the second attempt would not succeed.
  await page.getByLabel("Password", { exact: true }).fill(BUDI.password);
  await page.getByRole("button", { name: "GANTI" }).click();
  await confirmYes(page, "Yakin akan ganti password ?");
  // A locator is looked up afresh at each use, so popup now finds the second Info dialog. The
  // earlier wait for no dialogs keeps the first one from being mistaken for it.
  await expect(popup).toContainText("Password berhasil diganti");
  await shot(page, "account-ganti-password-success");
  await popup.getByRole("button", { name: "Tutup" }).click();

  await expect(page.getByRole("button", { name: "MASUK" })).toBeVisible();
  // The login button is back, yet the islogined flag in local storage stays "true": ending the
  // login does not clear it. The read is not retried, so it has to follow the wait for MASUK.
  expect(await page.evaluate(() => localStorage.getItem("islogined"))).toBe("true");
  await shot(page, "account-ganti-password-landing");
  // One request for the refusal and one for the success.
  const changes = (await sim.requests()).filter((r) => r.url === "/api/v1/user/changepassword");
  expect(changes).toHaveLength(2);
});

test("logged-in devices: this device in amber, the other removed after the question and a refresh", async ({
  page,
  sim,
}) => {
  await openProfile(page);
  await tile(page, "Login Device").click();
  const list = page.getByRole("list", { name: "Daftar Login" });
  await expect(list.getByRole("listitem")).toHaveCount(2);
  const current = list.getByRole("listitem").filter({ hasText: "Device ini" });
  await expect(current).toHaveCount(1);
  // The row of the device in use carries no button at all, so a user cannot remove the login they
  // are working from.
  await expect(current.getByRole("button")).toHaveCount(0);
  await shot(page, "account-devices");

  const other = list.getByRole("listitem").filter({ hasText: "114.124.205.17" });
  await other.getByRole("button", { name: "Hapus 114.124.205.17" }).click();
  await confirmYes(page, "Hapus login pada 114.124.205.17?");
  // Polled because the DELETE may not have been recorded yet when the YA click returns.
  await expect
    .poll(async () => (await sim.requests()).filter((r) => r.method === "DELETE").map((r) => r.body))
    .toEqual([{ deviceid: "5f0c8e2a-6d41-4b7e-9a3f-2c1d7e8b9a60" }]);
  // The page does not reload by itself.
  await expect(list.getByRole("listitem")).toHaveCount(2);

  // The removed row goes only now: two rows before the refresh, one after it, and the one left is
  // this device.
  await page.getByRole("button", { name: "Refresh" }).click();
  await expect(list.getByRole("listitem")).toHaveCount(1);
  await expect(list).toContainText("Device ini");
  await shot(page, "account-devices-after-removal");
});

// Playwright sets up a fixture only when a test asks for it, so sim is named here although the
// body never uses it.
test("a saved PIN makes the next sale ask only Konfirmasi", async ({ page, sim: _sim }) => {
  await openProfile(page);
  await tile(page, "Simpan PIN").click();
  const save = page.getByRole("dialog", { name: "Simpan" });
  await save.getByPlaceholder("Masukkan PIN").fill(BUDI.pin);
  await shot(page, "account-simpan-pin");
  await save.getByRole("button", { name: "Lanjutkan" }).click();
  // The dialog has to be gone before the tab bar behind it can be clicked.
  await expect(save).toHaveCount(0);

  await page.getByRole("navigation", { name: "Tab" }).getByRole("button", { name: "Home" }).click();
  await page.getByRole("button", { name: "Pulsa & Data" }).click();
  await page.getByLabel("Nomor Tujuan").fill("081398765432");
  await page.getByRole("button", { name: "Telkomsel", exact: true }).click();
  await page.getByRole("listitem").filter({ hasText: "Telkomsel 10.000" }).getByRole("button").click();
  await page
    .getByRole("region", { name: "Detail Pembelian" })
    .getByRole("button", { name: "Lanjutkan" })
    .click();

  const confirm = page.getByRole("dialog", { name: "Konfirmasi" });
  await expect(confirm).toBeVisible();
  // No text box in the dialog means no PIN is asked for. The test stops here and leaves the sale
  // unconfirmed.
  await expect(confirm.getByRole("textbox")).toHaveCount(0);
  await shot(page, "account-sale-saved-pin-confirm");
});
