import { BaseService } from "../http/base-service";
import { cacheFor, seconds } from "../http/response-cache";
import { SettingResponse } from "../theme/setting-response";

/** Server settings, home content, reprints, complaints, banks and sub-menus. */
export class UtilsRepository extends BaseService {
  /** Always asked anew; a minute-old answer stands in when the request fails. */
  async getSettings(): Promise<SettingResponse> {
    const res = await this.http.get("/public/config", {
      cache: cacheFor({ maxAge: seconds(60), forceRefresh: true }),
    });
    return SettingResponse.fromJson(res.data);
  }
}
