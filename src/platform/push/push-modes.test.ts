// @vitest-environment node
import { afterEach, describe, expect, it, vi } from "vitest";
import { BrowserPush } from "./browser-push";
import { pushPlatform, setPushPlatform } from "./index";
import { OffPush } from "./off-push";
import { SimulatorPush } from "./simulator-push";
import { WorkerChannel } from "./worker-channel";

// The chosen platform is kept in a module variable, so without this reset a later test would get
// the one built here.
afterEach(() => {
  setPushPlatform(undefined);
  vi.unstubAllEnvs();
});

describe("the push platform of a build", () => {
  it.each([
    ["", OffPush],
    ["memory", SimulatorPush],
    ["firebase", BrowserPush],
  ])('VITE_PUSH "%s"', (value, kind) => {
    vi.stubEnv("VITE_PUSH", value);
    // Cleared after the stub is set, so that the next pushPlatform() call builds from the stubbed
    // value instead of returning a kept platform.
    setPushPlatform(undefined);
    expect(pushPlatform()).toBeInstanceOf(kind);
  });

  // The first column only fills the test title. The error has to mention VITE_PUSH, so that a
  // failed start points to the setting.
  it.each([
    ["an unknown mode", "fcm", "test"],
    ["the simulator's push in a production build", "memory", "production"],
  ])("refuses %s by name", (_, value, mode) => {
    vi.stubEnv("VITE_PUSH", value);
    vi.stubEnv("MODE", mode);
    setPushPlatform(undefined);
    expect(() => pushPlatform()).toThrow(/VITE_PUSH/);
  });
});

/**
 * Records every stream that is opened and never sends by itself; a test plays the server by
 * calling `onmessage`.
 */
class FakeEventSource {
  static opened: FakeEventSource[] = [];
  onmessage: ((event: { data: string }) => void) | null = null;
  constructor(readonly url: string) {
    FakeEventSource.opened.push(this);
  }
}

function fakeWindow(permission: NotificationPermission) {
  // The list is static and shared by the tests, so each new window starts it empty.
  FakeEventSource.opened = [];
  // A mock function that also carries the static members the code reads. Asking yields the same
  // permission that was already set, so "default" stays "default".
  const Notification = Object.assign(vi.fn(), {
    permission,
    requestPermission: vi.fn(async () => permission),
  });
  return { Notification, EventSource: FakeEventSource, navigator: {} } as unknown as Window;
}

describe("the simulator's push", () => {
  it('has the token "memory-" + the device id and hands on what its stream brings', async () => {
    const push = new SimulatorPush(async () => "dev-1", fakeWindow("granted"));
    const seen = vi.fn();
    push.onMessage(seen);

    expect(await push.requestPermission()).toBe(true);
    expect(await push.getToken()).toBe("memory-dev-1");
    // The second request gives the same token but must not open a second stream, which the single
    // URL below confirms.
    expect(await push.getToken()).toBe("memory-dev-1");

    expect(FakeEventSource.opened.map((s) => s.url)).toEqual(["/__sim/push/stream?token=memory-dev-1"]);
    const stream = FakeEventSource.opened[0];
    // The first two events must be dropped silently: one is not JSON, so parsing throws, and the
    // other parses but its `data` is a string instead of a map. Only the third reaches the
    // listener, with its absent notification turned into null.
    stream?.onmessage?.({ data: "bukan json" });
    stream?.onmessage?.({ data: JSON.stringify({ data: "bukan peta" }) });
    stream?.onmessage?.({
      data: JSON.stringify({ messageId: "sim-1", data: { title: "Hai", body: "Isi" } }),
    });
    expect(seen.mock.calls).toEqual([
      [{ messageId: "sim-1", data: { title: "Hai", body: "Isi" }, notification: null }],
    ]);
  });

  // "default" means the user has not decided, which counts as not granted. The token request then
  // ends before a stream is opened.
  it.each<NotificationPermission>(["denied", "default"])(
    "with the permission %s gives no token and opens no stream",
    async (permission) => {
      const push = new SimulatorPush(async () => "dev-1", fakeWindow(permission));
      expect(await push.requestPermission()).toBe(false);
      expect(await push.getToken()).toBeNull();
      expect(FakeEventSource.opened).toEqual([]);
    },
  );
});

describe("a local notification", () => {
  const note = { title: "Promo", body: "Diskon", tag: "0", data: { channel: "info01", payload: "item x" } };

  it("is the service worker's when the app has one", async () => {
    const showNotification = vi.fn(async () => undefined);
    // This window has no Notification, so the call can only come from the worker's registration.
    const win = { navigator: { serviceWorker: { getRegistration: async () => ({ showNotification }) } } };
    await new WorkerChannel(win as unknown as Window).showNotification(note);
    expect(showNotification).toHaveBeenCalledWith("Promo", {
      body: "Diskon",
      tag: "0",
      data: { channel: "info01", payload: "item x" },
      icon: "/icons/icon-192.png",
    });
  });

  it.each<[NotificationPermission, number]>([
    ["granted", 1],
    ["denied", 0],
  ])("without a worker is drawn by the page only when granted (%s)", async (permission, drawn) => {
    const Notification = Object.assign(vi.fn(), { permission });
    // The lookup finds no registration, which sends the notification down the page's own path,
    // where the permission decides.
    const win = { Notification, navigator: { serviceWorker: { getRegistration: async () => undefined } } };
    await new WorkerChannel(win as unknown as Window).showNotification(note);
    // Counts constructions: one when granted, none when denied.
    expect(Notification).toHaveBeenCalledTimes(drawn);
  });
});
