import { BaseService } from "../../core/http/base-service";

/** The catalogue endpoints: operators, products, PLN tokens, price list and vouchers. */
export class ProductRepository extends BaseService {}
