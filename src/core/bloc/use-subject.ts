import {
  startTransition,
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
} from "react";
import { BehaviorSubject, type Observable } from "rxjs";
import type { ValueSubject } from "./value-subject";

/** The subject's current value; the component renders again on every new value. */
export function useSubject<T>(subject: BehaviorSubject<T>): T;
/** The subject's latest value, `undefined` until one has been published. */
export function useSubject<T>(subject: ValueSubject<T>): T | undefined;
export function useSubject<T>(subject: BehaviorSubject<T> | ValueSubject<T>): T | undefined {
  const { subscribe, snapshot } = useSubjectStore(subject);
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}

/**
 * The subject's latest value for a panel that only shows it: a new value is drawn as a
 * transition, which React draws in slices between other work, so a page taking many answers at
 * once stays responsive. Values that follow each other quickly may be drawn only as the last
 * one: use `useSubject` where each value must be seen.
 */
export function useSubjectInTransition<T>(subject: BehaviorSubject<T>): T;
export function useSubjectInTransition<T>(subject: ValueSubject<T>): T | undefined;
export function useSubjectInTransition<T>(subject: BehaviorSubject<T> | ValueSubject<T>): T | undefined {
  const { subscribe, snapshot } = useSubjectStore(subject);
  return useStoreInTransition(subscribe, snapshot);
}

/** The subject as an outside store: both functions keep their identity while the subject stays. */
function useSubjectStore<T>(subject: BehaviorSubject<T> | ValueSubject<T>) {
  const subscribe = useCallback(
    (onChange: () => void) => {
      const subscription = subject.subscribe({ next: onChange, error: onChange, complete: onChange });
      if (!(subject instanceof BehaviorSubject)) subscription.add(subject.forgotten.subscribe(onChange));
      return () => subscription.unsubscribe();
    },
    [subject],
  );
  const snapshot = useCallback((): T | undefined => latestOf(subject), [subject]);
  return { subscribe, snapshot };
}

/**
 * An outside store's value, redrawn as a transition on each change (see `useSubjectInTransition`).
 * `subscribe` and `snapshot` must keep their identity while they stand for the same store.
 */
function useStoreInTransition<T>(subscribe: (onChange: () => void) => () => void, snapshot: () => T): T {
  const [seen, setSeen] = useState(() => ({ snapshot, value: snapshot() }));
  useEffect(() => {
    const update = () => {
      const value = snapshot();
      startTransition(() =>
        setSeen((last) =>
          last.snapshot === snapshot && Object.is(last.value, value) ? last : { snapshot, value },
        ),
      );
    };
    const unsubscribe = subscribe(update);
    // A change between the render and this subscription.
    update();
    return unsubscribe;
  }, [subscribe, snapshot]);
  // Handed another store: its value at once, not the last one's.
  return seen.snapshot === snapshot ? seen.value : snapshot();
}

function latestOf<T>(subject: BehaviorSubject<T> | ValueSubject<T>): T | undefined {
  return subject instanceof BehaviorSubject ? subject.getValue() : subject.valueOrNull;
}

/**
 * Runs `fn` once for every value `source` publishes while the component is mounted, from a
 * subscription inside an effect (never during render). The value a subject hands to a new
 * subscription counts once: StrictMode's second mount does not see it again.
 */
export function useOnEach<T>(source: Observable<T> | null | undefined, fn: (value: T) => void): void {
  const latestFn = useRef(fn);
  useLayoutEffect(() => {
    latestFn.current = fn;
  });
  const handled = useRef<{ source: Observable<T>; value: T } | null>(null);

  useEffect(() => {
    if (!source) return;
    let replaying = true;
    const subscription = source.subscribe((value) => {
      const last = handled.current;
      if (replaying && last !== null && last.source === source && Object.is(last.value, value)) return;
      handled.current = { source, value };
      latestFn.current(value);
    });
    replaying = false;
    return () => subscription.unsubscribe();
  }, [source]);
}

/**
 * Runs `fn` once for every value `source` publishes from the moment the component mounts. The
 * value an app-wide subject replays to a new listener is left alone: it was published for an
 * earlier visit of the page (StrictMode's second mount included).
 */
export function useOnPublished<T>(source: Observable<T> | null | undefined, fn: (value: T) => void): void {
  const latestFn = useRef(fn);
  useLayoutEffect(() => {
    latestFn.current = fn;
  });

  useEffect(() => {
    if (!source) return;
    let replaying = true;
    const subscription = source.subscribe((value) => {
      if (!replaying) latestFn.current(value);
    });
    replaying = false;
    return () => subscription.unsubscribe();
  }, [source]);
}
