/*
 * Checks the purchase time parser, the single card and the whole paged answer. A card with an
 * unreadable time fails as a whole, and so does an answer without a page. The sample card is
 * reused in the page for the round trip through fromJson and toJson.
 */
import { parseDateTime, VoucherCode, VoucherCodeResponse } from "./voucher-code-response";

/**
 * The serial is a text with a leading zero, which a number would lose.
 */
const card = (over: Record<string, unknown> = {}): Record<string, unknown> => ({
  idtransaksi: 78120388,
  waktu: "2025-05-10 16:05:12",
  noseri: "0103200012345669",
  nogosok: "6610 2287 4093 5512",
  kodeproduk: "VTS10",
  idreseller: "ZU1021",
  namaproduk: "Voucher Fisik Telkomsel 10.000",
  imgurl: null,
  imgurloperator: "https://tokaria.example/img/telkomsel.png",
  hargajual: 10250,
  tujuan: "081311224455",
  ...over,
});

describe("the purchase time", () => {
  // Texts without a zone are compared with a local Date and texts with one with a UTC moment, so
  // the cases do not depend on the machine's time zone. 16:05:12+07:00 and 04:05:12-0500 both name
  // 09:05:12 UTC.
  it.each([
    ["2025-05-10 16:05:12", new Date(2025, 4, 10, 16, 5, 12)],
    ["2025-05-10T16:05:12", new Date(2025, 4, 10, 16, 5, 12)],
    ["2025-05-10T16:05:12.5", new Date(2025, 4, 10, 16, 5, 12, 500)],
    ["2025-05-10", new Date(2025, 4, 10)],
    ["2025-05-10T09:05:12Z", new Date(Date.UTC(2025, 4, 10, 9, 5, 12))],
    ["2025-05-10 16:05:12+07:00", new Date(Date.UTC(2025, 4, 10, 9, 5, 12))],
    ["2025-05-10T04:05:12-0500", new Date(Date.UTC(2025, 4, 10, 9, 5, 12))],
  ])("reads %s", (text, moment) => {
    expect(parseDateTime(text)?.getTime()).toBe(moment.getTime());
  });

  // 2025-02-30 and 25:00:00 have the right form and are refused by the range checks, not by the
  // pattern.
  it.each(["", "10/05/2025 16:05", "2025-02-30 10:00:00", "2025-05-10 25:00:00", "kemarin"])(
    "refuses %j, and with it the whole card",
    (text) => {
      expect(parseDateTime(text)).toBeUndefined();
      expect(() => VoucherCode.fromJson(card({ waktu: text }))).toThrow();
    },
  );
});

describe("VoucherCode", () => {
  it("takes an absent destination as empty and an absent image as none", () => {
    // The two keys differ when absent: tujuan gets a default text, imgurl becomes null.
    const v = VoucherCode.fromJson(card({ tujuan: undefined, imgurl: undefined }));
    expect(v).toMatchObject({ tujuan: "", imgurl: null });
  });

  it.each<[string, Record<string, unknown>]>([
    ["nogosok missing", { nogosok: undefined }],
    ["imgurloperator missing", { imgurloperator: undefined }],
    ["a text transaction id", { idtransaksi: "78120388" }],
    ["a number for the serial", { noseri: 103200012345669 }],
  ])("fails with %s", (_, over) => {
    expect(() => VoucherCode.fromJson(card(over))).toThrow();
  });
});

describe("VoucherCodeResponse", () => {
  const page = {
    content: [card()],
    pageable: {
      sort: { sorted: true, unsorted: false, empty: false },
      pageSize: 20,
      pageNumber: 0,
      offset: 0,
      unpaged: false,
      paged: true,
    },
    totalPages: 1,
    totalElements: 1,
    last: true,
    sort: { sorted: true, unsorted: false, empty: false },
    numberOfElements: 1,
    first: true,
    size: 20,
    number: 0,
    empty: false,
  };

  it("writes back the keys it read, in order, the time in ISO-8601 form", () => {
    const answer = {
      success: true,
      status: "OK",
      msg: "Sukses",
      statuscode: "00",
      timestamp: "2025-05-11T01:00:00Z",
      data: page,
    };
    const json = VoucherCodeResponse.toJson(VoucherCodeResponse.fromJson(answer));
    // Passing through JSON compares the plain values that would be written out. The time is the
    // one value that changes: it went in as local time without a zone and comes out in UTC.
    expect(JSON.parse(JSON.stringify(json))).toEqual({
      ...answer,
      data: {
        ...page,
        content: [{ ...card(), waktu: new Date(2025, 4, 10, 16, 5, 12).toISOString() }],
      },
    });
    // toEqual ignores key order, so the order is checked apart for the page and for pageable.
    expect(Object.keys(json.data)).toEqual(Object.keys(page));
    expect(Object.keys(json.data.pageable ?? {})).toEqual(Object.keys(page.pageable));
  });

  it("reads a page of only its content, and fails without one", () => {
    // An empty content list is enough for a page; the other page keys checked here become null.
    const r = VoucherCodeResponse.fromJson({ success: false, data: { content: [] } });
    expect(r.data).toMatchObject({ content: [], pageable: null, sort: null, numberOfElements: null });
    expect(() => VoucherCodeResponse.fromJson({ success: true, data: {} })).toThrow();
    expect(() => VoucherCodeResponse.fromJson({ success: true })).toThrow();
    expect(() =>
      VoucherCodeResponse.fromJson({ success: true, data: { content: [], pageable: { paged: "yes" } } }),
    ).toThrow();
  });
});
