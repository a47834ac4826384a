// In-memory state of the local back office: seeded data, the request log the tests read,
// and the faults a test can ask for.

export interface RecordedRequest {
  method: string;
  /** Path below the back-office base path (or the partner prefix), query included. */
  url: string;
  headers: Record<string, string | string[] | undefined>;
  body: unknown;
  at: number;
}

export type Fault = { status: number; body?: unknown } | { hang: true } | { reset: true };

export interface FaultRule {
  method?: string;
  /** Path without the query, below the base path, e.g. "/public/config". */
  path: string;
  fault: Fault;
  /** How many requests it applies to; absent means until cleared. */
  times?: number;
}

export class BackofficeState {
  requests: RecordedRequest[] = [];
  faults: FaultRule[] = [];

  record(req: RecordedRequest): void {
    this.requests.push(req);
  }

  /** The fault for this request, if a test set one; counts it down. */
  takeFault(method: string, path: string): Fault | undefined {
    const i = this.faults.findIndex(
      (f) => f.path === path && (f.method === undefined || f.method.toUpperCase() === method.toUpperCase()),
    );
    if (i < 0) return undefined;
    const rule = this.faults[i];
    if (!rule) return undefined;
    if (rule.times !== undefined) {
      rule.times -= 1;
      if (rule.times <= 0) this.faults.splice(i, 1);
    }
    return rule.fault;
  }

  reset(): void {
    this.requests = [];
    this.faults = [];
  }
}
