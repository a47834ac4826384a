/*
 * Reads one menu item in two stages, first checking the fields and then adding the reading time,
 * and writes it back as JSON. Label, tipe, home, icon, url, idoperator and idproduk are required;
 * a missing one makes the parse throw, and a list holding that item fails with it.
 */
import { z } from "zod/mini";
import { optional, toJsonNull, withDefault } from "../../core/json";

/**
 * Accepts whole numbers only: 1.5 or the text "3" is rejected, not rounded or converted.
 */
const int = z.int();

export const MenulistSchema = z.lazy(() =>
  z.pipe(
    z.object({
      id: optional(int),
      groupid: optional(int),
      label: z.string(),
      tipe: int,
      status: optional(int),
      posisi: optional(int),
      home: int,
      icon: z.string(),
      url: z.string(),
      idoperator: z.string(),
      idproduk: z.string(),
      formattujuan: optional(z.string()),
      labeltujuan: optional(z.string()),
      keyboardtype: withDefault(int, 0),
      maxprice: withDefault(int, 0),
      minprice: withDefault(int, 0),
    }),
    z.transform((item) => {
      // The server sends no times for an item: both are the moment it was read.
      const parsedAt = new Date();
      // The second time is a copy, so changing one Date in place leaves the other alone.
      return { ...item, createat: parsedAt, updateat: new Date(parsedAt) };
    }),
  ),
);

/** One menu item of the server; its `tipe` says which screen it opens. */
export type Menulist = z.output<typeof MenulistSchema>;

export const Menulist = {
  // Times in the input are dropped and stamped afresh, so those written by toJson do not survive a
  // re-read.
  fromJson: (json: unknown): Menulist => MenulistSchema.parse(json),
  toJson: (m: Menulist) => ({
    id: toJsonNull(m.id),
    groupid: toJsonNull(m.groupid),
    label: m.label,
    tipe: m.tipe,
    status: toJsonNull(m.status),
    posisi: toJsonNull(m.posisi),
    home: m.home,
    icon: m.icon,
    url: m.url,
    idoperator: m.idoperator,
    idproduk: m.idproduk,
    formattujuan: toJsonNull(m.formattujuan),
    labeltujuan: toJsonNull(m.labeltujuan),
    keyboardtype: m.keyboardtype,
    maxprice: m.maxprice,
    minprice: m.minprice,
    createat: m.createat.toISOString(),
    updateat: m.updateat.toISOString(),
  }),
};
