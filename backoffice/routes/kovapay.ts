import { randomInt } from "node:crypto";
import type { FastifyInstance } from "fastify";
import { general, rupiah } from "../answers";
import { loginOf } from "../guard";
import type { BackofficeState } from "../state";

// The payment module: which channels are open for an amount, the QRIS fee and the QRIS code.

/** The highest amount each limited channel takes. */
export const ALFAMART_MAX = 5_000_000;
export const QRIS_MAX = 10_000_000;
/** The smallest amount a QRIS code is made for. */
export const QRIS_MIN = 10_000;
/** The QRIS fee, in tenths of a percent (0.7 %), rounded up to the rupiah. */
const QRIS_FEE_PER_MILLE = 7;
const CHANNEL_FEE = 5_000;

const BAD_REQUEST = { success: false, statuscode: "0400", msg: "Format request tidak valid" };

function amountOf(body: unknown): number | undefined {
  if (typeof body !== "object" || body === null) return undefined;
  const amount = (body as { amount?: unknown }).amount;
  return Number.isInteger(amount) && (amount as number) > 0 ? (amount as number) : undefined;
}

export const qrisFee = (amount: number): number => Math.ceil((amount * QRIS_FEE_PER_MILLE) / 1000);

const chanel = (open: boolean, info: string, biaya: number, image: string) => ({
  status: open ? 1 : 0,
  info,
  biaya,
  image: `https://tokaria.example/img/${image}.png`,
});

/** One EMV data object: id, two-digit length, value. */
const tlv = (id: string, value: string) => `${id}${String(value.length).padStart(2, "0")}${value}`;

/** CRC-16/CCITT-FALSE over the payload up to and including "6304", as QRIS asks. */
export function crc16(text: string): string {
  let crc = 0xffff;
  for (const byte of Buffer.from(text, "utf8")) {
    crc ^= byte << 8;
    for (let i = 0; i < 8; i++) crc = crc & 0x8000 ? ((crc << 1) ^ 0x1021) & 0xffff : (crc << 1) & 0xffff;
  }
  return crc.toString(16).toUpperCase().padStart(4, "0");
}

/** A dynamic QRIS payload for one payment: its own reference, so no two are alike. */
export function qrisPayload(amount: number, reference: string): string {
  const body =
    tlv("00", "01") +
    tlv("01", "12") +
    tlv("26", tlv("00", "ID.CO.KOVAPAY.WWW") + tlv("01", "936009990000012345") + tlv("02", "TKR0001")) +
    tlv("51", tlv("00", "ID.CO.QRIS.WWW") + tlv("02", "ID1026000123456") + tlv("03", "UMI")) +
    tlv("52", "6012") +
    tlv("53", "360") +
    tlv("54", String(amount)) +
    tlv("58", "ID") +
    tlv("59", "TOKARIA AGEN") +
    tlv("60", "JAKARTA") +
    tlv("61", "10110") +
    tlv("62", tlv("05", reference)) +
    "6304";
  return body + crc16(body);
}

export function kovapayRoutes(app: FastifyInstance, state: BackofficeState): void {
  app.post("/api/v1/kovapay/list", async (req, reply) => {
    loginOf(req);
    const amount = amountOf(req.body);
    if (amount === undefined) return reply.code(400).send(BAD_REQUEST);
    return {
      success: true,
      msg: "Sukses",
      channel: {
        va: chanel(true, "Virtual Account", 4_000, "va"),
        alfamart: chanel(amount <= ALFAMART_MAX, "Alfamart / Alfamidi", CHANNEL_FEE, "alfamart"),
        kaspro: chanel(true, "KasPro", 0, "kaspro"),
        ovo: chanel(true, "OVO", CHANNEL_FEE, "ovo"),
        qris: chanel(amount <= QRIS_MAX, "QRIS", qrisFee(amount), "qris"),
      },
    };
  });

  app.post("/api/v1/kovapay/qris/price", async (req, reply) => {
    loginOf(req);
    const amount = amountOf(req.body);
    if (amount === undefined) return reply.code(400).send(BAD_REQUEST);
    if (amount > QRIS_MAX)
      return { success: false, msg: `Maksimal topup QRIS ${rupiah(QRIS_MAX)}`, amount, biaya: 0, terima: 0 };
    const biaya = qrisFee(amount);
    return { success: true, msg: "Sukses", biayatxt: "QRIS 0,7%", amount, biaya, terima: amount - biaya };
  });

  app.post("/api/v1/kovapay/qris/generate", async (req, reply) => {
    const { reseller } = loginOf(req);
    const amount = amountOf(req.body);
    if (amount === undefined) return reply.code(400).send(BAD_REQUEST);
    if (amount < QRIS_MIN) return general(false, `Minimal topup QRIS ${rupiah(QRIS_MIN)}`, "0060");
    const reference = `${reseller.idreseller}${state.nextId()}${randomInt(1000, 10_000)}`;
    return { ...general(true, "QRIS berhasil dibuat"), data: { qrcode: qrisPayload(amount, reference) } };
  });
}
