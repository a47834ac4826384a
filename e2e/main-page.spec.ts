/*
 * Walks the main page as a logged-in reseller: its four tabs, the exit question on the back key, a
 * change of reseller and the account deletion request. The tests start from the same sign-in,
 * which waits for the balance, and then move about through the tab bar. Whether a tab was kept or
 * loaded again is judged by counting the requests the simulator recorded before and after a tap.
 * The change of reseller visits the tabs before logging out, so that they hold the first
 * reseller's data by then.
 */
import type { Page } from "@playwright/test";
import { closeHomePopup, expect, loginAs, shot, test } from "./fixtures";

const BUDI = { phone: "081234567890", password: "rahasia123", saldo: "Rp 1.500.000" };
const SITI = { phone: "085711223344", password: "melati2024", saldo: "Rp 250.000" };

const tab = (page: Page, label: string) =>
  page.getByRole("navigation", { name: "Tab" }).getByRole("button", { name: label });
const historyRows = (page: Page) => page.getByRole("list", { name: "Transaksi" }).getByRole("listitem");

/** Logged in as Budi on the main page. */
async function signIn(page: Page): Promise<void> {
  // The balance text comes with the reseller's data, so waiting for it keeps a test from going on
  // with a half-loaded home tab.
  await loginAs(page, BUDI.phone, BUDI.password);
  await expect(page.getByLabel("Saldo", { exact: true })).toHaveText(BUDI.saldo);
}

test("the four tabs under the bottom bar, each kept while another is shown", async ({ page, sim }) => {
  await signIn(page);
  await expect(tab(page, "Home")).toHaveAttribute("aria-current", "page");
  await shot(page, "main-home");

  await tab(page, "Info").click();
  await expect(page.getByRole("heading", { name: "Notifikasi" })).toBeVisible();
  await expect(page.getByText("Informasi").first()).toBeVisible();
  await shot(page, "main-info");

  await tab(page, "Histori").click();
  await expect(page.getByRole("heading", { name: "History" })).toBeVisible();
  await expect(historyRows(page).first()).toBeVisible();
  await shot(page, "main-histori");

  await tab(page, "Akun").click();
  await expect(page.getByRole("heading", { name: "Profile" })).toBeVisible();
  await expect(page.getByTestId("profile-name")).toHaveText("Budi Cell");
  await shot(page, "main-akun");

  // Back on Home and Info, nothing is asked again.
  const outboxAsked = async () =>
    (await sim.requests()).filter((r) => r.url.startsWith("/api/v1/outbox")).length;
  // Info has been opened once by now, so its first load is already in this count. The same count
  // after the second visit means the tab was kept and not loaded anew.
  const before = await outboxAsked();
  await tab(page, "Home").click();
  await expect(page.getByLabel("Saldo", { exact: true })).toHaveText(BUDI.saldo);
  await tab(page, "Info").click();
  await expect(page.getByText("Informasi").first()).toBeVisible();
  expect(await outboxAsked()).toBe(before);

  // Each Histori tap asks for today's history again, once the cached answer (10 s) is old.
  const historyAsked = async () =>
    (await sim.requests()).filter((r) => r.url.startsWith("/api/v1/history/trx")).length;
  const asked = await historyAsked();
  // entries() gives [0, 20000] and [1, 40000], so the expected counts are asked + 1 and then asked
  // + 2. Date.now() is the test's own clock, which the page clock does not move; the second step
  // therefore lands about 20 s after the first, again past the 10 s age.
  for (const [step, later] of [20_000, 40_000].entries()) {
    await page.clock.setSystemTime(Date.now() + later);
    await tab(page, "Histori").click();
    // The request goes out some time after the tap, so the count is polled and not read once.
    await expect.poll(historyAsked).toBe(asked + step + 1);
  }
});

