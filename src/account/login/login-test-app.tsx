// Test support for the login pages: the app's providers around a navigator whose root stands
// for the main page, with the dialog host beside it, in StrictMode as the app runs.
import { createTheme, ThemeProvider } from "@mui/material/styles";
import { act, render } from "@testing-library/react";
import { type ReactElement, StrictMode } from "react";
import { afterEach, beforeEach } from "vitest";
import { AppBloc, AppBlocProvider } from "../../app/app-bloc";
import { NavigatorController, NavigatorHost } from "../../app/navigator";
import { NotifierRegistry, NotifierRegistryProvider } from "../../app/notifier-registry";
import { DialogHost, dismissAllDialogs } from "../../core/dialogs/dialog-host";
import { ThemeModel } from "../../core/theme/theme-model";
import { setPreferences } from "../../platform/preferences";
import { MemoryPreferences } from "../../platform/preferences/memory-preferences";
import { setSecureStorage } from "../../platform/secure-storage";
import { MemorySecureStorage } from "../../platform/secure-storage/memory-secure-storage";

const theme = createTheme({ palette: { primary: { main: "#072360" }, secondary: { main: "#f19a1a" } } });

beforeEach(() => {
  setPreferences(new MemoryPreferences());
  setSecureStorage(new MemorySecureStorage());
});

afterEach(() => {
  act(() => dismissAllDialogs());
  setPreferences(undefined);
  setSecureStorage(undefined);
});

export interface LoginApp {
  navigator: NavigatorController;
  appBloc: AppBloc;
  themeModel: ThemeModel;
  /** What the pushed page was closed with; `"open"` while it is still on the stack. */
  result(): unknown;
}

/** Pushes `page` over a stand-in main page, with the server settings the page reads. */
export function renderLoginApp(
  page: ReactElement,
  settings: Partial<Pick<ThemeModel, "regOnline" | "appLogo" | "facebook" | "instagram">> = {},
): LoginApp {
  const registry = new NotifierRegistry();
  const themeModel = registry.get(ThemeModel);
  Object.assign(themeModel, { regOnline: 1, ...settings });
  const appBloc = new AppBloc();
  const navigator = new NavigatorController(<h1>Beranda</h1>);
  render(
    <StrictMode>
      <NotifierRegistryProvider registry={registry}>
        <AppBlocProvider appBloc={appBloc}>
          <ThemeProvider theme={theme}>
            <NavigatorHost navigator={navigator} />
            <DialogHost navigator={navigator} />
          </ThemeProvider>
        </AppBlocProvider>
      </NotifierRegistryProvider>
    </StrictMode>,
  );
  let closedWith: unknown = "open";
  act(() => {
    void navigator.push(page).then((result) => {
      closedWith = result;
    });
  });
  return { navigator, appBloc, themeModel, result: () => closedWith };
}
