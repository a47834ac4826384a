/*
 * Drives the component gallery at /#gallery in a browser and takes pictures along the way. The
 * dialog test reads each handed-back answer from the gallery's status line. The web page tests put
 * a local answer in place of the framed site before they open the page, then follow its loads
 * through one shared list of requested addresses. The last test expects a refused address to get
 * no frame.
 */
import type { Page } from "@playwright/test";
import { expect, shot, test } from "./fixtures";

const webUrl = "https://tokaria.example/kebijakan-privasi";

/**
 * Answers the framed site ourselves (the test machine reaches no real one). The first answer
 * waits for `release`, so the page can be seen while it loads.
 */
async function serveFramedSite(page: Page) {
  // Handed to the test by reference, so its length keeps growing with later requests and can be
  // polled.
  const served: string[] = [];
  // Starts as a no-op because the real function exists only inside the promise. The promise runs
  // its callback at once, so the caller gets the real `release`.
  let release = () => {};
  const held = new Promise<void>((resolve) => {
    release = resolve;
  });
  // The pattern covers every path of the host, so the /halaman-N links inside the frame are
  // answered here too.
  await page.route("https://tokaria.example/**", async (route) => {
    served.push(route.request().url());
    // The address is recorded before this wait, so the first request sees a length of 1 and is the
    // one held. A test that never calls `release` leaves that request unanswered.
    if (served.length === 1) await held;
    // Each answer links to a new address: the first, with one request recorded, points to
    // /halaman-2. A click is therefore a real navigation that adds to `served`.
    await route.fulfill({
      contentType: "text/html",
      body: `<!doctype html><meta name="viewport" content="width=device-width"><body style="font-family:sans-serif;padding:12px">
        <h2>Kebijakan Privasi</h2><p>Kami menjaga data pribadi anda.</p>
        <a href="/halaman-${served.length + 1}">Halaman berikutnya</a></body>`,
    });
  });
  return { served, release };
}

async function openGallery(page: Page): Promise<void> {
  await page.goto("/#gallery");
  await expect(page.getByRole("heading", { name: "Galeri komponen" })).toBeVisible();
}

const result = (page: Page) => page.getByRole("status");

test("the gallery shows every shared component", async ({ page }) => {
  await openGallery(page);
  await shot(page, "gallery-01-top");
  const sections = page.locator("section");
  // A section without a label becomes an empty string instead of being dropped, so a position in
  // `names` is also the position in `sections`.
  const names = await sections.evaluateAll((all) => all.map((s) => s.getAttribute("aria-label") ?? ""));
  expect(names).toContain("WaveClipperOne");
  // One screenshot for every few sections, scrolled to the first of them, then the end.
  for (let index = 1; index < names.length; index += 3) {
    // The index runs 1, 4, 7 and so on, while the file number is one higher: index 4 gives
    // gallery-05. Runs of other characters in a label become one dash to make a usable file name.
    await sections.nth(index).evaluate((s) => s.scrollIntoView({ block: "start" }));
    await shot(page, `gallery-${String(index + 1).padStart(2, "0")}-${names[index]?.replace(/\W+/g, "-")}`);
  }
  // The loop can stop up to two sections before the last. With six sections it visits 1 and 4, and
  // section 5 is left to this picture.
  await page.evaluate(() => window.scrollTo(0, document.body.scrollHeight));
  await shot(page, "gallery-99-end");
});

