// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { ApiResponse } from "../core/api-response";
import type { ValueSubject } from "../core/bloc/value-subject";
import { seconds } from "../core/http/cache";
import { withBackoffice } from "../core/http/test-backoffice";
import { Utils } from "../core/utils";
import { failOnce, later, loggedIn } from "../purchase/catalogue/catalogue-test-support";
import { HistoryBloc } from "./history-bloc";

/**
 * One simulated server is shared by the tests below; its state.requests log is what they use to
 * prove what was sent, or that nothing was.
 */
const platform = withBackoffice();
/**
 * A function and not a constant, so each call reads the log as it stands at that moment.
 */
const urls = () => platform.bo.state.requests.map((r) => r.url);

/**
 * Subscribe before starting the load, or LOADING is missed. A new bloc's list subjects hold no
 * value yet, so the recording then starts with LOADING.
 */
function record<T>(subject: ValueSubject<ApiResponse<T>>) {
  const seen: ApiResponse<T>[] = [];
  subject.subscribe((value) => seen.push(value));
  return seen;
}
/**
 * Reduces each response to status and message, so a whole sequence can be compared without
 * spelling out the payloads.
 */
const shapes = (seen: ApiResponse<unknown>[]) => seen.map((v) => [v.status, v.message]);

/**
 * Literal unions let the tests index the bloc by name with the compiler checking that the member
 * exists.
 */
type Load = "getTrxHistory" | "getWalletHistory" | "getHisTopupSaldo" | "getRekapTrx" | "getTransferHistory";
type Stream =
  "trxHistoryStream" | "walletHistoryStream" | "hisTopupSaldoStream" | "rekaptrxStream" | "histransferStream";

/**
 * Load, the stream it fills, and the URL expected for the June period below. The transaction load
 * has to stay first: the refusal test treats it as the exception and takes the rest with slice(1).
 */
const loads: [Load, Stream, string][] = [
  [
    "getTrxHistory",
    "trxHistoryStream",
    "/api/v1/history/trx?awal=2025-06-01&akhir=2025-06-30&sort=idtransaksi,DESC&page=1&size=100",
  ],
  [
    "getWalletHistory",
    "walletHistoryStream",
    "/api/v1/history/wallet?awal=2025-06-01&akhir=2025-06-30&sort=idtransaksi,DESC&page=1&size=100",
  ],
  [
    "getHisTopupSaldo",
    "hisTopupSaldoStream",
    "/api/v1/history/topup?awal=2025-06-01&akhir=2025-06-30&sort=id,DESC&page=1&size=100",
  ],
  [
    "getRekapTrx",
    "rekaptrxStream",
    "/api/v1/history/rekaptrx?awal=2025-06-01&akhir=2025-06-30&sort=idtransaksi,DESC&page=1&size=100",
  ],
  [
    "getTransferHistory",
    "histransferStream",
    "/api/v1/history/transfer?awal=2025-06-01&akhir=2025-06-30&sort=id,DESC&page=1&size=100",
  ],
];

/**
 * Both dates are plain strings of the same type, so swapping them would compile; the exact URLs
 * above would catch it.
 */
const JUNE = { akhir: "2025-06-30", awal: "2025-06-01" };

/**
 * Lacks jmltrx and omset on purpose: both are required by the recap schema, so each test adds the
 * amounts it wants to sum.
 */
const rekapRow = { idproduk: 1, kodeproduk: "S10", namaproduk: "Simpati 10", imgproduk: "", imgoperator: "" };

/**
 * The counts follow the list, so two rows give numberOfElements 2. A test that needs a different
 * count overrides it after spreading the page.
 */
const page = (content: unknown[]) => ({
  content,
  totalPages: 1,
  totalElements: content.length,
  numberOfElements: content.length,
  number: 0,
});

// The tests that compare the full request log rely on it holding no earlier history request once
// this has run.
beforeEach(async () => {
  await loggedIn(platform);
});

// Restores the real clock, so that time moved forward in one test does not carry into the next.
afterEach(() => {
  vi.useRealTimers();
});

