// @vitest-environment node
import { describe, expect, it, vi } from "vitest";
import { decryptZuva } from "../../../backoffice/crypto";
import { seedOtp } from "../../../backoffice/seed";
import type { Fault } from "../../../backoffice/state";
import type { ApiResponseOTP } from "../../core/api-response";
import { withBackoffice } from "../../core/http/test-backoffice";
import { AuthBloc } from "../auth-bloc";
import type { GetOtpResponse } from "../models/get-otp-response";
import { OTPBloc } from "./otp-bloc";

const platform = withBackoffice();

const BUDI = "081234567890";
const AGUS = { phone: "087788990011", pin: "445566" };

const requests = () => platform.bo.state.requests;
const fail = (path: string, fault: Fault) => platform.bo.state.faults.push({ path, fault, times: 1 });

/**
 * The returned array stays live: values are added as the bloc publishes them. Subscribe before the
 * step under test and read the array after awaiting it.
 */
function record(bloc: OTPBloc): ApiResponseOTP<GetOtpResponse>[] {
  const seen: ApiResponseOTP<GetOtpResponse>[] = [];
  bloc.otpStream.subscribe((value) => seen.push(value));
  return seen;
}
/**
 * Keeps just `success` and `rc` of an answer, so exact comparisons do not depend on its msg or
 * statuscode. Null data stays null: loading gives ["LOADING", "loading...", null].
 */
const shapes = (seen: ApiResponseOTP<GetOtpResponse>[]) =>
  seen.map((v) => [v.status, v.message, v.data === null ? null : { success: v.data.success, rc: v.data.rc }]);

describe("OTPBloc.getOTP", () => {
  // `rc` tells the way to log in once `success` is true: 0 for the password, 1 for the code. The
  // last two rows carry rc 1 with `success` false and still end in COMPLETE_GETOTP, as ERROR is
  // for requests that fail.
  it.each([
    ["a password number", BUDI, { success: true, rc: 0 }],
    ["an OTP number", AGUS.phone, { success: true, rc: 1 }],
    ["an unregistered number", "089512345678", { success: false, rc: 1 }],
    ["an empty number", "", { success: false, rc: 1 }],
  ])("publishes the answer for %s whatever its success", async (_, phone, answer) => {
    const bloc = new OTPBloc();
    const seen = record(bloc);
    await bloc.getOTP(phone);
    expect(shapes(seen)).toEqual([
      ["LOADING", "loading...", null],
      ["COMPLETE_GETOTP", null, answer],
    ]);
    // For the empty number this is "/otp?phone=", which shows that the bloc sends it without a
    // check of its own.
    expect(requests().at(-1)?.url).toBe(`/otp?phone=${phone}`);
  });

  // The first two texts carry the status number; a reset connection has none and gets a general
  // text. The last row succeeds as HTTP and fails when the body is read.
  it.each<[string, Fault, string]>([
    ["an error status", { status: 500, body: { error: "boom" } }, "Err response 500\n Periksa Koneksi"],
    ["another error status", { status: 429 }, "Err response 429\n Periksa Koneksi"],
    ["a reset connection", { reset: true }, "Err Tidak diketahui\n Periksa Koneksi"],
    ["an answer that is not a JSON object", { status: 200, body: "<html>" }, "expected object"],
  ])("publishes ERROR with the failure text for %s", async (_, fault, text) => {
    fail("/otp", fault);
    const bloc = new OTPBloc();
    const seen = record(bloc);
    await bloc.getOTP(BUDI);
    expect(shapes(seen)).toEqual([
      ["LOADING", "loading...", null],
      ["ERROR", text, null],
    ]);
  });

  it("drops an answer that arrives after the page has closed", async () => {
    const bloc = new OTPBloc();
    const seen = record(bloc);
    const pending = bloc.getOTP(BUDI);
    // LOADING is out before the request is awaited, so closing here falls between it and the
    // answer. Awaiting `pending` afterwards gives the late answer its chance to show up, and fails
    // the test if the call rejects.
    bloc.dispose();
    await pending;
    expect(seen.map((v) => v.status)).toEqual(["LOADING"]);
    expect(bloc.otpStream.valueOrNull?.status).toBe("LOADING");
  });
});

describe("OTPBloc.doverify", () => {
  it("sends phone, code and PIN encrypted, in that key order, and the PIN login that follows is encrypted too", async () => {
    const bloc = new OTPBloc();
    await bloc.getOTP(AGUS.phone);
    const seen = record(bloc);
    await bloc.doverify(seedOtp, AGUS.phone, AGUS.pin);

    const verify = requests().at(-1);
    expect(verify?.url).toBe("/otp/verify");
    const body = verify?.body as Record<string, string>;
    // `Object.keys` lists string keys in insertion order, so reordering the object built in
    // `doverify` breaks this line.
    expect(Object.keys(body)).toEqual(["phone", "otp", "pin"]);
    expect(Object.values(body)).not.toContain(AGUS.phone);
    expect([decryptZuva(body.phone), decryptZuva(body.otp), decryptZuva(body.pin)]).toEqual([
      AGUS.phone,
      seedOtp,
      AGUS.pin,
    ]);
    expect(shapes(seen).at(-1)).toEqual(["COMPLETE_VERIFY", null, { success: true, rc: 0 }]);

    const auth = new AuthBloc();
    // The PIN comes first and the phone second, the reverse of `doverify`; the request carries
    // them as `password` and `username`.
    await auth.doNewLogiPIN(AGUS.pin, AGUS.phone);
    const login = requests().at(-1);
    expect(login?.url).toBe("/auth/loginpin");
    const credentials = login?.body as Record<string, string>;
    expect(credentials.username).not.toBe(AGUS.phone);
    expect([decryptZuva(credentials.username), decryptZuva(credentials.password)]).toEqual([
      AGUS.phone,
      AGUS.pin,
    ]);
    expect(auth.getNewAuthStream.valueOrNull?.status).toBe("COMPLETED");
  });

  it("publishes a refused check as COMPLETE_VERIFY with the server's msg", async () => {
    const bloc = new OTPBloc();
    await bloc.getOTP(AGUS.phone);
    await bloc.doverify("135790", AGUS.phone, AGUS.pin);
    const last = bloc.otpStream.valueOrNull;
    // A wrong code is still a completed check, so readers of the stream have to look at
    // `data.success` and not at the status alone.
    expect(last?.status).toBe("COMPLETE_VERIFY");
    expect(last?.data).toMatchObject({ success: false, msg: "Kode OTP yang anda masukkan salah" });
  });

  it("publishes what the cipher throws before the request, and sends nothing", async () => {
    vi.stubEnv("VITE_AES_KEY", "");
    const bloc = new OTPBloc();
    const seen = record(bloc);
    // Encryption runs inside the callback given to `publishOtp`, after LOADING. That is why the
    // throw arrives as an ERROR value and does not reject `doverify`.
    await bloc.doverify(seedOtp, AGUS.phone, AGUS.pin);
    expect(shapes(seen)).toEqual([
      ["LOADING", "loading...", null],
      ["ERROR", expect.stringContaining("VITE_AES_KEY"), null],
    ]);
    expect(requests()).toHaveLength(0);
  });
});
