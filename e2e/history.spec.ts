import type { Page } from "@playwright/test";
import { expect, loginAs, shot, test } from "./fixtures";

const tab = (page: Page, label: string) =>
  page.getByRole("navigation", { name: "Tab" }).getByRole("button", { name: label });
const rows = (page: Page) => page.getByRole("list", { name: "Transaksi" }).getByRole("listitem");
const chips = (page: Page) => page.getByRole("toolbar", { name: "Filter transaksi" });
const sheet = (page: Page) => page.getByRole("dialog", { name: "Mau filter apa?" });

function day(offset = 0): string {
  const d = new Date();
  d.setDate(d.getDate() + offset);
  const pad = (n: number) => String(n).padStart(2, "0");
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}

test("Histori: today's sales, a filter in the sheet cleared with the cross, a range, the recap", async ({
  page,
  sim,
}) => {
  await loginAs(page, "081234567890", "rahasia123");
  await tab(page, "Histori").click();
  await expect(page.getByRole("heading", { name: "History" })).toBeVisible();
  await expect(rows(page)).toHaveCount(7);
  await expect(chips(page)).toContainText("Semua Status");
  await expect(chips(page)).toContainText("Semua Nomor");
  await expect(chips(page)).toContainText(`${day()} - ${day()}`);
  await expect(rows(page).filter({ hasText: "PLN Pascabayar" })).toContainText("352.500");
  await shot(page, "history-today");

  // The filter sheet: bill payments that succeeded.
  await chips(page).getByRole("button", { name: "Filter status" }).click();
  await expect(sheet(page)).toBeVisible();
  await sheet(page).getByRole("button", { name: "Sukses" }).click();
  await sheet(page).getByRole("button", { name: "Pembayaran" }).click();
  await expect(sheet(page).getByRole("button", { name: "Sukses" })).toHaveAttribute("aria-pressed", "true");
  await shot(page, "history-filter-sheet");
  await sheet(page).getByRole("button", { name: "Terapkan" }).click();
  await expect(sheet(page)).toHaveCount(0);
  await expect(chips(page)).toContainText("Trx Sukses");
  await expect(rows(page)).toHaveCount(1);
  await expect(rows(page).first()).toContainText("PLN Pascabayar");
  const v2 = (await sim.requests()).filter((r) => r.url.startsWith("/api/v2/history/trx")).at(-1);
  expect(v2?.url).toContain("status=1&jenis=6&tujuan=&");
  await shot(page, "history-filtered");

  // Histori tapped again: today's unfiltered list, under the chips of the filter still applied.
  await tab(page, "Histori").click();
  await expect(rows(page)).toHaveCount(7);
  await expect(chips(page)).toContainText("Trx Sukses");
  await chips(page).getByRole("button", { name: "Hapus filter" }).click();
  await expect(rows(page)).toHaveCount(7);
  await chips(page).getByRole("button", { name: "Filter status" }).click();
  await expect(sheet(page).getByRole("button", { name: "Semua" }).first()).toHaveAttribute(
    "aria-pressed",
    "true",
  );

  // A destination typed and applied, then the cross clears everything.
  await sheet(page).getByLabel("No Tujuan").fill("98765");
  await sheet(page).getByRole("button", { name: "Terapkan" }).click();
  await expect(rows(page)).toHaveCount(2);
  await expect(chips(page).getByRole("button", { name: "Filter nomor" })).toHaveText(/98765/);
  await chips(page).getByRole("button", { name: "Hapus filter" }).click();
  await expect(chips(page).getByRole("button", { name: "Hapus filter" })).toHaveCount(0);
  await expect(chips(page)).toContainText("Semua Nomor");
  await expect(rows(page)).toHaveCount(7);

  // A range back to a day of this month: the older bills and failures show, and the chip says so.
  const back = Math.min(6, new Date().getDate() - 1);
  await page.getByRole("button", { name: "Pilih tanggal" }).click();
  const picker = page.getByRole("dialog");
  await pickStart(page, day(-back));
  await shot(page, "history-range-picker");
  await picker.getByRole("button", { name: "YA" }).click();
  await expect(picker).toHaveCount(0);
  await expect(chips(page)).toContainText(`${day(-back)} - ${day()}`);
  // Older days of the seeded reseller: 1, 3, 5 and 6 days ago.
  await expect(rows(page)).toHaveCount(7 + [1, 3, 5, 6].filter((d) => d <= back).length);
  await shot(page, "history-range");

  // A row opens its detail; back returns to the list.
  await rows(page).filter({ hasText: "Combo Sakti" }).click();
  await expect(page.getByRole("heading", { name: "Detail Transaksi" })).toBeVisible();
  await expect(page.getByText("Order #78120443")).toBeVisible();
  await shot(page, "history-detail");
  await page.goBack();
  await expect(page.getByRole("heading", { name: "History" })).toBeVisible();

  // A swipe that comes to rest on a view picks its tab; each view keeps its own scroll position.
  const list = page.getByRole("list", { name: "Transaksi" });
  await list.evaluate((el) => el.scrollTo({ top: 200 }));
  const views = page.getByRole("region", { name: "Histori Transaksi" }).locator("..");
  await views.evaluate((el) => el.scrollTo({ left: el.clientWidth }));
  await expect(page.getByRole("tab", { name: "Saldo" })).toHaveAttribute("aria-selected", "true");
  await page.getByRole("tab", { name: "Transaksi" }).click();
  await expect(list).toBeInViewport({ ratio: 0.9 });
  expect(await list.evaluate((el) => el.scrollTop)).toBe(200);

  // The recap of today: rows per product and the totals strip.
  await page.getByRole("tab", { name: "Rekap" }).click();
  const recap = page.getByRole("list", { name: "Rekap" });
  await expect(recap).toBeInViewport({ ratio: 0.9 });
  await expect(recap.getByRole("listitem").first()).toBeVisible();
  await expect(page.getByRole("status", { name: "Total rekap" })).toContainText("Total Trx (4)");
  await expect(page.getByRole("status", { name: "Total rekap" })).toContainText("Rp 481.850");
  await shot(page, "history-rekap");
});

/** Taps `from` in the range dialog's calendar: the range runs from it to today. */
async function pickStart(page: Page, from: string): Promise<void> {
  const dd = Number(from.slice(8));
  const grid = page.getByRole("dialog").getByRole("grid");
  await grid
    .getByRole("button", { name: new RegExp(`\\b${dd}(st|nd|rd|th)\\b`) })
    .first()
    .click();
}
