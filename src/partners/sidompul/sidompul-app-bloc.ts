import { ApiResponse } from "../../core/api-response";
import { BaseBloc } from "../../core/bloc/base-bloc";
import { TextController } from "../../core/bloc/text-controller";
import { ValueSubject } from "../../core/bloc/value-subject";
import { logMessage } from "../../core/http/log-message";
import { SharePrefIdPel } from "../../core/storage/share-pref-idpel";
import type { MoneyResult } from "../../purchase/transaction/money-outcome";
import type { TrxPpobResponse } from "../../purchase/transaction/trx-ppob-response";
import type { CodeTujuan } from "./code-tujuan-dompul";
import { axiscolor, xlcolor } from "./sidompul-app-constanta";
import type {
  SiDompulAppBestOfferResp,
  SiDompulCategoryV2Response,
  SiDompulProductDetailResponse,
  SiDompulProductResponse,
} from "./sidompul-app-records";
import { SidompulAppService } from "./sidompul-app-service";

export const SIDOMPUL_FAILURE = "Opps,Terjadi kesalahan";
export const BEST_OFFER_FAILURE = "Opps";

const brandOf = async (nomor: string) => (await import("./prefik-helper")).getOperatorByPrefikNomor(nomor);

/** Counts the requests of one subject, so only the latest one's answer is published. */
class Latest {
  private asked = 0;
  next(): () => boolean {
    const mine = ++this.asked;
    return () => mine === this.asked;
  }
  drop(): void {
    this.asked++;
  }
}

/**
 * The Sidompul catalogue, app-wide: the number being typed, the product code, the brand
 * colour, the categories of the number's operator, the packages of the chosen category, the
 * detail being confirmed, the best offers, the saved numbers and the purchase. Built at
 * start-up, so only its subjects are made here; the records, the prefix table and the signer
 * load with the first call that needs them.
 */
export class SidompulAppBloc extends BaseBloc {
  readonly key = "sidompul";
  readonly nomorController = new TextController();
  readonly kodeproduk = new ValueSubject<string>();
  private readonly brandColor = new ValueSubject<string>();
  readonly selectedCategory = new ValueSubject<string>();
  readonly trxStream = new ValueSubject<ApiResponse<TrxPpobResponse>>();
  readonly categoriesStream = new ValueSubject<ApiResponse<SiDompulCategoryV2Response>>();
  readonly productDetailStream = new ValueSubject<ApiResponse<SiDompulProductDetailResponse>>();
  readonly productsStream = new ValueSubject<ApiResponse<SiDompulProductResponse>>();
  readonly bestOfferStream = new ValueSubject<ApiResponse<SiDompulAppBestOfferResp>>();
  readonly listnomorController = new ValueSubject<string[]>();
  // A previous number's or package's answer must not be shown (and bought) for the current one.
  private readonly categoriesAsked = new Latest();
  private readonly productsAsked = new Latest();
  private readonly detailAsked = new Latest();
  private readonly bestOfferAsked = new Latest();

  constructor(readonly repository = new SidompulAppService()) {
    super();
  }

  protected subjects() {
    return [
      this.nomorController,
      this.kodeproduk,
      this.brandColor,
      this.selectedCategory,
      this.trxStream,
      this.categoriesStream,
      this.productDetailStream,
      this.productsStream,
      this.bestOfferStream,
      this.listnomorController,
    ];
  }

  get sidompulcolor(): ValueSubject<string> {
    return this.brandColor;
  }

  setdompulcolor(color: string): void {
    this.brandColor.next(color);
  }

  /** A new visit: blue, the product code, empty lists and field, the saved numbers. */
  async initCategory(kodeproduk: string): Promise<void> {
    this.setdompulcolor(xlcolor);
    this.kodeproduk.next(kodeproduk);
    this.categoriesAsked.drop();
    this.categoriesStream.next(ApiResponse.init());
    this.productsAsked.drop();
    this.productsStream.next(ApiResponse.init());
    this.bestOfferAsked.drop();
    this.bestOfferStream.next(ApiResponse.init());
    this.nomorController.text = "";
    await this.getSavedIdpel();
  }

  /** Only XL and Axis have a colour; any other operator keeps the current one. */
  setColorbyPrefik(brand: string): void {
    if (brand === "XL") this.setdompulcolor(xlcolor);
    else if (brand === "AXIS") this.setdompulcolor(axiscolor);
  }

