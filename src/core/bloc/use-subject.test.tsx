/*
 * Follows values from RxJS subjects into React components: what listeners of a `ValueSubject`
 * receive, what `useSubject` draws, and how often the effect hooks call their callback. The hook
 * tests mount a tiny component that either prints the value or pushes it into a `seen` array,
 * which is then compared with what was published. StrictMode runs effects twice on mount, so a
 * replayed value that was handled twice would show up as an extra entry.
 */
import { act, render, screen } from "@testing-library/react";
import { StrictMode } from "react";
import { BehaviorSubject, type Observable, Subject } from "rxjs";
import { describe, expect, it } from "vitest";
import { ApiResponse } from "../api-response";
import { useOnEach, useOnPublished, useSubject } from "./use-subject";
import { ValueSubject } from "./value-subject";

function ValueView({ subject }: { subject: BehaviorSubject<string> | ValueSubject<string> }) {
  // The cast picks one overload, since the union type fits neither signature; `?? ""` covers a
  // subject that has no value yet.
  return <p>value:{useSubject(subject as ValueSubject<string>) ?? ""}</p>;
}

function Reactor<T>({ source, seen }: { source: Observable<T>; seen: T[] }) {
  useOnEach(source, (value) => seen.push(value));
  return null;
}

function strict<T>(source: Observable<T>, seen: T[]) {
  return render(
    <StrictMode>
      <Reactor source={source} seen={seen} />
    </StrictMode>,
  );
}

describe("ValueSubject", () => {
  it("hands nothing to listeners until a value is published, then the latest one", () => {
    const subject = new ValueSubject<string>();
    const seen: string[] = [];
    subject.subscribe((v) => seen.push(`early ${v}`));
    expect(subject.hasValue).toBe(false);
    expect(() => subject.value).toThrow();

    subject.next("a");
    subject.next("b");
    subject.subscribe((v) => seen.push(`late ${v}`));
    // The second listener joined after both values, so it gets only "b", while the first heard
    // each one.
    expect(seen).toEqual(["early a", "early b", "late b"]);
    expect(subject.value).toBe("b");
  });
});

describe("useSubject", () => {
  it.each([
    ["a seeded subject", () => new BehaviorSubject("seed"), "seed"],
    ["an unseeded subject", () => new ValueSubject<string>(), ""],
  ])("renders %s's latest value", (_name, make, first) => {
    const subject = make();
    render(<ValueView subject={subject} />);
    expect(screen.getByText(`value:${first}`)).not.toBeNull();
    act(() => subject.next("next"));
    expect(screen.getByText("value:next")).not.toBeNull();
  });
});

describe("useOnEach", () => {
  it("acts once per published value under StrictMode, the current value included", () => {
    const state = new BehaviorSubject(ApiResponse.loading<string>("loading.."));
    const seen: ApiResponse<string>[] = [];
    strict(state, seen);
    // The second StrictMode subscription is handed the same object again, and the hook's ref drops
    // it by identity.
    expect(seen.map((v) => v.status)).toEqual(["LOADING"]);

    act(() => state.next(ApiResponse.completed("ok")));
    act(() => state.next(ApiResponse.init()));
    expect(seen.map((v) => v.status)).toEqual(["LOADING", "COMPLETED", "INIT"]);
  });

  it("sees an equal value again when it is published again", () => {
    const events = new Subject<string>();
    const seen: string[] = [];
    strict(events, seen);
    act(() => events.next("0099"));
    // The equality check applies only during replay, so an equal value published later still
    // counts.
    act(() => events.next("0099"));
    expect(seen).toEqual(["0099", "0099"]);
  });

  it("stops when the component goes", () => {
    const events = new Subject<string>();
    const seen: string[] = [];
    strict(events, seen).unmount();
    events.next("late");
    expect(seen).toEqual([]);
  });
});

function Listener<T>({ source, seen }: { source: Observable<T>; seen: T[] }) {
  useOnPublished(source, (value) => seen.push(value));
  return null;
}

describe("useOnPublished", () => {
  it("leaves the replayed value alone and acts once per later value under StrictMode", () => {
    const state = new ValueSubject<string>();
    // Published before mounting, so both StrictMode subscriptions get it as a replay and must
    // ignore it.
    state.next("from an earlier visit");
    const seen: string[] = [];
    const view = render(
      <StrictMode>
        <Listener source={state} seen={seen} />
      </StrictMode>,
    );
    act(() => state.next("INQ_RES"));
    act(() => state.next("INQ_RES"));
    view.unmount();
    state.next("after the page went");
    expect(seen).toEqual(["INQ_RES", "INQ_RES"]);
  });
});
