// Test support for the session components: the app-wide blocs and notifiers around a page, on
// the in-memory platform layers, with the dialog host beside it.
import { createTheme, ThemeProvider } from "@mui/material/styles";
import { act, render } from "@testing-library/react";
import { type ReactElement, StrictMode } from "react";
import { afterEach, beforeEach } from "vitest";
import { AppBloc, AppBlocProvider } from "../../app/app-bloc";
import { NavigatorController, NavigatorHost } from "../../app/navigator";
import { NotifierRegistry, NotifierRegistryProvider } from "../../app/notifier-registry";
import { DialogHost, dismissAllDialogs } from "../../core/dialogs/dialog-host";
import { DatabaseHelper } from "../../core/storage/database-helper";
import { setPreferences } from "../../platform/preferences";
import { MemoryPreferences } from "../../platform/preferences/memory-preferences";
import { setSecureStorage } from "../../platform/secure-storage";
import { MemorySecureStorage } from "../../platform/secure-storage/memory-secure-storage";
import { LandingPage } from "./landing-page";

/**
 * One object per test file, refilled before each test. The stores are exposed beside the blocs so
 * that a test can read or change what is stored directly.
 */
export interface TestSession {
  appBloc: AppBloc;
  registry: NotifierRegistry;
  secure: MemorySecureStorage;
  prefs: MemoryPreferences;
}

/** Fresh in-memory preferences and secure storage for each test, logged in with a token. */
export function withSession(): TestSession {
  // Empty until the first beforeEach runs. Callers should keep the object and read its fields
  // inside a test; destructuring it right after `withSession()` gives undefined.
  const session = {} as TestSession;
  beforeEach(async () => {
    session.prefs = new MemoryPreferences();
    session.secure = new MemorySecureStorage();
    // Both in-memory layers are installed before the blocs are built, so that the blocs find this
    // test's stores and not those of an earlier one.
    setPreferences(session.prefs);
    setSecureStorage(session.secure);
    await DatabaseHelper.reset();
    await session.secure.write("accessToken", "T");
    await session.secure.write("refreshToken", "T");
    session.prefs.setItem("islogined", "true");
    session.appBloc = new AppBloc();
    session.registry = new NotifierRegistry();
  });
  afterEach(async () => {
    // Wrapped in `act` because closing dialogs updates a mounted DialogHost. This happens before
    // the in-memory layers are taken away.
    act(() => dismissAllDialogs());
    setPreferences(undefined);
    setSecureStorage(undefined);
    await DatabaseHelper.reset();
  });
  return session;
}

const theme = createTheme({ palette: { primary: { main: "#072360" }, secondary: { main: "#f19a1a" } } });

/** Renders `content` as the main page of the app of `session`, as the app mounts its shell. */
export function mountInApp(session: TestSession, content: ReactElement): NavigatorController {
  // Built outside the component tree, so StrictMode's double rendering cannot create a second one.
  // NavigatorHost and DialogHost share it, and the test gets the same instance back to inspect the
  // pages.
  const navigator = new NavigatorController(content);
  render(
    <StrictMode>
      <ThemeProvider theme={theme}>
        <NotifierRegistryProvider registry={session.registry}>
          <AppBlocProvider appBloc={session.appBloc}>
            <NavigatorHost navigator={navigator} />
            <DialogHost navigator={navigator} />
          </AppBlocProvider>
        </NotifierRegistryProvider>
      </ThemeProvider>
    </StrictMode>,
  );
  return navigator;
}

/**
 * Goes by the component type of each page's element, so it works without looking at what is
 * rendered.
 */
export const landingPagesOn = (navigator: NavigatorController): number =>
  navigator.getPages().filter((page) => page.element.type === LandingPage).length;

/**
 * Access token first, then refresh token: `["T", "T"]` at the start of a test, and null for one
 * that has been removed.
 */
export async function storedTokens(session: TestSession): Promise<(string | null)[]> {
  return [await session.secure.read("accessToken"), await session.secure.read("refreshToken")];
}
