import { expect, loginAs, shot, test } from "./fixtures";

const BUDI = { phone: "081234567890", password: "rahasia123", pin: "123456" };

test("balance transfer: Home, Transfer, the receiver named by the server, PIN, success", async ({
  page,
  sim,
}) => {
  await loginAs(page, BUDI.phone, BUDI.password);
  await page.getByRole("button", { name: "Transfer", exact: true }).click();
  await expect(page.getByRole("heading", { name: "Transfer Saldo" })).toBeVisible();
  const receiver = page.getByRole("textbox", { name: "Nomor Hp / Id Agen" });
  await expect(receiver).toHaveValue("");
  await receiver.fill("085711223344");
  await page.getByRole("textbox", { name: "Jumlah Transfer" }).fill("25000");
  await shot(page, "transfer-01-form");

  await page.getByRole("button", { name: "Lanjut" }).click();
  const prompt = page.getByRole("dialog", { name: "Konfirmasi" });
  await expect(prompt).toContainText("ZU1022 Rahma Phone");
  await expect(prompt).toContainText("25.000");
  await shot(page, "transfer-02-pin");
  await prompt.getByLabel("PIN").fill(BUDI.pin);
  await prompt.getByRole("button", { name: "Kirim" }).click();

  const popup = page.getByRole("dialog", { name: "Info" });
  await expect(popup).toContainText("berhasil");
  await shot(page, "transfer-03-success");
  await popup.getByRole("button", { name: "Tutup" }).click();
  await expect(popup).toHaveCount(0);
  await expect(receiver).toHaveValue("085711223344");

  const bodies = (await sim.requests()).filter((r) => r.url.startsWith("/api/v1/transactions/"));
  expect(bodies.map((r) => r.url)).toEqual([
    "/api/v1/transactions/inqtrfbalance",
    "/api/v1/transactions/trfbalance",
  ]);
  expect(bodies[0]?.body).toEqual({ tujuan: "085711223344", amount: 25000, hash: "", reff: "", pin: "" });
  const transfer = bodies[1]?.body as Record<string, unknown>;
  expect(transfer.tujuan).toBe("085711223344");
  expect(transfer.amount).toBe(25000);
  expect(transfer.pin).not.toBe(BUDI.pin);
  expect(String(transfer.hash)).toMatch(/^[0-9a-f]{32}$/);
});
