import { useEffect } from "react";
import { BehaviorSubject } from "rxjs";
import { providedAppBloc } from "../../app/app-bloc";
import { appNavigator } from "../../app/navigator/app-navigator";
import { usePageEntry } from "../../app/navigator/navigator-context";
import type { Disposable, PageEntry } from "../../app/navigator/page-entry";
import { useSubject } from "../../core/bloc/use-subject";
import { type AlertKind, showPopup } from "../../core/dialogs";
import { Utils } from "../../core/utils";
import { preferences } from "../../platform/preferences";
import {
  isUnknownOutcome,
  type MoneyOutcome,
  type MoneyResult,
  moneyFailure,
  PENDING_MONEY_KEY,
  UNKNOWN_OUTCOME_TITLE,
} from "./money-outcome";

/** "confirming": the confirmation (PIN) dialog is open; "loading": the request is on its way. */
export type MoneyPhase = "idle" | "confirming" | "loading";

/** Posts the request under `reff` and resolves with its outcome (a money call of a bloc). */
export type MoneyPost = (reff: string) => Promise<MoneyResult>;

/**
 * Which reference a post carries. "auto": a new one, except the one before when the same
 * request's outcome was left open (a manual retry); "same": the one before (a forced resend of
 * the same request); "new": always a new one; `{ reff }`: the page's own, for a flow whose page
 * draws the reference (kept across its retries until the page draws another).
 */
export type ReffRule = "auto" | "same" | "new" | { reff: string };

export interface PendingMoney {
  label: string;
  reff: string;
  at: number;
}

/** The app-wide balance, asked of the server again; replaced in tests. */
let refreshBalance = (): void => {
  try {
    void providedAppBloc().authBloc.cekSaldo();
  } catch {
    // No app around this request (a test of the page alone): nothing shows a balance.
  }
};

/** Replaces the balance refresh that follows a success (tests); returns the one before. */
export function setBalanceRefresh(refresh: () => void): () => void {
  const before = refreshBalance;
  refreshBalance = refresh;
  return before;
}

// While any money request is on its way, a reload or a closed tab asks first.
let underWay = 0;
const askBeforeLeaving = (event: BeforeUnloadEvent) => {
  event.preventDefault();
  // Older engines show the question only with a return value.
  event.returnValue = "";
};

function startedOne(): void {
  underWay++;
  if (underWay === 1 && typeof window !== "undefined")
    window.addEventListener("beforeunload", askBeforeLeaving);
}

function endedOne(): void {
  underWay--;
  if (underWay === 0 && typeof window !== "undefined")
    window.removeEventListener("beforeunload", askBeforeLeaving);
}

function notePending(pending: PendingMoney): void {
  try {
    preferences().setItem(PENDING_MONEY_KEY, JSON.stringify(pending));
  } catch {
    // A full or refused store must not stop the sale; only the notice after a reload is lost.
  }
}

function clearPending(reff: string): void {
  try {
    const raw = preferences().getItem(PENDING_MONEY_KEY);
    if (raw !== null && (JSON.parse(raw) as Partial<PendingMoney>).reff === reff)
      preferences().removeItem(PENDING_MONEY_KEY);
  } catch {
    preferences().removeItem(PENDING_MONEY_KEY);
  }
}

function topPage(): PageEntry | null {
  try {
    return appNavigator().getPages().at(-1) ?? null;
  } catch {
    return null;
  }
}

/**
 * One page visit's purchases, payments or transfers: the one way every money path of the app
 * confirms and posts. It keeps the reference (see `ReffRule`), does nothing while its PIN dialog
 * is open or a request is under way, holds its page against the back key until the answer or
 * the time-out, asks before a reload, notes the request so a reload can tell its outcome is
 * open, and asks for the balance again after a success.
 */
export class MoneyRequest implements Disposable {
  readonly phase = new BehaviorSubject<MoneyPhase>("idle");
  private reff = "";
  private last: { label: string; outcome: MoneyOutcome } | null = null;
  private entry: PageEntry | null = null;
  private gone = false;

  /** The confirm button does nothing while this holds. */
  get busy(): boolean {
    return this.phase.value !== "idle";
  }

