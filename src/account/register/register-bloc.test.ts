// @vitest-environment node
import { createHash } from "node:crypto";
import { describe, expect, it } from "vitest";
import { decryptZuva } from "../../../backoffice/crypto";
import { seedOtp } from "../../../backoffice/seed";
import type { Fault } from "../../../backoffice/state";
import type { ApiResponse, ApiResponseOTP } from "../../core/api-response";
import { config } from "../../core/config";
import { encryptAES256ZUVA } from "../../core/crypto";
import { withBackoffice } from "../../core/http/test-backoffice";
import { AuthService } from "../auth-service";
import type { OtpVerifyReg } from "../models/otp-verify-reg";
import type { RegisterResponse } from "../models/register-response";
import { RegisterBloc } from "./register-bloc";

/**
 * Supplies the back office that the blocs here talk to; the tests read its recorded requests and
 * queue faults through its state.
 */
const platform = withBackoffice();
const NEW_PHONE = "089512345678";
/**
 * A function and not a constant, because one test replaces the array; a stored reference would
 * keep pointing at the old one.
 */
const requests = () => platform.bo.state.requests;
/**
 * Queues a fault for a single request to that path.
 */
const fail = (path: string, fault: Fault) => platform.bo.state.faults.push({ path, fault, times: 1 });

/**
 * The ids matter more than the names: the bloc compares ids to decide whether a choice has
 * changed.
 */
const ACEH = { id: 11, provincename: "Aceh" };
const JABAR = { id: 32, provincename: "Jawa Barat" };
const SIMEULUE = {
  id: 1101,
  provinceid: "11",
  provincename: "Aceh",
  type: "Kabupaten",
  cityname: "Kabupaten Simeulue",
  postalcode: "23891",
};
/**
 * Another city of the same province, used to change the city without changing the province.
 */
const BANDA_ACEH = { ...SIMEULUE, id: 1171, cityname: "Kota Banda Aceh", postalcode: "23238" };
const TEUPAH = { id: 110101, districtname: "Teupah Selatan" };

/**
 * Call this before the action under test, as it collects what is published from then on. The
 * returned function builds the [status, message] pairs when asked, after the action has finished.
 */
function recordRegister(bloc: RegisterBloc) {
  const seen: ApiResponse<RegisterResponse>[] = [];
  bloc.registerStream.subscribe((v) => seen.push(v));
  return () => seen.map((v) => [v.status, v.message]);
}
/**
 * The third column is the answer's `success`, or null for a state that carries no answer, such as
 * LOADING or ERROR.
 */
function recordOtp(bloc: RegisterBloc) {
  const seen: ApiResponseOTP<OtpVerifyReg>[] = [];
  bloc.otpregStream.subscribe((v) => seen.push(v));
  return () => seen.map((v) => [v.status, v.message, v.data?.success ?? null]);
}

/** A bloc with a verified number and a full territory. */
async function verifiedBloc(phone = NEW_PHONE): Promise<RegisterBloc> {
  const bloc = new RegisterBloc();
  // The code exchange has to run first, since the server refuses to register a number that was not
  // verified.
  await bloc.getOTP(phone);
  await bloc.doVerify(seedOtp, phone);
  // Chosen from the top down: a province or city picked later would clear what was chosen below
  // it.
  bloc.changeProvinsi(ACEH);
  bloc.changeCity(SIMEULUE);
  bloc.changeSubDistric(TEUPAH);
  return bloc;
}

/**
 * Builds doRegister's nine positional arguments from named defaults, so a test names just what
 * differs: `args({ pin: "" })` changes the PIN alone. The order in the returned tuple must match
 * the method's parameters.
 */
const args = (over: Partial<Record<string, string>> = {}) => {
  const v = {
    alamat: "Jl. Merdeka No. 10",
    email: "dewi.lestari@gmail.com",
    nama: "Dewi Lestari",
    otp: encryptAES256ZUVA(seedOtp),
    password: "dewi2025",
    password2: "dewi2025",
    phone: NEW_PHONE,
    pin: "112233",
    referral: "",
    ...over,
  };
  return [v.alamat, v.email, v.nama, v.otp, v.password, v.password2, v.phone, v.pin, v.referral] as const;
};

