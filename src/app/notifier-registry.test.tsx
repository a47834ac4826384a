/*
 * Exercises the app's notifiers at two levels. The registry tests check that a notifier comes into
 * being on its first `get`, that the same instance comes back afterwards, and that a component
 * reading it through the context draws again on a notification. The table at the end drives two
 * notifiers directly, without React, and counts how often a listener runs.
 */
import { act, render, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { IntroProvider } from "../account/onboarding/intro-provider";
import { ThemeModel } from "../core/theme/theme-model";
import { WebViewPageModel } from "../core/webview/web-view-page-model";
import { BTPrinter } from "../history/printer/bt-printer";
import { NotifModelProvider } from "../home/notif-model-provider";
import { WebOmniModel } from "../telkomsel/web-omni-model";
import { NavBarProvider } from "./nav-bar-provider";
import { NotifierRegistry, NotifierRegistryProvider, useNotifierOf } from "./notifier-registry";
import { WebMarketProvider } from "./web-market-provider";

function Count() {
  return <p>unread {useNotifierOf(NotifModelProvider).totalNotif}</p>;
}

describe("NotifierRegistry", () => {
  it("registers the eight notifiers in order and creates each only on its first use", () => {
    const registry = new NotifierRegistry();
    expect(registry.types).toEqual([
      WebOmniModel,
      WebViewPageModel,
      NavBarProvider,
      WebMarketProvider,
      ThemeModel,
      IntroProvider,
      NotifModelProvider,
      BTPrinter,
    ]);
    // Naming the types in the constructor builds none of them, so the filter finds nothing until
    // the first `get` below.
    expect(registry.types.filter((type) => registry.isCreated(type))).toEqual([]);

    const theme = registry.get(ThemeModel);
    expect(registry.get(ThemeModel)).toBe(theme);
    expect(registry.types.filter((type) => registry.isCreated(type))).toEqual([ThemeModel]);
  });

  it("renders a reader again when its notifier notifies", () => {
    const registry = new NotifierRegistry();
    render(
      <NotifierRegistryProvider registry={registry}>
        <Count />
      </NotifierRegistryProvider>,
    );
    expect(screen.getByText("unread 0")).not.toBeNull();
    // Count's render already created this notifier, so `get` returns the very instance it listens
    // to; `act` applies the resulting render before the next assertion.
    act(() => registry.get(NotifModelProvider).setTotalNotif(4));
    expect(screen.getByText("unread 4")).not.toBeNull();
  });
});

describe("notifiers that notify only on a change", () => {
  function selectedIndex() {
    const notifier = new NavBarProvider();
    return { notifier, set: (index: number) => notifier.setSelectedIndex(index) };
  }
  function progress() {
    const notifier = new WebViewPageModel();
    return {
      notifier,
      set: (value: number) => {
        notifier.progress = value;
      },
    };
  }

  it.each([
    { name: "NavBarProvider.setSelectedIndex", make: selectedIndex, other: 2 },
    { name: "WebViewPageModel.progress", make: progress, other: 0.5 },
  ])("$name: the current value does not notify, another notifies once", ({ make, other }) => {
    // Both values start at 0, so `set(0)` must stay silent. With `other` = 2 the first call
    // notifies and the second finds 2 already there, leaving `calls` at 1.
    const { notifier, set } = make();
    let calls = 0;
    notifier.addListener(() => calls++);

    set(0);
    expect(calls).toBe(0);
    set(other);
    set(other);
    expect(calls).toBe(1);
  });
});
