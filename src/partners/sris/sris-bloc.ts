import { ApiResponse } from "../../core/api-response";
import type { PriceRange } from "../../core/bloc/price-range";
import { TextController } from "../../core/bloc/text-controller";
import { ValueSubject } from "../../core/bloc/value-subject";
import { logMessage } from "../../core/http/log-message";
import { SharePrefIdPel } from "../../core/storage/share-pref-idpel";
import type { MoneyResult } from "../../purchase/transaction/money-outcome";
import type { TrxPpobResponse } from "../../purchase/transaction/trx-ppob-response";
import { CatalogueBloc } from "../catalogue/catalogue-bloc";
import type { CodeTujuanSris } from "./code-tujuan-sris";
import type { SrisCategoryResponse, SrisProdukResponse, SrisPromoResponse } from "./sris-records";
import { SrisService } from "./sris-service";

export const RC_01 = "Opss, Terjadi kesalahan RC:01";
export const RC_02 = "Opss, Terjadi kesalahan RC:02";
export const NO_PROMO = "Belum ada penawaran promo";

/** A decimal integer text as a number; anything else throws (the list cannot be sorted then). */
function wholePrice(text: string): number {
  if (!/^-?\d+$/.test(text)) throw new Error(`Not a whole price: ${text}`);
  return Number(text);
}

/**
 * The SRIS catalogue, app-wide: the number being typed, the product code, the categories,
 * the product list, the best plan for the number, the filter values, the saved numbers and
 * the purchase. Built at start-up, so only its subjects are here; the records, the signer and
 * the purchase load with the first call that needs them.
 */
export class SrisBloc extends CatalogueBloc {
  readonly key = "sris";
  readonly nomorController = new TextController();
  readonly kodeproduk = new ValueSubject<string>();
  readonly srisTrxStream = new ValueSubject<ApiResponse<TrxPpobResponse>>();
  readonly categoryStream = new ValueSubject<ApiResponse<SrisCategoryResponse>>();
  readonly produkStream = new ValueSubject<ApiResponse<SrisProdukResponse>>();
  readonly promoStream = new ValueSubject<ApiResponse<SrisPromoResponse>>();
  readonly listnomorController = new ValueSubject<string[]>();
  readonly selectedCategory = new ValueSubject<string>();
  readonly priceRange: PriceRange = { start: 0, end: 1000000 };
  // Only the latest best-plan request may publish: an earlier number's offers must not be
  // bought for the number now in the field.
  private promoAsked = 0;

  constructor(readonly repository = new SrisService()) {
    super();
  }

  protected subjects() {
    return [
      this.nomorController,
      this.kodeproduk,
      this.srisTrxStream,
      this.categoryStream,
      this.produkStream,
      this.promoStream,
      this.listnomorController,
      this.selectedCategory,
      this.filterHarga,
      this.filterHargaSlider,
    ];
  }

  /** A new visit of the page: number, lists and range back to their start; the price chip stays. */
  async initSris(kodeproduk: string): Promise<void> {
    this.nomorController.clear();
    this.produkStream.next(ApiResponse.init());
    this.categoryStream.next(ApiResponse.init());
    this.promoAsked++;
    this.promoStream.next(ApiResponse.init());
    this.kodeproduk.next(kodeproduk);
    this.setRangeSlider(this.priceRange);
    await this.getSavedIdpel();
    await this.getCategory();
  }

  async getCategory(): Promise<void> {
    this.categoryStream.next(ApiResponse.loading("Loading"));
    try {
      const answer = await this.repository.getSrisCategory();
      const first = answer.category[0];
      if (answer.success && first !== undefined) this.selectedCategory.next(first.value);
      this.categoryStream.next(ApiResponse.completed(answer));
    } catch {
      this.categoryStream.next(ApiResponse.error(RC_01));
    }
  }

  async getProduk(): Promise<void> {
    let asking: Promise<SrisProdukResponse>;
    try {
      this.produkStream.next(ApiResponse.loading("Loading"));
      asking = this.repository.getSrisProduct(this.kodeproduk.value);
    } catch {
      this.produkStream.next(ApiResponse.error(RC_02));
      return;
    }
    try {
      const answer = await asking;
      if (answer.success) {
        if (answer.data === null) throw new Error("No data");
        if (answer.data.success) {
          const keyed = answer.data.products.map((p) => ({ p, price: wholePrice(p.sris_price) }));
          keyed.sort((a, b) => a.price - b.price);
          answer.data.products = keyed.map(({ p }) => p);
        }
      }
      this.produkStream.next(ApiResponse.completed(answer));
    } catch {
      this.produkStream.next(ApiResponse.error(RC_01));
    }
  }

  /** The best plan for the number in the field. */
  async cekPromo(): Promise<void> {
    const asked = ++this.promoAsked;
    let asking: Promise<SrisPromoResponse>;
    try {
      this.promoStream.next(ApiResponse.loading("Loading"));
      asking = this.repository.getPromo(this.nomorController.text, this.kodeproduk.value);
    } catch {
      this.promoStream.next(ApiResponse.error(RC_02));
      return;
    }
    let value: ApiResponse<SrisPromoResponse>;
    try {
      const answer = await asking;
      if (asked === this.promoAsked) {
        const { SrisPromoResponse } = await import("./sris-records");
        logMessage("cek", SrisPromoResponse.toJson(answer));
      }
      if (answer.success) {
        if (answer.data === null) throw new Error("No data");
        answer.data.products.sort((a, b) => a.price - b.price);
      }
      value = ApiResponse.completed(answer);
    } catch {
      value = ApiResponse.error(NO_PROMO);
    }
    if (asked === this.promoAsked) this.promoStream.next(value);
  }

  /** Signs and posts the package for its destination; the outcome also goes to `srisTrxStream`. */
  async doTrx(
    product: CodeTujuanSris,
    price: number,
    destination: string,
    reff: string,
    pin: string,
  ): Promise<MoneyResult> {
    const { partnerPurchase } = await import("../catalogue/partner-purchase");
    return partnerPurchase(
      "sris",
      this.srisTrxStream,
      {
        destination,
        productcode: this.kodeproduk.valueOrNull ?? "",
        xlcode: product.code,
        xlprice: price,
        reff,
        pin,
      },
      (payload) => this.repository.doTrx(payload),
    );
  }

  inittrx(): void {
    this.srisTrxStream.next(ApiResponse.init());
  }

  async saveNomor(nomor: string): Promise<void> {
    await SharePrefIdPel.saveIdpel(this.key, nomor);
    await this.getSavedIdpel();
  }

  async getSavedIdpel(): Promise<void> {
    this.listnomorController.next(await SharePrefIdPel.getListNomor(this.key));
  }

  changeSelectedCategory(value: string): void {
    this.selectedCategory.next(value);
  }

  /** Nothing of one reseller's purchase or best plan reaches the next. */
  logoutReset(): void {
    this.inittrx();
    this.promoAsked++;
    this.promoStream.next(ApiResponse.init());
  }
}