describe("HistoryBloc loads", () => {
  it.each(loads)("%s takes the end date first and asks its exact path", async (load, stream, url) => {
    const bloc = new HistoryBloc();
    // The indexed stream is a union of subjects with different payloads, which record cannot take
    // as one type; the cast widens the payload to unknown.
    const seen = record(bloc[stream] as ValueSubject<ApiResponse<unknown>>);

    await bloc[load](JUNE);

    // Comparing the whole list also proves that exactly one request went out.
    expect(urls()).toEqual([url]);
    expect(shapes(seen)).toEqual([
      ["LOADING", "Loading.."],
      ["COMPLETED", null],
    ]);
  });

  it("publishes today's rows for today's period", async () => {
    const bloc = new HistoryBloc();
    // Formatted with the same helper the rows are compared with below, so both sides have the same
    // shape.
    const today = Utils.formatTanggalStrip(new Date());

    await bloc.getTrxHistory({ akhir: today, awal: today });

    const value = bloc.trxHistoryStream.value;
    // The response has data just when COMPLETED. Any other status falls back to [], which the
    // length check then reports.
    const rows = value.status === "COMPLETED" ? (value.data.data?.content ?? []) : [];
    // Needed before the next check, because every() is true for an empty list.
    expect(rows.length).toBeGreaterThan(0);
    expect(rows.every((row) => Utils.formatTanggalStrip(row.tanggal) === today)).toBe(true);
  });

  // Each endpoint gets the same refusal, but just the transaction load looks at success; the
  // others complete with whatever parses.
  it("turns a refused transaction history into ERROR with the server's msg; the other loads still complete", async () => {
    const refusal = {
      status: 200,
      body: { success: false, msg: "Periode maksimal 31 hari", data: page([]) },
    };
    const bloc = new HistoryBloc();
    for (const [load, , url] of loads) {
      // The recap schema wants a list. With a page in data it would end in ERROR because of the
      // shape, and the test would say nothing about the refusal.
      const body = load === "getRekapTrx" ? { ...refusal.body, data: [] } : refusal.body;
      // The prepared answer is registered by path alone, so the query is cut off. The fallback is
      // there for the type checker, as split yields at least one element.
      failOnce(platform, url.split("?")[0] ?? "", { status: 200, body });
    }

    for (const [load] of loads) await bloc[load](JUNE);

    // The text is the server's msg, passed on unchanged by trxOutcome.
    expect(shapes([bloc.trxHistoryStream.value])).toEqual([["ERROR", "Periode maksimal 31 hari"]]);
    for (const [, stream] of loads.slice(1)) expect(bloc[stream].value.status).toBe("COMPLETED");
  });

  it("publishes the totals of the top-up, transfer and recap answers before COMPLETED", async () => {
    // The count of 7 comes after the spread and replaces the page's own 2, so a bloc that counted
    // the rows would be caught.
    failOnce(platform, "/api/v1/history/topup", {
      status: 200,
      body: {
        success: true,
        data: {
          ...page([
            { id: 1, nominal: 500000 },
            { id: 2, nominal: 200000 },
          ]),
          numberOfElements: 7,
        },
      },
    });
    // The amounts add up to 50000 + 25000 + 100000 = 175000, and the page helper reports 3 rows.
    failOnce(platform, "/api/v1/history/transfer", {
      status: 200,
      body: {
        success: true,
        data: page([
          { id: 1, dana: 50000 },
          { id: 2, dana: 25000 },
          { id: 3, dana: 100000 },
        ]),
      },
    });
    // Turnover is 31050 + 20500 = 51550 and transactions 3 + 1 = 4. The 4 is a sum of jmltrx, not
    // the number of rows, which is 2.
    failOnce(platform, "/api/v1/history/rekaptrx", {
      status: 200,
      body: {
        success: true,
        data: [
          { ...rekapRow, jmltrx: 3, omset: 31050 },
          { ...rekapRow, jmltrx: 1, omset: 20500 },
        ],
      },
    });
    const bloc = new HistoryBloc();
    const order: string[] = [];
    // The three subscriptions write to one array, which makes the order across different subjects
    // visible. A view that reacts to COMPLETED can rely on the totals being there already.
    bloc.topupTotalStream.subscribe((n) => order.push(`topup total ${n}`));
    bloc.topupCountStream.subscribe((n) => order.push(`topup count ${n}`));
    bloc.hisTopupSaldoStream.subscribe((v) => order.push(`topup ${v.status}`));

    await bloc.getHisTopupSaldo(JUNE);
    await bloc.getTransferHistory(JUNE);
    await bloc.getRekapTrx(JUNE);

    // The count is the server's, not the length of the list.
    expect(order).toEqual(["topup LOADING", "topup total 700000", "topup count 7", "topup COMPLETED"]);
    expect([bloc.transferTotalStream.value, bloc.transferCountStream.value]).toEqual([175000, 3]);
    expect([bloc.rekapOmsetStream.value, bloc.rekapJmlTrxStream.value]).toEqual([51550, 4]);
  });

  // Summing no rows gives 0, which is a real value and differs from the "no value" state the
  // totals have before a load.
  it("gives 0 for an empty recap", async () => {
    failOnce(platform, "/api/v1/history/rekaptrx", { status: 200, body: { success: true, data: [] } });
    const bloc = new HistoryBloc();
    await bloc.getRekapTrx(JUNE);
    expect([bloc.rekapOmsetStream.value, bloc.rekapJmlTrxStream.value]).toEqual([0, 0]);
    expect(bloc.rekaptrxStream.value.status).toBe("COMPLETED");
  });

  // The cases fail at different steps. The top-up row and the transfer answer parse and then throw
  // while being totalled; the recap page and the history without success are rejected by their
  // schemas.
  it.each([
    [
      "a top-up row without nominal",
      "getHisTopupSaldo",
      "hisTopupSaldoStream",
      "/api/v1/history/topup",
      { success: true, data: page([{ id: 1 }]) },
    ],
    [
      "a transfer answer without data",
      "getTransferHistory",
      "histransferStream",
      "/api/v1/history/transfer",
      { success: true },
    ],
    [
      "a recap that is a page, not a list",
      "getRekapTrx",
      "rekaptrxStream",
      "/api/v1/history/rekaptrx",
      { success: true, data: page([]) },
    ],
    [
      "a history without success",
      "getTrxHistory",
      "trxHistoryStream",
      "/api/v1/history/trx",
      { msg: "OK", data: page([]) },
    ],
  ] as const)("ends in ERROR on %s", async (_, load, stream, path, body) => {
    // Status 200 makes sure the body causes the failure and not the HTTP status.
    failOnce(platform, path, { status: 200, body });
    const bloc = new HistoryBloc();
    await bloc[load](JUNE);
    expect(bloc[stream].value.status).toBe("ERROR");
  });

  it("publishes the failure's text on an error status", async () => {
    failOnce(platform, "/api/v1/history/wallet", { status: 502 });
    const bloc = new HistoryBloc();
    await bloc.getWalletHistory(JUNE);
    // The message is that of the thrown error, handed on by the load's catch branch.
    expect(shapes([bloc.walletHistoryStream.value])).toEqual([
      ["ERROR", "Request failed with status code 502"],
    ]);
  });

  // The ages differ by endpoint, and each case runs on both sides of the limit. For 10 s the
  // second load comes at 9 s and the third at 11 s; the exact limit is not tested.
  it.each([
    ["getTrxHistory", 10],
    ["getWalletHistory", 10],
    ["getRekapTrx", 30],
    ["getTransferHistory", 30],
    ["getHisTopupSaldo", 60],
  ] as const)("%s answers the same period from the cache for %i s", async (load, age) => {
    const bloc = new HistoryBloc();
    await bloc[load](JUNE);
    // Just inside the age, so the second load must add no request.
    later(seconds(age - 1));
    await bloc[load](JUNE);
    expect(urls()).toHaveLength(1);

    // Two more seconds add up to age + 1, past the limit, so a second request is expected.
    later(seconds(2));
    await bloc[load](JUNE);
    expect(urls()).toHaveLength(2);
  });
});

