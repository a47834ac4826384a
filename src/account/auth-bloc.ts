import { ApiResponse } from "../core/api-response";
import { BaseBloc } from "../core/bloc/base-bloc";
import { ValueSubject } from "../core/bloc/value-subject";
import { failureStatusText, failureText, httpFailureOf } from "../core/http/failure";
import { logMessage } from "../core/http/log-message";
import type { GeneralResponse } from "../core/models/general-response";
import type { UserModel } from "../core/models/user-model";
import { SharePref } from "../core/storage/share-pref";
import { AuthService } from "./auth-service";
import type { DeviceListResp } from "./models/device-list-resp";
import type { LoginResponse } from "./models/login-response";
import { thrownText } from "./otp-exchange";

/** The status of a failure that carries an HTTP answer. */
function errorStatusOf(error: unknown): number | undefined {
  const failure = httpFailureOf(error);
  return failure?.kind === "badResponse" ? failure.statusCode : undefined;
}

/** `error_description` of a refused login's answer; no text when the answer has none. */
function errorDescriptionOf(body: unknown): string {
  if (typeof body !== "object" || body === null) return "";
  const description = (body as Record<string, unknown>).error_description;
  return typeof description === "string" ? description : "";
}

/** Login, profile, balance, PIN and password changes, devices and account deletion. */
export class AuthBloc extends BaseBloc {
  readonly getNewAuthStream = new ValueSubject<ApiResponse<LoginResponse>>();
  readonly getMeStream = new ValueSubject<ApiResponse<UserModel>>();
  readonly cekSaldoStream = new ValueSubject<ApiResponse<UserModel>>();
  readonly changepasswordStream = new ValueSubject<ApiResponse<GeneralResponse>>();
  readonly deviceListStream = new ValueSubject<ApiResponse<DeviceListResp>>();
  readonly deleteDeviceStream = new ValueSubject<ApiResponse<GeneralResponse>>();
  readonly hapusAkunStream = new ValueSubject<ApiResponse<GeneralResponse>>();

  constructor(readonly repository = new AuthService()) {
    super();
  }

  protected subjects() {
    return [
      this.getNewAuthStream,
      this.getMeStream,
      this.cekSaldoStream,
      this.changepasswordStream,
      this.deviceListStream,
      this.deleteDeviceStream,
      this.hapusAkunStream,
    ];
  }

  /** Password login with the values as typed. */
  async doNewLogin(password: string, username: string): Promise<void> {
    await this.login(username, () => this.repository.newlogin(password, username));
  }

  /** PIN login at the end of the OTP road: both values go out encrypted. */
  async doNewLogiPIN(pin: string, username: string): Promise<void> {
    // The cipher code loads with its first use, not with the app.
    let crypto: typeof import("../core/crypto");
    try {
      crypto = await import("../core/crypto");
    } catch (e) {
      this.getNewAuthStream.next(ApiResponse.error(thrownText(e)));
      return;
    }
    const { encryptAES256ZUVA } = crypto;
    await this.login(username, () =>
      this.repository.loginPIN(encryptAES256ZUVA(pin), encryptAES256ZUVA(username)),
    );
  }

  initLogin(): void {
    this.getNewAuthStream.next(ApiResponse.init());
  }

  async getMe(): Promise<void> {
    const subject = this.getMeStream;
    subject.next(ApiResponse.loading("prosesing.."));
    logMessage("getme", "Getme");
    let pending: Promise<UserModel>;
    try {
      if (!(await SharePref.isLogined())) {
        subject.next(ApiResponse.error("UnAuthenticate"));
        return;
      }
      pending = this.repository.getMe();
    } catch (e) {
      subject.next(ApiResponse.error(thrownText(e)));
      return;
    }
    try {
      const answer = await pending;
      subject.next(answer.success ? ApiResponse.completed(answer) : ApiResponse.error(answer.msg ?? ""));
    } catch (e) {
      logMessage("getme", "Getme Error");
      subject.next(ApiResponse.error(await this.profileFailureText(e)));
    }
  }

  getmeInit(): void {
    this.getMeStream.next(ApiResponse.init());
  }

