/*
 * Checks that preferences go through to localStorage by default, and that localStorage stays
 * untouched once another store is put in.
 */
import { afterEach, expect, it } from "vitest";
import { preferences, setPreferences } from ".";
import { MemoryPreferences } from "./memory-preferences";

afterEach(() => {
  // The store is module state, so a replaced one would otherwise carry over into later tests.
  setPreferences(undefined);
  localStorage.clear();
});

it("keeps preferences in localStorage by default, and in the store a test puts in", () => {
  preferences().setItem("onboard", "true");
  expect(localStorage.getItem("onboard")).toBe("true");
  expect(preferences().getItem("onboard")).toBe("true");
  preferences().removeItem("onboard");
  expect(localStorage.getItem("onboard")).toBeNull();

  const memory = new MemoryPreferences({ sizesn: "3" });
  setPreferences(memory);
  preferences().setItem("onboard", "true");
  expect(preferences().getItem("sizesn")).toBe("3");
  expect(localStorage.getItem("onboard")).toBeNull();
});
