import { ApiResponse, JenisTransaksiPPOBView, JenisViewTrx } from "../../core/api-response";
import { BaseBloc } from "../../core/bloc/base-bloc";
import { TextController } from "../../core/bloc/text-controller";
import { ValueSubject } from "../../core/bloc/value-subject";
import { failureText, httpFailureOf, ownFailureText } from "../../core/http/failure";
import { logMessage } from "../../core/http/log-message";
import { Utils } from "../../core/utils";
import type { Product } from "../../purchase/catalogue/models/product";
import type { ProductsPricingResponse } from "../../purchase/catalogue/models/products-pricing-response";
import { ProductRepository } from "../../purchase/catalogue/product-repository";
import { type MoneyResult, markUnknown, moneyFailure } from "../../purchase/transaction/money-outcome";
import { TrxRequest } from "../../purchase/transaction/trx-request";
import type { OpenDenomTrxResponse } from "./open-denom-trx-response";
import { NotSentError, TrxOpendenomPPOBRepository } from "./trx-opendenom-ppob-repository";

export type OpenDenomView = JenisTransaksiPPOBView<OpenDenomTrxResponse>;

/** The template of the billers that take the amount in `amount`, the id as typed. */
export const PLAIN_AMOUNT = "<amount>";
const INQUIRY = 5;
const PAYMENT = 6;
const NOT_SENT: MoneyResult = { outcome: "refused", text: "" };

/** Why "Lanjutkan" sent nothing: the text of the "Peringatan" bar. */
export type InquiryRefusal = string;

/** The product list's texts: a refused login, another status, no answer, or the failure's own text. */
export function productListFailureText(error: unknown): string {
  const failure = httpFailureOf(error);
  if (failure === undefined) return ownFailureText(error);
  if (failure.kind === "badResponse" && failure.statusCode !== undefined)
    return failure.statusCode === 401 ? "UnAuthenticate" : `Error ${failure.statusCode}`;
  return failureText(error);
}

/** The destination of a bill: the id as typed, or the template with the amount and the id in it. */
export function destinationOf(template: string, amount: number, id: string): string {
  if (template === PLAIN_AMOUNT) return id;
  return template.replaceAll("<denom>", String(amount)).replaceAll("<tujuan>", id);
}

/**
 * One visit of an open-amount bill page: the product list of the biller group, the fields, and
 * the inquiry and payment on the newer bill path. Both requests carry `force` 1.
 */
export class OpenDenomBloc extends BaseBloc {
  /** The amount's digits ("1500000"); the field shows them grouped. */
  readonly amountController = new TextController("0");
  readonly idController = new TextController();
  readonly productNameController = new TextController("Pilih Produk");
  /** 1 when the template is "<amount>": the amount goes in `amount`, the id as typed. */
  readonly plainAmountStream = new ValueSubject<number>();
  readonly templateStream = new ValueSubject<string>();
  /** The inquiry's product code, read back by the payment. */
  readonly kodeprodukStream = new ValueSubject<string>();
  readonly selectedProductStream = new ValueSubject<Product>();
  readonly pricingStream = new ValueSubject<ApiResponse<ProductsPricingResponse>>();
  readonly trxPPOBStream = new ValueSubject<OpenDenomView>();

  constructor(
    readonly repository = new TrxOpendenomPPOBRepository(),
    readonly productRepository = new ProductRepository(),
  ) {
    super();
  }

  protected subjects() {
    return [
      this.amountController,
      this.idController,
      this.productNameController,
      this.plainAmountStream,
      this.templateStream,
      this.kodeprodukStream,
      this.selectedProductStream,
      this.pricingStream,
      this.trxPPOBStream,
    ];
  }

  /** The page opens with its item's template; none counts as "<amount>". */
  open(template: string | null): void {
    const shown = template ?? PLAIN_AMOUNT;
    this.templateStream.next(shown);
    this.plainAmountStream.next(shown === PLAIN_AMOUNT ? 1 : 0);
  }

  async getProductPricingByIdopr(idopr: string): Promise<void> {
    this.pricingStream.next(ApiResponse.loading("Loading.."));
    let state: ApiResponse<ProductsPricingResponse>;
    try {
      const answer = await this.productRepository.getProductPricings(idopr);
      state = answer.success ? ApiResponse.completed(answer) : ApiResponse.error(answer.msg ?? "");
    } catch (error) {
      state = ApiResponse.error(productListFailureText(error));
    }
    if (!this.disposed) this.pricingStream.next(state);
  }

