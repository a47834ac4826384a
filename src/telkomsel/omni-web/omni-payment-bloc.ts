/*
 * Looks up a shop order and publishes the progress on `orderDetailStream`: loading first, then the
 * order or an error text. Failures of the lookup become stream values, so callers watch the stream
 * and need not catch them.
 */
import { ApiResponse } from "../../core/api-response";
import { BaseBloc } from "../../core/bloc/base-bloc";
import { ValueSubject } from "../../core/bloc/value-subject";
import { failureText, httpFailureOf } from "../../core/http/failure";
import { logMessage } from "../../core/http/log-message";
import { OmniPublicService } from "./omni-public-service";
import type { OrderDetailResponse } from "./order-detail-response";

/** The shop order of the payment page. */
export class OmniPaymentBloc extends BaseBloc {
  readonly orderDetailStream = new ValueSubject<ApiResponse<OrderDetailResponse>>();

  constructor(readonly service = new OmniPublicService()) {
    super();
  }

  protected subjects() {
    return [this.orderDetailStream];
  }

  async getOrderDetail(deviceId: string, paymentCode: string): Promise<void> {
    if (this.disposed) return;
    this.orderDetailStream.next(ApiResponse.loading("loading"));
    let call: Promise<OrderDetailResponse>;
    try {
      // Started in a `try` of its own: a throw here means no request was made, for instance
      // because the shop setting is missing, and gives "error".
      call = this.service.getOrderDetail(paymentCode, deviceId);
    } catch (error) {
      logMessage("omni", String(error));
      this.orderDetailStream.next(ApiResponse.error("error"));
      return;
    }
    try {
      const answer = await call;
      if (!this.disposed) this.orderDetailStream.next(ApiResponse.completed(answer));
    } catch (error) {
      // The page may have closed during the wait, so disposal is checked again before anything is
      // emitted.
      if (this.disposed) return;
      const http = httpFailureOf(error) !== undefined;
      if (http) logMessage("omni", httpFailureOf(error)?.message ?? "");
      this.orderDetailStream.next(ApiResponse.error(http ? failureText(error) : "Opps"));
    }
  }
}
