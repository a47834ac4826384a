/*
 * Checks that very long words from the server do not push the purchase flow past a 360 px screen.
 * Its one test rewrites the catalogue answer on its way to the browser, then goes from login
 * through the product panel and the PIN dialog to the refusal popup, measuring each with the same
 * helper. The catalogue route has to be set before the product page is opened, and the refusal
 * fault before the panel's button is pressed.
 */
import type { Page } from "@playwright/test";
import { expect, loginAs, shot, test } from "./fixtures";

const BUDI = { phone: "081234567890", password: "rahasia123", pin: "123456" };
// One word wider than the screen, as a back office may well send it.
const LONG_WORD = "SuperMegaKuotaInternetUnlimitedSepanjangTahun46";
const LONG_NAME = `Telkomsel 10.000 ${LONG_WORD}`;

/** Nothing is wider than the 360 px screen, and `locator` lies inside it. */
async function expectWithinScreen(page: Page, locator: ReturnType<Page["locator"]>): Promise<void> {
  const width = await page.evaluate(() => document.documentElement.scrollWidth);
  expect(width).toBeLessThanOrEqual(360);
  const box = await locator.boundingBox();
  expect(box).not.toBeNull();
  // A missing box falls back to x = -1 and fails. A box at x 16 with width 328 ends at 344 and
  // passes.
  expect((box?.x ?? -1) >= 0 && (box?.x ?? 0) + (box?.width ?? 0) <= 360).toBe(true);
}

test("long server texts wrap: the product panel, the PIN dialog and a refusal stay on a 360 px screen", async ({
  page,
  sim,
}) => {
  // The catalogue's own answer with one product renamed, as the server could name it.
  await page.route("**/api/v1/produkpricing*", async (route) => {
    const answer = await route.fetch();
    const body = (await answer.json()) as { data?: { content?: Record<string, unknown>[] } };
    for (const row of body.data?.content ?? []) {
      if (row.namaproduk === "Telkomsel 10.000") {
        row.namaproduk = LONG_NAME;
        row.nama = LONG_NAME;
        row.keterangan = `Berlaku 30 hari ${LONG_WORD}${LONG_WORD}`;
      }
    }
    // Handing over the fetched response keeps its status and headers; just the body is replaced.
    await route.fulfill({ response: answer, json: body });
  });
  await loginAs(page, BUDI.phone, BUDI.password);
  await page.getByRole("button", { name: "Pulsa & Data" }).click();
  await page.getByLabel("Nomor Tujuan").fill("081398765432");
  await page.getByRole("button", { name: "Telkomsel", exact: true }).click();

  // Finding the card by the long word also proves that the renamed row reached the page.
  const card = page.getByRole("listitem").filter({ hasText: LONG_WORD }).getByRole("button");
  await expect(card).toBeVisible();
  await card.click();
  const panel = page.getByRole("region", { name: "Detail Pembelian" });
  await expect(panel).toContainText(LONG_WORD);
  const next = panel.getByRole("button", { name: "Lanjutkan" });
  await expectWithinScreen(page, next);
  await shot(page, "long-text-panel");

  // The refusal's own long text, in the failure popup.
  await sim.fault({
    path: "/api/v1/transactions/trx",
    fault: {
      status: 200,
      body: { success: false, statuscode: "14", msg: `Transaksi ${LONG_NAME} gagal ${LONG_WORD}` },
    },
    times: 1,
  });
  await next.click();
  const pin = page.getByRole("dialog", { name: "Validasi PIN" });
  await expectWithinScreen(page, pin);
  await pin.getByPlaceholder("Masukkan PIN").fill(BUDI.pin);
  await pin.getByRole("button", { name: "Lanjutkan" }).click();
  const refusal = page.getByRole("dialog").filter({ hasText: "gagal" });
  await expect(refusal).toBeVisible();
  await expectWithinScreen(page, refusal);
  // Measured apart from the dialog, since a button can stick out of a dialog that itself fits.
  await expectWithinScreen(page, refusal.getByRole("button").last());
  await shot(page, "long-text-refusal");
});
