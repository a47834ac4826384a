/*
 * Mounts the history page over the session's bloc and checks what the Saldo, Topup and Transfer
 * tabs show: rows, amount colours, totals, and the empty, failed and logged-out states. Each test
 * puts raw JSON or an Error into the shared `answers`; the repository stubs look there when called
 * and run the JSON through the response parsers, so an answer must be set before the load meant to
 * receive it. Opening the page takes the first answers, and later loads start from the bloc or the
 * Refresh button. Rows can arrive after the page is open, so tests wait for them before reading.
 */
import { act, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { mountInApp, withSession } from "../../account/login-watch/session-test-support";
import { parseFailureOf } from "../../core/http/test-parse-failure";
import { Utils } from "../../core/utils";
import {
  HistoriTopupSaldoResponse,
  HistoryTransferResponse,
  WalletHistoryResponse,
} from "../history-answers";
import type { HistoryBloc } from "../history-bloc";
import { HistoryPage } from "../history-page";
import type { Period } from "../history-repository";

// The three money tabs over the app-wide bloc, its repository answering from the fixtures below.

const session = withSession();
const today = Utils.formatTanggalStrip(new Date());
const todayPeriod: Period = { akhir: today, awal: today };
/**
 * A colour read back from an inline style comes as rgb(), not hex: #d32f2f reads as rgb(211, 47,
 * 47) and #2e7d32 as rgb(46, 125, 50).
 */
const RED = "rgb(211, 47, 47)";
const GREEN = "rgb(46, 125, 50)";

/**
 * `over` is spread last, so a test can replace any field, even with null or a wrong type to make
 * the parse fail.
 */
const mutation = (over: Record<string, unknown>) => ({
  id: 1,
  tanggal: "2025-06-01",
  jam: "09:12:40",
  keterangan: "Pembelian S10 ke 081298765432",
  saldo: -10350,
  totalsaldo: 1500000,
  idtransaksi: "78120448",
  ...over,
});
/**
 * The count follows the rows unless a test gives another, such as 0 beside one row. Passing
 * undefined also brings the default back, so an answer without a count has to be written out by
 * hand.
 */
const page = (content: unknown[], numberOfElements: number | undefined = content.length) => ({
  success: true,
  msg: "Sukses",
  data: { content, numberOfElements },
});

/**
 * The slots are unknown because they also hold Errors and JSON that must not parse.
 */
type Answers = { wallet: unknown; topup: unknown; transfer: unknown };
let answers: Answers;
let bloc: HistoryBloc;

beforeEach(() => {
  // The test DOM does no layout, so sizes are given here: 600 high for the history scroller and 0
  // for other elements. It is a `function`, not an arrow, because the getter needs the element as
  // `this`.
  vi.spyOn(HTMLElement.prototype, "clientHeight", "get").mockImplementation(function (this: HTMLElement) {
    return this.hasAttribute("data-history-scroller") ? 600 : 0;
  });
  vi.spyOn(HTMLElement.prototype, "clientWidth", "get").mockImplementation(() => 360);
  bloc = session.appBloc.historyBloc;
  // The transaction loads resolve with nothing, which keeps them away from the repository; only
  // the money loads run for real.
  for (const load of ["getTrxHistory", "getHistoriTrxV2", "getRekapTrx"] as const)
    vi.spyOn(bloc, load).mockResolvedValue();
  answers = { wallet: page([]), topup: page([]), transfer: page([]) };
  // An answer that is an Error is a failed request.
  const answer = <T,>(json: unknown, fromJson: (j: unknown) => T) =>
    json instanceof Error ? Promise.reject(json) : Promise.resolve(fromJson(json));
  // The parser runs inside the call, so JSON that does not fit throws straight from the stub,
  // while an Error in the slot gives a rejected promise.
  vi.spyOn(bloc.repository, "getWalletHistory").mockImplementation(() =>
    answer(answers.wallet, WalletHistoryResponse.fromJson),
  );
  vi.spyOn(bloc.repository, "getHistoriTopupSaldo").mockImplementation(() =>
    answer(answers.topup, HistoriTopupSaldoResponse.fromJson),
  );
  vi.spyOn(bloc.repository, "getTransferHistory").mockImplementation(() =>
    answer(answers.transfer, HistoryTransferResponse.fromJson),
  );
});

afterEach(() => {
  // Puts back the HTMLElement size getters too, which are patched on the shared prototype and
  // would otherwise reach later tests.
  vi.restoreAllMocks();
});

const view = (name: "Saldo" | "Topup" | "Transfer") =>
  screen.getByRole("region", { name: `Histori ${name}` });
/**
 * `hidden: true` also finds rows outside the accessibility tree, so a tab need not be the selected
 * one. With no rows this gives an empty array instead of throwing, which the zero-length checks
 * rely on.
 */
const rowsOf = (name: "Saldo" | "Topup" | "Transfer") =>
  within(view(name)).queryAllByRole("listitem", { hidden: true });
/**
 * textContent joins the bar's two halves without a space: "Total Topup (2)" and "Rp 505.000" read
 * as "Total Topup (2)Rp 505.000".
 */
const bar = (name: "topup" | "transfer") =>
  screen.getByRole("status", { name: `Total ${name}`, hidden: true }).textContent;

/** Opens the history page; its opening loads ask today's three histories. */
async function openPage() {
  mountInApp(session, <HistoryPage />);
  // The call and the bar show only that the page is up and has asked; the answers may not be drawn
  // yet.
  await waitFor(() => expect(bloc.repository.getTransferHistory).toHaveBeenCalled());
  await screen.findByRole("status", { name: "Total transfer", hidden: true });
}

describe("the money tabs' rows", () => {
  it.each([
    {
      tab: "Saldo" as const,
      content: [
        mutation({ id: 3, saldo: -500, totalsaldo: 1499500, keterangan: "Pembelian S5" }),
        mutation({ id: 2, saldo: 0, totalsaldo: 1500000, keterangan: "Tukar poin" }),
        mutation({ id: 1, saldo: 250000, totalsaldo: 1500000, keterangan: "Topup" }),
      ],
      texts: [
        "2025/06/01 09:12:40Pembelian S5-5001.499.500",
        "2025/06/01 09:12:40Tukar poin01.500.000",
        "2025/06/01 09:12:40Topup250.0001.500.000",
      ],
      amounts: [
        ["-500", RED],
        ["0", GREEN],
        ["250.000", GREEN],
      ],
    },
    {
      tab: "Topup" as const,
      content: [
        { id: 9, waktu: "2025-06-01T07:10:26", keterangan: "Alfamart dibatalkan", status: 3, nominal: 5000 },
        { id: 8, waktu: "2025-06-01T08:05:00", keterangan: "Tiket deposit BCA", status: 1, nominal: 500000 },
        // What an answer may leave out: the row still draws.
        { id: 7, nominal: 1000 },
      ],
      texts: [
        "2025-06-01 07:10:26Alfamart dibatalkan-5.000",
        "2025-06-01 08:05:00Tiket deposit BCA500.000",
        "1.000",
      ],
      amounts: [
        ["-5.000", RED],
        ["500.000", GREEN],
        ["1.000", GREEN],
      ],
    },
    {
      tab: "Transfer" as const,
      content: [
        {
          id: 2,
          tanggal: "2025-06-01",
          jam: "10:20:44",
          penerima: "ZU1022",
          dana: 50000,
          masterreseller: { idreseller: "ZU1022", namareseller: "Rahma Phone" },
        },
        { id: 1, tanggal: "2025-06-01", jam: "08:15:09", penerima: "ZU1099", dana: 20000 },
        { dana: 0 },
      ],
      texts: ["2025/06/01 10:20:44ZU1022 Rahma Phone50.000", "2025/06/01 08:15:09ZU109920.000", "0"],
      amounts: [
        ["50.000", RED],
        ["20.000", RED],
        ["0", RED],
      ],
    },
  ])(
    "$tab draws each row in server order with its amount's colour",
    async ({ tab, content, texts, amounts }) => {
      // All three slots get the same content, though it is shaped for one tab; only `tab` is
      // checked, so what the others make of it does not matter.
      answers = { wallet: page(content), topup: page(content), transfer: page(content) };
      await openPage();
      await waitFor(() => expect(rowsOf(tab)).toHaveLength(texts.length));
      const rows = rowsOf(tab);
      expect(rows.map((r) => r.textContent)).toEqual(texts);
      amounts.forEach(([text, colour], i) => {
        // getByText matches an element's whole text, so "0" finds the amount and not the
        // "1.500.000" beside it.
        expect(within(rows[i] as HTMLElement).getByText(text as string).style.color).toBe(colour);
      });
    },
  );

  // The row with status 3 draws as -5.000 but counts as +5000: 5000 + 500000 = 505.000, where
  // adding the amounts as drawn would give 495.000.
  it("the top-up total adds a top-up taken back like any other", async () => {
    answers.topup = page([
      { id: 9, status: 3, nominal: 5000 },
      { id: 8, status: 1, nominal: 500000 },
    ]);
    await openPage();
    await waitFor(() => expect(bar("topup")).toBe("Total Topup (2)Rp 505.000"));
    expect(within(view("Topup")).getByText("-5.000")).toBeTruthy();
  });

  // A date-only string parses as midnight UTC, which in Los Angeles is still 17:00 on 31 May, so
  // formatting it in local time would show 2025/05/31. The times 00:05 and 23:55 sit near both
  // ends of the day.
  it.each(["UTC", "America/Los_Angeles"])(
    "a date-only day shows as that day with the zone %s",
    async (zone) => {
      const saved = process.env.TZ;
      // Set before the page opens, since the rows format their dates while drawing.
      process.env.TZ = zone;
      try {
        answers.wallet = page([mutation({ tanggal: "2025-06-01", jam: "00:05:00" })]);
        answers.transfer = page([{ id: 1, tanggal: "2025-06-01", jam: "23:55:00", dana: 1 }]);
        await openPage();
        await waitFor(() => expect(rowsOf("Saldo")).toHaveLength(1));
        expect(within(view("Saldo")).getByText("2025/06/01 00:05:00")).toBeTruthy();
        expect(within(view("Transfer")).getByText("2025/06/01 23:55:00")).toBeTruthy();
      } finally {
        process.env.TZ = saved;
      }
    },
  );
});

describe("the money tabs' states", () => {
  // The count decides, not the rows: Topup has one row but a count of 0 and shows the empty text,
  // while Saldo has no count and shows both rows.
  it('a count of 0 says "Belum ada transaksi" though rows came; without a count every row shows', async () => {
    answers.wallet = { success: true, data: { content: [mutation({ id: 1 }), mutation({ id: 2 })] } };
    answers.topup = page([{ id: 1, nominal: 1000 }], 0);
    answers.transfer = page([]);
    await openPage();
    await waitFor(() => expect(rowsOf("Saldo")).toHaveLength(2));
    expect(within(view("Topup")).getByText("Belum ada transaksi")).toBeTruthy();
    expect(within(view("Transfer")).getByText("Belum ada transaksi")).toBeTruthy();
    // An answered zero reads "(0)" and "Rp 0", unlike the "Rp -" of a bar with no answer yet.
    expect(bar("transfer")).toBe("Total Trx (0)Rp 0");
  });

  it('an answer that does not parse says "tidak ada data" on its tab only; Refresh asks today', async () => {
    answers.transfer = page([{ dana: 1 }]);
    answers.topup = page([{ id: 1, nominal: 1000 }]);
    // The amount is a string where a number is expected, so only the wallet parse fails; the other
    // two tabs must keep their row.
    answers.wallet = page([mutation({ saldo: "10.350" })]);
    await openPage();
    const saldo = view("Saldo");
    await within(saldo).findByText("tidak ada data");
    expect(within(view("Topup")).queryByText("tidak ada data")).toBeNull();
    expect(rowsOf("Topup")).toHaveLength(1);
    expect(rowsOf("Transfer")).toHaveLength(1);

    // A range chosen on the Saldo tab, then its Refresh: today only.
    await userEvent.click(screen.getByRole("tab", { name: "Saldo" }));
    answers.wallet = page([mutation({ id: 5 })]);
    await act(() => bloc.getWalletHistory({ akhir: today, awal: "2025-01-01" }));
    // The wider range first loads well and then fails, so the tab shows its error while the last
    // range asked for is still the one from 2025-01-01.
    answers.wallet = parseFailureOf(WalletHistoryResponse.fromJson, page([mutation({ saldo: null })]));
    await act(() => bloc.getWalletHistory({ akhir: today, awal: "2025-01-01" }));
    // Clears the recorded calls but keeps the stub, so the exactly-once check below counts the
    // Refresh alone.
    vi.mocked(bloc.repository.getWalletHistory).mockClear();
    // Two rows, where the earlier good answer had one, so the final count can only come from the
    // Refresh.
    answers.wallet = page([mutation({ id: 6 }), mutation({ id: 7 })]);

    await userEvent.click(within(view("Saldo")).getByRole("button", { name: "Refresh" }));

    expect(bloc.repository.getWalletHistory).toHaveBeenCalledExactlyOnceWith(todayPeriod);
    await waitFor(() => expect(rowsOf("Saldo")).toHaveLength(2));
  });

  it('the bars read "Total Trx" and "Rp -" before their first answer, and keep their values through a failed reload', async () => {
    let answerTopup: (json: unknown) => void = () => {};
    // Holds the first top-up load open until the test calls `answerTopup`, which gets its resolver
    // only when the page asks. Later loads fall back to the stub that reads `answers`.
    vi.mocked(bloc.repository.getHistoriTopupSaldo).mockImplementationOnce(
      () =>
        new Promise((resolve) => (answerTopup = (json) => resolve(HistoriTopupSaldoResponse.fromJson(json)))),
    );
    answers.transfer = page([{ dana: 50000 }, { dana: 25000 }]);
    await openPage();
    await userEvent.click(screen.getByRole("tab", { name: "Topup" }));
    expect(bar("topup")).toBe("Total TrxRp -");
    // The load's dots (the pull's own spinner sits above the list, unseen).
    const dots = within(view("Topup"))
      .getAllByRole("progressbar", { hidden: true })
      .filter((e) => !e.classList.contains("MuiCircularProgress-root"));
    expect(dots).toHaveLength(1);
    // 50000 + 25000 = 75.000, shown while the top-up load is still pending: each bar waits for its
    // own answer only.
    await waitFor(() => expect(bar("transfer")).toBe("Total Trx (2)Rp 75.000"));

    // The async act lets the resolved promise reach the bloc and the page before the bar is read.
    await act(async () => answerTopup(page([{ id: 1, nominal: 1000 }])));
    expect(bar("topup")).toBe("Total Topup (1)Rp 1.000");

    answers.transfer = new Error("Network Error");
    answers.topup = page([{ id: 1 }]); // no amount: the load cannot total it
    // Both loads must settle without rejecting, or Promise.all would fail the test here: the
    // failures are expected as tab states, not as thrown errors.
    await act(() => Promise.all([bloc.getTransferHistory(todayPeriod), bloc.getHisTopupSaldo(todayPeriod)]));
    expect(within(view("Transfer")).getByText("tidak ada data")).toBeTruthy();
    expect(within(view("Topup")).getByText("tidak ada data")).toBeTruthy();
    expect(bar("transfer")).toBe("Total Trx (2)Rp 75.000");
    expect(bar("topup")).toBe("Total Topup (1)Rp 1.000");
  });

  it("after logout the next reseller sees no rows and no totals on any of the three", async () => {
    answers = {
      wallet: page([mutation({})]),
      topup: page([{ id: 1, nominal: 1000 }]),
      transfer: page([{ dana: 5000 }]),
    };
    await openPage();
    // Waits for a drawn row first, so the later zero shows that logout removed something.
    await waitFor(() => expect(rowsOf("Transfer")).toHaveLength(1));

    act(() => bloc.logoutReset());

    for (const tab of ["Saldo", "Topup", "Transfer"] as const) {
      expect(rowsOf(tab)).toHaveLength(0);
      // No empty text either: after logout a tab is back to having no answer, which differs from
      // an answer with no transactions.
      expect(within(view(tab)).queryByText("Belum ada transaksi")).toBeNull();
    }
    expect(bar("topup")).toBe("Total TrxRp -");
    expect(bar("transfer")).toBe("Total TrxRp -");
  });
});
