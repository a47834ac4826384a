import { ApiResponse } from "../../core/api-response";
import { BaseBloc } from "../../core/bloc/base-bloc";
import { TextController } from "../../core/bloc/text-controller";
import { ValueSubject } from "../../core/bloc/value-subject";
import { SharePrefIdPel } from "../../core/storage/share-pref-idpel";
import { OmniAPI } from "./omni-api";
import type { OmniProductResponse } from "./omni-records";

/** A failed request, an unreadable answer, or a success without sub-categories. */
export const OMNI_FAILED = "opps";
/** A load that could not even start. */
export const OMNI_NOT_STARTED = "Opps";

/**
 * The Omni package lookup, app-wide: the typed number, the last list and the chosen
 * sub-category outlive the page. Read only: nothing is bought here.
 */
export class OmniBloc extends BaseBloc {
  readonly key = "tselomni";
  readonly nomorController = new TextController();
  readonly omniprodukStream = new ValueSubject<ApiResponse<OmniProductResponse>>();
  readonly listnomorStream = new ValueSubject<string[]>();
  readonly selectedSubCategory = new ValueSubject<string>();
  // Only the latest lookup may publish: an earlier number's packages must not show for this one.
  private asked = 0;

  constructor(readonly repository = new OmniAPI()) {
    super();
  }

  protected subjects() {
    return [this.nomorController, this.omniprodukStream, this.listnomorStream, this.selectedSubCategory];
  }

  /** A new visit: the package state back to INIT and the saved numbers read again. */
  async init(): Promise<void> {
    this.asked++;
    this.omniprodukStream.next(ApiResponse.init());
    await this.getSavedIdpel();
  }

  /** Looks up the number in the field. It is saved, but its chip shows only on the next visit. */
  async getProduct(): Promise<void> {
    const asked = ++this.asked;
    const number = this.nomorController.text;
    let asking: Promise<OmniProductResponse>;
    try {
      await this.saveNomor(number);
      if (asked !== this.asked) return;
      this.omniprodukStream.next(ApiResponse.loading("Loading"));
      asking = this.repository.getProduct(number);
    } catch {
      if (asked === this.asked) this.omniprodukStream.next(ApiResponse.error(OMNI_NOT_STARTED));
      return;
    }
    let value: ApiResponse<OmniProductResponse>;
    let first: string | undefined;
    try {
      const answer = await asking;
      if (answer.success === null) throw new Error("No success in the answer");
      if (answer.success) {
        first = answer.data?.subcategory[0];
        if (first === undefined) throw new Error("No sub-category in the answer");
      }
      value = ApiResponse.completed(answer);
    } catch {
      value = ApiResponse.error(OMNI_FAILED);
    }
    if (asked !== this.asked) return;
    if (first !== undefined) this.selectedSubCategory.next(first);
    this.omniprodukStream.next(value);
  }

  async saveNomor(nomor: string): Promise<void> {
    await SharePrefIdPel.saveIdpel(this.key, nomor);
  }

  async getSavedIdpel(): Promise<void> {
    this.listnomorStream.next(await SharePrefIdPel.getListNomor(this.key));
  }

  async deletesavedNomor(nomor: string): Promise<void> {
    await SharePrefIdPel.deleteNomor(this.key, nomor);
    await this.getSavedIdpel();
  }
}
