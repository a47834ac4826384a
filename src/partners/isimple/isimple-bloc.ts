/*
 * Turns the answers of `IsimpleService` into loading, completed and error states on streams that
 * the page renders. Packages, sub-categories and saved numbers load independently of each other,
 * while looking up a number saves it, asks for its promos and resets the sub-category in one call.
 * `initController` has to run before the list can show anything, since the list's filter rejects
 * every package while there is no range. A purchase reports its outcome both on `trxStream` and as
 * the returned result.
 */
import { ApiResponse } from "../../core/api-response";
import type { PriceRange } from "../../core/bloc/price-range";
import { ValueSubject } from "../../core/bloc/value-subject";
import { ownFailureText } from "../../core/http/failure";
import { logMessage } from "../../core/http/log-message";
import { SharePrefIdPel } from "../../core/storage/share-pref-idpel";
import type { MoneyResult } from "../../purchase/transaction/money-outcome";
import type { TrxPpobResponse } from "../../purchase/transaction/trx-ppob-response";
import { CatalogueBloc } from "../catalogue/catalogue-bloc";
import type { IsimpleProductResponse, OnlyForUResponse, SubCategoryResponse } from "./isimple-records";
import type { CodeTujuanIsimple } from "./isimple-selection";
import { IsimpleService } from "./isimple-service";

/** The iSimple catalogue of one page visit: packages, a number's hot promos, filter, purchase. */
export class IsimpleBloc extends CatalogueBloc {
  /**
   * The name under which the saved numbers are stored and read back; with another value, numbers
   * saved earlier would no longer be found.
   */
  readonly key = "isimple";
  readonly trxStream = new ValueSubject<ApiResponse<TrxPpobResponse>>();
  readonly productStream = new ValueSubject<ApiResponse<IsimpleProductResponse>>();
  readonly hotPromoStream = new ValueSubject<ApiResponse<OnlyForUResponse>>();
  readonly listnomorController = new ValueSubject<string[]>();
  readonly subCategoryStream = new ValueSubject<ApiResponse<SubCategoryResponse>>();
  readonly selectedSubCategory = new ValueSubject<string>();
  /**
   * The opening range. Ends are included, so a base price of 1000000 is still listed.
   */
  readonly priceRange: PriceRange = { start: 0, end: 1000000 };
  // Only the latest number's promos may publish: an earlier number's offer must not be bought
  // for the number now in the field.
  private promoAsked = 0;

  constructor(readonly repository = new IsimpleService()) {
    super();
  }

  /**
   * Hands the base class this bloc's streams together with the inherited filter ones; a stream
   * added as a field has to be listed here too.
   */
  protected subjects() {
    return [
      this.trxStream,
      this.productStream,
      this.hotPromoStream,
      this.listnomorController,
      this.subCategoryStream,
      this.selectedSubCategory,
      this.filterHarga,
      this.filterHargaSlider,
    ];
  }

  initController(): void {
    this.setRangeSlider(this.priceRange);
  }

  /**
   * Also runs on each number lookup, so a lookup drops the chosen chip and sub-category but leaves
   * the price range alone.
   */
  async getSubCategory(): Promise<void> {
    this.setFilterHarga(0);
    this.subCategoryStream.next(ApiResponse.loading("loading"));
    try {
      const answer = await this.repository.getSubCategory();
      this.subCategoryStream.next(ApiResponse.completed(answer));
      const first = answer.data[0];
      // An empty list keeps the earlier selection.
      if (first !== undefined) this.selectedSubCategory.next(first);
    } catch (e) {
      console.error(e);
      this.subCategoryStream.next(ApiResponse.error("Opps"));
    }
  }

  async getProduct(): Promise<void> {
    this.productStream.next(ApiResponse.loading("Loading"));
    try {
      this.productStream.next(ApiResponse.completed(await this.repository.getIProducts()));
    } catch (e) {
      this.productStream.next(ApiResponse.error(ownFailureText(e)));
    }
  }

  async getHotPromo(number: string): Promise<void> {
    // Each lookup takes the next ticket: if lookup 1 answers after lookup 2 has begun, 1 no longer
    // equals 2 and its result is discarded.
    const asked = ++this.promoAsked;
    // Reads the numbers back only after the save, so the new one is among them.
    const saving = this.saveNomor(number).then(() => this.getSavedIdpel());
    this.hotPromoStream.next(ApiResponse.loading("Loading"));
    const promos = this.repository
      .getOnlyForU(number)
      .then((answer) => ApiResponse.completed(answer))
      .catch((e: unknown) => {
        // Caught before the ticket check, so a failure for an earlier number is dropped like a
        // late answer.
        logMessage("ERROR", e);
        return ApiResponse.error<OnlyForUResponse>("Opps,Error");
      })
      .then((value) => {
        if (asked === this.promoAsked && !this.disposed) this.hotPromoStream.next(value);
      });
    // Promos and sub-categories turn their failures into states; a failed save rejects here.
    await Promise.all([saving, promos, this.getSubCategory()]);
  }

  /** Signs and posts the package for its destination; the outcome also goes to `trxStream`. */
  async doTrx(
    item: CodeTujuanIsimple,
    price: number,
    destination: string,
    reff: string,
    kodeproduk: string,
    pin: string,
  ): Promise<MoneyResult> {
    // Loaded at the first purchase, so browsing the catalogue does not need it.
    const { partnerPurchase } = await import("../catalogue/partner-purchase");
    return partnerPurchase(
      "isimple",
      this.trxStream,
      { destination, productcode: kodeproduk, xlcode: item.xlcode, xlprice: price, reff, pin },
      (payload) => this.repository.doTrx(payload),
    );
  }

  initTrx(): void {
    this.trxStream.next(ApiResponse.init());
  }

  async saveNomor(nomor: string): Promise<void> {
    await SharePrefIdPel.saveIdpel(this.key, nomor);
  }

  async getSavedIdpel(): Promise<void> {
    const saved = await SharePrefIdPel.getListNomor(this.key);
    // The storage read may outlast the page.
    if (!this.disposed) this.listnomorController.next(saved);
  }

  changeSelectedSubCategory(value: string): void {
    this.selectedSubCategory.next(value);
  }
}
