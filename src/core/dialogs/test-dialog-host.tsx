// Test support: the dialog host as the app mounts it (theme, navigator bound to the window's
// history, StrictMode), closed down after each test.
import { createTheme, ThemeProvider } from "@mui/material/styles";
import { act, render } from "@testing-library/react";
import { type ReactElement, StrictMode } from "react";
import { afterEach } from "vitest";
import { NavigatorController, NavigatorHost } from "../../app/navigator";
import { DialogHost, dismissAllDialogs } from "./dialog-host";

export const TEST_PRIMARY = "#072360";
export const TEST_SECONDARY = "#f19a1a";

const theme = createTheme({
  palette: { primary: { main: TEST_PRIMARY }, secondary: { main: TEST_SECONDARY } },
});

afterEach(() => {
  act(() => dismissAllDialogs());
});

/** Renders `page` as the navigator's root with the dialog host beside it. */
export function renderWithDialogHost(page: ReactElement = <p>page</p>): NavigatorController {
  const navigator = new NavigatorController(page);
  render(
    <StrictMode>
      <ThemeProvider theme={theme}>
        <NavigatorHost navigator={navigator} />
        <DialogHost navigator={navigator} />
      </ThemeProvider>
    </StrictMode>,
  );
  return navigator;
}

/** A tap on the dimmed area around the open dialog. */
export function outsideOf(dialog: HTMLElement): HTMLElement {
  const container = dialog.closest(".MuiDialog-container");
  if (!(container instanceof HTMLElement)) throw new Error("no dialog container around the dialog");
  return container;
}

/** The browser's back button, once its history step has been handled. */
export async function pressBack(): Promise<void> {
  const popped = new Promise((resolve) => window.addEventListener("popstate", resolve, { once: true }));
  await act(async () => {
    history.back();
    await popped;
  });
}
