/*
 * Publishes purchase states on a stream and checks what the listener makes of them: the popup, the
 * sending indicator, the reset and the page stack. `mount` opens a page with its own stream and a
 * counting `reset`. The tests wait for the page's heading before they publish, so the listener is
 * mounted by then, and they await the dialog because popups open only after the frame. Dialogs and
 * preferences live outside the rendered page, so they are cleared after each test.
 */
import { act, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ApiResponse, Status } from "../../core/api-response";
import { ValueSubject } from "../../core/bloc/value-subject";
import { dismissAllDialogs } from "../../core/dialogs";
import { setPreferences } from "../../platform/preferences";
import { MemoryPreferences } from "../../platform/preferences/memory-preferences";
import { markUnknown, UNKNOWN_OUTCOME_TITLE } from "../../purchase/transaction/money-outcome";
import { TrxPpobResponse } from "../../purchase/transaction/trx-ppob-response";
import { mountCatalogueApp } from "./catalogue-test-support";
import type { PartnerTrxState } from "./partner-purchase";
import { TrxResultListener, type TrxResultRules } from "./trx-result-listener";

beforeEach(() => setPreferences(new MemoryPreferences()));
afterEach(() => {
  // Leftover dialogs would break the next test, which counts or looks up dialogs on the whole
  // screen; `act` lets React finish removing them first.
  act(() => dismissAllDialogs());
  setPreferences(undefined);
});

/**
 * Material UI puts the icon's name on its svg as the test id, so these tell the popup kinds apart
 * even where titles are equal.
 */
const ICONS = {
  success: "CheckCircleOutlinedIcon",
  error: "HighlightOffIcon",
  info: "InfoOutlinedIcon",
  warning: "WarningAmberIcon",
} as const;

/**
 * "0040" is simply a code other than "0099", so a refusal takes the plain branch unless a test
 * passes its own code.
 */
const answer = (success: boolean, msg: string | null, statuscode = success ? "00" : "0040") =>
  ApiResponse.completed(TrxPpobResponse.fromJson({ success, msg, statuscode }));

/**
 * Functions rather than values, so each test publishes a state object of its own.
 */
const RESULTS: Record<string, () => PartnerTrxState> = {
  success: () => answer(true, "Paket ke 0812 BERHASIL"),
  refusal: () => answer(false, "Saldo tidak mencukupi"),
  "0099": () => answer(false, "Sudah dibeli, kirim ulang?", "0099"),
  "no msg": () => answer(false, null),
  // Differs from "Opps", so the "partner" row proves that the failure's own text is replaced while
  // the "digipos" row proves that it is shown.
  failure: () => ApiResponse.error("socket hang up"),
  "open outcome": () => markUnknown(ApiResponse.error<TrxPpobResponse>("Err ConnectTimeout\nStatus ...")),
};

function Page({
  stream,
  rules,
  reset,
}: {
  stream: ValueSubject<PartnerTrxState>;
  rules: TrxResultRules;
  reset: () => void;
}) {
  return (
    <div>
      <h1>Katalog</h1>
      <TrxResultListener stream={stream} reset={reset} rules={rules} />
    </div>
  );
}

function mount(rules: TrxResultRules) {
  const stream = new ValueSubject<PartnerTrxState>();
  // Publishes INIT as the bloc's reset does. The listener acts on ERROR and COMPLETED alone, so
  // this cannot set off another popup.
  const reset = vi.fn(() => stream.next(ApiResponse.init()));
  const app = mountCatalogueApp();
  app.open(<Page stream={stream} rules={rules} reset={reset} />);
  return { app, stream, reset };
}

