/*
 * Checks that the intro answer survives a round trip and that a malformed one is refused. One good
 * slide is the base: each refused case spoils it in a single place, so a throw points at that
 * place.
 */
import { describe, expect, it } from "vitest";
import { IntroResponse } from "./intro-response";

const slide = {
  id: 1,
  title: "Jual Pulsa & Paket Data",
  description: "Isi pulsa semua operator.",
  image: "https://tokaria.example/img/intro-1.png",
  status: 1,
  nourut: 1,
};

describe("IntroResponse", () => {
  it("reads an answer and writes it back with the keys in their order", () => {
    const json = { success: true, data: [slide] };
    const written = IntroResponse.toJson(IntroResponse.fromJson(json));
    expect(written).toEqual(json);
    // toEqual ignores key order, so the order needs this check of its own.
    expect(Object.keys(written)).toEqual(["success", "data"]);
    expect(Object.keys(written.data[0] ?? {})).toEqual([
      "id",
      "title",
      "description",
      "image",
      "status",
      "nourut",
    ]);
  });

  it.each([
    ["no success", { data: [slide] }],
    ["no slide list", { success: true }],
    ...Object.keys(slide).map((key) => {
      // Takes one key out of a copy; without "id", five keys remain. The shared slide stays whole
      // for the other cases.
      const { [key as keyof typeof slide]: _gone, ...rest } = slide;
      return [`a slide without ${key}`, { success: true, data: [rest] }] as [string, unknown];
    }),
    ["a text id", { success: true, data: [{ ...slide, id: "1" }] }],
    ["a null image", { success: true, data: [{ ...slide, image: null }] }],
  ])("refuses an answer with %s", (_name, json) => {
    expect(() => IntroResponse.fromJson(json)).toThrow();
  });
});
