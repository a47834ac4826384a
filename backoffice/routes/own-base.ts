import type { FastifyRequest } from "fastify";

/**
 * The address this request reached the server by, prefix included, so the pictures load the
 * same way. Behind the app's proxy (which keeps the app's host) that is the app's own origin.
 */
export function ownBase(req: FastifyRequest, route: string): string {
  const prefix = req.url.slice(0, req.url.indexOf(route));
  return `${req.protocol}://${req.headers.host ?? "127.0.0.1"}${prefix}`;
}
