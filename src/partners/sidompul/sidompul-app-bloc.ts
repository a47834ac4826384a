import type { ApiResponse } from "../../core/api-response";
import { BaseBloc } from "../../core/bloc/base-bloc";
import { TextController } from "../../core/bloc/text-controller";
import { ValueSubject } from "../../core/bloc/value-subject";
import { SidompulAppService } from "./sidompul-app-service";

// Records that arrive with the Sidompul catalogue.
type SidompulProduct = unknown;
type SidompulCategory = unknown;
type TrxResponse = unknown;
type CategoryListResponse = unknown;
type ProductDetailResponse = unknown;
type ProductListResponse = unknown;
type BestOfferResponse = unknown;
type BestOfferDetailResponse = unknown;

/** The Sidompul catalogue. */
export class SidompulAppBloc extends BaseBloc {
  readonly nomorController = new TextController();
  readonly productCodeStream = new ValueSubject<string>();
  readonly brandColorStream = new ValueSubject<number>();
  readonly categoryStream = new ValueSubject<SidompulCategory>();
  readonly selectedProductStream = new ValueSubject<SidompulProduct>();
  readonly trxStream = new ValueSubject<ApiResponse<TrxResponse>>();
  readonly categoriesStream = new ValueSubject<ApiResponse<CategoryListResponse>>();
  readonly productDetailStream = new ValueSubject<ApiResponse<ProductDetailResponse>>();
  readonly productsStream = new ValueSubject<ApiResponse<ProductListResponse>>();
  readonly bestOfferStream = new ValueSubject<ApiResponse<BestOfferResponse>>();
  readonly bestOfferDetailStream = new ValueSubject<ApiResponse<BestOfferDetailResponse>>();
  readonly savedNumbersStream = new ValueSubject<string[]>();

  constructor(readonly repository = new SidompulAppService()) {
    super();
  }

  protected subjects() {
    return [
      this.nomorController,
      this.productCodeStream,
      this.brandColorStream,
      this.categoryStream,
      this.selectedProductStream,
      this.trxStream,
      this.categoriesStream,
      this.productDetailStream,
      this.productsStream,
      this.bestOfferStream,
      this.bestOfferDetailStream,
      this.savedNumbersStream,
    ];
  }
}
