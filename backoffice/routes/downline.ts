/*
 * Lets a reseller page through, inspect, register and re-price the agents under it. A downline is
 * kept twice: as an entry in `state.downlines`, which holds its upline, mark-up and phones, and as
 * a record in `state.resellers`, whose balance, points and commission win in the list.
 * Registration must therefore write both. List, detail and edit find downlines through one lookup
 * bound to the caller, and answer most refusals as a body with a message; only bad paging gives a
 * 400 here.
 */
import type { FastifyInstance } from "fastify";
import { general, text } from "../answers";
import { loginOf } from "../guard";
import { seedCities, seedDistricts } from "../seed";
import { resellerOfDownline, type SeedDownline } from "../seed-downline";
import type { BackofficeState } from "../state";

type Body = Record<string, unknown> | undefined;

const MAX_PAGE_SIZE = 100;
const MAX_MARKUP = 1000;

/**
 * Takes digits only, so "x", "-1", "1.5" and an empty text give undefined. "0" passes, which is
 * why the caller still checks the range.
 */
const wholeNumber = (value: string | undefined): number | undefined =>
  value !== undefined && /^\d+$/.test(value) ? Number(value) : undefined;

/**
 * Both ends, 0 and 1000, are allowed, while "100" as text is not. As a type guard it also lets the
 * edit route assign the value without a cast.
 */
const isMarkup = (value: unknown): value is number =>
  typeof value === "number" && Number.isInteger(value) && value >= 0 && value <= MAX_MARKUP;

/** A downline as the list shows it: its balance, points, commission and state as a reseller. */
function row(state: BackofficeState, d: SeedDownline) {
  // The fallback uses `??` and not `||`, so a balance of 0 on the reseller record is shown as 0
  // and not replaced by the downline's older figure.
  const r = state.reseller(d.idreseller);
  return {
    idreseller: d.idreseller,
    namareseller: d.namareseller,
    alamatreseller: d.alamatreseller,
    saldo: r?.saldo ?? d.saldo,
    selisih: d.selisih,
    komisi: r?.komisi ?? d.komisi,
    poin: r?.poin ?? d.poin,
    aktif: r?.aktif ?? d.aktif,
    aktivitasterakhir: d.aktivitasterakhir,
    waktujoin: d.waktujoin,
  };
}

/** Why a registration is refused, or undefined when the back office takes it. */
function registrationRefusal(state: BackofficeState, body: Body): string | undefined {
  // The checks run in order and the first failure is the one reported. A missing body falls
  // through to the name check, as each field then reads as empty.
  const nama = text(body?.nama)?.trim() ?? "";
  const alamat = text(body?.alamat)?.trim() ?? "";
  const phone = text(body?.phone) ?? "";
  if (nama.length < 3) return "Nama agen minimal 3 karakter";
  if (alamat === "") return "Alamat agen harus diisi";
  // A leading 0 and 9 to 14 more digits, so 10 to 15 digits in all.
  if (!/^0\d{9,14}$/.test(phone)) return "Nomor handphone tidak valid";
  if (!isMarkup(body?.markup)) return `Markup harus antara 0 dan ${MAX_MARKUP}`;
  // The ids are compared strictly, so 3273 matches and "3273" does not. The district must belong
  // to the city and the city to the province, as 327302 does to 3273 and 32.
  const city = seedCities.find((c) => c.id === body?.cityid);
  const district = seedDistricts.find((d) => d.id === body?.districtid);
  if (
    city === undefined ||
    district === undefined ||
    city.provinceid !== body?.provinceid ||
    district.cityid !== city.id
  )
    return "Provinsi, kota dan kecamatan tidak sesuai";
  // Both lists are searched because a downline can have several numbers, while a reseller record
  // is compared by its single `phone`.
  const taken =
    state.resellers.some((r) => r.phone === phone) ||
    state.downlines.some((d) => d.phones.some((p) => p.hp === phone));
  if (taken) return "Nomor handphone sudah terdaftar";
  return undefined;
}

