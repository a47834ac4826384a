/*
 * Validates the server's settings answer and turns it back into plain JSON. The outer response
 * schema contains the settings schema, so one parse checks both levels and throws if either is
 * wrong. Only the chat key and the two top-up switches have defaults; the other settings must be
 * present.
 */
import { z } from "zod/mini";
import { optional, toJsonNull, withDefault } from "../json";

/** The server's settings: colours, logo, links and feature switches. */
export const SettingDataSchema = z.lazy(() =>
  z.object({
    primarycolor: z.string(),
    accentcolor: z.string(),
    privacypolicy: z.string(),
    syaratdanketentuan: z.string(),
    instagram: z.string(),
    facebook: z.string(),
    imagesharerefferal: z.string(),
    iosappstoreid: z.string(),
    appstorelink: z.string(),
    dynamiclinkdomain: z.string(),
    applogo: z.string(),
    appname: z.string(),
    zopimkey: withDefault(z.string(), ""),
    apptagline: z.string(),
    regonline: z.int(),
    enableva: withDefault(z.int(), 0),
    enabletiket: withDefault(z.int(), 0),
  }),
);
export type SettingData = z.infer<typeof SettingDataSchema>;
/**
 * Shares its name with the type above, so one import serves both as type and as parser.
 */
export const SettingData = {
  // Keys the schema does not list are dropped from the result.
  fromJson: (json: unknown): SettingData => SettingDataSchema.parse(json),
  // The chat key is read but never written back.
  toJson: (d: SettingData) => ({
    primarycolor: d.primarycolor,
    accentcolor: d.accentcolor,
    privacypolicy: d.privacypolicy,
    syaratdanketentuan: d.syaratdanketentuan,
    instagram: d.instagram,
    facebook: d.facebook,
    imagesharerefferal: d.imagesharerefferal,
    iosappstoreid: d.iosappstoreid,
    appstorelink: d.appstorelink,
    dynamiclinkdomain: d.dynamiclinkdomain,
    applogo: d.applogo,
    appname: d.appname,
    apptagline: d.apptagline,
    regonline: d.regonline,
    enableva: d.enableva,
    enabletiket: d.enabletiket,
  }),
};

/** The answer of "/public/config". */
export const SettingResponseSchema = z.lazy(() =>
  z.object({
    success: z.boolean(),
    statuscode: optional(z.string()),
    msg: z.string(),
    data: SettingDataSchema,
  }),
);
export type SettingResponse = z.infer<typeof SettingResponseSchema>;
/**
 * Parsing and writing back is not a full round trip: an absent `statuscode` becomes null, and the
 * chat key is lost, so parsing the output again gives "" for it.
 */
export const SettingResponse = {
  fromJson: (json: unknown): SettingResponse => SettingResponseSchema.parse(json),
  toJson: (r: SettingResponse) => ({
    success: r.success,
    statuscode: toJsonNull(r.statuscode),
    msg: r.msg,
    data: SettingData.toJson(r.data),
  }),
};
