/*
 * Runs the real app shell on a page that prints its own colours, and checks that one settings load
 * changes all of them. The shell and the test share one `NotifierRegistry`, so the `ThemeModel`
 * the test loads is the one the shell listens to. Colours reach the page by two paths: the MUI
 * palette through React context, and `tema.getColorButton()` as a plain call. The button's
 * accessible name carries them, so a single role query checks the three values together.
 */
import { Button, useTheme } from "@mui/material";
import { act, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { seedSettings } from "../../../backoffice/seed";
import { AppBloc } from "../../app/app-bloc";
import { MyApp } from "../../app/my-app";
import { appNavigator } from "../../app/navigator/app-navigator";
import { NotifierRegistry, NotifierRegistryProvider } from "../../app/notifier-registry";
import { setPreferences } from "../../platform/preferences";
import { MemoryPreferences } from "../../platform/preferences/memory-preferences";
import { setSqlDatabaseOpener } from "../../platform/sqlite";
import { DatabaseHelper } from "../storage/database-helper";
import { argbToCss } from "../utils";
import { tema } from "./tema";
import { ThemeModel } from "./theme-model";

function Probe() {
  // The context makes this render again when the theme changes; the `tema` call alone would not,
  // as it subscribes to nothing.
  const { palette } = useTheme();
  return (
    <Button sx={{ bgcolor: argbToCss(tema.getColorButton()) }}>
      {palette.primary.main} {palette.secondary.main} {argbToCss(tema.getColorButton())}
    </Button>
  );
}

let registry: NotifierRegistry;

beforeEach(async () => {
  await DatabaseHelper.reset();
  setSqlDatabaseOpener(() => Promise.reject(new Error("no database in this test")));
  setPreferences(new MemoryPreferences());
  registry = new NotifierRegistry();
});

afterEach(() => {
  registry.dispose();
  setSqlDatabaseOpener(undefined);
  setPreferences(undefined);
});

describe("the app shell's button colour", () => {
  it("re-themes the shell and the button colour when the server's settings arrive", async () => {
    render(
      <NotifierRegistryProvider registry={registry}>
        <MyApp appBloc={new AppBloc()} onboard />
      </NotifierRegistryProvider>,
    );
    // `void` drops the result of `push`, so `act` gets a synchronous callback.
    act(() => void appNavigator().push(<Probe />));
    expect(screen.getByRole("button", { name: "#072360 #f19a1a #f19a1a" })).not.toBeNull();

    const themeModel = registry.get(ThemeModel);
    vi.spyOn(themeModel.repository, "getSettings").mockResolvedValue({
      success: true,
      statuscode: "00",
      msg: "OK",
      data: { ...seedSettings, primarycolor: "#00695C", accentcolor: "#FFB300" },
    });
    // `act` waits for the load and flushes the re-render that `notifyListeners` causes, so the
    // query below sees the new colours.
    await act(() => themeModel.getSettings());

    expect(screen.getByRole("button", { name: "#00695c #ffb300 #ffb300" })).not.toBeNull();
    // `#FFB300` has no alpha digits, so it is read as opaque: `0xff` in front of `ffb300`.
    expect(tema.getColorButton()).toBe(0xffffb300);
  });
});