/**
 * Computed with Node's own hash and not the app's helper, so the signature test doesn't check the
 * helper against itself.
 */
const md5 = (t: string) => createHash("md5").update(t, "utf8").digest("hex");

describe("RegisterBloc code exchange", () => {
  it("asks for a code, then checks it with the number and code encrypted and an empty pin", async () => {
    const bloc = new RegisterBloc();
    const seen = recordOtp(bloc);
    await bloc.getOTP(NEW_PHONE);
    await bloc.doVerify(seedOtp, NEW_PHONE);
    expect(seen()).toEqual([
      ["LOADING", "loading...", null],
      ["COMPLETE_GETOTP", null, true],
      ["LOADING", "loading...", null],
      ["COMPLETE_VERIFY", null, true],
    ]);
    const check = requests().find((r) => r.url === "/otpreg/verify")?.body as Record<string, string>;
    // Compared after decryption, which checks what the server would read and not the look of the
    // encrypted text.
    expect(decryptZuva(check.phone)).toBe(NEW_PHONE);
    expect(decryptZuva(check.otp)).toBe(seedOtp);
    expect(check.pin).toBe("");
    expect(requests()[0]?.url).toBe(`/otpreg?phone=${NEW_PHONE}`);
  });

  // A refusal is an answer, not a failure: it keeps the COMPLETE_GETOTP status with `success`
  // false, and the page decides what to show.
  it.each([
    ["an already registered number", "081234567890"],
    ["an empty number", ""],
  ])("publishes a refused code request for %s as it came", async (_, phone) => {
    const bloc = new RegisterBloc();
    const seen = recordOtp(bloc);
    await bloc.getOTP(phone);
    expect(seen().at(-1)).toEqual(["COMPLETE_GETOTP", null, false]);
  });

  it("publishes ERROR for a failed request", async () => {
    // The reset makes the pending call reject, so the failure's text is published in place of an
    // answer.
    fail("/otpreg", { reset: true });
    const bloc = new RegisterBloc();
    const seen = recordOtp(bloc);
    await bloc.getOTP(NEW_PHONE);
    expect(seen().at(-1)).toEqual(["ERROR", "Err Tidak diketahui\n Periksa Koneksi", null]);
  });
});

