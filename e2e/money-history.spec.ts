/*
 * Follows the money side of the Histori page for one reseller: balance changes, top-ups and
 * transfers, each with its rows, colours and total bar. The simulator is prepared before login,
 * with a settled ticket that adds a credit of today and a fault that breaks the first transfer
 * load. The test then visits the tabs in turn, widens the balance list by a date range and pulls
 * it down to get today's list back. The row counts rest on the seeded data and on that ticket, so
 * a change to either moves them.
 */
import type { Page } from "@playwright/test";
import { expect, loginAs, shot, test } from "./fixtures";

/**
 * toHaveCSS compares computed styles, which browsers give as rgb() and not as hex.
 */
const RED = "rgb(211, 47, 47)";
const GREEN = "rgb(46, 125, 50)";

const bottomTab = (page: Page, label: string) =>
  page.getByRole("navigation", { name: "Tab" }).getByRole("button", { name: label });
const list = (page: Page, name: string) => page.getByRole("list", { name });
const bar = (page: Page, name: string) => page.getByRole("status", { name });

/**
 * Gives a calendar day in local time as YYYY-MM-DD. setDate carries over month ends, so day(-1) on
 * 1 May is 30 April.
 */
function day(offset = 0): string {
  const d = new Date();
  d.setDate(d.getDate() + offset);
  const pad = (n: number) => String(n).padStart(2, "0");
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}

