// @vitest-environment node
import { describe, expect, it } from "vitest";
import { HadiahListResponse, ListRedeemResponse, RedeemPoinRequest, shownRows } from "./reward-records";

/**
 * A complete, valid catalogue row. The cases below spread it and override one key, so a changed
 * result can only come from that key.
 */
const prize = {
  idhadiahpoin: 12,
  nomor: 1,
  jumlahpoint: 1500,
  hadiah: "Power Bank",
  imgurl: "https://x/p.png",
  jenishadiah: 2,
};
/**
 * Wraps one row the way the server answers: an envelope whose data is a page. The page leaves out
 * its pageable, so these cases also rely on that key being optional.
 */
const catalogue = (row: unknown) => ({
  success: true,
  msg: "Sukses",
  data: { numberOfElements: 1, content: [row] },
});
const redemption = {
  id: 7,
  tanggal: "2025-06-01",
  jam: "09:12:40",
  idreseller: "ZU1021",
  nomor: 1,
  status: 0,
  tanggalproses: null,
  iduser: 1,
  hadiah: "Pulsa 10.000",
  imgurl: "",
  jumlah: 50,
};
const history = (row: unknown) => ({ success: true, data: { numberOfElements: 1, content: [row] } });

describe("reward records", () => {
  it.each([
    ["the id as a number", { ...prize }, 12],
    ["the id as a text of digits", { ...prize, idhadiahpoin: "12" }, 12],
    ["no id", { ...prize, idhadiahpoin: null }, null],
  ])("read a prize with %s", (_, row, id) => {
    // Reading goes through the whole envelope, not the row schema alone, so the id rule is tested
    // where the app meets it.
    const read = HadiahListResponse.fromJson(catalogue(row)).data?.content?.[0];
    expect(read?.idhadiahpoin).toBe(id);
  });

  it.each([
    ["an id text with a letter", { ...prize, idhadiahpoin: "12a" }],
    ["an id text beyond exact whole numbers", { ...prize, idhadiahpoin: "90071992547409931" }],
    ["no picture key", { ...prize, imgurl: undefined }],
    ["a null picture", { ...prize, imgurl: null }],
  ])("fail the whole catalogue for a prize with %s", (_, row) => {
    // The first two cases fail at different steps: "12a" does not match the digits pattern, while
    // "90071992547409931" matches it but converts to a number above 9007199254740991, where whole
    // numbers stop being exact. One bad row is enough to make the parse of the entire answer
    // throw.
    expect(() => HadiahListResponse.fromJson(catalogue(row))).toThrow();
  });

  it('reads an empty picture as the prize having none, and writes the id back under "id"', () => {
    const answer = HadiahListResponse.fromJson(catalogue({ ...prize, imgurl: "" }));
    expect(answer.data?.content?.[0]?.imgurl).toBe("");
    expect(Object.keys(HadiahListResponse.toJson(answer).data?.content?.[0] ?? {})).toEqual([
      "id",
      "nomor",
      "jumlahpoint",
      "hadiah",
      "imgurl",
      "jenishadiah",
    ]);
  });

  it("keeps a date-only redemption day in every zone and writes the row back without its picture", () => {
    const row = ListRedeemResponse.fromJson(history(redemption)).data?.content?.[0];
    // getMonth counts from zero, so 5 is June. The local getters are used on purpose: a date-only
    // text read as UTC midnight would give 31 May in zones west of Greenwich.
    expect([row?.tanggal?.getFullYear(), row?.tanggal?.getMonth(), row?.tanggal?.getDate()]).toEqual([
      2025, 5, 1,
    ]);
    expect(row?.tanggalproses).toBeNull();
    const back = ListRedeemResponse.toJson(ListRedeemResponse.fromJson(history(redemption))).data
      ?.content?.[0];
    expect(back).toMatchObject({ tanggal: "2025-06-01", tanggalproses: null });
    expect(Object.keys(back ?? {})).not.toContain("imgurl");
    // Month 13 must be refused rather than roll over into January of the next year.
    expect(() => ListRedeemResponse.fromJson(history({ ...redemption, tanggal: "2025-13-01" }))).toThrow();
  });

  it("writes the two pageables' flags in their own orders", () => {
    // The input lists paged before unpaged, so the catalogue's opposite order below can only come
    // from the writer. It has no sort, yet the key is still written.
    const pageable = { pageNumber: 0, pageSize: 10, offset: 0, paged: true, unpaged: false };
    const page = { numberOfElements: 0, content: [], pageable };
    const order = (json: { data: { pageable: object | null } | null }) =>
      Object.keys(json.data?.pageable ?? {});
    expect(order(HadiahListResponse.toJson(HadiahListResponse.fromJson({ data: page })))).toEqual([
      "sort",
      "pageNumber",
      "pageSize",
      "offset",
      "unpaged",
      "paged",
    ]);
    expect(order(ListRedeemResponse.toJson(ListRedeemResponse.fromJson({ data: page }))).slice(-2)).toEqual([
      "paged",
      "unpaged",
    ]);
  });

  it("sends a redemption as the prize id alone, a number", () => {
    expect(JSON.stringify(RedeemPoinRequest.toJson({ idhadiah: 7 }))).toBe('{"idhadiah":7}');
  });

  it.each([
    ["the count when the page holds more", { numberOfElements: 1, content: ["a", "b"] }, ["a"]],
    [
      "what the page holds when the count is higher",
      { numberOfElements: 5, content: ["a", "b"] },
      ["a", "b"],
    ],
    ["nothing without a count", { numberOfElements: null, content: ["a"] }, []],
    ["nothing without rows", { numberOfElements: 3, content: null }, []],
    ["nothing without a page", null, []],
  ])("show %s", (_, page, rows) => {
    // The count is clamped from both sides: 1 of two rows gives slice(0, 1), a count of 5 gives
    // slice(0, 5) and so both rows, and a null count acts as 0.
    expect(shownRows(page)).toEqual(rows);
  });
});
