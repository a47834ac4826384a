/*
 * Exercises the payment foot, its balance line and the sheet it opens, through the real navigator,
 * dialog host and providers instead of mocks. Each test calls `renderFoot`, then drives the tree
 * by emitting on the balance stream, changing the theme model or clicking as a user would. Dialogs
 * and storage are reached through module-level functions, so the hooks install fresh in-memory
 * stores before each test and clear dialogs and stores after it. `onPin` is the only spy, and it
 * records what the foot hands to its page.
 */
import { createTheme, ThemeProvider } from "@mui/material/styles";
import { act, render, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { StrictMode } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AppBloc, AppBlocProvider } from "../../app/app-bloc";
import { NavigatorController, NavigatorHost } from "../../app/navigator";
import { NotifierRegistry, NotifierRegistryProvider } from "../../app/notifier-registry";
import headerLogo from "../../assets/images/headerlogo.svg";
import { ApiResponse } from "../../core/api-response";
import { DialogHost, dismissAllDialogs } from "../../core/dialogs/dialog-host";
import { outsideOf } from "../../core/dialogs/test-dialog-host";
import { UserModel } from "../../core/models/user-model";
import { SharePref } from "../../core/storage/share-pref";
import { ThemeModel } from "../../core/theme/theme-model";
import { setPreferences } from "../../platform/preferences";
import { MemoryPreferences } from "../../platform/preferences/memory-preferences";
import { setSecureStorage } from "../../platform/secure-storage";
import { MemorySecureStorage } from "../../platform/secure-storage/memory-secure-storage";
import { ButtonPaymentMethod } from "./button-payment-method";

const theme = createTheme({ palette: { primary: { main: "#072360" }, secondary: { main: "#f19a1a" } } });

/**
 * Goes through `fromJson` so the balance takes the same parsing path as a server answer. Only
 * `saldo`, nested under `data.wallet`, varies.
 */
const balanceOf = (saldo: number) =>
  UserModel.fromJson({
    success: true,
    data: {
      id: 7,
      nama: "Budi",
      name: "Budi",
      phone: "081234567890",
      email: "budi@example.id",
      aktif: 1,
      wallet: { idreseller: "R001", saldo, poin: 12, komisi: 0, jalurharga: 1, aktif: 1 },
      jumlahdownline: 0,
    },
  });

// New stores per test keep the PIN saved by one test out of the others, where it would bring up
// the yes/no question instead of the PIN entry.
beforeEach(() => {
  setPreferences(new MemoryPreferences());
  setSecureStorage(new MemorySecureStorage());
});

afterEach(() => {
  // Some tests end with a dialog still open, such as the one that presses again after a cancel.
  // `act` is needed because the mounted host re-renders when its dialogs go.
  act(() => dismissAllDialogs());
  setPreferences(undefined);
  setSecureStorage(undefined);
});

/** A bill page's stack with the payment foot, inside the app's providers. */
function renderFoot(isLoading = false) {
  const registry = new NotifierRegistry();
  // Taken from the same registry the provider receives, so a logo set by a test reaches the
  // rendered tree.
  const themeModel = registry.get(ThemeModel);
  const appBloc = new AppBloc();
  const onPin = vi.fn<(pin: string) => void>();
  // The foot is positioned absolutely at the bottom and needs a positioned parent with a height.
  // No `money` is passed, so these tests run the foot's own guard against a second confirmation.
  const page = (loading: boolean) => (
    <div style={{ position: "relative", height: 600 }}>
      <ButtonPaymentMethod isLoading={loading} onPin={onPin} />
    </div>
  );
  // The page element is built once here, so `isLoading` stays fixed for the whole test.
  const navigator = new NavigatorController(page(isLoading));
  // The dialog host sits inside the same providers as the pages, so the balance in the sheet reads
  // the same blocs as the one in the foot. StrictMode mounts effects twice in development, which
  // exposes subscriptions that do not survive a remount.
  const app = (
    <StrictMode>
      <NotifierRegistryProvider registry={registry}>
        <AppBlocProvider appBloc={appBloc}>
          <ThemeProvider theme={theme}>
            <NavigatorHost navigator={navigator} />
            <DialogHost navigator={navigator} />
          </ThemeProvider>
        </AppBlocProvider>
      </NotifierRegistryProvider>
    </StrictMode>
  );
  render(app);
  return { appBloc, themeModel, onPin };
}

/**
 * Throws when several balances match, so it suits only the time the sheet is closed; the sheet's
 * own balance is looked up with `within`.
 */
const balanceText = () => screen.getByLabelText("Saldo Mitra", { selector: "span" }).textContent;
/**
 * Finds nothing while loading, because the indicator then replaces the label that names the
 * button.
 */
const bayar = () => screen.getByRole("button", { name: "BAYAR" });

