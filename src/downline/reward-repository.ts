import { BaseService } from "../core/http/base-service";
import { GeneralResponse } from "../core/models/general-response";
import type { HadiahListResponse, ListRedeemResponse, RedeemPoinRequest } from "./reward-records";

// The records load with the first reward request: start-up builds a reward bloc no page reads.
const records = () => import("./reward-records");

/** The prize catalogue, the latest redemptions and a redemption. Never cached. */
export class RewardRepository extends BaseService {
  async getHadiah(): Promise<HadiahListResponse> {
    const { HadiahListResponse } = await records();
    const res = await this.http.get("/api/v1/reward/hadiah");
    return HadiahListResponse.fromJson(res.data);
  }

  /** Always the first page: the ten newest redemptions. */
  async getListRedeem(): Promise<ListRedeemResponse> {
    const { ListRedeemResponse } = await records();
    const res = await this.http.get("/api/v1/reward/tukar?size=10&page=1&sort=id,DESC");
    return ListRedeemResponse.fromJson(res.data);
  }

  async redeemPoin(request: RedeemPoinRequest): Promise<GeneralResponse> {
    const { RedeemPoinRequest } = await records();
    const res = await this.http.post("/api/v1/reward/tukar", RedeemPoinRequest.toJson(request));
    return GeneralResponse.fromJson(res.data);
  }
}