  get loading(): boolean {
    return this.phase.value === "loading";
  }

  /** The reference of the latest post ("" before the first). */
  get reference(): string {
    return this.reff;
  }

  /** The outcome of the latest post that has ended. */
  get lastOutcome(): MoneyOutcome | undefined {
    return this.last?.outcome;
  }

  /** Resolves once no dialog of this request is open and nothing is under way. */
  idle(): Promise<void> {
    return new Promise((resolve) => {
      const subscription = this.phase.subscribe({
        next: (phase) => {
          if (phase !== "idle") return;
          resolve();
          queueMicrotask(() => subscription.unsubscribe());
        },
        complete: () => resolve(),
      });
    });
  }

  /** The page this request holds while under way; without one, the page on top when it posts. */
  attach(entry: PageEntry): void {
    this.entry = entry;
  }

  /**
   * The confirm button: runs `ask` (the PIN dialog, whose answer calls `send`) unless a dialog
   * of this request is open or a request is under way.
   */
  confirm(ask: () => Promise<void>): void {
    if (this.busy || this.gone) return;
    this.setPhase("confirming");
    void ask().finally(() => {
      if (this.phase.value === "confirming") this.setPhase("idle");
    });
  }

  /**
   * Posts one request. `label` names it (product and destination): a retry is "the same
   * request" when its label is. Returns false, sending nothing, while a request is under way.
   */
  send(label: string, post: MoneyPost, rule: ReffRule = "auto"): boolean {
    if (this.loading || this.gone) return false;
    const reff = this.referenceFor(label, rule);
    this.reff = reff;
    this.setPhase("loading");
    const page = this.entry ?? topPage();
    const release = page?.hold() ?? (() => {});
    startedOne();
    notePending({ label, reff, at: Date.now() });
    let settled: Promise<MoneyResult>;
    try {
      settled = post(reff);
    } catch (error) {
      settled = Promise.reject(error);
    }
    void settled
      .catch((error: unknown) => moneyFailure(error))
      .then((result) => {
        release();
        endedOne();
        clearPending(reff);
        this.last = { label, outcome: result.outcome };
        if (result.outcome === "success") refreshBalance();
        // The page went (a logout) while the request was out: its outcome is still told.
        if (this.gone && result.text !== "") void showMoneyOutcome(result);
        this.setPhase("idle");
      });
    return true;
  }

  dispose(): void {
    if (this.gone) return;
    this.gone = true;
    this.phase.complete();
  }

  private referenceFor(label: string, rule: ReffRule): string {
    if (typeof rule === "object") return rule.reff;
    if (this.reff !== "") {
      if (rule === "same") return this.reff;
      const open = this.last?.outcome === "unknown" && this.last.label === label;
      if (rule === "auto" && open) return this.reff;
    }
    return Utils.generateIdtrx();
  }

  private setPhase(phase: MoneyPhase): void {
    if (!this.phase.closed && !this.phase.isStopped) this.phase.next(phase);
  }
}

/** Binds the request to the calling page (the page it holds) and returns its phase. */
export function useMoneyRequest(money: MoneyRequest): MoneyPhase {
  const entry = usePageEntry();
  useEffect(() => money.attach(entry), [money, entry]);
  return useSubject(money.phase);
}

/**
 * The failure popup of a money stream's ERROR value: an open outcome says so (never "Gagal");
 * a refusal shows as the page shows its failures.
 */
export function showMoneyFailure(
  value: object,
  text: string,
  refusal: { kind?: AlertKind; title?: string; onClose?: () => void } = {},
): Promise<void> {
  if (isUnknownOutcome(value)) return showPopup(text, "warning", UNKNOWN_OUTCOME_TITLE, refusal.onClose);
  return showPopup(text, refusal.kind ?? "error", refusal.title ?? "Gagal", refusal.onClose);
}

function showMoneyOutcome(result: MoneyResult): Promise<void> {
  if (result.outcome === "success") return showPopup(result.text, "success", "Info");
  if (result.outcome === "unknown") return showPopup(result.text, "warning", UNKNOWN_OUTCOME_TITLE);
  return showPopup(result.text, "error", "Gagal");
}
