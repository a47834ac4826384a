// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { ApiResponse } from "../core/api-response";
import type { ValueSubject } from "../core/bloc/value-subject";
import { seconds } from "../core/http/cache";
import { withBackoffice } from "../core/http/test-backoffice";
import { Utils } from "../core/utils";
import { failOnce, later, loggedIn } from "../purchase/catalogue/catalogue-test-support";
import { HistoryBloc } from "./history-bloc";

const platform = withBackoffice();
const urls = () => platform.bo.state.requests.map((r) => r.url);

function record<T>(subject: ValueSubject<ApiResponse<T>>) {
  const seen: ApiResponse<T>[] = [];
  subject.subscribe((value) => seen.push(value));
  return seen;
}
const shapes = (seen: ApiResponse<unknown>[]) => seen.map((v) => [v.status, v.message]);

type Load = "getTrxHistory" | "getWalletHistory" | "getHisTopupSaldo" | "getRekapTrx" | "getTransferHistory";
type Stream =
  | "trxHistoryStream"
  | "walletHistoryStream"
  | "topupHistoryStream"
  | "rekapTrxStream"
  | "transferHistoryStream";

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
    "topupHistoryStream",
    "/api/v1/history/topup?awal=2025-06-01&akhir=2025-06-30&sort=id,DESC&page=1&size=100",
  ],
  [
    "getRekapTrx",
    "rekapTrxStream",
    "/api/v1/history/rekaptrx?awal=2025-06-01&akhir=2025-06-30&sort=idtransaksi,DESC&page=1&size=100",
  ],
  [
    "getTransferHistory",
    "transferHistoryStream",
    "/api/v1/history/transfer?awal=2025-06-01&akhir=2025-06-30&sort=id,DESC&page=1&size=100",
  ],
];

const page = (content: unknown[]) => ({
  content,
  totalPages: 1,
  totalElements: content.length,
  numberOfElements: content.length,
  number: 0,
});

beforeEach(async () => {
  await loggedIn(platform);
});

afterEach(() => {
  vi.useRealTimers();
});

describe("HistoryBloc loads", () => {
  it.each(loads)("%s takes the end date first and asks its exact path", async (load, stream, url) => {
    const bloc = new HistoryBloc();
    const seen = record(bloc[stream] as ValueSubject<ApiResponse<unknown>>);

    await bloc[load]("2025-06-30", "2025-06-01");

    expect(urls()).toEqual([url]);
    expect(shapes(seen)).toEqual([
      ["LOADING", "Loading.."],
      ["COMPLETED", null],
    ]);
  });

  it("publishes today's rows for today's period", async () => {
    const bloc = new HistoryBloc();
    const today = Utils.formatTanggalStrip(new Date());

    await bloc.getTrxHistory(today, today);

    const value = bloc.trxHistoryStream.value;
    const rows = value.status === "COMPLETED" ? (value.data.data?.content ?? []) : [];
    expect(rows.length).toBeGreaterThan(0);
    expect(rows.every((row) => (row as { tanggal: string }).tanggal === today)).toBe(true);
  });

  it("turns a refused transaction history into ERROR with the server's msg; the other loads still complete", async () => {
    const refusal = {
      status: 200,
      body: { success: false, msg: "Periode maksimal 31 hari", data: page([]) },
    };
    const bloc = new HistoryBloc();
    for (const [load, , url] of loads) {
      const body = load === "getRekapTrx" ? { ...refusal.body, data: [] } : refusal.body;
      failOnce(platform, url.split("?")[0] ?? "", { status: 200, body });
    }

    for (const [load] of loads) await bloc[load]("2025-06-30", "2025-06-01");

    expect(shapes([bloc.trxHistoryStream.value])).toEqual([["ERROR", "Periode maksimal 31 hari"]]);
    for (const [, stream] of loads.slice(1)) expect(bloc[stream].value.status).toBe("COMPLETED");
  });

  it("publishes the totals of the top-up, transfer and recap answers before COMPLETED", async () => {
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
    failOnce(platform, "/api/v1/history/rekaptrx", {
      status: 200,
      body: {
        success: true,
        data: [
          { jmltrx: 3, omset: 31050 },
          { jmltrx: 1, omset: 20500 },
        ],
      },
    });
    const bloc = new HistoryBloc();
    const order: string[] = [];
    bloc.topupTotalStream.subscribe((n) => order.push(`topup total ${n}`));
    bloc.topupCountStream.subscribe((n) => order.push(`topup count ${n}`));
    bloc.topupHistoryStream.subscribe((v) => order.push(`topup ${v.status}`));

    await bloc.getHisTopupSaldo("2025-06-30", "2025-06-01");
    await bloc.getTransferHistory("2025-06-30", "2025-06-01");
    await bloc.getRekapTrx("2025-06-30", "2025-06-01");

    // The count is the server's, not the length of the list.
    expect(order).toEqual(["topup LOADING", "topup total 700000", "topup count 7", "topup COMPLETED"]);
    expect([bloc.transferTotalStream.value, bloc.transferCountStream.value]).toEqual([175000, 3]);
    expect([bloc.rekapOmsetStream.value, bloc.rekapJmlTrxStream.value]).toEqual([51550, 4]);
  });

  it("gives 0 for an empty recap", async () => {
    failOnce(platform, "/api/v1/history/rekaptrx", { status: 200, body: { success: true, data: [] } });
    const bloc = new HistoryBloc();
    await bloc.getRekapTrx("2025-06-30", "2025-06-01");
    expect([bloc.rekapOmsetStream.value, bloc.rekapJmlTrxStream.value]).toEqual([0, 0]);
    expect(bloc.rekapTrxStream.value.status).toBe("COMPLETED");
  });

  it.each([
    [
      "a top-up row without nominal",
      "getHisTopupSaldo",
      "topupHistoryStream",
      "/api/v1/history/topup",
      { success: true, data: page([{ id: 1 }]) },
    ],
    [
      "a transfer answer without data",
      "getTransferHistory",
      "transferHistoryStream",
      "/api/v1/history/transfer",
      { success: true },
    ],
    [
      "a recap that is a page, not a list",
      "getRekapTrx",
      "rekapTrxStream",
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
    failOnce(platform, path, { status: 200, body });
    const bloc = new HistoryBloc();
    await bloc[load]("2025-06-30", "2025-06-01");
    expect(bloc[stream].value.status).toBe("ERROR");
  });

  it("publishes the failure's text on an error status", async () => {
    failOnce(platform, "/api/v1/history/wallet", { status: 502 });
    const bloc = new HistoryBloc();
    await bloc.getWalletHistory("2025-06-30", "2025-06-01");
    expect(shapes([bloc.walletHistoryStream.value])).toEqual([
      ["ERROR", "Request failed with status code 502"],
    ]);
  });

  it.each([
    ["getTrxHistory", 10],
    ["getWalletHistory", 10],
    ["getRekapTrx", 30],
    ["getTransferHistory", 30],
    ["getHisTopupSaldo", 60],
  ] as const)("%s answers the same period from the cache for %i s", async (load, age) => {
    const bloc = new HistoryBloc();
    await bloc[load]("2025-06-30", "2025-06-01");
    later(seconds(age - 1));
    await bloc[load]("2025-06-30", "2025-06-01");
    expect(urls()).toHaveLength(1);

    later(seconds(2));
    await bloc[load]("2025-06-30", "2025-06-01");
    expect(urls()).toHaveLength(2);
  });
});
