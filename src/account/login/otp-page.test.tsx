/*
 * Drives the login page in the rendered app, from the phone step through the password or code view
 * to a finished login, with the service calls and the reloads after a login replaced. The service
 * spies sit on the prototype, so they reach instances the page creates itself, while the blocs,
 * their streams and the encryption run for real. The helpers follow the page's order: `openLogin`,
 * `phoneStep`, then the step of the view that appears. An answer other than the defaults must be
 * set before the step that asks for it.
 */
import { cbc } from "@noble/ciphers/aes.js";
import { bytesToUtf8, utf8ToBytes } from "@noble/ciphers/utils.js";
import { act, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { AxiosError, AxiosHeaders } from "axios";
import { beforeEach, describe, expect, it, type MockInstance, vi } from "vitest";
import { config } from "../../core/config";
import { pressBack } from "../../core/dialogs/test-dialog-host";
import { AuthService } from "../auth-service";
import { reloadAfterLogin } from "../login-watch/reload-after-login";
import { GetOtpResponse } from "../models/get-otp-response";
import { LoginResponse } from "../models/login-response";
import type { OtpVerifyRequest } from "../models/otp-verify-request";
import { renderLoginApp } from "./login-test-app";
import { OTPBloc } from "./otp-bloc";
import { OtpPage } from "./otp-page";

// Vitest lifts this call above the imports, so the page gets the fake as well and a login in these
// tests starts no real reloads.
vi.mock("../login-watch/reload-after-login", () => ({ reloadAfterLogin: vi.fn() }));

const BUDI = "081234567890";
const AGUS = "087788990011";

/** What the server reads out of an encrypted value. */
const decryptZuva = (base64: string | undefined) =>
  base64 === undefined
    ? undefined
    : bytesToUtf8(
        cbc(utf8ToBytes(config.aesKey), utf8ToBytes(config.aesIv)).decrypt(
          Uint8Array.from(atob(base64), (c) => c.charCodeAt(0)),
        ),
      );

/**
 * Goes through the model's own parsing, so a test can leave fields out and get what the page would
 * get for such an answer.
 */
const otpAnswer = (json: object) => GetOtpResponse.fromJson(json);
const PASSWORD_NUMBER = otpAnswer({
  success: true,
  statuscode: "00",
  msg: "Silakan masukkan password",
  rc: 0,
});
const CODE_SENT = otpAnswer({ success: true, statuscode: "00", msg: "Kode OTP telah dikirim", rc: 1 });
/**
 * Has rc 0 like `PASSWORD_NUMBER`, yet leads to the PIN login and not to the password view: the
 * stream's status tells a check's answer from a phone step's.
 */
const VERIFIED = otpAnswer({ success: true, statuscode: "00", msg: "Verifikasi OTP berhasil", rc: 0 });
const LOGGED_IN = LoginResponse.fromJson({
  success: true,
  statuscode: "00",
  msg: "Login berhasil",
  token: "T1",
});

let getOtp: MockInstance<AuthService["getOtp"]>;
let verifyOTP: MockInstance<AuthService["verifyOTP"]>;
let newlogin: MockInstance<AuthService["newlogin"]>;
let loginPIN: MockInstance<AuthService["loginPIN"]>;
/**
 * The typed `this` makes `mock.contexts` a list of `OTPBloc`, which `pageBloc` relies on.
 */
let getOTP: MockInstance<(this: OTPBloc, phone: string) => Promise<void>>;

beforeEach(() => {
  // The fake is created once for the whole file, so without this its calls would add up across
  // tests and `toHaveBeenCalledOnce` would fail.
  vi.mocked(reloadAfterLogin).mockClear();
  // The defaults describe a login without obstacles: the number uses a password, and each check
  // and login succeeds. Tests override just the answer they are about.
  getOtp = vi.spyOn(AuthService.prototype, "getOtp").mockResolvedValue(PASSWORD_NUMBER);
  verifyOTP = vi.spyOn(AuthService.prototype, "verifyOTP").mockResolvedValue(VERIFIED);
  newlogin = vi.spyOn(AuthService.prototype, "newlogin").mockResolvedValue(LOGGED_IN);
  loginPIN = vi.spyOn(AuthService.prototype, "loginPIN").mockResolvedValue(LOGGED_IN);
  // Calls through; it tells which bloc the page made.
  getOTP = vi.spyOn(OTPBloc.prototype, "getOTP");
});

/**
 * Reads the `this` of the first `getOTP` call, so it works only after a `phoneStep`.
 */
const pageBloc = () => {
  const bloc = getOTP.mock.contexts[0];
  if (bloc === undefined) throw new Error("the page has not asked for the phone step yet");
  return bloc;
};

function openLogin(settings?: { regOnline?: number }) {
  const app = renderLoginApp(<OtpPage />, settings);
  // `getByRole` throws when the heading is absent, so this line is a check even without `expect`.
  screen.getByRole("heading", { name: "Login" });
  return app;
}

async function phoneStep(phone: string) {
  const field = await screen.findByLabelText("Nomor HP");
  // Clearing first lets a test run this step twice on one page without the second number being
  // appended to the first.
  await userEvent.clear(field);
  if (phone !== "") await userEvent.type(field, phone);
  await userEvent.click(screen.getByRole("button", { name: "Berikutnya" }));
}

async function codeStep(code: string, pin: string) {
  // Waits for the code view, which appears only after the phone step's answer. The PIN field
  // belongs to the same view and can be read at once.
  await userEvent.type(await screen.findByLabelText("Kode OTP"), code);
  await userEvent.type(screen.getByLabelText("PIN"), pin);
  await userEvent.click(screen.getByRole("button", { name: "Kirim" }));
}

const popup = () => screen.findByRole("dialog");
const closeWithTutup = async () => {
  await userEvent.click(within(await popup()).getByRole("button", { name: "Tutup" }));
  // The popup may outlast the click, so wait until it is gone before the next step touches the
  // page.
  await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
};
/**
 * An absent request passes through as undefined, so the comparison fails with a readable
 * difference and nothing throws here.
 */
const decrypted = (request: OtpVerifyRequest | undefined) =>
  request && [decryptZuva(request.phone), decryptZuva(request.otp), decryptZuva(request.pin)];

describe("the phone step", () => {
  it("sends the number as typed, empty included", async () => {
    // A refusal keeps the phone view, which allows the second number to be entered on the same
    // page.
    getOtp.mockResolvedValue(otpAnswer({ success: false, msg: "Nomor handphone tidak valid", rc: 1 }));
    openLogin();
    await phoneStep("");
    await closeWithTutup();
    await phoneStep(" 0812 3456");
    // Both the leading and the inner space arrive, so nothing is trimmed or stripped on the way.
    expect(getOtp.mock.calls).toEqual([[""], [" 0812 3456"]]);
  });

  it("shows the password view for rc 0", async () => {
    openLogin();
    await phoneStep(BUDI);
    expect(await screen.findByLabelText("Password login")).toBeTruthy();
    expect(screen.queryByLabelText("Nomor HP")).toBeNull();
  });

  // rc 2 leads to the code view just as rc 1 does; of the values tried here, only 0 asks for the
  // password.
  it.each([1, 2])("shows the code view with the typed number for rc %i", async (rc) => {
    getOtp.mockResolvedValue(otpAnswer({ success: true, msg: "Kode OTP telah dikirim", rc }));
    openLogin();
    await phoneStep(AGUS);
    expect(await screen.findByText(`Kode OTP : ${AGUS}`)).toBeTruthy();
    expect(screen.getByLabelText("Kode OTP")).toBeTruthy();
  });

  it("shows a refusal's msg in an Info popup over the phone view; Tutup returns the stream to INIT", async () => {
    getOtp.mockResolvedValue(otpAnswer({ success: false, msg: "Nomor handphone belum terdaftar", rc: 1 }));
    openLogin();
    await phoneStep("089512345678");
    const dialog = await popup();
    within(dialog).getByRole("heading", { name: "Info" });
    within(dialog).getByText("Nomor handphone belum terdaftar");
    expect(screen.getByLabelText("Nomor HP")).toBeTruthy();
    // The status alone does not pick the view: with `success` false the phone view stays although
    // the phone step is complete.
    expect(pageBloc().otpStream.value.status).toBe("COMPLETE_GETOTP");

    await closeWithTutup();
    expect(pageBloc().otpStream.value.status).toBe("INIT");
  });

  it.each([
    ["an answer without success", { msg: "Coba lagi nanti", rc: 0 }, "Coba lagi nanti"],
    ["a refusal without msg", { success: false }, "Terjadi kesalahan"],
  ])("treats %s as a refusal", async (_, json, text) => {
    getOtp.mockResolvedValue(otpAnswer(json));
    openLogin();
    await phoneStep(BUDI);
    within(await popup()).getByText(text);
    expect(screen.getByLabelText("Nomor HP")).toBeTruthy();
  });

  it("shows a failure's text over the phone view; Tutup only closes", async () => {
    getOtp.mockRejectedValue(new AxiosError("timeout", "ECONNABORTED"));
    openLogin();
    await phoneStep(BUDI);
    within(await popup()).getByText(/Err ConnectTimeout/);
    await closeWithTutup();
    // Unlike a refusal, whose Tutup resets the stream to INIT, a failure leaves its ERROR in
    // place.
    expect(pageBloc().otpStream.value.status).toBe("ERROR");
    expect(screen.getByLabelText("Nomor HP")).toBeTruthy();
  });
});

describe("the back key", () => {
  it.each([
    ["password", PASSWORD_NUMBER, "Password login"],
    ["code", CODE_SENT, "Kode OTP"],
  ])("returns from the %s view to the phone view and keeps the page", async (_, answer, label) => {
    getOtp.mockResolvedValue(answer);
    const app = openLogin();
    await phoneStep(BUDI);
    await screen.findByLabelText(label);

    await pressBack();
    expect(await screen.findByLabelText("Nomor HP")).toBeTruthy();
    // On the phone view the key is swallowed: the two pages are still the main page and the login,
    // and the result is still "open".
    await pressBack();
    expect(screen.getByLabelText("Nomor HP")).toBeTruthy();
    expect(app.navigator.getPages()).toHaveLength(2);
    expect(app.result()).toBe("open");
  });

  it("closes an open popup first and leaves the view as it is", async () => {
    getOtp.mockResolvedValue(otpAnswer({ success: false, msg: "Nomor handphone tidak valid", rc: 1 }));
    openLogin();
    await phoneStep("12");
    await popup();
    await pressBack();
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
    // The back key closes the popup without the reset that Tutup brings, so the stream does not go
    // to INIT.
    expect(pageBloc().otpStream.value.status).toBe("COMPLETE_GETOTP");
  });
});

describe("the code view", () => {
  beforeEach(() => {
    getOtp.mockResolvedValue(CODE_SENT);
  });

  // The rows sit on both sides of the limits in `kirim`: five characters for the code, four for
  // the PIN.
  it.each([
    ["a 5-digit code and a 4-character PIN", "24681", "4455", true],
    ["a 6-digit code and a 6-character PIN", "246810", "445566", true],
    ["a 4-digit code", "2468", "4455", false],
    ["a 3-character PIN", "24681", "445", false],
  ])("with %s sends: %s", async (_, code, pin, sent) => {
    openLogin();
    await phoneStep(AGUS);
    await codeStep(code, pin);
    if (sent) {
      await waitFor(() => expect(verifyOTP).toHaveBeenCalledOnce());
      expect(decrypted(verifyOTP.mock.calls[0]?.[0])).toEqual([AGUS, code, pin]);
    } else {
      // No wait is needed: for short input `kirim` returns before `onCode`, so no request can be
      // on its way.
      expect(verifyOTP).not.toHaveBeenCalled();
      expect(screen.getByLabelText("Kode OTP")).toBeTruthy();
    }
  });

  it("takes digits only, six at most", async () => {
    openLogin();
    await phoneStep(AGUS);
    const field = await screen.findByLabelText<HTMLInputElement>("Kode OTP");
    await userEvent.type(field, "2a4-6 8101");
    // The typed text holds seven digits, 2 4 6 8 1 0 1; the letter, dash and space are skipped and
    // the seventh digit is dropped.
    expect(field.value).toBe("246810");
  });

  it("Kembali returns to the phone view", async () => {
    openLogin();
    await phoneStep(AGUS);
    await userEvent.click(await screen.findByRole("button", { name: "Kembali" }));
    expect(await screen.findByLabelText("Nomor HP")).toBeTruthy();
  });

  it("after a refused check shows a new, empty code view, and a retry with another PIN logs in with that PIN", async () => {
    // Answers are used up in order: the first check is refused, the second accepted.
    verifyOTP
      .mockResolvedValueOnce(otpAnswer({ success: false, msg: "PIN yang anda masukkan salah", rc: 1 }))
      .mockResolvedValueOnce(VERIFIED);
    const app = openLogin();
    await phoneStep(AGUS);
    await codeStep("246810", "111111");

    within(await popup()).getByText("PIN yang anda masukkan salah");
    await closeWithTutup();
    // Tutup does not reset to INIT here, as it does after a refused number, so the user stays on
    // the code step. The empty fields below show that the view was mounted anew.
    expect(pageBloc().otpStream.value.status).toBe("COMPLETE_VERIFY");
    expect(screen.getByLabelText<HTMLInputElement>("Kode OTP").value).toBe("");
    expect(screen.getByLabelText<HTMLInputElement>("PIN").value).toBe("");

    await codeStep("246810", "445566");
    await waitFor(() => expect(loginPIN).toHaveBeenCalledOnce());
    // `loginPIN` takes the secret first and the number second, both encrypted. The PIN has to be
    // the retry's "445566", not the refused "111111", and the number is still the one from the
    // phone step.
    const [password, username] = loginPIN.mock.calls[0] ?? [];
    expect([decryptZuva(password), decryptZuva(username)]).toEqual(["445566", AGUS]);
    await waitFor(() => expect(app.result()).toBe(true));
  });
});

describe("the login", () => {
  async function passwordLogin(password: string) {
    await phoneStep(BUDI);
    await userEvent.type(await screen.findByLabelText("Password login"), password);
    await userEvent.click(screen.getByRole("button", { name: "Masuk" }));
  }

  it("sends the password as typed, closes the page with true and starts the reloads of a login", async () => {
    // Keeps the promise's resolver, so the login stays pending until the test answers it and the
    // progress bar can be seen in between.
    let answer: (value: LoginResponse) => void = () => {};
    newlogin.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    const app = openLogin();
    await passwordLogin(" rahasia123");
    // The login runs under the title while the view stays.
    within(screen.getByRole("banner")).getByRole("progressbar");
    expect(screen.getByLabelText("Password login")).toBeTruthy();
    await act(async () => answer(LOGGED_IN));
    await waitFor(() => expect(app.result()).toBe(true));
    // The password login passes plain values, secret first, with the leading space intact; the
    // reloads get the same pair by name.
    expect(newlogin.mock.calls).toEqual([[" rahasia123", BUDI]]);
    expect(reloadAfterLogin).toHaveBeenCalledOnce();
    expect(vi.mocked(reloadAfterLogin).mock.calls[0]?.[1]).toEqual({
      username: BUDI,
      secret: " rahasia123",
    });
    // This stream belongs to the app's bloc, which outlives the page, so a finished login must not
    // be left standing in it.
    expect(app.appBloc.authBloc.getNewAuthStream.value.status).toBe("INIT");
    expect(app.navigator.getPages()).toHaveLength(1);
  });

  it.each([
    ["without text", LoginResponse.fromJson({ success: false }), "Nomor handphone tidak terdaftar"],
    [
      "with the server's text",
      LoginResponse.fromJson({ success: false, msg: "Password yang anda masukkan salah" }),
      "Password yang anda masukkan salah",
    ],
  ])("shows a refusal %s and keeps the view for another try", async (_, answer, text) => {
    newlogin.mockResolvedValueOnce(answer);
    const app = openLogin();
    await passwordLogin("salah");
    within(await popup()).getByText(text);
    // Already back at INIT while the popup is still open, so the reset does not depend on Tutup.
    expect(app.appBloc.authBloc.getNewAuthStream.value.status).toBe("INIT");
    await closeWithTutup();
    expect(screen.getByLabelText("Password login")).toBeTruthy();

    // Pressed again without typing: the field kept its text. The refusal was queued for one call,
    // so this try gets the default `LOGGED_IN`.
    await userEvent.click(screen.getByRole("button", { name: "Masuk" }));
    await waitFor(() => expect(app.result()).toBe(true));
    expect(reloadAfterLogin).toHaveBeenCalledOnce();
  });

  it("shows error_description of a refused HTTP answer", async () => {
    const response = {
      status: 400,
      statusText: "Bad Request",
      data: { error: "invalid_grant", error_description: "Akun diblokir" },
      headers: {},
      config: { headers: new AxiosHeaders() },
    };
    // The response is the fifth argument. The popup's text comes from its `error_description`, not
    // from the error's own message "400".
    newlogin.mockRejectedValueOnce(new AxiosError("400", "ERR_BAD_REQUEST", undefined, undefined, response));
    openLogin();
    await passwordLogin("rahasia123");
    within(await popup()).getByText("Akun diblokir");
  });

  it("Batal returns to the phone view", async () => {
    openLogin();
    await phoneStep(BUDI);
    await userEvent.click(await screen.findByRole("button", { name: "Batal" }));
    expect(await screen.findByLabelText("Nomor HP")).toBeTruthy();
  });

  it("flips the password between hidden and shown", async () => {
    openLogin();
    await phoneStep(BUDI);
    // The same element is checked throughout, so flipping changes the field's type without
    // replacing the field.
    const field = await screen.findByLabelText<HTMLInputElement>("Password login");
    expect(field.type).toBe("password");
    await userEvent.click(screen.getByRole("button", { name: "Tampilkan password" }));
    expect(field.type).toBe("text");
    await userEvent.click(screen.getByRole("button", { name: "Sembunyikan password" }));
    expect(field.type).toBe("password");
  });
});

describe("Daftar Disini", () => {
  it("is hidden unless regonline is 1", () => {
    openLogin({ regOnline: 0 });
    expect(screen.queryByRole("button", { name: "Daftar Disini" })).toBeNull();
  });

  it("replaces the login page by the registration page", async () => {
    const app = openLogin({ regOnline: 1 });
    await userEvent.click(screen.getByRole("button", { name: "Daftar Disini" }));
    expect(await screen.findByRole("heading", { name: "Validasi No HP" })).toBeTruthy();
    // Main page and registration: a push on top of the login would make three.
    expect(app.navigator.getPages()).toHaveLength(2);
    // Lets pending promise callbacks run, so that the result of the replaced page is recorded
    // before it is read.
    await act(async () => {});
    // Undefined differs from both "open" and the true of a login, so whoever pushed the page can
    // tell that nobody logged in.
    expect(app.result()).toBeUndefined();
  });
});
