import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest } from "fastify";
import { apiGuard } from "./guard";
import { pictureRoutes, withOwnPictures } from "./pictures";
import { authRoutes } from "./routes/auth";
import { catalogueRoutes } from "./routes/catalogue";
import { complaintRoutes } from "./routes/complaint";
import { deviceRoutes } from "./routes/devices";
import { digiposRoutes } from "./routes/digipos";
import { downlineRoutes } from "./routes/downline";
import { echoRoutes } from "./routes/echo";
import { historyRoutes } from "./routes/history";
import { homeRoutes } from "./routes/home";
import { introRoutes } from "./routes/intro";
import { isimpleRoutes } from "./routes/isimple";
import { kovapayRoutes } from "./routes/kovapay";
import { menuRoutes } from "./routes/menu";
import { partnerRoutes } from "./routes/partner";
import { publicRoutes } from "./routes/public";
import { pushControlRoutes, pushRoutes } from "./routes/push";
import { registerRoutes } from "./routes/register";
import { reprintRoutes } from "./routes/reprint";
import { rewardRoutes } from "./routes/reward";
import { ritaRoutes } from "./routes/rita";
import { sidimpulRoutes } from "./routes/sidimpul";
import { sidompulAppRoutes } from "./routes/sidompul-app";
import { srisRoutes } from "./routes/sris";
import { territoryRoutes } from "./routes/territory";
import { trxRoutes } from "./routes/trx";
import { trxV2Routes } from "./routes/trx-v2";
import { userRoutes } from "./routes/user";
import { walletRoutes } from "./routes/wallet";
import { BackofficeState, type FaultRule, type RecordedRequest } from "./state";

export const BASE_PATH = "/appzuva/appapi.dll";
export const PARTNER_PATH = "/partner";
/** Control endpoints for the tests; the server only ever listens on loopback. */
export const CONTROL_PATH = "/__sim";

export interface Backoffice {
  /** Origin, e.g. http://127.0.0.1:40123 */
  url: string;
  /** The back-office base URL the app uses. */
  baseUrl: string;
  partnerUrl: string;
  state: BackofficeState;
  close(): Promise<void>;
}

export interface BackofficeOptions {
  port?: number;
  /** Loopback only; anything else is refused. */
  host?: "127.0.0.1" | "::1" | "localhost";
  log?: boolean;
}

function pathOf(url: string, prefix: string): string {
  const rest = url.slice(prefix.length);
  const q = rest.indexOf("?");
  return q < 0 ? rest : rest.slice(0, q);
}

