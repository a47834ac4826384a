/*
 * Reads the paged list of logged-in devices, turning its date texts into `Date` objects, and
 * writes it back as plain JSON values. The schemas nest from answer to page to entry, and the
 * `toJson` functions follow the same path down. One bad entry makes the whole answer throw.
 */
import { z } from "zod/mini";

const int = z.int();

// ISO 8601 date or date-time; a space may stand for the "T", and the zone may be absent.
const ISO_8601 =
  /^(\d{4}-\d{2}-\d{2})(?:[T ](\d{2}:\d{2}(?::\d{2}(?:[.,]\d+)?)?)(Z|[+-]\d{2}(?::?\d{2})?)?)?$/i;

/** The date, or an invalid date for text that is not ISO 8601. */
function parseIso8601(text: string): Date {
  const parts = ISO_8601.exec(text);
  // An invalid date instead of an exception lets the schema's check report the text as a normal
  // validation error.
  if (parts === null) return new Date(Number.NaN);
  const [, date, time, zone] = parts;
  // `Date` reads a bare date as UTC midnight; adding a time without a zone makes it local
  // midnight.
  if (time === undefined) return new Date(`${date}T00:00:00`);
  let offset = "";
  // Brings the zone to the form `Date` surely parses: "+0700" and "+07" both become "+07:00", and
  // "z" becomes "Z".
  if (zone !== undefined)
    offset = /^z$/i.test(zone) ? "Z" : `${zone.slice(0, 3)}:${zone.length > 3 ? zone.slice(-2) : "00"}`;
  return new Date(`${date}T${time.replace(",", ".")}${offset}`);
}

/**
 * The check runs before the transform, so an invalid date never gets into a parsed value.
 */
const DateTimeSchema = z.lazy(() =>
  z.pipe(
    z.string().check(
      z.refine((text) => !Number.isNaN(parseIso8601(text).getTime()), {
        message: "Expected an ISO 8601 date-time",
      }),
    ),
    z.transform(parseIso8601),
  ),
);

/** One logged-in device. */
export const ContentSchema = z.lazy(() =>
  z.object({
    deviceid: z.string(),
    ipaddress: z.string(),
    current: z.boolean(),
    location: z.string(),
    createat: DateTimeSchema,
    updateat: DateTimeSchema,
  }),
);
export type Content = z.infer<typeof ContentSchema>;
/**
 * Dates are written in UTC whatever zone they came in: "2025-05-11T20:40:05+07:00" goes back as
 * "2025-05-11T13:40:05.000Z".
 */
export const Content = {
  fromJson: (json: unknown): Content => ContentSchema.parse(json),
  // `current` describes the answer's request, so it is not written back.
  toJson: (c: Content) => ({
    deviceid: c.deviceid,
    ipaddress: c.ipaddress,
    location: c.location,
    createat: c.createat.toISOString(),
    updateat: c.updateat.toISOString(),
  }),
};

/** The page of logged-in devices. */
export const DataSchema = z.lazy(() =>
  z.object({
    size: int,
    number: int,
    numberOfElements: int,
    totalElements: int,
    page: int,
    totalPages: int,
    content: z.array(ContentSchema),
  }),
);
export type Data = z.infer<typeof DataSchema>;
export const Data = {
  fromJson: (json: unknown): Data => DataSchema.parse(json),
  toJson: (d: Data) => ({
    size: d.size,
    number: d.number,
    numberOfElements: d.numberOfElements,
    totalElements: d.totalElements,
    page: d.page,
    totalPages: d.totalPages,
    content: d.content.map(Content.toJson),
  }),
};

export const DeviceListRespSchema = z.lazy(() =>
  z.object({
    success: z.boolean(),
    statuscode: z.string(),
    msg: z.string(),
    data: DataSchema,
  }),
);
export type DeviceListResp = z.infer<typeof DeviceListRespSchema>;
export const DeviceListResp = {
  fromJson: (json: unknown): DeviceListResp => DeviceListRespSchema.parse(json),
  toJson: (r: DeviceListResp) => ({
    success: r.success,
    statuscode: r.statuscode,
    msg: r.msg,
    data: Data.toJson(r.data),
  }),
};