  selectProduct(product: Product): void {
    this.selectedProductStream.next(product);
    this.productNameController.text = product.namaproduk;
  }

  /** The chosen product's code; undefined before a choice. */
  getSelectedKodeProduk(): string | undefined {
    return this.selectedProductStream.valueOrNull?.kodeproduk;
  }

  get isLoading(): boolean {
    return this.trxPPOBStream.valueOrNull?.status === JenisViewTrx.LOADING;
  }

  /** A: the typed amount as a whole number ("" counts as 0). */
  get amount(): number {
    return Number(this.amountController.text.replaceAll(".", "") || "0");
  }

  /**
   * "Lanjutkan": checks the amount against the item's range and that a product is chosen, then
   * sends the inquiry. Returns the warning to show when nothing was sent.
   */
  inquiry(minPrice: number, maxPrice: number): InquiryRefusal | null {
    if (this.disposed || this.isLoading) return null;
    const reff = Utils.generateIdtrx();
    const amount = this.amount;
    if (amount < minPrice || amount > maxPrice) return `Nominal harus diantara ${minPrice} - ${maxPrice}`;
    const kodeproduk = this.getSelectedKodeProduk();
    if (kodeproduk === undefined) return "Pilih Produk terlebih dahulu";
    this.kodeprodukStream.next(kodeproduk);
    void this.doTrx(this.request(kodeproduk, reff, "*", INQUIRY));
    return null;
  }

  /** The payment of the inquired bill with the PIN, under `reff` (the page's money request draws it). */
  doTrxPayment(pin: string, reff = Utils.generateIdtrx()): Promise<MoneyResult> {
    const kodeproduk = this.kodeprodukStream.valueOrNull;
    if (kodeproduk === undefined) return Promise.resolve(NOT_SENT);
    return this.doTrx(this.request(kodeproduk, reff, pin, PAYMENT));
  }

  doStanbyPPOB(): void {
    if (!this.disposed) this.trxPPOBStream.next(JenisTransaksiPPOBView.inqReq(""));
  }

  /** Sends one prepared request; nothing while another is under way. */
  async doTrx(request: TrxRequest): Promise<MoneyResult> {
    if (this.disposed || this.isLoading) return NOT_SENT;
    this.trxPPOBStream.next(JenisTransaksiPPOBView.loading("loading.."));
    let view: OpenDenomView;
    let result: MoneyResult;
    try {
      const answer = await this.repository.doTrxPPOB(request);
      view =
        request.trxtype === INQUIRY || request.trxtype === 1
          ? JenisTransaksiPPOBView.inqRes(answer)
          : JenisTransaksiPPOBView.payRes(answer);
      result = { outcome: answer.success ? "success" : "refused", text: answer.msg };
    } catch (error) {
      logMessage("error", error instanceof Error ? error.message : String(error));
      if (error instanceof NotSentError) {
        result = { outcome: "refused", text: ownFailureText(error.cause) };
        view = JenisTransaksiPPOBView.error(result.text);
      } else if (request.trxtype === PAYMENT) {
        // No answer may still mean paid: told as such, never as a plain failure.
        result = moneyFailure(error);
        const failed = JenisTransaksiPPOBView.error<OpenDenomTrxResponse>(result.text);
        view = result.outcome === "unknown" ? markUnknown(failed) : failed;
      } else {
        result = { outcome: "refused", text: failureText(error) };
        view = JenisTransaksiPPOBView.error(result.text);
      }
    }
    if (!this.disposed) this.trxPPOBStream.next(view);
    return result;
  }

  private request(productcode: string, reff: string, pin: string, trxtype: number): TrxRequest {
    const template = this.templateStream.valueOrNull ?? PLAIN_AMOUNT;
    const plain = (this.plainAmountStream.valueOrNull ?? 1) === 1;
    const amount = this.amount;
    return TrxRequest.sale({
      destination: destinationOf(template, amount, this.idController.text),
      productcode,
      reff,
      pin,
      force: 1,
      amount: plain ? amount : 1,
      trxtype,
    });
  }
}
