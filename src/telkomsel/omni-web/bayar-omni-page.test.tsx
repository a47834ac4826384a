/*
 * Drives the order payment page the way a user does, with clicks and typing, inside a real
 * navigator and dialog host. The transaction and order calls are spied on, so no network is used:
 * `openPayment` feeds prepared replies and records what was asked. Transaction replies form a
 * queue, so a test pushes the next one before the tap that uses it, and then reads the rows, the
 * dialogs, the page count and the recorded requests. Preferences, storage and the balance refresh
 * are shared module settings, set before each test and put back after it.
 */
import { createTheme, ThemeProvider } from "@mui/material/styles";
import { act, render, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { AxiosError } from "axios";
import { StrictMode } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AppBloc, AppBlocProvider } from "../../app/app-bloc";
import { NavigatorController, NavigatorHost } from "../../app/navigator";
import { NotifierRegistry, NotifierRegistryProvider } from "../../app/notifier-registry";
import { DialogHost, dismissAllDialogs } from "../../core/dialogs";
import { TEST_PRIMARY, TEST_SECONDARY } from "../../core/dialogs/test-dialog-host";
import { setPreferences } from "../../platform/preferences";
import { MemoryPreferences } from "../../platform/preferences/memory-preferences";
import { setSecureStorage } from "../../platform/secure-storage";
import { MemorySecureStorage } from "../../platform/secure-storage/memory-secure-storage";
import { UNKNOWN_OUTCOME_TITLE } from "../../purchase/transaction/money-outcome";
import { setBalanceRefresh } from "../../purchase/transaction/money-request";
import { TrxPpobResponseV2 } from "../../purchase/transaction/trx-ppob-response";
import { TrxRepository } from "../../purchase/transaction/trx-repository";
import type { TrxRequest } from "../../purchase/transaction/trx-request";
import { BayarOmniPage } from "./bayar-omni-page";
import { OmniPublicService } from "./omni-public-service";
import { OrderDetailResponse } from "./order-detail-response";

const theme = createTheme({
  palette: { primary: { main: TEST_PRIMARY }, secondary: { main: TEST_SECONDARY } },
});
/**
 * What a stubbed call does: a record is parsed as the JSON answer, an Error is thrown, "pending"
 * never settles. Only the transaction stub has a branch for "pending".
 */
type Reply = Record<string, unknown> | Error | "pending";

const order = {
  status: true,
  message: 200,
  data: {
    order_id: "ORD-1",
    package_id: "OMG10",
    payment_code: "OMX12345678",
    price: 50000,
    expiry_time: "2026-12-27T12:00:00Z",
    msisdn: "081298765432",
    created_at: "2026-12-27T11:30:00Z",
    current_time: "2026-12-27T11:31:00Z",
    package_name: "Internet OMG! 10 GB 30 Hari",
  },
};
/**
 * `over` is spread last and replaces whole top-level fields: `{ data: null }` drops both charge
 * and price. With the order's price of 50000, the default charge of 52500 leaves an Admin of 2500.
 */
const answer = (over: Record<string, unknown> = {}) => ({
  success: true,
  statuscode: "00",
  msg: "Sukses",
  data: { charge: 52500, price: 50000 },
  ...over,
});

let restoreBalance: () => void;
beforeEach(() => {
  setPreferences(new MemoryPreferences());
  setSecureStorage(new MemorySecureStorage());
  // Setting a refresh returns a value that `afterEach` passes back, so the empty refresh does not
  // outlast the test.
  restoreBalance = setBalanceRefresh(() => {});
});
afterEach(() => {
  // Open dialogs live outside the rendered tree's own state, so they are closed here; `act` lets
  // React finish the redraw this causes.
  act(() => dismissAllDialogs());
  setBalanceRefresh(restoreBalance);
  setPreferences(undefined);
  setSecureStorage(undefined);
});

/** The app with a home page and the payment page over it; the answers come from the test. */
function openPayment(orderReply: Reply = order) {
  // Filled with copies of the requests, so a later change to a request object cannot alter what
  // was recorded.
  const sent: TrxRequest[] = [];
  const replies: Reply[] = [];
  const lookups: string[][] = [];
  vi.spyOn(TrxRepository.prototype, "doTrxPPOBV2").mockImplementation(async (request) => {
    sent.push({ ...request });
    // With an empty queue the request fails instead of hanging, so a request the test did not plan
    // for becomes visible.
    const reply = replies.shift() ?? new Error("no reply prepared");
    // Keeps the request under way for the rest of the test, which is how the busy page is
    // examined.
    if (reply === "pending") return new Promise<never>(() => {});
    if (reply instanceof Error) throw reply;
    // Goes through the real parser, so a reply must have the shape the app reads.
    return TrxPpobResponseV2.fromJson(reply);
  });
  // Not a queue: each lookup gets the same order reply, including the one after a refresh.
  vi.spyOn(OmniPublicService.prototype, "getOrderDetail").mockImplementation(async (code, deviceId) => {
    lookups.push([code, deviceId]);
    if (orderReply instanceof Error) throw orderReply;
    return OrderDetailResponse.fromJson(orderReply);
  });
  // The home page lies beneath, so `pages()` is 2 while the payment page is open and 1 once it has
  // closed.
  const navigator = new NavigatorController(<p>Beranda</p>);
  // StrictMode runs mount effects twice in development, so the tests that count lookups and
  // requests also prove that the page starts its work once.
  render(
    <StrictMode>
      <AppBlocProvider appBloc={new AppBloc()}>
        <NotifierRegistryProvider registry={new NotifierRegistry()}>
          <ThemeProvider theme={theme}>
            <NavigatorHost navigator={navigator} />
            <DialogHost navigator={navigator} />
          </ThemeProvider>
        </NotifierRegistryProvider>
      </AppBlocProvider>
    </StrictMode>,
  );
  const open = (inquiry: Reply) => {
    // Queued before the page is pushed, because the page sends its inquiry as soon as it mounts.
    replies.push(inquiry);
    act(() => {
      void navigator.push(
        <BayarOmniPage paymentCode="OMX12345678" deviceId="omni-dev-1" productCode="OMNIWEB" />,
      );
    });
  };
  return { navigator, sent, replies, lookups, open, pages: () => navigator.getPages().length };
}

