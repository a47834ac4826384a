/*
 * Registers the wallet routes of a simulated back office on a Fastify app, with all of them
 * sharing one in-memory `BackofficeState`. A handler that takes a body first checks its shape,
 * answering 400 if it is wrong, and then applies its own rules, whose refusals are ordinary
 * answers with `success` false. Balances change through `mutate`, which also notes the movement
 * for the histories. A transfer checks signature, PIN and earlier reference before it looks at
 * receiver and balance, then moves the money and stores its answer for retries. Account answers
 * point to logos that another route here draws.
 */
import { randomInt } from "node:crypto";
import type { FastifyInstance, FastifyRequest } from "fastify";
import { general, rupiah } from "../answers";
import { decryptZuva, md5, setting } from "../crypto";
import { loginOf } from "../guard";
import { type Reseller, receiverWithoutData, seedAccounts } from "../seed";
import type { BackofficeState } from "../state";
import { ALFAMART_MAX } from "./kovapay";
import { ownBase } from "./own-base";

// Deposit tickets, payment codes, the balance transfer between resellers and the commission
// cash-out, with the rules the back office applies to them.

/** The transfer signature's prefix when the environment sets none (the app's default too). */
const DEFAULT_TRANSFER_PREFIX = "Z";
/**
 * Also the lowest amount for the convenience-store and OVO routes, not just for tickets.
 */
const MIN_TICKET = 10_000;
const MIN_TRANSFER = 1_000;
/**
 * Added on top of a convenience-store amount: 100000 becomes 105000 to pay.
 */
const CHANNEL_FEE = 5_000;
/** The code of this amount comes without `merchantname`. */
export const ALFA_WITHOUT_MERCHANT = 15_000;

/**
 * Sent with HTTP 400 when the body's shape is wrong; refusals made with `general` keep the default
 * status 200.
 */
const BAD_REQUEST = { success: false, statuscode: "0400", msg: "Format request tidak valid" };

/** The bank logos the simulator draws, by name. */
const LOGOS: Record<string, { fill: string; text: string; ink: string }> = {
  bca: { fill: "#0060AF", text: "BCA", ink: "#FFFFFF" },
};

/**
 * Returns the same body, typed, or undefined when a named key is missing or of the wrong type.
 * Numbers must be integers, so "250000" and 1.5 fail, while zero and negatives pass and are left
 * to each route's minimum. The compiler does not compare the key lists with `T`, so a new field
 * has to be added in both places.
 */
function shaped<T>(body: unknown, texts: readonly string[], numbers: readonly string[]): T | undefined {
  if (typeof body !== "object" || body === null) return undefined;
  const b = body as Record<string, unknown>;
  const ok = texts.every((k) => typeof b[k] === "string") && numbers.every((k) => Number.isInteger(b[k]));
  return ok ? (body as T) : undefined;
}

/**
 * Shared by the inquiry, the transfer and the commission cash-out; all five fields must be present
 * in each, even where a route does not use them.
 */
interface TrfSaldoRequest {
  tujuan: string;
  amount: number;
  hash: string;
  reff: string;
  pin: string;
}
const TRF_TEXTS = ["tujuan", "hash", "reff", "pin"] as const;

const pad = (n: number) => String(n).padStart(2, "0");
/**
 * Local time, like `timeOf`; `getMonth` counts from 0, hence the + 1.
 */
const dayOf = (ms: number) => {
  const d = new Date(ms);
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
};
/**
 * `toTimeString` begins with HH:MM:SS, and the first eight characters are just that.
 */
const timeOf = (ms: number) => new Date(ms).toTimeString().slice(0, 8);

