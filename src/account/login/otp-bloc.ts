import { ApiResponseOTP } from "../../core/api-response";
import { BaseBloc } from "../../core/bloc/base-bloc";
import { ValueSubject } from "../../core/bloc/value-subject";
import { encryptAES256ZUVA } from "../../core/crypto";
import { AuthService } from "../auth-service";
import type { GetOtpResponse } from "../models/get-otp-response";
import { publishOtp } from "../otp-exchange";

/** The login page's steps: the phone step and the code check; the page shows the view they lead to. */
export class OTPBloc extends BaseBloc {
  readonly otpStream = new ValueSubject<ApiResponseOTP<GetOtpResponse>>();

  constructor(readonly repository = new AuthService()) {
    super();
  }

  protected subjects() {
    return [this.otpStream];
  }

  /** Back to the phone step. */
  initOtp(): void {
    this.otpStream.next(ApiResponseOTP.init());
  }

  /** Sends the number as typed; the server judges it and answers how it logs in. */
  async getOTP(phone: string): Promise<void> {
    await publishOtp(
      this.otpStream,
      () => this.repository.getOtp(phone),
      (answer) => ApiResponseOTP.completeGetOtp(answer),
    );
  }

  async doverify(code: string, phone: string, pin: string): Promise<void> {
    await publishOtp(
      this.otpStream,
      () =>
        this.repository.verifyOTP({
          phone: encryptAES256ZUVA(phone),
          otp: encryptAES256ZUVA(code),
          pin: encryptAES256ZUVA(pin),
        }),
      (answer) => ApiResponseOTP.completeVerify(answer),
    );
  }
}
