/*
 * Asks for the manifest link twice and expects a single one in the document head, which is cleared
 * of links after each test.
 */
import { afterEach, expect, it } from "vitest";
import { addManifestLink } from "./manifest-link";

afterEach(() => {
  for (const link of document.head.querySelectorAll("link")) link.remove();
});

it("links the install manifest once, however often it is asked", () => {
  addManifestLink();
  addManifestLink();
  const links = [...document.head.querySelectorAll('link[rel="manifest"]')];
  expect(links.map((l) => l.getAttribute("href"))).toEqual(["/manifest.webmanifest"]);
});
