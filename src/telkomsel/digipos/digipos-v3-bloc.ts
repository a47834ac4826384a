import { BehaviorSubject } from "rxjs";
import type { ApiResponse } from "../../core/api-response";
import { BaseBloc } from "../../core/bloc/base-bloc";
import type { PriceRange } from "../../core/bloc/price-range";
import { TextController } from "../../core/bloc/text-controller";
import { ValueSubject } from "../../core/bloc/value-subject";
import { DigiposV3Repository } from "./digipos-v3-repository";

// Records that arrive with the DigiPOS catalogue.
type DigiposProductResponse = unknown;
type DigiposCategory = unknown;
type DigiposTrxResponse = unknown;

/** The newer DigiPOS catalogue. */
export class DigiposV3Bloc extends BaseBloc {
  readonly nomorController = new TextController();
  readonly productsStream = new ValueSubject<ApiResponse<DigiposProductResponse>>();
  readonly savedNumbersStream = new ValueSubject<string[]>();
  readonly subCategoryStream = new ValueSubject<string>();
  readonly priceChipStream = new ValueSubject<number>();
  readonly priceRangeStream = new BehaviorSubject<PriceRange>({ start: 0, end: 500000 });
  readonly validityStream = new ValueSubject<string>();
  readonly categoryStream = new ValueSubject<string>();
  readonly categoryListStream = new ValueSubject<DigiposCategory[]>();
  readonly productCodeStream = new ValueSubject<string>();
  readonly trxStream = new ValueSubject<ApiResponse<DigiposTrxResponse>>();

  constructor(readonly repository = new DigiposV3Repository()) {
    super();
  }

  protected subjects() {
    return [
      this.nomorController,
      this.productsStream,
      this.savedNumbersStream,
      this.subCategoryStream,
      this.priceChipStream,
      this.priceRangeStream,
      this.validityStream,
      this.categoryStream,
      this.categoryListStream,
      this.productCodeStream,
      this.trxStream,
    ];
  }
}
