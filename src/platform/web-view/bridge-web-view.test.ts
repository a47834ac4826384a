/*
 * Mounts the bridge web view in a div and plays the framed page's part by dispatching message
 * events on window. The mounting helper returns mock callbacks, the handle and functions to send
 * messages or watch what is posted into the frame. Tests that need a controller send "ready"
 * first, since onCreated delivers it.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { BRIDGE_PATH, BRIDGE_SANDBOX, BridgeWebView } from "./bridge-web-view";
import type { WebViewController, WebViewEvents } from "./web-view-platform";

const SHOP = "https://shop.example";

// Restores the clock faked by the last test and removes the frames of views that were not
// disposed.
afterEach(() => {
  vi.useRealTimers();
  document.body.innerHTML = "";
});

function mounted(readyTimeoutMs = 15_000) {
  const host = document.createElement("div");
  document.body.append(host);
  const events = {
    onCreated: vi.fn<(c: WebViewController) => void>(),
    onTitle: vi.fn<(t: string) => void>(),
    onProgress: vi.fn<(p: number) => void>(),
    onExternal: vi.fn<(u: string) => void>(),
    onFailed: vi.fn<() => void>(),
  } satisfies WebViewEvents;
  const handle = new BridgeWebView(readyTimeoutMs).mount(
    host,
    `${SHOP}/shops/channel/o2o`,
    "Toko Omni",
    events,
  );
  // Looked up on each call, because a "lost" message replaces the iframe; the default source of
  // `from` therefore follows the current frame.
  const frame = () => host.querySelector("iframe") as HTMLIFrameElement;
  // Spies on the window of the frame present at this moment, so call it before the action whose
  // messages are to be seen.
  const posted = () => {
    const win = frame().contentWindow as Window;
    return vi.spyOn(win, "postMessage").mockImplementation(() => {});
  };
  /** A message as the bridge would send it, from `source` and `origin` (the bridge's by default). */
  const from = (data: unknown, source: Window | null = frame().contentWindow, origin = SHOP) =>
    window.dispatchEvent(new MessageEvent("message", { data, source, origin }));
  return { host, events, handle, frame, posted, from };
}

describe("the bridge web view", () => {
  it("frames the bridge with its rights, and reads only the bridge frame's window and origin", () => {
    const view = mounted();
    expect(view.frame().getAttribute("src")).toBe(SHOP + BRIDGE_PATH);
    expect(view.frame().getAttribute("sandbox")).toBe(BRIDGE_SANDBOX);
    expect(view.frame().title).toBe("Toko Omni");

    // Window and origin must both match: this message has the right origin but the wrong window,
    // the next one the right window but the wrong origin.
    view.from({ type: "ready" }, window);
    view.from({ type: "ready" }, view.frame().contentWindow, "https://evil.example");
    view.from({ type: "title", title: "Pilih Pembayaran" }, window, SHOP);
    expect(view.events.onCreated).not.toHaveBeenCalled();
    expect(view.events.onTitle).not.toHaveBeenCalled();

    view.from({ type: "ready" });
    view.from({ type: "title", title: "Telkomsel Omni" });
    // A value over 100 is reported as 100.
    view.from({ type: "progress", value: 140 });
    view.from({ type: "external", url: "https://www.telkomsel.example/" });
    // Neither a title that is not a string nor data that is not an object may reach a callback, so
    // onTitle keeps its single call.
    view.from({ type: "title", title: 7 });
    view.from("not an object");
    expect(view.events.onCreated).toHaveBeenCalledTimes(1);
    expect(view.events.onTitle.mock.calls).toEqual([["Telkomsel Omni"]]);
    expect(view.events.onProgress.mock.calls).toEqual([[100]]);
    expect(view.events.onExternal.mock.calls).toEqual([["https://www.telkomsel.example/"]]);
  });

  it("asks through the frame's origin only and takes the reply of its own question", async () => {
    const view = mounted();
    const posted = view.posted();
    view.from({ type: "ready" });
    const controller = view.events.onCreated.mock.calls[0]?.[0] as WebViewController;
    // Both questions are asked before either is answered, and their ids count up from 1.
    const item = controller.getLocalStorageItem("deviceId");
    const url = controller.getUrl();
    expect(posted.mock.calls).toEqual([
      [{ type: "getItem", key: "deviceId", id: 1 }, SHOP],
      [{ type: "getUrl", id: 2 }, SHOP],
    ]);
    view.from({ type: "reply", id: 2, value: `${SHOP}/shops/channel/o2o/OMX1/success` }, window);
    // Id 2 is answered before id 1, so replies have to be matched by id and not by arrival.
    view.from({ type: "reply", id: 2, value: `${SHOP}/shops/channel/o2o/OMX1/success` });
    // A reply that is not a string resolves the question to null instead of leaving it waiting.
    view.from({ type: "reply", id: 1, value: 42 });
    await expect(url).resolves.toBe(`${SHOP}/shops/channel/o2o/OMX1/success`);
    await expect(item).resolves.toBeNull();
  });

  it("says it failed without a ready in time, starts the shop again when the frame is lost, and stops on dispose", () => {
    vi.useFakeTimers();
    const late = mounted(1000);
    // Advancing by exactly the 1000 ms limit is enough to report the failure.
    vi.advanceTimersByTime(1000);
    expect(late.events.onFailed).toHaveBeenCalledTimes(1);

    const view = mounted(1000);
    view.from({ type: "ready" });
    // Kept so the frame after "lost" can be shown to be a different element, with just one iframe
    // left in the host.
    const first = view.frame();
    view.from({ type: "lost" });
    expect(view.frame()).not.toBe(first);
    expect(view.host.querySelectorAll("iframe")).toHaveLength(1);
    view.from({ type: "title", title: "from the old frame" }, first.contentWindow);
    view.handle.dispose();
    expect(view.host.querySelector("iframe")).toBeNull();
    // Twice the limit passes after dispose, with no "ready" from the replacement frame, and
    // onFailed must still stay silent.
    vi.advanceTimersByTime(2000);
    expect(view.events.onFailed).not.toHaveBeenCalled();
    expect(view.events.onTitle).not.toHaveBeenCalled();
  });
});
