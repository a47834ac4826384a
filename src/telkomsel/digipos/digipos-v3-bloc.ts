import { ApiResponse } from "../../core/api-response";
import { ValueSubject } from "../../core/bloc/value-subject";
import { ownFailureText } from "../../core/http/failure";
import { logMessage } from "../../core/http/log-message";
import type { MoneyResult } from "../../purchase/transaction/money-outcome";
import { DigiposCatalogueBloc } from "./digipos-catalogue-bloc";
import type { DigiposV3ProdukResponse, Product } from "./digipos-v3-records";
import { DigiposV3Repository } from "./digipos-v3-repository";

/** The categories listed by the best-offer endpoint; "DATA" has its own. */
const TERBAIK = new Set(["HVC", "VOICE_SMS", "BYU"]);

/**
 * The newer DigiPOS catalogue, app-wide: the number, the category and product code of the open
 * page, the loaded list, the filter values, the saved numbers and the purchase. Built at
 * start-up, so only its subjects are here; records, signer and purchase load with the first call.
 */
export class DigiposV3Bloc extends DigiposCatalogueBloc {
  readonly key = "digiposv3";
  readonly digiposprodukStream = new ValueSubject<ApiResponse<DigiposV3ProdukResponse>>();
  readonly kodeproduk = new ValueSubject<string>();
  // Only the latest load publishes: an earlier number's packages must not be sold for the
  // number now in the field, nor land on a page opened again since.
  private asked = 0;

  constructor(readonly repository = new DigiposV3Repository()) {
    super();
  }

  protected subjects() {
    return [
      this.nomorController,
      this.digiposprodukStream,
      this.listnomorStream,
      this.selectedSubCategory,
      this.filterHarga,
      this.filterHargaSlider,
      this.filterMasaAktif,
      this.selectedCategory,
      this.digiposcategoryStream,
      this.kodeproduk,
      this.digiposTrxStream,
    ];
  }

  /** A new visit of the product page; the sub-category and the price chip stay. */
  async init(kodeproduk: string, category: string): Promise<void> {
    this.nomorController.clear();
    this.kodeproduk.next(kodeproduk);
    this.setRangeSlider(this.defaultRange);
    this.selectedCategory.next(category);
    const saved = this.getSavedIdpel();
    this.filtermasaaktif("");
    this.asked++;
    this.digiposprodukStream.next(ApiResponse.init());
    await saved;
  }

  async getCategory(): Promise<void> {
    this.digiposcategoryStream.next(ApiResponse.loading("loading"));
    try {
      this.digiposcategoryStream.next(ApiResponse.completed(await this.repository.getDigiposCategory()));
    } catch {
      this.digiposcategoryStream.next(ApiResponse.error("ops"));
    }
  }

  /** The packages of the open category for the number in the field (10 characters at least). */
  async getProduk(): Promise<void> {
    const number = this.nomorController.text;
    if (number.length < 10) return;
    const asked = ++this.asked;
    let value: ApiResponse<DigiposV3ProdukResponse>;
    try {
      await this.saveNomor(number);
      if (asked !== this.asked) return;
      const category = this.selectedCategory.valueOrNull ?? "";
      this.selectedCategory.next(category);
      this.digiposprodukStream.next(ApiResponse.loading("Loading.."));
      const kodeproduk = this.kodeproduk.valueOrNull ?? "";
      const answer = TERBAIK.has(category)
        ? await this.repository.getProductTerbaik(category, kodeproduk, number)
        : await this.repository.getProduct(category, kodeproduk, number);
      if (answer.success) {
        if (answer.data === null) throw new Error("Data paket tidak ada");
        const first = answer.data.products[0];
        if (first !== undefined && asked === this.asked)
          this.setSelectedSubCategory(first.productSubCategory);
      }
      value = ApiResponse.completed(answer);
    } catch (error) {
      value = ApiResponse.error(ownFailureText(error));
    }
    if (asked === this.asked) this.digiposprodukStream.next(value);
  }

  /**
   * Posts the package for the number the field holds now; `price` is the price with the fee as
   * the sheet showed it. The outcome also goes to `digiposTrxStream`. Never resends.
   */
  async doDigiTrx(product: Product, price: number, reff: string, pin: string): Promise<MoneyResult> {
    const [{ signedPurchase }, { DigiTrxRequest }] = await Promise.all([
      import("../../partners/catalogue/partner-purchase"),
      import("./digi-trx-request"),
    ]);
    return signedPurchase(
      this.digiposTrxStream,
      () => {
        try {
          const category = this.selectedCategory.valueOrNull ?? "";
          const payload = DigiTrxRequest.of({
            destination: this.nomorController.text,
            productcode: this.kodeproduk.valueOrNull ?? "",
            digiposprodukid: `${category === "DATA" ? "PAKETDATA" : category}.${product.productId}`,
            digiposmenuid: product.menuId,
            digiposprice: price,
            reff,
            pin,
            menuId: product.menuId,
            // The signature covers the bare id, without the category prefix sent.
            signedId: product.productId,
          });
          return { payload, json: DigiTrxRequest.toJson(payload) };
        } catch (error) {
          logMessage("Err", ownFailureText(error));
          throw error;
        }
      },
      (payload) => this.repository.doDigiTrx(payload),
    );
  }

  doStanby(): void {
    this.digiposTrxStream.next(ApiResponse.init());
  }

  /** Nothing of one reseller's purchase or package list reaches the next. */
  logoutReset(): void {
    this.doStanby();
    this.asked++;
    this.digiposprodukStream.next(ApiResponse.init());
  }
}
