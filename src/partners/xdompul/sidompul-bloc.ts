import { ApiResponse } from "../../core/api-response";
import { BaseBloc } from "../../core/bloc/base-bloc";
import { ValueSubject } from "../../core/bloc/value-subject";
import { ownFailureText } from "../../core/http/failure";
import type { MoneyResult } from "../../purchase/transaction/money-outcome";
import type { TrxPpobResponse } from "../../purchase/transaction/trx-ppob-response";
import { PartnerTrxRequest, signPartnerTrx } from "../catalogue/partner-trx-request";
import { SidompulService } from "./sidompul-service";
import type { CodeTujuan, ProductListResponse } from "./xdompul-records";

/** The first XL list of one page visit and its purchase; closed with the page. */
export class SidompulBloc extends BaseBloc {
  readonly trxStream = new ValueSubject<ApiResponse<TrxPpobResponse>>();
  readonly productStream = new ValueSubject<ApiResponse<ProductListResponse>>();

  constructor(readonly repository = new SidompulService()) {
    super();
  }

  protected subjects() {
    return [this.trxStream, this.productStream];
  }

  /** Publishes the list whatever its `success` says; a failed request or parse is an ERROR. */
  async getProduct(): Promise<void> {
    this.productStream.next(ApiResponse.loading("Loading"));
    try {
      this.productStream.next(ApiResponse.completed(await this.repository.getProducts()));
    } catch (e) {
      this.productStream.next(ApiResponse.error(ownFailureText(e)));
    }
  }

  /** Signs (K = the product's code, `hash` left "") and posts; the request is not logged. */
  async doTrx(
    item: CodeTujuan,
    price: number,
    destination: string,
    reff: string,
    kodeproduk: string,
    pin: string,
  ): Promise<MoneyResult> {
    const { signedPurchase } = await import("../catalogue/partner-purchase");
    return signedPurchase(
      this.trxStream,
      () => {
        const sale = { destination, productcode: kodeproduk, xlcode: item.code, xlprice: price, reff, pin };
        return { payload: signPartnerTrx("sidompul", PartnerTrxRequest.of(sale)), json: null };
      },
      (payload) => this.repository.doTrxSidompul(payload),
    );
  }

  initTrx(): void {
    this.trxStream.next(ApiResponse.init());
  }
}
