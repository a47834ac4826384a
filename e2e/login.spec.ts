/*
 * Takes two resellers from the landing page to the main page: one with a password, one with a
 * one-time code and a PIN. The number entered in the phone step decides which view follows. Each
 * test also goes through refused or failed tries, then compares the simulator's request log with
 * what was typed, so the number of button presses before that point matters.
 */
import type { Page } from "@playwright/test";
import { decryptZuva } from "../backoffice/crypto";
import { expect, shot, test } from "./fixtures";

/**
 * The balance is the text the main page shows. It differs between the two accounts, so it also
 * tells whose login succeeded.
 */
const BUDI = { phone: "081234567890", password: "rahasia123", saldo: "Rp 1.500.000" };
const AGUS = { phone: "087788990011", otp: "246810", pin: "445566", saldo: "Rp 75.000" };

/**
 * A logged-out reseller opens the app: the main page finds no login and the landing page
 * comes over it.
 */
async function openLoggedOut(page: Page): Promise<void> {
  // Runs before the page's own scripts on every load, so the app finds the flag at its very first
  // start.
  await page.addInitScript(() => localStorage.setItem("onboard", "true"));
  await page.goto("/");
  await expect(page.getByRole("button", { name: "MASUK" })).toBeVisible();
}

/**
 * Does not wait for a result, because the number leads to a refusal, a password view or a code
 * view. The caller checks which one came.
 */
async function phoneStep(page: Page, phone: string): Promise<void> {
  await page.getByLabel("Nomor HP").fill(phone);
  await page.getByRole("button", { name: "Berikutnya" }).click();
}

test("a reseller logs in with his password from the landing page", async ({ page, sim }) => {
  await openLoggedOut(page);
  await expect(page.getByRole("img", { name: "Logo" })).toBeVisible();
  await expect(page.getByRole("button", { name: "DAFTAR" })).toBeVisible();
  await expect(page.getByText("Follow Sosial media kami")).toBeVisible();
  await shot(page, "login-landing");

  // The landing page keeps the back key.
  await page.goBack();
  await expect(page.getByRole("button", { name: "MASUK" })).toBeVisible();

  await page.getByRole("button", { name: "MASUK" }).click();
  await expect(page.getByRole("heading", { name: "Login" })).toBeVisible();
  await expect(page.getByRole("button", { name: "Daftar Disini" })).toBeVisible();
  await shot(page, "login-phone");

  // A number nobody registered: the server's reason, and the phone view stays.
  await phoneStep(page, "089512345678");
  const refusal = page.getByRole("dialog");
  await expect(refusal).toContainText("Nomor handphone belum terdaftar, silakan daftar terlebih dahulu");
  await shot(page, "login-phone-refused");
  await refusal.getByRole("button", { name: "Tutup" }).click();
  // The next step types into the page beneath, so the dialog has to be gone first.
  await expect(refusal).toBeHidden();

  await phoneStep(page, BUDI.phone);
  const password = page.getByLabel("Password login");
  await expect(password).toBeVisible();
  await password.fill(BUDI.password);
  await shot(page, "login-password");

  // Back returns to the phone step and stays on the login page.
  await page.goBack();
  await expect(page.getByLabel("Nomor HP")).toBeVisible();
  await expect(page.getByRole("heading", { name: "Login" })).toBeVisible();

  await phoneStep(page, BUDI.phone);
  // The password is typed again, since going back left the first password view.
  await page.getByLabel("Password login").fill(BUDI.password);
  // A server error is no refusal: the connection text, not "not registered"; the view stays.
  await sim.fault({ path: "/auth/login", fault: { status: 503 }, times: 1 });
  await page.getByRole("button", { name: "Masuk" }).click();
  const failure = page.getByRole("dialog");
  await expect(failure).toContainText("Periksa Koneksi");
  await expect(failure).not.toContainText("tidak terdaftar");
  await failure.getByRole("button", { name: "Tutup" }).click();
  await expect(failure).toBeHidden();
  await page.getByRole("button", { name: "Masuk" }).click();

  await expect(page.getByLabel("Saldo", { exact: true })).toHaveText(BUDI.saldo);
  // Both the login page and the landing page below it must be gone, not just covered by the main
  // page.
  await expect(page.getByRole("heading", { name: "Login" })).toHaveCount(0);
  await expect(page.getByRole("button", { name: "MASUK" })).toHaveCount(0);
  // Polled, because the stored flag need not be written by the time the balance shows.
  await expect.poll(() => page.evaluate(() => localStorage.getItem("islogined"))).toBe("true");
  // The number is stored as JSON, so the raw value includes the quotation marks.
  expect(await page.evaluate(() => localStorage.getItem("username"))).toBe(JSON.stringify(BUDI.phone));
  await shot(page, "login-main-after-password");

  const login = (await sim.requests()).filter((r) => r.url === "/auth/login");
  // The faulted try is logged before its body is read.
  expect(login.map((r) => r.body)).toEqual([null, { username: BUDI.phone, password: BUDI.password }]);
});

