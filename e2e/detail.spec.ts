/*
 * Opens three transactions from the history list and checks what their detail page offers. The
 * successful one is copied and shared through the clipboard, then a prefilled complaint is sent;
 * the failed one allows only a complaint, and an empty text is refused; the last has a long token
 * that must fit the screen. All of it happens in one login, so each part has to end on the History
 * list, where the next one begins.
 */
import type { Page } from "@playwright/test";
import { expect, loginAs, shot, test } from "./fixtures";

const tab = (page: Page, label: string) =>
  page.getByRole("navigation", { name: "Tab" }).getByRole("button", { name: label });
const rows = (page: Page) => page.getByRole("list", { name: "Transaksi" }).getByRole("listitem");
/**
 * Reading the clipboard in the page needs the clipboard-read permission, so a test has to grant it
 * first.
 */
const clipboardText = (page: Page) => page.evaluate(() => navigator.clipboard.readText());

/** Today as the detail writes it. */
function today(): string {
  // Takes the date from the local clock of the test process. Months count from 0 in JavaScript,
  // hence the added 1, and both parts are padded: 7 March 2025 gives "2025/03/07".
  const d = new Date();
  const pad = (n: number) => String(n).padStart(2, "0");
  return `${d.getFullYear()}/${pad(d.getMonth() + 1)}/${pad(d.getDate())}`;
}

test("detail: copy, share by the clipboard, a complaint sent and back on the list; an empty one refused", async ({
  page,
  context,
  sim,
}) => {
  await context.grantPermissions(["clipboard-read", "clipboard-write"]);
  // A desktop Chromium may have a share sheet; the phone this stands for shares through the clipboard.
  await page.addInitScript(() => Reflect.deleteProperty(Navigator.prototype, "share"));
  await loginAs(page, "081234567890", "rahasia123");
  await tab(page, "Histori").click();
  await expect(page.getByRole("heading", { name: "History" })).toBeVisible();

  // A successful sale: its figures, the serial number copied, the short text shared.
  await rows(page).filter({ hasText: "Combo Sakti" }).click();
  await expect(page.getByRole("heading", { name: "Detail Transaksi" })).toBeVisible();
  await expect(page.getByText("Order #78120443")).toBeVisible();
  await expect(page.getByRole("button", { name: "CETAK" })).toBeVisible();
  // The button must be on screen without scrolling.
  await expect(page.getByRole("button", { name: "Kirim Keluhan ?" })).toBeInViewport();
  await shot(page, "detail-success");
  await page.getByRole("button", { name: "Salin SN/Token" }).click();
  // The notice is awaited first, so the clipboard is read only once the page reports the copy as
  // done.
  await expect(page.getByText("Copied")).toBeVisible();
  expect(await clipboardText(page)).toBe("0041007766554433");
  await page.getByRole("button", { name: "BAGIKAN" }).click();
  // The clipboard still holds the serial number until the share replaces it, so the test polls for
  // the new heading before comparing the full text.
  await expect.poll(() => clipboardText(page)).toContain("Informasi Pembelian\n");
  expect(await clipboardText(page)).toBe(
    `Informasi Pembelian\n${today()} 06:31:47\nTD12\nNo: 081298765432\nNoSeri: 0041007766554433\n`,
  );

  // The complaint, prefilled, sent as it stands: back on the list after "Tutup".
  await page.getByRole("button", { name: "Kirim Keluhan ?" }).click();
  await expect(page.getByRole("heading", { name: "Komplain" })).toBeVisible();
  const field = page.getByRole("textbox", { name: "Isi Komplain" });
  // Built from the transaction itself: product code, destination and date, then a fixed request
  // line.
  const prefilled = `Produk:TD12\nNo:081298765432\ntgl:${today()}\nmohon bantu cek`;
  await expect(field).toHaveValue(prefilled);
  await shot(page, "komplain-page");
  await page.getByRole("button", { name: "Kirim" }).click();
  const popup = page.getByRole("dialog", { name: "INFO" });
  await expect(popup).toContainText("K00001");
  await shot(page, "komplain-success-popup");
  await popup.getByRole("button", { name: "Tutup" }).click();
  await expect(page.getByRole("heading", { name: "History" })).toBeVisible();
  await expect(rows(page).first()).toBeVisible();
  const sent = (await sim.requests()).filter((r) => r.url === "/api/v1/komplain");
  // Comparing the serialised bodies also checks the order of the fields, which a comparison of
  // objects would ignore. A single entry proves the complaint was sent once.
  expect(sent.map((r) => JSON.stringify(r.body))).toEqual([
    JSON.stringify({ msg: prefilled, title: "komplain", jeniskomplain: 1 }),
  ]);

  // A failed sale offers only the complaint; an empty one is refused and the page stays.
  await rows(page).filter({ hasText: "081377788899" }).click();
  await expect(page.getByText("Order #78120444")).toBeVisible();
  // Looked for inside the main area only, so the same word elsewhere on the page cannot satisfy
  // it.
  await expect(page.getByRole("main").getByText("GAGAL")).toBeVisible();
  await expect(page.getByRole("button", { name: "CETAK" })).toHaveCount(0);
  await expect(page.getByRole("button", { name: "BAGIKAN" })).toHaveCount(0);
  await shot(page, "detail-failed");
  await page.getByRole("button", { name: "Kirim Keluhan ?" }).click();
  // field and popup were defined during the first complaint. Locators are resolved at each use, so
  // here they find the new page's elements.
  await field.fill("");
  await page.getByRole("button", { name: "Kirim" }).click();
  await expect(popup).toContainText("Isi komplain tidak boleh kosong");
  await shot(page, "komplain-refused-popup");
  await popup.getByRole("button", { name: "Tutup" }).click();
  await expect(popup).toHaveCount(0);
  await expect(page.getByRole("heading", { name: "Komplain" })).toBeVisible();
  // The refused text stays empty; the prefilled one is not put back.
  await expect(field).toHaveValue("");

  // Back from the complaint: the list, not the detail it replaced.
  await page.goBack();
  await expect(page.getByRole("heading", { name: "History" })).toBeVisible();

  // A long PLN token wraps beside its copy icon; nothing runs off the screen.
  await rows(page).filter({ hasText: "532100998877" }).first().click();
  await expect(page.getByText("Order #78120446")).toBeVisible();
  await expect(page.getByRole("main")).toContainText("1234-5678-9012-3456-7890/BUDI HARTONO/R1/900");
  await expect(page.getByRole("button", { name: "Salin SN/Token" })).toBeInViewport();
  // scrollWidth grows when content sticks out sideways, so a value of at most 360 pixels means the
  // long token has wrapped.
  expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(360);
  await shot(page, "detail-long-token");
});
