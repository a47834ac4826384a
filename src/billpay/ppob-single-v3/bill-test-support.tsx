// Test support for the bill pages: the app's providers, navigator and dialog host under
// StrictMode, with the bill path's answers given by the test instead of a server.
import { createTheme, ThemeProvider } from "@mui/material/styles";
import { act, render } from "@testing-library/react";
import { type ReactElement, StrictMode } from "react";
import { vi } from "vitest";
import { AppBloc, AppBlocProvider } from "../../app/app-bloc";
import { NavigatorController, NavigatorHost } from "../../app/navigator";
import { NotifierRegistry, NotifierRegistryProvider } from "../../app/notifier-registry";
import { DialogHost } from "../../core/dialogs";
import { TEST_PRIMARY, TEST_SECONDARY } from "../../core/dialogs/test-dialog-host";
import type { TrxRequest } from "../../purchase/transaction/trx-request";
import { PPOBSingleV3Repository } from "../ppob-single-v3-repository";
import { TrxPpobv2Response } from "./trx-ppobv2-response";

const theme = createTheme({
  palette: { primary: { main: TEST_PRIMARY }, secondary: { main: TEST_SECONDARY } },
});

/** One answer of the bill path: a JSON body, a failure, or one that never comes. */
export type Reply = Record<string, unknown> | Error | "pending";

export interface BillApp {
  navigator: NavigatorController;
  appBloc: AppBloc;
  registry: NotifierRegistry;
  /** The requests the pages sent, as built (PIN in clear, unsigned). */
  sent: TrxRequest[];
  /** Answers for the next requests, in order. */
  replies: Reply[];
  /** The types of the pages on the stack, root first. */
  pages: () => unknown[];
}

/** Mounts the app around a home page and pushes `page` over it; the answers come from `replies`. */
export function openBillApp(page?: ReactElement): BillApp {
  const sent: TrxRequest[] = [];
  const replies: Reply[] = [];
  vi.spyOn(PPOBSingleV3Repository.prototype, "doTrxPPOB").mockImplementation(async (request) => {
    sent.push({ ...request });
    const reply = replies.shift() ?? new Error("no reply prepared");
    if (reply === "pending") return new Promise<never>(() => {});
    if (reply instanceof Error) throw reply;
    return TrxPpobv2Response.fromJson(reply);
  });
  const navigator = new NavigatorController(<p>Beranda</p>);
  const appBloc = new AppBloc();
  const registry = new NotifierRegistry();
  render(
    <StrictMode>
      <AppBlocProvider appBloc={appBloc}>
        <NotifierRegistryProvider registry={registry}>
          <ThemeProvider theme={theme}>
            <NavigatorHost navigator={navigator} />
            <DialogHost navigator={navigator} />
          </ThemeProvider>
        </NotifierRegistryProvider>
      </AppBlocProvider>
    </StrictMode>,
  );
  if (page !== undefined) {
    act(() => {
      void navigator.push(page);
    });
  }
  return {
    navigator,
    appBloc,
    registry,
    sent,
    replies,
    pages: () => navigator.getPages().map((entry) => entry.element.type),
  };
}

export const row = (label: string, value: string, position = 1, font = 0) => ({
  label,
  value,
  type: "left",
  position,
  font,
});

/** An inquiry or payment answer; `over` replaces any key. */
export function billAnswer(over: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    success: true,
    statuscode: "00",
    msg: "Sukses",
    rc: "00",
    layout: [row("", "TAGIHAN PDAM", 0, 1), row("ID Pelanggan", "1100223344"), row("Nama", "SITI AMINAH")],
    data: { idtrx: "TRX78120451", charge: 86500, price: 500, totalbayar: 87000 },
    ...over,
  };
}
