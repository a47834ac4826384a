/*
 * Checks that the device list survives a round trip, that the date reader accepts the usual ISO
 * 8601 forms, and that malformed answers throw. Every case varies one valid answer built from the
 * constants below.
 */
import { describe, expect, it } from "vitest";
import { Content, DeviceListResp } from "./device-list-resp";

/**
 * The dates carry milliseconds and a "Z" because `toISOString` writes them so; a shorter form
 * would not come back as the same text.
 */
const entry = {
  deviceid: "5f0c8e2a-6d41-4b7e-9a3f-2c1d7e8b9a60",
  ipaddress: "114.124.205.17",
  current: false,
  location: "Surabaya, Jawa Timur",
  createat: "2025-03-02T08:15:22.000Z",
  updateat: "2025-05-11T13:40:05.000Z",
};
const page = {
  size: 20,
  number: 0,
  numberOfElements: 1,
  totalElements: 1,
  page: 1,
  totalPages: 1,
  content: [entry],
};
const answer = { success: true, statuscode: "00", msg: "OK", data: page };

describe("DeviceListResp", () => {
  it("reads the dates and writes every entry key back but current", () => {
    const list = DeviceListResp.fromJson(answer);
    // Months count from zero in `Date.UTC`, so 4 is May.
    expect(list.data.content[0]?.updateat).toEqual(new Date(Date.UTC(2025, 4, 11, 13, 40, 5)));
    expect(JSON.stringify(DeviceListResp.toJson(list))).toBe(
      JSON.stringify({ ...answer, data: { ...page, content: [{ ...entry, current: undefined }] } }),
    );
  });

  // Texts with a zone are expected as UTC instants: 20:40:05 at +07:00 is 13:40:05 UTC. Those
  // without one are expected in local time, so the test holds in whatever zone it runs.
  it.each([
    ["2025-05-11T20:40:05+07:00", Date.UTC(2025, 4, 11, 13, 40, 5)],
    ["2025-05-11T20:40:05+0700", Date.UTC(2025, 4, 11, 13, 40, 5)],
    ["2025-05-11 13:40:05.250Z", Date.UTC(2025, 4, 11, 13, 40, 5, 250)],
    ["2025-05-11T13:40:05", new Date(2025, 4, 11, 13, 40, 5).getTime()],
    ["2025-05-11", new Date(2025, 4, 11).getTime()],
  ])("reads the ISO 8601 text %s", (text, time) => {
    expect(Content.fromJson({ ...entry, createat: text }).createat.getTime()).toBe(time);
  });

  // A key set to `undefined` fails its schema as a missing key would.
  it.each<[string, unknown]>([
    [
      "an entry without location",
      { ...answer, data: { ...page, content: [{ ...entry, location: undefined }] } },
    ],
    [
      "a date that is not ISO 8601",
      { ...answer, data: { ...page, content: [{ ...entry, createat: "11/05/2025" }] } },
    ],
    [
      "an impossible date",
      { ...answer, data: { ...page, content: [{ ...entry, updateat: "2025-13-40T00:00:00" }] } },
    ],
    ["a text current", { ...answer, data: { ...page, content: [{ ...entry, current: "false" }] } }],
    ["a page without totalPages", { ...answer, data: { ...page, totalPages: undefined } }],
    ["an answer without statuscode", { ...answer, statuscode: undefined }],
    ["an answer with a null msg", { ...answer, msg: null }],
  ])("fails on %s", (_, json) => {
    expect(() => DeviceListResp.fromJson(json)).toThrow();
  });
});