describe("RegisterBloc.doRegister", () => {
  it("posts the signed body, and the new reseller can log in with the password", async () => {
    const bloc = await verifiedBloc();
    const seen = recordRegister(bloc);
    // Encrypted once and reused below, so the body and the signature are compared with the very
    // string that was passed in.
    const encryptedOtp = encryptAES256ZUVA(seedOtp);
    await bloc.doRegister(...args({ otp: encryptedOtp }));
    expect(seen()).toEqual([
      ["LOADING", "prosesing.."],
      ["COMPLETED", null],
    ]);
    const body = requests().find((r) => r.url === "/register")?.body as Record<string, unknown>;
    // Object.keys follows insertion order here, so moving a field in the request literal makes
    // this fail too.
    expect(Object.keys(body)).toEqual([
      "phone",
      "email",
      "password",
      "pin",
      "nama",
      "alamat",
      "referralcode",
      "os",
      "hash",
      "otp",
      "provinceid",
      "cityid",
      "districtid",
    ]);
    expect(body).toMatchObject({
      phone: NEW_PHONE,
      email: "dewi.lestari@gmail.com",
      password: "dewi2025",
      pin: "112233",
      nama: "Dewi Lestari",
      os: "android",
      otp: encryptedOtp,
      provinceid: 11,
      cityid: 1101,
      districtid: 110101,
    });
    // The parts are joined without separators, so both their order and their exact text count.
    expect(body.hash).toBe(
      md5(`${config.productWord}${encryptedOtp}Dewi Lestari${NEW_PHONE}android${config.regSalt}`),
    );
    // A real login shows that the password arrived usable, which the request body alone could not
    // prove.
    const login = await new AuthService().newlogin("dewi2025", NEW_PHONE);
    expect(login.success).toBe(true);
  });

  it("signs the code, the name and the phone number only", async () => {
    // The number isn't verified here, so the server refuses, but the request is recorded with its
    // hash and that is enough.
    const hashOf = async (over: Partial<Record<string, string>>) => {
      const bloc = new RegisterBloc();
      bloc.changeProvinsi(ACEH);
      bloc.changeCity(SIMEULUE);
      bloc.changeSubDistric(TEUPAH);
      // Emptied so that `find` returns this call's body and not one from an earlier round.
      platform.bo.state.requests = [];
      await bloc.doRegister(...args(over));
      const body = requests().find((r) => r.url === "/register")?.body as { hash: string } | undefined;
      return body?.hash;
    };
    // `args` encrypts the code anew for each call, so equal hashes also depend on the same code
    // giving the same encrypted text.
    const base = await hashOf({});
    // Both passwords change together, because a mismatch would stop the request before there was a
    // hash to compare.
    for (const over of [
      { email: "x@y.id" },
      { alamat: "" },
      { password: "lain1234", password2: "lain1234" },
      { pin: "" },
      { referral: "ABC" },
    ])
      expect(await hashOf(over)).toBe(base);
    // The signed values, changed one at a time; the phone number differs in its last digit alone.
    for (const over of [{ otp: encryptAES256ZUVA("135790") }, { nama: "Dewi L" }, { phone: "089512345679" }])
      expect(await hashOf(over)).not.toBe(base);
  });

  // The empty-password row also has two unequal passwords, yet it expects "data belum lengkap":
  // the check for missing data comes first.
  it.each([
    ["an empty name", { nama: "" }, "data belum lengkap"],
    ["an empty e-mail", { email: "" }, "data belum lengkap"],
    ["an empty phone number", { phone: "" }, "data belum lengkap"],
    ["an empty password", { password: "" }, "data belum lengkap"],
    ["passwords one character apart", { password2: "dewi2026" }, "Password yang anda masukkan tidak sama"],
  ])("refuses %s without LOADING and sends nothing", async (_, over, text) => {
    const bloc = await verifiedBloc();
    const seen = recordRegister(bloc);
    await bloc.doRegister(...args(over));
    expect(seen()).toEqual([["ERROR", text]]);
    // The setup has already sent its code requests, so the test looks for this one path and not
    // for an empty list.
    expect(requests().some((r) => r.url === "/register")).toBe(false);
  });

  // These three fields may be empty, unlike the ones refused above.
  it("sends with an empty address, PIN and referral code", async () => {
    const bloc = await verifiedBloc();
    const seen = recordRegister(bloc);
    await bloc.doRegister(...args({ alamat: "", pin: "", referral: "" }));
    expect(seen().at(-1)).toEqual(["COMPLETED", null]);
  });

  // The territory is read while the request is being built, which is after LOADING. With nothing
  // chosen all three ids are missing, and the province is reported because it is read first.
  it.each([
    ["no province", (_b: RegisterBloc) => {}, "Provinsi belum dipilih"],
    [
      "no sub-district",
      (b: RegisterBloc) => {
        b.changeProvinsi(ACEH);
        b.changeCity(SIMEULUE);
      },
      "Kecamatan belum dipilih",
    ],
  ])("with %s publishes LOADING, then ERROR, and sends nothing", async (_, choose, text) => {
    const bloc = new RegisterBloc();
    choose(bloc);
    const seen = recordRegister(bloc);
    await bloc.doRegister(...args());
    expect(seen()).toEqual([
      ["LOADING", "prosesing.."],
      ["ERROR", text],
    ]);
    // Nothing was verified in this test, so the whole list can be expected to be empty.
    expect(requests()).toEqual([]);
  });

  // The duplicate row needs no fault, since the e-mail is already taken in the back office; the
  // others replace the server's answer. In the long duplicate, "SQL error " repeated 40 times
  // fills 400 characters, so "UNIQUE" stands past the 300 that would be shown. The 1000-character
  // answer comes out as the prefix plus 300 characters.
  it.each<[string, () => void, string]>([
    ["a duplicate", () => {}, "Nomor handphone atau email sudah terdaftar"],
    [
      "another error status",
      () => fail("/register", { status: 502, body: "Bad Gateway" }),
      "Terjadi Kesalahan teknis:Bad Gateway",
    ],
    [
      "a long duplicate answer, its key named past the cut",
      () =>
        fail("/register", {
          status: 500,
          body: { error: `${"SQL error ".repeat(40)}: UNIQUE constraint failed: users.email` },
        }),
      "Nomor handphone atau email sudah terdaftar",
    ],
    [
      "a long answer, cut where it is shown",
      () => fail("/register", { status: 502, body: "x".repeat(1000) }),
      `Terjadi Kesalahan teknis:${"x".repeat(300)}`,
    ],
    [
      "a lost connection",
      () => fail("/register", { reset: true }),
      "Terjadi Kesalahan teknis:Err Tidak diketahui\n Periksa Koneksi",
    ],
  ])("reports %s", async (_, arrange, text) => {
    const bloc = await verifiedBloc();
    // Queued after the setup, so the fault is there for the registration and not for the code
    // exchange.
    arrange();
    const seen = recordRegister(bloc);
    // The duplicate case: the number is new, the e-mail is Budi's.
    await bloc.doRegister(...args({ email: "budi.santoso@gmail.com" }));
    expect(seen().at(-1)).toEqual(["ERROR", text]);
  });

  it("publishes a refusal with its msg", async () => {
    const bloc = new RegisterBloc();
    bloc.changeProvinsi(ACEH);
    bloc.changeCity(SIMEULUE);
    bloc.changeSubDistric(TEUPAH);
    const seen = recordRegister(bloc);
    // Never verified: the server refuses.
    await bloc.doRegister(...args());
    // This refusal arrives as a normal answer with `success` false, so its text has no
    // technical-error prefix.
    expect(seen().at(-1)).toEqual(["ERROR", "Nomor handphone belum diverifikasi"]);
  });
});

