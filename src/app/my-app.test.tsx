/*
 * Renders the whole app and checks two things that reach across it: theme changes and the loading
 * overlay. `renderApp` has to come first, since mounting the shell is what sets the navigator
 * `appNavigator()` returns. The overlay and the database opener are module state that outlives a
 * render, so the hooks set and clear them around each test.
 */
import { useTheme } from "@mui/material";
import { act, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { DatabaseHelper } from "../core/storage/database-helper";
import { ThemeModel } from "../core/theme/theme-model";
import { setSqlDatabaseOpener } from "../platform/sqlite";
import { AppBloc, useAppBloc } from "./app-bloc";
import { loaderOverlay } from "./loader-overlay";
import { MyApp } from "./my-app";
import { appNavigator } from "./navigator/app-navigator";
import { NotifierRegistry, NotifierRegistryProvider } from "./notifier-registry";

function ThemeProbe() {
  const { palette } = useTheme();
  // Pages sit inside the app-wide blocs' provider: this throws otherwise.
  useAppBloc();
  return (
    <p>
      {palette.primary.main} {palette.secondary.main} {palette.error.main}
    </p>
  );
}

function themeColor(): string | null | undefined {
  return document.querySelector('meta[name="theme-color"]')?.getAttribute("content");
}

beforeEach(async () => {
  await DatabaseHelper.reset();
  // Opening the database always rejects, so these tests run the app without stored data.
  setSqlDatabaseOpener(() => Promise.reject(new Error("no database in this test")));
});

afterEach(() => {
  setSqlDatabaseOpener(undefined);
  // A test that fails halfway may leave showings unreleased, and they would cover the next test's
  // app.
  loaderOverlay.hideAll();
});

function renderApp(): NotifierRegistry {
  const registry = new NotifierRegistry();
  render(
    <NotifierRegistryProvider registry={registry}>
      <MyApp appBloc={new AppBloc()} onboard />
    </NotifierRegistryProvider>,
  );
  return registry;
}

describe("MyApp", () => {
  it("rebuilds the theme and the status-bar colour when ThemeModel changes", async () => {
    const registry = renderApp();
    // `void` keeps the push promise from `act`, which would otherwise wait for it; it settles only
    // when the page is closed.
    act(() => void appNavigator().push(<ThemeProbe />));
    expect(screen.getByText("#072360 #f19a1a #B00020")).not.toBeNull();
    expect(themeColor()).toBe("#072360");

    const themeModel = registry.get(ThemeModel);
    // The colours are ARGB numbers: in 0xff123456 the leading ff is the opacity and the rest
    // becomes #123456.
    act(() => themeModel.setPrimaryMainColor(0xff123456));
    act(() => themeModel.setAccentColor(0xffabcdef));

    expect(screen.getByText("#123456 #abcdef #B00020")).not.toBeNull();
    expect(themeColor()).toBe("#123456");
  });

  it("covers the app with the loading overlay while any showing of it is unreleased", () => {
    renderApp();
    expect(screen.queryByTestId("loader-overlay")).toBeNull();
    let first = () => {};
    let second = () => {};
    act(() => {
      first = loaderOverlay.show();
      second = loaderOverlay.show();
    });
    expect(screen.getByTestId("loader-overlay").querySelector('[role="progressbar"]')).not.toBeNull();
    // One owner's release, even twice, leaves the other's overlay up.
    act(() => {
      first();
      first();
    });
    expect(screen.getByTestId("loader-overlay")).toBeTruthy();
    // The last owner goes, so the set is empty and the overlay comes down.
    act(() => second());
    expect(screen.queryByTestId("loader-overlay")).toBeNull();
  });
});
