import type { FastifyInstance } from "fastify";

/** Test-only: answers each request with a new number, so a test can tell a cached answer from a fresh one. */
export function echoRoutes(app: FastifyInstance): void {
  let count = 0;
  app.get("/api/v1/echo", async (req) => {
    count += 1;
    return { success: true, n: count, query: req.query };
  });
}