  async cekSaldo(): Promise<void> {
    const subject = this.cekSaldoStream;
    subject.next(ApiResponse.loading("prosesing.."));
    logMessage("cekSaldo", "cekSaldo");
    try {
      const answer = await this.repository.cekSaldo();
      subject.next(answer.success ? ApiResponse.completed(answer) : ApiResponse.error(answer.msg ?? ""));
    } catch (e) {
      logMessage("cekSaldo", failureText(e));
      subject.next(ApiResponse.error("error"));
      const status = errorStatusOf(e);
      if (status === 401) {
        logMessage("cekSaldo", "==================LOGOUT===========401");
        subject.next(ApiResponse.error("device not"));
      } else if (status !== undefined) {
        subject.next(ApiResponse.error("error"));
      }
    }
  }

  ceksaldoinit(): void {
    this.cekSaldoStream.next(ApiResponse.init());
  }

  async doGantiPassword(passlama: string, passbaru: string, passconfm: string): Promise<void> {
    await this.publishAnswer(this.changepasswordStream, "Loading", () =>
      this.repository.doChangePassword({ passlama, passbaru, passconfm }),
    );
  }

  /** The current PIN comes last; the server compares the two new values. */
  async doGantiPIN(pinbaru: string, pinconfm: string, pinlama: string): Promise<void> {
    await this.publishAnswer(this.changepasswordStream, "Loading", () =>
      this.repository.diGantiPIN({ pinlama, pinbaru, pinconfm }),
    );
  }

  initGantiPassword(): void {
    this.changepasswordStream.next(ApiResponse.init());
  }

  async getDeviceList(): Promise<void> {
    await this.publishAnswer(this.deviceListStream, "loading...", () => this.repository.getDeviceList());
  }

  async deleteDeviceId(deviceid: string): Promise<void> {
    await this.publishAnswer(this.deleteDeviceStream, "loading...", () =>
      this.repository.deleteDeviceId(deviceid),
    );
  }

  /** Only asks the server: the reseller stays logged in on this device. */
  async doHapusAkun(): Promise<void> {
    await this.publishAnswer(this.hapusAkunStream, "loading...", () => this.repository.hapusAkunRequest());
  }

  iniHapusAkun(): void {
    this.hapusAkunStream.next(ApiResponse.init());
  }

  private async login(username: string, call: () => Promise<LoginResponse>): Promise<void> {
    const subject = this.getNewAuthStream;
    subject.next(ApiResponse.loading("prosesing.."));
    let pending: Promise<LoginResponse>;
    try {
      pending = call();
    } catch (e) {
      subject.next(ApiResponse.error(thrownText(e)));
      return;
    }
    try {
      const answer = await pending;
      if (!answer.success) {
        subject.next(ApiResponse.error(answer.msg ?? ""));
        return;
      }
      await this.rememberUser(username);
      await SharePref.setIslogined(true);
      subject.next(ApiResponse.completed(answer));
    } catch (e) {
      // A refusal carries its reason in `error_description`; a server error (5xx) is no
      // refusal, and an empty text would read as an unregistered number.
      const failure = httpFailureOf(e);
      const refused = failure?.kind === "badResponse" && (failure.statusCode ?? 0) < 500;
      subject.next(ApiResponse.error(refused ? errorDescriptionOf(failure.body) : failureText(e)));
    }
  }

  /**
   * A saved PIN belongs to the reseller who saved it: it goes when someone else logs in. The
   * login pages store the number right after the login too; storing it here keeps the rule whole.
   */
  private async rememberUser(username: string): Promise<void> {
    const last = await SharePref.getUsername().catch(() => undefined);
    if (last !== username && last !== null && last !== "") await SharePref.deletePIN();
    await SharePref.setUsername(username);
  }

  private async profileFailureText(error: unknown): Promise<string> {
    if (!(await SharePref.isLogined().catch(() => false))) return "UnAuthenticate";
    const failure = httpFailureOf(error);
    if (failure === undefined) return failureText(error);
    logMessage("getme", "DIO error");
    if (failure.kind !== "badResponse") return failureText(error);
    return failure.statusCode === 401 ? "UnAuthenticate" : `Error ${failure.statusCode}`;
  }

  /** LOADING, then every answer as COMPLETED whatever its `success`, or the failure's text. */
  private async publishAnswer<T>(
    subject: ValueSubject<ApiResponse<T>>,
    loadingText: string,
    call: () => Promise<T>,
  ): Promise<void> {
    subject.next(ApiResponse.loading(loadingText));
    let pending: Promise<T>;
    try {
      pending = call();
    } catch (e) {
      subject.next(ApiResponse.error(thrownText(e)));
      return;
    }
    try {
      subject.next(ApiResponse.completed(await pending));
    } catch (e) {
      subject.next(ApiResponse.error(failureStatusText(e)));
    }
  }
}
