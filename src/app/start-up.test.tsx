/*
 * Runs the real `main()` against a fresh `#root`, with in-memory push messaging and a scripted
 * database in place of the platform's own. The tests prepare local storage, the database opener or
 * the environment first, because `main()` reads them while it starts, then look at the drawn
 * screen and the returned app. The cases cover the order of the steps, onboarding and its end, a
 * start past onboarding, the unread count and a failed start.
 */
import { act, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { config } from "../core/config";
import { DatabaseHelper } from "../core/storage/database-helper";
import { SharePref } from "../core/storage/share-pref";
import { NotifModelProvider } from "../home/notif-model-provider";
import { setPushPlatform } from "../platform/push";
import { MemoryPush } from "../platform/push/memory-push";
import { type SqlDatabase, setSqlDatabaseOpener } from "../platform/sqlite";
import { main, type RunningApp } from "./start-up";

/** A database that already has the schema and `unread` unread messages. */
function databaseWithUnread(unread: number): SqlDatabase {
  // Answers by the text of the SQL: the version query must match exactly, any statement containing
  // `count(*)` gets one row with the count in `jml`, and everything else gets no rows. A reworded
  // query in the app would therefore fall through to the empty answer.
  return {
    exec: async (sql) => {
      if (sql === "PRAGMA user_version") return [{ user_version: 1 }];
      if (sql.includes("count(*)")) return [{ jml: unread }];
      return [];
    },
    close: async () => {},
  };
}

/**
 * Kept outside the tests so that `afterEach` can unmount the app even when an assertion fails; it
 * stays null after a failed start.
 */
let running: RunningApp | null = null;
let push: MemoryPush;

async function start(): Promise<RunningApp | null> {
  running = await act(() => main());
  return running;
}

beforeEach(async () => {
  localStorage.clear();
  // A new container for each test, since `main()` looks up `#root` and creates a React root on it.
  document.body.innerHTML = '<div id="root"></div>';
  push = new MemoryPush();
  setPushPlatform(push);
  await DatabaseHelper.reset();
  // The default is no unread messages; a test that needs another database sets its own opener
  // before `start()`.
  setSqlDatabaseOpener(async () => databaseWithUnread(0));
});

afterEach(() => {
  act(() => running?.unmount());
  running = null;
  setPushPlatform(undefined);
  setSqlDatabaseOpener(undefined);
  vi.unstubAllEnvs();
});

describe("start-up", () => {
  it("on empty storage stores a device id first, then opens onboarding", async () => {
    const steps: string[] = [];
    const note = (step: string) => {
      // Repeats in a row count once, so several base URL reads while the blocs are built leave a
      // single "blocs".
      if (steps.at(-1) !== step) steps.push(step);
    };
    // Bound before the spy replaces the method, so the mock calls the original and not itself.
    const getDeviceID = SharePref.getDeviceID.bind(SharePref);
    vi.spyOn(SharePref, "getDeviceID").mockImplementation(async () => {
      const id = await getDeviceID();
      // Noted after the await: the step counts once the id is there, not when it is asked for.
      note("device id");
      return id;
    });
    // The first repository reads the base URL: the blocs are being built.
    vi.spyOn(config, "baseUrl", "get").mockImplementation(() => {
      note("blocs");
      return "/appzuva/appapi.dll";
    });
    vi.spyOn(push, "initialize").mockImplementation(async () => note("push"));
    const getSudahOnboard = SharePref.getSudahOnboard.bind(SharePref);
    vi.spyOn(SharePref, "getSudahOnboard").mockImplementation(async () => {
      note("onboard");
      return getSudahOnboard();
    });

    const app = await start();

    // Only the first four entries are compared, as later base URL reads may add more.
    expect(steps.slice(0, 4)).toEqual(["device id", "blocs", "push", "onboard"]);
    // The pattern is a version 4 UUID: the third group starts with 4, the fourth with 8, 9, a or
    // b. A missing entry parses to null and fails the match.
    expect(JSON.parse(localStorage.getItem("deviceid") ?? "null")).toMatch(
      /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/,
    );
    expect(app?.onboard).toBe(false);
    expect(await screen.findByText("Selamat datang di applikasi Tokaria")).not.toBeNull();
    expect(document.title).toBe("Tokaria");
  });

  it("ends onboarding in the main page, which marks onboarding done", async () => {
    const user = userEvent.setup();
    await start();
    await user.click(await screen.findByRole("button", { name: "Lanjut" }));

    // `hidden: true` lets the query find the tab bar even when it is hidden from the accessibility
    // tree.
    expect(await screen.findByRole("navigation", { name: "Tab", hidden: true })).not.toBeNull();
    expect(screen.queryByRole("button", { name: "Lanjut" })).toBeNull();
    expect(localStorage.getItem("onboard")).toBe("true");
  });

  it("opens the main page directly once onboarding is done, keeping the stored device id", async () => {
    localStorage.setItem("onboard", "true");
    // The id is stored as JSON, so the raw entry checked below carries its quotes.
    localStorage.setItem("deviceid", JSON.stringify("0b0e9c53-5c43-4d3f-9a55-2a1ff0e4c111"));
    const app = await start();

    expect(await screen.findByRole("navigation", { name: "Tab", hidden: true })).not.toBeNull();
    expect(screen.queryByText("Selamat datang di applikasi Tokaria")).toBeNull();
    expect(localStorage.getItem("deviceid")).toBe('"0b0e9c53-5c43-4d3f-9a55-2a1ff0e4c111"');
    expect(push.initializeCalls).toBe(1);
    expect(app?.appBloc).toBeDefined();
  });

  it.each([
    ["a count", async () => databaseWithUnread(3), 3],
    ["no database (another tab holds it)", () => Promise.reject(new Error("locked")), 0],
  ])("the main page hands the unread count on, with %s", async (_name, opener, unread) => {
    localStorage.setItem("onboard", "true");
    setSqlDatabaseOpener(opener);
    const app = await start();

    expect(await screen.findByRole("navigation", { name: "Tab", hidden: true })).not.toBeNull();
    // The count arrives after the page is drawn, hence the wait. An opener that rejects must leave
    // the total at 0 and the main page standing.
    await waitFor(() => expect(app?.notifiers.get(NotifModelProvider).totalNotif).toBe(unread));
  });

  it.each([
    ["a missing base URL", "VITE_BASE_URL", "", /VITE_BASE_URL/],
    ["a malformed web-view switch", "VITE_WEBVIEW_DEBUG", "yes", /VITE_WEBVIEW_DEBUG/],
  ])("shows a plain error text on %s", async (_name, setting, value, text) => {
    vi.spyOn(console, "error").mockImplementation(() => {});
    vi.stubEnv(setting, value);
    expect(await start()).toBeNull();

    const alert = await screen.findByRole("alert");
    expect(alert.textContent).toMatch(text);
    // Both settings are read before the push step, so a start that fails on either never reaches
    // it.
    expect(push.initializeCalls).toBe(0);
  });
});