export function downlineRoutes(app: FastifyInstance, state: BackofficeState): void {
  // Filtering by upline is what keeps resellers apart: another's downline looks the same as an
  // unknown id. The array is new on each call, but its entries are the stored objects, so changing
  // one changes the state.
  const downlinesOf = (idreseller: string) => state.downlines.filter((d) => d.upline === idreseller);

  app.get<{ Querystring: { search?: string; page?: string; size?: string } }>(
    "/api/v1/downline/list",
    async (req, reply) => {
      const { reseller } = loginOf(req);
      const page = wholeNumber(req.query.page);
      const size = wholeNumber(req.query.size);
      if (page === undefined || page < 1 || size === undefined || size < 1 || size > MAX_PAGE_SIZE)
        return reply.code(400).send(general(false, "Parameter halaman tidak valid"));
      const search = (req.query.search ?? "").trim().toLowerCase();
      const found = downlinesOf(reseller.idreseller).filter(
        (d) =>
          search === "" ||
          d.idreseller.toLowerCase().includes(search) ||
          d.namareseller.toLowerCase().includes(search),
      );
      // Page 2 at size 50 takes rows 50 to 99, which is 20 rows out of 70. A page past the end
      // gives an empty list and no error.
      const content = found.slice((page - 1) * size, page * size).map((d) => row(state, d));
      return {
        success: true,
        statuscode: "00",
        msg: "OK",
        data: {
          number: page - 1,
          numberOfElements: content.length,
          totalElements: found.length,
          page,
          totalPages: Math.ceil(found.length / size),
          content,
        },
      };
    },
  );

  app.get<{ Querystring: { iddownline?: string } }>("/api/v1/downline/detail", async (req) => {
    const { reseller } = loginOf(req);
    const d = downlinesOf(reseller.idreseller).find((x) => x.idreseller === req.query.iddownline);
    if (d === undefined) return general(false, "Downline tidak ditemukan");
    return {
      success: true,
      statuscode: "00",
      msg: "OK",
      data: {
        idrs: d.idreseller,
        namars: d.namareseller,
        markup: d.selisih,
        komisi: d.komisi,
        poin: d.poin,
        hplist: d.phones.map((p) => ({ hp: p.hp, jenis: p.jenis, tipe: p.tipe })),
      },
    };
  });

  app.post<{ Body: Body }>("/api/v1/downline/add", async (req) => {
    const { reseller } = loginOf(req);
    // The casts further down rely on this check: it has already proved the mark-up a number and
    // matched the three area ids against the seed.
    const why = registrationRefusal(state, req.body);
    if (why !== undefined) return general(false, why);
    const body = req.body ?? {};
    // The highest id plus one, so 2070 leads to ZU2071. It needs at least one reseller, as
    // `Math.max` of nothing is -Infinity. No `await` stands between here and the pushes, so two
    // registrations cannot take the same id.
    const id = Math.max(...state.resellers.map((r) => r.id)) + 1;
    const idreseller = `ZU${id}`;
    const now = new Date(state.now()).toISOString();
    const downline: SeedDownline = {
      idreseller,
      upline: reseller.idreseller,
      namareseller: (text(body.nama) ?? "").trim(),
      alamatreseller: (text(body.alamat) ?? "").trim(),
      saldo: 0,
      selisih: body.markup as number,
      komisi: 0,
      poin: 0,
      aktif: 1,
      aktivitasterakhir: null,
      waktujoin: now,
      provinceid: body.provinceid as number,
      cityid: body.cityid as number,
      districtid: body.districtid as number,
      phones: [{ hp: text(body.phone) ?? "", jenis: 1, tipe: 1 }],
    };
    state.downlines.push(downline);
    // Without this second push the next registration would work out the same id again.
    state.resellers.push(resellerOfDownline(downline));
    return general(true, `Pendaftaran agen ${idreseller} berhasil`);
  });

  app.post<{ Body: Body }>("/api/v1/downline/edit", async (req) => {
    const { reseller } = loginOf(req);
    const d = downlinesOf(reseller.idreseller).find((x) => x.idreseller === text(req.body?.idreseller));
    if (d === undefined) return general(false, "Downline tidak ditemukan");
    if (!isMarkup(req.body?.markupharga)) return general(false, `Markup harus antara 0 dan ${MAX_MARKUP}`);
    // Writes to the stored entry itself. The list takes `selisih` from that entry and not from the
    // reseller record, so the change shows at once.
    d.selisih = req.body.markupharga;
    return general(true, `Markup ${d.idreseller} berhasil diubah`);
  });
}
