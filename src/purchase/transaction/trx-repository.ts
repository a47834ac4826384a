import type { AxiosInstance } from "axios";
import { BaseService } from "../../core/http/base-service";
import { logMessage } from "../../core/http/log-message";
import { partnerSegment, path, UnsafePathSegmentError } from "../../core/http/path";
import { GeneralResponse } from "../../core/models/general-response";
import type { CekMeterResponse } from "./cek-meter-response";
import type { TrxBulkRequest } from "./trx-bulk-request";
import type { TrxPpobResponse, TrxPpobResponseV2 } from "./trx-ppob-response";
import type { TrxRequest } from "./trx-request";

// The sale answers' records load with the first sale, not with the app.
const answers = () => import("./trx-ppob-response");

/** A meter text that would leave its path segment; refused before anything is sent. */
export class InvalidMeterNumberError extends Error {
  constructor() {
    super("Nomor meter tidak valid");
    this.name = "InvalidMeterNumberError";
  }
}

/**
 * The transaction endpoints: purchase, inquiry, payment, bulk range and meter check. Every
 * failure reaches the caller; nothing here is cached.
 */
export class TrxRepository extends BaseService {
  // Made on first use: only the meter check needs the partner's setting.
  private partner: AxiosInstance | undefined;

  async doTrxPPOB(request: TrxRequest): Promise<TrxPpobResponse> {
    const [json, { TrxPpobResponse }] = await Promise.all([this.postTrx(request), answers()]);
    const answer = TrxPpobResponse.fromJson(json);
    // The answer may carry a redeemable token in `sn`: logMessage writes in development builds only.
    logMessage("TRX", TrxPpobResponse.toJson(answer));
    return answer;
  }

  async doTrxPPOBV2(request: TrxRequest): Promise<TrxPpobResponseV2> {
    const [json, { TrxPpobResponseV2 }] = await Promise.all([this.postTrx(request), answers()]);
    return TrxPpobResponseV2.fromJson(json);
  }

  async doTrxBulk(request: TrxBulkRequest): Promise<GeneralResponse> {
    const { signTrxBulkRequest, TrxBulkRequest } = await import("./trx-bulk-request");
    const res = await this.http.post(
      "/api/v1/transactions/trxbulkrange",
      TrxBulkRequest.toJson(signTrxBulkRequest(request)),
    );
    return GeneralResponse.fromJson(res.data);
  }

  async getMeterPLNData(meter: string): Promise<CekMeterResponse> {
    let segment: string;
    try {
      segment = partnerSegment(meter);
    } catch (error) {
      if (error instanceof UnsafePathSegmentError) throw new InvalidMeterNumberError();
      throw error;
    }
    this.partner ??= (await import("./partner-service")).createPartnerClient();
    const res = await this.partner.get(path`/smb/transaction/inq/tokenpln/${segment}`);
    const { CekMeterResponse } = await import("./cek-meter-response");
    return CekMeterResponse.fromJson(res.data);
  }

  private async postTrx(request: TrxRequest): Promise<unknown> {
    // The signing code (its cipher and hash) loads with the first sale, not with the app.
    const { signTrxRequest, TrxRequest } = await import("./trx-request");
    const res = await this.http.post("/api/v1/transactions/trx", TrxRequest.toJson(signTrxRequest(request)));
    return res.data;
  }
}
