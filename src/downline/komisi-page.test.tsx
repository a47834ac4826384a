/*
 * Runs the profile's summary cards and the commission page in a mounted app, and checks the
 * figures, the periods asked for and the cash-out dialogs. History and cash-out answers come from
 * the queues `histories` and `postings`, which are emptied before each test together with the
 * recorded `periods`. The profile arrives only when a test calls `profileLoaded`, which puts
 * `BUDI` on the session's stream; the cards and the page's current commission both wait for it.
 */
import { act, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { mountInApp, withSession } from "../account/login-watch/session-test-support";
import { ApiResponse } from "../core/api-response";
import { pressBack } from "../core/dialogs/test-dialog-host";
import { GeneralResponse } from "../core/models/general-response";
import { UserModel } from "../core/models/user-model";
import { Utils } from "../core/utils";
import { HistoryRepository, type Period } from "../history/history-repository";
import { KomisiPanel } from "../home/profile/komisi-panel";
import { setBalanceRefresh } from "../purchase/transaction/money-request";
import { WalletRepository } from "../wallet/wallet-repository";
import { DownlineRepository } from "./downline-repository";
import { HistoriKomisiResponse } from "./histori-komisi-response";
import { KomisiPage } from "./komisi-page";
import { RewardRepository } from "./reward-repository";

const session = withSession();

const BUDI = UserModel.fromJson({
  success: true,
  data: {
    id: 1021,
    nama: "Budi Santoso",
    name: "Budi Cell",
    phone: "081234567890",
    email: "budi@example.com",
    aktif: 1,
    wallet: { idreseller: "ZU1021", saldo: 1500000, poin: 1200, komisi: 35000, jalurharga: 1, aktif: 1 },
    jumlahdownline: 3,
  },
});
const row = (id: number, mutasi: number, keterangan: string) => ({
  id,
  idreseller: "ZU1021",
  tanggal: "2025-06-01",
  jam: "10:00:00",
  keterangan,
  mutasi,
  sudahdiambil: 0,
});
/**
 * One negative amount and one of exactly 0, the two sides of the colour rule in the list.
 */
const ANSWER = {
  success: true,
  statuscode: "00",
  msg: "Sukses",
  awal: "2025-06-01",
  akhir: "2025-06-01",
  data: {
    number: 0,
    numberOfElements: 2,
    totalElements: 2,
    page: 1,
    totalPages: 1,
    content: [row(2, -25000, "Pencairan komisi"), row(1, 0, "Komisi penjualan")],
  },
};

let periods: Period[];
/**
 * Raw JSON, not parsed models, so a test can queue an answer that does not fit the schema.
 */
let histories: unknown[];
let postings: (GeneralResponse | Error)[];

beforeEach(() => {
  periods = [];
  histories = [];
  postings = [];
  // Registers a balance refresh that does nothing, so a cash-out in these tests sets off no reload
  // through it.
  setBalanceRefresh(() => {});
  vi.spyOn(HistoryRepository.prototype, "getHistoriKomisi").mockImplementation(async (period) => {
    periods.push(period);
    // Parsing inside the mock makes a malformed entry reject as it would in a repository. An empty
    // queue falls back to `ANSWER`, so only unusual answers need queuing.
    return HistoriKomisiResponse.fromJson(histories.shift() ?? ANSWER);
  });
  vi.spyOn(WalletRepository.prototype, "doPostingKomisi").mockImplementation(async () => {
    // A cash-out has no default answer, unlike the history: each one a test expects must be
    // scripted, and any other fails.
    const answer = postings.shift() ?? new Error("no answer scripted");
    if (answer instanceof Error) throw answer;
    return answer;
  });
});

const today = Utils.formatTanggalStrip(new Date());
const profileLoaded = () => act(() => session.appBloc.authBloc.getMeStream.next(ApiResponse.completed(BUDI)));

/**
 * The panel lies beneath the commission page, so the navigator holds two pages here and one again
 * after a pop.
 */
async function openPage() {
  const navigator = mountInApp(session, <KomisiPanel />);
  act(() => void navigator.push(<KomisiPage />));
  await screen.findByRole("heading", { name: "Komisi" });
  return navigator;
}

const komisiNow = () => screen.getByLabelText("Komisi Saat ini").textContent;

describe("KomisiPanel", () => {
  it("shows nothing until the profile has loaded, then the three figures", async () => {
    mountInApp(session, <KomisiPanel />);
    // A loading state is not yet a profile, so the cards must stay away for it too.
    act(() => session.appBloc.authBloc.getMeStream.next(ApiResponse.loading("Loading..")));
    expect(screen.queryByRole("group", { name: "Ringkasan akun" })).toBeNull();
    profileLoaded();
    const cards = within(screen.getByRole("group", { name: "Ringkasan akun" })).getAllByRole("button");
    // Label and figure run together in the text, with a dot between thousands: 35000 becomes
    // "35.000".
    expect(cards.map((c) => c.textContent)).toEqual(["Agen3", "Komisi35.000", "Poin1.200"]);
  });

  it.each([
    ["Agen", "Downline"],
    ["Komisi", "Komisi"],
    ["Poin", "Poin Reward"],
  ])("the card %s opens %s", async (card, heading) => {
    // The opened pages may fail to load, since only their heading is checked; rejecting here keeps
    // them off the network.
    vi.spyOn(DownlineRepository.prototype, "getDownlineList").mockRejectedValue(new Error("offline"));
    vi.spyOn(RewardRepository.prototype, "getHadiah").mockRejectedValue(new Error("offline"));
    vi.spyOn(RewardRepository.prototype, "getListRedeem").mockRejectedValue(new Error("offline"));
    const navigator = mountInApp(session, <KomisiPanel />);
    profileLoaded();
    // Anchored at the start and open at the end, because the figure follows the label in the
    // button's name.
    await userEvent.click(screen.getByRole("button", { name: new RegExp(`^${card}`) }));
    expect(await screen.findByRole("heading", { name: heading })).toBeTruthy();
    await waitFor(() => expect(navigator.getPages()).toHaveLength(2));
  });
});

describe("KomisiPage", () => {
  it('loads nothing on opening, shows "-" until the profile has loaded, and the refresh icon asks for today', async () => {
    await openPage();
    expect(komisiNow()).toBe("-");
    expect(periods).toEqual([]);
    profileLoaded();
    expect(komisiNow()).toBe("35.000");

    await userEvent.click(screen.getByRole("button", { name: "Refresh" }));
    const items = within(await screen.findByRole("list", { name: "Riwayat komisi" })).getAllByRole(
      "listitem",
    );
    // With no range picked, today is both the first and the last day.
    expect(periods).toEqual([{ akhir: today, awal: today }]);
    const amounts = items.map((li) => within(li).getByTestId("mutasi"));
    // The colours are `red[500]` for the negative amount and `green[700]` for 0, as the browser's
    // computed style writes them.
    expect(amounts.map((a) => [a.textContent, getComputedStyle(a).color])).toEqual([
      ["-25.000", "rgb(244, 67, 54)"],
      ["0", "rgb(56, 142, 60)"],
    ]);
    expect(items[0]?.textContent).toContain("2025/06/01 10:00:00Pencairan komisi");
  });

  it("a picked range asks from its first day to its last", async () => {
    await openPage();
    await userEvent.click(screen.getByRole("button", { name: "Pilih tanggal" }));
    const picker = await screen.findByRole("dialog");
    const grid = await within(picker).findByRole("grid");
    // The word boundaries let "1" or "1st" match but not 10, 11 or 21, and the first match is
    // taken as the first of the month.
    await userEvent.click(within(grid).getAllByRole("button", { name: /\b1(st)?\b/ })[0] as HTMLElement);
    await userEvent.click(within(picker).getByRole("button", { name: "YA" }));
    // The first eight characters are year and month with their dashes, so "2025-06-14" gives
    // "2025-06-01". Only the start was picked; the end is still today.
    await waitFor(() => expect(periods).toEqual([{ akhir: today, awal: `${today.slice(0, 8)}01` }]));
  });

  it('shows "Opps,Terjadi Kesalahan" for an answer missing a key, and its Refresh asks for today', async () => {
    // Every key of the answer is required, so leaving out `akhir` alone makes the parse fail.
    const { akhir: _, ...withoutAkhir } = ANSWER;
    histories = [withoutAkhir];
    await openPage();
    await userEvent.click(screen.getByRole("button", { name: "Refresh" }));
    expect(await screen.findByText("Opps,Terjadi Kesalahan")).toBeTruthy();
    // The app bar has a Refresh of the same name; the last one found belongs to the failure panel.
    const retry = screen.getAllByRole("button", { name: "Refresh" }).at(-1) as HTMLElement;
    await userEvent.click(retry);
    // The queue is empty by now, so the second request gets the well-formed `ANSWER`.
    expect(await screen.findByRole("list", { name: "Riwayat komisi" })).toBeTruthy();
    expect(periods).toHaveLength(2);
  });

  it("cashes out after the confirmation; a result popup closed with the back key is not shown again", async () => {
    postings = [GeneralResponse.fromJson({ success: false, msg: "Tidak ada komisi yang dapat dicairkan" })];
    const navigator = await openPage();
    await userEvent.click(screen.getByRole("button", { name: "Cairkan komisi" }));
    const confirm = await screen.findByRole("dialog", { name: "Konfirmasi" });
    expect(within(confirm).getByText("Yakin akan cairkan komisi?")).toBeTruthy();
    await userEvent.click(within(confirm).getByRole("button", { name: "YA" }));
    const info = await screen.findByRole("dialog", { name: "Info" });
    expect(within(info).getByText("Tidak ada komisi yang dapat dicairkan")).toBeTruthy();
    expect(within(info).getByTestId("InfoOutlinedIcon")).toBeTruthy();
    // Closes the popup without its button, so the result has to be cleared on this way out as
    // well.
    await pressBack();
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
    expect(WalletRepository.prototype.doPostingKomisi).toHaveBeenCalledTimes(1);
    // The cash-out did not load the history by itself.
    expect(periods).toEqual([]);

    // Leaves the page and opens it anew, because a result still held by the session's stream would
    // reach the new page and show the popup a second time.
    act(() => navigator.pop());
    await waitFor(() => expect(navigator.getPages()).toHaveLength(1));
    act(() => void navigator.push(<KomisiPage />));
    await screen.findByRole("heading", { name: "Komisi" });
    // Waits 30 ms so that a repeated popup would have had time to appear.
    await act(() => new Promise((resolve) => setTimeout(resolve, 30)));
    expect(screen.queryByRole("dialog")).toBeNull();
  });

  it('"TIDAK" sends nothing; a cash-out left without an answer says its outcome is open, once', async () => {
    // TIDAK sends nothing and so leaves this error in the queue for the YA that follows.
    postings = [new Error("Network Error")];
    await openPage();
    await userEvent.click(screen.getByRole("button", { name: "Cairkan komisi" }));
    await userEvent.click(await screen.findByRole("button", { name: "TIDAK" }));
    expect(WalletRepository.prototype.doPostingKomisi).not.toHaveBeenCalled();

    await userEvent.click(screen.getByRole("button", { name: "Cairkan komisi" }));
    await userEvent.click(await screen.findByRole("button", { name: "YA" }));
    // A network error does not tell whether the server carried out the cash-out, so the popup
    // calls the status unknown instead of reporting a failure.
    const info = await screen.findByRole("dialog", { name: "Status Belum Diketahui" });
    expect(within(info).getByText(/transaksi mungkin sudah diproses/)).toBeTruthy();
    await userEvent.click(within(info).getByRole("button", { name: "Tutup" }));
    // Closing the popup puts the stream back to INIT, which leaves no old result for the next page
    // to show.
    expect(session.appBloc.walletBloc.postingKomisiStream.valueOrNull?.status).toBe("INIT");
  });
});