describe("HistoryBloc transaction filter", () => {
  // Keeps just the filtered-list requests, so calls to other endpoints do not disturb the counts.
  const v2Requests = () => platform.bo.state.requests.filter((r) => r.url.startsWith("/api/v2/history/trx"));
  // Decodes the query, so comparisons see the values as the server would. The values are all
  // strings.
  const queryOf = (url: string) => Object.fromEntries(new URLSearchParams(url.split("?")[1]));
  const today = () => Utils.formatTanggalStrip(new Date());

  /** A bloc as the history page leaves it when it opens. */
  async function opened() {
    // A new bloc has no dates or filter values, and the filtered load fails without them. The
    // reset supplies all five and also sends one request, which is why tests using this helper
    // start with one v2 request in the log.
    const bloc = new HistoryBloc();
    await bloc.resetFilterTrx();
    return bloc;
  }

  it("asks the exact filtered path; a destination with '&' and blanks arrives intact and untrimmed", async () => {
    const bloc = await opened();
    bloc.setTanggalawal("2025-06-01");
    bloc.setTanggalakhir("2025-06-30");
    bloc.setFilterstatustrx(8);
    bloc.setFilterjenisTrx(6);
    // The "&" would split the query if sent unencoded, and the outer blanks would vanish if the
    // text were trimmed.
    bloc.txtFilterNo.text = " 0812 & 99 ";

    await bloc.terapkanFilterTrx();

    // The last request is taken because opening the bloc has already sent one.
    const url = v2Requests().at(-1)?.url ?? "";
    // Blanks become %20 and "&" becomes %26, while the comma in sort stays plain.
    expect(url).toBe(
      "/api/v2/history/trx?status=8&jenis=6&tujuan=%200812%20%26%2099%20&awal=2025-06-01&akhir=2025-06-30&sort=idtransaksi,DESC&page=1&size=100",
    );
    expect(queryOf(url)).toMatchObject({ tujuan: " 0812 & 99 ", status: "8", jenis: "6" });
    expect(bloc.filterTujuanStream.value).toBe(" 0812 & 99 ");
    expect(bloc.trxHistoryStream.value.status).toBe("COMPLETED");
  });

  // The flag is true for a non-empty destination or a code of 0 or more. Status 0 therefore counts
  // as a filter (0 >= 0), -1 does not, and three blanks do, because the text is compared with ""
  // untrimmed.
  it.each([
    ["nothing chosen", "", -1, -1, false],
    ["a destination", "0812", -1, -1, true],
    ["only blanks typed", "   ", -1, -1, true],
    ["a status", "", 1, -1, true],
    ["a type", "", -1, 6, true],
    ["status code 0", "", 0, -1, true],
    ["everything", "5321", 2, 6, true],
  ])("applying %s sets the flag to %s's rule", async (_, tujuan, status, jenis, flag) => {
    const bloc = await opened();
    bloc.txtFilterNo.text = tujuan;
    bloc.setFilterstatustrx(status);
    bloc.setFilterjenisTrx(jenis);

    await bloc.terapkanFilterTrx();

    expect(bloc.isFilterTrxStream.value).toBe(flag);
    // The codes are compared as text, as that is how they appear in a query. The typed destination
    // is expected unchanged, blanks included.
    expect(queryOf(v2Requests().at(-1)?.url ?? "")).toMatchObject({
      status: String(status),
      jenis: String(jenis),
      tujuan,
    });
  });

  it("lists only the rows the filter keeps", async () => {
    const bloc = await opened();
    bloc.setFilterstatustrx(1);
    bloc.setFilterjenisTrx(6);
    await bloc.terapkanFilterTrx();
    const value = bloc.trxHistoryStream.value;
    const rows = value.status === "COMPLETED" ? (value.data.data?.content ?? []) : [];
    // Comparing the full list checks both that the matching row is kept and that the others are
    // gone.
    expect(rows.map((r) => [r.kodeproduk, r.status, r.jenistransaksi])).toEqual([["PLN", 1, 6]]);
  });

  it("resetFilterTrx after a range and a filter: defaults, both dates today, and a load of today", async () => {
    // Starts without the opening reset, so the test sets both dates and both codes itself;
    // applying the filter supplies the destination, the fifth value the load needs.
    const bloc = new HistoryBloc();
    bloc.setFilterjenisTrx(-1);
    bloc.setTanggalawal("2025-06-01");
    bloc.setTanggalakhir("2025-06-30");
    bloc.setFilterstatustrx(2);
    bloc.txtFilterNo.text = "0812";
    await bloc.terapkanFilterTrx();

    await bloc.resetFilterTrx();

    // Covers the typed text and the applied destination separately, since they are held in two
    // places and the reset must clear both.
    expect([
      bloc.txtFilterNo.text,
      bloc.filterstatustrx.value,
      bloc.filterjenisTrx.value,
      bloc.filterTujuanStream.value,
      bloc.isFilterTrxStream.value,
      bloc.tanggalawalStream.value,
      bloc.tanggalakhirStream.value,
    ]).toEqual(["", -1, -1, "", false, today(), today()]);
    // An exact comparison, so an additional or missing parameter fails as well.
    expect(queryOf(v2Requests().at(-1)?.url ?? "")).toEqual({
      status: "-1",
      jenis: "-1",
      tujuan: "",
      awal: today(),
      akhir: today(),
      sort: "idtransaksi,DESC",
      page: "1",
      size: "100",
    });
  });

  it("a pill chosen without applying reaches the next load; clearTxtFilterNo applies nothing", async () => {
    const bloc = await opened();
    bloc.txtFilterNo.text = "0812";
    bloc.clearTxtFilterNo();
    bloc.setFilterstatustrx(2);
    // The one request is the opening load; choosing a pill and clearing the field send nothing.
    expect(v2Requests()).toHaveLength(1);
    expect(bloc.txtFilterNo.text).toBe("");

    await bloc.getHistoriTrxV2();

    // The load reads the subjects at the moment it runs, so the chosen status is sent although it
    // was not applied.
    expect(queryOf(v2Requests().at(-1)?.url ?? "")).toMatchObject({ status: "2", tujuan: "" });
    // Still false, because the flag is worked out when a filter is applied and not when a pill is
    // chosen.
    expect(bloc.isFilterTrxStream.value).toBe(false);
  });

  it.each([
    ["the start date", (b: HistoryBloc) => b.tanggalawalStream],
    ["the status filter", (b: HistoryBloc) => b.filterstatustrx],
    ["the destination filter", (b: HistoryBloc) => b.filterTujuanStream],
  ])("sends nothing while %s has no value: LOADING, then ERROR", async (_, missing) => {
    const bloc = new HistoryBloc();
    // Keys are the bloc's own property names, which lets the loop below find the subject each
    // function fills.
    const set = {
      tanggalawalStream: () => bloc.setTanggalawal("2025-06-01"),
      tanggalakhirStream: () => bloc.setTanggalakhir("2025-06-30"),
      filterstatustrx: () => bloc.setFilterstatustrx(-1),
      filterjenisTrx: () => bloc.setFilterjenisTrx(-1),
      filterTujuanStream: () => bloc.filterTujuanStream.next(""),
    };
    // Fills every subject except the one under test, recognised by being the same object and not
    // by its value.
    for (const [name, fill] of Object.entries(set))
      if (bloc[name as keyof typeof set] !== missing(bloc)) fill();
    const seen = record(bloc.trxHistoryStream);

    await bloc.getHistoriTrxV2();

    // LOADING is published before the filter values are read. The missing one throws inside the
    // load's try block, before the repository is called, and so turns into ERROR.
    expect(seen.map((v) => v.status)).toEqual(["LOADING", "ERROR"]);
    expect(seen[1]?.message).toMatch(/not set/);
    expect(v2Requests()).toHaveLength(0);
  });

  // The opening load has already asked for today's unfiltered list, so the next load with the same
  // filter is answered from the cache and the v2 count stays at 1. The two commission loads have
  // equal periods and still send two requests.
  it("asks the commission history anew each time, the filtered list once within its age", async () => {
    const bloc = await opened();
    await bloc.getHistoriTrxV2();
    await bloc.getHisKomisi(JUNE);
    await bloc.getHisKomisi(JUNE);

    expect(v2Requests()).toHaveLength(1);
    expect(urls().filter((u) => u.startsWith("/api/v1/history/komisi"))).toEqual([
      "/api/v1/history/komisi?awal=2025-06-01&akhir=2025-06-30&sort=id,DESC&page=1&size=100",
      "/api/v1/history/komisi?awal=2025-06-01&akhir=2025-06-30&sort=id,DESC&page=1&size=100",
    ]);
    expect(bloc.komisiHistoryStream.value.status).toBe("COMPLETED");
  });

  // The commission load completes with whatever parses and does not look at success, unlike the
  // transaction lists.
  it("a commission answer with success false still completes", async () => {
    failOnce(platform, "/api/v1/history/komisi", {
      status: 200,
      body: {
        success: false,
        statuscode: "01",
        msg: "Tidak ada komisi",
        awal: "2025-06-01",
        akhir: "2025-06-30",
        data: { number: 0, numberOfElements: 0, totalElements: 0, page: 1, totalPages: 0, content: [] },
      },
    });
    const bloc = new HistoryBloc();
    await bloc.getHisKomisi(JUNE);
    expect(bloc.komisiHistoryStream.value.status).toBe("COMPLETED");
  });

  // The total is pushed before the count is read, and the missing count then throws. The new total
  // is not rolled back.
  it("a top-up page without numberOfElements pushes the new total, then ERROR", async () => {
    failOnce(platform, "/api/v1/history/topup", {
      status: 200,
      body: { success: true, data: { content: [{ id: 1, nominal: 250000 }] } },
    });
    const bloc = new HistoryBloc();
    // An earlier count that must survive: the load fails before it pushes a new one, so 4 remains
    // beside the total of 250000.
    bloc.topupCountStream.next(4);
    await bloc.getHisTopupSaldo(JUNE);
    expect(bloc.topupTotalStream.value).toBe(250000);
    expect(bloc.topupCountStream.value).toBe(4);
    expect(bloc.hisTopupSaldoStream.value.status).toBe("ERROR");
  });

  it("at logout the lists go back to INIT, the filter to its defaults without a load, the totals to no value", async () => {
    const bloc = await opened();
    bloc.txtFilterNo.text = "0812";
    bloc.setFilterjenisTrx(6);
    await bloc.terapkanFilterTrx();
    // Leaves the field different from the applied filter, so the test shows that logout clears the
    // typed text as well.
    bloc.txtFilterNo.text = "typed, not applied";
    await bloc.getRekapTrx({ akhir: today(), awal: today() });
    await bloc.getTransferHistory({ akhir: today(), awal: today() });
    // Taken just before logout, so any request caused by the reset would change the length.
    const before = platform.bo.state.requests.length;
    const heard: number[] = [];
    // The total already has a value, so subscribing delivers it once. The list must still have one
    // entry after logout, which shows that forgetting a total sends nothing to its listeners.
    bloc.rekapOmsetStream.subscribe((n) => heard.push(n));

    // Not awaited, as the reset is synchronous and starts no load.
    bloc.logoutReset();

    expect(platform.bo.state.requests).toHaveLength(before);
    expect(bloc.trxHistoryStream.value.status).toBe("INIT");
    expect(bloc.rekaptrxStream.value.status).toBe("INIT");
    expect([bloc.txtFilterNo.text, bloc.filterjenisTrx.value, bloc.filterTujuanStream.value]).toEqual([
      "",
      -1,
      "",
    ]);
    expect(bloc.isFilterTrxStream.value).toBe(false);
    // No value is different from 0: an empty recap gives 0, whereas after logout there must be
    // nothing to show.
    for (const total of [
      bloc.rekapOmsetStream,
      bloc.rekapJmlTrxStream,
      bloc.transferCountStream,
      bloc.transferTotalStream,
      bloc.topupTotalStream,
      bloc.topupCountStream,
    ])
      expect(total.hasValue).toBe(false);
    // A subscriber that arrives after logout must not be handed the previous reseller's total.
    const late: number[] = [];
    bloc.rekapOmsetStream.subscribe((n) => late.push(n));
    expect(late).toEqual([]);
    expect(heard).toHaveLength(1);
  });
});
