/*
 * Runs the onboarding page inside the whole app, with storage in memory and the repository's
 * answers replaced by spies. Before each test come fresh preferences and a settings call that
 * never answers; open() then fixes the intro answer, makes the registry and renders. Stored values
 * and special settings answers must therefore be set before open(). The first group covers the
 * slides, the controls and the way to the main page, the second the order in which stored and
 * server themes are applied.
 */
import { act, fireEvent, render, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { seedSettings } from "../../../backoffice/seed";
import { AuthBloc } from "../../account/auth-bloc";
import { AppBloc } from "../../app/app-bloc";
import { loaderOverlay } from "../../app/loader-overlay";
import { MyApp } from "../../app/my-app";
import { appNavigator } from "../../app/navigator/app-navigator";
import { NotifierRegistry, NotifierRegistryProvider } from "../../app/notifier-registry";
import { DatabaseHelper } from "../../core/storage/database-helper";
import { SettingResponse } from "../../core/theme/setting-response";
import { ThemeModel } from "../../core/theme/theme-model";
import { UtilsBloc } from "../../core/utils-bloc/utils-bloc";
import { UtilsRepository } from "../../core/utils-bloc/utils-repository";
import { setPreferences } from "../../platform/preferences";
import { MemoryPreferences } from "../../platform/preferences/memory-preferences";
import { setSecureStorage } from "../../platform/secure-storage";
import { MemorySecureStorage } from "../../platform/secure-storage/memory-secure-storage";
import { setSqlDatabaseOpener } from "../../platform/sqlite";
import { IntroResponse } from "./intro-response";

/**
 * vi.mock is lifted above the imports, so the spy its factory uses has to be hoisted as well.
 */
const firstScreen = vi.hoisted(() => ({ drawn: vi.fn() }));
vi.mock("../../app/first-screen", () => ({
  firstScreenDrawn: firstScreen.drawn,
  // Already resolved, so code waiting for the first screen goes on without the test having to
  // report one.
  whenFirstScreenDrawn: () => Promise.resolve(),
}));

/**
 * The id also goes into the picture's name, which lets a test find one slide's img by the end of
 * its src.
 */
const slide = (id: number, title: string) => ({
  id,
  title,
  description: `Keterangan ${title}.`,
  image: `https://tokaria.example/img/intro-${id}.svg`,
  status: 1,
  nourut: id,
});
const THREE = [slide(1, "Jual Pulsa"), slide(2, "Token Listrik"), slide(3, "Untung Terus")];
/**
 * Goes through the real parser, so a fixture with a wrong shape throws here and not later in the
 * page.
 */
const slides = (data: unknown[], success = true) => IntroResponse.fromJson({ success, data });

let prefs: MemoryPreferences;
/**
 * Assigned by open(), while afterEach disposes it: a test in this file has to call open().
 */
let registry: NotifierRegistry;

beforeEach(async () => {
  prefs = new MemoryPreferences();
  setPreferences(prefs);
  setSecureStorage(new MemorySecureStorage());
  await DatabaseHelper.reset();
  // Code that tries to open the database gets a rejection, so the page has to work without one.
  setSqlDatabaseOpener(() => Promise.reject(new Error("no database in this test")));
  // The main page's own loads are not what these tests look at.
  vi.spyOn(UtilsBloc.prototype, "getMenuGroup").mockResolvedValue();
  vi.spyOn(AuthBloc.prototype, "getMe").mockResolvedValue();
  // The server's settings stay unanswered unless a test answers them.
  vi.spyOn(UtilsRepository.prototype, "getSettings").mockReturnValue(new Promise(() => {}));
});

afterEach(() => {
  // Runs after each test, so real timers return even if the test with fake ones fails half way.
  vi.useRealTimers();
  registry.dispose();
  setPreferences(undefined);
  setSecureStorage(undefined);
  setSqlDatabaseOpener(undefined);
  loaderOverlay.hideAll();
});

/**
 * Takes a finished answer, an error, or a promise the test controls. The rejection is created
 * inside the call, when the page is there to handle it; one created earlier could be reported as
 * unhandled.
 */
function open(answer: IntroResponse | Error | Promise<IntroResponse>) {
  vi.spyOn(UtilsRepository.prototype, "getIntro").mockImplementation(() =>
    answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer),
  );
  registry = new NotifierRegistry();
  return render(
    <NotifierRegistryProvider registry={registry}>
      <MyApp appBloc={new AppBloc()} onboard={false} />
    </NotifierRegistryProvider>,
  );
}

/**
 * Returns null instead of throwing, so it serves for checks of absence too.
 */
