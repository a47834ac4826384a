// Test support for the menu screens: the app shell as it is mounted (StrictMode, theme, app-wide
// blocs, navigator bound to the window's history, dialog host) and menu items as the server sends them.
import { createTheme, ThemeProvider } from "@mui/material/styles";
import { act, render } from "@testing-library/react";
import { type ReactElement, StrictMode } from "react";
import { afterEach } from "vitest";
import { AppBloc, AppBlocProvider } from "../../app/app-bloc";
import { NavigatorController, NavigatorHost } from "../../app/navigator";
import { NotifierRegistry, NotifierRegistryProvider } from "../../app/notifier-registry";
import { DialogHost, dismissAllDialogs } from "../../core/dialogs/dialog-host";
import { Menulist } from "./menulist";

afterEach(() => {
  act(() => dismissAllDialogs());
});

/** A menu item; every field the screens take has its own value, so a mix-up shows. */
export function menuItem(tipe: number, over: Record<string, unknown> = {}): Menulist {
  return Menulist.fromJson({
    id: 77,
    label: "Menu Uji",
    tipe,
    home: 1,
    icon: "https://tokaria.example/img/uji.png",
    url: "https://tokaria.example/promo",
    idoperator: "123",
    idproduk: "KODE1",
    formattujuan: "<tujuan>.<amount>",
    labeltujuan: "ID Pelanggan",
    keyboardtype: 2,
    minprice: 1000,
    maxprice: 90000,
    ...over,
  });
}

export interface MountedApp {
  navigator: NavigatorController;
  appBloc: AppBloc;
}

/** Mounts `root` as the navigator's root page inside the app's providers. */
export function renderMenuApp(root: ReactElement = <h1>Beranda</h1>): MountedApp {
  const navigator = new NavigatorController(root);
  const appBloc = new AppBloc();
  render(
    <StrictMode>
      <AppBlocProvider appBloc={appBloc}>
        <NotifierRegistryProvider registry={new NotifierRegistry()}>
          <ThemeProvider theme={createTheme()}>
            <NavigatorHost navigator={navigator} />
            <DialogHost navigator={navigator} />
          </ThemeProvider>
        </NotifierRegistryProvider>
      </AppBlocProvider>
    </StrictMode>,
  );
  return { navigator, appBloc };
}

/** Sets the window's width (and height) as a phone or a tablet would report it. */
export function viewport(width: number, height = 690): void {
  act(() => {
    Object.defineProperty(window, "innerWidth", { configurable: true, value: width });
    Object.defineProperty(window, "innerHeight", { configurable: true, value: height });
    window.dispatchEvent(new Event("resize"));
  });
}
