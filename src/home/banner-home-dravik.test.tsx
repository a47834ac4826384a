/*
 * Drives the home banner area through the real app blocs and checks what each state of the banner
 * stream puts on the screen. Most tests mount the component, push a value through the publish
 * helper, then look at dots, roles or pictures. A recording opener stands in for the browser, so a
 * tap is judged by the addresses that reach it. Autoplay runs on fake timers, while the tap and
 * picture tests use real ones, so the clock has to be put back after each test.
 */
import { act, fireEvent, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { mountInApp, withSession } from "../account/login-watch/session-test-support";
import { ApiResponse } from "../core/api-response";
import { setUrlOpener } from "../core/links/launch-url";
import { BannerHomeDravik } from "./banner-home-dravik";
import { BannerResponse } from "./content/banner-response";
import { withCarouselLayout } from "./home-test-support";

/**
 * Vitest lifts vi.mock above the imports, so the spy its factory reads has to be created in
 * vi.hoisted; an ordinary const would not be initialised yet.
 */
const firstScreen = vi.hoisted(() => ({ drawn: vi.fn() }));
vi.mock("../app/first-screen", () => ({
  firstScreenDrawn: firstScreen.drawn,
  // Resolves at once, so code that waits for the first screen is not held up by a picture event.
  whenFirstScreenDrawn: () => Promise.resolve(),
}));

const session = withSession();
withCarouselLayout();

const banners = (...links: string[]) =>
  BannerResponse.fromJson({
    success: true,
    data: links.map((link, i) => ({
      id: 10 + i,
      name: `Promo ${i + 1}`,
      link,
      image: `https://img.example/${i}.png`,
    })),
  });

/** Publishes a banner load; the carousel's code is loaded and the carousel started before the call returns. */
async function publish(value: ApiResponse<BannerResponse>): Promise<void> {
  // The value goes first, because rendering a completed answer with banners is what brings in the
  // lazy carousel.
  act(() => session.appBloc.utilsBloc.bannerStream.next(value));
  // Until this import has settled the Suspense fallback is on show and there is no carousel to
  // start. The wait after it has two forms because a setTimeout under fake timers fires only when
  // the clock is advanced.
  await act(() => vi.dynamicImportSettled());
  // The carousel starts at the next idle moment (a zero timer here).
  await act(() =>
    vi.isFakeTimers() ? vi.advanceTimersByTimeAsync(0) : new Promise((done) => setTimeout(done, 0)),
  );
}

/**
 * Gives -1 when no dot is marked, so an expected 0 also proves that a dot is selected.
 */
const selectedDot = () =>
  screen.getAllByTestId("banner-dot").findIndex((dot) => dot.getAttribute("data-selected") === "true");

const opened: string[] = [];

beforeEach(() => {
  // Emptied in place, since the array is a constant shared by all tests here.
  opened.length = 0;
  setUrlOpener((href) => opened.push(href));
  vi.spyOn(console, "log").mockImplementation(() => {});
});

afterEach(() => {
  setUrlOpener(undefined);
  // Without this, a later test that waits on a real setTimeout would hang on the faked clock.
  vi.useRealTimers();
});

describe("BannerHomeDravik", () => {
  it("moves on by itself every 3 seconds with two banners, and wraps round", async () => {
    vi.useFakeTimers();
    mountInApp(session, <BannerHomeDravik />);
    await publish(ApiResponse.completed(banners("https://a.example", "https://b.example")));

    expect(screen.getAllByTestId("banner-dot")).toHaveLength(2);
    expect(selectedDot()).toBe(0);
    // The delay is 3000 ms: at 2900 the first banner still stands, at 3100 the second is on show,
    // and at 6100 the loop has come back to the first.
    await act(() => vi.advanceTimersByTimeAsync(2900));
    expect(selectedDot()).toBe(0);
    await act(() => vi.advanceTimersByTimeAsync(200));
    expect(selectedDot()).toBe(1);
    await act(() => vi.advanceTimersByTimeAsync(3000));
    expect(selectedDot()).toBe(0);
  });

  it("stays on a single banner, with one dot", async () => {
    vi.useFakeTimers();
    mountInApp(session, <BannerHomeDravik />);
    await publish(ApiResponse.completed(banners("https://a.example")));

    // Long enough for three autoplay moves, had the plug-in been added for a single banner.
    await act(() => vi.advanceTimersByTimeAsync(10_000));

    expect(screen.getAllByTestId("banner-dot")).toHaveLength(1);
    expect(selectedDot()).toBe(0);
  });

  // openBanner drops a link that does not start with "http", which ends the script link there.
  // "httpjavascript:alert(1)" and the plain http address pass that test, so their empty result
  // depends on launchURL refusing them.
  it.each([
    ["a web link", "https://tokaria.example/promo", ["https://tokaria.example/promo"]],
    ["no link", "", []],
    ["a script link", "javascript:alert(document.cookie)", []],
    ["a link that only starts like one", "httpjavascript:alert(1)", []],
    ["a plain http link the build does not allow", "http://tokaria.example/promo", []],
  ])("a tap on a banner with %s opens %j", async (_, link, expected) => {
    mountInApp(session, <BannerHomeDravik />);
    await publish(ApiResponse.completed(banners(link)));

    await userEvent.click(screen.getByRole("button", { name: "Promo 1" }));

    expect(opened).toEqual(expected);
  });

  it.each([
    ["no value yet", null, "progressbar"],
    ["ERROR", ApiResponse.error<BannerResponse>("Network Error"), "progressbar"],
    ["INIT", ApiResponse.init<BannerResponse>(), "progressbar"],
    ["LOADING", ApiResponse.loading<BannerResponse>("loading.."), "list"],
  ] as const)("shows a loading view for %s", async (_, value, role) => {
    mountInApp(session, <BannerHomeDravik />);
    // For null nothing is published, which leaves the component without a state; like ERROR and
    // INIT it ends in the last branch, the LoadingLayout.
    if (value !== null) await publish(value);
    expect(screen.getByRole(role)).toBeTruthy();
    expect(screen.queryByRole("button")).toBeNull();
  });

  it("shows nothing for an answer without banners", async () => {
    mountInApp(session, <BannerHomeDravik />);
    await publish(ApiResponse.completed(BannerResponse.fromJson({ success: true, data: [] })));
    expect(document.querySelector("[aria-roledescription=carousel]")).toBeNull();
    expect(screen.queryByRole("progressbar")).toBeNull();
  });

  it("asks for the first picture with the answer, before the carousel's code has drawn it", async () => {
    mountInApp(session, <BannerHomeDravik />);
    // Publishes directly instead of through the helper, which would wait for the carousel's code
    // and hide whether the preload came earlier.
    act(() =>
      session.appBloc.utilsBloc.bannerStream.next(
        ApiResponse.completed(banners("https://a.example", "https://b.example")),
      ),
    );
    const preloads = [...document.head.querySelectorAll('link[rel="preload"]')].map((l) =>
      l.getAttribute("href"),
    );
    // Only the first banner's picture is preloaded, although the answer holds two.
    expect(preloads).toEqual(["https://img.example/0.png"]);
    // Lets the pending import finish inside act, so it does not update the tree after the test.
    await act(() => vi.dynamicImportSettled());
  });

  it.each([
    ["has loaded", "load"],
    ["has failed", "error"],
  ] as const)("says the first screen is drawn once the first banner's picture %s", async (_, event) => {
    // The spy is shared by the whole file, so calls from earlier tests are dropped first.
    firstScreen.drawn.mockClear();
    mountInApp(session, <BannerHomeDravik />);
    await publish(ApiResponse.completed(banners("https://a.example", "https://b.example")));
    const picture = (i: number) =>
      document.querySelector(`img[src="https://img.example/${i}.png"]`) as Element;
    // The second banner's picture is not the first screen.
    act(() => void fireEvent.load(picture(1)));
    // The report comes after the next paint, not with the load event, so a wrong call needs some
    // time to show up.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(firstScreen.drawn).not.toHaveBeenCalled();

    // A failed picture counts too: onError sets both failed and settled, and settled is what
    // triggers the report.
    act(() => void (event === "load" ? fireEvent.load(picture(0)) : fireEvent.error(picture(0))));
    await waitFor(() => expect(firstScreen.drawn).toHaveBeenCalled());
  });
});
