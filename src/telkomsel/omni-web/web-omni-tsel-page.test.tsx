/*
 * Drives the shop page from opening to payment handover against an in-memory web view, and checks
 * the message shown when the shop cannot be opened. The fake view plays both sides: tests fire its
 * progress, title, link and failure events, then read back the address it was given and the calls
 * the page made on it. The model comes from the same registry as the page's, so its progress can
 * be checked directly.
 */
import { createTheme, ThemeProvider } from "@mui/material/styles";
import { act, render, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { StrictMode } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AppBloc, AppBlocProvider } from "../../app/app-bloc";
import { NavigatorController, NavigatorHost } from "../../app/navigator";
import { NotifierRegistry, NotifierRegistryProvider } from "../../app/notifier-registry";
import { DialogHost } from "../../core/dialogs";
import { setUrlOpener } from "../../core/links/launch-url";
import { setWebViewPlatform } from "../../platform/web-view";
import { MemoryWebView } from "../../platform/web-view/memory-web-view";
import { WebOmniModel } from "../web-omni-model";
import { BayarOmniPage } from "./omni-web-screens";
import { SHOP_UNAVAILABLE, WebOmniTselPage } from "./web-omni-tsel-page";

const SHOP = "https://shop.example";
let view: MemoryWebView;

// The page asks for the platform when its effect mounts the view, so the fake must be in place
// before anything is rendered.
beforeEach(() => {
  view = new MemoryWebView();
  setWebViewPlatform(view);
});
// These settings are shared beyond one test; the case without a shop address depends on the
// stubbed address being removed again.
afterEach(() => {
  setWebViewPlatform(undefined);
  setUrlOpener(undefined);
  vi.unstubAllEnvs();
});

/**
 * StrictMode runs effects twice in development builds, so the page's mount, dispose and second
 * mount are exercised on each opening.
 */
function openShop() {
  const navigator = new NavigatorController(<p>Beranda</p>);
  const registry = new NotifierRegistry();
  render(
    <StrictMode>
      <AppBlocProvider appBloc={new AppBloc()}>
        <NotifierRegistryProvider registry={registry}>
          <ThemeProvider theme={createTheme()}>
            <NavigatorHost navigator={navigator} />
            <DialogHost navigator={navigator} />
          </ThemeProvider>
        </NotifierRegistryProvider>
      </AppBlocProvider>
    </StrictMode>,
  );
  act(() => {
    void navigator.push(<WebOmniTselPage title="Toko Omni" productCode="OMNIWEB" />);
  });
  return { navigator, model: registry.get(WebOmniModel) };
}

describe("the shop page", () => {
  it("opens the shop, follows its progress, reloads, pauses with the app and hands over at the payment step", async () => {
    vi.stubEnv("VITE_OMNI_SHOP_URL", SHOP);
    const opened: string[] = [];
    setUrlOpener((href) => opened.push(href));
    const { navigator, model } = openShop();
    await screen.findByRole("heading", { name: "Toko Omni" });
    await waitFor(() => expect(view.mounted).toBe(true));
    expect(view.opened).toBe(`${SHOP}/shops/channel/o2o`);

    // Progress arrives as a percentage and is stored as a fraction: 10 becomes 0.1.
    act(() => view.progress(10));
    expect(model.progress).toBe(0.1);
    expect(screen.getByLabelText("Memuat halaman")).toBeTruthy();
    act(() => view.progress(100));
    expect(screen.queryByLabelText("Memuat halaman")).toBeNull();

    await userEvent.click(screen.getByRole("button", { name: "Muat ulang" }));
    act(() => view.external("https://www.telkomsel.example/syarat"));
    // The page reads `visibilityState` when the event fires, so the value is faked first and the
    // event is then dispatched by hand.
    vi.spyOn(document, "visibilityState", "get").mockReturnValue("hidden");
    act(() => void document.dispatchEvent(new Event("visibilitychange")));
    vi.spyOn(document, "visibilityState", "get").mockReturnValue("visible");
    act(() => void document.dispatchEvent(new Event("visibilitychange")));
    expect(view.calls).toEqual(["reload", "pause", "pauseTimers", "resume", "resumeTimers"]);
    expect(opened).toEqual(["https://www.telkomsel.example/syarat"]);

    // The address and the stored device id must be ready before the title changes, because the
    // title event starts the handover that carries both.
    view.url = `${SHOP}/shops/channel/o2o/OMX123/success`;
    view.storage.set("deviceId", "omni-dev-1");
    act(() => view.title("Telkomsel Omni | Pilih Pembayaran"));
    await waitFor(() => expect(navigator.getPages().at(-1)?.element.type).toBe(BayarOmniPage));
    expect(navigator.getPages()).toHaveLength(2);
    expect(navigator.getPages().at(-1)?.element.props).toEqual({
      paymentCode: "OMX123",
      deviceId: "omni-dev-1",
      productCode: "OMNIWEB",
    });
  });

  // With the last flag false the address is unusable, so no view is ever mounted and `opened`
  // stays null. With it true the shop is mounted first and then reports a failure; both ways end
  // in the same message.
  it.each([
    ["without a shop setting", undefined, false],
    ["with a refused setting", "http://shop.example/path", false],
    ["when the shop never answers", SHOP, true],
  ])("says the shop cannot be opened %s", async (_name, setting, fails) => {
    if (setting !== undefined) vi.stubEnv("VITE_OMNI_SHOP_URL", setting);
    openShop();
    await screen.findByRole("heading", { name: "Toko Omni" });
    if (fails) {
      await waitFor(() => expect(view.mounted).toBe(true));
      act(() => view.fail());
    } else {
      expect(view.opened).toBeNull();
    }
    expect(screen.getByText(SHOP_UNAVAILABLE)).toBeTruthy();
  });
});
