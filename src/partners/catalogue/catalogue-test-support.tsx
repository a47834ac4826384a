// Test support for the partner catalogue pages: the app's providers, navigator and dialog host
// under StrictMode, with fresh in-memory platform layers.
import { createTheme, ThemeProvider } from "@mui/material/styles";
import { act, render, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { type ReactElement, StrictMode } from "react";
import { expect } from "vitest";
import { AppBloc, AppBlocProvider } from "../../app/app-bloc";
import { NavigatorController, NavigatorHost } from "../../app/navigator";
import { NotifierRegistry, NotifierRegistryProvider } from "../../app/notifier-registry";
import { DialogHost } from "../../core/dialogs";
import { TEST_PRIMARY, TEST_SECONDARY } from "../../core/dialogs/test-dialog-host";

const theme = createTheme({
  palette: { primary: { main: TEST_PRIMARY }, secondary: { main: TEST_SECONDARY } },
});

export interface CatalogueApp {
  navigator: NavigatorController;
  appBloc: AppBloc;
  open: (page: ReactElement) => void;
}

/** Mounts the app on a home page; `open` pushes a catalogue page over it. */
export function mountCatalogueApp(appBloc = new AppBloc()): CatalogueApp {
  const navigator = new NavigatorController(<p>Beranda</p>);
  render(
    <StrictMode>
      <AppBlocProvider appBloc={appBloc}>
        <NotifierRegistryProvider registry={new NotifierRegistry()}>
          <ThemeProvider theme={theme}>
            <NavigatorHost navigator={navigator} />
            <DialogHost navigator={navigator} />
          </ThemeProvider>
        </NotifierRegistryProvider>
      </AppBlocProvider>
    </StrictMode>,
  );
  return {
    navigator,
    appBloc,
    open: (page) =>
      act(() => {
        void navigator.push(page);
      }),
  };
}

/** Types the PIN into the PIN dialog and confirms ("Lanjutkan"), or cancels ("Batal"). */
export async function answerPin(pin: string | null): Promise<void> {
  const entry = await screen.findByRole("dialog", { name: "Validasi PIN" });
  if (pin === null) {
    await userEvent.click(within(entry).getByRole("button", { name: "Batal" }));
    return;
  }
  await userEvent.type(within(entry).getByPlaceholderText("Masukkan PIN"), pin);
  await userEvent.click(within(entry).getByRole("button", { name: "Lanjutkan" }));
}

/** The one alert open now: its title and text. */
export async function alertShown(): Promise<{ title: string; text: string }> {
  const alert = await screen.findByRole("dialog");
  const title = within(alert).getByRole("heading").textContent ?? "";
  expect(title).not.toBe("");
  return { title, text: alert.textContent ?? "" };
}
