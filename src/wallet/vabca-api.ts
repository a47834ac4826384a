/*
 * Fetches the account list and parses it; the type-only import above keeps the record schemas
 * unloaded until the first call.
 */
import { BaseService } from "../core/http/base-service";
import type { ListVAResponse } from "./vabca-records";

/** The reseller's virtual accounts for balance top-ups. */
export class VABCAAPI extends BaseService {
  async getListVA(): Promise<ListVAResponse> {
    // Loaded before the request, so a failed import rejects without asking the server.
    const { ListVAResponse } = await import("./vabca-records");
    const res = await this.http.get("/api/vabca/v1/list");
    return ListVAResponse.fromJson(res.data);
  }
}
