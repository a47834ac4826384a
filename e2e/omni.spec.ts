/*
 * Buys a data package in the embedded Toko Omni shop and pays for it from the app's balance, then
 * tests the window messages behind it. The shop sits two frames deep: the app frames a bridge
 * page, and the bridge frames the shop. The first test works through the screens and compares the
 * recorded requests with the order on display. The second posts messages by hand from several
 * windows to pin down which senders the app and the bridge react to.
 */
import type { FrameLocator, Page } from "@playwright/test";
import { expect, loginAs, type Sim, shot, test } from "./fixtures";

const BUDI = { phone: "081234567890", password: "rahasia123", pin: "123456" };

const homeTile = (page: Page, label: string) =>
  page.getByRole("navigation", { name: "Menu" }).getByRole("button", { name: label, exact: true });
/**
 * Level 1 limits the match to the page title. Page-wide lookups do not enter iframes, so a heading
 * inside the shop cannot satisfy this.
 */
const heading = (page: Page, name: string) => page.getByRole("heading", { name, exact: true, level: 1 });
/** The shop inside our bridge page inside the app. */
const shopOf = (page: Page): FrameLocator =>
  page.frameLocator('iframe[title="Toko Omni"]').frameLocator("#shop");

/**
 * Returns inquiries as well as payments, since both are posted to this URL. An empty list
 * therefore shows that not even an inquiry was made.
 */
async function orderPayments(sim: Sim): Promise<Record<string, unknown>[]> {
  return (await sim.requests())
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
  // The title must not trigger anything, and there is no event to wait for. Without the pause the
  // next check would pass before the app had time to react.
  await page.waitForTimeout(1500);
  await expect(heading(page, "Toko Omni")).toBeVisible();
  expect(await orderPayments(sim)).toEqual([]);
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
  // 50.000 for the package plus 2.500 admin gives 52.500.
  await expect(order.getByLabel("Bayar", { exact: true })).toHaveText("52.500");
  await expect(order.getByLabel("Expire", { exact: true })).toHaveText(
    /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/,
  );
  // The payment code is read from the page because the requests below must carry it as their
  // destination. A missing text becomes an empty string, which the pattern rejects.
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
  // 1.500.000 less 52.500 leaves 1.447.500, and the home page has to show the same balance at the
  // end.
  await expect(done).toContainText("Saldo Rp 1.447.500");
  await shot(page, "omni-04-paid");
  const bodies = await orderPayments(sim);
  // The inquiry (5) comes before the payment (6). toEqual covers the whole list, so a third
  // request or a swapped order fails. The amount sent is 1, not the 52.500 charged.
  expect(bodies.map((b) => [b.destination, b.productcode, b.trxtype, b.force, b.wait, b.amount])).toEqual([
    [code, "OMNIWEB", 5, 0, 1, 1],
    [code, "OMNIWEB", 6, 0, 1, 1],
  ]);

  // Closing the result leaves the payment: back where the menu item was opened.
  await done.getByRole("button", { name: "Tutup" }).click();
  await expect(heading(page, "Layanan")).toBeVisible();
  // From the service list back to home, where the balance is shown.
  await page.goBack();
  await expect(page.getByLabel("Saldo", { exact: true })).toHaveText("Rp 1.447.500");
  await shot(page, "omni-05-balance-after");
});

test("the bridge answers only its parent's window, and only the shop's device id; the app reads only the bridge's messages", async ({
  page,
}) => {
  await loginAs(page, BUDI.phone, BUDI.password);
  await homeTile(page, "Semua Layanan").click();
  await page
    .getByRole("navigation", { name: "Layanan" })
    .getByRole("button", { name: "Toko Omni", exact: true })
    .click();
  await expect(shopOf(page).getByText("Internet OMG! 10 GB 30 Hari")).toBeVisible();
  const bridge = (await page.locator('iframe[title="Toko Omni"]').getAttribute("src")) ?? "";
  expect(bridge).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/_app-bridge\/omni\.html$/);

  // Another window of our own page, and the page itself, post what the bridge would: nothing is handed over.
  await page.evaluate(() => {
    const step = { type: "title", title: "Telkomsel Omni | Pilih Pembayaran" };
    // First sender: the app's own window, with a title message of the kind that would start the
    // payment step.
    window.postMessage(step, "*");
    const other = document.createElement("iframe");
    document.body.append(other);
    // A function built by the frame's own Function constructor runs in that frame, so the message
    // has the frame as its source and "parent" means the app page. Calling postMessage directly
    // from here would make the app page the sender.
    (other.contentWindow as Window & { Function: FunctionConstructor }).Function(
      "step",
      "parent.postMessage(step, '*');",
    )(step);
  });
  await page.waitForTimeout(800);
  await expect(heading(page, "Toko Omni")).toBeVisible();

  // The callback runs in the browser and cannot see the test's variables, so the bridge address is
  // passed in as src.
  const answers = await page.evaluate(async (src) => {
    // A second copy of the bridge, with this page as its direct parent, so the test can talk to it
    // without the app in between.
    const frame = document.createElement("iframe");
    frame.src = src;
    const sibling = document.createElement("iframe");
    document.body.append(frame, sibling);
    await new Promise((resolve) => frame.addEventListener("load", resolve, { once: true }));
    const heard: unknown[] = [];
    window.addEventListener("message", (e) => {
      // Keeps messages from this copy and drops those of other windows, such as the bridge the app
      // has open.
      if (e.source === frame.contentWindow) heard.push(e.data);
    });
    const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));
    const target = frame.contentWindow as Window;
    // A hello from a sibling window: the bridge answers its parent only.
    const post = (sibling.contentWindow as Window & { Function: FunctionConstructor }).Function(
      "t",
      "t.postMessage({ type: 'hello' }, '*'); t.postMessage({ type: 'getItem', key: 'deviceId', id: 1 }, '*');",
    );
    post(target);
    await wait(700);
    // Counted before the parent speaks, so anything heard by now would be an answer to the
    // sibling. It must be 0.
    const beforeHello = heard.length;
    // With the bridge's origin as target, the browser delivers the message only if the frame
    // really holds a page of that origin.
    target.postMessage({ type: "hello" }, new URL(src).origin);
    target.postMessage({ type: "getItem", key: "token", id: 2 }, new URL(src).origin);
    target.postMessage({ type: "getItem", key: "deviceId", id: 3 }, new URL(src).origin);
    await wait(700);
    const replies = heard.filter((m) => (m as { type?: string }).type === "reply");
    return { beforeHello, ready: heard.some((m) => (m as { type?: string }).type === "ready"), replies };
  }, bridge);
  expect(answers.beforeHello).toBe(0);
  expect(answers.ready).toBe(true);
  // The parent's request for "token" gets null and the one for "deviceId" gets a value. An answer
  // to the sibling's id 1 would be an extra entry and fail the comparison.
  expect(answers.replies).toEqual([
    { type: "reply", id: 2, value: null },
    { type: "reply", id: 3, value: expect.stringMatching(/^omni-[0-9a-f-]{36}$/) },
  ]);
});