export async function startBackoffice(options: BackofficeOptions = {}): Promise<Backoffice> {
  const host = options.host ?? "127.0.0.1";
  if (!["127.0.0.1", "::1", "localhost"].includes(host))
    throw new Error("The local back office listens on loopback only");
  const state = new BackofficeState();
  // Requests held open by a fault must not hold the close up.
  const app: FastifyInstance = Fastify({ logger: options.log ?? false, forceCloseConnections: true });
  const recordedOf = new WeakMap<FastifyRequest, RecordedRequest>();
  const dropped = new WeakSet<FastifyRequest>();
  const delayOf = new WeakMap<FastifyRequest, number>();
  // Like the real back office, an empty JSON body (a DELETE without one) is no error.
  app.removeContentTypeParser("application/json");
  app.addContentTypeParser("application/json", { parseAs: "string" }, (_req, body, done) => {
    const raw = String(body);
    if (raw.trim() === "") return done(null, undefined);
    try {
      done(null, JSON.parse(raw));
    } catch {
      done(Object.assign(new Error("Invalid JSON body"), { statusCode: 400 }), undefined);
    }
  });

  // Record every request and apply the faults a test asked for, before any route runs.
  app.addHook("onRequest", async (req: FastifyRequest, reply: FastifyReply) => {
    const prefix = req.url.startsWith(BASE_PATH)
      ? BASE_PATH
      : req.url.startsWith(PARTNER_PATH)
        ? PARTNER_PATH
        : null;
    if (prefix === null) return;
    // Recorded here so a faulted request shows in the log too; the body is added once parsed.
    const recorded = {
      method: req.method,
      url: req.url.slice(prefix.length),
      headers: { ...req.headers },
      body: null as unknown,
      at: Date.now(),
    };
    state.record(recorded);
    recordedOf.set(req, recorded);
    const fault = state.takeFault(req.method, pathOf(req.url, prefix));
    if (fault === undefined) return;
    if ("hang" in fault) {
      // Never answer; the socket is closed when the client gives up or the server stops.
      return new Promise<void>(() => {});
    }
    if ("reset" in fault) {
      req.raw.socket.destroy();
      return reply;
    }
    if ("delayMs" in fault) {
      await new Promise((resolve) => setTimeout(resolve, fault.delayMs));
      return;
    }
    if ("answerAfterMs" in fault) {
      // The route runs now (the money moves); only its answer waits, in onSend.
      delayOf.set(req, fault.answerAfterMs);
      return;
    }
    if ("dropAnswer" in fault) {
      dropped.add(req);
      return;
    }
    return reply.code(fault.status).send(fault.body ?? { success: false, msg: `HTTP ${fault.status}` });
  });
  // The route ran (money may have moved); its answer goes nowhere and the connection closes,
  // or it goes late.
  app.addHook("onSend", async (req) => {
    if (dropped.has(req)) req.raw.socket.destroy();
    const delay = delayOf.get(req);
    if (delay !== undefined) await new Promise((resolve) => setTimeout(resolve, delay));
  });
  app.addHook("preHandler", async (req: FastifyRequest) => {
    const recorded = recordedOf.get(req);
    if (recorded) recorded.body = req.body ?? null;
  });
  // Whatever route answers, the seed's pictures are the ones this server draws and serves.
  app.addHook("onSend", async (req: FastifyRequest, _reply, payload) =>
    typeof payload === "string" && (req.url.startsWith(BASE_PATH) || req.url.startsWith(PARTNER_PATH))
      ? withOwnPictures(req, BASE_PATH, payload)
      : payload,
  );

  await app.register(
    async (scope) => {
      apiGuard(scope, state, BASE_PATH);
      publicRoutes(scope);
      introRoutes(scope);
      pictureRoutes(scope);
      echoRoutes(scope);
      authRoutes(scope, state);
      userRoutes(scope, state);
      deviceRoutes(scope, state);
      trxRoutes(scope, state);
      trxV2Routes(scope, state);
      reprintRoutes(scope, state);
      catalogueRoutes(scope, state);
      menuRoutes(scope);
      homeRoutes(scope);
      historyRoutes(scope, state);
      complaintRoutes(scope, state);
      registerRoutes(scope, state);
      territoryRoutes(scope);
      pushRoutes(scope, state);
      walletRoutes(scope, state);
      kovapayRoutes(scope, state);
      downlineRoutes(scope, state);
      srisRoutes(scope, state);
      ritaRoutes(scope, state);
      sidompulAppRoutes(scope, state);
      isimpleRoutes(scope, state);
      sidimpulRoutes(scope, state);
      rewardRoutes(scope, state);
      digiposRoutes(scope, state);
    },
    { prefix: BASE_PATH },
  );

  await app.register(
    async (scope) => {
      partnerRoutes(scope);
    },
    { prefix: PARTNER_PATH },
  );

  await app.register(
    async (scope) => {
      pushControlRoutes(scope, state);
      scope.get("/requests", async () => state.requests);
      scope.post("/reset", async () => {
        state.reset();
        return { ok: true };
      });
      scope.post<{ Body: FaultRule }>("/fault", async (req) => {
        state.faults.push(req.body);
        return { ok: true };
      });
      // The back office's operator settles a waiting deposit ticket: the balance is credited.
      scope.post<{ Body: { idtiketdeposit?: number } }>("/settle-ticket", async (req, reply) => {
        const topup = state.settleTicket(Number(req.body?.idtiketdeposit));
        if (topup === undefined) return reply.code(404).send({ ok: false });
        return { ok: true, topup };
      });
      // Ends every login of a reseller (its tokens), or with `deactivate` makes the account inactive.
      scope.post<{ Body: { phone?: string; deactivate?: boolean } }>("/revoke", async (req, reply) => {
        const reseller = state.resellerByPhone(req.body?.phone ?? "");
        if (reseller === undefined) return reply.code(404).send({ ok: false });
        if (req.body?.deactivate === true) reseller.aktif = 0;
        else state.logout(reseller.idreseller);
        return { ok: true };
      });
    },
    { prefix: CONTROL_PATH },
  );

  await app.listen({ port: options.port ?? 0, host });
  const address = app.server.address();
  if (address === null || typeof address === "string")
    throw new Error("The local back office did not get a port");
  const origin = `http://${address.family === "IPv6" ? `[${address.address}]` : address.address}:${address.port}`;
  return {
    url: origin,
    baseUrl: origin + BASE_PATH,
    partnerUrl: origin + PARTNER_PATH,
    state,
    close: () => app.close(),
  };
}
