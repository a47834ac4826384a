import type { ApiResponse } from "../core/api-response";
import { BaseBloc } from "../core/bloc/base-bloc";
import { ValueSubject } from "../core/bloc/value-subject";
import { KOVAPayService } from "./kova-pay-service";

// Records that arrive with the payment module pages.
type QrisPriceResponse = unknown;
type QrisCodeResponse = unknown;
type ChannelListResponse = unknown;

/** QRIS payments and the channel list of the payment module. */
export class KOVAPayBloc extends BaseBloc {
  readonly qrisPriceStream = new ValueSubject<ApiResponse<QrisPriceResponse>>();
  readonly qrisCodeStream = new ValueSubject<ApiResponse<QrisCodeResponse>>();
  readonly channelListStream = new ValueSubject<ApiResponse<ChannelListResponse>>();

  constructor(readonly repository = new KOVAPayService()) {
    super();
  }

  protected subjects() {
    return [this.qrisPriceStream, this.qrisCodeStream, this.channelListStream];
  }
}
