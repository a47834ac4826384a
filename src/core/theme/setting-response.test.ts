/*
 * Checks how a settings answer is parsed and written back, starting from the backoffice seed
 * settings and changing a few fields per case.
 */
import { describe, expect, it } from "vitest";
import { seedSettings } from "../../../backoffice/seed";
import { SettingResponse } from "./setting-response";

const answer = (data: Record<string, unknown>) => ({ success: true, statuscode: "00", msg: "OK", data });

describe("SettingResponse", () => {
  it("fills the chat key and the two top-up switches when absent or null", () => {
    // Taking two keys out makes them absent, while `enabletiket` is set to null, so both ways to
    // reach a default are covered.
    const { zopimkey: _, enableva: __, ...data } = seedSettings;
    const parsed = SettingResponse.fromJson(answer({ ...data, enabletiket: null }));
    expect(parsed.data).toMatchObject({ zopimkey: "", enableva: 0, enabletiket: 0 });
  });

  // Each row breaks one rule of the answer. The 0.5 shows that a default stands in for a missing
  // value but does not excuse a wrong one.
  it.each([
    ["data missing", { success: true, msg: "OK" }],
    ["msg missing", { success: true, data: seedSettings }],
    ["a required setting missing", answer({ ...seedSettings, apptagline: undefined })],
    ["a colour as a number", answer({ ...seedSettings, primarycolor: 0x072360 })],
    ["a switch as text", answer({ ...seedSettings, regonline: "1" })],
    ["a fractional switch", answer({ ...seedSettings, enableva: 0.5 })],
  ])("fails with %s", (_, json) => {
    expect(() => SettingResponse.fromJson(json)).toThrow();
  });

  it("writes the keys in order and leaves out the chat key", () => {
    const json = SettingResponse.toJson(
      SettingResponse.fromJson({ data: { ...seedSettings, zopimkey: "k3y" }, msg: "OK", success: true }),
    );
    expect(Object.keys(json)).toEqual(["success", "statuscode", "msg", "data"]);
    // The input had no `statuscode`, yet the key is written, as null.
    expect(json.statuscode).toBeNull();
    expect(Object.keys(json.data)).toEqual(Object.keys(seedSettings).filter((key) => key !== "zopimkey"));
  });
});
