import { type Subscription, skip } from "rxjs";
import type { Disposable } from "../../app/navigator";
import { TextController } from "../../core/bloc/text-controller";
import { Utils } from "../../core/utils";
import { ProductDigitalBloc } from "../catalogue/product-digital-bloc";

/** Past this many characters a number is worth asking the operators for. */
const ASK_AFTER = 5;
/** A scanned text must be longer than this to count as a number. */
const SHORTEST_SCAN = 4;

/**
 * The destination-first page's state: the destination field, its own catalogue bloc, and
 * whether the operators have been asked for the number being typed.
 */
export class CategoryFilterNomorState implements Disposable {
  readonly tujuan = new TextController();
  private asked = false;
  private listening: Subscription | null = null;

  constructor(
    readonly idopr: string,
    readonly bloc = new ProductDigitalBloc(),
  ) {}

  /** Listens to the field, then asks for the category's operators with no number; once only. */
  open(): void {
    if (this.listening !== null || this.bloc.disposed) return;
    this.listening = this.tujuan.textStream.pipe(skip(1)).subscribe(() => this.textListener());
    void this.bloc.getOperatorByNomor(this.idopr, "");
  }

  /**
   * Asks once when the number first grows past 5 characters; only a cut below 5 re-arms it.
   * A "+62" number is made local first, which runs this listener again; the field is written
   * only when cleaning changes it ("+6221..." stays), or the listener would call itself forever.
   */
  textListener(): void {
    const text = this.tujuan.text;
    if (text.length > ASK_AFTER) {
      if (text.startsWith("+62")) {
        const cleaned = Utils.bersihkanNoHp(text);
        if (cleaned !== text) this.tujuan.text = cleaned;
      }
      if (!this.asked) {
        this.asked = true;
        void this.bloc.getOperatorByNomor(this.idopr, this.tujuan.text);
      }
    }
    if (this.tujuan.text.length < ASK_AFTER) this.asked = false;
  }

  /** A picked number: into the field, and the operators are asked for it straight away. */
  putNumber(number: string): void {
    this.tujuan.text = number;
    void this.bloc.getOperatorByNomor(this.idopr, this.tujuan.text);
  }

  /** A scan counts only when it is longer than 4 characters; the cancel answer is not. */
  putScan(scanned: string | null | undefined): void {
    if (scanned !== null && scanned !== undefined && scanned.length > SHORTEST_SCAN) this.putNumber(scanned);
  }

  /** The reseller's own number; the listener decides whether to ask. */
  putOwnNumber(phone: string): void {
    this.tujuan.text = phone;
  }

  dispose(): void {
    this.listening?.unsubscribe();
    this.bloc.dispose();
    this.tujuan.complete();
  }
}
