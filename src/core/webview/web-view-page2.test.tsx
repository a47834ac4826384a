/*
 * Renders the in-app web page inside a navigator and a notifier registry, then drives it through
 * DOM events. jsdom stands in for the browser, so a test ends a load itself by firing the frame's
 * load event, and reads the outcome from the shared progress model, the two progress indicators
 * and the identity of the iframe element. A different element means a reload happened; the same
 * one means the page left its frame alone.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { StrictMode } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { NavigatorController, NavigatorHost } from "../../app/navigator";
import { NotifierRegistry, NotifierRegistryProvider } from "../../app/notifier-registry";
import { setUrlOpener } from "../links/launch-url";
import { WebViewPageModel } from "./web-view-page-model";
import { WebViewPage2 } from "./web-view-page2";

const policyUrl = "https://tokaria.example/kebijakan-privasi";

/**
 * Passing a registry in lets two pages in a row share one progress model, as they do in the app.
 */
function renderPage(url = policyUrl, registry = new NotifierRegistry()) {
  const model = registry.get(WebViewPageModel);
  const view = render(
    <StrictMode>
      <NotifierRegistryProvider registry={registry}>
        <NavigatorHost
          navigator={new NavigatorController(<WebViewPage2 url={url} title="Kebijakan Privasi" />)}
        />
      </NotifierRegistryProvider>
    </StrictMode>,
  );
  return { model, registry, view };
}

const frame = () => document.querySelector("iframe");
const progressBar = () => screen.queryByRole("progressbar", { name: "Memuat halaman" });
const pullSpinner = () => screen.queryByRole("progressbar", { name: "Memuat ulang" });

function setVisibility(state: DocumentVisibilityState): void {
  vi.spyOn(document, "visibilityState", "get").mockReturnValue(state);
  // The void drops the boolean from dispatchEvent, so act gets a plain synchronous callback.
  act(() => void document.dispatchEvent(new Event("visibilitychange")));
}

beforeEach(() => {
  // The page's development console lines.
  vi.spyOn(console, "log").mockImplementation(() => {});
});

afterEach(() => {
  // The opener is set outside the rendered page, so unmounting alone would not undo it.
  setUrlOpener(undefined);
  vi.restoreAllMocks();
});

