/*
 * Mounts the real history page in an app session, replaces the bloc's load methods with spies that
 * resolve at once, and pushes answers into the bloc's streams by hand. A test therefore decides
 * what the "server" said and checks two things: what the page draws, and which loads it asked for
 * with which period. The stubs have to be in place before the page mounts, because the opening
 * loads start by themselves and openPage waits for one of them. Filters, streams and the logout
 * reset run their real code.
 */
import { act, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { mountInApp, withSession } from "../account/login-watch/session-test-support";
import { ApiResponse } from "../core/api-response";
import { pressBack } from "../core/dialogs/test-dialog-host";
import { Utils } from "../core/utils";
import { TrxHistoryResponse } from "./history-answers";
import type { HistoryBloc } from "./history-bloc";
import { HistoryPage } from "./history-page";

const session = withSession();
/**
 * Formatted with the same helper as the page's own period, so both compare as plain strings.
 */
const today = Utils.formatTanggalStrip(new Date());
let bloc: HistoryBloc;

/**
 * One transaction as the server's JSON has it, before parsing. `over` is spread last, so a test
 * names just the fields it cares about.
 */
const row = (over: Record<string, unknown>) => ({
  idtransaksi: "1",
  idproduk: 101,
  hargajual: 10350,
  nominal: 10000,
  kodeproduk: "S10",
  tujuan: "081298765432",
  sn: "",
  status: 1,
  tanggal: "2025-06-01",
  jam: "09:12:40",
  namaproduk: "Telkomsel 10.000",
  jenistransaksi: 1,
  ...over,
});
/**
 * Goes through the real fromJson, so a test covers parsing as well as drawing. The count can be
 * given apart from the rows to make the two disagree; an explicit null stays null, since a default
 * replaces undefined alone.
 */
const answer = (content: unknown[], numberOfElements: number | null = content.length) =>
  ApiResponse.completed(
    TrxHistoryResponse.fromJson({ success: true, msg: "Sukses", data: { numberOfElements, content } }),
  );

// jsdom lays nothing out: the lists' scrollers get a phone's height, rows none (their estimate counts).
beforeEach(() => {
  // A plain function, not an arrow: the getter needs `this` to tell a history scroller from other
  // elements.
  vi.spyOn(HTMLElement.prototype, "clientHeight", "get").mockImplementation(function (this: HTMLElement) {
    return this.hasAttribute("data-history-scroller") ? 600 : 0;
  });
  // The page divides scrollLeft by this width to find the tab a swipe came to rest on, and gives
  // up when it is 0. At 360, tab 3 begins at 3 * 360 = 1080.
  vi.spyOn(HTMLElement.prototype, "clientWidth", "get").mockImplementation(() => 360);
  bloc = session.appBloc.historyBloc;
  // The loads alone are stubbed. resetFilterTrx stays real, which is how opening the page still
  // ends in a getHistoriTrxV2 call.
  for (const load of [
    "getTrxHistory",
    "getHistoriTrxV2",
    "getWalletHistory",
    "getHisTopupSaldo",
    "getRekapTrx",
    "getTransferHistory",
  ] as const)
    vi.spyOn(bloc, load).mockResolvedValue();
});

afterEach(() => {
  // The size getters sit on HTMLElement.prototype, shared by every element, so they must not
  // outlast the test.
  vi.restoreAllMocks();
});

/**
 * The page starts its loads after the first frame. Returning before that would let the late filter
 * reset overwrite what a test has just set.
 */
async function openPage() {
  const navigator = mountInApp(session, <HistoryPage />);
  await waitFor(() => expect(bloc.getHistoriTrxV2).toHaveBeenCalled());
  return navigator;
}

/**
 * `hidden` lets the strip be found while the filter sheet is open, when the page behind the dialog
 * is out of the accessibility tree.
 */
const strip = () => screen.getByRole("toolbar", { name: "Filter transaksi", hidden: true });
const chip = (name: string) => within(strip()).getByRole("button", { name, hidden: true });
const sheet = () => screen.findByRole("dialog", { name: "Mau filter apa?" });
/**
 * No rows gives an empty array, but a missing list throws, so wait for the first rows inside
 * waitFor.
 */
const listRows = () => within(screen.getByRole("list", { name: "Transaksi" })).queryAllByRole("listitem");

describe("HistoryPage", () => {
  it("runs its opening loads once under StrictMode: the reset filter, then the four others of today", async () => {
    await openPage();
    // openPage returns at the first call. The pause gives a repeated mount time to load again,
    // without which a count of 1 would prove little.
    await act(() => new Promise((r) => setTimeout(r, 30)));
    const period = { akhir: today, awal: today };
    expect(bloc.getHistoriTrxV2).toHaveBeenCalledTimes(1);
    for (const load of [
      "getWalletHistory",
      "getHisTopupSaldo",
      "getRekapTrx",
      "getTransferHistory",
    ] as const) {
      expect(bloc[load]).toHaveBeenCalledTimes(1);
      expect(bloc[load]).toHaveBeenCalledWith(period);
    }
    // The first-generation list belongs to Refresh, not to opening.
    expect(bloc.getTrxHistory).not.toHaveBeenCalled();
    expect(
      within(strip())
        .getAllByRole("button")
        .map((b) => b.textContent),
    ).toEqual(["Semua Status", "Semua Nomor", `${today} - ${today}`]);
  });

  it("draws the rows of the answer, price 0 and below red; 0 rows counted shows the empty view", async () => {
    await openPage();
    act(() =>
      bloc.trxHistoryStream.next(
        answer([
          row({ idtransaksi: "3", hargajual: 0, status: 2, namaproduk: "Refund" }),
          row({ idtransaksi: "2", status: 8, namaproduk: "Menunggu" }),
          row({ idtransaksi: "1", namaproduk: "Berhasil" }),
        ]),
      ),
    );
    await waitFor(() => expect(listRows()).toHaveLength(3));
    const rows = listRows();
    // textContent joins the cells without separators: "0812987654320GAGAL" is the number
    // 081298765432, the price 0 and the status. In the next row the price is 10350, drawn as
    // 10.350. Status 2 reads GAGAL, 8 Proses and 1 SUKSES.
    expect(rows.map((r) => r.textContent)).toEqual([
      "2025/06/01 09:12:40Refund0812987654320GAGAL",
      "2025/06/01 09:12:40Menunggu08129876543210.350Proses",
      "2025/06/01 09:12:40Berhasil08129876543210.350SUKSES",
    ]);
    // getByText matches an element's whole text, so "0" finds the price and not the zeros inside
    // the number or the time.
    const price = (r: HTMLElement, text: string) => within(r).getByText(text).style.color;
    expect(price(rows[0] as HTMLElement, "0")).toBe("rgb(211, 47, 47)");
    expect(price(rows[2] as HTMLElement, "10.350")).toBe("rgb(46, 125, 50)");

    // One row with a count of 0: the count decides on the empty view, not the length of the
    // content.
    act(() => bloc.trxHistoryStream.next(answer([row({})], 0)));
    expect(screen.getByText("Belum ada transaksi")).toBeTruthy();
  });

  it('on ERROR says only "tidak ada data"; its Refresh asks today\'s first-generation list and keeps the filter', async () => {
    await openPage();
    // A filter is set before the error so that the end of the test can tell whether Refresh kept
    // it.
    act(() => {
      bloc.setFilterstatustrx(2);
      bloc.isFilterTrxStream.next(true);
      bloc.trxHistoryStream.next(ApiResponse.error("Request failed with status code 502"));
    });
    expect(screen.queryByText(/502/)).toBeNull();
    expect(screen.getByText("tidak ada data")).toBeTruthy();

    // Scoped to the view because the app bar has a Refresh too, and that one resets the filter.
    const view = screen.getByRole("region", { name: "Histori Transaksi" });
    await userEvent.click(within(view).getByRole("button", { name: "Refresh" }));

    expect(bloc.getTrxHistory).toHaveBeenCalledWith({ akhir: today, awal: today });
    expect(bloc.filterstatustrx.value).toBe(2);
    expect(chip("Filter status").textContent).toBe("Gagal");
  });

  it("pills and chips follow a tap at once; the list only with Terapkan, which sends and closes", async () => {
    await openPage();
    await userEvent.click(chip("Filter status"));
    const dialog = await sheet();
    // Forgets the opening call but keeps the stub, so the single call counted below can come from
    // Terapkan alone.
    vi.mocked(bloc.getHistoriTrxV2).mockClear();

    await userEvent.click(within(dialog).getByRole("button", { name: "Gagal" }));
    await userEvent.click(within(dialog).getByRole("button", { name: "Pembayaran" }));

    expect(within(dialog).getByRole("button", { name: "Gagal" }).getAttribute("aria-pressed")).toBe("true");
    expect(within(dialog).getByRole("button", { name: "Pembayaran", pressed: true })).toBeTruthy();
    expect(chip("Filter status").textContent).toBe("Gagal");
    expect(bloc.getHistoriTrxV2).not.toHaveBeenCalled();

    await userEvent.click(within(dialog).getByRole("button", { name: "Terapkan" }));

    expect(bloc.getHistoriTrxV2).toHaveBeenCalledTimes(1);
    // The codes behind the two pills: Gagal is status 2, Pembayaran is kind 6. The flag says that
    // a filter is applied.
    expect([bloc.filterstatustrx.value, bloc.filterjenisTrx.value, bloc.isFilterTrxStream.value]).toEqual([
      2,
      6,
      true,
    ]);
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
    expect(chip("Hapus filter")).toBeTruthy();
  });

  it("a destination typed and not applied reopens with the sheet and is not sent; back closes the sheet; Reset clears it in place", async () => {
    await openPage();
    await userEvent.click(chip("Filter nomor"));
    let dialog = await sheet();
    await userEvent.type(within(dialog).getByLabelText("No Tujuan"), "0812 99");
    // The back key closes the sheet, as its close mark does; nothing is applied.
    await pressBack();
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
    expect(screen.getByRole("heading", { name: "History" })).toBeTruthy();
    // The typed text lives in the sheet's draft; the applied filter and its chip have not taken
    // it.
    expect(bloc.filterTujuanStream.value).toBe("");
    expect(chip("Filter nomor").textContent).toBe("Semua Nomor");

    await userEvent.click(chip("Filter tanggal"));
    // Looked up again, since the earlier dialog node left the document when the sheet closed.
    dialog = await sheet();
    expect((within(dialog).getByLabelText("No Tujuan") as HTMLInputElement).value).toBe("0812 99");

    await userEvent.click(within(dialog).getByRole("button", { name: "Gagal" }));
    await userEvent.click(within(dialog).getByRole("button", { name: "Reset" }));
    expect((within(dialog).getByLabelText("No Tujuan") as HTMLInputElement).value).toBe("");
    // Two pills named "Semua", one for the status and one for the kind, are both pressed again.
    expect(within(dialog).getAllByRole("button", { name: "Semua", pressed: true })).toHaveLength(2);
    // The identical node shows that Reset neither closed the sheet nor opened a new one.
    expect(screen.getByRole("dialog", { name: "Mau filter apa?" })).toBe(dialog);
  });

  it("a range reloads only the tab on screen and moves the date chip", async () => {
    await openPage();
    await userEvent.click(screen.getByRole("tab", { name: "Rekap" }));
    // Clears the calls made on opening, so that what follows counts the reload after the range
    // alone.
    for (const load of ["getHistoriTrxV2", "getRekapTrx", "getWalletHistory"] as const)
      vi.mocked(bloc[load]).mockClear();

    await userEvent.click(screen.getByRole("button", { name: "Pilih tanggal" }));
    const picker = await screen.findByRole("dialog");
    const grid = await within(picker).findByRole("grid");
    // The word boundaries match a 1 standing alone or "1st", not 11 or 21. The first match is
    // taken as the first of the month.
    await userEvent.click(within(grid).getAllByRole("button", { name: /\b1(st)?\b/ })[0] as HTMLElement);
    await userEvent.click(within(picker).getByRole("button", { name: "YA" }));

    // The first eight characters are the year and month with their dashes: "2025-06-17" gives
    // "2025-06-" and then "2025-06-01". The range still ends today, as one day is tapped.
    const awal = `${today.slice(0, 8)}01`;
    expect(bloc.getRekapTrx).toHaveBeenCalledWith({ akhir: today, awal });
    expect(bloc.getHistoriTrxV2).not.toHaveBeenCalled();
    expect(bloc.getWalletHistory).not.toHaveBeenCalled();
    // The chip follows the shared dates even though its own list was not reloaded.
    expect(chip("Filter tanggal").textContent).toBe(`${awal} - ${today}`);
  });
});

describe("the recap totals strip", () => {
  // These tests stay on the transaction tab, so the strip is looked up with `hidden`.
  const totals = () => screen.getByRole("status", { name: "Total rekap", hidden: true }).textContent;

  it('says "Total Trx" and "Rp -" before any answer and again after logout; an empty recap is 0', async () => {
    await openPage();
    expect(totals()).toBe("Total TrxRp -");

    // Zero is a real total and must read "(0)" and "Rp 0", distinct from the dash that stands for
    // no answer yet.
    act(() => {
      bloc.rekapJmlTrxStream.next(0);
      bloc.rekapOmsetStream.next(0);
      bloc.rekaptrxStream.next(ApiResponse.completed({ success: true, data: [] } as never));
    });
    expect(totals()).toBe("Total Trx (0)Rp 0");

    act(() => {
      bloc.rekapJmlTrxStream.next(1234);
      bloc.rekapOmsetStream.next(1500000);
    });
    expect(totals()).toBe("Total Trx (1.234)Rp 1.500.000");

    // The figures must go back to "no answer", not to 0, or the next user would see an empty recap
    // that nobody loaded.
    act(() => bloc.logoutReset());
    expect(totals()).toBe("Total TrxRp -");
  });
});
