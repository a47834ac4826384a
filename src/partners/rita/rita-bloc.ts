import { BaseBloc } from "../../core/bloc/base-bloc";
import type { PriceRange } from "../../core/bloc/price-range";
import { TextController } from "../../core/bloc/text-controller";
import { RitaService } from "./rita-service";

/** The RITA catalogue. */
export class RitaBloc extends BaseBloc {
  readonly nomorController = new TextController();
  priceRange: PriceRange = { start: 0, end: 200000 };

  constructor(readonly repository = new RitaService()) {
    super();
  }

  protected subjects() {
    return [this.nomorController];
  }
}
