// @vitest-environment node
import { describe, expect, it, vi } from "vitest";
import * as page from "../platform/push/worker-channel";
import { WorkerChannel } from "../platform/push/worker-channel";
import * as worker from "./push-worker";
import { handleNotificationClick, handlePush, type PushWorkerScope } from "./push-worker";

const SCOPE = "https://app.example/";

/** A worker scope with windows, a notification list and an in-memory cache storage. */
function fakeScope(windows: { focused?: boolean; visibilityState?: string }[] = []) {
  // The cache contents live outside the scope object, and fakePage can be given the same storage,
  // so what the worker stores can be read by a page.
  const stores = new Map<string, Map<string, Response>>();
  // A window counts as hidden and unfocused unless the test says otherwise. The mocks are returned
  // too, so a test can see which window received a message or the focus.
  const clients = windows.map((w) => ({
    focused: w.focused ?? false,
    visibilityState: w.visibilityState ?? "hidden",
    postMessage: vi.fn(),
    focus: vi.fn(async () => undefined),
  }));
  const scope = {
    registration: { scope: SCOPE, showNotification: vi.fn(async () => undefined) },
    clients: { matchAll: vi.fn(async () => clients), openWindow: vi.fn(async () => null) },
    caches: {
      // Opening a name again returns the same store, so an entry written through one handle is
      // found through another.
      async open(name: string) {
        const store = stores.get(name) ?? new Map<string, Response>();
        stores.set(name, store);
        return {
          put: async (key: string, res: Response) => void store.set(key, res),
          // Hands out a copy, because reading the body would otherwise use up the stored response.
          match: async (key: string) => store.get(key)?.clone(),
          delete: async (key: string) => store.delete(key),
        };
      },
    },
  };
  return { scope: scope as unknown as PushWorkerScope, fake: scope, clients, stores };
}

const dataMessage = { fcmMessageId: "f1", data: { title: "Promo", body: "Diskon" } };

describe("a push reaching the worker", () => {
  // The third column is the title with the options that must at least be present, or null when
  // nothing may be shown. In the second case both the data and the block could make a
  // notification, and the block's texts have to win.
  it.each<[string, unknown, unknown[] | null]>([
    ["a data message is shown under the app's one tag", dataMessage, ["Promo", { body: "Diskon", tag: "0" }]],
    [
      "a message with its own notification block is shown once, as that block",
      { data: { title: "Promo", body: "Diskon" }, notification: { title: "Dari blok", body: "Isi blok" } },
      ["Dari blok", { body: "Isi blok" }],
    ],
    ["a data message without a title is not shown", { data: { body: "Diskon" } }, null],
    ["a data message without a body is not shown", { data: { title: "Promo" } }, null],
    ["a payload that is not JSON is not shown", "bukan json", null],
  ])("with no window in view: %s", async (_, payload, expected) => {
    // The window is open but hidden, so an open window alone does not count as being in view.
    const { scope, fake } = fakeScope([{ visibilityState: "hidden" }]);
    const log = vi.fn();
    await handlePush(
      scope,
      () => {
        // The payload is passed as a reading function because reading can fail: parsing a push
        // body that is not JSON throws. Since the call is awaited, handlePush must catch the error
        // itself or the test fails.
        if (typeof payload === "string") throw new SyntaxError("Unexpected token");
        return payload;
      },
      log,
    );
    if (expected === null) {
      expect(fake.registration.showNotification).not.toHaveBeenCalled();
      return;
    }
    // The count matters for the message with its own block, which could otherwise be shown twice,
    // once for the block and once for its data.
    expect(fake.registration.showNotification).toHaveBeenCalledTimes(1);
    expect(fake.registration.showNotification).toHaveBeenCalledWith(
      expected[0],
      expect.objectContaining(expected[1]),
    );
    expect(log.mock.calls[0]?.[0]).toBe("Handling a background message");
  });

  it("with a window in view hands the message to the page and shows nothing itself", async () => {
    // The hidden window comes first in the list, so picking the first client without looking at
    // its visibility would fail here.
    const { scope, fake, clients } = fakeScope([
      { visibilityState: "hidden" },
      { visibilityState: "visible" },
    ]);
    await handlePush(scope, () => dataMessage, vi.fn());
    expect(fake.registration.showNotification).not.toHaveBeenCalled();
    expect(clients[0]?.postMessage).not.toHaveBeenCalled();
    // The type is taken from the page's module, so the test also proves that the worker posts the
    // name the page listens for.
    expect(clients[1]?.postMessage).toHaveBeenCalledWith({
      type: page.WORKER_FOREGROUND,
      message: expect.objectContaining({ data: dataMessage.data }),
    });
  });
});