test('the back key asks before closing; "JANGAN" stays, "YA, TUTUP" leaves the app', async ({
  page,
  sim: _sim,
}) => {
  await signIn(page);

  await page.goBack();
  const dialog = page.getByRole("dialog", { name: "Konfirmasi" });
  await expect(dialog).toContainText("Yakin akan tutup aplikasi ?");
  await shot(page, "main-exit-dialog");
  await dialog.getByRole("button", { name: "JANGAN" }).click();
  await expect(dialog).toHaveCount(0);
  await expect(page.getByLabel("Saldo", { exact: true })).toBeVisible();

  // Going back a second time shows that "JANGAN" left the question armed: the next back key has to
  // ask again and not slip out of the app.
  await page.goBack();
  await expect(dialog).toBeVisible();
  await dialog.getByRole("button", { name: "YA, TUTUP" }).click();
  // A fresh Playwright page starts on about:blank, so ending there means the history was walked
  // back out of the app.
  await expect.poll(() => page.url()).toBe("about:blank");
});

test("logout and a login as another reseller: the Home tab, with nothing of the first reseller", async ({
  page,
  sim: _sim,
}) => {
  await signIn(page);
  // Info and Histori are opened first so that both are filled with Budi's data when he logs out.
  await tab(page, "Info").click();
  await expect(page.getByText("Informasi").first()).toBeVisible();
  await tab(page, "Histori").click();
  await expect(historyRows(page).first()).toBeVisible();

  await tab(page, "Akun").click();
  await page.getByRole("button", { name: "Logout" }).click();
  await page.getByRole("dialog").getByRole("button", { name: "YA" }).click();
  await expect(page.getByRole("button", { name: "MASUK" })).toBeVisible();

  // The test does not reload the page between logout and login, so anything the app still held of
  // Budi could show up in the checks below.
  await page.getByRole("button", { name: "MASUK" }).click();
  await page.getByLabel("Nomor HP").fill(SITI.phone);
  await page.getByRole("button", { name: "Berikutnya" }).click();
  await page.getByLabel("Password login").fill(SITI.password);
  await page.getByRole("button", { name: "Masuk" }).click();

  await expect(page.getByLabel("Saldo", { exact: true })).toHaveText(SITI.saldo);
  await closeHomePopup(page);
  await expect(tab(page, "Home")).toHaveAttribute("aria-current", "page");
  await shot(page, "main-after-relogin");

  // The Info tab, mounted since before the logout, shows the new login's outbox at once.
  await tab(page, "Info").click();
  // The pattern is tied to the end of the text, and toBeVisible fails when more than one element
  // matches, so exactly one message may end this way.
  await expect(page.getByText(/\(pesan 150\)$/)).toBeVisible();
  await expect(page.getByText("Tidak ada pesan")).toHaveCount(0);
  await tab(page, "Akun").click();
  await expect(page.getByTestId("profile-name")).toHaveText("Rahma Phone");
  await expect(page.getByTestId("profile-idreseller")).toHaveText("ZU1022");
  await shot(page, "main-akun-second-reseller");
});

test("the account page: a deletion request taken, then a second one refused with the server's reason", async ({
  page,
  sim: _sim,
}) => {
  await signIn(page);
  await tab(page, "Akun").click();
  await page.getByRole("button", { name: /^Pengaturan Akun/ }).click();
  await expect(page.getByRole("heading", { name: "Account" })).toBeVisible();
  await shot(page, "main-account-page");

  const popup = page.getByRole("dialog", { name: "Info" });
  // Both rounds take the same steps, and the order of the texts matters: the first request is
  // accepted, and the second is refused because the first is still pending.
  for (const text of [
    "Hapus Akun sedang diproses maximal 7x24jam",
    "Permintaan hapus akun anda masih dalam proses",
  ]) {
    await page.getByRole("button", { name: /^Hapus Akun/ }).click();
    const question = page.getByRole("dialog", { name: "Konfirmasi" });
    await expect(question).toContainText("Proses Ini memakan waktu 7 Hari");
    await question.getByRole("button", { name: "YA" }).click();
    await expect(popup).toContainText(text);
    // The first text starts with "Hapus" and gives main-account-deletion-taken; the second starts
    // with "Permintaan" and gives main-account-deletion-refused.
    await shot(page, `main-account-deletion-${text.startsWith("Hapus") ? "taken" : "refused"}`);
    await popup.getByRole("button", { name: "Tutup" }).click();
    // The popup has to be gone before the next round, so that the first answer is not still on
    // screen when the second is read.
    await expect(popup).toHaveCount(0);
  }
});
