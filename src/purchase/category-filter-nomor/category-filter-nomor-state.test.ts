// @vitest-environment node
import { describe, expect, it, vi } from "vitest";
import { ProductDigitalBloc } from "../catalogue/product-digital-bloc";
import { CategoryFilterNomorState } from "./category-filter-nomor-state";

/** Key by key, as a keyboard appends to what the field holds; or the whole text at once. */
function enter(state: CategoryFilterNomorState, text: string, how: "typed" | "pasted"): void {
  if (how === "pasted") state.tujuan.text = text;
  else for (const key of text) state.tujuan.text = state.tujuan.text + key;
}

describe("the destination field's listener", () => {
  it.each([
    ["typed", "a mobile +62 number", "+6281234567890", "081234567890"],
    ["pasted", "a mobile +62 number with spaces and dashes", "+62 812-3456-7890", "081234567890"],
    // Cleaning leaves these as they are: the listener must not write the field again and again.
    ["typed", "a Jakarta landline", "+622112345678", "+622112345678"],
    ["pasted", "a Jakarta landline", "+622112345678", "+622112345678"],
    ["typed", "a +62 number without its leading 8", "+6271112345", "+6271112345"],
    ["typed", "a 62 number", "6281234567890", "6281234567890"],
    ["typed", "a local number", "081234567890", "081234567890"],
    ["typed", "another country's number", "+6591234567", "+6591234567"],
  ] as const)("%s, %s ends with the field holding it cleaned or as it was", (how, _, text, shown) => {
    const bloc = new ProductDigitalBloc();
    const ask = vi.spyOn(bloc, "getOperatorByNomor").mockResolvedValue();
    const state = new CategoryFilterNomorState("2", bloc);
    state.open();
    expect(() => enter(state, text, how)).not.toThrow();
    expect(state.tujuan.text).toBe(shown);
    // The opening ask, then the number's: a few at most, never one per write.
    expect(ask.mock.calls.length).toBeGreaterThanOrEqual(2);
    expect(ask.mock.calls.length).toBeLessThanOrEqual(3);
    state.dispose();
  });
});