describe("RegisterBloc territory choices", () => {
  // Gives null both for a choice that was not made and for one that was cleared.
  const names = (bloc: RegisterBloc) => [
    bloc.provinsiStream.valueOrNull?.provincename ?? null,
    bloc.cityStream.valueOrNull?.cityname ?? null,
    bloc.subDistricStream.valueOrNull?.districtname ?? null,
  ];

  it("clears the city and sub-district for another province, and the sub-district for another city", () => {
    const bloc = new RegisterBloc();
    bloc.changeProvinsi(ACEH);
    bloc.changeCity(SIMEULUE);
    bloc.changeSubDistric(TEUPAH);
    // Choosing the same province and city again must keep what lies below them, as their ids
    // haven't changed.
    bloc.changeProvinsi(ACEH);
    bloc.changeCity(SIMEULUE);
    expect(names(bloc)).toEqual(["Aceh", "Kabupaten Simeulue", "Teupah Selatan"]);
    bloc.changeCity(BANDA_ACEH);
    expect(names(bloc)).toEqual(["Aceh", "Kota Banda Aceh", null]);
    bloc.changeProvinsi(JABAR);
    expect(names(bloc)).toEqual(["Jawa Barat", null, null]);
    // Wrapped in a function because reading the getter is what throws.
    expect(() => bloc.getCityId).toThrow();
    expect(bloc.getProvinsiId).toBe(32);
  });

  it("checks the PIN with its own rule", () => {
    const bloc = new RegisterBloc();
    const seen: unknown[] = [];
    bloc.pin.subscribe((v) => seen.push(v));
    // Three characters fail and four pass, and the failure is published as a value, so the stream
    // goes on to the next input.
    bloc.changePIN("123");
    bloc.changePIN("1234");
    expect(seen).toEqual([{ error: "PIN minimal 4 karakter" }, { value: "1234" }]);
  });

  it("closes all thirteen subjects", () => {
    const bloc = new RegisterBloc();
    bloc.dispose();
    // These calls come after disposal: they must neither throw nor leave a value behind.
    bloc.initRegister();
    bloc.changeProvinsi(ACEH);
    expect(bloc.registerStream.hasValue).toBe(false);
    expect(bloc.provinsiStream.hasValue).toBe(false);
  });
});
