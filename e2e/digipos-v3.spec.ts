/*
 * Buys one data package by category in a real browser and checks what reached the simulated back
 * office. The single test is one long session: each step starts from the screen the previous step
 * left, so steps can't be reordered or run alone. Screens are found by role and visible label,
 * while the sale itself is judged by the body the simulator recorded.
 */
import type { Page } from "@playwright/test";
import { BUDI, expect, openFromAllServices, postedBodies, shot, test } from "./fixtures";

const SALE_URL = "/api/v1/transactions/digipostrx";

/**
 * Typed into the field, expected as the sale's destination, and looked up again at the end as the
 * label of a remembered number, so the app has to keep it unchanged throughout.
 */
const NUMBER = "081398765432";

const heading = (page: Page, name: string) => page.getByRole("heading", { name, exact: true });

test("by category: DATA for a number, a filter, a purchase, and back to the categories", async ({
  page,
  sim,
}) => {
  await openFromAllServices(page, "DigiPOS Kategori");
  await expect(heading(page, "Pilih Category")).toBeVisible();
  const categories = page.getByRole("list", { name: "Kategori" });
  // An array makes this check the full texts, their count and their order, so an added or moved
  // category fails here.
  await expect(categories.getByRole("button")).toHaveText(["PAKET TERBAIK", "DATA", "TELP SMS", "BY.U"]);
  await page.waitForTimeout(300);
  await shot(page, "digiv3-01-categories");

  await categories.getByRole("button", { name: "DATA", exact: true }).click();
  await expect(heading(page, "TSEL DATA")).toBeVisible();
  await expect(page.getByText(/#HematLengkap/)).toBeVisible();
  await page.waitForTimeout(300);
  await shot(page, "digiv3-02-empty");

  const field = page.getByRole("textbox", { name: "Nomor Pelanggan" });
  await field.fill(NUMBER);
  await field.press("Enter");
  // Locators are looked up anew at each use, which is why this list and its chips still work after
  // the page has been left and opened for BY.U.
  const list = page.getByRole("list", { name: "Daftar Paket" });
  const chips = page.getByRole("group", { name: "Sub Kategori" });
  await expect(chips.getByRole("button")).toHaveText(["Internet Sakti", "Combo Sakti", "Internet Malam"]);
  await expect(chips.getByRole("button", { name: "Internet Sakti" })).toHaveAttribute("aria-pressed", "true");
  // The 600.000 package lies above the default range.
  await expect(list.getByRole("button")).toHaveCount(3);
  await shot(page, "digiv3-03-list");

  await page.getByRole("button", { name: "Filter" }).click();
  const filter = page.getByRole("dialog", { name: "Filter" });
  // Each choice is scoped to its group because "Combo Sakti" is also the label of a chip on the
  // page.
  await filter.getByRole("group", { name: "Masa Aktif" }).getByRole("button", { name: "7 Hari" }).click();
  await filter.getByRole("group", { name: "Paket" }).getByRole("button", { name: "Combo Sakti" }).click();
  await page.waitForTimeout(300);
  await shot(page, "digiv3-04-filter");
  await filter.getByRole("button", { name: "Terapkan" }).click();
  await expect(filter).toHaveCount(0);
  // "7 Days" also matches the 17-day package.
  await expect(list.getByRole("button")).toHaveCount(1);
  await expect(list.getByRole("button")).toContainText("Combo Sakti 10GB");
  await shot(page, "digiv3-05-filtered");

  await list.getByRole("button", { name: /Combo Sakti 10GB/ }).click();
  const sheet = page.getByRole("dialog", { name: "Konfirmasi" });
  // The sheet shows the price with a dot between thousands; the same price must be posted as the
  // plain number 56500.
  await expect(sheet).toContainText("Rp 56.500");
  await expect(sheet).toContainText("10GB Kuota Internet, 60 Menit Nelpon");
  await page.waitForTimeout(400);
  await shot(page, "digiv3-06-konfirmasi");
  await sheet.getByRole("button", { name: "Beli Sekarang" }).click();
  const pin = page.getByRole("dialog", { name: "Validasi PIN" });
  await pin.getByPlaceholder("Masukkan PIN").fill(BUDI.pin);
  await shot(page, "digiv3-07-pin");
  await pin.getByRole("button", { name: "Lanjutkan" }).click();
  const info = page.getByRole("dialog", { name: "Info" });
  await expect(info).toContainText("sedang diproses");
  await shot(page, "digiv3-08-result");
  // The recorded requests are read once, without retrying, so this must stay after the check on
  // the result dialog. The simulator is reset before each test, which makes the first body this
  // purchase.
  const [body] = await postedBodies(sim, SALE_URL);
  expect(body).toMatchObject({
    destination: NUMBER,
    productcode: "DIGIV3",
    digiposprodukid: "PAKETDATA.00020017",
    digiposmenuid: "M0017",
    digiposprice: 56500,
  });
  await info.getByRole("button", { name: "Tutup" }).click();
  await expect(heading(page, "Pilih Category")).toBeVisible();

  // Opened again: the number and list are gone, the sub-category chosen last is kept.
  await categories.getByRole("button", { name: "BY.U" }).click();
  await expect(heading(page, "TSEL BY.U")).toBeVisible();
  await expect(field).toHaveValue("");
  // Clicking the remembered number brings the packages up without typing or Enter.
  await page.getByRole("button", { name: `${NUMBER}, tekan lama untuk menghapus` }).click();
  await expect(chips.getByRole("button", { name: "by.U Kuota", exact: true })).toHaveAttribute(
    "aria-pressed",
    "true",
  );
  await expect(list.getByRole("button")).toHaveCount(2);
  await page.waitForTimeout(300);
  await shot(page, "digiv3-09-byu");
});
