/*
 * Follows the home menu into the pages behind it, checking the list of items, the operator search
 * by phone number and the animation with which a page comes in. The tests log in through the same
 * helper and reach a page by tapping its row in the menu. The first two also compare the
 * simulator's recorded requests with an exact list, so an extra or repeated call fails them. The
 * animation test installs a listener in the running page and empties its record after each page,
 * so it relies on the page not being reloaded in between.
 */
import type { Page } from "@playwright/test";
import { expect, loginAs, shot, test } from "./fixtures";

const PHONE = "081234567890";
const PASSWORD = "rahasia123";

/** The home menu items the back office seeds, one of each screen kind, in their groups' order. */
const MENU = [
  { label: "Pulsa & Data", page: "Pulsa & Data" },
  { label: "Paket Telkomsel", page: "Paket Telkomsel" },
  { label: "Pulsa Bebas Nominal", page: "Pulsa Bebas Nominal" },
  { label: "Token PLN", page: "Listrik PLN" },
  { label: "Voucher Fisik", page: "Voucher Fisik" },
  { label: "Inject Voucher Telkomsel", page: "Inject Voucher Telkomsel" },
];

/** Logs in and closes the popup image the home tab shows a logged-in reseller once per load. */
async function openHome(page: Page, phone: string, password: string): Promise<void> {
  await loginAs(page, phone, password);
  await expect(page.getByRole("dialog")).toHaveCount(0);
}

/**
 * The exact match keeps a label from also finding a longer one that contains it.
 */
const menuRow = (page: Page, label: string) =>
  page.getByRole("navigation", { name: "Menu" }).getByRole("button", { name: label, exact: true });

test("the main page lists the home menus and each opens its page", async ({ page, sim }) => {
  await openHome(page, PHONE, PASSWORD);

  for (const group of ["Pulsa & Data", "Tagihan & Token", "Voucher", "Lainnya"]) {
    await expect(page.getByRole("region", { name: group })).toBeVisible();
  }
  for (const { label } of MENU) await expect(menuRow(page, label)).toBeVisible();
  await shot(page, "menu-01-home");
  const menuRequests = (await sim.requests()).filter((r) => r.url.startsWith("/api/menugroup/v2"));
  // Comparing the whole list, and not just looking for the URL, also fails when the home menu is
  // asked for twice.
  expect(menuRequests.map((r) => r.url)).toEqual(["/api/menugroup/v2?home=1"]);

  for (const [index, { label, page: title }] of MENU.entries()) {
    await menuRow(page, label).click();
    await expect(page.getByRole("heading", { name: title, exact: true })).toBeVisible();
    // The page transitions measured further down last at most 300 ms, so after half a second the
    // picture shows a page at rest.
    await page.waitForTimeout(500);
    // Numbering starts at 02 because 01 is the home picture. "Pulsa & Data" at index 0 becomes
    // menu-02-pulsa-data: the run " & " counts as one match and turns into a single dash.
    await shot(
      page,
      `menu-${String(index + 2).padStart(2, "0")}-${label.toLowerCase().replace(/\W+/g, "-")}`,
    );
    await page.goBack();
    // The next round taps a row of this menu, so home has to be back first.
    await expect(menuRow(page, label)).toBeVisible();
  }
});

test("the destination-first page finds the operator for a typed number and opens its products", async ({
  page,
  sim,
}) => {
  await openHome(page, PHONE, PASSWORD);
  await menuRow(page, "Pulsa & Data").click();

  const operators = page.getByRole("list", { name: "Operator" });
  // With no number yet, the whole category is offered.
  await expect(operators.getByRole("button", { name: "Telkomsel" })).toBeVisible();
  await expect(operators.getByRole("button", { name: "Smartfren" })).toBeVisible();
  await page.waitForTimeout(800);
  await shot(page, "menu-10-tujuan-empty");

  const field = page.getByRole("textbox", { name: "Nomor Tujuan" });
  // Five digits are typed first and the sixth on its own, because the operator lookup is expected
  // at six digits: the list below holds no request for 08123.
  await field.pressSequentially("08123");
  await field.pressSequentially("4");
  await expect(operators.getByRole("button")).toHaveCount(1);
  await expect(operators.getByRole("button", { name: "Telkomsel" })).toBeVisible();
  await field.pressSequentially("567890");
  await page.waitForTimeout(800);
  await shot(page, "menu-11-tujuan-telkomsel");

  const asked = (await sim.requests())
    .filter((r) => r.url.startsWith("/api/v1/operator/filterbynomor"))
    .map((r) => r.url);
  // Two lookups for the whole visit: one with an empty number when the page opens and one at
  // 081234. The six digits typed after that must not add a third.
  expect(asked).toEqual([
    "/api/v1/operator/filterbynomor?idopr=100&tujuan=&sort=id,DESC",
    "/api/v1/operator/filterbynomor?idopr=100&tujuan=081234&sort=id,DESC",
  ]);

  await operators.getByRole("button", { name: "Telkomsel" }).click();
  await expect(page.getByRole("heading", { name: "Telkomsel", exact: true })).toBeVisible();
  // The number typed on the destination page is carried over, so it need not be typed again.
  await expect(page.getByRole("textbox", { name: "Nomor Pelanggan" })).toHaveValue("081234567890");
  await page.waitForTimeout(800);
  await shot(page, "menu-12-beli-telkomsel");

  // Back on the destination page, the number and the operators are as they were.
  await page.goBack();
  await expect(field).toHaveValue("081234567890");
  await expect(operators.getByRole("button", { name: "Telkomsel" })).toBeVisible();
});