const button = (name: string) => screen.queryByRole("button", { name });
const currentDot = () => document.querySelector('[aria-current="step"]')?.getAttribute("aria-label");

/**
 * "For good" means two things: the stored flag is set, and the main page has replaced onboarding,
 * leaving a single page in the navigator.
 */
async function expectMainPageForGood() {
  // The hidden option also finds the tab bar while it is outside the accessibility tree.
  expect(await screen.findByRole("navigation", { name: "Tab", hidden: true })).not.toBeNull();
  expect(prefs.getItem("onboard")).toBe("true");
  expect(appNavigator().getPages()).toHaveLength(1);
  expect(screen.queryByText("Selamat datang di applikasi Tokaria")).toBeNull();
  expect(screen.queryByText("Jual Pulsa")).toBeNull();
}

describe("OnBoardingPage", () => {
  it("shows the loading view until the slides arrive", async () => {
    // The promise's executor runs at once and fills this in, which the compiler cannot see; hence
    // the "!".
    let answer!: (r: IntroResponse) => void;
    open(new Promise<IntroResponse>((resolve) => (answer = resolve)));

    expect(screen.getByText("Loading.....")).not.toBeNull();
    expect(button("Lanjut")).toBeNull();
    // act lets the provider's update and the deferred slide list settle before the next line looks
    // at the screen.
    await act(async () => answer(slides(THREE)));
    expect(screen.getByText("Jual Pulsa")).not.toBeNull();
    expect(screen.queryByText("Loading.....")).toBeNull();
  });

  it("draws slides that came with the page in its first frame, without loading them", () => {
    // Holds the raw JSON answer, not a parsed one.
    vi.stubGlobal("__tokariaStartReady", { intro: { success: true, data: THREE } });
    try {
      // This load never answers, so the slides on screen can come from the global alone. The
      // checks follow without an await, which ties them to the first render.
      open(new Promise<IntroResponse>(() => {}));
      expect(screen.getByText("Jual Pulsa")).not.toBeNull();
      expect(screen.queryByText("Loading.....")).toBeNull();
      expect(UtilsRepository.prototype.getIntro).not.toHaveBeenCalled();
    } finally {
      // In a finally block because a leftover global would give later tests ready slides.
      vi.unstubAllGlobals();
    }
  });

  // The optional last entry is the success flag. The third row sends false and still expects the
  // slides: the list decides, not the flag.
  it.each([
    ["one slide", [slide(7, "Jual Pulsa")], { skip: false, next: false, done: true }],
    ["three slides", THREE, { skip: true, next: true, done: false }],
    ["slides on a refused answer", THREE, { skip: true, next: true, done: false }, false],
  ])("with %s starts on the first page", async (_name, data, controls, success = true) => {
    open(slides(data, success));
    expect(await screen.findByText("Jual Pulsa")).not.toBeNull();
    expect(screen.getByText("Keterangan Jual Pulsa.")).not.toBeNull();
    // Comparing the three buttons as one object shows the whole row when a case fails.
    expect({ skip: !!button("Skip"), next: !!button("Next"), done: !!button("Done") }).toEqual(controls);
    expect(currentDot()).toBe("Halaman 1");
    expect(screen.getAllByRole("button", { name: /^Halaman/ })).toHaveLength(data.length);
  });

  // An empty list and a failed load must end alike, so that neither leaves the user stuck on the
  // loading view.
  it.each([
    ["no slides", slides([])],
    ["a failed load", new Error("Network Error")],
  ])("with %s welcomes the reseller, and Lanjut ends onboarding", async (_name, answer) => {
    const user = userEvent.setup();
    open(answer);
    expect(await screen.findByText("Selamat datang di applikasi Tokaria")).not.toBeNull();
    await user.click(screen.getByRole("button", { name: "Lanjut" }));
    await expectMainPageForGood();
  });

  it("skips from the first of three slides to the last, where Done ends onboarding", async () => {
    const user = userEvent.setup();
    open(slides(THREE));
    await user.click(await screen.findByRole("button", { name: "Skip" }));
    // Skip goes away at once, not only when the last page is reached.
    expect(button("Skip")).toBeNull();

    // The animation runs in real time here, so the last page is waited for.
    await waitFor(() => expect(currentDot()).toBe("Halaman 3"));
    // Skip is now held back by being on the last page, no longer by the skip in progress.
    expect(button("Skip")).toBeNull();
    expect(button("Next")).toBeNull();
    const done = screen.getByRole("button", { name: "Done" });
    // Done is disabled while the pages scroll, and a click before that ends would be lost.
    await waitFor(() => expect(done.hasAttribute("disabled")).toBe(false));
    // The second click of the pair must not open another main page; the helper's check for one
    // page in the navigator covers it.
    await user.dblClick(done);
    await expectMainPageForGood();
  });

  it("ignores taps on the arrow while a page animation runs", async () => {
    const user = userEvent.setup();
    open(slides(THREE));
    const next = await screen.findByRole("button", { name: "Next" });
    // The animation runs on frames; the test moves their clock, so a slow machine cannot let
    // it end before the taps that should meet it mid-way.
    vi.useFakeTimers({ toFake: ["requestAnimationFrame", "cancelAnimationFrame", "performance"] });
    await user.click(next);
    // 100 of the 350 ms have passed, so the animation is under way and the arrow disabled.
    act(() => vi.advanceTimersByTime(100));
    expect(next.hasAttribute("disabled")).toBe(true);
    fireEvent.click(next);
    fireEvent.click(next);
    act(() => vi.advanceTimersByTime(100));
    expect(next.hasAttribute("disabled")).toBe(true);

    // This brings the clock to 600 ms, well past the end of the animation.
    act(() => vi.advanceTimersByTime(400));
    await waitFor(() => expect(next.hasAttribute("disabled")).toBe(false));
    expect(currentDot()).toBe("Halaman 2");
    expect(button("Skip")).not.toBeNull();
    await user.click(next);
    // The second animation starts at the click, so 400 ms are enough for its 350.
    act(() => vi.advanceTimersByTime(400));
    await waitFor(() => expect(currentDot()).toBe("Halaman 3"));
    expect(button("Done")).not.toBeNull();
  });

  it("moves to the page of a tapped dot", async () => {
    const user = userEvent.setup();
    open(slides(THREE));
    await user.click(await screen.findByRole("button", { name: "Halaman 3" }));
    await waitFor(() => expect(currentDot()).toBe("Halaman 3"));
    // Going back from the last page shows that a dot works in both directions and that Next
    // returns in place of Done.
    await user.click(screen.getByRole("button", { name: "Halaman 2" }));
    await waitFor(() => expect(currentDot()).toBe("Halaman 2"));
    expect(button("Next")).not.toBeNull();
  });

  it("leaves out a picture that cannot be loaded and keeps the texts", async () => {
    const { container } = open(slides(THREE));
    await screen.findByText("Jual Pulsa");
    const first = container.querySelector('img[src$="intro-1.svg"]');
    expect(first).not.toBeNull();
    // The failure is fired by hand, so the test does not depend on a network.
    fireEvent.error(first as Element);

    // No wait is needed: fireEvent applies the state change before it returns.
    expect(container.querySelector('img[src$="intro-1.svg"]')).toBeNull();
    // The other two pictures are mounted after a paint, so the count reaches two only once they
    // are in.
    await waitFor(() => expect(container.querySelectorAll("img")).toHaveLength(2));
    expect(screen.getByText("Keterangan Jual Pulsa.")).not.toBeNull();
  });

  it("draws the shown slide's picture first and the pictures off screen after that frame", async () => {
    const { container } = open(slides(THREE));
    await screen.findByText("Jual Pulsa");
    const pictures = () => [...container.querySelectorAll("img")].map((img) => img.getAttribute("src"));
    // Read before the later paint, when just the visible page has its picture.
    expect(pictures()).toEqual(["https://tokaria.example/img/intro-1.svg"]);
    await waitFor(() => expect(pictures()).toHaveLength(3));
    // Each keeps its own page.
    expect(pictures()).toEqual(THREE.map((s) => s.image));
  });

  it.each([
    ["has loaded", "load"],
    ["has failed", "error"],
  ] as const)("says the first screen is drawn once the first slide's picture %s", async (_, event) => {
    // The spy is shared by the whole file, and calls from earlier tests would spoil the check
    // below.
    firstScreen.drawn.mockClear();
    const { container } = open(slides(THREE));
    await screen.findByText("Jual Pulsa");
    // Neither the slide texts nor the pictures off screen count.
    await waitFor(() => expect(container.querySelectorAll("img")).toHaveLength(3));
    fireEvent.load(container.querySelector('img[src$="intro-2.svg"]') as Element);
    // The report is sent after a paint. Without this pause the check that nothing was reported
    // could pass merely by coming too early.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(firstScreen.drawn).not.toHaveBeenCalled();

    // Loading and failing both settle the picture, and either must release the first screen;
    // otherwise a broken image would hold it back.
    const first = container.querySelector('img[src$="intro-1.svg"]') as Element;
    if (event === "load") fireEvent.load(first);
    else fireEvent.error(first);
    await waitFor(() => expect(firstScreen.drawn).toHaveBeenCalled());
  });

  it("says the first screen is drawn with the welcome text when there are no slides", async () => {
    firstScreen.drawn.mockClear();
    open(slides([]));
    await screen.findByText("Selamat datang di applikasi Tokaria");
    // With no picture to wait for, the welcome text itself triggers the report.
    await waitFor(() => expect(firstScreen.drawn).toHaveBeenCalled());
  });
});

