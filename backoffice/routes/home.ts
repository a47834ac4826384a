import type { FastifyInstance } from "fastify";
import { general, text } from "../answers";
import { seedBanners, seedNews, seedPopups, seedRunningTexts } from "../seed";

/** The home tab's content, and the push token registration. */
export function homeRoutes(app: FastifyInstance): void {
  app.get("/api/v1/runningtext", async () => ({ ...general(true, "Sukses"), data: seedRunningTexts }));

  // Newest first, as the app asks with "sort=id,DESC".
  app.get("/api/v1/banner", async () => ({
    ...general(true, "Sukses"),
    data: [...seedBanners].sort((a, b) => b.id - a.id),
  }));

  app.get("/api/v1/popup", async () => ({ ...general(true, "Sukses"), data: seedPopups }));

  app.get("/api/v1/news", async () => ({ ...general(true, "Sukses"), data: seedNews }));

  app.post<{ Body: { token?: unknown } | undefined }>("/api/v1/fcm", async (req) => {
    const token = text(req.body?.token) ?? "";
    if (token.trim() === "") return general(false, "Token tidak valid");
    return general(true, "Token berhasil didaftarkan");
  });
}
