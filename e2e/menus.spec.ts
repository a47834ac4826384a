/*
 * Walks the menus that lie behind the home grid: a draggable sub-menu sheet, the page of all
 * services, a sub-menu page and the e-money category. Each test opens home with the shared helper,
 * goes down to a payment or operator screen and comes back with the browser's history, so a wrong
 * or leftover history entry shows up as the wrong screen. The sheet's height is compared with
 * shares of a 690 px screen, and its drags build on each other: each starts from the height the
 * one before left.
 */
import type { Page } from "@playwright/test";
import { expect, loginAs, shot, test } from "./fixtures";

const PHONE = "081234567890";
const PASSWORD = "rahasia123";

const homeTile = (page: Page, label: string) =>
  page.getByRole("navigation", { name: "Menu" }).getByRole("button", { name: label, exact: true });

/** Logs in and closes the popup image the home tab shows a logged-in reseller once per load. */
async function openHome(page: Page, phone: string, password: string): Promise<void> {
  await loginAs(page, phone, password);
  await expect(page.getByRole("dialog")).toHaveCount(0);
}

const heading = (page: Page, name: string) => page.getByRole("heading", { name, exact: true });

test("a sub-menu sheet opens from the home grid, a row reaches its screen, and back walks the history", async ({
  page,
  sim,
}) => {
  await openHome(page, PHONE, PASSWORD);
  await expect(homeTile(page, "Tagihan Lainnya")).toBeVisible();
  await page.waitForTimeout(500);
  await shot(page, "menus-01-home-grid");

  await homeTile(page, "Tagihan Lainnya").click();
  const sheet = page.getByRole("dialog", { name: "Tagihan Lainnya" });
  await expect(sheet.getByRole("button", { name: "PDAM" })).toBeVisible();
  await expect(sheet.getByRole("button", { name: "Asuransi" })).toBeVisible();
  const asked = (await sim.requests()).filter((r) => r.url.startsWith("/api/submenu/v2")).map((r) => r.url);
  // Opening the sheet costs a single request, for this menu alone.
  expect(asked).toEqual(["/api/submenu/v2?menuid=23"]);
  // Opens at 40 % of the screen's height.
  const opened = await sheet.boundingBox();
  // 690 is the screen height the test reckons with: 40 % is 276 px, 90 % is 621 px and 20 % is 138
  // px.
  expect(Math.round(opened?.height ?? 0)).toBe(Math.round(690 * 0.4));
  await page.waitForTimeout(400);
  await shot(page, "menus-02-sheet");

  // Dragged far up it stops at 90 %, far down at 20 %.
  const handle = sheet.getByLabel("Geser untuk mengubah tinggi");
  const box = await handle.boundingBox();
  if (box === null) throw new Error("no drag handle");
  // The grip is the middle of the handle, 8 px below its top edge. The same x serves each drag, so
  // the pointer moves straight up or down.
  const x = box.x + box.width / 2;
  const y = box.y + 8;
  await page.mouse.move(x, y);
  await page.mouse.down();
  // The target is the top edge of the screen, well past the limit, so the sheet has to stop by
  // itself. The five steps send moves in between, as a finger would.
  await page.mouse.move(x, 0, { steps: 5 });
  await page.mouse.up();
  expect(Math.round((await sheet.boundingBox())?.height ?? 0)).toBe(Math.round(690 * 0.9));
  await shot(page, "menus-03-sheet-dragged-up");
  // The handle moved up with the sheet, so its place is read again; the old box would put the
  // pointer where the handle no longer is.
  const top = await handle.boundingBox();
  await page.mouse.move(x, (top?.y ?? 0) + 8);
  await page.mouse.down();
  await page.mouse.move(x, 689, { steps: 5 });
  await page.mouse.up();
  expect(Math.round((await sheet.boundingBox())?.height ?? 0)).toBe(Math.round(690 * 0.2));

  // A drag that starts on a row moves the sheet as well, and opens nothing.
  const row = await sheet.getByRole("button", { name: "PDAM" }).boundingBox();
  if (row === null) throw new Error("no PDAM row");
  await page.mouse.move(x, row.y + row.height / 2);
  await page.mouse.down();
  await page.mouse.move(x, row.y + row.height / 2 - 200, { steps: 5 });
  await page.mouse.up();
  // The sheet starts at 138 px and the pointer goes up 200 px, so 338 px is expected, which lies
  // between the two limits.
  expect(Math.round((await sheet.boundingBox())?.height ?? 0)).toBe(Math.round(690 * 0.2 + 200));
  // Letting go at the end of a drag must not count as a tap on the row.
  await expect(heading(page, "PDAM")).toHaveCount(0);

  // The same row pressed without moving does open its screen, so the drag above has not left it
  // dead.
  await sheet.getByRole("button", { name: "PDAM" }).click();
  await expect(heading(page, "PDAM")).toBeVisible();
  await expect(sheet).toBeHidden();
  await expect(page.getByRole("textbox", { name: "ID Pelanggan PDAM" })).toBeVisible();
  await shot(page, "menus-04-pdam");

  // Back: the home tab, not the sheet again.
  await page.goBack();
  await expect(homeTile(page, "Tagihan Lainnya")).toBeVisible();
  await expect(page.getByRole("dialog")).toHaveCount(0);
  // Once more: the main page's own exit question, so no entry of the sheet was left behind.
  await page.goBack();
  await expect(page.getByText("Yakin akan tutup aplikasi ?")).toBeVisible();
  await shot(page, "menus-05-back-to-exit");
});

