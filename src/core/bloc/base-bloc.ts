/** Anything a bloc keeps that must be closed with it (subjects, controllers). */
export interface Closable {
  complete(): void;
}

/** The common base of the state holders: `dispose` closes every subject the holder lists. */
export abstract class BaseBloc {
  private closed = false;

  /** The holder's subjects, in declaration order. */
  protected abstract subjects(): readonly Closable[];

  get disposed(): boolean {
    return this.closed;
  }

  dispose(): void {
    if (this.closed) return;
    this.closed = true;
    for (const subject of this.subjects()) subject.complete();
  }
}
