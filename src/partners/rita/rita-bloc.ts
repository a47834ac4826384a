import { ApiResponse } from "../../core/api-response";
import type { PriceRange } from "../../core/bloc/price-range";
import { TextController } from "../../core/bloc/text-controller";
import { ValueSubject } from "../../core/bloc/value-subject";
import { logMessage } from "../../core/http/log-message";
import { SharePrefIdPel } from "../../core/storage/share-pref-idpel";
import type { MoneyResult } from "../../purchase/transaction/money-outcome";
import type { TrxPpobResponse } from "../../purchase/transaction/trx-ppob-response";
import { CatalogueBloc } from "../catalogue/catalogue-bloc";
import type { RitaCuanMaxResponse, RitaPackageListResponse, RitaSubCategoryResponse } from "./rita-records";
import { RitaService, withoutPin } from "./rita-service";

/** A failed request or an answer that cannot be read. */
export const RITA_FAILED = "opps";
/** A load that could not even start. */
export const RITA_NOT_STARTED = "Opps";

/**
 * The RITA catalogue, app-wide: the number being typed, the sub-categories, a number's
 * CuanMax offers, the package list, the filter values, the saved numbers and the purchase.
 * Built at start-up, so only its subjects are here; records and signer load with the first call.
 */
export class RitaBloc extends CatalogueBloc {
  readonly key = "rita";
  readonly nomorController = new TextController();
  readonly trxStream = new ValueSubject<ApiResponse<TrxPpobResponse>>();
  readonly subcategoryStream = new ValueSubject<ApiResponse<RitaSubCategoryResponse>>();
  readonly cuanMaxStream = new ValueSubject<ApiResponse<RitaCuanMaxResponse>>();
  readonly packageListStream = new ValueSubject<ApiResponse<RitaPackageListResponse>>();
  readonly listnomorStream = new ValueSubject<string[]>();
  readonly selectedSubCategory = new ValueSubject<string>();
  readonly priceRange: PriceRange = { start: 0, end: 200000 };
  readonly kodeproduk = new ValueSubject<string>();
  // Only the latest offer request may publish: an earlier number's offers must not be bought
  // for the number now in the field.
  private cuanMaxAsked = 0;

  constructor(readonly repository = new RitaService()) {
    super();
  }

  protected subjects() {
    return [
      this.nomorController,
      this.trxStream,
      this.subcategoryStream,
      this.cuanMaxStream,
      this.packageListStream,
      this.listnomorStream,
      this.selectedSubCategory,
      this.filterHarga,
      this.filterHargaSlider,
      this.kodeproduk,
    ];
  }

  /** A new visit: number, range and the three lists back to their start; chip and selection stay. */
  async init(kodeproduk: string): Promise<void> {
    this.nomorController.clear();
    const subCategories = this.getSubCategory();
    this.setRangeSlider(this.priceRange);
    this.cuanMaxAsked++;
    this.cuanMaxStream.next(ApiResponse.init());
    this.packageListStream.next(ApiResponse.init());
    this.subcategoryStream.next(ApiResponse.init());
    const saved = this.getSavedIdpel();
    const packages = this.getPackageList();
    this.setkodeprodukTrx(kodeproduk);
    await Promise.all([subCategories, saved, packages]);
  }

  async getSubCategory(): Promise<void> {
    let asking: Promise<RitaSubCategoryResponse>;
    try {
      this.subcategoryStream.next(ApiResponse.loading("Loading"));
      asking = this.repository.getSubCategory();
    } catch {
      this.subcategoryStream.next(ApiResponse.error(RITA_NOT_STARTED));
      return;
    }
    try {
      const answer = await asking;
      this.subcategoryStream.next(ApiResponse.completed(answer));
      const first = answer.data[0];
      // An empty list leaves the earlier choice and ends the load as failed.
      if (first === undefined) throw new Error("No sub-category");
      this.setSelectedSubcategory(first);
    } catch {
      this.subcategoryStream.next(ApiResponse.error(RITA_FAILED));
    }
  }

  /** Saves the number as it is (also ""), then loads its offers. */
  async getCuanMax(number: string): Promise<void> {
    const asked = ++this.cuanMaxAsked;
    let asking: Promise<RitaCuanMaxResponse>;
    try {
      await this.saveNomor(number);
      await this.getSavedIdpel();
      if (asked !== this.cuanMaxAsked) return;
      this.cuanMaxStream.next(ApiResponse.loading("Loading"));
      asking = this.repository.getCuanMax(number);
    } catch {
      if (asked === this.cuanMaxAsked) this.cuanMaxStream.next(ApiResponse.error(RITA_NOT_STARTED));
      return;
    }
    let value: ApiResponse<RitaCuanMaxResponse>;
    try {
      value = ApiResponse.completed(await asking);
    } catch {
      value = ApiResponse.error(RITA_FAILED);
    }
    if (asked === this.cuanMaxAsked) this.cuanMaxStream.next(value);
  }

  /** The package list; the same for every number. Of overlapping loads, the last answer stands. */
  async getPackageList(): Promise<void> {
    let asking: Promise<RitaPackageListResponse>;
    try {
      this.packageListStream.next(ApiResponse.loading("Loading"));
      asking = this.repository.getPackage();
    } catch {
      this.packageListStream.next(ApiResponse.error(RITA_NOT_STARTED));
      return;
    }
    try {
      this.packageListStream.next(ApiResponse.completed(await asking));
    } catch {
      this.packageListStream.next(ApiResponse.error(RITA_FAILED));
    }
  }

  /**
   * Signs and posts the package for its destination; `code` is "CUAN." + offer id or
   * "RITA_PACKAGE." + package code, `price` base + fee. The outcome also goes to `trxStream`.
   */
  async doTrx(
    code: string,
    price: number,
    destination: string,
    reff: string,
    pin: string,
  ): Promise<MoneyResult> {
    const [{ signedPurchase }, { PartnerTrxRequest, signPartnerTrx }] = await Promise.all([
      import("../catalogue/partner-purchase"),
      import("../catalogue/partner-trx-request"),
    ]);
    return signedPurchase(
      this.trxStream,
      () => {
        const unsigned = PartnerTrxRequest.of({
          destination,
          productcode: this.kodeproduk.valueOrNull ?? "",
          xlcode: code,
          xlprice: price,
          reff,
          pin,
        });
        logMessage("RITATrxRequest", withoutPin(PartnerTrxRequest.toJson(unsigned)));
        // The service logs the signed payload itself.
        return { payload: signPartnerTrx("rita", unsigned), json: null };
      },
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
    this.listnomorStream.next(await SharePrefIdPel.getListNomor(this.key));
  }

  setSelectedSubcategory(value: string): void {
    this.selectedSubCategory.next(value);
  }

  setkodeprodukTrx(kodeproduk: string): void {
    this.kodeproduk.next(kodeproduk);
  }

  /** Nothing of one reseller's purchase or a number's offers reaches the next. */
  logoutReset(): void {
    this.initTrx();
    this.cuanMaxAsked++;
    this.cuanMaxStream.next(ApiResponse.init());
  }
}
