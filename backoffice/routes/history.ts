/*
 * Answers a reseller's history lists: transactions, commission, wallet changes, top-ups, transfers
 * and a recap per product. Every handler first checks the asked period, then takes the reseller
 * from the login, so a caller gets rows chosen by its own account. Seeded rows hold a day offset
 * and get their date from `state.now()` at the request; except for commission, rows recorded in
 * the shared state are joined to them. The joined rows are cut to the period and sorted by id,
 * highest first. All but the recap then go through `pageOf`.
 */
import type { FastifyInstance, FastifyReply } from "fastify";
import { general } from "../answers";
import { loginOf } from "../guard";
import { seedKomisi, seedTopups, seedTransfers, seedTrxHistory, seedWalletMutations } from "../seed";
import type { BackofficeState } from "../state";

/**
 * Query values arrive as text and may be absent, so each handler must check or default what it
 * reads.
 */
type Query = Record<string, string | undefined>;

/**
 * Checks the shape alone: "2024-02-31" passes and simply serves as a text bound. The fixed width
 * is what makes text order equal date order.
 */
const DATE = /^\d{4}-\d{2}-\d{2}$/;

/** "yyyy-MM-dd" of the back office's local day, `day` days before `now`. */
function dayText(now: number, day: number): string {
  const d = new Date(now);
  // setDate rolls over month ends: on 2 March with `day` 3 it sets day -1, which is 27 February in
  // a common year. It steps calendar days, so a clock change doesn't shift the date.
  d.setDate(d.getDate() - day);
  const pad = (n: number) => String(n).padStart(2, "0");
  // getMonth() counts from 0, hence the + 1. The padding keeps dates comparable as text; without
  // it "2024-7-9" would sort after "2024-10-01".
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}

/** The asked period, or a refusal when a date is missing or malformed. */
function periodOf(query: Query, reply: FastifyReply) {
  const awal = query.awal ?? "";
  const akhir = query.akhir ?? "";
  if (!DATE.test(awal) || !DATE.test(akhir)) {
    // The refusal is sent from here, so a caller that gets undefined must stop and not answer a
    // second time.
    void reply.send(general(false, "Format tanggal harus yyyy-MM-dd"));
    return undefined;
  }
  // Both ends count: 2024-07-01 to 2024-07-03 covers three days. A start after the end isn't
  // refused; it just matches no row.
  return { awal, akhir, within: (tanggal: string) => tanggal >= awal && tanggal <= akhir };
}

/** A filter code: a whole number, -1 for all; anything else is refused. */
function codeOf(text: string | undefined): number | undefined {
  // "-1" gives -1, while "1.5" or a missing value gives undefined. 0 is a valid code, so callers
  // must compare with undefined and not test for a falsy value.
  return text !== undefined && /^-?\d+$/.test(text) ? Number(text) : undefined;
}

/** One page of rows, as the back office pages its lists; only `size` rows of page 1. */
function pageOf<R>(rows: R[], query: Query) {
  // A missing, unreadable or zero size becomes 100, a negative one becomes 1, and anything above
  // 100 is cut to 100. Being at least 1, it can divide the row count below.
  const size = Math.max(1, Math.min(100, Number(query.size) || 100));
  const content = rows.slice(0, size);
  // Totals count all the rows, while `content` and `numberOfElements` cover the page. 250 rows at
  // size 100 give 100 elements, 3 total pages and `last` false; no rows give 0 pages with `first`,
  // `last` and `empty` all true.
  return {
    content,
    pageable: {
      sort: { sorted: true, unsorted: false, empty: false },
      pageNumber: 0,
      pageSize: size,
      offset: 0,
      paged: true,
      unpaged: false,
    },
    totalPages: Math.ceil(rows.length / size),
    totalElements: rows.length,
    last: rows.length <= size,
    sort: { sorted: true, unsorted: false, empty: false },
    numberOfElements: content.length,
    first: true,
    size,
    number: 0,
    empty: content.length === 0,
  };
}

/**
 * The handlers close over `state` and read it at each request, so a sale or transfer recorded
 * meanwhile shows in the next answer.
 */
