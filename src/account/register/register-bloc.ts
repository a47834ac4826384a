/*
 * Holds the state of the phone check and the registration form and sends their requests. Form text
 * goes in through the `change…` functions and comes out as validated streams for display, while
 * doRegister takes its text as arguments and reads just the territory ids from the state. Results
 * are published on two streams, one for the code exchange and one for the registration. An ERROR
 * state stands for a failure, so the methods that send requests report through the streams and not
 * by rejecting.
 */
import type { Observable } from "rxjs";
import { ApiResponse, ApiResponseOTP } from "../../core/api-response";
import { BaseBloc } from "../../core/bloc/base-bloc";
import { ValueSubject } from "../../core/bloc/value-subject";
import { config } from "../../core/config";
import { encryptAES256ZUVA, generateMd5 } from "../../core/crypto";
import { failureText, httpFailureOf } from "../../core/http/failure";
import { type Validated, Validators } from "../../core/validators";
import { AuthService } from "../auth-service";
import type { OtpVerifyReg } from "../models/otp-verify-reg";
import type { RegisterRequest } from "../models/register-request";
import type { RegisterResponse } from "../models/register-response";
import { publishOtp, thrownText } from "../otp-exchange";
import type { City, Province, SubDistrict } from "../territory/territory-models";

/** Server texts are shown as they come, but never at any length. */
const MAX_SHOWN = 300;

/** The body of a failed answer as text, whole. */
function answerText(body: unknown): string {
  // JSON.stringify gives undefined for an undefined body, hence the fallback to an empty text.
  return typeof body === "string" ? body : (JSON.stringify(body) ?? "");
}

/** The signature the back office recomputes; the e-mail, password, PIN and territory are not in it. */
export function registrationHash(encryptedOtp: string, name: string, phone: string): string {
  // Joined without separators in this order. "android" must stay equal to the `os` sent in the
  // request, and the code goes in as encrypted text, not as typed.
  return generateMd5(`${config.productWord}${encryptedOtp}${name}${phone}android${config.regSalt}`);
}

/** The phone check and the registration form: the code exchange, the fields and the signed request. */
export class RegisterBloc extends BaseBloc {
  /**
   * Raw text as typed. The validated streams below are derived from these, and doRegister doesn't
   * read them.
   */
  private readonly nameSubject = new ValueSubject<string>();
  private readonly alamatSubject = new ValueSubject<string>();
  private readonly emailSubject = new ValueSubject<string>();
  private readonly phoneSubject = new ValueSubject<string>();
  private readonly pass1Subject = new ValueSubject<string>();
  private readonly pass2Subject = new ValueSubject<string>();
  private readonly referalSubject = new ValueSubject<string>();
  private readonly pinSubject = new ValueSubject<string>();
  // null: the choice was cleared because the territory above it changed.
  readonly provinsiStream = new ValueSubject<Province | null>();
  readonly cityStream = new ValueSubject<City | null>();
  readonly subDistricStream = new ValueSubject<SubDistrict | null>();
  readonly registerStream = new ValueSubject<ApiResponse<RegisterResponse>>();
  readonly otpregStream = new ValueSubject<ApiResponseOTP<OtpVerifyReg>>();

  /**
   * Each raw text becomes a `Validated` through its field's rule, as with the PIN: "123" gives an
   * error object and "1234" a value object.
   */
  readonly name: Observable<Validated> = this.nameSubject.pipe(Validators.validateName);
  readonly alamat: Observable<Validated> = this.alamatSubject.pipe(Validators.validateAlamat);
  readonly email: Observable<Validated> = this.emailSubject.pipe(Validators.validateEmail);
  readonly phone: Observable<Validated> = this.phoneSubject.pipe(Validators.validatePhone);
  readonly pass1: Observable<Validated> = this.pass1Subject.pipe(Validators.validatePassword);
  /**
   * Applies the same rule as the first password; whether the two are equal is checked in
   * doRegister.
   */
  readonly pass2: Observable<Validated> = this.pass2Subject.pipe(Validators.validatePassword);
  readonly referal: Observable<Validated> = this.referalSubject.pipe(Validators.validateReferral);
  readonly pin: Observable<Validated> = this.pinSubject.pipe(Validators.validatePin);

  constructor(readonly repository = new AuthService()) {
    super();
  }

  /**
   * The subjects that are closed on disposal; one added to the class has to be listed here too.
   */
  protected subjects() {
    return [
      this.nameSubject,
      this.alamatSubject,
      this.emailSubject,
      this.phoneSubject,
      this.pass1Subject,
      this.pass2Subject,
      this.referalSubject,
      this.pinSubject,
      this.provinsiStream,
      this.cityStream,
      this.subDistricStream,
      this.registerStream,
      this.otpregStream,
    ];
  }

  /**
   * Arrow properties keep `this`, so a form field can take them directly as handlers.
   */
  readonly changeName = (t: string) => this.nameSubject.next(t);
  readonly changeAlamat = (t: string) => this.alamatSubject.next(t);
  readonly changeEmail = (t: string) => this.emailSubject.next(t);
  readonly changePhone = (t: string) => this.phoneSubject.next(t);
  readonly changePass1 = (t: string) => this.pass1Subject.next(t);
  readonly changePass2 = (t: string) => this.pass2Subject.next(t);
  readonly changeReferal = (t: string) => this.referalSubject.next(t);
  readonly changePIN = (t: string) => this.pinSubject.next(t);

