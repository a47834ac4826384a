import { BehaviorSubject } from "rxjs";
import type { Disposable } from "../../app/navigator";
import { TextController } from "../../core/bloc/text-controller";
import type { Product } from "../catalogue/models/product";

/** The view state several parts of the purchase page watch; one per visit. */
export class ProductDigitalController implements Disposable {
  readonly destination = new TextController();
  readonly selectedProduct = new BehaviorSubject<Product | null>(null);
  readonly showPanel = new BehaviorSubject(false);

  /** A product brings the purchase panel up; none takes it away. */
  setSelected(product: Product | null): void {
    this.selectedProduct.next(product);
    this.showPanel.next(product !== null);
  }

  setShowPanel(show: boolean): void {
    this.showPanel.next(show);
  }

  dispose(): void {
    this.destination.complete();
    this.selectedProduct.complete();
    this.showPanel.complete();
  }
}
