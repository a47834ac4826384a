/*
 * Holds the four home-content answers to their shared envelope and to the rules of their own
 * items. The table of models feeds the common tests: each is parsed from plain JSON and, where
 * writing matters, sent through its own toJson. Separate cases cover items that must fail, times
 * set at parsing and the date texts news accepts.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { BannerResponse } from "./banner-response";
import { NewsResponse } from "./news-response";
import { PopupImageResponse } from "./popup-image-response";
import { RunningTextResponse } from "./running-text-response";

/**
 * Each row is a name for the test title, the model, whether `success` is required, and an item the
 * model accepts.
 */
const answers = [
  ["RunningTextResponse", RunningTextResponse, true, { id: 7, label: "promo", info: "Cashback 5%" }],
  ["PopupImageResponse", PopupImageResponse, true, { id: 3, name: "Juli", image: "https://x.example/p.png" }],
  ["BannerResponse", BannerResponse, false, { id: 12, image: "https://x.example/b.png" }],
  ["NewsResponse", NewsResponse, false, { id: 21, title: "Harga turun" }],
] as const;

afterEach(() => {
  vi.useRealTimers();
});

describe("the home content answers", () => {
  it.each(answers)("%s: `success` required is %s", (_, model, required) => {
    // Kept as a function because half of the models throw here, and toThrow has to make the call
    // itself.
    const parse = () => model.fromJson({ msg: "OK", data: [] });
    if (required) expect(parse).toThrow();
    else expect(parse().success).toBeNull();
    // The text "true" is not turned into a boolean, even where `success` may be left out.
    expect(() => model.fromJson({ success: "true", data: [] })).toThrow();
  });

  it.each(answers)(
    "%s: a missing `data` is none, and the envelope writes back in its key order",
    (_, model) => {
      const answer = model.fromJson({ success: true, msg: "OK" });
      expect(answer.data).toBeNull();
      // Comparing the list of keys checks their order, which comparing two objects with toEqual
      // would not.
      expect(Object.keys(model.toJson(answer as never))).toEqual([
        "success",
        "status",
        "msg",
        "statuscode",
        "timestamp",
        "data",
      ]);
    },
  );

  it.each(answers)("%s: reads a full item and writes it back", (_, model, _required, item) => {
    const answer = model.fromJson({ success: true, data: [item] });
    // A partial match, since writing adds keys the item never had, such as a null `url` on the
    // banner.
    expect(model.toJson(answer as never).data?.[0]).toMatchObject(item);
  });

  it.each([
    ["RunningText without label", RunningTextResponse, { id: 1 }],
    ["RunningText with a text id", RunningTextResponse, { id: "1", label: "x" }],
    ["PopupImage without image", PopupImageResponse, { id: 1, name: "x" }],
    ["PopupImage with a fractional id", PopupImageResponse, { id: 1.5, name: "x", image: "y" }],
    ["Banner with a number for image", BannerResponse, { image: 5 }],
  ] as const)("fails the whole answer on a %s", (_, model, item) => {
    // The item is the only thing wrong with the answer: `success` is given, so the throw cannot
    // come from the envelope.
    expect(() => model.fromJson({ success: true, data: [item] })).toThrow();
  });

  it("gives running texts and banners the time of parsing, whatever the answer says", () => {
    // Fakes only Date, which is all that the parsing reads; real timers go on running.
    vi.useFakeTimers({ toFake: ["Date"] });
    vi.setSystemTime(new Date("2025-06-11T03:04:05.000Z"));
    const text = RunningTextResponse.fromJson({
      success: true,
      data: [{ id: 7, label: "promo", createat: "2020-01-01T00:00:00Z", expired: "2020-02-01T00:00:00Z" }],
    });
    // No `success` here, which the banner envelope allows and the running-text one above would
    // refuse.
    const banner = BannerResponse.fromJson({ data: [{ id: 1, createat: "2020-01-01T00:00:00Z" }] });

    const written = RunningTextResponse.toJson(text).data?.[0];
    expect([written?.expired, written?.createat, written?.updateat]).toEqual(
      Array(3).fill("2025-06-11T03:04:05.000Z"),
    );
    expect(BannerResponse.toJson(banner).data?.[0]?.createat).toBe("2025-06-11T03:04:05.000Z");
  });
});

describe("news dates", () => {
  it.each([
    "2025-06-02 08:00:00",
    "2025-06-02T08:00:00",
    "2025-06-02T08:00:00.123Z",
    "2025-06-02T08:00+07:00",
    "2025-06-02",
    null,
  ])("accepts %s", (createat) => {
    // Both dates get the same text, so one case covers the two fields; null passes because the
    // dates are optional.
    expect(() => NewsResponse.fromJson({ data: [{ id: 1, createat, updateat: createat }] })).not.toThrow();
  });

  it.each(["kemarin", "02-06-2025", "2025-13-01", "2025-02-30", "2025-06-02 25:00", "", 20250602])(
    "fails the whole answer on createat %s, and on updateat",
    (bad) => {
      // The good article in front does not save the answer: one bad date among the items fails
      // them all. Values such as "2025-13-01" and "2025-02-30" have the right shape but name no
      // real day, and 20250602 is a number, not a text.
      expect(() => NewsResponse.fromJson({ data: [{ id: 2 }, { id: 1, createat: bad }] })).toThrow();
      expect(() => NewsResponse.fromJson({ data: [{ id: 1, updateat: bad }] })).toThrow();
    },
  );
});
