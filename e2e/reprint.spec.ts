/*
 * Finds past sales and shows their receipts again, by two ways into the same page: a number typed
 * by hand, and the button on a transaction's detail page. The first test connects the demo printer
 * beforehand and follows the receipt from preview to paper; the second does without a printer.
 * Both end by comparing the requests sent to the receipt address, which differ in price and
 * reference depending on the way in.
 */
import type { Page } from "@playwright/test";
import { expect, loginAs, shot, test } from "./fixtures";

const tab = (page: Page, label: string) =>
  page.getByRole("navigation", { name: "Tab" }).getByRole("button", { name: label });
const heading = (page: Page, name: string) => page.getByRole("heading", { name, exact: true });
const paper = (page: Page) => page.getByRole("figure", { name: "Struk tercetak" });

async function openProfile(page: Page): Promise<void> {
  await tab(page, "Akun").click();
  await expect(heading(page, "Profile")).toBeVisible();
}

// Set at file level, so it gives each of the two tests up to two minutes.
test.setTimeout(120_000);

test("a past sale found by its number on the reprint page, then printed on the demo printer", async ({
  page,
  sim,
}) => {
  await loginAs(page, "081234567890", "rahasia123");
  await openProfile(page);
  // Only the start of the name is matched, so the button may carry more text after the word.
  await page.getByRole("button", { name: /^Printer/ }).click();
  await expect(heading(page, "Struk Setting")).toBeVisible();
  await page
    .getByRole("list", { name: "Printer" })
    .getByRole("button", { name: /Printer Demo 58mm/ })
    .click();
  await page.getByRole("dialog").getByRole("button", { name: "YA" }).click();
  // The pattern is anchored at both ends, so a status with other words around "Terhubung" does not
  // count as connected.
  await expect(page.getByRole("status").filter({ hasText: /^Terhubung$/ })).toBeVisible();
  await page.getByRole("button", { name: "Kembali", exact: true }).click();

  await expect(heading(page, "Profile")).toBeVisible();
  await page.getByRole("button", { name: /^Cetak Ulang/ }).click();
  await expect(heading(page, "Cetak Ulang")).toBeVisible();
  // The doubled word is right: the first is the label, the second begins the printer's own name,
  // "Printer Demo 58mm".
  await expect(page.getByText("Printer Printer Demo 58mm Terhubung")).toBeVisible();
  await expect(page.getByRole("textbox", { name: "Harga (Rp)" })).toHaveValue("0");
  await shot(page, "reprint-01-empty");

  // A number with no successful sale.
  await page.getByRole("textbox", { name: "Nomor Tujuan" }).fill("081377788899");
  await page.getByRole("button", { name: "Cari" }).click();
  await expect(page.getByText("Transaksi tidak ditemukan")).toBeVisible();
  // Printing is offered only with a receipt on screen, so a failed search must not bring up the
  // button.
  await expect(page.getByRole("button", { name: "Print" })).toHaveCount(0);
  await shot(page, "reprint-02-not-found");

  await page.getByRole("textbox", { name: "Nomor Tujuan" }).fill("081298765432");
  await page.getByRole("textbox", { name: "Harga (Rp)" }).fill("15000");
  await page.getByRole("button", { name: "Cari" }).click();
  const preview = page.getByLabel("Pratinjau struk");
  await expect(preview).toContainText("STRUK PEMBELIAN");
  // The price typed as 15000 comes back in the preview with a thousands dot.
  await expect(preview).toContainText("Rp 15.000");
  await expect(preview).toContainText("78120443");
  await shot(page, "reprint-03-found");

  await page.getByRole("button", { name: "Print" }).click();
  await expect(paper(page)).toContainText("HARGA");
  await expect(paper(page)).toContainText("Rp 15.000");
  // The preview shows this number but the paper must not. The second test sends the same number as
  // the sale's reference.
  await expect(paper(page)).not.toContainText("78120443");
  await expect(paper(page)).not.toContainText("<waktu>");
  await paper(page).scrollIntoViewIfNeeded();
  await shot(page, "reprint-04-printed");

  const bodies = (await sim.requests()).filter((r) => r.url === "/api/v2/cetakstruk").map((r) => r.body);
  // Compared as text because that fixes the order of the keys too, which a comparison of objects
  // would ignore. The untouched price goes out as the number 0, and a search by hand sends 1122 as
  // its reference.
  expect(bodies.map((b) => JSON.stringify(b))).toEqual([
    '{"jasaloket":0,"idpel":"081377788899","reff":"1122"}',
    '{"jasaloket":15000,"idpel":"081298765432","reff":"1122"}',
  ]);
});

test("a successful transaction's CETAK opens the reprint filled and asks at once", async ({ page, sim }) => {
  await loginAs(page, "081234567890", "rahasia123");
  await tab(page, "Histori").click();
  await expect(heading(page, "History")).toBeVisible();
  await page
    .getByRole("list", { name: "Transaksi" })
    .getByRole("listitem")
    .filter({ hasText: "Combo Sakti" })
    .click();
  await expect(heading(page, "Detail Transaksi")).toBeVisible();
  await page.getByRole("button", { name: "CETAK" }).click();
  await expect(heading(page, "Cetak Ulang")).toBeVisible();
  await expect(page.getByRole("textbox", { name: "Nomor Tujuan" })).toHaveValue("081298765432");
  // Nobody pressed "Cari": the preview comes from the search the page started itself.
  await expect(page.getByLabel("Pratinjau struk")).toContainText("STRUK PEMBELIAN");
  // No printer was connected in this test, and the preview appears all the same.
  await expect(page.getByText("Printer Terputus")).toBeVisible();
  await shot(page, "reprint-05-from-detail");
  const bodies = (await sim.requests()).filter((r) => r.url === "/api/v2/cetakstruk").map((r) => r.body);
  // One request only, carrying the transaction's own reference in place of 1122. The price is 0,
  // as it was not filled in.
  expect(bodies).toEqual([{ jasaloket: 0, idpel: "081298765432", reff: "78120443" }]);
  await page.getByRole("button", { name: "Kembali", exact: true }).click();
  // Going back leads to the history list, not to the detail page in between.
  await expect(heading(page, "History")).toBeVisible();
});
