/*
 * Buys packages on the RITA page and browses the Omni ones. In the first test an offer for the
 * typed number and a package from the filtered list go through the same payment sheet and PIN, and
 * both arrive at one sale address, told apart by code and price. The second test only looks: it
 * loads packages for a number and switches the category without buying.
 */
import type { Page } from "@playwright/test";
import { buyWithPin, expect, openFromAllServices, postedBodies, shot, test } from "./fixtures";

const SALE_URL = "/api/v1/transactions/rita";

const NUMBER = "081398765432";

const heading = (page: Page, name: string) => page.getByRole("heading", { name, exact: true });

async function openWithHeading(page: Page, item: string): Promise<void> {
  await openFromAllServices(page, item);
  await expect(heading(page, item)).toBeVisible();
}

async function closeResult(page: Page): Promise<void> {
  const popup = page.getByRole("dialog", { name: "Info" });
  await expect(popup).toContainText("Transaksi sedang diproses");
  await popup.getByRole("button", { name: "Tutup" }).click();
  // Waits until the popup is really gone, because the next sale reports in a dialog of the same
  // name.
  await expect(popup).toHaveCount(0);
}

test("a Pasti Untung offer and a filtered package, each bought after the PIN", async ({ page, sim }) => {
  await openWithHeading(page, "RITA");
  const list = page.getByRole("list", { name: "Daftar Paket" });
  // Kuota is chosen first; the dear package waits outside the default range.
  await expect(list.getByRole("button")).toHaveCount(4);
  await expect(list).not.toContainText("Kuota 50GB");
  // The fixed pauses in these tests stand only before screenshots; the checks wait by themselves.
  await page.waitForTimeout(500);
  await shot(page, "rita-01-page");

  const field = page.getByRole("textbox", { name: "Masukkan Nomor" });
  await field.fill(NUMBER);
  // Enter sends the number; there is no separate button for it.
  await field.press("Enter");
  const offers = page.getByRole("region", { name: "Pasti Untung" });
  await expect(offers.getByRole("listitem")).toHaveCount(3);
  await expect(offers.getByRole("listitem").first()).toContainText("Best Deal");
  await expect(offers.getByRole("listitem").first()).toContainText("25.500");
  await shot(page, "rita-02-offers");

  await offers.getByRole("button", { name: /Kuota 7GB 30 Hari/ }).click();
  const sheet = page.getByRole("dialog", { name: "Pembayaran" });
  await expect(sheet).toContainText("Rp 25.500");
  await expect(sheet).toContainText(NUMBER);
  await page.waitForTimeout(400);
  await shot(page, "rita-03-offer-sheet");
  await buyWithPin(page, "rita-04-pin");
  await shot(page, "rita-05-result");
  await closeResult(page);
  // Index 0 is the first sale of this test. The price shown as "Rp 25.500" is sent as the plain
  // number 25500, and fields not listed here are ignored.
  expect((await postedBodies(sim, SALE_URL))[0]).toMatchObject({
    destination: NUMBER,
    productcode: "RITADATA",
    xlcode: "CUAN.CM7GB",
    xlprice: 25500,
  });

  // The terms of a package are drawn, but their script never runs.
  await list.getByRole("button", { name: /Kuota 15GB 30 Hari/ }).click();
  const terms = sheet.getByLabel("Keterangan paket");
  await expect(terms).toContainText("Berlaku 30 hari");
  // The computed size has a long fraction, so only its start is compared: 18.66px and 18.6667px
  // would both pass.
  await expect(terms.locator("p").first()).toHaveCSS("font-size", /^18\.6/);
  // The click gives a handler in the package text its chance to run. The next line then looks for
  // globals starting with __rita and must find none.
  await terms.getByText("15GB").click();
  expect(await page.evaluate(() => Object.keys(window).filter((k) => k.startsWith("__rita")))).toEqual([]);
  await page.waitForTimeout(400);
  await shot(page, "rita-06-package-sheet");
  await sheet.getByRole("button", { name: "Tutup" }).click();
  // The sheet has to be gone before the filter button beneath it is used.
  await expect(sheet).toHaveCount(0);

  await page.getByRole("button", { name: "Filter" }).click();
  const filter = page.getByRole("dialog", { name: "Filter" });
  await filter.getByRole("button", { name: "Semua" }).click();
  await page.waitForTimeout(300);
  await shot(page, "rita-07-filter");
  await filter.getByRole("button", { name: "Terapkan" }).click();
  await expect(filter).toHaveCount(0);
  // One more than at the start, now that the price range no longer hides the dear package.
  await expect(list.getByRole("button")).toHaveCount(5);
  await list.getByRole("button", { name: /Kuota 50GB 30 Hari/ }).click();
  await expect(sheet).toContainText("Rp 215.500");
  await buyWithPin(page);
  await closeResult(page);
  // Index 1, because the offer bought earlier is still first in the record.
  expect((await postedBodies(sim, SALE_URL))[1]).toMatchObject({
    xlcode: "RITA_PACKAGE.KT50",
    xlprice: 215500,
  });
  await page.waitForTimeout(500);
  await shot(page, "rita-08-after");
});

test("the Omni packages of a Telkomsel number, read only", async ({ page, sim }) => {
  await openWithHeading(page, "Paket Omni");
  await page.waitForTimeout(300);
  await shot(page, "rita-11-omni-start");
  const field = page.getByRole("textbox", { name: "Masukkan Nomor" });
  await field.fill(NUMBER);
  await field.press("Enter");
  const cards = page.getByRole("list", { name: "Daftar Paket" }).getByRole("listitem");
  await expect(cards).toHaveCount(4);
  // The Internet category is chosen from the start, so the four cards above are its packages.
  await expect(page.getByRole("button", { name: "Internet", exact: true })).toHaveAttribute(
    "aria-pressed",
    "true",
  );
  await shot(page, "rita-12-omni-packages");
  await page.getByRole("button", { name: "Telepon", exact: true }).click();
  // The same list now holds the three telephone packages.
  await expect(cards).toHaveCount(3);
  await expect(cards.first()).toContainText("Rp 15.000");
  await shot(page, "rita-13-omni-telepon");
  const asked = (await sim.requests()).filter((r) => r.url.startsWith("/omni/package"));
  // Still one request after the switch: the categories are cut from one answer and not fetched
  // again.
  expect(asked).toHaveLength(1);
  // This request goes out without the auth header.
  expect(asked[0]?.headers.auth).toBeUndefined();
});
