import { type Subscription, skip } from "rxjs";
import type { Disposable } from "../../app/navigator";
import { TextController } from "../../core/bloc/text-controller";
import { ProductDigitalBloc } from "../../purchase/catalogue/product-digital-bloc";

/** The category page's own catalogue bloc and search text; both go with the page. */
export class CategoryPageState implements Disposable {
  readonly search = new TextController();
  private listening: Subscription | null = null;

  constructor(
    readonly idoperator: string,
    readonly bloc = new ProductDigitalBloc(),
  ) {}

  /** The filter starts empty and follows the search field; the category is asked for no number. Once only. */
  open(): void {
    if (this.listening !== null || this.bloc.disposed) return;
    this.bloc.changeFilter("");
    this.listening = this.search.textStream.pipe(skip(1)).subscribe((text) => this.bloc.changeFilter(text));
    this.load();
  }

  load(): void {
    void this.bloc.getOperatorByNomor(this.idoperator, "");
  }

  dispose(): void {
    this.listening?.unsubscribe();
    this.bloc.dispose();
    this.search.complete();
  }
}
