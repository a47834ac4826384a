// The state values every bloc publishes on its streams. Each is a union over its status,
// so a page that has checked the status reads `data` with its proper type.

export const Status = { LOADING: "LOADING", COMPLETED: "COMPLETED", ERROR: "ERROR", INIT: "INIT" } as const;
/**
 * The type shares the constant's name, so one import serves as both; it is the union of the four
 * literal strings, not just `string`.
 */
export type Status = (typeof Status)[keyof typeof Status];
/** Declaration order; pages compare statuses by their position in it. */
export const statusOrder: readonly Status[] = [Status.LOADING, Status.COMPLETED, Status.ERROR, Status.INIT];

/**
 * The two COMPLETE_ statuses keep the answers of two steps apart on one stream, since both carry
 * their data in the same field.
 */
export const OTPStatus = {
  INIT: "INIT",
  LOADING: "LOADING",
  COMPLETE_GETOTP: "COMPLETE_GETOTP",
  COMPLETE_VERIFY: "COMPLETE_VERIFY",
  ERROR: "ERROR",
} as const;
export type OTPStatus = (typeof OTPStatus)[keyof typeof OTPStatus];

/**
 * INQ_RES and PAY_RES name the step that was answered, not its success: a refused payment is also
 * PAY_RES, and readers must check `data.success`. ERROR carries no answer at all.
 */
export const JenisViewTrx = {
  INIT: "INIT",
  LOADING: "LOADING",
  INQ_REQ: "INQ_REQ",
  INQ_RES: "INQ_RES",
  PAY_RES: "PAY_RES",
  ERROR: "ERROR",
} as const;
export type JenisViewTrx = (typeof JenisViewTrx)[keyof typeof JenisViewTrx];

/**
 * The values are bare names such as "LOADING"; the prefix says which set a printed status belongs
 * to.
 */
export const statusText = (status: Status): string => `Status.${status}`;
export const otpStatusText = (status: OTPStatus): string => `OTPStatus.${status}`;
export const jenisViewTrxText = (status: JenisViewTrx): string => `JenisViewTrx.${status}`;

/**
 * Tests for null and undefined explicitly, so 0, false and an empty string print as themselves.
 */
const shown = (value: unknown): string => (value === null || value === undefined ? "null" : String(value));

/**
 * `S` is the literal status of one form, not the whole set, which lets a check of `status` narrow
 * the unions below. The fields are readonly: a change of state is a new object.
 */
abstract class StateValue<S extends string, D> {
  constructor(
    readonly status: S,
    readonly data: D,
    readonly message: string | null,
  ) {}

  /**
   * Left to the subclasses because a status string alone, such as "ERROR", does not tell its set.
   */
  protected abstract statusText(): string;

  /**
   * The spaces around the line breaks belong to the text. Data goes through `String`, so a plain
   * object prints as "[object Object]" unless it has its own `toString`.
   */
  toString(): string {
    return `Status : ${this.statusText()} \n Message : ${shown(this.message)} \n Data : ${shown(this.data)}`;
  }
}

/**
 * Not exported, like its two siblings: other modules get their values from the factory objects,
 * which pair each status with the right data and message.
 */
class ApiResponseValue<S extends Status, D> extends StateValue<S, D> {
  protected statusText(): string {
    return statusText(this.status);
  }
}

/**
 * The bound on `S` stops a mix of sets at compile time: "COMPLETED" is a `Status` but no
 * `OTPStatus`.
 */
class ApiResponseOTPValue<S extends OTPStatus, D> extends StateValue<S, D> {
  protected statusText(): string {
    return otpStatusText(this.status);
  }
}

class PPOBViewValue<S extends JenisViewTrx, D> extends StateValue<S, D> {
  protected statusText(): string {
    return jenisViewTrxText(this.status);
  }
}

/**
 * Written out form by form so that COMPLETED gives `T` and the others null. One class over all
 * statuses would leave `data` as `T | null` even after a check.
 */
export type ApiResponse<T> =
  | ApiResponseValue<typeof Status.LOADING, null>
  | ApiResponseValue<typeof Status.COMPLETED, T>
  | ApiResponseValue<typeof Status.ERROR, null>
  | ApiResponseValue<typeof Status.INIT, null>;

