import { BaseBloc } from "../../core/bloc/base-bloc";
import type { PriceRange } from "../../core/bloc/price-range";
import { ValueSubject } from "../../core/bloc/value-subject";
import { SharePrefIdPel } from "../../core/storage/share-pref-idpel";

/** What the catalogue blocs keep alike: the saved numbers under their key and the filter sheet's values. */
export abstract class CatalogueBloc extends BaseBloc {
  /** The saved numbers' key. */
  abstract readonly key: string;
  /** The price chip of the filter sheet. */
  readonly filterHarga = new ValueSubject<number>();
  readonly filterHargaSlider = new ValueSubject<PriceRange>();

  /** Publishes the saved numbers again. */
  abstract getSavedIdpel(): Promise<void>;

  async deletesavedNomor(nomor: string): Promise<void> {
    await SharePrefIdPel.deleteNomor(this.key, nomor);
    await this.getSavedIdpel();
  }

  setRangeSlider(range: PriceRange): void {
    this.filterHargaSlider.next(range);
  }

  setFilterHarga(value: number): void {
    this.filterHarga.next(value);
  }
}
