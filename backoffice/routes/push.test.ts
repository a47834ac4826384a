// @vitest-environment node
import { describe, expect, it } from "vitest";
import { peerForFile } from "../peer";

const peer = peerForFile();

/** A device listening on the simulator's push stream; `next()` gives the next message. */
async function listen(token: string) {
  // Aborting is how `close()` ends the stream, which otherwise stays open waiting for messages.
  const controller = new AbortController();
  const res = await fetch(`${peer.bo.url}/__sim/push/stream?token=${encodeURIComponent(token)}`, {
    signal: controller.signal,
  });
  // The decoder stream keeps a character whole when its bytes arrive in two chunks.
  const reader = res.body?.pipeThrough(new TextDecoderStream()).getReader();
  if (reader === undefined) throw new Error("no stream");
  // Lives outside `next()`, so when one chunk brings two messages the second waits here for the
  // next call.
  let buffer = "";
  return {
    async next(): Promise<unknown> {
      for (;;) {
        // A blank line ends an event. Until one is in the buffer the event may be incomplete, so
        // the loop reads on.
        const end = buffer.indexOf("\n\n");
        if (end >= 0) {
          const event = buffer.slice(0, end);
          buffer = buffer.slice(end + 2);
          const data = event.split("\n").find((line) => line.startsWith("data: "));
          // Six characters is the length of "data: ". An event without such a line is dropped and
          // the loop looks at the rest of the buffer.
          if (data !== undefined) return JSON.parse(data.slice(6));
          continue;
        }
        const { value, done } = await reader.read();
        if (done) throw new Error("stream ended");
        buffer += value;
      }
    },
    close: () => controller.abort(),
  };
}

/**
 * Gives back just the parsed body; a case that needs the HTTP status has to call `fetch` itself.
 */
const send = async (body: unknown) =>
  (
    await fetch(`${peer.bo.url}/__sim/push`, {
      method: "POST",
      headers: { "content-type": "application/json" },
      body: JSON.stringify(body),
    })
  ).json();

describe("push", () => {
  it("registers a token with a login, refuses an empty one, and 401 without a login", async () => {
    const token = await peer.login("081234567890", "rahasia123");
    const ok = await peer.call("POST", "/api/v1/fcm", { token, body: { token: "fcm-abc" } });
    const empty = await peer.call("POST", "/api/v1/fcm", { token, body: { token: "" } });
    const anonymous = await peer.call("POST", "/api/v1/fcm", { body: { token: "fcm-abc" } });
    expect(ok.body).toMatchObject({ success: true });
    expect(empty.body).toMatchObject({ success: false });
    expect(anonymous.status).toBe(401);
    // The whole map is compared, so the empty token and the call without a login must have left
    // nothing behind. The client sent only the token: the reseller id and the topic were added by
    // the server.
    expect([...peer.bo.state.pushTokens]).toEqual([
      ["fcm-abc", { idreseller: "ZU1021", topics: ["Tokaria"] }],
    ]);
  });

  it("sends to the topic only the registered tokens, and to one token whoever it is", async () => {
    const login = await peer.login("081234567890", "rahasia123");
    // Only memory-a is registered, though both devices listen. That is why the topic message
    // counts 1 delivery and not 2, while memory-b is still reached when addressed by its own
    // token.
    await peer.call("POST", "/api/v1/fcm", { token: login, body: { token: "memory-a" } });
    const registered = await listen("memory-a");
    const stranger = await listen("memory-b");
    try {
      const data = { title: "Promo", body: "Poin ganda" };
      expect(await send({ to: "Tokaria", data })).toEqual({ ok: true, delivered: 1 });
      expect(await registered.next()).toMatchObject({ data });

      expect(await send({ to: "memory-b", data: { title: "Hai", body: "Langsung" } })).toEqual({
        ok: true,
        delivered: 1,
      });
      expect(await stranger.next()).toMatchObject({ data: { title: "Hai", body: "Langsung" } });
    } finally {
      // In `finally`, so a failed expectation does not leave the streams open.
      registered.close();
      stranger.close();
    }
  });

  it("refuses a message without an addressee or data", async () => {
    const res = await fetch(`${peer.bo.url}/__sim/push`, {
      method: "POST",
      headers: { "content-type": "application/json" },
      body: JSON.stringify({ data: { title: "x", body: "y" } }),
    });
    expect(res.status).toBe(400);
  });
});

describe("the outbox", () => {
  // With 150 messages, newest first, page 1 runs from id 150 down to 51 and page 2 from 50 down to
  // 1. Counting pages from 0 would put ids 50 to 1 on page 1 and fail here.
  it("pages from 1, newest first: page 1 holds the newest 100 of 150", async () => {
    const token = await peer.login("081234567890", "rahasia123");
    const first = (await peer.call("GET", "/api/v1/outbox?sort=id,DESC&size=100&page=1", { token })).body;
    const second = (await peer.call("GET", "/api/v1/outbox?sort=id,DESC&size=100&page=2", { token })).body;
    expect(first.data).toMatchObject({
      numberOfElements: 100,
      totalElements: 150,
      totalPages: 2,
      first: true,
    });
    const ids = first.data.content.map((m: { id: number }) => m.id);
    expect(ids[0]).toBe(150);
    expect(ids.at(-1)).toBe(51);
    expect(second.data.content.map((m: { id: number }) => m.id)).toEqual(
      Array.from({ length: 50 }, (_, i) => 50 - i),
    );
    expect((await peer.call("GET", "/api/v1/outbox?page=1")).status).toBe(401);
  });
});