describe("the purchase result listener", () => {
  it.each<[TrxResultRules, string, keyof typeof ICONS, string, string]>([
    ["partner", "success", "info", "Info", "Transaksi sedang diproses"],
    ["partner", "refusal", "info", "Info", "Saldo tidak mencukupi"],
    ["partner", "0099", "info", "Info", "Sudah dibeli, kirim ulang?"],
    ["partner", "no msg", "info", "Info", "Terjadi kesalahan"],
    ["partner", "failure", "error", "Transaksi", "Opps"],
    ["partner", "open outcome", "warning", UNKNOWN_OUTCOME_TITLE, "Err ConnectTimeout"],
    ["digipos", "success", "success", "Info", "Paket ke 0812 BERHASIL"],
    ["digipos", "refusal", "error", "Gagal", "Saldo tidak mencukupi"],
    ["digipos", "0099", "warning", "Info", "Sudah dibeli, kirim ulang?"],
    ["digipos", "failure", "error", "Gagal", "socket hang up"],
    ["digipos", "open outcome", "warning", UNKNOWN_OUTCOME_TITLE, "Err ConnectTimeout"],
  ])(
    "%s rules, %s: the %s alert %s with its text, once, the stream reset",
    async (rules, result, kind, title, text) => {
      const { stream, reset } = mount(rules);
      await screen.findByRole("heading", { name: "Katalog" });
      act(() => stream.next(ApiResponse.loading("loading..")));
      expect(await screen.findByRole("status", { name: "Transaksi sedang dikirim" })).toBeTruthy();

      // The fallback satisfies the optional lookup; a misspelled result name would publish INIT,
      // and the wait for the dialog below would then fail.
      act(() => stream.next(RESULTS[result]?.() ?? ApiResponse.init()));
      const alert = await screen.findByRole("dialog", { name: title });
      expect(alert.textContent).toContain(text);
      expect(within(alert).getByTestId(ICONS[kind])).toBeTruthy();
      expect(screen.queryByRole("status", { name: "Transaksi sedang dikirim" })).toBeNull();
      // The listener resets at different points, before the frame or inside the deferred callback,
      // depending on the rules and the result; each path must do it exactly once.
      expect(reset).toHaveBeenCalledTimes(1);
      expect(stream.value.status).toBe(Status.INIT);
      // StrictMode's second mount and later draws show nothing more.
      expect(screen.getAllByRole("dialog")).toHaveLength(1);
    },
  );

  it("digipos: a success's Tutup leaves the page; 0099's Ya,Kirim only closes", async () => {
    const { app, stream } = mount("digipos");
    await screen.findByRole("heading", { name: "Katalog" });
    act(() => stream.next(RESULTS["0099"]?.() ?? ApiResponse.init()));
    await userEvent.click(await screen.findByRole("button", { name: "Ya,Kirim" }));
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
    // Still two pages, the app's first and the catalogue on top of it, as the "Ya,Kirim" callback
    // does nothing.
    expect(app.navigator.getPages()).toHaveLength(2);

    // The same stream serves a second result, so the reset after "0099" has not stopped the
    // listener. Here "Tutup" closes the page because it is still the top one.
    act(() => stream.next(RESULTS.success?.() ?? ApiResponse.init()));
    await userEvent.click(await screen.findByRole("button", { name: "Tutup" }));
    await waitFor(() => expect(app.navigator.getPages()).toHaveLength(1));
  });

  it("a later visit of the page finds the stream reset and shows nothing", async () => {
    const { app, stream } = mount("partner");
    await screen.findByRole("heading", { name: "Katalog" });
    act(() => stream.next(RESULTS.refusal?.() ?? ApiResponse.init()));
    await userEvent.click(await screen.findByRole("button", { name: "Tutup" }));
    // `void` drops what `pop` returns, so `act` gets a synchronous callback and needs no await.
    act(() => void app.navigator.pop());
    // The same stream goes to the second visit. It keeps its last value, which is INIT by now
    // because the refusal was reset before its popup opened.
    app.open(<Page stream={stream} rules="partner" reset={() => stream.next(ApiResponse.init())} />);
    await screen.findByRole("heading", { name: "Katalog" });
    // Absence can't be awaited with `findBy`, so this leaves time for a popup deferred past the
    // frame to appear before the check.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(screen.queryByRole("dialog")).toBeNull();
  });

  it("partner: a success's Tutup keeps the page", async () => {
    const { app, stream } = mount("partner");
    await screen.findByRole("heading", { name: "Katalog" });
    act(() => stream.next(RESULTS.success?.() ?? ApiResponse.init()));
    await userEvent.click(await screen.findByRole("button", { name: "Tutup" }));
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
    // Under these rules the success popup is given no close callback, so both pages remain.
    expect(app.navigator.getPages()).toHaveLength(2);
  });
});
