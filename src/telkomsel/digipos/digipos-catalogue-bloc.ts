/*
 * Holds the streams and small setters that the DigiPOS generations share, on top of the general
 * catalogue. Subclasses add the product lists and loads and publish into the streams declared
 * here. Saved phone numbers go through storage under the subclass's key, and the list stream is
 * filled from there.
 */
import type { ApiResponse } from "../../core/api-response";
import type { PriceRange } from "../../core/bloc/price-range";
import { TextController } from "../../core/bloc/text-controller";
import { ValueSubject } from "../../core/bloc/value-subject";
import { SharePrefIdPel } from "../../core/storage/share-pref-idpel";
import { CatalogueBloc } from "../../partners/catalogue/catalogue-bloc";
import type { TrxPpobResponse } from "../../purchase/transaction/trx-ppob-response";
import type { DigiposCategoryResponse } from "./digipos-category-response";

/** What both DigiPOS generations keep alike: the number, categories, group and validity filter, purchase. */
export abstract class DigiposCatalogueBloc extends CatalogueBloc {
  readonly nomorController = new TextController();
  readonly digiposTrxStream = new ValueSubject<ApiResponse<TrxPpobResponse>>();
  readonly digiposcategoryStream = new ValueSubject<ApiResponse<DigiposCategoryResponse>>();
  readonly listnomorStream = new ValueSubject<string[]>();
  readonly selectedSubCategory = new ValueSubject<string>();
  readonly defaultRange: PriceRange = { start: 0, end: 500000 };
  readonly filterMasaAktif = new ValueSubject<string>();
  readonly selectedCategory = new ValueSubject<string>();

  /**
   * Reads the list back after the write has finished, so the stream shows what is stored, not a
   * guess at it.
   */
  async saveNomor(number: string): Promise<void> {
    await SharePrefIdPel.saveIdpel(this.key, number);
    await this.getSavedIdpel();
  }

  async getSavedIdpel(): Promise<void> {
    this.listnomorStream.next(await SharePrefIdPel.getListNomor(this.key));
  }

  setSelectedSubCategory(name: string): void {
    this.selectedSubCategory.next(name);
  }

  filtermasaaktif(text: string): void {
    this.filterMasaAktif.next(text);
  }
}