test("pages come in with the transition their menu item names, and still under reduced motion", async ({
  page,
}) => {
  await openHome(page, PHONE, PASSWORD);
  // Every page animation that starts: its name, length and the properties it moves.
  await page.evaluate(() => {
    const seen: Array<{ name: string; ms: number; moves: string[] }> = [];
    // The array hangs on window so that later evaluate calls, which share no variables with this
    // one, can reach it. A page reload would lose both the array and the listener.
    (window as unknown as { pageAnimations: typeof seen }).pageAnimations = seen;
    document.addEventListener("animationstart", (event) => {
      const target = event.target as HTMLElement;
      // Animations of other elements bubble up to the document too; those without the page marker
      // are skipped.
      if (!target.hasAttribute("data-page-enter")) return;
      const animation = target.getAnimations()[0];
      const keyframes = (animation?.effect as KeyframeEffect | null)?.getKeyframes() ?? [];
      const moves = new Set(keyframes.flatMap((frame) => Object.keys(frame)));
      // getKeyframes() adds these keys to each frame beside the CSS properties. Left in, they
      // would count as moved properties and fail the check on transform and opacity.
      for (const key of ["offset", "computedOffset", "easing", "composite"]) moves.delete(key);
      seen.push({
        name: event.animationName,
        ms: Number(animation?.effect?.getComputedTiming().duration),
        moves: [...moves].sort(),
      });
    });
  });
  // splice(0) returns the entries and empties the array in one go, so an animation already read is
  // not counted again for the next page.
  const animations = () =>
    page.evaluate(() => (window as unknown as { pageAnimations: unknown[] }).pageAnimations.splice(0));
  // The page is visible from the frame its animation starts in; the animationstart event only
  // reaches the document with the frame after it, so wait for it rather than read at once.
  const pageAnimation = async () => {
    let started: { name: string; ms: number; moves: string[] } | undefined;
    await expect
      .poll(async () => {
        // Reading empties the array, so the entry found is kept in `started`; once it is set, ??=
        // does not read again.
        started ??= ((await animations()) as Array<typeof started>)[0];
        return started?.name;
      })
      .toBeDefined();
    return started;
  };
  // The inner callback runs one frame after the outer one, which gives a started animation time to
  // send its event.
  const twoFrames = () =>
    page.evaluate(
      () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(() => done(null)))),
    );

  for (const { label, title, name } of [
    { label: "Voucher Fisik", title: "Voucher Fisik", name: "tokaria-page-slide" },
    { label: "Token PLN", title: "Listrik PLN", name: "tokaria-page-default" },
  ]) {
    await menuRow(page, label).click();
    await expect(page.getByRole("heading", { name: title, exact: true })).toBeVisible();
    const started = await pageAnimation();
    expect(started?.name).toBe(name);
    expect(started?.ms).toBeGreaterThanOrEqual(200);
    expect(started?.ms).toBeLessThanOrEqual(300);
    // Browsers can animate transform and opacity without a new layout. A page that moved `left`,
    // say, would report that property and fail here.
    expect(started?.moves.every((property) => property === "transform" || property === "opacity")).toBe(true);
    // Once it has come in, the page beneath is put away.
    await expect(menuRow(page, label)).toBeHidden();
    await page.goBack();
    await expect(menuRow(page, label)).toBeVisible();
  }

  // The setting changes in the running page without a reload, so the listener from above keeps
  // recording.
  await page.emulateMedia({ reducedMotion: "reduce" });
  await menuRow(page, "Voucher Fisik").click();
  await expect(page.getByRole("heading", { name: "Voucher Fisik", exact: true })).toBeVisible();
  await expect(menuRow(page, "Voucher Fisik")).toBeHidden();
  // An animation would have been announced by now.
  await twoFrames();
  // The loop took its own entries out when it read them, so anything found here was started by a
  // page under reduced motion.
  expect(await animations()).toEqual([]);
});
