/*
 * Hands out the seeded settings to anyone who asks, with no login needed.
 */
import type { FastifyInstance } from "fastify";
import { seedSettings } from "../seed";

export function publicRoutes(app: FastifyInstance): void {
  app.get("/public/config", async () => ({
    success: true,
    statuscode: "00",
    msg: "OK",
    data: seedSettings,
  }));
}
