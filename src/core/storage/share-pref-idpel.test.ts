/*
 * Runs the saved-number lists on a new in-memory store per case, checking both what the methods
 * return and the JSON text left under the key. Some cases seed the store directly, which lets in
 * repeated or mistyped entries that the save method would not produce.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { setPreferences } from "../../platform/preferences";
import { MemoryPreferences } from "../../platform/preferences/memory-preferences";
import { PreferenceTypeError } from "./preference-values";
import { SharePrefIdPel } from "./share-pref-idpel";

let prefs: MemoryPreferences;

beforeEach(() => {
  prefs = new MemoryPreferences();
  setPreferences(prefs);
});

afterEach(() => setPreferences(undefined));

describe("SharePrefIdPel", () => {
  it("gives an empty list for a key never used", async () => {
    expect(await SharePrefIdPel.getListNomor("digipos")).toEqual([]);
    // Reading must not create the key: it stays absent and does not become `[]`.
    expect(prefs.getItem("digipos")).toBeNull();
  });

  it("creates the list under a new key, keeps insertion order and one entry per number", async () => {
    await SharePrefIdPel.saveIdpel("sidompul", "0817");
    await SharePrefIdPel.saveIdpel("sidompul", "0859");
    // Saving 0817 again leaves it in first place; it is neither repeated nor moved to the end.
    await SharePrefIdPel.saveIdpel("sidompul", "0817");
    await SharePrefIdPel.saveIdpel("rita", "0812");
    expect(await SharePrefIdPel.getListNomor("sidompul")).toEqual(["0817", "0859"]);
    expect(prefs.getItem("sidompul")).toBe('["0817","0859"]');
    expect(await SharePrefIdPel.getListNomor("rita")).toEqual(["0812"]);
  });

  // Each row holds a label, the stored list, the number to delete and the list expected after. In
  // the first row `indexOf` finds position 0, so one splice leaves 0859 and the later 0817.
  it.each([
    ["the first equal entry only", ["0817", "0859", "0817"], "0817", ["0859", "0817"]],
    ["a number that is absent, storing the list unchanged", ["0817"], "0859", ["0817"]],
    ["the last entry, leaving an empty list", ["0817"], "0817", []],
  ])("deleteNomor removes %s", async (_case, before, number, after) => {
    prefs.setItem("PLNPRA", JSON.stringify(before));
    // Spied on after the seeding, so only the write by `deleteNomor` counts. In the row with the
    // absent number the seed would otherwise satisfy the check by itself.
    const setItem = vi.spyOn(prefs, "setItem");
    await SharePrefIdPel.deleteNomor("PLNPRA", number);
    expect(setItem).toHaveBeenCalledWith("PLNPRA", JSON.stringify(after));
    expect(await SharePrefIdPel.getListNomor("PLNPRA")).toEqual(after);
  });

  it("deleteNomor stores nothing under a key with no list", async () => {
    const setItem = vi.spyOn(prefs, "setItem");
    await SharePrefIdPel.deleteNomor("isimple", "0817");
    expect(setItem).not.toHaveBeenCalled();
    expect(prefs.getItem("isimple")).toBeNull();
  });

  it("throws on a key that holds something else than a list of texts", async () => {
    prefs.setItem("sris", JSON.stringify([817]));
    await expect(SharePrefIdPel.getListNomor("sris")).rejects.toThrow(PreferenceTypeError);
    // Saving reads the list first, so it throws before any write and the odd value survives.
    await expect(SharePrefIdPel.saveIdpel("sris", "0817")).rejects.toThrow(PreferenceTypeError);
    expect(prefs.getItem("sris")).toBe("[817]");
  });
});
