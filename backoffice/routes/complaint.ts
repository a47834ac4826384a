/*
 * Takes a complaint, checks its kind and text, and appends it to `state.complaints` under a new
 * ticket number.
 */
import type { FastifyInstance } from "fastify";
import { general, text } from "../answers";
import { loginOf } from "../guard";
import type { BackofficeState } from "../state";

/** The longest complaint the back office files. */
export const MAX_COMPLAINT = 1000;

/** Complaints about a transaction, filed with the reseller who sent them. */
export function complaintRoutes(app: FastifyInstance, state: BackofficeState): void {
  app.post<{ Body: { msg?: unknown; title?: unknown; jeniskomplain?: unknown } | undefined }>(
    "/api/v1/komplain",
    async (req) => {
      const body = req.body ?? {};
      // Strict comparison, so the text "1" is refused.
      if (body.title !== "komplain" || body.jeniskomplain !== 1)
        return general(false, "Jenis komplain tidak dikenal");
      const msg = text(body.msg);
      // Trimming serves only this test; the text is stored as sent.
      if (msg === undefined || msg.trim() === "") return general(false, "Isi komplain tidak boleh kosong");
      if (msg.length > MAX_COMPLAINT)
        return general(false, `Isi komplain terlalu panjang, maksimal ${MAX_COMPLAINT} karakter`);
      // The count plus one, padded: the first is K00001. It stays unique as long as entries are
      // not removed, and with no `await` before the push two requests cannot draw the same number.
      const ticket = `K${String(state.complaints.length + 1).padStart(5, "0")}`;
      state.complaints.push({ ticket, idreseller: loginOf(req).reseller.idreseller, msg, at: state.now() });
      return general(
        true,
        `Komplain anda sudah kami terima dengan nomor tiket ${ticket}, segera kami proses`,
      );
    },
  );
}