test("all services, a sub-menu page and the e-money category open their screens", async ({ page, sim }) => {
  await openHome(page, PHONE, PASSWORD);
  // A WhatsApp link leaves the app through the launcher, in a context without a handle back to us.
  await page
    .context()
    .route("https://wa.me/**", (route) =>
      route.fulfill({ contentType: "text/html", body: "<p>WhatsApp</p>" }),
    );
  // Listening starts before the tap, since a popup opened earlier than the wait would be missed.
  // The route above is set on the context because a route on the page does not cover the popup.
  const launched = page.waitForEvent("popup");
  await homeTile(page, "Bantuan CS").click();
  const chat = await launched;
  await chat.waitForURL("https://wa.me/6281100002222");
  expect(await chat.evaluate(() => window.opener)).toBeNull();
  await chat.close();
  await expect(homeTile(page, "Semua Layanan")).toBeVisible();

  await homeTile(page, "Semua Layanan").click();

  await expect(heading(page, "Layanan")).toBeVisible();
  const services = page.getByRole("navigation", { name: "Layanan" });
  for (const group of ["Pulsa & Data", "Mitra Telkomsel", "Mitra Operator Lain", "E-Money & Tagihan"]) {
    await expect(services.getByRole("heading", { name: group })).toBeVisible();
  }
  const asked = (await sim.requests()).filter((r) => r.url.startsWith("/api/menugroup/v2")).map((r) => r.url);
  // The list is only searched for this URL, because the home tab asks the same address with
  // home=1.
  expect(asked).toContain("/api/menugroup/v2?home=-1");
  await page.waitForTimeout(400);
  await shot(page, "menus-06-layanan");

  await services.getByRole("button", { name: "Tagihan Bebas Nominal", exact: true }).click();
  await expect(heading(page, "Tagihan Bebas Nominal")).toBeVisible();
  const rows = page.getByRole("list", { name: "Tagihan Bebas Nominal" });
  await expect(rows.getByRole("button", { name: "Kartu Kredit" })).toBeVisible();
  await page.waitForTimeout(300);
  await shot(page, "menus-07-submenu-page");
  await rows.getByRole("button", { name: "Kartu Kredit" }).click();
  await expect(heading(page, "Kartu Kredit")).toBeVisible();
  await expect(page.getByRole("textbox", { name: "Nomor Kartu Kredit" })).toBeVisible();
  await shot(page, "menus-08-kartu-kredit");

  // Each step back leaves one screen: from Kartu Kredit to the sub-menu page, to Layanan and then
  // to the home grid, where the next tile is tapped.
  await page.goBack();
  await expect(heading(page, "Tagihan Bebas Nominal")).toBeVisible();
  await page.goBack();
  await expect(heading(page, "Layanan")).toBeVisible();
  await page.goBack();
  await homeTile(page, "E-Money").click();

  await expect(heading(page, "E-Money")).toBeVisible();
  const operators = page.getByRole("list", { name: "Operator" });
  await expect(operators.getByRole("button", { name: "DANA" })).toBeVisible();
  await page.waitForTimeout(800);
  await shot(page, "menus-09-category");
  // "PAY" must leave two operators. "pulsa" matches none, and the message repeats the typed word.
  await page.getByRole("textbox", { name: "Cari..." }).fill("PAY");
  await expect(operators.getByRole("button")).toHaveCount(2);
  await shot(page, "menus-10-category-filter");
  await page.getByRole("textbox", { name: "Cari..." }).fill("pulsa");
  await expect(page.getByText("Produk pulsa Tidak ditemukan")).toBeVisible();
  // With the field empty the whole category is offered again, which the tap on DANA needs.
  await page.getByRole("textbox", { name: "Cari..." }).fill("");

  await operators.getByRole("button", { name: "DANA" }).click();
  await expect(heading(page, "DANA")).toBeVisible();
  await page.goBack();
  await expect(heading(page, "E-Money")).toBeVisible();
});