test("a reseller logs in with the one-time code and his PIN", async ({ page, sim }) => {
  await openLoggedOut(page);
  await page.getByRole("button", { name: "MASUK" }).click();
  await phoneStep(page, AGUS.phone);

  await expect(page.getByText(`Kode OTP : ${AGUS.phone}`)).toBeVisible();
  const code = page.getByLabel("Kode OTP");
  const pin = page.getByLabel("PIN", { exact: true });
  await code.fill(AGUS.otp);
  await pin.fill("111111");
  await shot(page, "login-code");

  // A wrong PIN: the server's reason, and a new, empty code view for the retry.
  await page.getByRole("button", { name: "Kirim" }).click();
  const refusal = page.getByRole("dialog");
  await expect(refusal).toContainText("PIN yang anda masukkan salah");
  await shot(page, "login-code-refused");
  await refusal.getByRole("button", { name: "Tutup" }).click();
  // Locators are looked up anew on each use, so `code` and `pin` now point at the fields of the
  // new view.
  await expect(code).toHaveValue("");
  await expect(pin).toHaveValue("");

  // Too short a code sends nothing.
  await code.fill("2468");
  await pin.fill(AGUS.pin);
  await page.getByRole("button", { name: "Kirim" }).click();
  await expect(code).toHaveValue("2468");
  // The one request is the earlier try with the wrong PIN. The four-digit code added none and was
  // left in its field.
  expect((await sim.requests()).filter((r) => r.url === "/otp/verify")).toHaveLength(1);

  // Only the code is replaced; the correct PIN is still in its field from the try before.
  await code.fill(AGUS.otp);
  await page.getByRole("button", { name: "Kirim" }).click();
  await expect(page.getByLabel("Saldo", { exact: true })).toHaveText(AGUS.saldo);
  await expect(page.getByRole("heading", { name: "Login" })).toHaveCount(0);
  await shot(page, "login-main-after-otp");

  const requests = await sim.requests();
  const verify = requests.filter((r) => r.url === "/otp/verify").map((r) => r.body as Record<string, string>);
  // Three presses of the button, but two requests: the wrong PIN and the final success.
  expect(verify).toHaveLength(2);
  for (const body of verify) {
    expect(Object.keys(body)).toEqual(["phone", "otp", "pin"]);
    // The number and the code must not travel as typed. Decrypting the fields below shows that
    // they still carry the right values.
    expect(Object.values(body)).not.toContain(AGUS.phone);
    expect(Object.values(body)).not.toContain(AGUS.otp);
  }
  expect(verify.map((b) => [decryptZuva(b.phone), decryptZuva(b.otp), decryptZuva(b.pin)])).toEqual([
    [AGUS.phone, AGUS.otp, "111111"],
    [AGUS.phone, AGUS.otp, AGUS.pin],
  ]);
  const loginpin = requests
    .filter((r) => r.url === "/auth/loginpin")
    .map((r) => r.body as Record<string, string>);
  // A single request: the refused PIN did not lead to a login call.
  expect(loginpin).toHaveLength(1);
  expect(Object.keys(loginpin[0] ?? {})).toEqual(["username", "password"]);
  expect(loginpin[0]?.username).not.toBe(AGUS.phone);
  expect(loginpin[0]?.password).not.toBe(AGUS.pin);
  // The PIN travels in the field called password, encrypted like the number.
  expect([decryptZuva(loginpin[0]?.username), decryptZuva(loginpin[0]?.password)]).toEqual([
    AGUS.phone,
    AGUS.pin,
  ]);
});
