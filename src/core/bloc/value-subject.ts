import { type Observable, Subject, type Subscriber, type Subscription } from "rxjs";

type SubscribeHook<T> = { _subscribe(this: Subject<T>, subscriber: Subscriber<T>): Subscription };

/**
 * A behaviour subject without a first value: new listeners get the latest value once one
 * has been published, and nothing before that. `forget` takes it back to that state.
 */
export class ValueSubject<T> extends Subject<T> {
  private latest: { value: T } | null = null;
  private readonly forgets = new Subject<void>();

  /** Tells when the subject forgets its value (its listeners hear nothing else then). */
  readonly forgotten: Observable<void> = this.forgets.asObservable();

  // RxJS's hook for each new listener; BehaviorSubject hands over its value the same way.
  protected _subscribe(subscriber: Subscriber<T>): Subscription {
    const subscription = (Subject.prototype as unknown as SubscribeHook<T>)._subscribe.call(this, subscriber);
    if (!subscription.closed && this.latest !== null) subscriber.next(this.latest.value);
    return subscription;
  }

  override next(value: T): void {
    // A completed subject drops the value, as RxJS does for its listeners.
    if (!this.isStopped) this.latest = { value };
    super.next(value);
  }

  /** Back to "no value yet": new listeners get nothing until the next value. */
  forget(): void {
    if (this.isStopped || this.latest === null) return;
    this.latest = null;
    this.forgets.next();
  }

  override complete(): void {
    super.complete();
    this.forgets.complete();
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
