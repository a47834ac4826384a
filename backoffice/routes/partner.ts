/*
 * Answers two lookups from seeded data without asking for a login: who a PLN meter belongs to, and
 * which Omni packages a Telkomsel number can buy. Nothing is stored or charged, and apart from the
 * `auth` header, which gets a 400, refusals are ordinary answers with `success: false`.
 */
import type { FastifyInstance } from "fastify";
import { seedMeters } from "../seed";
import { OMNI_NO_SUBCATEGORY_NUMBER, omniPackageList, omniSubCategories } from "../seed-omni-packages";
import { isTelkomsel } from "./digipos";

/**
 * The partner service: the meter check and the Omni package list. Another server than the back
 * office, so no login token; the package list refuses a request that carries one.
 */
export function partnerRoutes(app: FastifyInstance): void {
  app.get<{ Params: { meter: string } }>("/smb/transaction/inq/tokenpln/:meter", async (req) => {
    const meter = req.params.meter.trim();
    if (!/^\d{11,12}$/.test(meter)) return { success: false, msg: "Nomor meter/ID pelanggan tidak valid" };
    // One path parameter serves both kinds of number, so either the meter or the customer id finds
    // the record.
    const found = seedMeters.find((m) => m.meter === meter || m.idpel === meter);
    if (found === undefined) return { success: false, msg: `Nomor meter ${meter} tidak terdaftar` };
    return { success: true, msg: "Sukses", data: { ...found } };
  });

  app.get<{ Querystring: { tujuan?: string; menu?: string } }>("/omni/package", async (req, reply) => {
    if (req.headers.auth !== undefined)
      return reply.code(400).send({ success: false, msg: "auth is not accepted here" });
    const number = req.query.tujuan ?? "";
    if (req.query.menu !== "ML2_OC_01" || !isTelkomsel(number)) return { success: false };
    // The first digit gives way to the country code, so 0812... becomes the number 62812...
    const msisdn = Number(`62${number.slice(1)}`);
    if (number === OMNI_NO_SUBCATEGORY_NUMBER)
      return { success: true, data: { msisdn, package_list: omniPackageList(), subcategory: [] } };
    return {
      success: true,
      data: { msisdn, package_list: omniPackageList(), subcategory: omniSubCategories },
    };
  });
}
