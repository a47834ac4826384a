import { BehaviorSubject } from "rxjs";
import { putIfAbsent } from "../../app/dependency-registry";
import { TextController } from "../../core/bloc/text-controller";
import type { Product } from "../../purchase/catalogue/models/product";

/** The view state both e-money pages share; one for the app's life, so `infoVisible` outlives a page. */
export class EmoneypageController {
  readonly destinationField = new TextController();
  readonly amountField = new TextController();
  readonly selectedProduct = new BehaviorSubject<Product | null>(null);
  readonly panelVisible = new BehaviorSubject(false);
  readonly infoVisible = new BehaviorSubject(true);

  setSelected(product: Product | null): void {
    this.selectedProduct.next(product);
    this.panelVisible.next(product !== null);
  }

  setShowPanel(show: boolean): void {
    if (this.selectedProduct.value === null) this.panelVisible.next(false);
    if (this.panelVisible.value !== show) this.panelVisible.next(show);
  }

  setShowPanelInq(): void {
    this.infoVisible.next(!this.infoVisible.value);
  }
}

/** The registered controller (registered by the first page that asks). */
export const emoneypageController = () =>
  putIfAbsent("EmoneypageController", () => new EmoneypageController());
