import { ApiResponse, Status } from "../../core/api-response";
import { BaseBloc } from "../../core/bloc/base-bloc";
import { ValueSubject } from "../../core/bloc/value-subject";
import { failureText, httpFailureOf, ownFailureText } from "../../core/http/failure";
import type { BankCode } from "../../wallet/bank-transfer/bank-list-response";
import type { OperatorByTujuanResponse } from "./models/operator-by-tujuan-response";
import type { PriceListResponse } from "./models/price-list-response";
import type { Product } from "./models/product";
import type { ProductsPricingResponse } from "./models/products-pricing-response";
import type { ProdukFisikResponse } from "./models/produk-fisik-response";
import type { VoucherCodeResponse } from "./models/voucher-code-response";
import { ProductRepository } from "./product-repository";

export type { BankCode };

/** The sort order of "Harga Termahal"; any other order sorts cheapest first. */
export const SORT_HIGHEST_FIRST = 1;

const LOADING = "Loading..";

/** The product lists' texts: a refused login, another error status, or the failure's own text. */
function productListFailureText(error: unknown): string {
  const failure = httpFailureOf(error);
  if (failure?.kind === "badResponse" && failure.statusCode !== undefined) {
    return failure.statusCode === 401 ? "UnAuthenticate" : `Error ${failure.statusCode}`;
  }
  return ownFailureText(error);
}

class MissingSuccessError extends Error {
  constructor() {
    super("The answer has no success flag");
  }
}

/** The catalogue lists and the selections several screens share. */
export class ProductDigitalBloc extends BaseBloc {
  readonly filterStream = new ValueSubject<string>();
  readonly getoperatorbyNomorStream = new ValueSubject<ApiResponse<OperatorByTujuanResponse>>();
  readonly getproductPricingStream = new ValueSubject<ApiResponse<ProductsPricingResponse>>();
  readonly getproductTokenStream = new ValueSubject<ApiResponse<ProductsPricingResponse>>();
  readonly getProdukVoucherFisikStream = new ValueSubject<ApiResponse<ProdukFisikResponse>>();
  readonly getVoucherCodeStream = new ValueSubject<ApiResponse<VoucherCodeResponse>>();
  readonly pricelistStream = new ValueSubject<ApiResponse<PriceListResponse>>();
  /** The open-amount choice; it outlasts the page within a login, and a logout clears it. */
  readonly selectedProduct = new ValueSubject<Product | undefined>();
  readonly selectedBankcode = new ValueSubject<BankCode>();
  readonly sortPrice = new ValueSubject<number>();

  constructor(readonly repository = new ProductRepository()) {
    super();
  }

  protected subjects() {
    return [
      this.filterStream,
      this.getoperatorbyNomorStream,
      this.getproductPricingStream,
      this.getproductTokenStream,
      this.getProdukVoucherFisikStream,
      this.getVoucherCodeStream,
      this.pricelistStream,
      this.selectedProduct,
      this.selectedBankcode,
      this.sortPrice,
    ];
  }

  /** Only a successful answer completes; a refusal shows the server's `msg`. */
  getProductPricingByIdopr(idopr: string): Promise<void> {
    return this.load(
      this.getproductPricingStream,
      () => this.repository.getProductPricings(idopr),
      (answer) => (answer.success ? ApiResponse.completed(answer) : ApiResponse.error(answer.msg ?? "")),
      productListFailureText,
    );
  }

  /** Only a successful answer completes; an answer without `success` counts as a failure. */
  getOperatorByNomor(idopr: string, tujuan: string): Promise<void> {
    return this.load(
      this.getoperatorbyNomorStream,
      () => this.repository.getOperatorsByIdFilterNomor(idopr, tujuan),
      (answer) => {
        if (answer.success === null) throw new MissingSuccessError();
        return answer.success ? ApiResponse.completed(answer) : ApiResponse.error(answer.msg ?? "");
      },
      failureText,
    );
  }

  // The next four publish every answer; their screens look at `success` themselves.

  getProductToken(): Promise<void> {
    return this.load(
      this.getproductTokenStream,
      () => this.repository.getTokenPLN(),
      ApiResponse.completed,
      productListFailureText,
    );
  }

  getPricelist(): Promise<void> {
    return this.load(
      this.pricelistStream,
      () => this.repository.getPriceList(),
      ApiResponse.completed,
      ownFailureText,
    );
  }

  getProdukVoucherFisik(tujuan: string): Promise<void> {
    return this.load(
      this.getProdukVoucherFisikStream,
      () => this.repository.getProdukVoucherFisik(tujuan),
      ApiResponse.completed,
      ownFailureText,
    );
  }

  getVoucherCode(): Promise<void> {
    return this.load(
      this.getVoucherCodeStream,
      () => this.repository.getVoucherCode(),
      ApiResponse.completed,
      ownFailureText,
    );
  }

  changeFilter(text: string): void {
    this.filterStream.next(text);
  }

  changeSelectedProduct(product: Product): void {
    this.selectedProduct.next(product);
  }

  /** No product chosen (the logout: the next reseller never inherits this one's choice). */
  clearSelectedProduct(): void {
    if (this.selectedProduct.hasValue) this.selectedProduct.next(undefined);
  }

  changeSelectedBankCode(bank: BankCode): void {
    this.selectedBankcode.next(bank);
  }

  changeSortPrice(order: number): void {
    this.sortPrice.next(order);
  }

  /** The latest selected product; the screens ask only after a selection. */
  getSelectedProduk(): Product {
    const product = this.selectedProduct.value;
    if (product === undefined) throw new Error("No product has been selected");
    return product;
  }

  getSelectedKodeProduk(): string {
    return this.getSelectedProduk().kodeproduk;
  }

  getSelectedKodebank(): string {
    return this.selectedBankcode.value.kodebank;
  }

  /** Re-sorts the loaded products by selling price and publishes the same answer again. */
  sortProductDigital(): void {
    const latest = this.getproductPricingStream.valueOrNull;
    const order = this.sortPrice.valueOrNull;
    if (latest?.status !== Status.COMPLETED || latest.data.data === null || order === undefined) return;
    const sign = order === SORT_HIGHEST_FIRST ? -1 : 1;
    latest.data.data.content.sort((a, b) => sign * (a.hargajual - b.hargajual));
    this.getproductPricingStream.next(ApiResponse.completed(latest.data));
  }

  /**
   * LOADING, then the state the answer maps to, or ERROR with the failure's text. A call that
   * fails before it is under way publishes its own text at once; an answer after `dispose` is dropped.
   */
  private async load<T>(
    subject: ValueSubject<ApiResponse<T>>,
    call: () => Promise<T>,
    toState: (answer: T) => ApiResponse<T>,
    failure: (error: unknown) => string,
  ): Promise<void> {
    subject.next(ApiResponse.loading(LOADING));
    let pending: Promise<T>;
    try {
      pending = call();
    } catch (e) {
      subject.next(ApiResponse.error(ownFailureText(e)));
      return;
    }
    let state: ApiResponse<T>;
    try {
      state = toState(await pending);
    } catch (e) {
      state = ApiResponse.error(failure(e));
    }
    if (!this.disposed) subject.next(state);
  }
}
