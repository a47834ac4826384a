/*
 * Answers the provinces, the cities of a province and the subdistricts of a city from seed data.
 */
import type { FastifyInstance } from "fastify";
import { seedCities, seedDistricts, seedProvinces } from "../seed";

/**
 * Turns only plain digits into an id. A missing or malformed value becomes undefined, which
 * matches no numeric parent id, so the routes answer success with an empty list.
 */
const idOf = (value: string | undefined): number | undefined =>
  value !== undefined && /^\d+$/.test(value) ? Number(value) : undefined;

export function territoryRoutes(app: FastifyInstance): void {
  app.get("/teritory/province", async () => ({ success: true, data: seedProvinces }));

  app.get<{ Querystring: { province?: string } }>("/teritory/city", async (req) => {
    const province = idOf(req.query.province);
    return { success: true, data: seedCities.filter((c) => c.provinceid === province) };
  });

  app.get<{ Querystring: { city?: string } }>("/teritory/subdistrict", async (req) => {
    const city = idOf(req.query.city);
    return {
      success: true,
      data: seedDistricts
        .filter((d) => d.cityid === city)
        .map(({ id, districtname }) => ({ id, districtname })),
    };
  });
}
