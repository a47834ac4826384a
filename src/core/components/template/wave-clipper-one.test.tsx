/*
 * Pins the exact path strings of the wave outline, plain and mirrored, and of the unclipped box.
 */
import { describe, expect, it } from "vitest";
import { waveClipperOnePath } from "./wave-clipper-one";

describe("waveClipperOnePath", () => {
  // At width 360 the quarter points fall at 90, 180 and 270; the height 110 only sets the bottom
  // corners.
  it.each([
    { mirror: false, path: "M 0 0 Q 90 30 180 20 Q 270 10 360 50 L 360 110 L 0 110 Z" },
    { mirror: true, path: "M 0 0 L 0 30 Q 90 10 180 20 Q 270 30 360 0 L 360 110 L 0 110 Z" },
  ])("draws the wave band with mirror $mirror", ({ mirror, path }) => {
    expect(waveClipperOnePath(360, 110, { wave: true, mirror })).toBe(path);
  });

  it("keeps the whole box without the wave flag", () => {
    expect(waveClipperOnePath(360, 95, { wave: false })).toBe("M 0 0 L 360 0 L 360 95 L 0 95 Z");
  });
});