  /** The number's offers, with its categories and packages; the number is saved first. */
  async getBestOffer(): Promise<void> {
    const nomor = this.nomorController.text;
    void this.getCategory();
    await this.saveNomor(nomor);
    await this.getSavedIdpel();
    const latest = this.bestOfferAsked.next();
    this.bestOfferStream.next(ApiResponse.loading("Loading"));
    let value: ApiResponse<SiDompulAppBestOfferResp>;
    try {
      const brand = await brandOf(nomor);
      value = ApiResponse.completed(
        await this.repository.getBestOffer(brand, this.kodeproduk.valueOrNull ?? "", nomor),
      );
    } catch (e) {
      logMessage("getBestOffer", e);
      value = ApiResponse.error(BEST_OFFER_FAILURE);
    }
    if (latest()) this.bestOfferStream.next(value);
  }

  /** The categories of the number's operator, then the packages of the first one. */
  async getCategory(): Promise<void> {
    const nomor = this.nomorController.text;
    const latest = this.categoriesAsked.next();
    this.categoriesStream.next(ApiResponse.loading("Loading"));
    try {
      const brand = await brandOf(nomor);
      logMessage("PREFIK getCategory ", brand);
      const answer = await this.repository.getCategories(brand);
      const first = answer.data[0];
      if (first === undefined) throw new Error("No category");
      if (!latest()) return;
      // The first one even when the page hides it, and over a choice made before.
      void this.setSelectedCategory(first.value);
      this.categoriesStream.next(ApiResponse.completed(answer));
    } catch (e) {
      logMessage("getCategory", e);
      if (latest()) this.categoriesStream.next(ApiResponse.error(SIDOMPUL_FAILURE));
    }
  }

  setSelectedCategory(value: string): Promise<void> {
    this.selectedCategory.next(value);
    return this.getProduct(value, this.nomorController.text);
  }

  async getProduct(category: string, phone: string): Promise<void> {
    const latest = this.productsAsked.next();
    this.productsStream.next(ApiResponse.loading("Loading"));
    let value: ApiResponse<SiDompulProductResponse>;
    try {
      const brand = await brandOf(phone);
      const answer = await this.repository.getProduct(
        brand,
        category,
        this.kodeproduk.valueOrNull ?? "",
        phone,
      );
      value = answer.success ? ApiResponse.completed(answer) : ApiResponse.error(answer.msg);
    } catch (e) {
      logMessage("getProduct", e);
      value = ApiResponse.error(SIDOMPUL_FAILURE);
    }
    if (latest()) this.productsStream.next(value);
  }

  /** The detail shown on the confirmation sheet, whatever its `success`. */
  async getProductDetail(productcode: string): Promise<void> {
    const nomor = this.nomorController.text;
    const latest = this.detailAsked.next();
    this.productDetailStream.next(ApiResponse.loading("Loading"));
    let value: ApiResponse<SiDompulProductDetailResponse>;
    try {
      value = ApiResponse.completed(
        await this.repository.getProductDetail(this.kodeproduk.valueOrNull ?? "", productcode, nomor),
      );
    } catch (e) {
      logMessage("getProductDetail", e);
      value = ApiResponse.error(SIDOMPUL_FAILURE);
    }
    if (latest()) this.productDetailStream.next(value);
  }

  /** Signs and posts the package for its destination; the outcome also goes to `trxStream`. */
  async doTrx(
    tujuan: CodeTujuan,
    price: number,
    destination: string,
    reff: string,
    pin: string,
  ): Promise<MoneyResult> {
    const { partnerPurchase } = await import("../catalogue/partner-purchase");
    return partnerPurchase(
      "sidompulV2",
      this.trxStream,
      {
        destination,
        productcode: this.kodeproduk.valueOrNull ?? "",
        xlcode: tujuan.xlcode,
        xlprice: price,
        reff,
        pin,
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
    this.listnomorController.next(await SharePrefIdPel.getListNomor(this.key));
  }

  async deletesavedNomor(nomor: string): Promise<void> {
    await SharePrefIdPel.deleteNomor(this.key, nomor);
    await this.getSavedIdpel();
  }

  /** Nothing of one reseller's purchase, packages, offers or package terms reaches the next. */
  logoutReset(): void {
    this.initTrx();
    this.productsAsked.drop();
    this.productsStream.next(ApiResponse.init());
    this.bestOfferAsked.drop();
    this.bestOfferStream.next(ApiResponse.init());
    this.detailAsked.drop();
    this.productDetailStream.next(ApiResponse.init());
  }
}