describe("WebViewPage2", () => {
  it("loads the address in a sandboxed frame under its title, with the bar until the frame has loaded", () => {
    const { model } = renderPage();
    expect(screen.getByRole("heading", { name: "Kebijakan Privasi" })).toBeTruthy();
    const loading = frame();
    expect(loading?.getAttribute("src")).toBe(policyUrl);
    expect(loading?.getAttribute("sandbox")).toBe("allow-scripts allow-forms allow-popups");
    expect(model.progress).toBe(0);
    expect(progressBar()).not.toBeNull();

    fireEvent.load(loading as HTMLIFrameElement);
    expect(model.progress).toBe(1);
    expect(progressBar()).toBeNull();
  });

  it("a page opened after an earlier one finished starts its own load", () => {
    const { model, registry, view } = renderPage();
    fireEvent.load(frame() as HTMLIFrameElement);
    expect(model.progress).toBe(1);
    view.unmount();
    // The shared model still holds 1 from the first page; the second page's mount effect must put
    // it back to 0, or its bar would stay hidden.
    renderPage("https://tokaria.example/syarat", registry);
    expect(model.progress).toBe(0);
    expect(progressBar()).not.toBeNull();
  });

  it.each([
    "javascript:alert(1)",
    "data:text/html,<h1>hai</h1>",
    "mailto:cs@tokaria.example",
    "/kebijakan",
    "http://tokaria.example/kebijakan",
    `${location.origin}/index.html`,
  ])("does not load %s and says it could not launch it", (url) => {
    const { model } = renderPage(url);
    expect(frame()).toBeNull();
    expect(screen.getByText(`Could not launch ${url}`)).toBeTruthy();
    // Progress is 0 here as well, yet no bar shows, because the bar is rendered only beside a
    // frame.
    expect(progressBar()).toBeNull();
    expect(model.progress).toBe(0);
    expect(model.changeCount).toBe(0);
  });

  it("refresh before the frame exists does nothing", () => {
    const { model } = renderPage("javascript:alert(1)");
    // With no iframe mounted the frame ref is null, so reload returns false before it touches the
    // progress or the load count.
    fireEvent.click(screen.getByRole("button", { name: "Muat ulang" }));
    expect(frame()).toBeNull();
    expect(model.changeCount).toBe(0);
    expect(pullSpinner()).toBeNull();
  });

  it("refresh loads the address again in a fresh frame", () => {
    const { model } = renderPage();
    const first = frame() as HTMLIFrameElement;
    fireEvent.load(first);

    fireEvent.click(screen.getByRole("button", { name: "Muat ulang" }));
    const second = frame();
    // The load count is the iframe's key, so raising it makes React mount a new element with the
    // same address.
    expect(second).not.toBe(first);
    expect(second?.getAttribute("src")).toBe(policyUrl);
    expect(model.progress).toBe(0);
    expect(progressBar()).not.toBeNull();
  });

  it.each([
    { name: "a long pull reloads and spins until the load ends", to: 120, reloads: true },
    { name: "a short pull does nothing", to: 40, reloads: false },
  ])("title bar: $name", ({ to, reloads }) => {
    // jsdom has no pointer capture.
    Element.prototype.hasPointerCapture ??= () => false;
    // usePull calls both methods once a move reaches 8 px; without them the handler would throw
    // before it sets the offset.
    Element.prototype.setPointerCapture ??= () => {};
    renderPage();
    const first = frame() as HTMLIFrameElement;
    fireEvent.load(first);
    const bar = screen.getByRole("banner");

    fireEvent.pointerDown(bar, { pointerId: 1, isPrimary: true, clientY: 10 });
    fireEvent.pointerMove(bar, { pointerId: 1, isPrimary: true, clientY: 10 + to });
    // Both distances pass the 8 px slop, so the spinner shows during either pull; only the release
    // decides about reloading.
    expect(pullSpinner()).not.toBeNull();
    fireEvent.pointerUp(bar, { pointerId: 1, isPrimary: true, clientY: 10 + to });

    // The release compares the distance with 64: 120 reloads, 40 does not. The offset returns to 0
    // either way, so a spinner still visible comes from the refreshing flag.
    expect(frame() !== first).toBe(reloads);
    expect(pullSpinner() !== null).toBe(reloads);
    fireEvent.load(frame() as HTMLIFrameElement);
    expect(pullSpinner()).toBeNull();
  });

  it("writes the lifecycle line on visibilitychange and leaves the frame alone", () => {
    const log = vi.mocked(console.log);
    const { model, view } = renderPage();
    const loaded = frame() as HTMLIFrameElement;
    fireEvent.load(loaded);
    // Drops the lines written by the mount and the load, leaving the lifecycle lines to compare.
    log.mockClear();

    setVisibility("hidden");
    setVisibility("visible");
    expect(log.mock.calls).toEqual([
      ["didChangeAppLifecycleState", "AppLifecycleState.paused"],
      ["didChangeAppLifecycleState", "AppLifecycleState.resumed"],
    ]);
    expect(frame()).toBe(loaded);
    expect(model.progress).toBe(1);

    view.unmount();
    setVisibility("hidden");
    // Still two: the effect's cleanup removed the visibilitychange listener on unmount.
    expect(log).toHaveBeenCalledTimes(2);
  });

  it("opens the address in the browser from the title bar", () => {
    const open = vi.fn();
    setUrlOpener(open);
    renderPage();
    fireEvent.click(screen.getByRole("button", { name: "Buka di browser" }));
    expect(open).toHaveBeenCalledWith(policyUrl);
  });
});
