/*
 * Serves the prize list and lets a logged-in reseller list and make redemptions. A redemption
 * reads the fixed catalogue for name and price but the live count in state.prizeStock for
 * availability. When granted, it changes three things together: the reseller's points, the stock
 * and state.redemptions, from which the list route builds its rows. Both lists go through pageOf,
 * so they share one page shape.
 */
import type { FastifyInstance } from "fastify";
import { general } from "../answers";
import { loginOf } from "../guard";
import { seedPrizes } from "../seed-reward";
import type { BackofficeState } from "../state";

// The reward points: the prize catalogue, the reseller's redemptions (newest id first) and a
// redemption, which the back office refuses for an unknown prize, one out of stock, or points that
// do not cover it.

type Query = Record<string, string | undefined>;

/** "yyyy-MM-dd" of the local day `day` days before `now`. */
function dayText(now: number, day: number): string {
  // Works in the server's local time zone. setDate rolls over month ends: one day before 1 March
  // 2025 gives "2025-02-28". Months count from 0, hence the + 1 below.
  const d = new Date(now);
  d.setDate(d.getDate() - day);
  const pad = (n: number) => String(n).padStart(2, "0");
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}

const sort = (sorted: boolean) => ({ sorted, unsorted: !sorted, empty: !sorted });

/** The server's page object; `page` counts from 1 as the app asks. */
function pageOf<R>(rows: R[], page: number, size: number, sorted: boolean) {
  // With 12 rows and size 10, page 2 takes rows 10 to 11 and is the last of 2. A page past the end
  // is empty and still counts as last; with no rows at all, totalPages is 0.
  const content = rows.slice((page - 1) * size, page * size);
  const totalPages = Math.ceil(rows.length / size);
  return {
    content,
    pageable: {
      sort: sort(sorted),
      pageNumber: page - 1,
      pageSize: size,
      offset: (page - 1) * size,
      paged: true,
      unpaged: false,
    },
    totalPages,
    totalElements: rows.length,
    last: page >= totalPages,
    sort: sort(sorted),
    numberOfElements: content.length,
    first: page === 1,
    size,
    number: page - 1,
    empty: content.length === 0,
  };
}

/**
 * Accepts plain digits above zero; "0", "-1", "1.5" and a missing value give the fallback, so
 * pageOf never divides by zero.
 */
const whole = (text: string | undefined, fallback: number) =>
  text !== undefined && /^\d+$/.test(text) && Number(text) > 0 ? Number(text) : fallback;

export function rewardRoutes(app: FastifyInstance, state: BackofficeState): void {
  // The seed's stok is stripped from the answer. The catalogue is sent as a single page of up to
  // 100 prizes.
  app.get("/api/v1/reward/hadiah", async () => ({
    ...general(true, "Sukses"),
    data: pageOf(
      seedPrizes.map(({ stok: _, ...prize }) => prize),
      1,
      100,
      false,
    ),
  }));

  app.get<{ Querystring: Query }>("/api/v1/reward/tukar", async (req) => {
    const { idreseller } = loginOf(req).reseller;
    const now = state.now();
    // The filter makes a new array, so sorting leaves the state's order alone. A finished
    // redemption shows a processing date one day after the request, but not later than today: day
    // 3 gives two days ago, day 0 gives today.
    const rows = state.redemptions
      .filter((r) => r.idreseller === idreseller)
      .sort((a, b) => b.id - a.id)
      .map((r) => ({
        id: r.id,
        tanggal: dayText(now, r.day),
        jam: r.jam,
        idreseller: r.idreseller,
        nomor: r.idhadiah,
        status: r.status,
        tanggalproses: r.status === 0 ? null : dayText(now, Math.max(0, r.day - 1)),
        iduser: 1,
        hadiah: r.hadiah,
        imgurl: r.imgurl,
        jumlah: r.jumlah,
      }));
    const size = Math.min(100, whole(req.query.size, 10));
    return { ...general(true, "Sukses"), data: pageOf(rows, whole(req.query.page, 1), size, true) };
  });

  app.post("/api/v1/reward/tukar", async (req, reply) => {
    const { reseller } = loginOf(req);
    const body = req.body as { idhadiah?: unknown } | null;
    // typeof null is "object", so null needs its own test. The id must be a JSON number; "1" is
    // refused.
    if (typeof body !== "object" || body === null || !Number.isInteger(body.idhadiah))
      return reply.code(400).send({ success: false, statuscode: "0400", msg: "Format request tidak valid" });
    // Catalogue ids may be text, so "2" is converted to match a requested 2.
    const prize = seedPrizes.find((p) => Number(p.idhadiahpoin) === body.idhadiah);
    if (prize === undefined) return general(false, "Hadiah tidak ditemukan", "0044");
    const id = Number(prize.idhadiahpoin);
    // The stock map is keyed by the numeric id; a prize without an entry counts as out of stock.
    const stok = state.prizeStock.get(id) ?? 0;
    // Tested before the points, so a sold-out prize gets this reason however many points the
    // reseller has.
    if (stok <= 0) return general(false, `Stok ${prize.hadiah} sedang habis`, "0045");
    if (reseller.poin < prize.jumlahpoint)
      return general(
        false,
        `Poin anda tidak cukup untuk ${prize.hadiah}: dibutuhkan ${prize.jumlahpoint} poin, poin anda ${reseller.poin}`,
        "0051",
      );
    // Nothing is awaited between the checks above and these writes, so two requests in the same
    // process cannot both take the last item.
    reseller.poin -= prize.jumlahpoint;
    state.prizeStock.set(id, stok - 1);
    const now = new Date(state.now());
    // Day 0 is today and status 0 is in process, which the list route shows with no processing
    // date.
    state.redemptions.push({
      id: state.nextId(),
      idreseller: reseller.idreseller,
      day: 0,
      jam: now.toTimeString().slice(0, 8),
      idhadiah: id,
      hadiah: prize.hadiah,
      imgurl: prize.imgurl,
      jumlah: prize.jumlahpoint,
      status: 0,
    });
    return general(true, `Penukaran ${prize.hadiah} sedang diproses. Sisa poin anda ${reseller.poin}`);
  });
}
