import type { FastifyInstance, FastifyRequest } from "fastify";
import type { Reseller } from "./seed";
import type { BackofficeState, LoginToken } from "./state";

export interface Login {
  reseller: Reseller;
  token: LoginToken;
}

// Routes below "/api/" only run with a login; this holds it for the request.
const logins = new WeakMap<FastifyRequest, Login>();

/** The login of a request that passed the guard. */
export function loginOf(req: FastifyRequest): Login {
  const login = logins.get(req);
  if (login === undefined) throw new Error(`No login for ${req.url}`);
  return login;
}

export function headerText(req: FastifyRequest, name: string): string {
  const value = req.headers[name];
  return (Array.isArray(value) ? value[0] : value) ?? "";
}

/** Paths of the back office that need no login token (besides everything outside "/api/"). */
const OPEN_API = new Set(["/api/v1/echo"]);

/**
 * Every "/api/" call needs `auth` "Bearer <token>" with a token issued at login, sent from the
 * device that logged in; an inactive account is refused whatever the call.
 */
export function apiGuard(app: FastifyInstance, state: BackofficeState, prefix: string): void {
  app.addHook("preHandler", async (req, reply) => {
    const url = req.url.slice(prefix.length);
    const path = url.split("?")[0] ?? "";
    if (!path.startsWith("/api/") || OPEN_API.has(path)) return;
    const auth = headerText(req, "auth");
    const token = auth.startsWith("Bearer ") ? state.tokens.get(auth.slice("Bearer ".length)) : undefined;
    const reseller = token && state.reseller(token.idreseller);
    if (token === undefined || reseller === undefined || token.deviceid !== headerText(req, "deviceid")) {
      return reply.code(401).send({ success: false, msg: "Unauthorized" });
    }
    if (reseller.aktif !== 1) {
      return reply.send({ success: false, statuscode: "0403", msg: "Akun anda tidak aktif, hubungi admin" });
    }
    const device = state.devices.find(
      (d) => d.idreseller === reseller.idreseller && d.deviceid === token.deviceid,
    );
    if (device) device.updateat = new Date(state.now()).toISOString();
    logins.set(req, { reseller, token });
  });
}
