import { test as base, expect, type Page } from "@playwright/test";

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

export const test = base.extend<{ sim: Sim }>({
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

/** A screenshot for a person to look at, at the phone size the tests run with. */
export async function shot(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: `e2e/shots/${name}.png`, animations: "disabled" });
}
