import type { AxiosError } from "axios";

// Told apart by the flag axios sets on its errors, so reading a failure needs none of its code.
function isAxiosError(error: unknown): error is AxiosError {
  return (
    typeof error === "object" && error !== null && (error as { isAxiosError?: unknown }).isAxiosError === true
  );
}

/** How an HTTP call failed, in the kinds the failure texts are chosen by. */
export type FailureKind =
  "connectTimeout" | "sendTimeout" | "receiveTimeout" | "badResponse" | "cancel" | "other";

export interface HttpFailure {
  kind: FailureKind;
  /** The error status, for `badResponse`. */
  statusCode?: number;
  /** The answer's body, for `badResponse`. */
  body?: unknown;
  message: string;
}

/** Codes for the send and receive time-outs, which a browser's HTTP stack never reports. */
export const SEND_TIMEOUT = "ERR_SEND_TIMEOUT";
export const RECEIVE_TIMEOUT = "ERR_RECEIVE_TIMEOUT";

/** The failure kind of an HTTP client error; `undefined` for anything that is not one. */
export function httpFailureOf(error: unknown): HttpFailure | undefined {
  if (!isAxiosError(error)) return undefined;
  const message = error.message;
  switch (error.code) {
    case "ERR_CANCELED":
      return { kind: "cancel", message };
    // A browser cannot tell a connect time-out from a slow answer: every time-out counts as connect.
    case "ECONNABORTED":
    case "ETIMEDOUT":
      return { kind: "connectTimeout", message };
    case SEND_TIMEOUT:
      return { kind: "sendTimeout", message };
    case RECEIVE_TIMEOUT:
      return { kind: "receiveTimeout", message };
  }
  if (error.response !== undefined) {
    return { kind: "badResponse", statusCode: error.response.status, body: error.response.data, message };
  }
  return { kind: "other", message };
}

const TEXTS: Record<FailureKind, string> = {
  connectTimeout: "Err ConnectTimeout\n Periksa Koneksi",
  sendTimeout: "Err sendTimeout\n Periksa Koneksi",
  receiveTimeout: "Err receiveTimeout\n Periksa Koneksi",
  badResponse: "Err response\n Periksa Koneksi",
  cancel: "Err Tidak diketahui\n Periksa Koneksi",
  other: "Err Tidak diketahui\n Periksa Koneksi",
};

/** The failure text of the transaction paths. */
export function failureText(error: unknown): string {
  const failure = httpFailureOf(error);
  return failure === undefined ? "Opps Eror" : TEXTS[failure.kind];
}

/** Whether a published text is one of the texts above: the call never got a usable answer. */
export function isFailureText(text: string | null | undefined): boolean {
  return text === "Opps Eror" || Object.values(TEXTS).includes(text ?? "");
}