export function historyRoutes(app: FastifyInstance, state: BackofficeState): void {
  /** The reseller's transactions in the period, newest first: the seeded ones and today's sales. */
  function transactions(idreseller: string, within: (tanggal: string) => boolean) {
    // Read once, so that all seeded rows of one answer are dated from the same moment, even around
    // midnight.
    const now = state.now();
    // Gives undefined for a code that isn't in the product list; the rows below then fall back to
    // 0 or to the code itself as the name.
    const product = (code: string) => state.products.find((p) => p.kodeproduk === code);
    const seeded = seedTrxHistory
      .filter((t) => t.idreseller === idreseller)
      .map((t) => {
        const p = product(t.kodeproduk);
        // A price or name on the seeded row wins over the product's. The id goes out as a number
        // or as text depending on the row's `idAsNumber`, so code that reads these rows can't
        // count on one type.
        return {
          idtransaksi: t.idAsNumber ? t.idtransaksi : String(t.idtransaksi),
          idproduk: p?.idproduk ?? 0,
          hargajual: t.hargajual ?? p?.hargajual ?? 0,
          nominal: p?.nominal ?? 0,
          kodeproduk: t.kodeproduk,
          tujuan: t.tujuan,
          sn: t.sn,
          status: t.status,
          tanggal: dayText(now, t.day),
          jam: t.jam,
          namaproduk: t.namaproduk ?? p?.namaproduk ?? t.kodeproduk,
          jenistransaksi: t.jenistransaksi,
          imgproduk: p?.produk_img ?? "",
          imgoperator: p?.operator_img ?? "",
        };
      });
    const sold = state.sales
      .filter((s) => s.idreseller === idreseller)
      .map((s) => {
        const p = product(s.productcode);
        const at = new Date(s.at);
        // A sale is dated from its own time, not from `now`. Its status is fixed at 1, so the
        // recap counts every recorded sale.
        return {
          idtransaksi: String(s.idtrx),
          idproduk: p?.idproduk ?? 0,
          hargajual: s.total,
          nominal: p?.nominal ?? 0,
          kodeproduk: s.productcode,
          tujuan: s.destination,
          sn: "",
          status: 1,
          tanggal: dayText(s.at, 0),
          jam: at.toTimeString().slice(0, 8),
          namaproduk: p?.namaproduk ?? s.productcode,
          jenistransaksi: s.trxtype === 6 ? 6 : 1,
          imgproduk: p?.produk_img ?? "",
          imgoperator: p?.operator_img ?? "",
        };
      });
    // Ids are a mix of text and numbers here, so they are compared as numbers; as text, "99" would
    // come before "100" in a descending list.
    return [...sold, ...seeded]
      .filter((t) => within(t.tanggal))
      .sort((a, b) => Number(b.idtransaksi) - Number(a.idtransaksi));
  }

  // Success envelope shared by these routes; commission builds its own because it carries extra
  // fields at the top level.
  const list = <R>(data: R) => ({ ...general(true, "Sukses"), data });

  app.get<{ Querystring: Query }>("/api/v1/history/trx", async (req, reply) => {
    const period = periodOf(req.query, reply);
    // The refusal is already on its way; returning `reply` tells Fastify not to expect a body from
    // this handler. The other routes repeat this guard.
    if (period === undefined) return reply;
    // The two picture fields are taken off here, as in the filtered list; the recap is what uses
    // them.
    const rows = transactions(loginOf(req).reseller.idreseller, period.within).map(
      ({ imgproduk: _i, imgoperator: _o, ...row }) => row,
    );
    return list(pageOf(rows, req.query));
  });

  // The filtered list: status and type -1 for all or equal, a destination "" for all or contained.
  app.get<{ Querystring: Query }>("/api/v2/history/trx", async (req, reply) => {
    const period = periodOf(req.query, reply);
    if (period === undefined) return reply;
    const status = codeOf(req.query.status);
    const jenis = codeOf(req.query.jenis);
    // Both filters must be given: leaving one out is refused, not read as -1.
    if (status === undefined || jenis === undefined)
      return general(false, "Filter status dan jenis harus angka");
    const tujuan = req.query.tujuan ?? "";
    const rows = transactions(loginOf(req).reseller.idreseller, period.within)
      .filter((t) => status === -1 || t.status === status)
      .filter((t) => jenis === -1 || t.jenistransaksi === jenis)
      .filter((t) => t.tujuan.includes(tujuan))
      .map(({ imgproduk: _i, imgoperator: _o, ...row }) => row);
    return list(pageOf(rows, req.query));
  });

  // Earned commission and cash-outs, newest first; the range is echoed back.
  app.get<{ Querystring: Query }>("/api/v1/history/komisi", async (req, reply) => {
    const period = periodOf(req.query, reply);
    if (period === undefined) return reply;
    const now = state.now();
    const idreseller = loginOf(req).reseller.idreseller;
    // The offset must become a date before the period filter, which compares date text. The
    // reseller's id stays in the row, unlike in the top-up list.
    const rows = seedKomisi
      .filter((k) => k.idreseller === idreseller)
      .map(({ day, ...k }) => ({ ...k, tanggal: dayText(now, day) }))
      .filter((k) => period.within(k.tanggal))
      .sort((a, b) => b.id - a.id);
    // The query's size still limits `content`, but just these paging fields are passed on. The
    // `number` 0 and `page` 1 below are fixed and both mean the first page.
    const { content, numberOfElements, totalElements, totalPages } = pageOf(rows, req.query);
    return {
      success: true,
      statuscode: "00",
      msg: "Sukses",
      awal: period.awal,
      akhir: period.akhir,
      data: { number: 0, numberOfElements, totalElements, page: 1, totalPages, content },
    };
  });

  app.get<{ Querystring: Query }>("/api/v1/history/wallet", async (req, reply) => {
    const period = periodOf(req.query, reply);
    if (period === undefined) return reply;
    const now = state.now();
    const idreseller = loginOf(req).reseller.idreseller;
    // Today's balance changes (transfers, cash-outs) first, then the seeded ones.
    const made = state.mutations
      .filter((m) => m.idreseller === idreseller)
      .map(({ at, ...m }) => ({
        ...m,
        tanggal: dayText(at, 0),
        jam: new Date(at).toTimeString().slice(0, 8),
      }));
    // The sort by id sets the final order, whatever the source. As it is stable, a recorded row
    // stays ahead of a seeded one with the same id.
    const rows = [
      ...made,
      ...seedWalletMutations
        .filter((m) => m.idreseller === idreseller)
        .map(({ day, ...m }) => ({ ...m, tanggal: dayText(now, day) })),
    ]
      .filter((m) => period.within(m.tanggal))
      .sort((a, b) => b.id - a.id);
    return list(pageOf(rows, req.query));
  });

  app.get<{ Querystring: Query }>("/api/v1/history/topup", async (req, reply) => {
    const period = periodOf(req.query, reply);
    if (period === undefined) return reply;
    const now = state.now();
    const idreseller = loginOf(req).reseller.idreseller;
    // Top-ups credited in this run (settled tickets) first, then the seeded ones.
    const made = state.topups
      .filter((t) => t.idreseller === idreseller)
      .map(({ idreseller: _r, at, ...t }) => ({
        ...t,
        waktu: `${dayText(at, 0)}T${new Date(at).toTimeString().slice(0, 8)}`,
      }));
    // `waktu` holds date and time in one text, so the period test takes its first 10 characters.
    // The whole text, such as "2024-07-03T09:30:00", is greater than "2024-07-03" and would drop
    // the last day's rows.
    const rows = [
      ...made,
      ...seedTopups
        .filter((t) => t.idreseller === idreseller)
        .map(({ idreseller: _r, day, jam, ...t }) => ({ ...t, waktu: `${dayText(now, day)}T${jam}` })),
    ]
      .filter((t) => period.within(t.waktu.slice(0, 10)))
      .sort((a, b) => b.id - a.id);
    return list(pageOf(rows, req.query));
  });

  app.get<{ Querystring: Query }>("/api/v1/history/transfer", async (req, reply) => {
    const period = periodOf(req.query, reply);
    if (period === undefined) return reply;
    const now = state.now();
    const idreseller = loginOf(req).reseller.idreseller;
    // A transfer made here shows in the sender's list and in the receiver's.
    const made = state.transfers
      .filter((t) => t.pengirim === idreseller || t.penerima === idreseller)
      .map((t) => {
        // The party that isn't asking: when A sends to B, A's list names B and B's list names A.
        const other = state.reseller(t.pengirim === idreseller ? t.penerima : t.pengirim);
        return {
          id: t.id,
          jam: new Date(t.at).toTimeString().slice(0, 8),
          pengirim: t.pengirim,
          penerima: t.penerima,
          dana: t.dana,
          masterreseller: {
            idreseller: other?.idreseller ?? "",
            idupline: "ZU1021",
            namareseller: other?.name ?? "",
          },
          tanggal: dayText(t.at, 0),
        };
      });
    // A seeded transfer is matched by its owner alone, so it shows in one reseller's list even if
    // the other party is known too.
    const rows = [
      ...made,
      ...seedTransfers
        .filter((t) => t.idreseller === idreseller)
        .map(({ idreseller: _r, day, ...t }) => ({ ...t, tanggal: dayText(now, day) })),
    ]
      .filter((t) => period.within(t.tanggal))
      .sort((a, b) => b.id - a.id);
    return list(pageOf(rows, req.query));
  });

  // The recap is one row per product of the successful transactions in the period, not a page.
  app.get<{ Querystring: Query }>("/api/v1/history/rekaptrx", async (req, reply) => {
    const period = periodOf(req.query, reply);
    if (period === undefined) return reply;
    const byProduct = new Map<
      string,
      {
        idproduk: number;
        kodeproduk: string;
        namaproduk: string;
        imgproduk: string;
        imgoperator: string;
        /**
         * Count of the product's successful transactions.
         */
        jmltrx: number;
        /**
         * Sum of their `hargajual`.
         */
        omset: number;
      }
    >();
    // Rows come newest first and a Map keeps insertion order, so the recap lists the most recently
    // sold product first and takes its name and pictures from that newest row.
    for (const t of transactions(loginOf(req).reseller.idreseller, period.within)) {
      if (t.status !== 1) continue;
      // A new code starts at zero and is counted just below. Two sales at 10,500 and 10,600 end as
      // `jmltrx` 2 and `omset` 21,100.
      const row = byProduct.get(t.kodeproduk) ?? {
        idproduk: t.idproduk,
        kodeproduk: t.kodeproduk,
        namaproduk: t.namaproduk,
        imgproduk: t.imgproduk,
        imgoperator: t.imgoperator,
        jmltrx: 0,
        omset: 0,
      };
      row.jmltrx += 1;
      row.omset += t.hargajual;
      // Needed for a new row; for a known code it stores the same object again and keeps its
      // place.
      byProduct.set(t.kodeproduk, row);
    }
    return list([...byProduct.values()]);
  });
}
