import type { AxiosError } from "axios";
import { logMessage } from "./log-message";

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

/**
 * The failure text of the account paths: an HTTP failure's kind and, for an error status, the
 * status ("Err response 500\n Periksa Koneksi"); anything else its own text.
 */
export function failureStatusText(error: unknown): string {
  const failure = httpFailureOf(error);
  if (failure === undefined) return ownFailureText(error);
  if (failure.kind === "badResponse" && failure.statusCode !== undefined) {
    return `Err response ${failure.statusCode}\n Periksa Koneksi`;
  }
  return TEXTS[failure.kind];
}

/** The most of a failure's own text a screen shows. */
export const MAX_SHOWN_FAILURE = 300;

interface ParseIssue {
  code?: unknown;
  path?: unknown;
  message?: unknown;
  expected?: unknown;
}

/** A record that could not be read: its issue list (zod's errors carry one). */
function parseIssuesOf(error: unknown): ParseIssue[] | undefined {
  if (!(error instanceof Error)) return undefined;
  const issues = (error as { issues?: unknown }).issues;
  return Array.isArray(issues) && issues.length > 0 ? (issues as ParseIssue[]) : undefined;
}

/** "data.list[0].nama" */
function pathText(path: unknown): string {
  if (!Array.isArray(path)) return "";
  return path
    .map((key, i) => (typeof key === "number" ? `[${key}]` : i === 0 ? String(key) : `.${String(key)}`))
    .join("");
}

/** "data.nama: expected string", from the first issue only. */
function parseIssueText(issue: ParseIssue): string {
  const what =
    issue.code === "invalid_type" && typeof issue.expected === "string"
      ? `expected ${issue.expected}`
      : String(issue.message ?? issue.code ?? "invalid");
  const where = pathText(issue.path);
  return where === "" ? what : `${where}: ${what}`;
}

/**
 * A failure's own text, for the screens that show it as it is: an answer that could not be read
 * gives one line (its first issue's path and message), anything else its message; never more
 * than 300 characters. The whole issue list goes to the development console only.
 */
export function ownFailureText(error: unknown): string {
  const issues = parseIssuesOf(error);
  let text: string;
  if (issues?.[0] !== undefined) {
    logMessage("unreadable answer", JSON.stringify(issues));
    text = parseIssueText(issues[0]);
  } else {
    text = error instanceof Error ? error.message : String(error);
  }
  return text.length > MAX_SHOWN_FAILURE ? text.slice(0, MAX_SHOWN_FAILURE) : text;
}
