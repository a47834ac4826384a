import type { ApiResponse } from "../core/api-response";
import { BaseBloc } from "../core/bloc/base-bloc";
import { ValueSubject } from "../core/bloc/value-subject";
import type { GeneralResponse } from "../core/models/general-response";
import { RewardRepository } from "./reward-repository";

// Records that arrive with the reward pages.
type RewardListResponse = unknown;
type RedeemListResponse = unknown;

/** Reward prizes and point redemption. */
export class RewardBloc extends BaseBloc {
  readonly rewardListStream = new ValueSubject<ApiResponse<RewardListResponse>>();
  readonly redeemListStream = new ValueSubject<ApiResponse<RedeemListResponse>>();
  readonly generalStream = new ValueSubject<ApiResponse<GeneralResponse>>();

  constructor(readonly repository = new RewardRepository()) {
    super();
  }

  protected subjects() {
    return [this.rewardListStream, this.redeemListStream, this.generalStream];
  }
}
