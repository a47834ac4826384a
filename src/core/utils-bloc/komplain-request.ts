/** The body of a complaint about a transaction. */
export interface KomplainRequest {
  /** The complaint as the reseller left it; sent as it stands, empty too. */
  msg: string;
  title: string;
  jeniskomplain: number;
}

export const KomplainRequest = {
  /** A complaint about a transaction: the back office files it under "komplain", kind 1. */
  of: (msg: string): KomplainRequest => ({ msg, title: "komplain", jeniskomplain: 1 }),
  toJson: (r: KomplainRequest) => ({ msg: r.msg, title: r.title, jeniskomplain: r.jeniskomplain }),
};