test("each dialog of the gallery opens and hands its answer back", async ({ page }) => {
  await openGallery(page);
  // Matches whichever dialog is open, without a name, so the steps below rely on one dialog being
  // open at a time.
  const dialog = page.getByRole("dialog");
  const open = async (label: string, name: string) => {
    // An exact name is needed because some labels begin with another one: "validasiPIN" would also
    // match "validasiPIN2", and a click on two matches fails.
    await page.getByRole("button", { name: label, exact: true }).click();
    await expect(dialog).toBeVisible();
    // Let the entry animation finish before the picture.
    await page.waitForTimeout(400);
    await shot(page, `dialog-${name}`);
  };

  for (const kind of ["success", "error", "info", "warning"]) {
    await open(`showPopup ${kind}`, `popup-${kind}`);
    await dialog.getByRole("button", { name: "Tutup" }).click();
    // The next pass looks through the same locator, so a dialog still on screen would satisfy its
    // visibility check.
    await expect(dialog).toHaveCount(0);
    await expect(result(page)).toHaveText("Hasil: Tutup");
  }

  await open("showPopupYesNo", "popup-yes-no");
  await dialog.getByRole("button", { name: "Ya,Kirim" }).click();
  await expect(result(page)).toHaveText("Hasil: Ya,Kirim");

  await open("asyncConfirmDialog", "confirm");
  await dialog.getByRole("button", { name: "YA" }).click();
  await expect(result(page)).toHaveText("Hasil: YA");

  await open("asyncConfirmDialog (izin)", "confirm-permission");
  await dialog.getByRole("button", { name: "YA" }).click();
  await expect(result(page)).toHaveText("Hasil: YA");

  await open("dialogKeluar", "keluar");
  // The status shows false here, not the label of the button that was pressed.
  await dialog.getByRole("button", { name: "JANGAN" }).click();
  await expect(result(page)).toHaveText("Hasil: false");

  await open("showPopupImage", "popup-image");
  await page.keyboard.press("Escape");
  await expect(dialog).toHaveCount(0);

  await open("validasiPIN", "pin");
  await dialog.getByPlaceholder("Masukkan PIN").fill("123456");
  await shot(page, "dialog-pin-typed");
  await dialog.getByRole("button", { name: "Kirim" }).click();
  // Confirming hands back the typed digits, while cancelling the second PIN dialog below hands
  // back the button's label.
  await expect(result(page)).toHaveText('Hasil: PIN "123456"');

  await open("validasiPIN2", "pin2");
  await dialog.getByRole("button", { name: "Batal" }).click();
  await expect(result(page)).toHaveText("Hasil: Batal");

  // This browser has no contact picker: the app asks for the permission first.
  await open("asyncSelectContact", "select-contact");
  await dialog.getByRole("button", { name: "TIDAK" }).click();
  await expect(dialog).toHaveCount(0);
  await expect(result(page)).toHaveText("Hasil: -");
});

test("the web page shows the site in its frame, reloads it and closes with the back key", async ({
  page,
}) => {
  const { served, release } = await serveFramedSite(page);
  await openGallery(page);
  await page.getByRole("button", { name: "WebViewPage2", exact: true }).click();
  // This can be checked reliably because the first answer is still held; otherwise the bar might
  // be gone before the test looks.
  await expect(page.getByRole("progressbar", { name: "Memuat halaman" })).toBeVisible();
  await shot(page, "webview-loading");
  release();

  const site = page.frameLocator("iframe").getByRole("heading", { name: "Kebijakan Privasi" });
  // The same words appear twice: as the level 1 heading of the app's page and as a heading inside
  // the frame. Page locators don't reach into frames, so each gets its own check.
  await expect(page.getByRole("heading", { name: "Kebijakan Privasi", level: 1 })).toBeVisible();
  await expect(site).toBeVisible();
  // One request so far, for exactly the configured address.
  expect(served).toEqual([webUrl]);
  await expect(page.getByRole("progressbar", { name: "Memuat halaman" })).toHaveCount(0);
  // The whole attribute is compared, so an added permission fails the test. Without
  // allow-same-origin the site runs under an opaque origin, and without allow-top-navigation it
  // cannot steer the app's own window.
  await expect(page.locator("iframe")).toHaveAttribute("sandbox", "allow-scripts allow-forms allow-popups");
  await shot(page, "webview-loaded");

  // Taken after the first load, to be compared once both reloads are done.
  const historyLength = await page.evaluate(() => history.length);
  await page.getByRole("button", { name: "Muat ulang" }).click();
  await expect.poll(() => served.length).toBe(2);
  await expect(site).toBeVisible();

  // A pull down on the title bar reloads too.
  const bar = await page.getByRole("banner").boundingBox();
  if (bar === null) throw new Error("no title bar");
  // The drag goes from 20 to 120 pixels below the bar's top, in eight small moves, so the page
  // receives a series of move events as from a finger.
  await page.mouse.move(bar.x + bar.width / 2, bar.y + 20);
  await page.mouse.down();
  await page.mouse.move(bar.x + bar.width / 2, bar.y + 60, { steps: 4 });
  await page.mouse.move(bar.x + bar.width / 2, bar.y + 120, { steps: 4 });
  // Taken with the button still down, while the pull is in progress.
  await shot(page, "webview-pull");
  await page.mouse.up();
  // The opening, the button and the pull make three requests.
  await expect.poll(() => served.length).toBe(3);
  await expect(page.getByRole("progressbar", { name: "Memuat ulang" })).toHaveCount(0);
  // Reloads leave the browser's history as it was, so the back key still closes the page.
  expect(await page.evaluate(() => history.length)).toBe(historyLength);

  await page.goBack();
  await expect(page.getByRole("heading", { name: "Galeri komponen" })).toBeVisible();
  await expect(page.locator("iframe")).toHaveCount(0);
});

