import { BaseService } from "../../core/http/base-service";
import { CetakStrukRequest } from "../reprint/cetak-struk-request";
import { CetakStrukV2Response } from "./cetak-struk-v2-response";

/** The receipt rows of a past transaction; never cached, a reprint must see the server's answer. */
export class CetakStrukService extends BaseService {
  async doCetakStruk(request: CetakStrukRequest): Promise<CetakStrukV2Response> {
    const res = await this.http.post("/api/v2/cetakstruk", CetakStrukRequest.toJson(request));
    return CetakStrukV2Response.fromJson(res.data);
  }
}
