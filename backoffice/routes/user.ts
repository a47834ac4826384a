import type { FastifyInstance } from "fastify";
import { general, text } from "../answers";
import { loginOf } from "../guard";
import type { BackofficeState } from "../state";

type ChangeBody = Record<string, unknown> | undefined;

/** Why the server refuses a change of secret, or undefined when it accepts it. */
function refusal(current: string, typed: unknown, next: unknown, again: unknown, kind: "PIN" | "Password") {
  if (text(typed) !== current) return `${kind} lama yang anda masukkan salah`;
  const value = text(next) ?? "";
  if (value !== text(again)) return `Konfirmasi ${kind} baru tidak sama`;
  if (kind === "PIN" && !/^\d{4,6}$/.test(value)) return "PIN baru harus 4 sampai 6 angka";
  if (kind === "Password" && value.length < 4) return "Password baru minimal 4 karakter";
  if (value === current) return `${kind} baru tidak boleh sama dengan ${kind} lama`;
  return undefined;
}

export function userRoutes(app: FastifyInstance, state: BackofficeState): void {
  app.get("/api/v1/user", async (req) => {
    const r = loginOf(req).reseller;
    return {
      success: true,
      statuscode: "00",
      msg: "OK",
      data: {
        id: r.id,
        nama: r.nama,
        name: r.name,
        phone: r.phone,
        email: r.email,
        aktif: r.aktif,
        wallet: {
          idreseller: r.idreseller,
          saldo: r.saldo,
          poin: r.poin,
          komisi: r.komisi,
          jalurharga: r.jalurharga,
          aktif: r.aktif,
        },
        // Counted from the downlines themselves, so the profile and the list agree.
        jumlahdownline: state.downlines.filter((d) => d.upline === r.idreseller).length,
      },
    };
  });

  app.post<{ Body: ChangeBody }>("/api/v1/user/changepassword", async (req) => {
    const r = loginOf(req).reseller;
    const why = refusal(r.password, req.body?.passlama, req.body?.passbaru, req.body?.passconfm, "Password");
    if (why !== undefined) return general(false, why);
    r.password = text(req.body?.passbaru) ?? r.password;
    // A new password ends every login of the account; each device logs in again with it.
    state.logout(r.idreseller);
    return general(true, "Password berhasil diganti, silakan login kembali");
  });

  app.post<{ Body: ChangeBody }>("/api/v1/user/changepin", async (req) => {
    const r = loginOf(req).reseller;
    const why = refusal(r.pin, req.body?.pinlama, req.body?.pinbaru, req.body?.pinconfm, "PIN");
    if (why !== undefined) return general(false, why);
    r.pin = text(req.body?.pinbaru) ?? r.pin;
    return general(true, "PIN berhasil diganti");
  });

  app.delete("/api/v1/akundeleterequest", async (req) => {
    const r = loginOf(req).reseller;
    // One request at a time: a second one while the first is open is refused.
    if (state.deletionRequests.some((d) => d.idreseller === r.idreseller))
      return general(false, "Permintaan hapus akun anda masih dalam proses");
    state.deletionRequests.push({ idreseller: r.idreseller, at: state.now() });
    return general(true, "Permintaan hapus akun sudah kami terima dan akan diproses dalam 3x24 jam");
  });
}
