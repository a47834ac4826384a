/*
 * Pins down how strictly the menu answers are read: which keys an item must have, what the
 * optional ones turn into, and when a whole answer is refused. `item` builds a complete server
 * item, and a case overrides just the keys it is about. The same items are then nested in the two
 * answers, which differ on a missing list: the group answer keeps null, the sub-menu answer gives
 * an empty list.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { MenuGroupResponse } from "./menu-group-response";
import { Menulist } from "./menulist";
import { SubMenuResponse } from "./sub-menu-response";

/** A menu item as the server sends it. */
const item = (over: Record<string, unknown> = {}): Record<string, unknown> => ({
  id: 11,
  groupid: 1,
  label: "Pulsa & Data",
  tipe: 3,
  status: 1,
  posisi: 1,
  home: 1,
  icon: "https://tokaria.example/img/menu-pulsa.png",
  url: "",
  idoperator: "100",
  idproduk: "",
  formattujuan: null,
  labeltujuan: "Nomor HP",
  keyboardtype: 2,
  maxprice: 1000000,
  minprice: 10000,
  ...over,
});

// Runs after a failed test as well, so a frozen clock cannot leak into the next one.
afterEach(() => {
  vi.useRealTimers();
});

describe("Menulist", () => {
  it.each(["label", "tipe", "home", "icon", "url", "idoperator", "idproduk"])(
    "fails without %s, and with it null",
    (key) => {
      // The spread in `item` lets an undefined override win over the default, so the key reads as
      // missing.
      expect(() => Menulist.fromJson(item({ [key]: undefined }))).toThrow();
      expect(() => Menulist.fromJson(item({ [key]: null }))).toThrow();
    },
  );

  it("fails on a value of another JSON type", () => {
    // Nothing is converted: the text "3" is not accepted as the number 3, nor the number 100 as
    // the text "100".
    expect(() => Menulist.fromJson(item({ tipe: "3" }))).toThrow();
    expect(() => Menulist.fromJson(item({ idoperator: 100 }))).toThrow();
  });

  it("reads 0 for a missing keyboard kind, lowest and highest amount, none for the other optional keys", () => {
    // Written out without `item`, which would fill in the optional keys. `keyboardtype` is null
    // while both prices are left out, so the two ways of having no value are covered.
    const m = Menulist.fromJson({
      label: "Token PLN",
      tipe: 4,
      home: 1,
      icon: "",
      url: "",
      idoperator: "400",
      idproduk: "PLN",
      keyboardtype: null,
    });
    expect(m).toMatchObject({ keyboardtype: 0, minprice: 0, maxprice: 0 });
    expect(m).toMatchObject({ id: null, groupid: null, status: null, posisi: null });
    expect(m).toMatchObject({ formattujuan: null, labeltujuan: null });
  });

  it("takes both times from the moment it is read and writes every key back in order", () => {
    // Only `Date` is faked; timers stay real. The clock stands still, so both times must come out
    // equal.
    vi.useFakeTimers({ toFake: ["Date"] });
    vi.setSystemTime(new Date("2025-05-10T09:15:00.000Z"));
    // The times sent are from 2020 and must not survive: the JSON below carries the faked 2025
    // moment instead.
    const sent = item({ createat: "2020-01-01T00:00:00Z", updateat: "2020-01-02T00:00:00Z" });
    const json = Menulist.toJson(Menulist.fromJson(sent));

    // The order needs a check of its own, because `toEqual` ignores the order of keys.
    expect(Object.keys(json)).toEqual([
      "id",
      "groupid",
      "label",
      "tipe",
      "status",
      "posisi",
      "home",
      "icon",
      "url",
      "idoperator",
      "idproduk",
      "formattujuan",
      "labeltujuan",
      "keyboardtype",
      "maxprice",
      "minprice",
      "createat",
      "updateat",
    ]);
    expect(json).toEqual({
      ...item(),
      createat: "2025-05-10T09:15:00.000Z",
      updateat: "2025-05-10T09:15:00.000Z",
    });
  });
});

describe("MenuGroupResponse", () => {
  it("reads the groups and their items in the server's order", () => {
    const answer = MenuGroupResponse.fromJson({
      success: true,
      msg: "Sukses",
      data: [
        {
          id: 1,
          nama: "Pulsa & Data",
          menulist: [item(), item({ id: 12, label: "Paket Telkomsel", tipe: 1 })],
        },
        { id: 2, nama: "Tagihan & Token" },
      ],
    });
    expect(answer.data?.map((g) => g.nama)).toEqual(["Pulsa & Data", "Tagihan & Token"]);
    expect(answer.data?.[0]?.menulist?.map((m) => m.label)).toEqual(["Pulsa & Data", "Paket Telkomsel"]);
    // A group without items and an answer without groups keep "none" for the views to decide.
    expect(answer.data?.[1]?.menulist).toBeNull();
    // `success` alone is enough for this answer, whereas the sub-menu answer below also insists on
    // `statuscode` and `msg`.
    expect(MenuGroupResponse.fromJson({ success: true }).data).toBeNull();
  });

  it("fails as a whole when one item lacks a required key", () => {
    const json = {
      success: true,
      data: [{ id: 1, nama: "Pulsa & Data", menulist: [item(), item({ idproduk: undefined })] }],
    };
    // A bad item is not skipped: the valid one beside it is lost too, as the whole parse throws.
    expect(() => MenuGroupResponse.fromJson(json)).toThrow();
  });
});

describe("SubMenuResponse", () => {
  const answer = { success: true, statuscode: "00", msg: "Sukses", data: [item({ id: 231, tipe: 31 })] };

  it.each(["success", "statuscode", "msg"])("fails without %s, and with it null", (key) => {
    expect(() => SubMenuResponse.fromJson({ ...answer, [key]: undefined })).toThrow();
    expect(() => SubMenuResponse.fromJson({ ...answer, [key]: null })).toThrow();
  });

  it("reads a missing or null item list as an empty one", () => {
    // `BottomSheetSubmenu` hands this list to its rows without a null check, so it relies on the
    // empty list.
    expect(SubMenuResponse.fromJson({ ...answer, data: undefined }).data).toEqual([]);
    expect(SubMenuResponse.fromJson({ ...answer, data: null }).data).toEqual([]);
    expect(SubMenuResponse.fromJson(answer).data.map((m) => m.id)).toEqual([231]);
  });

  it("fails as a whole when one item lacks a required key", () => {
    // The first item is valid and the second has a null `icon`, which shows that items after the
    // first are checked too.
    expect(() => SubMenuResponse.fromJson({ ...answer, data: [item(), item({ icon: null })] })).toThrow();
  });
});
