import type { APIRequestContext } from "@playwright/test";
import { expect, loginAs, shot, test } from "./fixtures";

const message = { title: "Promo Pulsa", body: "Diskon 5% untuk semua pulsa Telkomsel hari ini." };

/** Sends through the simulator's push service until a listening device got it (the stream may still be opening). */
async function sendToTopic(request: APIRequestContext): Promise<void> {
  await expect
    .poll(
      async () =>
        (await (await request.post("/__sim/push", { data: { to: "Tokaria", data: message } })).json())
          .delivered,
      { timeout: 10_000 },
    )
    .toBe(1);
}

test("a message sent through the simulator shows the notification, then the dialog", async ({
  page,
  context,
  sim,
}) => {
  await loginAs(page, "081234567890", "rahasia123");
  // Granted only now: the login helper waits for a quiet network, which an open push stream never is.
  await context.grantPermissions(["notifications"]);
  await page.reload();
  await page.evaluate(() => navigator.serviceWorker.ready);
  await expect
    .poll(async () => (await sim.requests()).filter((r) => r.method === "POST" && r.url === "/api/v1/fcm"))
    .toEqual([expect.objectContaining({ body: { token: expect.stringMatching(/^memory-[0-9a-f-]{36}$/) } })]);

  await sendToTopic(page.request);

  const dialog = page.getByRole("dialog", { name: message.title });
  await expect(dialog).toBeVisible();
  await expect(dialog.getByText(message.body)).toBeVisible();
  const shown = await page.evaluate(async () =>
    (await (await navigator.serviceWorker.ready).getNotifications()).map((n) => ({
      title: n.title,
      body: n.body,
      tag: n.tag,
      data: n.data,
    })),
  );
  expect(shown).toEqual([{ ...message, tag: "0", data: { channel: "info01", payload: "item x" } }]);
  await shot(page, "push-dialog");

  await dialog.getByRole("button", { name: "OK" }).click();
  await expect(dialog).toBeHidden();
  await shot(page, "push-after-ok");
});
