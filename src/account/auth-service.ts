import { BaseService } from "../core/http/base-service";
import { cacheFor, clearResponseCache, seconds } from "../core/http/cache";
import { path } from "../core/http/path";
import { GeneralResponse } from "../core/models/general-response";
import { UserModel } from "../core/models/user-model";
import { ChangePasswordRequest } from "./models/change-password-request";
import { DeleteDeviceReq } from "./models/delete-device-req";
import type { DeviceListResp } from "./models/device-list-resp";
import { GantiPinRequest } from "./models/ganti-pin-request";
import { GetOtpResponse } from "./models/get-otp-response";
import { LoginRequest } from "./models/login-request";
import { LoginResponse } from "./models/login-response";
import { OtpVerifyReg } from "./models/otp-verify-reg";
import { OtpVerifyRequest } from "./models/otp-verify-request";
import { RegisterRequest } from "./models/register-request";
import { RegisterResponse } from "./models/register-response";

/**
 * Every account endpoint of the back office. It parses each answer into its model and checks
 * nothing else; an error status, a failed connection or an unreadable body fails the call.
 */
export class AuthService extends BaseService {
  async newlogin(password: string, username: string): Promise<LoginResponse> {
    return this.login("/auth/login", password, username);
  }

  async loginPIN(password: string, username: string): Promise<LoginResponse> {
    return this.login("/auth/loginpin", password, username);
  }

  async getOtp(phone: string): Promise<GetOtpResponse> {
    const res = await this.http.get(path`/otp?phone=${phone}`);
    return GetOtpResponse.fromJson(res.data);
  }

  async verifyOTP(request: OtpVerifyRequest): Promise<GetOtpResponse> {
    const res = await this.http.post("/otp/verify", OtpVerifyRequest.toJson(request));
    return GetOtpResponse.fromJson(res.data);
  }

  async getOtpReg(phone: string): Promise<OtpVerifyReg> {
    const res = await this.http.get(path`/otpreg?phone=${phone}`);
    return OtpVerifyReg.fromJson(res.data);
  }

  async verifyOTPReg(request: OtpVerifyRequest): Promise<OtpVerifyReg> {
    const res = await this.http.post("/otpreg/verify", OtpVerifyRequest.toJson(request));
    return OtpVerifyReg.fromJson(res.data);
  }

  async register(request: RegisterRequest): Promise<RegisterResponse> {
    const res = await this.http.post("/register", RegisterRequest.toJson(request));
    return RegisterResponse.fromJson(res.data);
  }

  /** The profile; an answer younger than a minute is served from the cache. */
  async getMe(): Promise<UserModel> {
    const res = await this.http.get("/api/v1/user", { cache: cacheFor({ maxAge: seconds(60) }) });
    return UserModel.fromJson(res.data);
  }

  /** The balance: always asked anew, and a minute-old answer stands in when the request fails. */
  async cekSaldo(): Promise<UserModel> {
    const res = await this.http.get("/api/v1/user", {
      cache: cacheFor({
        maxAge: seconds(60),
        primaryKey: "ceksaldo",
        subKey: "saldomulti",
        forceRefresh: true,
      }),
    });
    return UserModel.fromJson(res.data);
  }

  async doChangePassword(request: ChangePasswordRequest): Promise<GeneralResponse> {
    const res = await this.http.post("/api/v1/user/changepassword", ChangePasswordRequest.toJson(request));
    return GeneralResponse.fromJson(res.data);
  }

  async diGantiPIN(request: GantiPinRequest): Promise<GeneralResponse> {
    const res = await this.http.post("/api/v1/user/changepin", GantiPinRequest.toJson(request));
    return GeneralResponse.fromJson(res.data);
  }

  async getDeviceList(): Promise<DeviceListResp> {
    // The device records load with the device page's first request, not with the app.
    const [res, { DeviceListResp }] = await Promise.all([
      this.http.get("/api/v1/devices"),
      import("./models/device-list-resp"),
    ]);
    return DeviceListResp.fromJson(res.data);
  }

  async deleteDeviceId(deviceid: string): Promise<GeneralResponse> {
    const res = await this.http.delete("/api/v1/devices", { data: DeleteDeviceReq.toJson({ deviceid }) });
    return GeneralResponse.fromJson(res.data);
  }

  async hapusAkunRequest(): Promise<GeneralResponse> {
    const res = await this.http.delete("/api/v1/akundeleterequest");
    return GeneralResponse.fromJson(res.data);
  }

  /** Posts a login; a successful one keeps its token as both values and drops every cached answer. */
  private async login(url: string, password: string, username: string): Promise<LoginResponse> {
    const res = await this.http.post(url, LoginRequest.toJson({ username, password }));
    const answer = LoginResponse.fromJson(res.data);
    if (answer.success) {
      await this.tokenClient.storage.save({
        accessToken: answer.token,
        refreshToken: answer.token,
        expiration: null,
      });
      // Cached answers belong to whoever was logged in before.
      await clearResponseCache();
    }
    return answer;
  }
}
