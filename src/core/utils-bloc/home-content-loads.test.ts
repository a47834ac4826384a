// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { seedBanners, seedRunningTexts } from "../../../backoffice/seed";
import { failOnce, later, loggedIn } from "../../purchase/catalogue/catalogue-test-support";
import type { ApiResponse } from "../api-response";
import type { ValueSubject } from "../bloc/value-subject";
import { hours, minutes } from "../http/cache";
import { withBackoffice } from "../http/test-backoffice";
import { SharePref } from "../storage/share-pref";
import { UtilsBloc } from "./utils-bloc";

const platform = withBackoffice();

/**
 * The URL includes the query string, so a wrong parameter shows up as well as a wrong path.
 */
const requests = () => platform.bo.state.requests.map((r) => `${r.method} ${r.url}`);

/**
 * Collects what the subject publishes from now on. A `ValueSubject` without a value gives a new
 * subscriber nothing, so the first entry is the load's own LOADING.
 */
function record<T>(subject: ValueSubject<ApiResponse<T>>) {
  const seen: ApiResponse<T>[] = [];
  subject.subscribe((value) => seen.push(value));
  return { seen, shapes: () => seen.map((v) => [v.status, v.message]) };
}

/** A logged-in reseller: token and flag, as a login leaves them. */
async function loggedInReseller(): Promise<void> {
  await loggedIn(platform);
  await SharePref.setIslogined(true);
}

type Load = "getRunningText" | "getBanner" | "getPopupImage" | "getNews";
type Stream = "runningTextStream" | "bannerStream" | "popupImageStream" | "newsStream";

/**
 * The method to call, the stream it publishes on, and the full URL expected, query included.
 */
const loads: [Load, Stream, string][] = [
  ["getRunningText", "runningTextStream", "/api/v1/runningtext"],
  ["getBanner", "bannerStream", "/api/v1/banner?sort=id,DESC"],
  ["getPopupImage", "popupImageStream", "/api/v1/popup"],
  ["getNews", "newsStream", "/api/v1/news"],
];

beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => {});
});

afterEach(() => {
  vi.useRealTimers();
});

