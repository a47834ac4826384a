import type { FrameLocator, Page } from "@playwright/test";
import { expect, loginAs, type RecordedRequest, shot, test } from "./fixtures";

const BUDI = { phone: "081234567890", password: "rahasia123", pin: "123456" };

const homeTile = (page: Page, label: string) =>
  page.getByRole("navigation", { name: "Menu" }).getByRole("button", { name: label, exact: true });
const heading = (page: Page, name: string) => page.getByRole("heading", { name, exact: true, level: 1 });
/** The shop inside our bridge page inside the app. */
const shopOf = (page: Page): FrameLocator =>
  page.frameLocator('iframe[title="Toko Omni"]').frameLocator("#shop");

async function orderPayments(page: Page): Promise<Record<string, unknown>[]> {
  const all = (await (await page.request.get("/__sim/requests")).json()) as RecordedRequest[];
  return all
    .filter((r) => r.method === "POST" && r.url === "/api/v1/transactions/trx")
    .map((r) => r.body as Record<string, unknown>);
}

test.setTimeout(90_000);

test("a Toko Omni order: the shop in the app, a lure that hands over nothing, then the order paid from the balance", async ({
  page,
  sim,
}) => {
  await loginAs(page, BUDI.phone, BUDI.password);
  await homeTile(page, "Semua Layanan").click();
  await expect(heading(page, "Layanan")).toBeVisible();
  await page
    .getByRole("navigation", { name: "Layanan" })
    .getByRole("button", { name: "Toko Omni", exact: true })
    .click();
  await expect(heading(page, "Toko Omni")).toBeVisible();
  const shop = shopOf(page);
  await expect(shop.getByText("Internet OMG! 10 GB 30 Hari")).toBeVisible();
  await expect(page.getByLabel("Memuat halaman")).toBeHidden();
  await shot(page, "omni-01-shop");

  // A page outside the shop with the payment step's words in its title stays a web page.
  await shop.getByRole("link", { name: "Promo" }).click();
  await expect(shop.getByText("Halaman ini bukan bagian dari toko.")).toBeVisible();
  await page.waitForTimeout(1500);
  await expect(heading(page, "Toko Omni")).toBeVisible();
  expect(await orderPayments(page)).toEqual([]);
  await shot(page, "omni-02-lure");
  await shop.getByRole("link", { name: "Kembali ke toko" }).click();

  await shop.getByRole("textbox", { name: "Nomor Telkomsel" }).fill("081298765432");
  await shop.getByRole("button", { name: "Beli Internet OMG! 10 GB 30 Hari" }).click();

  // The shop's payment step: the app takes over with the order and the inquiry.
  await expect(heading(page, "Pembayaran")).toBeVisible();
  const order = page.getByRole("region", { name: "Detail pesanan" });
  await expect(order.getByLabel("MSISDN", { exact: true })).toHaveText("081298765432");
  await expect(order.getByLabel("Paket", { exact: true })).toHaveText("Internet OMG! 10 GB 30 Hari");
  await expect(order.getByLabel("Harga", { exact: true })).toHaveText("50.000");
  await expect(order.getByLabel("Admin", { exact: true })).toHaveText("2.500");
  await expect(order.getByLabel("Bayar", { exact: true })).toHaveText("52.500");
  await expect(order.getByLabel("Expire", { exact: true })).toHaveText(
    /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/,
  );
  const code = (await order.getByLabel("Kode Bayar", { exact: true }).textContent()) ?? "";
  expect(code).toMatch(/^OMX\d{8}$/);
  await expect(page.getByLabel("Saldo Mitra", { exact: true })).toHaveText("Rp 1.500.000");
  await shot(page, "omni-03-pembayaran");

  await page.getByRole("button", { name: "BAYAR", exact: true }).click();
  const pin = page.getByRole("dialog", { name: "Validasi PIN" });
  await pin.getByPlaceholder("Masukkan PIN").fill(BUDI.pin);
  await pin.getByRole("button", { name: "Lanjutkan" }).click();
  const done = page.getByRole("dialog", { name: "Info" });
  await expect(done).toContainText("BERHASIL");
  await expect(done).toContainText("Saldo Rp 1.447.500");
  await shot(page, "omni-04-paid");
  const bodies = await orderPayments(page);
  expect(bodies.map((b) => [b.destination, b.productcode, b.trxtype, b.force, b.wait, b.amount])).toEqual([
    [code, "OMNIWEB", 5, 0, 1, 1],
    [code, "OMNIWEB", 6, 0, 1, 1],
  ]);

  // Closing the result leaves the payment: back where the menu item was opened.
  await done.getByRole("button", { name: "Tutup" }).click();
  await expect(heading(page, "Layanan")).toBeVisible();
  await page.goBack();
  await expect(page.getByLabel("Saldo", { exact: true })).toHaveText("Rp 1.447.500");
  await shot(page, "omni-05-balance-after");
  expect(await sim.requests()).not.toEqual([]);
});
