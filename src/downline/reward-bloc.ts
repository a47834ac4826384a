/*
 * Fetches the prize catalogue and the redemption history and sends redemptions, publishing the
 * progress of each on its own stream. The public calls share one private helper, so each stream
 * goes through LOADING and then COMPLETED or ERROR. A redemption result stays on its stream until
 * doinitRedeem replaces it with INIT.
 */
import { ApiResponse } from "../core/api-response";
import { BaseBloc } from "../core/bloc/base-bloc";
import { ValueSubject } from "../core/bloc/value-subject";
import { ownFailureText } from "../core/http/failure";
import type { GeneralResponse } from "../core/models/general-response";
import type { HadiahListResponse, ListRedeemResponse, RedeemPoinRequest } from "./reward-records";
import { RewardRepository } from "./reward-repository";

/** Reward prizes and point redemption: one per reward page. */
export class RewardBloc extends BaseBloc {
  readonly hadiahStream = new ValueSubject<ApiResponse<HadiahListResponse>>();
  readonly listRedeemStream = new ValueSubject<ApiResponse<ListRedeemResponse>>();
  readonly redeemStream = new ValueSubject<ApiResponse<GeneralResponse>>();

  /**
   * The default builds a real repository; passing another one replaces the source for all three
   * requests.
   */
  constructor(readonly repository = new RewardRepository()) {
    super();
  }

  protected subjects() {
    return [this.hadiahStream, this.listRedeemStream, this.redeemStream];
  }

  /** LOADING, then the answer whatever its `success` says (the page judges a refusal), or the failure's own text. */
  private async request<T>(subject: ValueSubject<ApiResponse<T>>, call: () => Promise<T>): Promise<void> {
    // Checked before LOADING is published and before the call runs, so a disposed bloc sends no
    // request.
    if (this.disposed) return;
    try {
      subject.next(ApiResponse.loading("loading.."));
      subject.next(ApiResponse.completed(await call()));
    } catch (error) {
      // A failed call ends as a state on the stream instead of a rejection, which lets callers
      // drop the returned promise with void.
      subject.next(ApiResponse.error(ownFailureText(error)));
    }
  }

  getListHadiah(): Promise<void> {
    return this.request(this.hadiahStream, () => this.repository.getHadiah());
  }

  getListRedeem(): Promise<void> {
    return this.request(this.listRedeemStream, () => this.repository.getListRedeem());
  }

  doRedeem(request: RedeemPoinRequest): Promise<void> {
    return this.request(this.redeemStream, () => this.repository.redeemPoin(request));
  }

  /**
   * Puts the stream into a state that the page's result handler ignores, so a result already shown
   * is not picked up again.
   */
  doinitRedeem(): void {
    this.redeemStream.next(ApiResponse.init());
  }
}