test("the back key closes the web page however far the reseller went inside the site", async ({ page }) => {
  const { served, release } = await serveFramedSite(page);
  // Called before any request exists: the promise is then already resolved, so the first answer
  // does not wait either.
  release();
  await openGallery(page);
  // Reads the depth the app keeps in the current history entry. An entry without it gives
  // undefined, which does not pass for 0.
  const depth = () =>
    page.evaluate(() => (history.state as { tokariaNav?: { depth: number } }).tokariaNav?.depth);
  const site = page.frameLocator("iframe");
  const follow = async (times: number) => {
    for (let i = 0; i < times; i++) {
      const before = served.length;
      await site.getByRole("link", { name: "Halaman berikutnya" }).click();
      // The link has the same text on every answer, so its presence cannot prove that a click led
      // anywhere. The request count does, and it is read before the click.
      await expect.poll(() => served.length).toBe(before + 1);
      await expect(site.getByRole("link", { name: "Halaman berikutnya" })).toBeVisible();
    }
    // The page looks for the site's entries on each load of the frame.
    await page.waitForTimeout(200);
  };

  // Closed by the back key, and by the page's own back arrow, after a few links each time.
  for (const [links, close] of [
    [3, () => page.goBack()],
    [1, () => page.goBack()],
    [2, () => page.getByRole("button", { name: "Kembali" }).click()],
  ] as const) {
    await page.getByRole("button", { name: "WebViewPage2", exact: true }).click();
    await expect(site.getByRole("heading", { name: "Kebijakan Privasi" })).toBeVisible();
    await follow(links);
    // Links followed in a frame add entries to the window's history. After three of them a single
    // step back must still close the page.
    await close();
    await expect(page.getByRole("heading", { name: "Galeri komponen" })).toBeVisible();
    await expect(page.locator("iframe")).toHaveCount(0);
    // The history stands on the gallery's own entry again, so the next page's back key is its own.
    await expect.poll(depth).toBe(0);
  }
  // Three openings plus 3, 1 and 2 links make nine requests, so closing the page loads nothing
  // more from the site.
  expect(served.length).toBe(3 + 3 + 1 + 2);
});

test("the web page refuses an address the link policy does not allow", async ({ page }) => {
  await openGallery(page);
  await page.getByRole("button", { name: "WebViewPage2 (ditolak)" }).click();
  await expect(page.getByText("Could not launch javascript:alert(1)")).toBeVisible();
  // No frame exists at all, so the refused address was not handed to one.
  await expect(page.locator("iframe")).toHaveCount(0);
  await shot(page, "webview-refused");
  await page.getByRole("button", { name: "Kembali" }).click();
  await expect(page.getByRole("heading", { name: "Galeri komponen" })).toBeVisible();
});
