/*
 * Logs a reseller in against the simulated back office and compares what the home tab draws with
 * the requests it sends. The first test works down the tab from the popup to a news article and
 * expects each content load once. The second drags the list down and expects the balance call
 * alone. Both read the simulator's request log, and the second counts from a mark taken once the
 * opening calls have settled.
 */
import { PICTURE_ROUTE } from "../backoffice/pictures";
import { expect, loginAs, shot, test } from "./fixtures";

const PHONE = "081234567890";
const PASSWORD = "rahasia123";

test("the home tab fills from the back office: running text, banners, balance, popup, menus, news", async ({
  page,
  sim,
}) => {
  await loginAs(page, PHONE, PASSWORD, { keepPopup: true });

  // The popup of a logged-in reseller comes once; a tap outside closes it.
  const popup = page.getByRole("dialog");
  await expect(popup.locator("img")).toBeVisible();
  // An image element can be visible while its picture is missing. Its natural width stays 0 until
  // the picture has loaded.
  await expect
    .poll(() => popup.locator("img").evaluate((img: HTMLImageElement) => img.naturalWidth))
    .toBeGreaterThan(0);
  await shot(page, "home-01-popup");
  await page.keyboard.press("Escape");
  await expect(popup).toHaveCount(0);

  await expect(page.getByRole("heading", { name: "Tokaria" })).toBeVisible();
  await expect(page.getByRole("marquee")).toHaveAttribute("aria-label", /^Jumat Berkah/);
  // The text runs: one endless animation, seen mid-way in this picture.
  const running = page.getByRole("marquee").locator("span");
  expect(await running.evaluate((el) => el.getAnimations().length)).toBe(1);
  // Sets the animation to 7000 milliseconds and pauses it there, so the picture shows the same
  // part of the text on every run.
  await running.evaluate((el) => {
    const [animation] = el.getAnimations();
    if (animation !== undefined) animation.currentTime = 7000;
    animation?.pause();
  });
  await page.screenshot({
    path: "e2e/shots/home-02-running-text.png",
    clip: { x: 0, y: 56, width: 360, height: 25 },
  });
  await expect(page.getByLabel("Saldo", { exact: true })).toHaveText("Rp 1.500.000");
  await expect(page.getByLabel("Poin", { exact: true })).toHaveText("120 poin");
  await expect(page.getByRole("group")).toHaveCount(4);
  await expect(page.getByRole("navigation", { name: "Menu" }).getByRole("region").first()).toBeVisible();
  // Each picture the simulator sends loads.
  await expect
    .poll(() =>
      page
        .locator("[aria-roledescription=carousel] img")
        .evaluateAll((imgs) => imgs.every((img) => (img as HTMLImageElement).naturalWidth > 0)),
    )
    .toBe(true);
  await shot(page, "home-02-top");

  // Each content load went out once for this opening.
  const urls = (await sim.requests()).map((r) => r.url);
  // The full address with its query is compared. Both a missing and a repeated load fail, and the
  // address passed as second argument names the culprit in the message.
  for (const url of [
    "/api/menugroup/v2?home=1",
    "/api/v1/runningtext",
    "/api/v1/banner?sort=id,DESC",
    "/api/v1/popup",
    "/api/v1/news",
  ]) {
    expect(
      urls.filter((u) => u === url),
      url,
    ).toHaveLength(1);
  }

  // A banner with a web link opens it outside the app; the one with a script link opens nothing.
  const opened: string[] = [];
  // Registered before either click, so a page opened by the first one would be recorded too. New
  // tabs belong to the context, not to the page.
  page.context().on("page", (p) => opened.push(p.url()));
  // Sends the event straight to the element, so a banner outside the visible part of the carousel
  // can be clicked without scrolling.
  await page.getByRole("button", { name: "Hadiah Langsung" }).dispatchEvent("click");
  // There is no event to wait for when nothing should open, so the test allows a fixed time before
  // it checks.
  await page.waitForTimeout(300);
  expect(opened).toEqual([]);
  await page.getByRole("button", { name: "Cashback Paket Data" }).dispatchEvent("click");
  await expect.poll(() => opened.length).toBe(1);

  // News at the bottom; the long title is cut on its card.
  const news = page.getByRole("region", { name: "Berita" });
  await news.scrollIntoViewIfNeeded();
  await expect(news.getByRole("listitem")).toHaveCount(3);
  await shot(page, "home-03-news");

  await news.getByText(/^Cara Menambah Saldo Deposit/).click();
  const title = page.getByRole("heading", { level: 1, name: /^Cara Menambah Saldo Deposit/ });
  // The ending proves that the article shows the full title, which the card cuts.
  await expect(title).toHaveText(/Tanpa Antre$/);
  await expect(page.getByRole("article")).toContainText("Pilih menu Topup");
  await page.getByRole("article").getByText("Lihat caranya").click();
  // The flag would be set if a script in the news text had run, also after the tap just made. The
  // next check finds neither script elements nor onerror attributes in the article.
  expect(
    await page.evaluate(() => (window as { __newsScriptRan?: boolean }).__newsScriptRan),
  ).toBeUndefined();
  await expect(page.getByRole("article").locator("script, [onerror]")).toHaveCount(0);
  await shot(page, "home-04-article");
  await page.getByRole("button", { name: "Kembali" }).click();
  await expect(title).toHaveCount(0);
});

test("a pull reloads only the balance; the balance row's buttons open their pages", async ({ page, sim }) => {
  await loginAs(page, PHONE, PASSWORD);
  await expect(page.getByLabel("Saldo", { exact: true })).toHaveText("Rp 1.500.000");
  // Calls of the opening that arrive after the mark would be taken for calls of the pull, so the
  // network must be quiet first.
  await page.waitForLoadState("networkidle");
  // Serves as an index into the request log: everything from this position on came after the mark.
  const before = (await sim.requests()).length;

  const list = page.getByRole("main");
  const box = await list.boundingBox();
  if (box === null) throw new Error("no home list");
  const x = box.x + box.width / 2;
  // The pointer travels from 20 to 220 pixels below the list's top, a pull of 200 pixels, split
  // into small steps so the list sees a continuous drag.
  await page.mouse.move(x, box.y + 20);
  await page.mouse.down();
  await page.mouse.move(x, box.y + 80, { steps: 5 });
  await page.mouse.move(x, box.y + 220, { steps: 5 });
  await page.mouse.up();

  // A picture the list draws late (a news item scrolled in) is no reload; only the calls count.
  await expect
    .poll(async () =>
      (await sim.requests())
        .slice(before)
        .filter((r) => !r.url.startsWith(`${PICTURE_ROUTE}/`))
        .map((r) => `${r.method} ${r.url}`),
    )
    .toEqual(["GET /api/v1/user"]);

  // After the list comparison, since these pages may send calls of their own.
  await page.getByRole("button", { name: "Topup", exact: true }).click();
  await expect(page.getByRole("heading", { name: "Tambah saldo" })).toBeVisible();
  await shot(page, "home-05-topup");
  await page.getByRole("button", { name: "Kembali" }).click();
  await page.getByRole("button", { name: "Transfer", exact: true }).click();
  await expect(page.getByRole("heading", { name: "Transfer Saldo" })).toBeVisible();
});