describe("the home content loads", () => {
  it.each(loads)(
    "%s asks its endpoint and publishes LOADING then the parsed answer",
    async (load, stream, url) => {
      await loggedInReseller();
      const bloc = new UtilsBloc();
      // `bloc[stream]` is a union of four stream types; the cast gives `record` a single type to
      // work with.
      const { seen, shapes } = record(bloc[stream] as ValueSubject<ApiResponse<unknown>>);

      await bloc[load]();

      expect(requests()).toEqual([`GET ${url}`]);
      expect(shapes()).toEqual([
        ["LOADING", "loading.."],
        ["COMPLETED", null],
      ]);
      expect(seen[1]?.data).toMatchObject({ success: true, data: expect.any(Array) });
    },
  );

  it.each(loads)("%s publishes a refusal that parses as COMPLETED", async (load, stream, url) => {
    await loggedInReseller();
    // Faults are set by path, so the query is cut off: `/api/v1/banner?sort=id,DESC` becomes
    // `/api/v1/banner`. The fallback is there for the type checker, as `split` gives at least one
    // part.
    failOnce(platform, url.split("?")[0] ?? url, {
      status: 200,
      body: { success: false, msg: "Layanan sedang dalam perbaikan" },
    });
    const bloc = new UtilsBloc();
    const { seen } = record(bloc[stream] as ValueSubject<ApiResponse<unknown>>);

    await bloc[load]();

    // COMPLETED means that an answer arrived and could be parsed, not that the server agreed.
    // Readers of these streams must look at `data.success` as well.
    expect(seen.at(-1)?.status).toBe("COMPLETED");
    expect(seen.at(-1)?.data).toMatchObject({ success: false, msg: "Layanan sedang dalam perbaikan" });
  });

  it("reads the banners newest first and only the first running text is what the strip needs", async () => {
    await loggedInReseller();
    const bloc = new UtilsBloc();
    await bloc.getBanner();
    await bloc.getRunningText();

    const banners = bloc.bannerStream.value;
    const texts = bloc.runningTextStream.value;
    // The status check narrows the type so that `data` can be read; with another status the left
    // side is `false` and the comparison fails. The seed is copied first because `sort` works in
    // place, and ids 1, 2, 3 would be expected as 3, 2, 1.
    expect(banners.status === "COMPLETED" && banners.data.data?.map((b) => b.id)).toEqual(
      [...seedBanners].map((b) => b.id).sort((a, b) => b - a),
    );
    expect(texts.status === "COMPLETED" && texts.data.data?.[0]?.info).toBe(seedRunningTexts[0].info);
  });

  it("asks for no popup while logged out and leaves the popup stream as it was", async () => {
    const bloc = new UtilsBloc();
    const { seen } = record(bloc.popupImageStream);

    await bloc.getPopupImage();

    // Not even LOADING is published: the login check comes before the stream is touched, so a
    // popup listener sees no change.
    expect(seen).toEqual([]);
    expect(requests()).toEqual([]);
  });

  it("publishes the failure's own text when the server fails and nothing is cached", async () => {
    await loggedInReseller();
    failOnce(platform, "/api/v1/runningtext", { status: 503 });
    const bloc = new UtilsBloc();
    const { shapes } = record(bloc.runningTextStream);

    await bloc.getRunningText();

    expect(shapes()).toEqual([
      ["LOADING", "loading.."],
      ["ERROR", "Request failed with status code 503"],
    ]);
  });

  it("fails the whole news answer on an article whose date is not a date-time text", async () => {
    await loggedInReseller();
    // One article with an unreadable `createat` is enough: the answer is refused as a whole, and
    // the article is not simply left out.
    failOnce(platform, "/api/v1/news", {
      status: 200,
      body: { success: true, data: [{ id: 1, title: "Promo", createat: "kemarin sore" }] },
    });
    const bloc = new UtilsBloc();

    await bloc.getNews();

    expect(bloc.newsStream.value.status).toBe("ERROR");
  });

  it("answers a second news load within five hours from the cache, and asks again after", async () => {
    await loggedInReseller();
    const bloc = new UtilsBloc();
    await bloc.getNews();
    // `later` adds to the clock, so the second load runs at 4 hours and the third at 5 hours and 1
    // minute. The third one asks the server, which also shows that reading from the cache does not
    // renew an answer's age.
    later(hours(4));
    await bloc.getNews();
    expect(requests()).toEqual(["GET /api/v1/news"]);

    later(hours(1) + minutes(1));
    await bloc.getNews();
    expect(requests()).toEqual(["GET /api/v1/news", "GET /api/v1/news"]);
  });

  it.each([
    ["getRunningText", "runningTextStream", "/api/v1/runningtext"],
    ["getBanner", "bannerStream", "/api/v1/banner"],
    ["getPopupImage", "popupImageStream", "/api/v1/popup"],
  ] as const)(
    "%s always asks the server, and an hour-old answer stands in only for a failure",
    async (load, stream, path) => {
      await loggedInReseller();
      const bloc = new UtilsBloc();
      await bloc[load]();
      await bloc[load]();
      // Two loads in a row make two requests: unlike the news, these do not take a fresh cached
      // answer in place of asking.
      expect(requests()).toHaveLength(2);

      failOnce(platform, path, { status: 500 });
      // At 59 minutes the failed request is covered by the earlier answer, and the stream shows
      // COMPLETED with nothing in the status to tell it from a fresh one.
      later(minutes(59));
      await bloc[load]();
      expect(bloc[stream].value.status).toBe("COMPLETED");

      failOnce(platform, path, { status: 500 });
      // Now 61 minutes after the last real answer, which is too old to stand in. Its use two
      // minutes before did not make it younger.
      later(minutes(2));
      await bloc[load]();
      expect(bloc[stream].value.status).toBe("ERROR");
    },
  );

  it("resets the popup stream to INIT once the popup was shown", async () => {
    await loggedInReseller();
    const bloc = new UtilsBloc();
    await bloc.getPopupImage();

    // Takes effect synchronously, so the stream can be read right after the call.
    bloc.resetPopupState();

    expect(bloc.popupImageStream.value.status).toBe("INIT");
    expect(bloc.popupImageStream.value.message).toBeNull();
  });
});