export function walletRoutes(app: FastifyInstance, state: BackofficeState): void {
  // Holds the function, not its result, so the setting is read again for each transfer.
  const prefix = readPrefix;

  /** The accounts as the answers carry them: a drawn logo's name becomes its address here. */
  function accounts(req: FastifyRequest, route: string, which: readonly (typeof seedAccounts)[number][]) {
    const base = ownBase(req, route);
    return which.map((a) => {
      // Not every seeded account has an icon. Without one the key is left out entirely, and an
      // icon that is no name in LOGOS goes out as it stands.
      const icon = "icon" in a ? a.icon : undefined;
      return {
        bank: a.bank,
        norek: a.norek,
        nama: a.nama,
        ...(icon === undefined
          ? {}
          : { icon: icon in LOGOS ? `${base}/public/wallet/img/${icon}.svg` : icon }),
      };
    });
  }

  /** The receiver of a transfer by phone or id, or why it cannot receive. */
  function receiverOf(sender: Reseller, tujuan: string): Reseller | string {
    // Surrounding spaces and the letter case of an id do not matter, so " zu1022" finds ZU1022; a
    // phone must match exactly. The result is either the reseller or a refusal text, and callers
    // tell them apart with `typeof`.
    const key = tujuan.trim();
    const receiver = state.resellers.find(
      (r) => r.phone === key || r.idreseller.toUpperCase() === key.toUpperCase(),
    );
    if (receiver === undefined) return `Agen tujuan ${key} tidak ditemukan`;
    // Compares ids, so the sender is recognised whether `tujuan` held the phone or the id.
    if (receiver.idreseller === sender.idreseller) return "Tidak dapat transfer saldo ke akun sendiri";
    if (receiver.aktif !== 1) return `Agen tujuan ${receiver.idreseller} tidak aktif`;
    return receiver;
  }

  // `amount` is signed: negative takes money out. There is no check here, so callers must first
  // make sure the balance covers it. The balance changes before `noteMutation` gets the reseller,
  // because the history shows the total after the movement.
  function mutate(reseller: Reseller, amount: number, keterangan: string, idtransaksi: string): void {
    reseller.saldo += amount;
    state.noteMutation(reseller, amount, keterangan, idtransaksi);
  }

  app.post("/api/v1/wallet/tiketdeposit", async (req, reply) => {
    const { reseller } = loginOf(req);
    const body = shaped<{ jumlah: number; reff: string }>(req.body, ["reff"], ["jumlah"]);
    if (body === undefined) return reply.code(400).send(BAD_REQUEST);
    if (body.jumlah < MIN_TICKET)
      return general(false, `Minimal tiket deposit ${rupiah(MIN_TICKET)}`, "0060");
    // The last three digits tell the bank transfers of one amount apart.
    const code = randomInt(100, 1000);
    // An order of 250000 with code 137 asks for 250137; the ticket keeps both figures, as
    // `nominalreq` and `nominal`.
    const nominal = body.jumlah + code;
    // Read once, so that date and time belong to the same moment even around midnight.
    const now = state.now();
    state.tickets.unshift({
      idtiketdeposit: state.nextId(),
      idreseller: reseller.idreseller,
      tanggalreq: dayOf(now),
      jamreq: timeOf(now),
      bank: "",
      nourut: String(code),
      status: 0,
      nominalreq: body.jumlah,
      nominal,
      keterangan: "Menunggu transfer",
    });
    return {
      ...general(true, "Tiket deposit berhasil dibuat, berlaku sampai 23:59 WIB hari ini"),
      data: {
        jumlah: nominal,
        info: "Transfer tepat sampai 3 digit terakhir agar saldo masuk otomatis",
        rekening: accounts(req, "/api/v1/wallet/tiketdeposit", seedAccounts.slice(0, 2)),
      },
    };
  });

  app.get("/api/v1/wallet/tiketdeposit", async (req) => {
    const { reseller } = loginOf(req);
    // `filter` makes a new array, so the sort does not reorder the shared ticket list. The answer
    // holds the 20 highest ids.
    const content = state.tickets
      .filter((t) => t.idreseller === reseller.idreseller)
      .sort((a, b) => b.idtiketdeposit - a.idtiketdeposit)
      .slice(0, 20)
      .map(({ idreseller, ...t }) => ({
        idtiketdeposit: t.idtiketdeposit,
        kodeinboxcenter: "WEB",
        tanggalreq: t.tanggalreq,
        jamreq: t.jamreq,
        idreseller,
        namareseller: reseller.name,
        pengirim: reseller.phone,
        bank: t.bank,
        nourut: t.nourut,
        status: t.status,
        nominal: t.nominal,
        keterangan: t.keterangan,
        iduser: reseller.id,
        nominalreq: t.nominalreq,
        kodeakun: "1101",
      }));
    // Counted without the cut to 20: with 25 tickets the answer lists 20 and reports 25 in total
    // on 2 pages.
    const total = state.tickets.filter((t) => t.idreseller === reseller.idreseller).length;
    return {
      ...general(true, "Sukses"),
      data: {
        content,
        number: 0,
        numberOfElements: content.length,
        totalElements: total,
        totalPages: Math.ceil(total / 20),
        size: 20,
      },
    };
  });

  app.get("/api/v1/wallet/inforekening", async (req) => ({
    success: true,
    msg: "Sukses",
    data: accounts(req, "/api/v1/wallet/inforekening", seedAccounts),
  }));

  app.get<{ Params: { name: string } }>("/public/wallet/img/:name", async (req, reply) => {
    // "bca.svg" and "bca" both find the same logo.
    const logo = LOGOS[req.params.name.replace(/\.svg$/, "")];
    if (logo === undefined) return reply.code(404).send({ success: false, msg: "Gambar tidak ditemukan" });
    const svg = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 64 64"><rect width="64" height="64" fill="${logo.fill}"/><text x="32" y="40" font-family="Arial,sans-serif" font-size="20" font-weight="bold" fill="${logo.ink}" text-anchor="middle">${logo.text}</text></svg>`;
    // Without the explicit type Fastify would send a string as plain text, and browsers would not
    // show it as an image. Clients may keep it for an hour.
    return reply.type("image/svg+xml").header("cache-control", "public, max-age=3600").send(svg);
  });

  app.post("/api/v1/wallet/alfa", async (req, reply) => {
    const { reseller } = loginOf(req);
    const body = shaped<{ amount: number }>(req.body, [], ["amount"]);
    if (body === undefined) return reply.code(400).send(BAD_REQUEST);
    // Both limits apply to the amount asked for, before the fee is added.
    if (body.amount < MIN_TICKET) return general(false, `Minimal topup ${rupiah(MIN_TICKET)}`, "0060");
    if (body.amount > ALFAMART_MAX) return general(false, `Maksimal topup ${rupiah(ALFAMART_MAX)}`, "0061");
    // The code is drawn below 1000000000 and padded to nine digits, so 42 gives TKR000000042.
    return {
      ...general(true, "Kode pembayaran berhasil dibuat"),
      data: {
        retail_outlet_name: "ALFAMART",
        payment_code: `TKR${String(randomInt(0, 1e9)).padStart(9, "0")}`,
        name: reseller.name,
        transfer_amount: body.amount + CHANNEL_FEE,
        // The payment host leaves the merchant out now and then; this amount shows it.
        ...(body.amount === ALFA_WITHOUT_MERCHANT ? {} : { merchantname: "TOKARIA" }),
      },
    };
  });

  app.post("/api/v1/wallet/ovo", async (req, reply) => {
    const body = shaped<{ phone: string; amount: number }>(req.body, ["phone"], ["amount"]);
    if (body === undefined) return reply.code(400).send(BAD_REQUEST);
    // "08" and 8 to 11 more digits, 10 to 13 in all.
    if (!/^08\d{8,11}$/.test(body.phone))
      return general(false, `Nomor OVO ${body.phone} tidak valid`, "0030");
    if (body.amount < MIN_TICKET) return general(false, `Minimal topup ${rupiah(MIN_TICKET)}`, "0060");
    return general(true, `Permintaan pembayaran ${rupiah(body.amount)} dikirim ke OVO ${body.phone}`);
  });

  app.post("/api/v1/transactions/inqtrfbalance", async (req, reply) => {
    const { reseller } = loginOf(req);
    const body = shaped<TrfSaldoRequest>(req.body, TRF_TEXTS, ["amount"]);
    if (body === undefined) return reply.code(400).send(BAD_REQUEST);
    // Comes before the lookup, so this id needs no reseller record. The input is put in upper
    // case, so the constant must be upper case to match.
    if (body.tujuan.trim().toUpperCase() === receiverWithoutData) return general(true, "Agen ditemukan");
    const receiver = receiverOf(reseller, body.tujuan);
    if (typeof receiver === "string") return general(false, receiver, "0030");
    // ZU1021 is given as the upline of every other receiver and has null itself.
    return {
      ...general(true, "Agen ditemukan"),
      data: {
        idreseller: receiver.idreseller,
        idupline: receiver.idreseller === "ZU1021" ? null : "ZU1021",
        namareseller: receiver.name,
        alamatreseller: "Jakarta",
      },
    };
  });

  app.post("/api/v1/transactions/trfbalance", async (req, reply) => {
    const { reseller } = loginOf(req);
    const body = shaped<TrfSaldoRequest>(req.body, TRF_TEXTS, ["amount"]);
    if (body === undefined) return reply.code(400).send(BAD_REQUEST);
    // Hashes `tujuan` exactly as sent, before any trimming, so the app must sign the same text it
    // sends.
    if (md5(prefix() + body.tujuan + body.reff + setting("VITE_PRODUCT_WORD")) !== body.hash)
      return general(false, "Signature tidak valid", "0012");
    if (decryptZuva(body.pin) !== reseller.pin) return general(false, "PIN yang anda masukkan salah", "0011");
    // A reference that already moved money gets its answer again, never a second transfer.
    const earlier = state.transfers.find((t) => t.pengirim === reseller.idreseller && t.reff === body.reff);
    // Matched by sender and reference together, so two resellers may use the same reference. Only
    // completed transfers are stored; a refused one can be sent again with its reference and is
    // judged afresh.
    if (earlier) return earlier.answer;
    const receiver = receiverOf(reseller, body.tujuan);
    if (typeof receiver === "string") return general(false, receiver, "0030");
    // Also keeps zero and negative amounts away from `mutate`, where a negative one would pull
    // money from the receiver.
    if (body.amount < MIN_TRANSFER) return general(false, `Minimal transfer ${rupiah(MIN_TRANSFER)}`, "0060");
    if (reseller.saldo < body.amount)
      return general(false, `Saldo tidak mencukupi. Saldo anda ${rupiah(reseller.saldo)}`, "0040");
    // One id ties both history entries and the transfer record together. From the reference lookup
    // to the push there is no `await`, so no other request can run in between; adding one would
    // let two copies of a request both move money.
    const id = state.nextId();
    mutate(reseller, -body.amount, `Transfer saldo ke ${receiver.idreseller}`, String(id));
    mutate(receiver, body.amount, `Terima saldo dari ${reseller.idreseller}`, String(id));
    // Built after the money has moved, so it states the new balance: 1500000 less 50000 gives
    // 1450000.
    const answer = general(
      true,
      `Transfer ${rupiah(body.amount)} ke ${receiver.idreseller} (${receiver.name}) berhasil. Saldo ${rupiah(reseller.saldo)}`,
    );
    state.transfers.push({
      id,
      pengirim: reseller.idreseller,
      penerima: receiver.idreseller,
      reff: body.reff,
      dana: body.amount,
      at: state.now(),
      answer,
    });
    return answer;
  });

  app.post("/api/v1/komisi/posting", async (req, reply) => {
    const { reseller } = loginOf(req);
    const body = shaped<TrfSaldoRequest>(req.body, TRF_TEXTS, ["amount"]);
    if (body === undefined) return reply.code(400).send(BAD_REQUEST);
    if (reseller.komisi <= 0) return general(false, "Tidak ada komisi yang dapat dicairkan", "0040");
    // Kept before the field is cleared, because both the movement and the message still need the
    // amount.
    const komisi = reseller.komisi;
    reseller.komisi = 0;
    mutate(reseller, komisi, "Pencairan komisi", String(state.nextId()));
    return general(
      true,
      `Komisi ${rupiah(komisi)} berhasil dicairkan ke saldo. Saldo ${rupiah(reseller.saldo)}`,
    );
  });

  // `nova` is a fixed start plus the phone without its first digit: 081234567890 gives
  // 3901281234567890.
  app.get("/api/vabca/v1/list", async (req) => {
    const { reseller } = loginOf(req);
    return {
      ...general(true, "Sukses"),
      data: [
        {
          waktu: `${dayOf(state.now())}T08:00:00`,
          bank: "BCA",
          nova: `39012${reseller.phone.slice(1)}`,
          amount: 0,
          status: 1,
        },
      ],
    };
  });
}

/**
 * An error from `setting` counts as "not set" here, so transfers still work with the default
 * prefix.
 */
function readPrefix(): string {
  try {
    return setting("VITE_TRANSFER_PREFIX");
  } catch {
    return DEFAULT_TRANSFER_PREFIX;
  }
}
