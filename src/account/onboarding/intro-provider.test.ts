// @vitest-environment node
import { afterEach, describe, expect, it, vi } from "vitest";
import { seedIntroSlides } from "../../../backoffice/seed";
import type { Fault } from "../../../backoffice/state";
import { hours, minutes } from "../../core/http/cache";
import { withBackoffice } from "../../core/http/test-backoffice";
import { IntroProvider } from "./intro-provider";

/**
 * One simulated back office serves the tests: its state takes planned faults and records requests.
 * The request counts below are exact, so a test depends on starting with an empty record.
 */
const platform = withBackoffice();

/**
 * `times: 1` spends the fault on a single request, so a test plans one for every load that is to
 * fail.
 */
const answerWith = (fault: Fault) =>
  platform.bo.state.faults.push({ path: "/public/intro", fault, times: 1 });
const titles = (provider: IntroProvider) => provider.slides.map((s) => s.title);
const seededTitles = seedIntroSlides.map((s) => s.title);

// Listed against their order numbers: the app keeps the server's order and every status.
const unordered = [
  { id: 9, title: "Bayar Tagihan", description: "PDAM, BPJS, Telkom.", image: "", status: 0, nourut: 3 },
  { id: 4, title: "Cek Harga", description: "Harga terbaru.", image: "", status: 1, nourut: 1 },
];

afterEach(() => {
  vi.useRealTimers();
});

/** Moves the clock on; the sockets keep their real timers. */
function later(ms: number): void {
  // Only `Date` is faked, which ages stored answers while real network calls still finish.
  vi.useFakeTimers({ toFake: ["Date"] });
  vi.setSystemTime(Date.now() + ms);
}

/**
 * Notes `loading` at each notification, so `[true, false]` proves both the number of notifications
 * and that the flag was changed before each.
 */
function watched(provider: IntroProvider) {
  const seen: boolean[] = [];
  provider.addListener(() => seen.push(provider.loading));
  return seen;
}

describe("IntroProvider.getIntro", () => {
  it("loads the simulator's slides, with their pictures, and notifies at the start and the end", async () => {
    const provider = new IntroProvider();
    const seen = watched(provider);
    await provider.getIntro();

    expect(seen).toEqual([true, false]);
    expect(titles(provider)).toEqual(seededTitles);
    // Fetching the picture shows that the slide's address really leads to an image; the pattern
    // leaves room for a charset after the type.
    const picture = await fetch(provider.slides[0]?.image ?? "");
    expect(picture.headers.get("content-type")).toMatch(/^image\/svg\+xml/);
    expect(platform.bo.state.requests.map((r) => `${r.method} ${r.url}`)).toContain("GET /public/intro");
  });

  it.each([
    ["a refusal that still lists slides", true],
    ["an accepted answer", false],
  ])("shows %s as the server orders them", async (_name, refused) => {
    // Both cases carry the same slides and differ only in `success`, which `getIntro` does not
    // look at.
    answerWith({ status: 200, body: { success: !refused, data: unordered } });
    const provider = new IntroProvider();
    await provider.getIntro();
    expect(provider.slides).toEqual(unordered);
  });

  it.each([
    ["an HTTP error", { status: 503 }],
    ["a dropped connection", { reset: true }],
    ["an answer without its slide list", { status: 200, body: { success: true } }],
  ] as [string, Fault][])("keeps the list it had after %s", async (_name, fault) => {
    const provider = new IntroProvider();
    // A list set by hand stands for an earlier load, so the test can tell a kept list from an
    // empty one.
    provider.slides = unordered;
    answerWith(fault);
    const seen = watched(provider);
    await provider.getIntro();
    // The end is notified after a failure too; otherwise a loading display would never go away.
    expect(seen).toEqual([true, false]);
    expect(provider.slides).toEqual(unordered);
  });

  it("asks the server every time and falls back on an answer younger than an hour only", async () => {
    const provider = new IntroProvider();
    await provider.getIntro();
    await provider.getIntro();
    // Two loads make two requests although the first answer is already stored: it is a fallback
    // and does not save a request.
    expect(platform.bo.state.requests.filter((r) => r.url === "/public/intro")).toHaveLength(2);

    later(minutes(59));
    answerWith({ status: 503 });
    // A new provider starts with no slides, so the seeded titles can only come from the stored
    // answer.
    const fresh = new IntroProvider();
    await fresh.getIntro();
    expect(titles(fresh)).toEqual(seededTitles);

    later(hours(1));
    answerWith({ status: 503 });
    const stale = new IntroProvider();
    await stale.getIntro();
    // The stored answer is now too old to stand in, so the failed load leaves the new provider's
    // empty list as it was.
    expect(stale.slides).toEqual([]);
  });
});

