/*
 * Loads DigiPOS package lists for a phone number and sends the purchase of a chosen package. The
 * public product loads only describe what differs between them; one private load does the work and
 * publishes loading, then completed or error, on the stream of that list. A refusal by the server
 * counts as completed, so readers must check success as well as the status. For a purchase the
 * caller brings a product from a loaded list, the price and the reference, and the outcome arrives
 * on the inherited purchase stream.
 */
import { ApiResponse } from "../../core/api-response";
import { ValueSubject } from "../../core/bloc/value-subject";
import { ownFailureText } from "../../core/http/failure";
import type { MoneyResult } from "../../purchase/transaction/money-outcome";
import { DigiposCatalogueBloc } from "./digipos-catalogue-bloc";
import type { DigiposProdukResponse, Product } from "./digipos-records";
import { DigiposRepository } from "./digipos-repository";

type ProdukState = ApiResponse<DigiposProdukResponse>;

interface ProdukLoad {
  category: string;
  /**
   * Where the states go, and also the key under which load counts its turns.
   */
  subject: ValueSubject<ProdukState>;
  /** Fewer characters than this are not asked for. */
  minLength: number;
  /**
   * Runs after the length check and before loading is published.
   */
  prepare?: () => void;
  /** The DATA loads choose the first group; no group at all fails the answer. */
  picksGroup: boolean;
}

/**
 * The first two DigiPOS generations, one instance per page visit: the chip page's number, the
 * tabbed page's four lists, the categories, the group and filter values, the saved numbers
 * and the purchase.
 */
export class DigiposBloc extends DigiposCatalogueBloc {
  /**
   * The name under which the phone numbers of this generation are saved and read back.
   */
  readonly key = "digipos";
  /**
   * Shared by getDigiposProduk and getDigiposProdukV2, so a newer call of either one outdates the
   * other.
   */
  readonly digiposprodukStream = new ValueSubject<ProdukState>();
  readonly produkHVCStream = new ValueSubject<ProdukState>();
  readonly produkVoiceSMSStream = new ValueSubject<ProdukState>();
  readonly produkDigitalStream = new ValueSubject<ProdukState>();
  // Per list, the latest load: an earlier answer arriving late must not replace the list of
  // the number now in the field (its packages would be sold to the wrong number).
  private readonly latest = new Map<ValueSubject<ProdukState>, number>();

  constructor(readonly repository = new DigiposRepository()) {
    super();
  }

  /**
   * Covers the subjects of this class and the inherited ones; a new stream has to be added here by
   * hand.
   */
  protected subjects() {
    return [
      this.nomorController,
      this.digiposprodukStream,
      this.produkHVCStream,
      this.produkDigitalStream,
      this.produkVoiceSMSStream,
      this.digiposTrxStream,
      this.digiposcategoryStream,
      this.listnomorStream,
      this.selectedSubCategory,
      this.filterHarga,
      this.filterHargaSlider,
      this.filterMasaAktif,
      this.selectedCategory,
    ];
  }

  async initDigipos(): Promise<void> {
    this.setRangeSlider(this.defaultRange);
    // Started here and awaited at the end, so the saved numbers and the categories load side by
    // side.
    const saved = this.getSavedIdpel();
    // Empty means any validity. Until some text is set, the selection shows no package at all.
    this.filtermasaaktif("");
    this.digiposprodukStream.next(ApiResponse.init());
    await Promise.all([saved, this.getCategory()]);
  }

  async getCategory(): Promise<void> {
    this.digiposcategoryStream.next(ApiResponse.loading("loading"));
    try {
      const list = await this.repository.getDigiposCategory();
      const first = list.data[0];
      // A refused or empty list, or a first entry without a value, leaves the chosen category as
      // it was. The choice is set before the list is published, so it is ready when the list
      // shows.
      if (list.success === true && first !== undefined && first.value !== null)
        this.selectedCategory.next(first.value);
      this.digiposcategoryStream.next(ApiResponse.completed(list));
    } catch {
      this.digiposcategoryStream.next(ApiResponse.error("ops"));
    }
  }