describe("SaldoMitra", () => {
  it("follows the balance stream: a dash until a balance has loaded, and again after a failed load", () => {
    const { appBloc } = renderFoot();
    const stream = appBloc.authBloc.cekSaldoStream;
    // The first entry is the text before anything is emitted, so seven emitted values give eight
    // entries.
    const seen: (string | null)[] = [balanceText()];
    for (const value of [
      ApiResponse.loading<UserModel>("Loading"),
      ApiResponse.completed(balanceOf(1500000)),
      ApiResponse.loading<UserModel>("Loading"),
      ApiResponse.completed(balanceOf(250)),
      ApiResponse.error<UserModel>("error"),
      ApiResponse.completed(UserModel.fromJson({ success: true })),
      ApiResponse.init<UserModel>(),
    ]) {
      // `act` flushes the render, so the text read next belongs to this value.
      act(() => stream.next(value));
      seen.push(balanceText());
    }
    // The second loading value, sent after 1500000, brings the dash back: an old balance is not
    // kept on screen during a reload. The next to last entry is a completed answer without `data`,
    // which also reads as a dash.
    expect(seen).toEqual(["Rp -", "Rp -", "Rp 1.500.000", "Rp -", "Rp 250", "Rp -", "Rp -", "Rp -"]);
  });

  it("shows the packaged logo without a logo address, and the server's logo once the settings have one", () => {
    const { themeModel } = renderFoot();
    const logo = () => screen.getByRole("img", { name: "Logo" }).getAttribute("src");
    expect(logo()).toBe(headerLogo);
    act(() => themeModel.setAppLogo("https://cdn.tokaria.example/logo.png"));
    expect(logo()).toBe("https://cdn.tokaria.example/logo.png");
    act(() => themeModel.setAppLogo(""));
    expect(logo()).toBe(headerLogo);
  });

  it("lists only the balance in the payment-method sheet, which a tap outside closes", async () => {
    const { appBloc } = renderFoot();
    // Emitted before the sheet exists, so the sheet has to show a value that arrived before it was
    // mounted.
    act(() => appBloc.authBloc.cekSaldoStream.next(ApiResponse.completed(balanceOf(1500000))));
    await userEvent.click(screen.getByRole("button", { name: "Metode Pembayaran" }));
    const sheet = await screen.findByRole("dialog", { name: "Pilihan Metode Pembayaran" });
    expect(within(sheet).getByLabelText("Saldo Mitra", { selector: "span" }).textContent).toBe(
      "Rp 1.500.000",
    );
    // The foot wraps its balance in a button, the sheet does not; this pins that nothing in the
    // sheet can be pressed.
    expect(within(sheet).queryAllByRole("button")).toEqual([]);
    await userEvent.click(outsideOf(sheet));
    // The dialog leaves the DOM only after its closing transition, hence the wait.
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
  });
});

describe("ButtonPaymentMethod", () => {
  it("asks for the PIN once for a double tap and hands the typed PIN on unchanged", async () => {
    const { onPin } = renderFoot();
    // The foot sets its guard synchronously on the first click, before the dialog appears, so the
    // second click returns early.
    await userEvent.dblClick(bayar());
    const entry = await screen.findByRole("dialog", { name: "Validasi PIN" });
    // Hidden included: a second modal would hide the first from the accessibility tree.
    expect(screen.getAllByRole("dialog", { hidden: true })).toHaveLength(1);
    within(entry).getByText("Validasi PIN");
    within(entry).getByText("Lanjutkan Pembayaran?");
    // The leading space and zero are deliberate input: trimming would give "0123" and a numeric
    // conversion 123, and either would fail the last check.
    await userEvent.type(within(entry).getByPlaceholderText("Masukkan PIN"), " 0123");
    await userEvent.dblClick(within(entry).getByRole("button", { name: "Lanjutkan" }));
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
    // Comparing the whole call list also proves that the double click on "Lanjutkan" delivered the
    // PIN just once.
    expect(onPin.mock.calls).toEqual([[" 0123"]]);
  });

  it("calls nothing when the PIN dialog is cancelled, and asks again on the next press", async () => {
    const { onPin } = renderFoot();
    await userEvent.click(bayar());
    const entry = await screen.findByRole("dialog", { name: "Validasi PIN" });
    await userEvent.click(within(entry).getByRole("button", { name: "Batal" }));
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
    // This press works only if the guard was released after the cancel; a guard left set would
    // make it do nothing.
    await userEvent.click(bayar());
    await screen.findByRole("dialog", { name: "Validasi PIN" });
    expect(onPin).not.toHaveBeenCalled();
  });

  it("with a saved PIN asks only for a yes and hands the saved PIN on", async () => {
    await SharePref.savePIN("445566");
    const { onPin } = renderFoot();
    await userEvent.click(bayar());
    const ask = await screen.findByRole("dialog", { name: "Konfirmasi" });
    expect(within(ask).queryByPlaceholderText("Masukkan PIN")).toBeNull();
    await userEvent.click(within(ask).getByRole("button", { name: "Lanjutkan" }));
    // Waits because the PIN may be handed on after the click has already returned.
    await waitFor(() => expect(onPin.mock.calls).toEqual([["445566"]]));
  });

  it("opens no dialog while the payment is loading, and shows the indicator in place of the label", async () => {
    const { onPin } = renderFoot(true);
    // Looked up by `aria-busy`, since the button has lost its usual name.
    const button = screen.getByRole("button", { busy: true });
    expect(button.textContent).not.toContain("BAYAR");
    within(button).getByRole("progressbar");
    await userEvent.click(button);
    // An absence cannot be awaited, so a short real pause gives a dialog that opens asynchronously
    // time to show up and fail the test.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(screen.queryByRole("dialog")).toBeNull();
    expect(onPin).not.toHaveBeenCalled();
  });
});
