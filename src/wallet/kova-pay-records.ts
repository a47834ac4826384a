// The payment module's request body and answers. This module loads with the first payment-module
// request, not with the app: the bloc and the pages import its types only.
import { z } from "zod/mini";
import { optional, toJsonNull } from "../core/json";

/**
 * Accepts whole numbers in the safe integer range: 700 passes, while 700.5 and the string "700"
 * fail the parse.
 */
const int = z.int();

/** The one body of all three requests. */
export interface KovaPayQrisRequest {
  amount: number;
}
/**
 * The constant shares its name with the interface, which TypeScript allows because types and
 * values live in separate spaces. It copies `amount` alone, so extra properties on the argument
 * never reach the body.
 */
export const KovaPayQrisRequest = {
  toJson: (r: KovaPayQrisRequest) => ({ amount: r.amount }),
};

// ---- Channel list

/** One channel: every key is required, a missing one fails the whole answer. */
export const KOVAChanelSchema = z.object({
  status: int,
  info: z.string(),
  biaya: int,
  image: z.string(),
});
export type KOVAChanel = z.infer<typeof KOVAChanelSchema>;

/**
 * A channel that is missing or null reads as null, but one that is present must be complete: a
 * single bad entry rejects the whole list.
 */
export const ChannelSchema = z.object({
  va: optional(KOVAChanelSchema),
  alfamart: optional(KOVAChanelSchema),
  kaspro: optional(KOVAChanelSchema),
  ovo: optional(KOVAChanelSchema),
  qris: optional(KOVAChanelSchema),
});
export type Channel = z.infer<typeof ChannelSchema>;

/**
 * `z.lazy` puts off building the object schema until it is first used instead of when the module
 * loads.
 */
export const KovaPayChannelResponseSchema = z.lazy(() =>
  z.object({
    success: optional(z.boolean()),
    msg: optional(z.string()),
    channel: optional(ChannelSchema),
  }),
);
export type KovaPayChannelResponse = z.infer<typeof KovaPayChannelResponseSchema>;

/**
 * Copies the four keys by name and keeps null as null, so an absent channel is written as an
 * explicit null.
 */
const chanelJson = (c: KOVAChanel | null) =>
  c === null ? null : { status: c.status, info: c.info, biaya: c.biaya, image: c.image };

export const KovaPayChannelResponse = {
  // `parse` throws on a mismatch; the rejection travels through the service to the bloc, which
  // publishes it as ERROR.
  fromJson: (json: unknown): KovaPayChannelResponse => KovaPayChannelResponseSchema.parse(json),
  toJson: (r: KovaPayChannelResponse) => ({
    success: toJsonNull(r.success),
    msg: toJsonNull(r.msg),
    channel:
      r.channel === null
        ? null
        : {
            va: chanelJson(r.channel.va),
            alfamart: chanelJson(r.channel.alfamart),
            kaspro: chanelJson(r.channel.kaspro),
            ovo: chanelJson(r.channel.ovo),
            qris: chanelJson(r.channel.qris),
          },
  }),
};

// ---- QRIS price and code

export const QrisPriceResponseSchema = z.lazy(() =>
  z.object({
    success: z.boolean(),
    msg: z.string(),
    biayatxt: optional(z.string()),
    amount: int,
    biaya: int,
    terima: int,
  }),
);
export type QrisPriceResponse = z.infer<typeof QrisPriceResponseSchema>;
/**
 * The three numbers are required even in a refusal, so a price that parsed can be shown without
 * null checks; `biayatxt` alone may be absent.
 */
export const QrisPriceResponse = {
  fromJson: (json: unknown): QrisPriceResponse => QrisPriceResponseSchema.parse(json),
  /** Written back without `biayatxt`. */
  toJson: (r: QrisPriceResponse) => ({
    success: r.success,
    msg: r.msg,
    amount: r.amount,
    biaya: r.biaya,
    terima: r.terima,
  }),
};

/**
 * Each level may be missing, so an answer that parses can still hold no code. KOVAPayQris
 * therefore checks `data` and `qrcode` before it uses them.
 */
export const KovaPayQrisResponseSchema = z.lazy(() =>
  z.object({
    success: optional(z.boolean()),
    statuscode: optional(z.string()),
    msg: optional(z.string()),
    data: optional(z.object({ qrcode: optional(z.string()) })),
  }),
);
export type KovaPayQrisResponse = z.infer<typeof KovaPayQrisResponseSchema>;
export const KovaPayQrisResponse = {
  fromJson: (json: unknown): KovaPayQrisResponse => KovaPayQrisResponseSchema.parse(json),
  // `data` is tested before its `qrcode` is read, because a null `data` is a valid answer.
  toJson: (r: KovaPayQrisResponse) => ({
    success: toJsonNull(r.success),
    statuscode: toJsonNull(r.statuscode),
    msg: toJsonNull(r.msg),
    data: r.data === null ? null : { qrcode: toJsonNull(r.data.qrcode) },
  }),
};
