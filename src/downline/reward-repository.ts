import { BaseService } from "../core/http/base-service";

/** The reward prize catalogue and point redemption endpoints. */
export class RewardRepository extends BaseService {}
