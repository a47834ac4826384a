/*
 * Drives the page stack through a real `NavigatorController` and `NavigatorHost`, checking both
 * what is on screen and the entry the browser's history stands on. `mount` renders the host and
 * hands back the controller, so a test can act either through buttons inside small fixture pages
 * or by calling the controller directly inside `act`. History steps complete later than the call
 * that starts them, so depths are awaited with `expectDepth` and back presses go through
 * `pressBack`. The groups cover pushing and popping, the back key, page-owned blocs, failing
 * pages, and finally transitions and scroll.
 */
import { act, render, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { lazy, type ReactElement, StrictMode, useEffect, useState } from "react";
import { BehaviorSubject } from "rxjs";
import { afterEach, describe, expect, it, vi } from "vitest";
import { BaseBloc } from "../../core/bloc/base-bloc";
import { useSubject } from "../../core/bloc/use-subject";
import { useBackHandler, useDialogBackEntry, useNavigator, usePageBloc } from "./navigator-context";
import { NavigatorController } from "./navigator-controller";
import { NavigatorHost } from "./navigator-host";

/**
 * Strict mode runs mount effects twice, so the host's `attach` is set up, undone and set up again;
 * these tests therefore also need attaching to be repeatable. The controller is returned because
 * calls on it from outside React have to be wrapped in `act`.
 */
function mount(root: ReactElement): NavigatorController {
  const navigator = new NavigatorController(root);
  render(
    <StrictMode>
      <NavigatorHost navigator={navigator} />
    </StrictMode>,
  );
  return navigator;
}

/** How many of the navigator's entries lie above its root in the browser's history. */
function historyDepth(): number | undefined {
  // Gives undefined when the current entry has no state or carries no `tokariaNav`, so an entry
  // the navigator did not mark cannot pass for depth 0.
  return (history.state as { tokariaNav?: { depth: number } } | null)?.tokariaNav?.depth;
}

/** On screen: not inside a hidden (covered) page. */
function shown(element: Element): boolean {
  // `closest` also tests the element itself. A page beneath one that is still coming in is inert
  // but not hidden, so it counts as shown here.
  return element.closest("[hidden]") === null;
}

/**
 * Polls, because a step back through the history finishes after the call that asked for it;
 * reading the depth once could still see the old entry.
 */
async function expectDepth(depth: number): Promise<void> {
  await waitFor(() => expect(historyDepth()).toBe(depth));
}

/** The browser's back button, once its history step has been handled. */
async function pressBack(): Promise<void> {
  // The listener is in place before `history.back()` runs, so the event cannot be missed. Where no
  // earlier entry exists no popstate comes and the promise stays pending, so call this only with
  // an entry to go back to.
  const popped = new Promise((resolve) => window.addEventListener("popstate", resolve, { once: true }));
  await act(async () => {
    history.back();
    await popped;
  });
}

/**
 * The input is uncontrolled: its text lives only in the DOM element, so finding the text again
 * later proves the element was kept and not built anew.
 */
function FieldPage({ name }: { name: string }) {
  const navigator = useNavigator();
  const [result, setResult] = useState("none");
  return (
    <div>
      <input aria-label={name} />
      <p>result: {result}</p>
      <button
        type="button"
        onClick={async () => setResult(String(await navigator.push(<ResultPage name={`${name}+`} />)))}
      >
        open {name}
      </button>
    </div>
  );
}

function ResultPage({ name }: { name: string }) {
  const navigator = useNavigator();
  return (
    <button type="button" onClick={() => navigator.pop(`from ${name}`)}>
      close {name}
    </button>
  );
}

/** `blocking`: a dialog that stays open on the back key. */
function DialogPage({ blocking = false }: { blocking?: boolean }) {
  const [open, setOpen] = useState(false);
  // Returning false refuses the back key. The other branch returns what `setOpen` returns,
  // undefined, which lets the dialog count as closed.
  useDialogBackEntry(open, () => (blocking ? false : setOpen(false)));
  return (
    <div>
      <button type="button" onClick={() => setOpen(true)}>
        show sheet
      </button>
      {open && (
        <div role="dialog">
          <button type="button" onClick={() => setOpen(false)}>
            dismiss
          </button>
        </div>
      )}
    </div>
  );
}

function GuardedPage() {
  const [locked, setLocked] = useState(true);
  const [refused, setRefused] = useState(0);
  // True means the page has used the back key and stays; false lets the pop go ahead. The refusals
  // are counted on screen so a test can tell that the handler ran, and how often.
  useBackHandler(() => {
    if (!locked) return false;
    setRefused((n) => n + 1);
    return true;
  });
  return (
    <div>
      <p>refused {refused}</p>
      <button type="button" onClick={() => setLocked(false)}>
        unlock
      </button>
    </div>
  );
}

/**
 * Throws when used after disposal, so a bloc disposed too early, for instance by strict mode's
 * trial unmount, fails the test loudly instead of quietly counting on.
 */
class CounterBloc extends BaseBloc {
  readonly count = new BehaviorSubject(0);
  protected subjects() {
    return [this.count];
  }
  increment(): void {
    if (this.disposed) throw new Error("used after dispose");
    this.count.next(this.count.getValue() + 1);
  }
}

function CounterPage({ made }: { made: CounterBloc[] }) {
  // Each bloc the factory makes is recorded in `made`, which lets the test count creations as well
  // as inspect disposal.
  const bloc = usePageBloc(() => {
    const created = new CounterBloc();
    made.push(created);
    return created;
  });
  const count = useSubject(bloc.count);
  // A load on open, as pages do: StrictMode runs it on its remount too.
  useEffect(() => bloc.increment(), [bloc]);
  return (
    <button type="button" onClick={() => bloc.increment()}>
      count {count}
    </button>
  );
}

function FragilePage() {
  const [broken, setBroken] = useState(false);
  // Thrown while rendering, not in the click handler, because React error boundaries catch render
  // errors but not errors from event handlers.
  if (broken) throw new Error("Halaman rusak");
  return (
    <button type="button" onClick={() => setBroken(true)}>
      break
    </button>
  );
}

describe("navigator stack", () => {
  it("resolves a push with the result it is popped with, one history entry per page", async () => {
    const user = userEvent.setup();
    mount(<FieldPage name="root" />);
    await expectDepth(0);

    await user.click(screen.getByRole("button", { name: "open root" }));
    await expectDepth(1);
    await user.click(screen.getByRole("button", { name: "close root+" }));

    // Found asynchronously: the page is popped first, and the awaited push continues afterwards to
    // set the result text.
    expect(shown(await screen.findByText("result: from root+"))).toBe(true);
    expect(screen.queryByRole("button", { name: "close root+" })).toBeNull();
    await expectDepth(0);
  });

  it("keeps the page beneath mounted, hidden and inert, with its state", async () => {
    const user = userEvent.setup();
    mount(<FieldPage name="root" />);
    await user.type(screen.getByLabelText("root"), "0812");
    await user.click(screen.getByRole("button", { name: "open root" }));

    const beneath = screen.getByLabelText("root").closest("[inert]");
    expect(beneath).not.toBeNull();
    // Hidden straight after the push means no transition is being drawn in this test; during one,
    // the page beneath would be inert yet still visible.
    expect(beneath?.hasAttribute("hidden")).toBe(true);

    await user.click(screen.getByRole("button", { name: "close root+" }));
    expect((screen.getByLabelText("root") as HTMLInputElement).value).toBe("0812");
    expect(screen.getByLabelText("root").closest("[inert]")).toBeNull();
  });

  it("pops the top page on the browser's back button", async () => {
    const navigator = mount(<FieldPage name="root" />);
    // Starts as "pending" so that undefined at the end proves the promise resolved without a
    // result, and not that it was left unresolved.
    let result: unknown = "pending";
    act(() => {
      void navigator.push(<FieldPage name="one" />).then((r) => {
        result = r;
      });
      void navigator.push(<FieldPage name="two" />);
    });
    // Both pushes happen in one `act`, yet each must get its own entry: two pages above the root
    // give depth 2.
    await expectDepth(2);

    await pressBack();
    expect(shown(screen.getByLabelText("one"))).toBe(true);
    await pressBack();
    expect(shown(screen.getByLabelText("root"))).toBe(true);
    expect(result).toBeUndefined();
    expect(navigator.getPages()).toHaveLength(1);
  });

  it("replaces the top page in place and pops everything above the root", async () => {
    const navigator = mount(<FieldPage name="root" />);
    const results: unknown[] = [];
    act(() => {
      void navigator.push(<FieldPage name="one" />);
      void navigator.push(<FieldPage name="two" />).then((r) => results.push(r));
    });
    act(() => {
      void navigator.replace(<FieldPage name="three" />, { result: "replaced" }).then((r) => results.push(r));
    });
    // The replacement takes over the entry of `two`, so the depth stays at 2 instead of growing to
    // 3.
    await expectDepth(2);
    expect(shown(screen.getByLabelText("three"))).toBe(true);
    expect(screen.queryByLabelText("two")).toBeNull();

    act(() => navigator.popUntilRoot());
    await expectDepth(0);
    expect(shown(screen.getByLabelText("root"))).toBe(true);
    expect(navigator.getPages()).toHaveLength(1);
    // `two` resolves with the result handed to `replace`, and `three` with undefined when the
    // stack is popped to its root. The push of `one` is not recorded, so two results are expected,
    // not three.
    await waitFor(() => expect(results).toEqual(["replaced", undefined]));
  });

  it("replaces the root without a history entry (onboarding ends in the main page)", async () => {
    const navigator = mount(<FieldPage name="onboarding" />);
    act(() => void navigator.replace(<FieldPage name="home" />));
    expect(shown(screen.getByLabelText("home"))).toBe(true);
    expect(screen.queryByLabelText("onboarding")).toBeNull();
    await expectDepth(0);
    // With only the root left there is nothing to pop, which `pop` reports by returning false.
    expect(navigator.pop()).toBe(false);
  });

  it("makes the current history entry its root, whatever a previous run left there", async () => {
    // Put in place before mounting, as a reload would leave it: the navigator must overwrite both
    // the foreign session and its depth of 3.
    history.replaceState({ tokariaNav: { session: "earlier run", depth: 3 } }, "");
    const navigator = mount(<FieldPage name="root" />);
    await expectDepth(0);
    expect(history.state.tokariaNav.session).not.toBe("earlier run");

    // Going back behind the root pops nothing and leaves the stack usable.
    history.pushState({ tokariaNav: { session: "earlier run", depth: 1 } }, "");
    act(() => void navigator.push(<FieldPage name="one" />));
    await expectDepth(1);
    // This press closes `one` and lands on the entry with the foreign session. The next one finds
    // no page above the root, and must leave the root shown.
    await pressBack();
    expect(shown(screen.getByLabelText("root"))).toBe(true);
    await pressBack();
    expect(shown(screen.getByLabelText("root"))).toBe(true);
    await expectDepth(0);
  });

  it("shows a lazy page behind a loading indicator until it has loaded", async () => {
    // Replaced by the real resolver when React first renders the lazy page and calls its import
    // function, so `load` is useful only after the push.
    let load: (module: { default: () => ReactElement }) => void = () => {};
    const LazyPage = lazy(() => new Promise<{ default: () => ReactElement }>((resolve) => (load = resolve)));
    const navigator = mount(<FieldPage name="root" />);

    act(() => void navigator.push(<LazyPage />));
    expect(shown(await screen.findByRole("progressbar"))).toBe(true);

    // The async `act` lets the resolved promise and React's retry of the suspended page finish
    // before the checks.
    await act(async () => load({ default: () => <p>lazy page</p> }));
    expect(shown(await screen.findByText("lazy page"))).toBe(true);
    expect(screen.queryByRole("progressbar")).toBeNull();
  });
});

describe("back key", () => {
  it("closes an open dialog before the page", async () => {
    const user = userEvent.setup();
    const navigator = mount(<FieldPage name="root" />);
    act(() => void navigator.push(<DialogPage />));
    await user.click(screen.getByRole("button", { name: "show sheet" }));
    // One entry for the page and one for its open dialog.
    await expectDepth(2);

    await pressBack();
    expect(screen.queryByRole("dialog")).toBeNull();
    expect(shown(screen.getByRole("button", { name: "show sheet" }))).toBe(true);

    await pressBack();
    expect(shown(screen.getByLabelText("root"))).toBe(true);
    await expectDepth(0);
  });

  it("gives back a dialog's entry when the dialog closes by itself", async () => {
    const user = userEvent.setup();
    const navigator = mount(<FieldPage name="root" />);
    act(() => void navigator.push(<DialogPage />));
    await user.click(screen.getByRole("button", { name: "show sheet" }));
    await expectDepth(2);
    await user.click(screen.getByRole("button", { name: "dismiss" }));
    // Closing the dialog from inside must also step back over its entry, leaving only the page's.
    await expectDepth(1);

    // One press is enough to leave the page: no entry is left behind by the dialog.
    await pressBack();
    expect(shown(screen.getByLabelText("root"))).toBe(true);
  });

  it("settles once a closed dialog's entry has left the history, then a push takes its place", async () => {
    const navigator = mount(<FieldPage name="root" />);
    let release!: () => void;
    act(() => {
      release = navigator.openDialog(() => {});
    });
    await expectDepth(1);

    let settled = false;
    // Both calls share one `act`, so `settled()` is asked for while the step back that `release`
    // started is still under way.
    act(() => {
      release();
      void navigator.settled().then(() => {
        settled = true;
      });
    });
    // The step back is still on its way: not settled yet.
    expect(settled).toBe(false);
    await waitFor(() => expect(settled).toBe(true));
    // Read directly, without polling: once `settled` resolves, the history must already stand on
    // the root entry.
    expect(historyDepth()).toBe(0);

    act(() => void navigator.push(<ResultPage name="next" />, { transition: "slide" }));
    await expectDepth(1);
    expect(navigator.getPages().at(-1)?.transition).toBe("slide");
    await pressBack();
    expect(navigator.getPages()).toHaveLength(1);
  });

  it("keeps a dialog that refuses the back key open, with its entry", async () => {
    const user = userEvent.setup();
    const navigator = mount(<FieldPage name="root" />);
    act(() => void navigator.push(<DialogPage blocking />));
    await user.click(screen.getByRole("button", { name: "show sheet" }));
    await expectDepth(2);

    await pressBack();
    expect(screen.getByRole("dialog")).not.toBeNull();
    // The press has already moved the browser back one entry, so reaching 2 again means the
    // refused dialog got its entry back.
    await expectDepth(2);
  });

  it("lets a page take the back key and keep itself", async () => {
    const user = userEvent.setup();
    const navigator = mount(<FieldPage name="root" />);
    act(() => void navigator.push(<GuardedPage />));
    await expectDepth(1);

    await pressBack();
    expect(shown(screen.getByText("refused 1"))).toBe(true);
    // The page keeps its history entry, so the next press reaches it again.
    await expectDepth(1);
    // `maybePop` reaches the same handler without any history step, so the new count can be read
    // as soon as `act` returns.
    act(() => void navigator.maybePop());
    expect(shown(screen.getByText("refused 2"))).toBe(true);

    await user.click(screen.getByRole("button", { name: "unlock" }));
    // The handler captures `locked` when the page renders, so this press gets through only if the
    // closure from the render after unlocking is the one asked.
    await pressBack();
    expect(shown(screen.getByLabelText("root"))).toBe(true);
    await expectDepth(0);
  });

  it("gives a guarded root an entry of its own: pages above go first, then every press reaches the guard", async () => {
    const navigator = mount(<FieldPage name="root" />);
    const onBack = vi.fn();
    let release = () => {};
    act(() => {
      release = navigator.guardRoot(onBack);
    });
    // Depth 1 with no page above the root: the guard itself holds this entry, so a back press has
    // something to use up.
    await expectDepth(1);
    act(() => void navigator.push(<ResultPage name="top" />));
    // The guard's entry plus the page's. The first press takes the page only, which is why
    // `onBack` must still be uncalled afterwards.
    await expectDepth(2);

    await pressBack();
    expect(navigator.getPages()).toHaveLength(1);
    expect(onBack).not.toHaveBeenCalled();
    // Two rounds, because one would pass even if the guard worked only once; the depth check after
    // each press shows its entry is put back in time for the next.
    for (const presses of [1, 2]) {
      await pressBack();
      expect(onBack).toHaveBeenCalledTimes(presses);
      await expectDepth(1);
    }
    expect(shown(screen.getByLabelText("root"))).toBe(true);

    act(() => release());
    await expectDepth(0);
  });
});

describe("page-owned blocs", () => {
  it("makes the bloc with the page and disposes it when the page goes, never earlier", async () => {
    const user = userEvent.setup();
    const made: CounterBloc[] = [];
    const navigator = mount(<FieldPage name="root" />);
    act(() => void navigator.push(<CounterPage made={made} />));

    const button = await screen.findByRole("button", { name: /^count/ });
    await user.click(button);
    // Strict mode runs the opening effect twice, giving 2, and the click makes 3. Only a single
    // bloc shared by both effect runs can reach that number.
    expect(button.textContent).toContain("count 3");
    expect(made).toHaveLength(1);
    expect(made[0]?.disposed).toBe(false);

    // Popping the page is what disposes its bloc; the check before it rules out an earlier
    // disposal.
    act(() => void navigator.pop());
    expect(made[0]?.disposed).toBe(true);
  });
});

describe("page errors", () => {
  afterEach(() => vi.restoreAllMocks());

  it("shows the failing page's message with a close button; the page beneath keeps running", async () => {
    // React and the dev log report the caught error; keep the test output clean.
    vi.spyOn(console, "error").mockImplementation(() => {});
    vi.spyOn(console, "log").mockImplementation(() => {});
    const user = userEvent.setup();
    const navigator = mount(<FieldPage name="root" />);
    await user.type(screen.getByLabelText("root"), "kept");
    act(() => void navigator.push(<FragilePage />));

    await user.click(screen.getByRole("button", { name: "break" }));
    expect(screen.getByRole("alert").textContent).toContain("Halaman rusak");
    // The host passes a close callback to pages above the root only, so this button exists because
    // the failing page was pushed.
    await user.click(screen.getByRole("button", { name: "Tutup" }));

    expect((screen.getByLabelText("root") as HTMLInputElement).value).toBe("kept");
    // Opening and closing another page shows that the failure left both the root and the navigator
    // working.
    await user.click(screen.getByRole("button", { name: "open root" }));
    await user.click(screen.getByRole("button", { name: "close root+" }));
    expect(shown(screen.getByText("result: from root+"))).toBe(true);
  });
});

describe("page transitions", () => {
  /** The browser's motion setting, as the host reads it. */
  function motion(reduced: boolean): void {
    // Matches only for the reduced-motion query, and only when `reduced` is true. The object
    // carries nothing but `matches`, so code that listens for changes on it would need more.
    vi.stubGlobal(
      "matchMedia",
      (query: string) =>
        ({ matches: reduced && query === "(prefers-reduced-motion: reduce)" }) as MediaQueryList,
    );
  }
  afterEach(() => vi.unstubAllGlobals());

  // Null means the page is not coming in. Otherwise it is the transition's name, or "wait" while
  // the page has not been drawn yet.
  const enterOf = (label: string) =>
    screen.getByLabelText(label).closest("[data-page-enter]")?.getAttribute("data-page-enter") ?? null;

  // Push and replace differ in what lies beneath: after a push it is `middle`, while a replace
  // removes `middle` and leaves `root` there. That is why the shared body looks for `middle` first
  // and falls back to `root`.
  it.each([
    { how: "push", open: (n: NavigatorController) => n.push(<FieldPage name="next" />), enter: "default" },
    {
      how: "push with a slide",
      open: (n: NavigatorController) => n.push(<FieldPage name="next" />, { transition: "slide" }),
      enter: "slide",
    },
    {
      how: "replace with a slide",
      open: (n: NavigatorController) => n.replace(<FieldPage name="next" />, { transition: "slide" }),
      enter: "slide",
    },
    {
      how: "replace",
      open: (n: NavigatorController) => n.replace(<FieldPage name="next" />),
      enter: "default",
    },
  ])(
    "draws the $how over the page beneath, which hides once the page has come in",
    async ({ open, enter }) => {
      motion(false);
      const navigator = mount(<FieldPage name="root" />);
      act(() => void navigator.push(<FieldPage name="middle" />, { transition: "slide" }));
      // Ends the transition of `middle` first, so that only `next` is coming in later. The event
      // goes to the slot element itself, since the host ignores animation ends whose target is
      // something inside the page.
      act(() => screen.getByLabelText("middle").closest("[data-page-enter]")?.dispatchEvent(animationEnd()));
      expect(enterOf("root")).toBeNull();
      expect(shown(screen.getByLabelText("root"))).toBe(false);

      act(() => void open(navigator));
      // No "wait" is seen here: the page does not suspend, so it reports itself drawn within the
      // same `act` and its transition begins at once.
      expect(enterOf("next")).toBe(enter);
      // While it comes in, the page beneath stays drawn but out of reach.
      const beneath = screen.queryByLabelText("middle") ?? screen.getByLabelText("root");
      expect(shown(beneath)).toBe(true);
      expect(beneath.closest("[inert]")).not.toBeNull();

      act(() => screen.getByLabelText("next").closest("[data-page-enter]")?.dispatchEvent(animationEnd()));
      expect(enterOf("next")).toBeNull();
      expect(shown(beneath)).toBe(false);
      expect(shown(screen.getByLabelText("next"))).toBe(true);

      // Shown again after the page above goes, the page beneath does not come in a second time.
      act(() => void navigator.pop());
      const back = screen.queryByLabelText("middle") ?? screen.getByLabelText("root");
      expect(shown(back)).toBe(true);
      expect(back.closest("[data-page-enter]")).toBeNull();
    },
  );

  it("ends the transition without an animation end (a hidden tab) and draws none under reduced motion", async () => {
    // Set before mounting, so the slot's timers are created on the fake clock and can be advanced
    // by hand.
    vi.useFakeTimers();
    try {
      motion(false);
      const navigator = mount(<FieldPage name="root" />);
      act(() => void navigator.push(<FieldPage name="next" />, { transition: "slide" }));
      expect(enterOf("next")).toBe("slide");
      // No animationend is dispatched, so only the slot's own timer, set to `ENTER_MS + 150`, can
      // end the transition; 1000 ms has to cover it.
      act(() => vi.advanceTimersByTime(1000));
      expect(enterOf("next")).toBeNull();
      expect(shown(screen.getByLabelText("root"))).toBe(false);

      motion(true);
      act(() => void navigator.push(<FieldPage name="still" />, { transition: "slide" }));
      expect(enterOf("still")).toBeNull();
      // Without motion the new page counts as arrived at once, so the page beneath is hidden with
      // no time passing.
      expect(shown(screen.getByLabelText("next"))).toBe(false);
    } finally {
      // In `finally`, so that a failed check does not leave later tests waiting on a frozen clock.
      vi.useRealTimers();
    }
  });

  it("lets a page whose code is loading come in once it is drawn, or with its spinner after a short wait", async () => {
    motion(false);
    // Resolvers queue up in the order the pages start loading; calling one finishes that page's
    // load.
    const loads: Array<() => void> = [];
    // `lazy` is called once per pushed page and outside rendering. Creating the component during a
    // render would give a new type each time and start the load over.
    const lazyPage = (name: string) => {
      const Page = lazy(
        () =>
          new Promise<{ default: () => ReactElement }>((resolve) =>
            loads.push(() => resolve({ default: () => <input aria-label={name} /> })),
          ),
      );
      return <Page />;
    };
    const navigator = mount(<FieldPage name="root" />);
    // `hidden: true` also accepts elements outside the accessibility tree, so the lookup does not
    // depend on how a waiting slot is styled.
    const slotOfSpinner = () =>
      screen.getByRole("progressbar", { hidden: true }).closest("[data-page-enter]");

    act(() => void navigator.push(lazyPage("quick"), { transition: "slide" }));
    expect(slotOfSpinner()?.getAttribute("data-page-enter")).toBe("wait");
    expect(shown(screen.getByLabelText("root"))).toBe(true);
    await act(async () => loads.shift()?.());
    expect(enterOf("quick")).toBe("slide");

    act(() => void navigator.push(lazyPage("slow"), { transition: "slide" }));
    // This page's load is left unresolved, so "slide" can only come from the slot's `LOAD_WAIT_MS`
    // timer, with the spinner still inside.
    await waitFor(() => expect(slotOfSpinner()?.getAttribute("data-page-enter")).toBe("slide"));
  });

  it("puts the scroll position of the page beneath back when the page above goes", async () => {
    // With no transition the pushed page is the current one for the scroll memory immediately, so
    // its scroll change happens in the same `act`.
    motion(true);
    // Makes scrolling observable without layout: it sets `scrollY` and fires the scroll event
    // synchronously, which is how the host learns the position to keep.
    const scrollTo = vi.fn((_x: number, y: number) => {
      Object.defineProperty(window, "scrollY", { value: y, configurable: true });
      window.dispatchEvent(new Event("scroll"));
    });
    vi.stubGlobal("scrollTo", scrollTo);
    const navigator = mount(<FieldPage name="root" />);
    act(() => window.scrollTo(0, 640));
    act(() => void navigator.push(<FieldPage name="next" />));
    // The root has 640 saved and the new page nothing, so it starts at 0. The host switches its
    // current key before scrolling, so this 0 is stored for the new page and does not overwrite
    // the root's 640.
    expect(window.scrollY).toBe(0);
    act(() => void navigator.pop());
    expect(window.scrollY).toBe(640);
  });
});

/**
 * Bubbles as the browser's own event does. A plain `Event` is enough because the host looks only
 * at its target.
 */
function animationEnd(): Event {
  return new Event("animationend", { bubbles: true });
}
