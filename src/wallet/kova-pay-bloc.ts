import { ApiResponse } from "../core/api-response";
import { BaseBloc } from "../core/bloc/base-bloc";
import { ValueSubject } from "../core/bloc/value-subject";
import { logMessage } from "../core/http/log-message";
import type { KovaPayChannelResponse, KovaPayQrisResponse, QrisPriceResponse } from "./kova-pay-records";
import { KOVAPayService } from "./kova-pay-service";

/**
 * QRIS payments and the channel list of the payment module; one app-wide instance. Each request
 * also resolves with the value it published, so a tile can tell its own answer from one that a
 * request of an earlier visit publishes on the same state.
 */
export class KOVAPayBloc extends BaseBloc {
  readonly qrisPriceStream = new ValueSubject<ApiResponse<QrisPriceResponse>>();
  readonly qrisCodeStream = new ValueSubject<ApiResponse<KovaPayQrisResponse>>();
  readonly channelListStream = new ValueSubject<ApiResponse<KovaPayChannelResponse>>();

  constructor(readonly repository = new KOVAPayService()) {
    super();
  }

  protected subjects() {
    return [this.qrisPriceStream, this.qrisCodeStream, this.channelListStream];
  }

  private async request<T>(
    subject: ValueSubject<ApiResponse<T>>,
    amount: number,
    call: (amount: number) => Promise<T>,
    logAnswer = false,
  ): Promise<ApiResponse<T>> {
    subject.next(ApiResponse.loading("loading"));
    logMessage("X", { amount });
    let outcome: ApiResponse<T>;
    try {
      const answer = await call(amount);
      // Development builds only: the QR answer is a live payment code.
      if (logAnswer) logMessage("QRIS", answer);
      outcome = ApiResponse.completed(answer);
    } catch (error) {
      logMessage("", error instanceof Error ? error.message : error);
      outcome = ApiResponse.error("error");
    }
    subject.next(outcome);
    return outcome;
  }

  getChannelList(amount: number): Promise<ApiResponse<KovaPayChannelResponse>> {
    return this.request(this.channelListStream, amount, (a) => this.repository.getChanneList(a));
  }

  geQrPrice(amount: number): Promise<ApiResponse<QrisPriceResponse>> {
    return this.request(this.qrisPriceStream, amount, (a) => this.repository.getQrPrice(a));
  }

  geQrCode(amount: number): Promise<ApiResponse<KovaPayQrisResponse>> {
    return this.request(this.qrisCodeStream, amount, (a) => this.repository.getQrCode(a), true);
  }

  initqrPrice(): void {
    this.qrisPriceStream.next(ApiResponse.init());
  }

  iniQRGenerate(): void {
    this.qrisCodeStream.next(ApiResponse.init());
  }
}
