/*
 * Renders the empty-list view with one text and with two, and compares the paragraphs in order.
 */
import { render } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { Nodata } from "./nodata";

describe("Nodata", () => {
  it.each([
    { text: "Maaf tidak ada data", text2: undefined, lines: ["Maaf tidak ada data"] },
    { text: "Belum ada data", text2: "Silakan coba lagi", lines: ["Belum ada data", "Silakan coba lagi"] },
  ])("shows the image and $lines.length line(s) of text", ({ text, text2, lines }) => {
    const { container } = render(<Nodata text={text} text2={text2} />);
    // Looked up by tag, because an image with empty alt text has no img role to query.
    expect(container.querySelector("img")).not.toBeNull();
    expect([...container.querySelectorAll("p")].map((p) => p.textContent)).toEqual(lines);
  });
});
