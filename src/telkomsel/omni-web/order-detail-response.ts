/*
 * Reads the shop's order answer from JSON and writes it back. Each time keeps a mark of whether
 * its text named a zone, and that mark decides how it is shown and written. One unreadable time
 * fails the whole answer.
 */
import { z } from "zod/mini";
import { optional, toJsonNull } from "../../core/json";
import { isDateTimeText, parseOutboxTime } from "../../core/server-date";
import { Utils } from "../../core/utils";

/**
 * Matches a zone at the end of the text: "Z", "+07", "+0700" or "+07:00".
 */
const ZONE = /(Z|[+-]\d{2}(:?\d{2})?)$/i;

/** A time of the shop's order: a text with a zone is shown in UTC, one without as it stands. */
export interface OmniTime {
  at: Date;
  zoned: boolean;
}

const omniTime = optional(
  z.pipe(
    z.string().check(z.refine(isDateTimeText, "Expected an ISO 8601 date-time")),
    z.transform((text): OmniTime => ({ at: parseOutboxTime(text), zoned: ZONE.test(text.trim()) })),
  ),
);

/** "yyyy-MM-dd HH:mm:ss" of the time as the shop wrote it (UTC for a zoned one). */
export function formatOmniTime(time: OmniTime): string {
  const { at } = time;
  if (!time.zoned) return Utils.formatWaktu(at);
  // Builds a local date from the UTC parts, so the formatter prints UTC: 19:00+07:00 is shown as
  // 12:00.
  return Utils.formatWaktu(
    new Date(
      at.getUTCFullYear(),
      at.getUTCMonth(),
      at.getUTCDate(),
      at.getUTCHours(),
      at.getUTCMinutes(),
      at.getUTCSeconds(),
    ),
  );
}

const omniTimeToJson = (time: OmniTime | null): string | null => {
  if (time === null) return null;
  // The instant is kept but not the offset: 19:00+07:00 is written as 12:00:00.000Z.
  if (time.zoned) return time.at.toISOString();
  // Without a zone none is added: "2026-12-27 12:00:00" becomes "2026-12-27T12:00:00".
  return formatOmniTime(time).replace(" ", "T");
};

/**
 * `price` must be a whole number when present.
 */
const OmnidetailSchema = z.object({
  order_id: optional(z.string()),
  package_id: optional(z.string()),
  payment_code: optional(z.string()),
  price: optional(z.int()),
  expiry_time: omniTime,
  msisdn: optional(z.string()),
  created_at: omniTime,
  current_time: omniTime,
  package_name: optional(z.string()),
});
/** One order of the operator's shop. */
export type Omnidetail = z.infer<typeof OmnidetailSchema>;
export const Omnidetail = {
  fromJson: (json: unknown): Omnidetail => OmnidetailSchema.parse(json),
  toJson: (d: Omnidetail) => ({
    order_id: toJsonNull(d.order_id),
    package_id: toJsonNull(d.package_id),
    payment_code: toJsonNull(d.payment_code),
    price: toJsonNull(d.price),
    expiry_time: omniTimeToJson(d.expiry_time),
    msisdn: toJsonNull(d.msisdn),
    created_at: omniTimeToJson(d.created_at),
    current_time: omniTimeToJson(d.current_time),
    package_name: toJsonNull(d.package_name),
  }),
};

const OrderDetailResponseSchema = z.object({
  status: optional(z.boolean()),
  message: optional(z.int()),
  data: optional(OmnidetailSchema),
});
/** The shop's answer to an order lookup. */
export type OrderDetailResponse = z.infer<typeof OrderDetailResponseSchema>;
export const OrderDetailResponse = {
  fromJson: (json: unknown): OrderDetailResponse => OrderDetailResponseSchema.parse(json),
  toJson: (r: OrderDetailResponse) => ({
    status: toJsonNull(r.status),
    message: toJsonNull(r.message),
    data: r.data === null ? null : Omnidetail.toJson(r.data),
  }),
};