// What index.html's start script asked for before the app had loaded, and what had come by its start.
function startAnswer(answer: Promise<unknown>) {
  vi.stubGlobal("__tokariaStart", { intro: answer });
}
/**
 * `takeReadySlides` answers at once and cannot wait for a promise, so an answer that has come is
 * also offered as plain JSON in a second global.
 */
function readyAnswer(json: unknown) {
  startAnswer(Promise.resolve(json));
  vi.stubGlobal("__tokariaStartReady", { intro: json });
}
const introRequests = () => platform.bo.state.requests.filter((r) => r.url === "/public/intro");

describe("IntroProvider.getIntro at a first start", () => {
  // Without this, a start answer left by one test would be there for the next one's first load.
  afterEach(() => {
    vi.unstubAllGlobals();
  });

  it("takes the slides the start script fetched, once: the next load asks the server", async () => {
    startAnswer(Promise.resolve({ success: true, data: unordered }));
    const provider = new IntroProvider();
    await provider.getIntro();
    expect(provider.slides).toEqual(unordered);
    expect(introRequests()).toHaveLength(0);

    await provider.getIntro();
    // The seeded titles differ from those in `unordered`, so they show that the second load came
    // from the server.
    expect(titles(provider)).toEqual(seededTitles);
    expect(introRequests()).toHaveLength(1);
  });

  it("keeps the start script's slides as the fallback of the next hour, without asking for them", async () => {
    startAnswer(Promise.resolve({ success: true, data: unordered }));
    await new IntroProvider().getIntro();
    // A later load whose request fails shows them, once they are stored.
    let tries = 0;
    // `getIntro` may return before the slides are stored, so the check is repeated until a failing
    // load finds them.
    await vi.waitFor(
      async () => {
        // Counted so that the total can be compared with the requests afterwards. Every try plans
        // its own fault, as the previous one is used up.
        tries += 1;
        answerWith({ status: 503 });
        const later = new IntroProvider();
        await later.getIntro();
        expect(later.slides).toEqual(unordered);
      },
      { timeout: 10_000 },
    );
    // Only those failed loads reached the server: storing the slides asked for nothing.
    expect(introRequests()).toHaveLength(tries);
  });

  // The refusal lists slides and is still passed over here, whereas a refusal from the server
  // itself has its slides shown.
  it.each([
    ["a refusal", () => Promise.resolve({ success: false, data: unordered })],
    ["an empty list", () => Promise.resolve({ success: true, data: [] })],
    ["an answer that is no slide list", () => Promise.resolve({ success: true })],
    ["a failed request", () => Promise.reject(new Error("HTTP 503"))],
  ])("asks the server itself after %s", async (_name, answer) => {
    // The answers are functions so that the rejected promise is created inside its own test, right
    // before the load that handles it.
    startAnswer(answer());
    const provider = new IntroProvider();
    await provider.getIntro();
    expect(titles(provider)).toEqual(seededTitles);
    expect(introRequests()).toHaveLength(1);
  });
});

describe("IntroProvider.takeReadySlides", () => {
  afterEach(() => {
    vi.unstubAllGlobals();
  });

  it("takes slides that have come, asks nothing, and leaves the next load to the server", async () => {
    readyAnswer({ success: true, data: unordered });
    const provider = new IntroProvider();
    expect(provider.takeReadySlides()).toBe(true);
    // Asked again (a second render), the same slides stand.
    expect(provider.takeReadySlides()).toBe(true);
    expect(provider.slides).toEqual(unordered);
    expect(introRequests()).toHaveLength(0);

    // The start script's promise is still in its global here, so the one request proves that
    // slides taken as ready are not taken a second time by the load.
    await provider.getIntro();
    expect(titles(provider)).toEqual(seededTitles);
    expect(introRequests()).toHaveLength(1);
  });

  it.each([
    ["nothing has come yet", undefined],
    ["a refusal", { success: false, data: unordered }],
    ["an empty list", { success: true, data: [] }],
    ["an answer that is no slide list", { success: true, data: "none" }],
  ])("leaves the slides to a load when %s", async (_name, json) => {
    // A promise that never settles stands for a request still on its way; the second global stays
    // unset.
    if (json === undefined) startAnswer(new Promise(() => {}));
    else readyAnswer(json);
    const provider = new IntroProvider();
    expect(provider.takeReadySlides()).toBe(false);
    expect(provider.slides).toEqual([]);
    // The pending case ends here, since a load could wait for that promise without end.
    if (json === undefined) return;
    await provider.getIntro();
    expect(titles(provider)).toEqual(seededTitles);
    expect(introRequests()).toHaveLength(1);
  });
});
