// Test support for the voucher pages: the navigator and dialog host as the app mounts them,
// under an app-wide notifier registry (the print page reaches the printer service through it).
import { createTheme, ThemeProvider } from "@mui/material/styles";
import { act, render } from "@testing-library/react";
import { type ReactElement, StrictMode } from "react";
import { NavigatorController, NavigatorHost } from "../../app/navigator";
import { NotifierRegistry, NotifierRegistryProvider } from "../../app/notifier-registry";
import { DialogHost } from "../../core/dialogs";
import { TEST_PRIMARY, TEST_SECONDARY } from "../../core/dialogs/test-dialog-host";
import type { VoucherCode } from "../catalogue/models/voucher-code-response";
import { VoucherCode as VoucherCodeModel } from "../catalogue/models/voucher-code-response";

const theme = createTheme({
  palette: { primary: { main: TEST_PRIMARY }, secondary: { main: TEST_SECONDARY } },
});

export interface OpenedPage {
  navigator: NavigatorController;
  registry: NotifierRegistry;
  /** Whether the pushed page has gone. */
  closed: () => boolean;
}

/** Pushes `page` over a home page; the page's closing is recorded. */
export function openOverHome(page: ReactElement, registry = new NotifierRegistry()): OpenedPage {
  const navigator = new NavigatorController(<p>Beranda</p>);
  render(
    <StrictMode>
      <NotifierRegistryProvider registry={registry}>
        <ThemeProvider theme={theme}>
          <NavigatorHost navigator={navigator} />
          <DialogHost navigator={navigator} />
        </ThemeProvider>
      </NotifierRegistryProvider>
    </StrictMode>,
  );
  let gone = false;
  act(() => {
    void navigator.push(page).then(() => {
      gone = true;
    });
  });
  return { navigator, registry, closed: () => gone };
}

/** A bought card as the server sends it. */
export function boughtCardJson(over: Record<string, unknown> = {}) {
  return {
    idtransaksi: 78120388,
    waktu: "2025-05-10 16:05:12",
    noseri: "0103200012345669",
    nogosok: "6610 2287 4093 5512",
    kodeproduk: "VTS10",
    idreseller: "ZU1021",
    namaproduk: "Voucher Fisik Telkomsel 10.000",
    imgurl: null,
    imgurloperator: "",
    hargajual: 10250,
    tujuan: "081311224455",
    ...over,
  };
}

export const boughtCard = (over: Record<string, unknown> = {}): VoucherCode =>
  VoucherCodeModel.fromJson(boughtCardJson(over));