  /** Another province clears the city and sub-district, so the ids sent always belong together. */
  readonly changeProvinsi = (p: Province) => {
    // Read before the new value is published, because afterwards the old id is gone.
    const before = this.provinsiStream.valueOrNull;
    this.provinsiStream.next(p);
    if (before?.id !== p.id) {
      // A stream that has had no choice yet stays without a value instead of publishing null.
      // Going from province 11 to 32 clears the city and sub-district; choosing 11 again leaves
      // them.
      if (this.cityStream.hasValue) this.cityStream.next(null);
      if (this.subDistricStream.hasValue) this.subDistricStream.next(null);
    }
  };

  /** Another city clears the sub-district. */
  readonly changeCity = (c: City) => {
    const before = this.cityStream.valueOrNull;
    this.cityStream.next(c);
    // The first city counts as a change too, since there is no earlier id to match.
    if (before?.id !== c.id && this.subDistricStream.hasValue) this.subDistricStream.next(null);
  };

  readonly changeSubDistric = (d: SubDistrict) => this.subDistricStream.next(d);

  /** Fails while no province is chosen. */
  get getProvinsiId(): number {
    const p = this.provinsiStream.valueOrNull;
    // Covers both a choice that was not made and one that was cleared to null.
    if (!p) throw new Error("Provinsi belum dipilih");
    return p.id;
  }

  /** Fails while no city is chosen. */
  get getCityId(): number {
    const c = this.cityStream.valueOrNull;
    if (!c) throw new Error("Kabupaten/Kota belum dipilih");
    return c.id;
  }

  /**
   * Throws like the two getters above, and doRegister turns the text into an ERROR state.
   */
  private get subDistrictId(): number {
    const d = this.subDistricStream.valueOrNull;
    if (!d) throw new Error("Kecamatan belum dipilih");
    return d.id;
  }

  /** Back to the phone view. */
  initOtp(): void {
    // The page maps INIT to its phone view.
    this.otpregStream.next(ApiResponseOTP.init());
  }

  initRegister(): void {
    this.registerStream.next(ApiResponse.init());
  }

  async getOTP(phone: string): Promise<void> {
    // The request is passed as a function, so that LOADING is published before it starts and an
    // immediate throw is caught as well.
    await publishOtp(
      this.otpregStream,
      () => this.repository.getOtpReg(phone),
      (answer) => ApiResponseOTP.completeGetOtp(answer),
    );
  }

  async doVerify(code: string, phone: string): Promise<void> {
    await publishOtp(
      this.otpregStream,
      () =>
        this.repository.verifyOTPReg({
          phone: encryptAES256ZUVA(phone),
          otp: encryptAES256ZUVA(code),
          pin: "",
        }),
      (answer) => ApiResponseOTP.completeVerify(answer),
    );
  }

  /** `otp` arrives encrypted by the caller and is sent and signed unchanged. */
  async doRegister(
    alamat: string,
    email: string,
    nama: string,
    otp: string,
    password: string,
    password2: string,
    phone: string,
    pin: string,
    referralcode: string,
  ): Promise<void> {
    const result = this.registerStream;
    // The address, PIN and referral code may be empty. The texts aren't trimmed, so a single space
    // passes this check.
    if (nama === "" || email === "" || phone === "" || password === "") {
      result.next(ApiResponse.error("data belum lengkap"));
      return;
    }
    if (password !== password2) {
      result.next(ApiResponse.error("Password yang anda masukkan tidak sama"));
      return;
    }
    result.next(ApiResponse.loading("prosesing.."));
    let pending: Promise<RegisterResponse>;
    // Two try blocks keep two kinds of failure apart: a missing territory is reported in its own
    // words, a failed request with the technical-error prefix.
    try {
      const request: RegisterRequest = {
        phone,
        email,
        password: password2,
        pin,
        nama,
        alamat,
        referralcode,
        os: "android",
        hash: registrationHash(otp, nama, phone),
        otp,
        provinceid: this.getProvinsiId,
        cityid: this.getCityId,
        districtid: this.subDistrictId,
      };
      // Not awaited here, so that a rejection lands in the second block and not in this one.
      pending = this.repository.register(request);
    } catch (e) {
      result.next(ApiResponse.error(thrownText(e)));
      return;
    }
    try {
      const answer = await pending;
      // A refusal comes as a normal answer, so `success` decides between COMPLETED and ERROR; a
      // missing `msg` gives an empty text.
      result.next(answer.success ? ApiResponse.completed(answer) : ApiResponse.error(answer.msg ?? ""));
    } catch (e) {
      const failure = httpFailureOf(e);
      // Here the server did answer, so there is a body to look into; other failures, such as a
      // lost connection, are described by `failureText`.
      if (failure?.kind === "badResponse") {
        const text = answerText(failure.body);
        result.next(
          ApiResponse.error(
            // Looked for in the whole answer: a long one names the duplicate key past the cut.
            text.includes("UNIQUE")
              ? "Nomor handphone atau email sudah terdaftar"
              : `Terjadi Kesalahan teknis:${text.slice(0, MAX_SHOWN)}`,
          ),
        );
      } else {
        result.next(ApiResponse.error(`Terjadi Kesalahan teknis:${failureText(e)}`));
      }
    }
  }
}