describe("OnBoardingPage theme", () => {
  // Looked up on each call because open() makes a new registry for each test.
  const theme = () => registry.get(ThemeModel);
  const statusBar = () => document.querySelector('meta[name="theme-color"]')?.getAttribute("content");
  // Only this app's loads count: a main page left by an earlier test may still ask once its
  // delayed start runs on a busy machine.
  const settingsLoads = () =>
    vi.mocked(UtilsRepository.prototype.getSettings).mock.contexts.filter((c) => c === theme().repository)
      .length;

  it("shows the colours and logo stored by an earlier run before the server answers", async () => {
    // Preferences hold JSON, so the stored text includes the quotes.
    prefs.setItem("primarycolor", JSON.stringify("#1A73E8"));
    prefs.setItem("accentcolor", JSON.stringify("#E53935"));
    prefs.setItem("applogo", JSON.stringify("https://pulsamurah.co.id/img/logo.png"));
    open(slides(THREE));

    // The colour becomes a number with full opacity in front: "#1A73E8" turns into 0xff1a73e8.
    await waitFor(() => expect(theme().primaryMainColor).toBe(0xff1a73e8));
    expect(theme().accentColor).toBe(0xffe53935);
    expect(theme().appLogo).toBe("https://pulsamurah.co.id/img/logo.png");
    expect(statusBar()).toBe("#1a73e8");
    // The settings request is still sent when a stored look exists; here it stays unanswered, so
    // the stored colours remain.
    await waitFor(() => expect(settingsLoads()).toBe(1));
  });

  // The middle row shows that the primary colour decides: without it, the stored accent and logo
  // are ignored too.
  it.each([
    ["nothing stored", {}],
    ["colours but no primary", { accentcolor: "#E53935", applogo: "https://pulsamurah.co.id/logo.png" }],
    ["an unreadable primary", { primarycolor: "biru" }],
  ])("keeps the built-in look with %s", async (_name, stored: Record<string, string>) => {
    for (const [key, value] of Object.entries(stored)) prefs.setItem(key, JSON.stringify(value));
    open(slides(THREE));
    await screen.findByText("Jual Pulsa");
    // The page asks for settings only after the stored look has been dealt with, so once the
    // request is seen the values below are final.
    await waitFor(() => expect(settingsLoads()).toBe(1));
    expect([theme().primaryMainColor, theme().accentColor, theme().appLogo]).toEqual([
      0xff072360,
      0xfff19a1a,
      "",
    ]);
  });

  it("asks for the server's settings while the slides are still on their way, and applies them", async () => {
    prefs.setItem("primarycolor", JSON.stringify("#1A73E8"));
    // Replaces the unanswered call from beforeEach, and must do so before open() renders the page.
    vi.mocked(UtilsRepository.prototype.getSettings).mockResolvedValue(
      SettingResponse.fromJson({
        success: true,
        msg: "OK",
        data: { ...seedSettings, primarycolor: "#2E7D32" },
      }),
    );
    // The slides never arrive, so a theme that waited for them would fail this test.
    open(new Promise<IntroResponse>(() => {}));
    await waitFor(() => expect(theme().primaryMainColor).toBe(0xff2e7d32));
    // One request, although a stored look was applied first.
    expect(settingsLoads()).toBe(1);
    expect(screen.getByText("Loading.....")).not.toBeNull();
  });

  it("lets the server's settings replace the stored look", async () => {
    prefs.setItem("primarycolor", JSON.stringify("#1A73E8"));
    const server = SettingResponse.fromJson({
      success: true,
      msg: "OK",
      data: { ...seedSettings, primarycolor: "#2E7D32", accentcolor: "#FFB300" },
    });
    vi.mocked(UtilsRepository.prototype.getSettings).mockResolvedValue(server);
    open(slides(THREE));

    // Waits for the server's green. The stored blue may show before it, so an immediate check
    // could meet either colour.
    await waitFor(() => expect(theme().primaryMainColor).toBe(0xff2e7d32));
    expect(theme().accentColor).toBe(0xffffb300);
    // The status bar must follow the second change of theme as well, not just the stored one.
    expect(statusBar()).toBe("#2e7d32");
  });
});
