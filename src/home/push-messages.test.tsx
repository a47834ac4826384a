/*
 * Checks push set-up from the permission request to the dialog, with an in-memory push platform in
 * place of the browser's. Each test runs setupFirebase against the shared platform and repository,
 * then plays the sender by delivering, opening or launching with a message, and looks at the
 * recorded notifications and the rendered dialogs. The dialog host has to be rendered before a
 * message arrives in the tests that expect a dialog. Token registration is not awaited by
 * setupFirebase, so checks on it wait or pause first.
 */
import { act, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { renderWithDialogHost } from "../core/dialogs/test-dialog-host";
import { UtilsRepository } from "../core/utils-bloc/utils-repository";
import { setPushPlatform } from "../platform/push";
import { MEMORY_PUSH_TOKEN, MemoryPush } from "../platform/push/memory-push";
import { OffPush } from "../platform/push/off-push";
import type { PushMessage } from "../platform/push/push-platform";
import { setupFirebase } from "./setup-firebase";

/**
 * Both title and body are texts, which is the condition for a message to be shown; the title is
 * also the name the dialog is looked up by.
 */
const promo: PushMessage = { messageId: "m1", data: { title: "Promo Pulsa", body: "Diskon 5% hari ini" } };

/**
 * Module-level so that tests and hooks share them. One test puts its own platform in push, and the
 * next beforeEach replaces it.
 */
let push: MemoryPush;
let repository: UtilsRepository;
let setFcm: ReturnType<typeof vi.fn<UtilsRepository["setFcm"]>>;

// The platform must be a new object for each test: setupFirebase remembers in a WeakSet which
// platforms already have listeners, and a reused one would get neither new listeners nor a look at
// its launch message.
beforeEach(() => {
  push = new MemoryPush();
  setPushPlatform(push);
  repository = new UtilsRepository();
  setFcm = vi.fn<UtilsRepository["setFcm"]>(async () => ({
    success: true,
    msg: "ok",
    status: null,
    statuscode: null,
    timestamp: null,
  }));
  // The spy sits on the very repository instance the tests pass to setupFirebase, so no request
  // leaves the test.
  vi.spyOn(repository, "setFcm").mockImplementation(setFcm);
});

afterEach(() => {
  setPushPlatform(undefined);
  vi.unstubAllGlobals();
});

/**
 * Waits for the dialog to appear and fails if two with this name are open, as findByRole accepts a
 * single match.
 */
const dialog = () => screen.findByRole("dialog", { name: "Promo Pulsa" });

describe("setupFirebase", () => {
  it("runs permission, opened-message listener, topic, launch message, foreground listener, then the token", async () => {
    const steps: string[] = [];
    // Wraps a method so that its name is recorded when it is called, not when its promise settles,
    // and the result passes through unchanged. The methods are bound first because they are called
    // here apart from their object and would otherwise lose their this.
    const note =
      <A extends unknown[], R>(name: string, fn: (...a: A) => R) =>
      (...a: A): R => {
        steps.push(name);
        return fn(...a);
      };
    push.requestPermission = note("permission", push.requestPermission.bind(push));
    push.onMessageOpenedApp = note("opened", push.onMessageOpenedApp.bind(push));
    push.subscribeTopic = note("topic", push.subscribeTopic.bind(push));
    push.getInitialMessage = note("launch", push.getInitialMessage.bind(push));
    push.onMessage = note("foreground", push.onMessage.bind(push));
    push.getToken = note("token", push.getToken.bind(push));

    await setupFirebase(repository);

    // The post follows after getToken has resolved, later than setupFirebase itself, so it has to
    // be waited for.
    await waitFor(() => expect(setFcm).toHaveBeenCalledWith({ token: MEMORY_PUSH_TOKEN }));
    // The launch message is read after the topic step and before the foreground listener goes in.
    // "token" is already recorded here because registerToken calls getToken before its first await
    // gives way.
    expect(steps).toEqual(["permission", "opened", "topic", "launch", "foreground", "token"]);
    expect(push.topics).toEqual(["Tokaria"]);
  });

  it("a foreground message: one notification under tag 0, and only once it is shown the dialog with OK", async () => {
    renderWithDialogHost();
    // Holds the resolve function of the pending notification, so the test decides when the
    // notification counts as shown.
    let shown!: () => void;
    vi.spyOn(push, "showNotification").mockImplementation(
      (n) =>
        new Promise<void>((resolve) => {
          push.shown.push(n);
          shown = resolve;
        }),
    );
    await setupFirebase(repository);

    act(() => push.deliver(promo));

    // Read without waiting, so this holds only if delivery asks for the notification in the same
    // turn.
    expect(push.shown).toEqual([
      {
        title: "Promo Pulsa",
        body: "Diskon 5% hari ini",
        tag: "0",
        data: { channel: "info01", payload: "item x" },
      },
    ]);
    // The promise is still open, and showForeground awaits it before it opens the dialog.
    // Resolving it on the next line lets the dialog through.
    expect(screen.queryByRole("dialog")).toBeNull();
    await act(async () => shown());
    const open = await dialog();
    expect(within(open).getByText("Diskon 5% hari ini")).toBeTruthy();
    await userEvent.click(within(open).getByRole("button", { name: "OK" }));
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
  });

  // Each case breaks the rule that both texts must be present as strings. The number 7 checks that
  // a title is not converted to the text "7".
  it.each<[string, Record<string, unknown>]>([
    ["no title", { body: "isi" }],
    ["no body", { title: "judul" }],
    ["a title that is not a text", { title: 7, body: "isi" }],
    ["an empty data map", {}],
  ])("a message with %s shows neither notification nor dialog", async (_, data) => {
    renderWithDialogHost();
    await setupFirebase(repository);

    // Sends the same data down both paths, the foreground listener and the opened-message
    // listener, since each must reject it by itself.
    act(() => {
      push.deliver({ data });
      push.open({ data });
    });

    // An absence cannot be waited for, so a short pause gives a wrongly started dialog the time to
    // show up.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(push.shown).toEqual([]);
    expect(screen.queryByRole("dialog")).toBeNull();
  });

  it("installs its listeners once however often it runs: one message, one notification, one dialog", async () => {
    renderWithDialogHost();
    await setupFirebase(repository);
    await setupFirebase(repository);
    await setupFirebase(repository);

    // Three runs on one platform leave one listener of each kind, because only the first run finds
    // the platform unknown. With three foreground listeners, the single delivery below would give
    // three notifications.
    expect(push.listenerCount).toEqual({ foreground: 1, opened: 1 });
    // Later set-ups still ask for the permission, the topic and the token each time.
    expect(push.permissionRequests).toBe(3);
    expect(push.topics).toEqual(["Tokaria", "Tokaria", "Tokaria"]);
    await waitFor(() => expect(setFcm).toHaveBeenCalledTimes(3));

    act(() => push.deliver(promo));
    await dialog();
    expect(push.shown).toHaveLength(1);
    expect(screen.getAllByRole("dialog")).toHaveLength(1);
  });

  it("the message that opened the app shows the dialog once, and no notification", async () => {
    renderWithDialogHost();
    await setupFirebase(repository);
    await setupFirebase(repository);

    // An opened message goes straight to the dialog and bypasses showForeground, which is the step
    // that raises notifications.
    act(() => push.open(promo));

    await dialog();
    expect(screen.getAllByRole("dialog")).toHaveLength(1);
    expect(push.shown).toEqual([]);
  });

  it("the launch message shows the dialog once, not again at the next set-up", async () => {
    renderWithDialogHost();
    // Must come before the first set-up, the one run that asks this platform for its launch
    // message.
    push.launchWith(promo);

    await setupFirebase(repository);
    // The first dialog is closed here, so a dialog found at the end could only come from the
    // second set-up.
    await userEvent.click(within(await dialog()).getByRole("button", { name: "OK" }));
    await setupFirebase(repository);

    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(screen.queryByRole("dialog")).toBeNull();
  });

  it("without a token and without network it completes, and its listeners still work", async () => {
    renderWithDialogHost();
    // A platform that yields a null token. It replaces the one from beforeEach and is new to
    // setupFirebase, so the listeners are installed on it.
    push = new MemoryPush(null);
    setPushPlatform(push);
    // The rejection is armed but not reached: registerToken returns on the null token before it
    // calls setFcm.
    setFcm.mockRejectedValue(new Error("Network Error"));
    // This failure is caught inside the set-up step, so the steps after it, the foreground
    // listener among them, still run.
    vi.spyOn(push, "subscribeTopic").mockRejectedValue(new Error("offline"));

    await expect(setupFirebase(repository)).resolves.toBeUndefined();

    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(setFcm).not.toHaveBeenCalled();
    act(() => push.deliver(promo));
    await dialog();
  });

  it("with push off, asks the browser nothing and posts nothing", async () => {
    const requestPermission = vi.fn(async () => "granted");
    // "default" is the browser's state for a permission not yet decided, the one in which a
    // request would make sense, so the missing call is due to push being off.
    vi.stubGlobal("Notification", Object.assign(vi.fn(), { permission: "default", requestPermission }));
    setPushPlatform(new OffPush());

    await setupFirebase(repository);

    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(requestPermission).not.toHaveBeenCalled();
    expect(setFcm).not.toHaveBeenCalled();
  });
});
