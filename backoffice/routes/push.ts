import type { ServerResponse } from "node:http";
import type { FastifyInstance } from "fastify";
import { general, text } from "../answers";
import { loginOf } from "../guard";
import { seedOutbox, seedPushTopic } from "../seed";
import type { BackofficeState } from "../state";

/** Push token registration and the reseller's server outbox. */
export function pushRoutes(app: FastifyInstance, state: BackofficeState): void {
  // The web has no topic subscription of its own: every registered token joins the topic here.
  app.post<{ Body: { token?: unknown } | undefined }>("/api/v1/fcm", async (req) => {
    const token = text(req.body?.token) ?? "";
    if (token.trim() === "") return general(false, "Token tidak valid");
    state.pushTokens.set(token, { idreseller: loginOf(req).reseller.idreseller, topics: [seedPushTopic] });
    return general(true, "Token berhasil didaftarkan");
  });

  // Pages count from 1, as the app asks ("page=1" is the newest page with "sort=id,DESC").
  app.get<{ Querystring: { sort?: string; size?: string; page?: string } }>("/api/v1/outbox", async (req) => {
    const size = clamp(Number(req.query.size ?? 20), 1, 1000);
    const page = clamp(Number(req.query.page ?? 1), 1, Number.MAX_SAFE_INTEGER);
    const descending = (req.query.sort ?? "id,DESC").toUpperCase().endsWith(",DESC");
    const all = [...seedOutbox].sort((a, b) => (descending ? b.id - a.id : a.id - b.id));
    const content = all.slice((page - 1) * size, page * size);
    const totalPages = Math.ceil(all.length / size);
    const sort = { sorted: true, unsorted: false, empty: false };
    return {
      ...general(true, "Sukses"),
      data: {
        content,
        pageable: {
          sort,
          pageNumber: page - 1,
          pageSize: size,
          offset: (page - 1) * size,
          paged: true,
          unpaged: false,
        },
        totalPages,
        totalElements: all.length,
        last: page >= totalPages,
        sort,
        numberOfElements: content.length,
        first: page === 1,
        size,
        number: page - 1,
        empty: content.length === 0,
      },
    };
  });
}

function clamp(value: number, min: number, max: number): number {
  return Number.isInteger(value) ? Math.min(Math.max(value, min), max) : min;
}

interface PushBody {
  to?: unknown;
  data?: { title?: unknown; body?: unknown } & Record<string, unknown>;
}

/**
 * The push service of the demo and the tests (loopback only): POST "/push" sends a data message
 * to one token or to the topic's tokens, and each device listens on "/push/stream?token=...".
 */
export function pushControlRoutes(app: FastifyInstance, state: BackofficeState): void {
  const streams = new Map<string, Set<ServerResponse>>();
  let nextId = 1;

  app.get<{ Querystring: { token?: string } }>("/push/stream", (req, reply) => {
    const token = req.query.token ?? "";
    if (token === "") return reply.code(400).send({ ok: false, msg: "token is required" });
    reply.hijack();
    const res = reply.raw;
    res.writeHead(200, {
      "content-type": "text/event-stream",
      "cache-control": "no-cache",
      connection: "keep-alive",
    });
    // The comment opens the stream at once, so the listener knows it is connected.
    res.write(": connected\n\n");
    const set = streams.get(token) ?? new Set();
    set.add(res);
    streams.set(token, set);
    req.raw.on("close", () => {
      set.delete(res);
      if (set.size === 0) streams.delete(token);
    });
  });

  app.post<{ Body: PushBody | undefined }>("/push", async (req, reply) => {
    const to = text(req.body?.to) ?? "";
    const data = req.body?.data;
    if (to === "" || typeof data !== "object" || data === null) {
      return reply.code(400).send({ ok: false, msg: 'expected {"to": <token> or topic, "data": {...}}' });
    }
    const tokens =
      to === seedPushTopic
        ? [...state.pushTokens].filter(([, t]) => t.topics.includes(to)).map(([token]) => token)
        : [to];
    const message = JSON.stringify({ messageId: `sim-${nextId++}`, data });
    let delivered = 0;
    for (const token of tokens) {
      for (const res of streams.get(token) ?? []) {
        res.write(`data: ${message}\n\n`);
        delivered++;
      }
    }
    return { ok: true, delivered };
  });

  // Open streams never end by themselves; closing the server ends them.
  app.addHook("preClose", async () => {
    for (const set of streams.values()) for (const res of set) res.end();
    streams.clear();
  });
}
