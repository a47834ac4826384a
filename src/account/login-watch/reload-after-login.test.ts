// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AppBloc } from "../../app/app-bloc";
import { withBackoffice } from "../../core/http/test-backoffice";
import { SharePref } from "../../core/storage/share-pref";
import { Utils } from "../../core/utils";
import { setPushPlatform } from "../../platform/push";
import { MEMORY_PUSH_TOKEN, MemoryPush } from "../../platform/push/memory-push";
import { reloadAfterLogin } from "./reload-after-login";

const platform = withBackoffice();
/**
 * Two accounts with different phone numbers, so that data left over from the first login can be
 * told from the second's.
 */
const BUDI = { phone: "081234567890", password: "rahasia123" };
const SITI = { phone: "085711223344", password: "melati2024" };

/** Calls of the loads a login starts, in the order they were made (each still runs). */
function watch(appBloc: AppBloc) {
  // One array for all three blocs, which is what makes the order of calls across blocs visible.
  const calls: string[] = [];
  const targets = [
    [appBloc.authBloc, ["getMe", "cekSaldo"]],
    [
      appBloc.utilsBloc,
      ["getRunningText", "getBanner", "getMenuGroup", "getPopupImage", "getNews", "getOutbox"],
    ],
    [
      appBloc.historyBloc,
      ["getTrxHistory", "getWalletHistory", "getHisTopupSaldo", "getRekapTrx", "getTransferHistory"],
    ],
  ] as const;
  for (const [bloc, names] of targets) {
    for (const name of names) {
      // The cast gives the differing load methods one common signature, so that they can be looked
      // up by name.
      const target = bloc as unknown as Record<string, (...args: unknown[]) => Promise<void>>;
      // Taken before the spy replaces the method, or the mock would end up calling itself. The
      // bind keeps `this`, which a method loses once it is taken off its object.
      const real = target[name]?.bind(bloc);
      vi.spyOn(target, name).mockImplementation((...args: unknown[]) => {
        // A call without arguments is recorded as its bare name, such as `getMe`. Otherwise the
        // arguments follow as JSON, where key order counts: `akhir` stands before `awal` because
        // `reloadAfterLogin` builds the period that way.
        calls.push(args.length > 0 ? `${name}(${args.map((a) => JSON.stringify(a)).join(", ")})` : name);
        return real?.(...args) ?? Promise.resolve();
      });
    }
  }
  return calls;
}

async function loginAs(appBloc: AppBloc, user: { phone: string; password: string }) {
  // `doNewLogin` takes the password first and the phone number second. Both are strings, so the
  // compiler would not notice a swap.
  await appBloc.authBloc.doNewLogin(user.password, user.phone);
  expect(appBloc.authBloc.getNewAuthStream.value.status).toBe("COMPLETED");
}

/** Every load has published its last value. */
async function loadsDone(appBloc: AppBloc) {
  const { authBloc, utilsBloc, historyBloc } = appBloc;
  const streams = [
    authBloc.getMeStream,
    authBloc.cekSaldoStream,
    utilsBloc.runningTextStream,
    utilsBloc.bannerStream,
    utilsBloc.menuGroupStream,
    utilsBloc.popupImageStream,
    utilsBloc.newsStream,
    utilsBloc.outboxStream,
    historyBloc.trxHistoryStream,
    historyBloc.walletHistoryStream,
    historyBloc.hisTopupSaldoStream,
    historyBloc.rekaptrxStream,
    historyBloc.histransferStream,
  ];
  // `reloadAfterLogin` returns nothing to await, so this retries the checks until none of them
  // throws, for up to ten seconds.
  await vi.waitFor(
    () => {
      // `valueOrNull` lets a stream that has no value yet fail the expectation and be tried again.
      for (const s of streams) expect(s.valueOrNull?.status).toBe("COMPLETED");
      // The push set-up publishes on none of the streams above, so its request is awaited instead.
      expect(platform.bo.state.requests.some((r) => r.url === "/api/v1/fcm")).toBe(true);
    },
    { timeout: 10_000 },
  );
}

beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => {});
  // Has to be in place before `reloadAfterLogin` runs, since the push token expected at the server
  // comes from this in-memory platform.
  setPushPlatform(new MemoryPush());
});

afterEach(() => {
  setPushPlatform(undefined);
});

describe("reloadAfterLogin", () => {
  it("after a login: one profile and one balance load, the five home loads and the outbox in order, push once, five histories of today", async () => {
    // Budi was logged in before on this device, and his profile is in the cache.
    const appBloc = new AppBloc();
    // Budi's login and profile load come first so that there is an earlier profile which could
    // wrongly show up after Siti's login.
    await loginAs(appBloc, BUDI);
    await appBloc.authBloc.getMe();
    await loginAs(appBloc, SITI);
    // Drops the requests of both logins, so the list compared below holds only what
    // `reloadAfterLogin` causes. The spies are likewise installed after the logins.
    platform.bo.state.requests = [];
    const calls = watch(appBloc);
    const today = Utils.formatTanggalStrip(new Date());

    reloadAfterLogin(appBloc, { username: SITI.phone, secret: SITI.password });
    await loadsDone(appBloc);

    expect(calls).toEqual([
      "getMe",
      "cekSaldo",
      "getRunningText",
      "getBanner",
      "getMenuGroup",
      "getPopupImage",
      "getNews",
      "getOutbox",
      ...["getTrxHistory", "getWalletHistory", "getHisTopupSaldo", "getRekapTrx", "getTransferHistory"].map(
        (name) => `${name}({"akhir":"${today}","awal":"${today}"})`,
      ),
    ]);
    // Sorted on both sides, because the loads run side by side and their requests may arrive in
    // any order. Duplicates survive the sort: the user address stands twice, for the profile and
    // for the balance, and a third request would fail the test.
    const seen = platform.bo.state.requests.map((r) => `${r.method} ${r.url}`).sort();
    expect(seen).toEqual(
      [
        "GET /api/v1/user",
        "GET /api/v1/user",
        "GET /api/v1/runningtext",
        "GET /api/v1/banner?sort=id,DESC",
        "GET /api/menugroup/v2?home=1",
        "GET /api/v1/popup",
        "GET /api/v1/news",
        "GET /api/v1/outbox?sort=id,DESC&size=100&page=1",
        "POST /api/v1/fcm",
        `GET /api/v1/history/trx?awal=${today}&akhir=${today}&sort=idtransaksi,DESC&page=1&size=100`,
        `GET /api/v1/history/wallet?awal=${today}&akhir=${today}&sort=idtransaksi,DESC&page=1&size=100`,
        `GET /api/v1/history/topup?awal=${today}&akhir=${today}&sort=id,DESC&page=1&size=100`,
        `GET /api/v1/history/rekaptrx?awal=${today}&akhir=${today}&sort=idtransaksi,DESC&page=1&size=100`,
        `GET /api/v1/history/transfer?awal=${today}&akhir=${today}&sort=id,DESC&page=1&size=100`,
      ].sort(),
    );
    expect(platform.bo.state.requests.find((r) => r.url === "/api/v1/fcm")?.body).toEqual({
      token: MEMORY_PUSH_TOKEN,
    });
    expect(await SharePref.getUsername()).toBe(SITI.phone);
    // The cache was emptied by the login: the profile is Siti's, not Budi's cached one.
    const profile = appBloc.authBloc.getMeStream.value;
    // The status check narrows the type so that `data` can be read. If the load had not completed,
    // the expression would be false and the comparison would fail.
    expect(profile.status === "COMPLETED" && profile.data.data?.phone).toBe(SITI.phone);
  });
});
