/*
 * Checks that the shared load progress tells its listeners about real changes only.
 */
import { describe, expect, it, vi } from "vitest";
import { WebViewPageModel } from "./web-view-page-model";

describe("WebViewPageModel", () => {
  it("starts at 0 and notifies only when the progress changes", () => {
    const model = new WebViewPageModel();
    const listener = vi.fn();
    model.addListener(listener);
    expect(model.progress).toBe(0);

    model.progress = 0;
    expect(listener).not.toHaveBeenCalled();
    model.progress = 0.5;
    model.progress = 0.5;
    model.progress = 1;
    // Four assignments give two calls: 0 to 0.5 and 0.5 to 1.
    expect(listener).toHaveBeenCalledTimes(2);
    expect(model.progress).toBe(1);
  });
});
