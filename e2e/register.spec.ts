/*
 * Registers a new reseller from the landing page to the logged-in home tab, with a refused number
 * and the referral sheet tried on the way. The views follow in a fixed order: phone number, code,
 * form, confirmation. At the end the test takes the recorded requests, decrypts the code and
 * rebuilds the hash itself, so the registration is checked as it was sent and not only as the
 * screen reports it.
 */
import { createHash } from "node:crypto";
import { decryptZuva, setting } from "../backoffice/crypto";
import { dragSheetTo, expect, sheetShare, shot, test } from "./fixtures";

const NEW = { phone: "089512345678", otp: "246810", password: "dewi2025", pin: "112233" };

test("a new reseller registers from the landing page and is logged in", async ({ page, sim }) => {
  // An init script runs before the app's own scripts on each load, so the flag is already there
  // when the app first looks at storage.
  await page.addInitScript(() => localStorage.setItem("onboard", "true"));
  await page.goto("/");
  await page.getByRole("button", { name: "DAFTAR" }).click();
  await expect(page.getByRole("heading", { name: "Validasi No HP" })).toBeVisible();
  await shot(page, "register-phone");

  // An already registered number: the server's reason in the red toast, the phone view stays.
  await page.getByLabel("Nomor HP").fill("081234567890");
  await page.getByRole("button", { name: "Berikutnya" }).click();
  await expect(page.getByText("Nomor handphone sudah terdaftar, silakan login")).toBeVisible();
  await shot(page, "register-phone-refused");
  // Waits until the toast is gone, so the next number is tried with no old refusal on screen.
  await expect(page.getByText("Nomor handphone sudah terdaftar, silakan login")).toBeHidden();

  await page.getByLabel("Nomor HP").fill(NEW.phone);
  await page.getByRole("button", { name: "Berikutnya" }).click();
  await expect(page.getByText(`Kode OTP ${NEW.phone}`)).toBeVisible();
  await expect(page.getByRole("button", { name: "60" })).toBeDisabled();
  await shot(page, "register-code");
  // Typing the code is enough: no button is pressed before the form appears.
  await page.getByLabel("Kode OTP").fill(NEW.otp);

  await expect(page.getByRole("heading", { name: "Registrasi" })).toBeVisible();
  await expect(page.getByLabel("Handphone")).toHaveValue(NEW.phone);
  await page.getByLabel("Nama").fill("Dewi Lestari");
  await page.getByLabel("Alamat").fill("Jl. Merdeka No. 10");
  // Goes from the largest area to the smallest and waits for each choice to show in its field
  // before opening the next list.
  for (const [label, row] of [
    ["Provinsi", "Jawa Barat"],
    ["Kabupaten / Kota", "Kota Bandung"],
    ["Kecamatan", "Coblong"],
  ] as const) {
    await page.getByLabel(label, { exact: true }).click();
    await page.getByRole("button", { name: row }).click();
    await expect(page.getByLabel(label, { exact: true })).toHaveValue(row);
  }
  await page.getByLabel("Email").fill("dewi.lestari@gmail.com");
  // Exact labels are needed here, because "Password" is also part of "Password Kembali" and a
  // loose match would find both fields.
  await page.getByLabel("Password", { exact: true }).fill(NEW.password);
  await page.getByLabel("Password Kembali", { exact: true }).fill(NEW.password);
  await page.getByLabel("PIN Transaksi", { exact: true }).fill(NEW.pin);
  await shot(page, "register-form");

  // The referral sheet opens at four tenths and is dragged between a fifth and nine tenths; its
  // button stays in reach at any height, and the back key closes the sheet, not the form.
  await page.getByRole("button", { name: "Info kode referral" }).click();
  const referral = page.getByRole("dialog", { name: "Kode Referral" });
  await expect(referral).toBeVisible();
  await expect.poll(() => sheetShare(referral)).toBe(0.4);
  await shot(page, "register-referral");
  await dragSheetTo(page, referral, 689);
  await expect.poll(() => sheetShare(referral)).toBe(0.2);
  await expect(referral.getByRole("button", { name: "Oke Saya Paham" })).toBeInViewport();
  await shot(page, "register-referral-low");
  // Even when dragged to the very top, the sheet stops at its upper limit.
  await dragSheetTo(page, referral, 0);
  await expect.poll(() => sheetShare(referral)).toBe(0.9);
  await page.goBack();
  await expect(referral).toHaveCount(0);
  await expect(page.getByRole("heading", { name: "Registrasi" })).toBeVisible();
  // The typed name is still there, so going back closed the sheet without reloading the form.
  await expect(page.getByLabel("Nama")).toHaveValue("Dewi Lestari");
  await page.getByText("Follow Sosial media kami").scrollIntoViewIfNeeded();
  await expect(page.getByRole("button", { name: "Syarat dan ketentuan" })).toBeVisible();
  await shot(page, "register-form-foot");

  await page.getByRole("button", { name: "DAFTAR" }).click();
  await page.getByRole("button", { name: "YA" }).click();
  const popup = page.getByRole("dialog");
  await expect(popup).toContainText("Registrasi Berhasil");
  await shot(page, "register-done");
  await popup.getByRole("button", { name: "Tutup" }).click();

  await expect(page.getByRole("heading", { name: "Registrasi" })).toHaveCount(0);
  // Polled, because the login follows the registration by itself and may end after the popup has
  // closed.
  await expect.poll(() => page.evaluate(() => localStorage.getItem("islogined"))).toBe("true");
  // The home tab beneath shows the new reseller's balance, as after any login.
  await expect(page.getByLabel("Saldo")).toHaveText("Rp 0");
  await shot(page, "register-logged-in");

  const requests = await sim.requests();
  const body = requests.find((r) => r.url === "/register")?.body as Record<string, unknown>;
  // The code travels encrypted, so it is decrypted before it is compared with what was typed.
  expect(decryptZuva(body.otp)).toBe(NEW.otp);
  // The hash covers the encrypted code exactly as sent, not the six digits. The parts are joined
  // without separators, so their order counts: product word, code, name, phone, system, salt.
  const hash = createHash("md5")
    .update(
      `${setting("VITE_PRODUCT_WORD")}${body.otp}Dewi Lestari${NEW.phone}android${setting("VITE_REG_SALT")}`,
    )
    .digest("hex");
  // The ids belong to the rows picked above and nest: 327301 starts with 3273, which starts with
  // 32.
  expect(body).toMatchObject({ hash, provinceid: 32, cityid: 3273, districtid: 327301, os: "android" });
  // Exactly one login with the new number and password, though the test never filled a login form.
  expect(requests.filter((r) => r.url === "/auth/login").map((r) => r.body)).toEqual([
    { username: NEW.phone, password: NEW.password },
  ]);
});
