import type { FastifyInstance } from "fastify";
import { seedMeters } from "../seed";

/** The partner service's meter check: another server than the back office, so no login token. */
export function partnerRoutes(app: FastifyInstance): void {
  app.get<{ Params: { meter: string } }>("/smb/transaction/inq/tokenpln/:meter", async (req) => {
    const meter = req.params.meter.trim();
    if (!/^\d{11,12}$/.test(meter)) return { success: false, msg: "Nomor meter/ID pelanggan tidak valid" };
    const found = seedMeters.find((m) => m.meter === meter || m.idpel === meter);
    if (found === undefined) return { success: false, msg: `Nomor meter ${meter} tidak terdaftar` };
    return { success: true, msg: "Sukses", data: { ...found } };
  });
}