  getDigiposProduk(number: string): Promise<void> {
    return this.load(number, {
      category: "DATA",
      subject: this.digiposprodukStream,
      minLength: 10,
      // Neither call is awaited: the product request goes out without waiting for the storage or
      // the categories.
      prepare: () => {
        void this.saveNomor(number);
        void this.getCategory();
      },
      picksGroup: true,
    });
  }

  getDigiposProdukV2(category: string): Promise<void> {
    // Read once, so the number asked for and the number saved are the same even if the field
    // changes meanwhile.
    const number = this.nomorController.text;
    return this.load(number, {
      category,
      subject: this.digiposprodukStream,
      minLength: 10,
      prepare: () => {
        void this.saveNomor(number);
        this.selectedCategory.next(category);
      },
      picksGroup: true,
    });
  }

  getProdukHVC(number: string): Promise<void> {
    return this.load(number, {
      category: "HVC",
      subject: this.produkHVCStream,
      minLength: 10,
      picksGroup: false,
    });
  }

  getProdukVoiceSMS(number: string): Promise<void> {
    return this.load(number, {
      category: "VOICE_SMS",
      subject: this.produkVoiceSMSStream,
      minLength: 0,
      picksGroup: false,
    });
  }

  getProdukDigital(number: string): Promise<void> {
    return this.load(number, {
      category: "DIGITAL",
      subject: this.produkDigitalStream,
      minLength: 10,
      picksGroup: false,
    });
  }

  private async load(number: string, how: ProdukLoad): Promise<void> {
    // Leaves before a turn is counted, so a number that is too short changes neither the list nor
    // the group.
    if (number.length < how.minLength) return;
    // Each load of a list takes the next turn. If load 1 is still waiting when load 2 starts, the
    // map holds 2, and load 1 finds its 1 outdated and publishes nothing.
    const asked = (this.latest.get(how.subject) ?? 0) + 1;
    this.latest.set(how.subject, asked);
    let value: ProdukState;
    try {
      how.prepare?.();
      how.subject.next(ApiResponse.loading("Loading.."));
      const answer = await this.repository.getProducts(how.category, number);
      // Refusals skip this step and keep the earlier group.
      if (how.picksGroup && answer.success) {
        const first = answer.data.categories[0];
        if (first === undefined) throw new Error("Tidak ada kategori");
        // Checked here as well as at the end, since a late answer must not move the group either.
        // The group is set before the list is published.
        if (asked === this.latest.get(how.subject)) this.setSelectedSubCategory(first.name);
      }
      value = ApiResponse.completed(answer);
    } catch (error) {
      value = ApiResponse.error(ownFailureText(error));
    }
    if (asked === this.latest.get(how.subject)) how.subject.next(value);
  }

  /** Signs over `menuId`, sends `transactionType`; the outcome also goes to `digiposTrxStream`. */
  async doDigiTrx(
    product: Product,
    price: number,
    destination: string,
    reff: string,
    pin: string,
  ): Promise<MoneyResult> {
    // Both modules are fetched in parallel when a purchase is made, not when the page loads.
    const [{ signedPurchase }, { DigiTrxRequest }] = await Promise.all([
      import("../../partners/catalogue/partner-purchase"),
      import("./digi-trx-request"),
    ]);
    return signedPurchase(
      this.digiposTrxStream,
      () => ({
        payload: DigiTrxRequest.of({
          destination,
          productcode: "DIGI",
          digiposprodukid: product.productId,
          digiposmenuid: product.transactionType,
          digiposprice: price,
          reff,
          pin,
          menuId: product.menuId,
          signedId: product.productId,
        }),
        json: null,
      }),
      (payload) => this.repository.doDigiTrx(payload),
    );
  }

  /**
   * Replaces the last purchase outcome with the initial state.
   */
  initTrx(): void {
    this.digiposTrxStream.next(ApiResponse.init());
  }
}
