/*
 * Covers two ways of buying a DigiPOS package, a page with group chips and a page with tabs, which
 * post to the same sale address. Both tests log in and open their page through openChannel, search
 * by number, buy one package and compare the recorded body with it. They differ in the dialogs on
 * the way: the same title can stand for a purchase sheet on one page and a PIN prompt on the
 * other.
 */
import type { Page } from "@playwright/test";
import { BUDI, expect, openFromAllServices, postedBodies, shot, test } from "./fixtures";

const SALE_URL = "/api/v1/transactions/digipostrx";

const NUMBER = "081398765432";

const heading = (page: Page, name: string) => page.getByRole("heading", { name, exact: true });

/**
 * One label serves as both the menu entry and the page heading. Both are matched exactly, so
 * "DigiPOS" does not also match "DigiPOS Baru". Waiting for the heading means callers start on the
 * opened page.
 */
async function openChannel(page: Page, label: string): Promise<void> {
  await openFromAllServices(page, label);
  await expect(heading(page, label)).toBeVisible();
}

test("the chip page: a number's DATA groups, the filter, a purchase and its result", async ({
  page,
  sim,
}) => {
  await openChannel(page, "DigiPOS Baru");
  await expect(page.getByText(/#HematLengkap/)).toBeVisible();
  await page.waitForTimeout(300);
  await shot(page, "digipos-01-chip-page");

  const field = page.getByRole("textbox", { name: "Nomor Pelanggan" });
  await field.fill(NUMBER);
  await field.press("Enter");
  const list = page.getByRole("list", { name: "Daftar Paket" });
  // This count retries until the packages have arrived, so the filter step below starts from a
  // loaded list of four.
  await expect(list.getByRole("button")).toHaveCount(4);
  await expect(page.getByRole("button", { name: "Internet OMG" })).toHaveAttribute("aria-pressed", "true");
  await shot(page, "digipos-02-chip-list");

  await page.getByRole("button", { name: "Filter" }).click();
  const filter = page.getByRole("dialog", { name: "Filter" });
  await filter.getByRole("button", { name: "30 Hari" }).click();
  // The pause only lets the screen settle for the picture; the checks wait by themselves.
  await page.waitForTimeout(300);
  await shot(page, "digipos-03-filter");
  await filter.getByRole("button", { name: "Terapkan" }).click();
  await expect(filter).toHaveCount(0);
  // Only the packages with a 30-day validity stay, the two-validity one among them.
  await expect(list.getByRole("button")).toHaveCount(2);

  await list.getByRole("button", { name: /OMG! 12GB 30 Hari/ }).click();
  const sheet = page.getByRole("dialog", { name: "Konfirmasi" });
  await expect(sheet).toContainText("Rp 66.500");
  await page.waitForTimeout(400);
  await shot(page, "digipos-04-konfirmasi");
  await sheet.getByRole("button", { name: "Beli Sekarang" }).click();
  const pin = page.getByRole("dialog", { name: "Validasi PIN" });
  await pin.getByPlaceholder("Masukkan PIN").fill(BUDI.pin);
  await pin.getByRole("button", { name: "Lanjutkan" }).click();
  const info = page.getByRole("dialog", { name: "Info" });
  await expect(info).toContainText("sedang diproses");
  await shot(page, "digipos-05-result");
  const [body] = await postedBodies(sim, SALE_URL);
  // The ids tie the sale to the row that was clicked: the 12GB, 30-day package, shown at Rp
  // 66.500, must arrive as OMG30 with the number 66500.
  expect(body).toMatchObject({ digiposprodukid: "OMG30", digiposmenuid: "TTOMG30", digiposprice: 66500 });
  await info.getByRole("button", { name: "Tutup" }).click();
  // Closing the result leaves the chip page for the service list.
  await expect(heading(page, "Layanan")).toBeVisible();
});

test("the tabbed page: one search fills the tabs, a package bought after the plain PIN prompt", async ({
  page,
  sim,
}) => {
  await openChannel(page, "DigiPOS");
  const field = page.getByRole("textbox", { name: "Nomor Pelanggan" });
  await field.fill(NUMBER);
  await field.press("Enter");
  await page.getByRole("button", { name: "Internet OMG" }).click();
  await expect(page.getByRole("button", { name: /OMG! 3GB 7 Hari/ })).toBeVisible();
  await page.waitForTimeout(300);
  await shot(page, "digipos-06-tabs");
  // The number is not entered again for this tab, so its "Telpon" group has to come from the
  // search already made.
  await page.getByRole("tab", { name: "Voice SMS" }).click();
  await page.getByRole("button", { name: "Telpon" }).click();
  await page.waitForTimeout(300);
  await shot(page, "digipos-07-voice-tab");
  await page.getByRole("tab", { name: "Data" }).click();
  // The group is clicked again after the return to "Data", and the package is picked from what
  // that click shows.
  await page.getByRole("button", { name: "Internet OMG" }).click();
  await page.getByRole("button", { name: /OMG! 3GB 7 Hari/ }).click();
  const sheet = page.getByRole("dialog", { name: "Pembayaran" });
  await expect(sheet).toContainText("26.000");
  await page.waitForTimeout(400);
  await shot(page, "digipos-08-pembayaran");
  await sheet.getByRole("button", { name: "Beli Sekarang" }).click();
  // On this page "Konfirmasi" is the PIN prompt, with "Kirim" as its button. The shared buyWithPin
  // helper looks for "Validasi PIN" and "Lanjutkan", so it does not fit here.
  const prompt = page.getByRole("dialog", { name: "Konfirmasi" });
  await prompt.getByPlaceholder("Masukkan PIN").fill(BUDI.pin);
  await prompt.getByRole("button", { name: "Kirim" }).click();
  const info = page.getByRole("dialog", { name: "Info" });
  // Waiting for the result comes before reading the requests, since that read does not retry.
  await expect(info).toBeVisible();
  await shot(page, "digipos-09-result");
  expect((await postedBodies(sim, SALE_URL))[0]).toMatchObject({
    digiposprodukid: "OMG7",
    digiposprice: 26000,
  });
});
