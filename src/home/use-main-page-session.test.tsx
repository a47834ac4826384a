/*
 * Tests what the main page starts when it opens, and how stored settings turn into theme colours.
 * The hook is mounted through a bare page inside the app's session, with push, the token post and
 * the server's settings replaced, so its effects are visible as mock calls, stored values and the
 * unread count. getSetting is called directly on a theme of its own. Work begun by the hook is not
 * awaited by the mount, so the tests wait for it first.
 */
import { act, waitFor } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, type Mock, vi } from "vitest";
import { mountInApp, withSession } from "../account/login-watch/session-test-support";
import { DatabaseHelper } from "../core/storage/database-helper";
import { SharePref } from "../core/storage/share-pref";
import { DEFAULT_ACCENT_COLOR } from "../core/theme/tema";
import { ThemeModel } from "../core/theme/theme-model";
import type { UtilsRepository } from "../core/utils-bloc/utils-repository";
import { setPushPlatform } from "../platform/push";
import { MemoryPush } from "../platform/push/memory-push";
import { NotifModelProvider } from "./notif-model-provider";
import { getSetting, useMainPageSession } from "./use-main-page-session";

const session = withSession();
/**
 * Gives a second, unwanted run of the hook the time to show up before calls are counted.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 20)));
/**
 * Colours are compared as numbers with the opacity in the top byte: "#1E88E5" becomes 0xff1e88e5.
 */
const BUILT_IN_PRIMARY = 0xff072360;

/**
 * The smallest component that can host the hook, so nothing else of the real page takes part.
 */
function MainPage() {
  useMainPageSession();
  return <p>main</p>;
}

let fcm: Mock<UtilsRepository["setFcm"]>;
let settings: Mock<() => Promise<void>>;

beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => {});
  // A new platform for each test, so that the push set-up treats it as not yet seen.
  setPushPlatform(new MemoryPush());
  fcm = vi.fn<UtilsRepository["setFcm"]>(async () => ({
    success: true,
    status: null,
    msg: "OK",
    statuscode: null,
    timestamp: null,
  }));
  // The spy is on the repository inside the app's own bloc, the one the hook's token post is
  // expected to go through.
  vi.spyOn(session.appBloc.utilsBloc.repository, "setFcm").mockImplementation(fcm);
  settings = vi.fn(async () => {});
  // Replaced on the prototype, so it covers both the app's theme and the themes made in the tests.
  vi.spyOn(ThemeModel.prototype, "getSettings").mockImplementation(settings);
});

afterEach(() => {
  setPushPlatform(undefined);
});

describe("the main page's session", () => {
  it("once per opening, StrictMode included: the settings, the onboarding mark, push and the unread count", async () => {
    const db = await DatabaseHelper.instance().database;
    // Rows 1 and 3 have read 0 and row 2 has read 1, which makes the expected unread count 2. They
    // are inserted before mounting because the hook counts on opening.
    for (const [id, read] of [
      [1, 0],
      [2, 1],
      [3, 0],
    ] as const)
      await db.exec("INSERT INTO info (id, title, read) VALUES (?, ?, ?)", [id, `pesan ${id}`, read]);

    mountInApp(session, <MainPage />);
    await waitFor(() => expect(fcm).toHaveBeenCalled());
    await waitFor(() => expect(session.registry.get(NotifModelProvider).totalNotif).toBe(2));
    // Without this pause the two checks for exactly one call could pass before a second call had
    // been made.
    await settle();

    expect(settings).toHaveBeenCalledTimes(1);
    expect(fcm).toHaveBeenCalledTimes(1);
    expect(await SharePref.getSudahOnboard()).toBe(true);
  });

  it("leaves the unread count as it was when the database cannot be read", async () => {
    const read = vi.spyOn(DatabaseHelper.prototype, "getTotalInfo").mockRejectedValue(new Error("locked"));
    // A count other than zero, so that a failed read which reset it would be noticed.
    session.registry.get(NotifModelProvider).setTotalNotif(5);
    mountInApp(session, <MainPage />);
    // Makes sure the failing read has been tried; otherwise the 5 would prove nothing.
    await waitFor(() => expect(read).toHaveBeenCalled());
    await settle();
    expect(session.registry.get(NotifModelProvider).totalNotif).toBe(5);
  });
});

describe("getSetting", () => {
  // Each row gives the stored values and the expected primary colour, accent colour and logo. The
  // primary colour is the gate: without it a valid accent and logo are ignored too. A stored
  // primary that is no colour, such as "biru", still opens the gate, so the accent next to it is
  // applied while the primary stays built in.
  it.each([
    ["nothing stored: the built-in colours", {}, [BUILT_IN_PRIMARY, DEFAULT_ACCENT_COLOR, ""]],
    [
      "a primary colour without an accent: the accent stays",
      { primarycolor: "#1E88E5" },
      [0xff1e88e5, DEFAULT_ACCENT_COLOR, ""],
    ],
    [
      "all three: colours and logo",
      { primarycolor: "#1E88E5", accentcolor: "#43A047", applogo: "https://tokaria.example/logo.png" },
      [0xff1e88e5, 0xff43a047, "https://tokaria.example/logo.png"],
    ],
    [
      "an accent without a primary colour: nothing",
      { accentcolor: "#43A047", applogo: "https://tokaria.example/logo.png" },
      [BUILT_IN_PRIMARY, DEFAULT_ACCENT_COLOR, ""],
    ],
    [
      "a stored text that is no colour: that colour stays",
      { primarycolor: "biru", accentcolor: "#43A047" },
      [BUILT_IN_PRIMARY, 0xff43a047, ""],
    ],
  ])("%s, then the server's settings", async (_, stored, [primary, accent, logo]) => {
    // Values are written as JSON, so a text is stored with its quotes, as in "biru".
    for (const [key, value] of Object.entries(stored)) session.prefs.setItem(key, JSON.stringify(value));
    // Made after the values are stored and separate from the app's theme, so the result comes from
    // this one call.
    const theme = new ThemeModel();

    await getSetting(theme);

    expect([theme.primaryMainColor, theme.accentColor, theme.appLogo]).toEqual([primary, accent, logo]);
    // This theme's loads only: a main page left by an earlier test may still load its own.
    expect(settings.mock.contexts.filter((c) => c === theme)).toHaveLength(1);
    theme.dispose();
  });
});
