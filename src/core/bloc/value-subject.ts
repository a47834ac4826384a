import { ReplaySubject } from "rxjs";

/**
 * A behaviour subject without a first value: new listeners get the latest value once one
 * has been published, and nothing before that.
 */
export class ValueSubject<T> extends ReplaySubject<T> {
  private latest: { value: T } | null = null;

  constructor() {
    super(1);
  }

  override next(value: T): void {
    // A completed subject drops the value, as RxJS does for its listeners.
    if (!this.isStopped) this.latest = { value };
    super.next(value);
  }

  get hasValue(): boolean {
    return this.latest !== null;
  }

  /** The latest value; throws while nothing has been published. */
  get value(): T {
    if (this.latest === null) throw new Error("No value has been published yet");
    return this.latest.value;
  }

  get valueOrNull(): T | undefined {
    return this.latest?.value;
  }
}