export const ApiResponse = {
  // Nothing here fixes `T`, so it falls back to `never`; the result still fits any `ApiResponse`,
  // as its data is null.
  loading: <T = never>(message: string): ApiResponse<T> =>
    new ApiResponseValue(Status.LOADING, null, message),
  completed: <T>(data: T): ApiResponse<T> => new ApiResponseValue(Status.COMPLETED, data, null),
  // Earlier data is not carried along, so a page that wants to keep showing it after a failure
  // must hold it itself.
  error: <T = never>(message: string): ApiResponse<T> => new ApiResponseValue(Status.ERROR, null, message),
  init: <T = never>(): ApiResponse<T> => new ApiResponseValue(Status.INIT, null, null),
};

/**
 * Both COMPLETE_ forms share one `T`; if the two steps answer with different models, `T` has to be
 * their union.
 */
export type ApiResponseOTP<T> =
  | ApiResponseOTPValue<typeof OTPStatus.INIT, null>
  | ApiResponseOTPValue<typeof OTPStatus.LOADING, null>
  | ApiResponseOTPValue<typeof OTPStatus.COMPLETE_GETOTP, T>
  | ApiResponseOTPValue<typeof OTPStatus.COMPLETE_VERIFY, T>
  | ApiResponseOTPValue<typeof OTPStatus.ERROR, null>;

export const ApiResponseOTP = {
  init: <T = never>(): ApiResponseOTP<T> => new ApiResponseOTPValue(OTPStatus.INIT, null, null),
  loading: <T = never>(message: string): ApiResponseOTP<T> =>
    new ApiResponseOTPValue(OTPStatus.LOADING, null, message),
  completeGetOtp: <T>(data: T): ApiResponseOTP<T> =>
    new ApiResponseOTPValue(OTPStatus.COMPLETE_GETOTP, data, null),
  completeVerify: <T>(data: T): ApiResponseOTP<T> =>
    new ApiResponseOTPValue(OTPStatus.COMPLETE_VERIFY, data, null),
  error: <T = never>(message: string): ApiResponseOTP<T> =>
    new ApiResponseOTPValue(OTPStatus.ERROR, null, message),
};

/**
 * Inquiry and payment answers have the same type `T`, so a reader can tell them apart only by
 * status.
 */
export type JenisTransaksiPPOBView<T> =
  | PPOBViewValue<typeof JenisViewTrx.INIT, null>
  | PPOBViewValue<typeof JenisViewTrx.LOADING, null>
  | PPOBViewValue<typeof JenisViewTrx.INQ_REQ, null>
  | PPOBViewValue<typeof JenisViewTrx.INQ_RES, T>
  | PPOBViewValue<typeof JenisViewTrx.PAY_RES, T>
  | PPOBViewValue<typeof JenisViewTrx.ERROR, null>;

export const JenisTransaksiPPOBView = {
  init: <T = never>(): JenisTransaksiPPOBView<T> => new PPOBViewValue(JenisViewTrx.INIT, null, null),
  loading: <T = never>(message: string): JenisTransaksiPPOBView<T> =>
    new PPOBViewValue(JenisViewTrx.LOADING, null, message),
  /** The resting state: the screen shows its inquiry form. */
  inqReq: <T = never>(message: string | null = null): JenisTransaksiPPOBView<T> =>
    new PPOBViewValue(JenisViewTrx.INQ_REQ, null, message),
  inqRes: <T>(data: T): JenisTransaksiPPOBView<T> => new PPOBViewValue(JenisViewTrx.INQ_RES, data, null),
  payRes: <T>(data: T): JenisTransaksiPPOBView<T> => new PPOBViewValue(JenisViewTrx.PAY_RES, data, null),
  // The factory demands a message, but the field's type stays `string | null`, so readers still
  // have to handle null.
  error: <T = never>(message: string): JenisTransaksiPPOBView<T> =>
    new PPOBViewValue(JenisViewTrx.ERROR, null, message),
};