test("Histori: the balance, top-up and transfer tabs with their bars; a pull brings back today's", async ({
  page,
  sim,
}) => {
  // The wait for the cached answer to age can take up to 11 s of real time, which leaves too
  // little of Playwright's default 30 s.
  test.setTimeout(60_000);
  // The back office settles yesterday's waiting ticket: a top-up of today.
  const settled = await page.request.post("/__sim/settle-ticket", { data: { idtiketdeposit: 7719 } });
  expect(settled.ok()).toBe(true);
  // The first transfer history load fails.
  await sim.fault({ path: "/api/v1/history/transfer", fault: { status: 500 }, times: 1 });

  await loginAs(page, "081234567890", "rahasia123");
  await bottomTab(page, "Histori").click();
  await expect(page.getByRole("heading", { name: "History" })).toBeVisible();
  const opened = Date.now();

  // Saldo: the ticket's credit first, then the seeded mutations of today.
  await page.getByRole("tab", { name: "Saldo" }).click();
  const saldo = list(page, "Mutasi saldo");
  // toBeVisible would also accept a list lying outside the screen; this asks for nine tenths of it
  // to be in view.
  await expect(saldo).toBeInViewport({ ratio: 0.9 });
  const mutations = saldo.getByRole("listitem");
  await expect(mutations).toHaveCount(6);
  await expect(mutations.first()).toContainText("Topup saldo via tiket deposit MANDIRI");
  await expect(mutations.first().getByText("250.347", { exact: true })).toHaveCSS("color", GREEN);
  await expect(mutations.first()).toContainText("1.750.347");
  const zero = mutations.filter({ hasText: "Tukar poin" });
  // A change of zero is shown green like a credit. The exact match is needed because a plain "0"
  // is also part of other amounts.
  await expect(zero.getByText("0", { exact: true })).toHaveCSS("color", GREEN);
  await expect(mutations.filter({ hasText: "Pembelian S10" }).getByText("-10.350")).toHaveCSS("color", RED);
  await shot(page, "money-history-saldo");

  // Topup: the settled ticket, today's seeded one and one taken back, which the bar still adds.
  await page.getByRole("tab", { name: "Topup" }).click();
  const topups = list(page, "Topup saldo");
  await expect(topups).toBeInViewport({ ratio: 0.9 });
  await expect(topups.getByRole("listitem")).toHaveCount(3);
  await expect(topups.getByText("-25.000")).toHaveCSS("color", RED);
  await expect(bar(page, "Total topup")).toHaveText(/^Total Topup \(3\)\s*Rp 775\.347$/);
  await shot(page, "money-history-topup");

  // Transfer: every amount red; the receiver the back office knows no name of still shows.
  await page.getByRole("tab", { name: "Transfer" }).click();
  const transferView = page.getByRole("region", { name: "Histori Transfer" });
  await expect(transferView.getByText("tidak ada data")).toBeInViewport();
  // After the failed load the bar shows a dash and no row count, so a failure does not look like a
  // total of zero.
  await expect(bar(page, "Total transfer")).toHaveText(/^Total Trx\s*Rp -$/);
  await shot(page, "money-history-transfer-failed");
  // The fault was set for one request, so this second load gets through.
  await transferView.getByRole("button", { name: "Refresh" }).click();
  const transfers = list(page, "Transfer saldo");
  await expect(transfers).toBeInViewport({ ratio: 0.9 });
  await expect(transfers.getByRole("listitem")).toHaveCount(3);
  await expect(transfers.getByRole("listitem").first()).toContainText("ZU1022 Rahma Phone");
  // With no name known, the row's text runs from the time straight into the receiver's code.
  await expect(transfers.getByRole("listitem").last()).toContainText("08:15:09ZU1099");
  await expect(transfers.getByText("20.000")).toHaveCSS("color", RED);
  await expect(bar(page, "Total transfer")).toHaveText(/^Total Trx \(3\)\s*Rp 95\.000$/);
  await shot(page, "money-history-transfer");

  // A range on the Saldo tab shows yesterday's refund too.
  await page.getByRole("tab", { name: "Saldo" }).click();
  await expect(saldo).toBeInViewport({ ratio: 0.9 });
  // On the first of a month yesterday lies in the month before, so today is picked instead: the
  // list then stays at 6 rows and the refund is not looked for. On other days 7 rows are expected.
  const back = new Date().getDate() > 1 ? 1 : 0;
  await page.getByRole("button", { name: "Pilih tanggal" }).click();
  const picker = page.getByRole("dialog");
  // For the 5th, "05" becomes 5 and the pattern finds "5th" but not "15th", as there is no word
  // boundary between the two digits.
  await picker
    .getByRole("grid")
    .getByRole("button", { name: new RegExp(`\\b${Number(day(-back).slice(8))}(st|nd|rd|th)\\b`) })
    .first()
    .click();
  await picker.getByRole("button", { name: "YA" }).click();
  await expect(picker).toHaveCount(0);
  if (back === 1) await expect(mutations.filter({ hasText: "Refund X25" })).toHaveCount(1);
  await expect(mutations).toHaveCount(6 + back);

  // Past the age of today's cached answer, so the pull asks the back office again.
  await page.waitForTimeout(Math.max(0, opened + 11_000 - Date.now()));
  // The requests made up to here are counted so that the check below looks only at what the pull
  // sends.
  const before = (await sim.requests()).length;
  const box = await saldo.boundingBox();
  if (box === null) throw new Error("no balance list");
  const x = box.x + box.width / 2;
  await page.mouse.move(x, box.y + 20);
  await page.mouse.down();
  // The pointer goes down 60 px and then to 220 px from where it was pressed, and stays held for
  // the picture; the release comes after it.
  await page.mouse.move(x, box.y + 80, { steps: 5 });
  await page.mouse.move(x, box.y + 240, { steps: 5 });
  await shot(page, "money-history-pull");
  await page.mouse.up();

  // One wallet request is expected, with today as both first and last day: the pull has dropped
  // the chosen range and does not load the other two tabs.
  await expect
    .poll(async () =>
      (await sim.requests())
        .slice(before)
        .filter((r) => r.url.startsWith("/api/v1/history/"))
        .map((r) => r.url),
    )
    .toEqual([`/api/v1/history/wallet?awal=${day()}&akhir=${day()}&sort=idtransaksi,DESC&page=1&size=100`]);
  await expect(mutations).toHaveCount(6);
  await expect(mutations.filter({ hasText: "Refund X25" })).toHaveCount(0);
});
