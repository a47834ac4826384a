/*
 * Drives the phone check and the registration form through the rendered app, with the network
 * replaced by stubs. The spies sit on the prototypes of `UtilsRepository` and `AuthService`, so
 * whichever instance the app creates uses them, while the blocs, pickers and dialogs run for real.
 * `beforeEach` prepares the territory lists and a successful registration, and each test adds the
 * replies it needs. Territory has to be chosen from province down to sub-district, since each
 * picker depends on the choice above it.
 */
import { fireEvent, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { beforeEach, describe, expect, it, type MockInstance, vi } from "vitest";
import { encryptAES256ZUVA } from "../../core/crypto";
import { pressBack } from "../../core/dialogs/test-dialog-host";
import { UtilsRepository } from "../../core/utils-bloc/utils-repository";
import { preferences } from "../../platform/preferences";
import { AuthService } from "../auth-service";
import { renderLoginApp } from "../login/login-test-app";
import { LoginResponse } from "../models/login-response";
import { OtpVerifyReg } from "../models/otp-verify-reg";
import type { RegisterRequest } from "../models/register-request";
import { RegisterResponse } from "../models/register-response";
import { CityResponse, ProvinceResponse, SubDistrictResponse } from "../territory/territory-models";
import { OtpReg } from "./otp-reg";
import { RegisterPage } from "./register-page";

const PHONE = "089512345678";
/**
 * One builder serves both the code request and the code check, as both answer with the same model.
 */
const reg = (success: boolean, msg: string) => OtpVerifyReg.fromJson({ success, msg });

/**
 * Kept at module level so that tests can read the request body from the spy set up in
 * `beforeEach`.
 */
let register: MockInstance<AuthService["register"]>;
beforeEach(() => {
  // Two provinces are needed because one test switches from the first to the second.
  vi.spyOn(UtilsRepository.prototype, "getProvince").mockResolvedValue(
    ProvinceResponse.fromJson({
      success: true,
      data: [
        { id: 11, provincename: "Aceh" },
        { id: 32, provincename: "Jawa Barat" },
      ],
    }),
  );
  // The answer depends on the id: 11 gives Kabupaten Simeulue, any other id Kota Bandung. A wrong
  // province id would therefore show up as a missing row in the picker.
  vi.spyOn(UtilsRepository.prototype, "getCity").mockImplementation(async (id) =>
    CityResponse.fromJson({
      data:
        id === 11
          ? [{ id: 1101, provinceid: 11, cityname: "Kabupaten Simeulue" }]
          : [{ id: 3273, provinceid: 32, cityname: "Kota Bandung" }],
    }),
  );
  // Returns the same single row for whichever city is asked.
  vi.spyOn(UtilsRepository.prototype, "getSubDistric").mockResolvedValue(
    SubDistrictResponse.fromJson({ success: true, data: [{ id: 110101, districtname: "Teupah Selatan" }] }),
  );
  register = vi
    .spyOn(AuthService.prototype, "register")
    .mockResolvedValue(RegisterResponse.fromJson({ success: true, msg: "Registrasi berhasil" }));
});

/**
 * A string label is matched whole and case-sensitively, so "Password" finds neither "Password
 * Kembali" nor the eye button "Tampilkan password". The selector restricts the match to inputs.
 */
const field = (label: string) => screen.getByLabelText(label, { selector: "input" }) as HTMLInputElement;

/** The form's four texts, each put in at once: these tests look at what the form sends, not at the typing. */
async function fillTexts() {
  for (const [label, text] of [
    ["Nama", "Dewi Lestari"],
    ["Email", "dewi@gmail.com"],
    ["Password", "dewi2025"],
    ["Password Kembali", "dewi2025"],
  ] as const) {
    // `paste` goes to the focused element, so the click has to come first.
    await userEvent.click(field(label));
    await userEvent.paste(text);
    // Stops at the field that did not take its text, instead of failing later on an incomplete
    // request.
    expect(field(label).value).toBe(text);
  }
}

/**
 * Picks a row and then waits for the form's heading, because the picker is a page of its own.
 * Without that wait the next click could look for a form field while the picker is still open.
 */
async function choose(label: string, row: string) {
  await userEvent.click(field(label));
  await userEvent.click(await screen.findByText(row));
  await screen.findByRole("heading", { name: "Registrasi" });
}

describe("OtpReg", () => {
  it("shows a refused code request in a toast and stays on the phone view", async () => {
    vi.spyOn(AuthService.prototype, "getOtpReg").mockResolvedValue(
      reg(false, "Nomor handphone sudah terdaftar"),
    );
    renderLoginApp(<OtpReg />);
    await userEvent.type(screen.getByLabelText("Nomor HP"), "081234567890");
    await userEvent.click(screen.getByRole("button", { name: "Berikutnya" }));
    expect(await screen.findByText("Nomor handphone sudah terdaftar")).toBeTruthy();
    expect(screen.getByRole("button", { name: "Berikutnya" })).toBeTruthy();
  });

  it("after a refused check hands the second code to the form", async () => {
    vi.spyOn(AuthService.prototype, "getOtpReg").mockResolvedValue(reg(true, "Kode OTP telah dikirim"));
    // The replies are used up in order: the first check is refused, the second passes.
    const verify = vi
      .spyOn(AuthService.prototype, "verifyOTPReg")
      .mockResolvedValueOnce(reg(false, "Kode OTP yang anda masukkan salah"))
      .mockResolvedValueOnce(reg(true, "Verifikasi OTP berhasil"));
    renderLoginApp(<OtpReg />);
    await userEvent.type(screen.getByLabelText("Nomor HP"), PHONE);
    await userEvent.click(screen.getByRole("button", { name: "Berikutnya" }));
    // A single change event enters the whole code. No button is pressed afterwards, since a
    // complete code starts the check by itself.
    fireEvent.change(await screen.findByLabelText("Kode OTP"), { target: { value: "111111" } });
    const popup = await screen.findByRole("dialog");
    expect(within(popup).getByText("Kode OTP yang anda masukkan salah")).toBeTruthy();
    // The refusal popup is closed before the second code goes in, and the lookup after it finds
    // the code field afresh.
    await userEvent.click(within(popup).getByRole("button", { name: "Tutup" }));
    fireEvent.change(await screen.findByLabelText("Kode OTP"), { target: { value: "246810" } });
    await screen.findByRole("heading", { name: "Registrasi" });
    expect(verify).toHaveBeenCalledTimes(2);
    expect(field("Handphone").value).toBe(PHONE);
    // The form sends the code that passed.
    await choose("Provinsi", "Aceh");
    await choose("Kabupaten / Kota", "Kabupaten Simeulue");
    await choose("Kecamatan", "Teupah Selatan");
    await fillTexts();
    await userEvent.click(screen.getByRole("button", { name: "DAFTAR" }));
    await userEvent.click(await screen.findByRole("button", { name: "YA" }));
    await waitFor(() => expect(register).toHaveBeenCalledTimes(1));
    // The refused 111111 must not survive into the request. Comparing with a second encryption of
    // 246810 works because equal input gives equal output here.
    expect(register.mock.calls[0]?.[0].otp).toBe(encryptAES256ZUVA("246810"));
  });

  it("keeps the page on the back key, back at the phone view", async () => {
    vi.spyOn(AuthService.prototype, "getOtpReg").mockResolvedValue(reg(true, "Kode OTP telah dikirim"));
    const app = renderLoginApp(<OtpReg />);
    await userEvent.type(screen.getByLabelText("Nomor HP"), PHONE);
    await userEvent.click(screen.getByRole("button", { name: "Berikutnya" }));
    await screen.findByLabelText("Kode OTP");
    // Back on the code view leads to the phone view, and the result "open" shows that the page
    // itself was not closed.
    await pressBack();
    expect(await screen.findByRole("button", { name: "Berikutnya" })).toBeTruthy();
    expect(app.result()).toBe("open");
  });
});

describe("RegisterPage", () => {
  it("opens with the verified number read-only and the secrets hidden, and ignores the back key", async () => {
    const app = renderLoginApp(<RegisterPage otp="246810" phone={PHONE} />);
    // The number is set by an effect and not in the first render, hence the wait.
    await waitFor(() => expect(field("Handphone").value).toBe(PHONE));
    expect(field("Handphone").readOnly).toBe(true);
    expect(field("Password").type).toBe("password");
    expect(field("PIN Transaksi").type).toBe("password");
    // One click on the first eye must reveal both password inputs and leave the PIN hidden, as the
    // PIN has its own flag.
    await userEvent.click(screen.getByRole("button", { name: "Tampilkan password" }));
    expect(field("Password").type).toBe("text");
    expect(field("Password Kembali").type).toBe("text");
    expect(field("PIN Transaksi").type).toBe("password");
    await pressBack();
    expect(app.result()).toBe("open");
  });

  it("opens no city picker before a province, and a new province clears the city and sub-district", async () => {
    renderLoginApp(<RegisterPage otp="246810" phone={PHONE} />);
    await userEvent.click(field("Kabupaten / Kota"));
    // `queryByRole` returns null when nothing matches, where `getByRole` would throw, so it suits
    // a check for absence.
    expect(screen.queryByRole("heading", { name: "Kabupatan / Kota" })).toBeNull();
    await choose("Provinsi", "Aceh");
    await choose("Kabupaten / Kota", "Kabupaten Simeulue");
    await choose("Kecamatan", "Teupah Selatan");
    expect([field("Provinsi").value, field("Kabupaten / Kota").value, field("Kecamatan").value]).toEqual([
      "Aceh",
      "Kabupaten Simeulue",
      "Teupah Selatan",
    ]);
    // Only the province is picked again. The other two must fall back to their prompts, because a
    // city of Aceh does not belong to Jawa Barat.
    await choose("Provinsi", "Jawa Barat");
    expect([field("Provinsi").value, field("Kabupaten / Kota").value, field("Kecamatan").value]).toEqual([
      "Jawa Barat",
      "Pilih Kabupaten/Kota",
      "Pilih Kecamatan",
    ]);
  });

  it("sends nothing on TIDAK, and on YA sends the form's texts", async () => {
    renderLoginApp(<RegisterPage otp="246810" phone={PHONE} />);
    await choose("Provinsi", "Aceh");
    await choose("Kabupaten / Kota", "Kabupaten Simeulue");
    await choose("Kecamatan", "Teupah Selatan");
    await fillTexts();
    await userEvent.click(screen.getByRole("button", { name: "DAFTAR" }));
    await userEvent.click(await screen.findByRole("button", { name: "TIDAK" }));
    expect(register).not.toHaveBeenCalled();
    // The form is sent a second time without refilling, so declining must have kept every value.
    // The count of one afterwards covers both rounds.
    await userEvent.click(screen.getByRole("button", { name: "DAFTAR" }));
    await userEvent.click(await screen.findByRole("button", { name: "YA" }));
    await waitFor(() => expect(register).toHaveBeenCalledTimes(1));
    const body = register.mock.calls[0]?.[0] as RegisterRequest;
    // Compares just the listed keys and ignores the rest of the body. The ids 11, 1101 and 110101
    // come from the stubbed rows, which shows that ids are sent and not the names on screen.
    expect(body).toMatchObject({
      phone: PHONE,
      nama: "Dewi Lestari",
      provinceid: 11,
      cityid: 1101,
      districtid: 110101,
    });
    const popup = await screen.findByRole("dialog");
    expect(within(popup).getByText("Registrasi Berhasil")).toBeTruthy();
  });

  it("shows a refusal in the red toast and keeps the fields", async () => {
    renderLoginApp(<RegisterPage otp="246810" phone={PHONE} />);
    await userEvent.type(field("Nama"), "Dewi Lestari");
    await userEvent.click(screen.getByRole("button", { name: "DAFTAR" }));
    await userEvent.click(await screen.findByRole("button", { name: "YA" }));
    // With nothing but the name filled in, the refusal arises before the service is reached: the
    // text appears although `register` was never called.
    expect(await screen.findByText("data belum lengkap")).toBeTruthy();
    expect(field("Nama").value).toBe("Dewi Lestari");
    expect(register).not.toHaveBeenCalled();
  });

  it.each([
    ["a stored upline code", JSON.stringify("UPL123"), "UPL123"],
    ["an empty one", JSON.stringify(""), ""],
    ["none", null, ""],
  ])("opens the referral field with %s", async (_, stored, shown) => {
    // Preferences hold JSON, so the code is stored with its quotes. The null case skips the write,
    // which keeps "key absent" apart from "empty string stored"; both must show an empty field.
    if (stored !== null) preferences().setItem("reffupline", stored);
    renderLoginApp(<RegisterPage otp="246810" phone={PHONE} />);
    await waitFor(() => expect(field("Handphone").value).toBe(PHONE));
    await waitFor(() => expect(field("Kode Referral (Optional)").value).toBe(shown));
  });

  it("logs in only from Tutup of the success popup, and clears the upline code", async () => {
    // The login is answered with a refusal, which is enough here: the test looks at whether and
    // how the call is made, not at what follows it.
    const newlogin = vi
      .spyOn(AuthService.prototype, "newlogin")
      .mockResolvedValue(
        LoginResponse.fromJson({ success: false, msg: "Password yang anda masukkan salah" }),
      );
    preferences().setItem("reffupline", JSON.stringify("UPL123"));
    renderLoginApp(<RegisterPage otp="246810" phone={PHONE} />);
    await choose("Provinsi", "Aceh");
    await choose("Kabupaten / Kota", "Kabupaten Simeulue");
    await choose("Kecamatan", "Teupah Selatan");
    await userEvent.type(field("Nama"), "Dewi Lestari");
    await userEvent.type(field("Email"), "dewi@gmail.com");
    await userEvent.type(field("Password"), "dewi2025");
    await userEvent.type(field("Password Kembali"), "dewi2025");
    // Sends the form and returns the dialog that follows. It is called twice with no refill
    // between, so it also relies on the texts surviving a successful registration.
    const send = async () => {
      await userEvent.click(screen.getByRole("button", { name: "DAFTAR" }));
      await userEvent.click(await screen.findByRole("button", { name: "YA" }));
      return screen.findByRole("dialog");
    };
    const first = await send();
    expect(within(first).getByText("Registrasi Berhasil")).toBeTruthy();
    // Dismissing the popup with the back key must not log in. The wait for the dialog to vanish
    // comes first, so the check runs after the dismissal has finished.
    await pressBack();
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
    expect(newlogin).not.toHaveBeenCalled();
    const second = await send();
    await userEvent.click(within(second).getByRole("button", { name: "Tutup" }));
    // The password is the first argument and the number the second.
    await waitFor(() => expect(newlogin).toHaveBeenCalledWith("dewi2025", PHONE));
    // Clearing writes an empty JSON string and does not remove the key, so the expected value is a
    // pair of quotes rather than null.
    expect(preferences().getItem("reffupline")).toBe(JSON.stringify(""));
  });
});
