import { test as base, expect, type Locator, type Page, type Response } from "@playwright/test";

export interface RecordedRequest {
  method: string;
  url: string;
  headers: Record<string, string | string[] | undefined>;
  body: unknown;
}

/** The local back office behind the app's proxy, reset before every test. */
export interface Sim {
  requests(): Promise<RecordedRequest[]>;
  fault(rule: { path: string; method?: string; fault: unknown; times?: number }): Promise<void>;
}

/** Hosts under ".invalid" never resolve: a test names one to show a picture that fails. */
const deliberatelyMissing = (url: string) => {
  try {
    return new URL(url).hostname.endsWith(".invalid");
  } catch {
    return false;
  }
};

export const test = base.extend<{ sim: Sim; everyPictureLoads: undefined }>({
  // Every test fails on a picture that does not load: the simulator serves each one it names.
  everyPictureLoads: [
    async ({ page }, use) => {
      const failed: string[] = [];
      page.on("requestfailed", (request) => {
        const error = request.failure()?.errorText ?? "";
        // A reload or a closed page cuts off what was still loading; that is no missing picture.
        if (request.resourceType() !== "image" || error === "net::ERR_ABORTED") return;
        if (!deliberatelyMissing(request.url())) failed.push(`${request.url()} (${error})`);
      });
      page.on("response", (response) => {
        if (response.request().resourceType() !== "image" || response.status() < 400) return;
        if (!deliberatelyMissing(response.url())) failed.push(`${response.url()} (${response.status()})`);
      });
      await use(undefined);
      expect(failed, "pictures that did not load").toEqual([]);
    },
    { auto: true },
  ],
  sim: async ({ request }, use) => {
    await request.post("/__sim/reset");
    await use({
      requests: async () => (await request.get("/__sim/requests")).json(),
      fault: async (rule) => {
        await request.post("/__sim/fault", { data: rule });
      },
    });
  },
});

export { expect };

/** The seed's reseller the catalogue walk-throughs sell as. */
export const BUDI = { phone: "081234567890", password: "rahasia123", pin: "123456" };

/** Logs Budi in and opens `item` from the home tab's "Semua Layanan". */
export async function openFromAllServices(page: Page, item: string): Promise<void> {
  await loginAs(page, BUDI.phone, BUDI.password);
  await page
    .getByRole("navigation", { name: "Menu" })
    .getByRole("button", { name: "Semua Layanan", exact: true })
    .click();
  await page
    .getByRole("navigation", { name: "Layanan" })
    .getByRole("button", { name: item, exact: true })
    .click();
}

/** The bodies the app posted to `url` so far, oldest first. */
export async function postedBodies(sim: Sim, url: string): Promise<Record<string, unknown>[]> {
  return (await sim.requests())
    .filter((r) => r.method === "POST" && r.url === url)
    .map((r) => r.body as Record<string, unknown>);
}

/** "Beli Sekarang" on the open "Pembayaran" sheet, then Budi's PIN in "Validasi PIN". */
export async function buyWithPin(page: Page, shotName?: string): Promise<void> {
  await page
    .getByRole("dialog", { name: "Pembayaran" })
    .getByRole("button", { name: "Beli Sekarang" })
    .click();
  const pin = page.getByRole("dialog", { name: "Validasi PIN" });
  await pin.getByPlaceholder("Masukkan PIN").fill(BUDI.pin);
  if (shotName) await shot(page, shotName);
  await pin.getByRole("button", { name: "Lanjutkan" }).click();
}

/** A screenshot for a person to look at, at the phone size the tests run with. */
export async function shot(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: `e2e/shots/${name}.png`, animations: "disabled" });
}

/**
 * Logs the reseller in on this page's device and reloads the app on its main page: the token
 * from the back office's "/auth/login" goes where the app keeps it, through the end-to-end
 * build's test hook. The main page shows only once onboarding is done, which a login implies.
 */
export async function loginAs(
  page: Page,
  phone: string,
  password: string,
  options: { keepPopup?: boolean } = {},
): Promise<void> {
  await page.goto("/");
  // Started logged out, the app logs out once its profile and balance loads are refused; that
  // logout must be over before the token is stored, or it would clear the new one.
  await page.waitForLoadState("networkidle");
  await page.waitForFunction(() => window.__tokaria !== undefined);
  // Tokens are bound to the device that logged in; the app makes its id at start-up.
  const deviceid = await page.waitForFunction(() => localStorage.getItem("deviceid"));
  const res = await page.request.post("/appzuva/appapi.dll/auth/login", {
    data: { username: phone, password },
    headers: { model: "e2e", deviceid: JSON.parse((await deviceid.jsonValue()) ?? "null") },
  });
  expect(res.ok(), `login of ${phone}: ${await res.text()}`).toBe(true);
  const { token } = (await res.json()) as { token: string };
  await page.evaluate(async (t) => {
    await window.__tokaria?.saveToken(t);
    localStorage.setItem("onboard", JSON.stringify(true));
  }, token);
  const popupAnswer = page.waitForResponse((r) => new URL(r.url()).pathname.endsWith("/api/v1/popup"), {
    timeout: 30_000,
  });
  // Nothing waits on it when the popup is kept.
  popupAnswer.catch(() => {});
  await page.reload();
  if (!options.keepPopup) await closeHomePopup(page, popupAnswer);
}

/**
 * The home tab shows a logged-in reseller its popup picture once; a reseller closes it first.
 * With the popup's answer at hand it waits exactly as long as the popup needs (none without a
 * picture); without it, a few seconds.
 */
export async function closeHomePopup(page: Page, answer?: Promise<Response>): Promise<void> {
  const popup = page.getByRole("dialog").filter({ has: page.locator("img") });
  if (answer !== undefined) {
    const body = (await (await answer).json().catch(() => null)) as {
      success?: unknown;
      data?: unknown;
    } | null;
    if (body?.success !== true || !Array.isArray(body.data) || body.data.length === 0) return;
    await popup.waitFor({ timeout: 30_000 });
  } else {
    try {
      await popup.waitFor({ timeout: 5000 });
    } catch {
      return;
    }
  }
  await page.keyboard.press("Escape");
  await popup.waitFor({ state: "detached" });
}

/** Drags the open sheet's handle to `y` on the screen (the handle's grip follows the pointer). */
export async function dragSheetTo(page: Page, sheet: Locator, y: number): Promise<void> {
  const box = await sheet.getByLabel("Geser untuk mengubah tinggi").boundingBox();
  if (box === null) throw new Error("the sheet has no drag handle");
  const x = box.x + box.width / 2;
  await page.mouse.move(x, box.y + 8);
  await page.mouse.down();
  await page.mouse.move(x, y, { steps: 5 });
  await page.mouse.up();
}

/** The open sheet's height as a share of the 690-high screen, to two places. */
export async function sheetShare(sheet: Locator): Promise<number> {
  const box = await sheet.boundingBox();
  return Math.round(((box?.height ?? 0) / 690) * 100) / 100;
}