describe("a tapped notification", () => {
  // Carries the whole message under data.message. The page's own notification has a channel and a
  // payload there instead, and that difference decides how a tap is handled.
  const shownByWorker = (message: unknown) => ({ data: { message }, tag: "0", close: vi.fn() });

  it("the page's own local notification is only logged", async () => {
    const { scope, fake } = fakeScope([{ visibilityState: "visible" }]);
    const log = vi.fn();
    const notification = { data: { channel: "info01", payload: "item x" }, tag: "0", close: vi.fn() };
    await handleNotificationClick(scope, notification, "", log);
    expect(log).toHaveBeenCalledWith("Notification tapped", "0", "", "item x");
    // No window is even looked up, so a tap on the page's own notification neither focuses nor
    // opens one here.
    expect(fake.clients.matchAll).not.toHaveBeenCalled();
    expect(fake.clients.openWindow).not.toHaveBeenCalled();
  });

  it("brings a running window forward with the message that opened the app", async () => {
    const { scope, clients, fake } = fakeScope([{ visibilityState: "hidden" }]);
    const message = { data: dataMessage.data };
    await handleNotificationClick(scope, shownByWorker(message), "", vi.fn());
    expect(clients[0]?.focus).toHaveBeenCalled();
    expect(fake.clients.openWindow).not.toHaveBeenCalled();

    // The running page hands it to its listeners as the message that opened the app.
    const win = fakePage(SCOPE, fake.caches);
    // From here the page's side runs on what the worker's side produced, which tests the two
    // together.
    const channel = new WorkerChannel(win as unknown as Window);
    await channel.start();
    const opened = vi.fn();
    const foreground = vi.fn();
    channel.onOpened(opened);
    channel.onForeground(foreground);
    // The listener is taken from the fake's first registration, so this can be read only after the
    // channel has registered it.
    const onWorkerMessage = win.navigator.serviceWorker.addEventListener.mock.calls[0]?.[1] as (
      e: unknown,
    ) => void;
    // Passes on exactly what the worker posted to the window, so a change of shape on one side
    // alone breaks the test.
    onWorkerMessage({ data: clients[0]?.postMessage.mock.calls[0]?.[0] });
    // The tapped message had data alone. The page adds the other two fields, messageId as
    // undefined and notification as null, so listeners get one shape.
    expect(opened.mock.calls).toEqual([
      [{ messageId: undefined, data: dataMessage.data, notification: null }],
    ]);
    expect(foreground).not.toHaveBeenCalled();
  });

  it("opens the app with a launch message the starting page takes once, and strips from its address", async () => {
    // With no windows there is nothing to focus or post to, so the message has to travel by way of
    // the opened address and the shared cache.
    const { scope, fake } = fakeScope();
    const message = { messageId: "f1", data: dataMessage.data, notification: null };
    await handleNotificationClick(scope, shownByWorker(message), "", vi.fn());
    expect(fake.clients.openWindow).toHaveBeenCalledTimes(1);
    // The address the worker asked to open becomes the location of the fake page, so its launch
    // parameter is used as produced.
    const opened = String((fake.clients.openWindow.mock.calls[0] as unknown[])[0]);

    const win = fakePage(opened, fake.caches);
    const channel = new WorkerChannel(win as unknown as Window);
    await channel.start();
    expect(channel.takeInitialMessage()).toEqual(message);
    // Taking the message uses it up; a second call must not deliver the same tap again.
    expect(channel.takeInitialMessage()).toBeNull();
    expect(win.location.href).toBe(SCOPE);
    // A later start of the same address finds nothing left.
    const again = new WorkerChannel(fakePage(opened, fake.caches) as unknown as Window);
    // The address still holds its launch parameter, as after a reload or a restored tab, but the
    // stored entry behind it is gone.
    await again.start();
    expect(again.takeInitialMessage()).toBeNull();
  });

  it("a made-up launch address carries no message", async () => {
    const { fake } = fakeScope();
    // The parameter is only a key into the cache. Nothing was stored for abc, so the lookup comes
    // back empty.
    const channel = new WorkerChannel(fakePage(`${SCOPE}?pushlaunch=abc`, fake.caches) as unknown as Window);
    await channel.start();
    expect(channel.takeInitialMessage()).toBeNull();
  });
});

it("the worker and the page agree on the names they share", () => {
  // Each module exports its own copy of these names, so a change to one alone would break the
  // hand-over without a type error. The two lists are compared by position and must keep the same
  // order.
  expect([worker.WORKER_OPENED, worker.WORKER_FOREGROUND, worker.LAUNCH_CACHE, worker.LAUNCH_PARAM]).toEqual([
    page.WORKER_OPENED,
    page.WORKER_FOREGROUND,
    page.LAUNCH_CACHE,
    page.LAUNCH_PARAM,
  ]);
});

/** A page window at `href` that shares the worker's cache storage. */
function fakePage(href: string, caches: unknown) {
  const win = {
    location: { href },
    history: {
      state: null,
      // Stores the address as passed, without resolving it against the current one. The check that
      // the stripped address equals the scope therefore needs the channel to pass a full address.
      replaceState: (_state: unknown, _title: string, url: string) => {
        win.location.href = url;
      },
    },
    navigator: { serviceWorker: { addEventListener: vi.fn() } },
    caches,
  };
  return win;
}