/**
 * The text of the value paragraph labelled `label`, or null when that row is not drawn; tests use
 * the null to prove a row is hidden.
 */
const shown = (label: string) => screen.queryByLabelText(label, { selector: "p" })?.textContent ?? null;

/**
 * Returns after the PIN is confirmed, not after the answer, so callers wait for the result dialog
 * or the recorded request themselves.
 */
async function payWithPin(pin = "123456") {
  await userEvent.click(screen.getByRole("button", { name: "BAYAR" }));
  const dialog = await screen.findByRole("dialog", { name: "Validasi PIN" });
  await userEvent.type(within(dialog).getByPlaceholderText("Masukkan PIN"), pin);
  await userEvent.click(within(dialog).getByRole("button", { name: "Lanjutkan" }));
}

describe("the order payment page", () => {
  it("asks for the order and the inquiry once, then pays with the PIN: the bodies as the back office reads them", async () => {
    const app = openPayment();
    app.open(answer());
    // The Bayar row needs both the loaded order and a successful inquiry, so waiting for it means
    // both answers are in.
    await waitFor(() => expect(shown("Bayar")).toBe("52.500"));
    expect(
      ["Kode Bayar", "MSISDN", "Paket", "Expire", "Harga", "Admin", "Bayar"].map((label) => [
        label,
        shown(label),
      ]),
    ).toEqual([
      ["Kode Bayar", "OMX12345678"],
      ["MSISDN", "081298765432"],
      ["Paket", "Internet OMG! 10 GB 30 Hari"],
      // A zoned time is shown in UTC, whatever the device's zone.
      ["Expire", "2026-12-27 12:00:00"],
      ["Harga", "50.000"],
      ["Admin", "2.500"],
      ["Bayar", "52.500"],
    ]);
    expect(app.lookups).toEqual([["OMX12345678", "omni-dev-1"]]);

    app.replies.push(answer({ msg: "Pembayaran BERHASIL" }));
    await payWithPin();
    const done = await screen.findByRole("dialog", { name: "Info" });
    const fixed = {
      destination: "OMX12345678",
      destination2: "",
      productcode: "OMNIWEB",
      hash: "",
      wait: 1,
      force: 0,
      amount: 1,
    };
    // The whole list is compared, so an extra request would fail too. The inquiry (5) carries "*"
    // in place of a PIN; only the payment (6) carries the typed one.
    expect(app.sent).toEqual([
      { ...fixed, reff: expect.stringMatching(/^ZUVA\d+$/), pin: "*", trxtype: 5 },
      { ...fixed, reff: expect.stringMatching(/^ZUVA\d+$/), pin: "123456", trxtype: 6 },
    ]);
    // The inquiry must not use up the payment's reference.
    expect(app.sent[1]?.reff).not.toBe(app.sent[0]?.reff);
    // Closing the result leaves the payment page.
    await userEvent.click(within(done).getByRole("button", { name: "Tutup" }));
    await waitFor(() => expect(app.pages()).toBe(1));
  });

  it.each([
    [
      "a refusal",
      answer({ success: false, statuscode: "0040", msg: "Saldo tidak mencukupi" }),
      "Saldo tidak mencukupi",
    ],
    [
      "a refusal asking to force",
      answer({ success: false, statuscode: "0099", msg: "Transaksi sama sudah ada" }),
      "Transaksi sama sudah ada",
    ],
    ["a refusal without a text", { success: false, statuscode: "0050" }, "Terjadi kesalahan"],
  ])(
    '%s of the payment shows "Gagal", stays, and a new tap is a new request with a new reference',
    async (_name, refusal, text) => {
      const app = openPayment();
      app.open(answer());
      await waitFor(() => expect(shown("Bayar")).toBe("52.500"));
      // The refusal answers the first payment, the success the second; the inquiry has already
      // taken its own reply.
      app.replies.push(refusal, answer());
      await payWithPin();
      const failed = await screen.findByRole("dialog", { name: "Gagal" });
      expect(failed.textContent).toContain(text);
      await userEvent.click(within(failed).getByRole("button", { name: "Tutup" }));
      // Waits until the old dialog is gone, so the next search cannot find it.
      await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
      expect(app.pages()).toBe(2);
      // One inquiry and one payment so far, both unforced: even the refusal with code 0099 is not
      // resent by itself with `force` set.
      expect(app.sent.map((r) => r.force)).toEqual([0, 0]);

      await payWithPin();
      await screen.findByRole("dialog", { name: "Info" });
      expect(app.sent).toHaveLength(3);
      // A refusal is a definite answer, so its reference is finished with. Compare the time-out
      // test, where the reference is kept.
      expect(app.sent[2]?.reff).not.toBe(app.sent[1]?.reff);
    },
  );

  it("a refused inquiry hides Admin and Bayar, and BAYAR still asks the PIN and pays", async () => {
    const app = openPayment();
    app.open(answer({ success: false, msg: "Pesanan sudah kedaluwarsa", data: null }));
    await waitFor(() => expect(shown("Harga")).toBe("50.000"));
    // The missing rows prove something only once the inquiry has been sent, hence this wait before
    // the null checks.
    await waitFor(() => expect(app.sent).toHaveLength(1));
    expect(shown("Admin")).toBeNull();
    expect(shown("Bayar")).toBeNull();
    app.replies.push(answer());
    await payWithPin();
    await screen.findByRole("dialog", { name: "Info" });
    expect(app.sent.map((r) => r.trxtype)).toEqual([5, 6]);
  });

  it("a payment without an answer is told as open; the next BAYAR carries the same reference, and a double tap sends one", async () => {
    const app = openPayment();
    app.open(answer());
    await waitFor(() => expect(shown("Bayar")).toBe("52.500"));
    // The first payment times out, the second stays under way.
    app.replies.push(new AxiosError("timeout", AxiosError.ECONNABORTED), "pending");
    await payWithPin();
    await waitFor(() => expect(app.sent).toHaveLength(2));
    const open = await screen.findByRole("dialog", { name: UNKNOWN_OUTCOME_TITLE });
    expect(open.textContent).toContain("Err ConnectTimeout");
    await userEvent.click(within(open).getByRole("button", { name: "Tutup" }));
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());

    await payWithPin();
    await waitFor(() => expect(app.sent).toHaveLength(3));
    // The timed-out payment may have gone through, so the retry repeats its reference instead of
    // starting a second payment.
    expect(app.sent[2]?.reff).toBe(app.sent[1]?.reff);
    // Under way: a tap asks no PIN, the back key keeps the page, nothing more is sent.
    await userEvent.click(screen.getByRole("button", { name: /BAYAR|loading/i }));
    expect(screen.queryByRole("dialog", { name: "Validasi PIN" })).toBeNull();
    // The navigator is asked to go back while the payment is pending; the page count must stay at
    // 2.
    act(() => void app.navigator.maybePop());
    expect(app.pages()).toBe(2);
    expect(app.sent).toHaveLength(3);
  });

  it("the refresh icon reloads only the order, and a redraw hands no earlier result over again", async () => {
    const app = openPayment();
    app.open(new AxiosError("Network Error", AxiosError.ERR_NETWORK));
    // An inquiry moves no money: its failure is a plain "Info".
    const info = await screen.findByRole("dialog", { name: "Info" });
    await userEvent.click(within(info).getByRole("button", { name: "Tutup" }));
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
    // With the dialog closed, this text can only come from the page, where the failure stands in
    // place of the Admin and Bayar rows.
    expect(screen.getByText(/Err Tidak diketahui/)).toBeTruthy();

    await userEvent.click(screen.getByRole("button", { name: "Muat ulang" }));
    await waitFor(() => expect(app.lookups).toHaveLength(2));
    await waitFor(() => expect(shown("Harga")).toBe("50.000"));
    // A dialog that must not appear cannot be waited for, so a repeated one gets 50 ms to show up
    // before the check.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(screen.queryByRole("dialog")).toBeNull();
    // Still only the first inquiry: the refresh asked for the order again and sent no transaction.
    expect(app.sent).toHaveLength(1);
  });

  it.each([
    [
      "an HTTP failure",
      new AxiosError("Network Error", AxiosError.ERR_NETWORK),
      "Err Tidak diketahui\n Periksa Koneksi",
    ],
    ["an unreadable order", { data: { expiry_time: "kemarin" } }, "Opps"],
  ])("%s of the order shows in the error panel", async (_name, reply, text) => {
    const app = openPayment(reply as Reply);
    app.open(answer());
    // A matcher function compares the raw `textContent`, because a plain string match would
    // collapse the line break in the expected text.
    await waitFor(() =>
      expect(screen.getByText((_, el) => el?.tagName === "P" && el.textContent === text)).toBeTruthy(),
    );
    // A failed order lookup does not take the payment button away.
    expect(screen.getByRole("button", { name: "BAYAR" })).toBeTruthy();
  });
});
