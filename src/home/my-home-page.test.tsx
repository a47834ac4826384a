/*
 * Mounts the real main page in a test app and drives it through taps, back presses and states
 * pushed into the blocs' streams. The blocs' loads are stubbed to resolve without publishing, so a
 * test sees only the answers it sends itself. The session, the in-memory shell and the idle switch
 * are shared by the tests and set up or reset around each one. The groups cover the tabs, the exit
 * question and logging out.
 */
import { act, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import {
  landingPagesOn,
  mountInApp,
  storedTokens,
  withSession,
} from "../account/login-watch/session-test-support";
import { NavBarProvider } from "../app/nav-bar-provider";
import { ApiResponse } from "../core/api-response";
import { outsideOf, pressBack } from "../core/dialogs/test-dialog-host";
import { SharePref } from "../core/storage/share-pref";
import { ThemeModel } from "../core/theme/theme-model";
import { Utils } from "../core/utils";
import { TrxHistoryResponse } from "../history/history-answers";
import { setAppShell } from "../platform/app-shell";
import { MemoryAppShell } from "../platform/app-shell/memory-app-shell";
import { setPushPlatform } from "../platform/push";
import { MemoryPush } from "../platform/push/memory-push";
import { MyHomePage } from "./my-home-page";
import { NotifModelProvider } from "./notif-model-provider";

// Whether the browser never gets an idle moment, so the other tabs wait.
let neverIdle = false;
// Vitest hoists this mock above the imports. The factory reads `neverIdle` only when `whenIdle` is
// called, so a test can still switch it before mounting.
vi.mock("../core/idle", () => {
  // The endless promise parks whoever awaits it; otherwise a zero timeout makes the idle moment
  // come almost at once.
  const whenIdle = () =>
    neverIdle ? new Promise<void>(() => {}) : new Promise<void>((done) => setTimeout(done, 0));
  return { whenIdle, afterNextPaint: whenIdle };
});

const session = withSession();
/**
 * Lets 20 ms of timers, promises and React updates run inside `act`. It is needed before checking
 * that something did not happen, where `waitFor` would pass at once.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 20)));
let shell: MemoryAppShell;

beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => {});
  setPushPlatform(new MemoryPush());
  // A new shell for each test, so the `closed` count never carries over from an earlier exit.
  shell = new MemoryAppShell();
  setAppShell(shell);
  const { authBloc, utilsBloc, historyBloc } = session.appBloc;
  // The tabs' loads answer nothing here; each test publishes what it needs.
  for (const load of ["getMe", "cekSaldo"] as const) vi.spyOn(authBloc, load).mockResolvedValue();
  for (const load of [
    "getMenuGroup",
    "getRunningText",
    "getBanner",
    "getPopupImage",
    "getNews",
    "getOutbox",
  ] as const)
    vi.spyOn(utilsBloc, load).mockResolvedValue();
  // This one is stubbed on the repository instead of the bloc, and rejects, so code that sends the
  // push token meets a failed request.
  vi.spyOn(utilsBloc.repository, "setFcm").mockRejectedValue(new Error("offline"));
  for (const load of [
    "getTrxHistory",
    "getHistoriTrxV2",
    "getWalletHistory",
    "getHisTopupSaldo",
    "getRekapTrx",
    "getTransferHistory",
  ] as const)
    vi.spyOn(historyBloc, load).mockResolvedValue();
  // jsdom lays nothing out: the history list's scroller gets a phone's height.
  vi.spyOn(HTMLElement.prototype, "clientHeight", "get").mockImplementation(function (this: HTMLElement) {
    // A plain `function` is required here: `this` must be the element whose height is being read.
    // Elements without the attribute keep a height of 0.
    return this.hasAttribute("data-history-scroller") ? 600 : 0;
  });
  vi.spyOn(ThemeModel.prototype, "getSettings").mockResolvedValue();
});

afterEach(() => {
  // The switch lives at module level, so leaving it true would starve the idle waits of every
  // later test.
  neverIdle = false;
  setPushPlatform(undefined);
  setAppShell(undefined);
});

const bar = () => screen.getByRole("navigation", { name: "Tab" });
/**
 * Searching inside the bar keeps a button with the same label on a page from matching.
 */
const tab = (label: string) => within(bar()).getByRole("button", { name: label });
/** The heading of the tab on screen (the covered tabs are hidden). */
const shownHeading = () => screen.getAllByRole("heading", { level: 1 })[0]?.textContent;

/**
 * Waits for the Home heading before handing back the navigator, so a test starts with the first
 * tab drawn and can inspect the page stack.
 */
async function openMain() {
  const navigator = mountInApp(session, <MyHomePage />);
  await waitFor(() => expect(shownHeading()).toBe("Tokaria"));
  return navigator;
}

describe("MyHomePage tabs", () => {
  it("opens on Home, and each tab shows its page while the others stay mounted and keep their state", async () => {
    await openMain();
    expect(shownHeading()).toBe("Tokaria");
    let profile: HTMLElement | undefined;

    // Akun comes twice with Home in between, so the second visit shows whether the page was kept
    // or rebuilt.
    for (const [label, heading] of [
      ["Info", "Notifikasi"],
      ["Histori", "History"],
      ["Akun", "Profile"],
      ["Home", "Tokaria"],
      ["Akun", "Profile"],
    ] as const) {
      await userEvent.click(tab(label));
      await waitFor(() => expect(shownHeading()).toBe(heading));
      // Keeps the first Profile heading found. On Info and Histori the query gives null, so the
      // variable stays unset; the first Akun visit fills it, and the second leaves it alone, ready
      // for the identity check below.
      profile ??= screen.queryByRole("heading", { name: "Profile" }) ?? undefined;
    }
    // The same page, not a new one: the Info tab loaded its messages once.
    expect(screen.getByRole("heading", { name: "Profile" })).toBe(profile);
    expect(session.appBloc.utilsBloc.getOutbox).toHaveBeenCalledTimes(1);
    expect(session.registry.get(NavBarProvider).selectedIndex).toBe(3);
  });

  it("draws a tab only on its first visit, also when the browser is never idle, and keeps it", async () => {
    // Must be set before mounting, because the page starts its background fetch of the tab chunks
    // in a mount effect.
    neverIdle = true;
    mountInApp(session, <MyHomePage />);
    await waitFor(() => expect(shownHeading()).toBe("Tokaria"));
    await settle();
    // `hidden: true` also counts headings inside covered tabs, so a length of 1 means that no
    // other tab has drawn its heading, not merely that it is out of sight.
    expect(screen.getAllByRole("heading", { level: 1, hidden: true })).toHaveLength(1);
    expect(session.appBloc.utilsBloc.getOutbox).not.toHaveBeenCalled();
    await userEvent.click(tab("Akun"));
    // With idle time withheld, the tap itself makes the lazy page import its chunk, hence the
    // awaited query.
    const profile = await screen.findByRole("heading", { name: "Profile" });
    await userEvent.click(tab("Home"));
    expect(shownHeading()).toBe("Tokaria");
    expect(screen.getByRole("heading", { name: "Profile", hidden: true })).toBe(profile);
    // The two tabs never tapped are not drawn.
    expect(screen.getAllByRole("heading", { level: 1, hidden: true })).toHaveLength(2);
  });

  it("reloads today's history on every Histori tap, also when it is already selected", async () => {
    const { historyBloc } = session.appBloc;
    await openMain();
    await userEvent.click(tab("Histori"));
    // The selected index does not change on this second tap. The load still runs because it
    // belongs to the tap handler, not to an effect on the index.
    await userEvent.click(tab("Histori"));
    const today = Utils.formatTanggalStrip(new Date());
    // The expected date comes from the same helper the page uses, so its shape is checked
    // separately.
    expect(today).toMatch(/^\d{4}-\d{2}-\d{2}$/);
    expect(historyBloc.getTrxHistory).toHaveBeenCalledTimes(2);
    expect(vi.mocked(historyBloc.getTrxHistory).mock.calls).toEqual([
      [{ akhir: today, awal: today }],
      [{ akhir: today, awal: today }],
    ]);
    await userEvent.click(tab("Info"));
    // The count stays at 2: leaving Histori for another tab asks for nothing.
    expect(historyBloc.getTrxHistory).toHaveBeenCalledTimes(2);
  });

  it.each([
    ["loading", ApiResponse.loading("Loading.."), "placeholder"],
    ["a failure", ApiResponse.error("Koneksi terputus"), "tidak ada data"],
    [
      "the rows",
      ApiResponse.completed(
        TrxHistoryResponse.fromJson({
          success: true,
          msg: "Sukses",
          data: {
            numberOfElements: 2,
            content: ["Telkomsel 10.000", "Token PLN 20.000"].map((namaproduk, i) => ({
              idtransaksi: i,
              idproduk: 1,
              hargajual: 10350,
              nominal: 10000,
              kodeproduk: "S10",
              tujuan: "0812",
              sn: "",
              status: 1,
              tanggal: "2025-06-01",
              jam: "09:00:00",
              namaproduk,
            })),
          },
        }),
      ),
      "Telkomsel 10.000|Token PLN 20.000",
    ],
  ])("the Histori tab shows %s of the history load", async (_, state, text) => {
    await openMain();
    await userEvent.click(tab("Histori"));
    // The history page is lazy, so its heading is awaited before a state is published.
    await screen.findByRole("heading", { name: "History" });
    act(() => session.appBloc.historyBloc.trxHistoryStream.next(state));
    const view = screen.getByRole("region", { name: "Histori Transaksi" });
    // "placeholder" is a marker, not text on screen: the loading case is recognised by the list's
    // `aria-busy`. The other cases look for their text, with the row names joined by "|" to check
    // their order too.
    if (text === "placeholder") expect(within(view).getByRole("list").getAttribute("aria-busy")).toBe("true");
    else if (text === "tidak ada data") expect(within(view).getByText(text)).toBeTruthy();
    else
      await waitFor(() =>
        expect(
          within(view)
            .getAllByRole("listitem")
            .map((r) => within(r).getByText(/Telkomsel|PLN/).textContent)
            .join("|"),
        ).toBe(text),
      );
  });

  it("shows the unread dot on Info only while the count is above 0", async () => {
    await openMain();
    const notif = session.registry.get(NotifModelProvider);
    // A function, so every call queries the bar afresh; `queryAll` gives 0 for no dot where
    // `getAll` would throw.
    const dots = () => within(tab("Info")).queryAllByTestId("unread-dot").length;
    expect(dots()).toBe(0);
    act(() => notif.setTotalNotif(2));
    expect(dots()).toBe(1);
    // Going from 2 back to 0 shows that the dot is also removed, not just added.
    act(() => notif.setTotalNotif(0));
    expect(dots()).toBe(0);
  });
});

describe("MyHomePage back key", () => {
  // The logout question has the same dialog name, so the tests tell the two apart by their text.
  const exitDialog = () => screen.findByRole("dialog", { name: "Konfirmasi" });

  it('asks before closing; "JANGAN" keeps the app, and the next back key asks again', async () => {
    await openMain();
    await pressBack();
    const dialog = await exitDialog();
    expect(dialog.textContent).toContain("Yakin akan tutup aplikasi ?");
    await userEvent.click(within(dialog).getByRole("button", { name: "JANGAN" }));
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
    expect(shell.closed).toBe(0);

    // The page ignores back keys while a question is pending. A second dialog here proves that the
    // refusal ended that pending state.
    await pressBack();
    await userEvent.click(within(await exitDialog()).getByRole("button", { name: "YA, TUTUP" }));
    expect(shell.closed).toBe(1);
  });

  it("a tap beside the dialog, or the back key on it, keeps the app", async () => {
    await openMain();
    await pressBack();
    await userEvent.click(outsideOf(await exitDialog()));
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
    await pressBack();
    await exitDialog();
    // With the dialog open, this press dismisses it without an answer, which the page treats as
    // staying.
    await pressBack();
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
    expect(shell.closed).toBe(0);
    expect(shownHeading()).toBe("Tokaria");
  });

  it("on a page above the main page, the back key closes that page and asks nothing", async () => {
    const navigator = await openMain();
    await userEvent.click(tab("Akun"));
    await userEvent.click(screen.getByRole("button", { name: /^Cetak Ulang/ }));
    await screen.findByRole("heading", { name: "Cetak Ulang" });
    await pressBack();
    // One page left means the upper page was closed and the main page remains.
    await waitFor(() => expect(navigator.getPages()).toHaveLength(1));
    expect(screen.queryByRole("dialog")).toBeNull();
  });
});

describe("MyHomePage logout", () => {
  async function logoutFromAkun(answer: "YA" | "TIDAK") {
    await userEvent.click(tab("Akun"));
    await userEvent.click(screen.getByRole("button", { name: "Logout" }));
    const dialog = await screen.findByRole("dialog", { name: "Konfirmasi" });
    expect(dialog.textContent).toContain("Yakin akan logout ?");
    await userEvent.click(within(dialog).getByRole("button", { name: answer }));
    // The page starts the logout without awaiting it, so the test gives the token and storage work
    // time to finish.
    await settle();
  }

  it("on YA: Home tab, the reseller's results reset, tokens and flag gone, landing page", async () => {
    const { authBloc, utilsBloc, historyBloc } = session.appBloc;
    const navigator = await openMain();
    // One stream each for profile, balance, messages and history, taken from three blocs.
    const held = [
      authBloc.getMeStream,
      authBloc.cekSaldoStream,
      utilsBloc.outboxStream,
      historyBloc.trxHistoryStream,
    ];
    // Filling the streams first makes the later INIT meaningful: it can only come from a reset.
    // The `never` cast lets one small payload fit four differently typed streams.
    for (const results of held) results.next(ApiResponse.completed({ success: true } as never));

    await logoutFromAkun("YA");

    expect(landingPagesOn(navigator)).toBe(1);
    // The logout was tapped on Akun, index 3, so 0 shows that the selection was moved back to
    // Home.
    expect(session.registry.get(NavBarProvider).selectedIndex).toBe(0);
    expect(await storedTokens(session)).toEqual([null, null]);
    expect(await SharePref.isLogined()).toBe(false);
    expect(held.map((results) => results.value.status)).toEqual(["INIT", "INIT", "INIT", "INIT"]);
  });

  it('keeps the reseller signed in on "TIDAK"', async () => {
    const navigator = await openMain();
    await logoutFromAkun("TIDAK");

    expect(navigator.getPages()).toHaveLength(1);
    // Both tokens still hold the session's starting value, the counterpart of the two nulls after
    // a confirmed logout.
    expect(await storedTokens(session)).toEqual(["T", "T"]);
    expect(await SharePref.isLogined()).toBe(true);
    expect(session.registry.get(NavBarProvider).selectedIndex).toBe(3);
  });

  it("sends a logged-out reseller to one landing page, though the profile and the balance both refuse", async () => {
    // The flag and both tokens are changed before mounting, so the page opens in the logged-out
    // state. The flag is stored as text, hence "false" in quotes.
    session.prefs.setItem("islogined", "false");
    await session.secure.delete("accessToken");
    await session.secure.delete("refreshToken");
    const { authBloc } = session.appBloc;
    // Replaces the silent stub from the setup: this load and the balance load each publish an
    // error, giving the page two separate reasons to leave.
    vi.mocked(authBloc.getMe).mockImplementation(async () => {
      authBloc.getMeStream.next(ApiResponse.error("UnAuthenticate"));
    });
    vi.mocked(authBloc.cekSaldo).mockImplementation(async () => {
      authBloc.cekSaldoStream.next(ApiResponse.error("device not"));
    });

    const navigator = await openMain();
    await waitFor(() => expect(landingPagesOn(navigator)).toBe(1));
    // The wait above ends at the first landing page. This pause gives a second one time to appear
    // before the count is checked again.
    await settle();
    expect(landingPagesOn(navigator)).toBe(1);
  });
});
