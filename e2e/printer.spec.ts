/*
 * Drives the receipt settings in one browser test, reading localStorage beside the screen to see
 * what was really kept. The steps build on one another: the shop name saved first must turn up on
 * the sample print, and the reopened page must show the same name, address and width. There is no
 * login step; the page is reached by its hash route.
 */
import { expect, shot, test } from "./fixtures";

/**
 * Takes the key first and the page second, and returns the raw stored text, or null for a key
 * never written. A string comes back with its JSON quotes, a number such as 24 without them.
 */
const stored = (key: string) => (page: import("@playwright/test").Page) =>
  page.evaluate((k) => localStorage.getItem(k), key);

test("the receipt settings keep the header, footer and width, and connect the demo printer", async ({
  page,
}) => {
  await page.goto("/#struk-setting");
  await expect(page.getByRole("heading", { name: "Struk Setting" })).toBeVisible();
  const printers = page.getByRole("list", { name: "Printer" });
  await expect(printers.getByRole("button")).toHaveCount(2);
  await shot(page, "printer-settings-fresh");

  await page.getByRole("button", { name: "Header & Footer" }).click();
  const field = (name: string) => page.getByRole("textbox", { name, exact: true });
  await expect(field("Footer Struk")).toHaveValue(
    "STRUK INI MERUPAKAN BUKTI PEMBAYARAN YANG SAH, HARAP DISIMPAN\n\nTERIMA KASIH",
  );
  await expect(field("Lebar Cetak kanan")).toHaveValue("20");
  await field("Nama Toko").fill("KONTER BUDI");
  await field("Alamat Toko").fill("Jl. Melati 3, Bekasi");
  await field("Lebar Cetak kanan").fill("abc");
  await page.getByRole("button", { name: "Simpan" }).click();
  // Not a width: the rest is stored, the width is not, and the page stays.
  await expect.poll(() => stored("struknamatoko")(page)).toBe('"KONTER BUDI"');
  // The poll above must come first: null read before the save had run would prove nothing.
  expect(await stored("lebarprintkanan")(page)).toBeNull();
  await expect(page.getByRole("heading", { name: "Struk Setting" })).toBeVisible();
  await shot(page, "printer-settings-filled");

  await field("Lebar Cetak kanan").fill("24");
  await page.getByRole("button", { name: "Simpan" }).click();
  await expect.poll(() => stored("lebarprintkanan")(page)).toBe("24");
  expect(await stored("sizesn")(page)).toBe("2");

  await printers.getByRole("button").first().click();
  await expect(page.getByRole("dialog").getByText("Hubungkan Printer?")).toBeVisible();
  await page.getByRole("dialog").getByRole("button", { name: "YA" }).click();
  await expect(printers.getByRole("img", { name: "Terhubung" })).toHaveCount(1);
  await expect(page.getByRole("status")).toHaveText("Terhubung");
  await page.getByRole("button", { name: "Cetak Contoh" }).click();
  const paper = page.getByRole("figure", { name: "Struk tercetak" });
  await expect(paper.getByText("KONTER BUDI")).toBeVisible();
  await paper.scrollIntoViewIfNeeded();
  await shot(page, "printer-settings-printed");
  expect(await stored("deviceaddress")(page)).toBe('"00:11:22:33:44:55"');

  // Opened again, the page shows what was saved.
  await page.goto("about:blank");
  // Changing only the hash would keep the same document alive. The detour through about:blank
  // makes the app start afresh, so these values come from storage.
  await page.goto("/#struk-setting");
  await page.getByRole("button", { name: "Header & Footer" }).click();
  await expect(field("Nama Toko")).toHaveValue("KONTER BUDI");
  await expect(field("Alamat Toko")).toHaveValue("Jl. Melati 3, Bekasi");
  await expect(field("Lebar Cetak kanan")).toHaveValue("24");
});
