import type { ApiResponse } from "../../core/api-response";
import { BaseBloc } from "../../core/bloc/base-bloc";
import { ValueSubject } from "../../core/bloc/value-subject";
import { ProductRepository } from "./product-repository";

// Records that arrive with the catalogue.
type OperatorByTujuanResponse = unknown;
type ProductsPricingResponse = unknown;
type ProdukFisikResponse = unknown;
type VoucherCodeResponse = unknown;
type PriceListResponse = unknown;
type Product = unknown;
type BankCode = unknown;

/** The catalogue lists and the selections several screens share. */
export class ProductDigitalBloc extends BaseBloc {
  readonly filterStream = new ValueSubject<string>();
  readonly getoperatorbyNomorStream = new ValueSubject<ApiResponse<OperatorByTujuanResponse>>();
  readonly getproductPricingStream = new ValueSubject<ApiResponse<ProductsPricingResponse>>();
  readonly getproductTokenStream = new ValueSubject<ApiResponse<ProductsPricingResponse>>();
  readonly getProdukVoucherFisikStream = new ValueSubject<ApiResponse<ProdukFisikResponse>>();
  readonly getVoucherCodeStream = new ValueSubject<ApiResponse<VoucherCodeResponse>>();
  readonly pricelistStream = new ValueSubject<ApiResponse<PriceListResponse>>();
  readonly selectedProduct = new ValueSubject<Product>();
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
}
