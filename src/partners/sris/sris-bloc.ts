import { BaseBloc } from "../../core/bloc/base-bloc";
import type { PriceRange } from "../../core/bloc/price-range";
import { TextController } from "../../core/bloc/text-controller";
import { SrisService } from "./sris-service";

/** The SRIS catalogue. */
export class SrisBloc extends BaseBloc {
  readonly nomorController = new TextController();
  priceRange: PriceRange = { start: 0, end: 1000000 };

  constructor(readonly repository = new SrisService()) {
    super();
  }

  protected subjects() {
    return [this.nomorController];
  }
}
