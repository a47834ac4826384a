/*
 * Covers what a reseller earns: points exchanged for prizes, commission moved to the balance, and
 * the list of downlines. The first test enters by the gift icon, the second by the cards on the
 * account tab. Results appear in the same "Info" dialog, so an old one has to be closed before the
 * next action or its text could be taken for the new result. Recorded requests confirm what was
 * really asked of the server.
 */
import type { Page } from "@playwright/test";
import { expect, loginAs, shot, test } from "./fixtures";

const BUDI = { phone: "081234567890", password: "rahasia123" };

/**
 * Finds the row by its accessible name, so a button inside it can be pressed without mixing up the
 * prizes, whose buttons share one label.
 */
const prize = (page: Page, name: string) =>
  page.getByRole("list", { name: "Daftar hadiah" }).getByRole("listitem", { name });
const info = (page: Page) => page.getByRole("dialog", { name: "Info" });

async function tukar(page: Page, name: string): Promise<void> {
  await prize(page, name).getByRole("button", { name: "Tukar" }).click();
  const dialog = page.getByRole("dialog", { name: "Tukarkan Poin ?" });
  await expect(dialog).toContainText("Apakah anda yakin akan tukar poin?");
  // Ends with the confirmation. The result popup is left open for the caller, who expects success
  // for one prize and refusal for another.
  await dialog.getByRole("button", { name: "Tukarkan" }).click();
}

test("the gift icon opens the prizes: one redeemed, one too dear, and the redemption in process", async ({
  page,
  sim,
}) => {
  await loginAs(page, BUDI.phone, BUDI.password);
  await page.getByRole("banner").getByRole("button", { name: "Poin Reward" }).click();
  await expect(page.getByRole("heading", { name: "Poin Reward" })).toBeVisible();
  await expect(prize(page, "Pulsa 10.000")).toContainText("50 Poin");
  await expect(prize(page, "Power Bank 10.000 mAh")).toContainText("1.500 Poin");
  await shot(page, "reward-prizes");
  await prize(page, "Voucher Belanja 50.000").scrollIntoViewIfNeeded();
  await shot(page, "reward-prize-default-picture");

  await tukar(page, "Pulsa 10.000");
  // The account starts with 120 points, as the card in the second test shows, and the prize costs
  // 50, which leaves 70.
  await expect(info(page)).toContainText("Penukaran Pulsa 10.000 sedang diproses. Sisa poin anda 70");
  await shot(page, "reward-redeemed");
  await info(page).getByRole("button", { name: "Tutup" }).click();
  await expect(info(page)).toHaveCount(0);

  await tukar(page, "Power Bank 10.000 mAh");
  // The 70 points left are far below the 1.500 this prize costs.
  await expect(info(page)).toContainText("Poin anda tidak cukup untuk Power Bank 10.000 mAh");
  await shot(page, "reward-too-dear");
  // The back key closes only the popup; the steps below go on using the same page.
  await page.goBack();
  await expect(info(page)).toHaveCount(0);

  const posts = (await sim.requests()).filter((r) => r.method === "POST" && r.url === "/api/v1/reward/tukar");
  // Both redemptions were posted, also the one that was too dear, so the app does not hold back a
  // request for lack of points.
  expect(posts.map((r) => r.body)).toEqual([{ idhadiah: 1 }, { idhadiah: 5 }]);

  await page.getByRole("tab", { name: "Penukaran" }).click();
  await page.getByRole("button", { name: "Refresh" }).click();
  // The newest redemption is expected on top, still in process, while an older one further down is
  // already done.
  const first = page.getByRole("list", { name: "Daftar penukaran" }).getByRole("listitem").first();
  await expect(first).toContainText("Pulsa 10.000");
  await expect(first).toContainText("Proses");
  await expect(
    page.getByRole("list", { name: "Daftar penukaran" }).getByText("Sukses").first(),
  ).toBeVisible();
  await shot(page, "reward-history");
});

test("the Akun cards: the commission with a range and a cash-out, and the downlines", async ({
  page,
  sim,
}) => {
  await loginAs(page, BUDI.phone, BUDI.password);
  await page.getByRole("navigation", { name: "Tab" }).getByRole("button", { name: "Akun" }).click();
  const cards = page.getByRole("group", { name: "Ringkasan akun" });
  // A card's text is its label and value run together, hence "Poin120". The array also fixes the
  // number of cards and their order.
  await expect(cards.getByRole("button")).toHaveText(["Agen70", "Komisi35.000", "Poin120"]);
  await shot(page, "profile-cards");

  await cards.getByRole("button", { name: /^Komisi/ }).click();
  await expect(page.getByRole("heading", { name: "Komisi" })).toBeVisible();
  await expect(page.getByLabel("Komisi Saat ini")).toHaveText("35.000");
  await page.getByRole("button", { name: "Refresh" }).click();
  const rows = page.getByRole("list", { name: "Riwayat komisi" }).getByRole("listitem");
  await expect(rows.first()).toContainText("Komisi downline ZU1030 S10");
  await shot(page, "komisi-today");

  await page.getByRole("button", { name: "Pilih tanggal" }).click();
  const picker = page.getByRole("dialog");
  // The word boundaries pick day 1, whether named "1" or "1st", and keep out 10, 11, 21 and 31.
  // The first hit is taken in case there are several.
  await picker
    .getByRole("grid")
    .getByRole("button", { name: /\b1(st)?\b/ })
    .first()
    .click();
  await picker.getByRole("button", { name: "YA" }).click();
  await expect(rows.filter({ hasText: "Pencairan komisi ke saldo" }).first()).toBeVisible();
  await shot(page, "komisi-range");
  const asked = (await sim.requests())
    .map((r) => r.url)
    .filter((u) => u.startsWith("/api/v1/history/komisi"));
  // Only the last request is checked, the one made for the chosen range. It must start on day 01,
  // while the end may be any date, so the test does not depend on the day it runs.
  expect(asked.at(-1)).toMatch(
    /^\/api\/v1\/history\/komisi\?awal=\d{4}-\d{2}-01&akhir=\d{4}-\d{2}-\d{2}&sort=id,DESC&page=1&size=100$/,
  );

  await page.getByRole("button", { name: "Cairkan komisi" }).click();
  await page.getByRole("dialog", { name: "Konfirmasi" }).getByRole("button", { name: "YA" }).click();
  await expect(info(page)).toContainText("Komisi Rp 35.000 berhasil dicairkan ke saldo");
  await shot(page, "komisi-cashed-out");
  await info(page).getByRole("button", { name: "Tutup" }).click();
  await page.getByRole("button", { name: "Cairkan komisi" }).click();
  await page.getByRole("dialog", { name: "Konfirmasi" }).getByRole("button", { name: "YA" }).click();
  // The first cash-out took the whole 35.000, so the same steps now find nothing to pay out.
  await expect(info(page)).toContainText("Tidak ada komisi yang dapat dicairkan");
  await shot(page, "komisi-nothing-left");
  await page.goBack();
  await expect(info(page)).toHaveCount(0);

  await page.getByRole("button", { name: "Kembali" }).click();
  // Back on the account tab, the cards are there again and lead to the downlines.
  await cards.getByRole("button", { name: /^Agen/ }).click();
  await expect(page.getByRole("heading", { name: "Downline" })).toBeVisible();
  await expect(
    page.getByRole("list", { name: "Daftar downline" }).getByRole("listitem").first(),
  ).toBeVisible();
});
