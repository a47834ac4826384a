// @vitest-environment node
import { describe, expect, it } from "vitest";
import { loggedIn, withBackoffice } from "../core/http/test-backoffice";
import { DownlineBloc } from "./downline-bloc";
import {
  DetailDownlineResponse,
  Downline,
  DownlineListResponse,
  RegDownlineResponse,
} from "./downline-models";
import { DownlineRepository } from "./downline-repository";

/**
 * These tests go through the HTTP layer to a simulated backoffice, so address, body and parsing
 * are checked together. `platform.bo.state` holds the requests it received and the faults it is
 * told to answer with.
 */
const platform = withBackoffice();

/**
 * The order of the keys counts: the last test compares it with what `toJson` writes.
 */
const ROW = {
  idreseller: "ZU2001",
  namareseller: "Toko Abadi",
  alamatreseller: "Jl. Merdeka 1",
  saldo: 37500,
  selisih: 25,
  komisi: 500,
  poin: 1,
  aktif: 1,
  aktivitasterakhir: "2024-02-03T10:20:30.000Z",
  waktujoin: "2024-01-04T00:00:00.000Z",
};

describe("DownlineRepository", () => {
  // The whole address is compared, which fixes the order of the keys and the encoding. A bare
  // ampersand in "Maju & Jaya" would end the search value and begin a new key, so it must travel
  // as `%26`; blanks at either end are kept as `%20`, not trimmed.
  it.each([
    ["an empty search lists all", "", 1, "/api/v1/downline/list?search=&page=1&size=50"],
    [
      "an ampersand stays in the search value",
      "Maju & Jaya",
      2,
      "/api/v1/downline/list?search=Maju%20%26%20Jaya&page=2&size=50",
    ],
    ["blanks and a would-be key", " a=b ", 3, "/api/v1/downline/list?search=%20a%3Db%20&page=3&size=50"],
  ])("asks for the list with search, page and size in that order: %s", async (_, search, page, url) => {
    await loggedIn(platform);
    await new DownlineRepository().getDownlineList(search, page);
    // The login leaves no entry here, so the list request stands alone.
    expect(platform.bo.state.requests.map((r) => r.url)).toEqual([url]);
  });

  it("reads a page of the simulator and sends a registration and an edit with their keys in order", async () => {
    await loggedIn(platform);
    const repo = new DownlineRepository();
    const page = await repo.getDownlineList("maju & jaya", 1);
    // The lower-case search finds the name in mixed case, with the ampersand arriving as part of
    // the value.
    expect(page.data?.content?.map((d) => d.namareseller)).toEqual(["Maju & Jaya Cell"]);
    const detail = await repo.getDetaiDownline("ZU2003");
    expect(detail.data.hplist.map((h) => h.hp)).toHaveLength(3);

    const reg = await repo.regDownline({
      phone: "081399990000",
      nama: "Toko Baru",
      alamat: "Jl. Kenanga 3",
      markup: 0,
      provinceid: 32,
      cityid: 3273,
      districtid: 327302,
    });
    expect(reg.success).toBe(true);
    const edit = await repo.editDownline({ idreseller: "ZU2003", markupharga: 75 });
    expect(edit.success).toBe(true);
    // The filter drops the two reads made above, which leaves the registration and the edit in the
    // order they were sent.
    const [regBody, editBody] = platform.bo.state.requests
      .filter((r) => r.method === "POST")
      .map((r) => r.body);
    // Compared as entries because `toEqual` on two objects ignores the order of keys. `email` is
    // sent as an empty string though the request names none, and a mark-up of 0 is sent as 0
    // rather than left out.
    expect(Object.entries(regBody as object)).toEqual([
      ["phone", "081399990000"],
      ["email", ""],
      ["nama", "Toko Baru"],
      ["alamat", "Jl. Kenanga 3"],
      ["markup", 0],
      ["provinceid", 32],
      ["cityid", 3273],
      ["districtid", 327302],
    ]);
    expect(Object.keys(editBody as object)).toEqual(["idreseller", "markupharga"]);
  });

  // `data` is required in a detail answer, so a refusal without it throws in the parse and its
  // `msg` does not reach the caller.
  it("fails a detail refusal that carries no data, rather than showing its message", async () => {
    await loggedIn(platform);
    await expect(new DownlineRepository().getDetaiDownline("ZU1022")).rejects.toThrow();
  });
});

describe("DownlineBloc over the simulator", () => {
  it.each([
    ["an error status", { status: 500 }, "Err response 500\n Periksa Koneksi"],
    [
      "a row without saldo",
      { status: 200, body: { success: true, data: { content: [{ ...ROW, saldo: null }] } } },
      "data.content[0].saldo: expected number",
    ],
  ])("shows %s of the list as its failure text", async (_, fault, text) => {
    await loggedIn(platform);
    // `times: 1` limits the fault to a single request.
    platform.bo.state.faults.push({ path: "/api/v1/downline/list", fault, times: 1 });
    const bloc = new DownlineBloc();
    // The bloc does not reject on a failed load: the await passes, and the failure is read from
    // the stream, either as the HTTP status or as the path of the field that did not fit.
    await bloc.getDownlineList("");
    expect(bloc.downlinelistStream.valueOrNull?.message).toBe(text);
  });
});

describe("the downline records", () => {
  // Removes the key altogether, which is a different case from the `saldo: null` used above.
  const { saldo: _, ...withoutSaldo } = ROW;
  // The last element says whether the parse succeeds. A single bad row fails the whole page, so no
  // partial list comes out, while a missing `data` or `content` is accepted.
  it.each([
    ["a page without data", { success: true }, true],
    ["a page with data but no content", { success: true, data: { page: 1 } }, true],
    ["a page of good rows", { data: { page: 1, totalPages: 1, content: [ROW, ROW] } }, true],
    ["one row without saldo", { data: { content: [ROW, withoutSaldo] } }, false],
    ["one row with saldo as text", { data: { content: [{ ...ROW, saldo: "37500" }] } }, false],
    [
      "a last activity that is no date",
      { data: { content: [{ ...ROW, aktivitasterakhir: "kemarin" }] } },
      false,
    ],
    ["a page number as text", { data: { page: "1", content: [] } }, false],
  ])("list: %s parses: %s", (_, json, parses) => {
    const parse = () => DownlineListResponse.fromJson(json);
    if (parses) expect(parse).not.toThrow();
    else expect(parse).toThrow();
  });

  // A refusal lacks the required `data`; in the other case one phone entry without `jenis` is
  // enough to fail the whole detail.
  it.each([
    ["a refusal without data", { success: false, statuscode: "01", msg: "Downline tidak ditemukan" }],
    [
      "a number without jenis",
      {
        success: true,
        statuscode: "00",
        msg: "OK",
        data: { idrs: "A", namars: "B", markup: 1, komisi: 0, poin: 0, hplist: [{ hp: "0813", tipe: 1 }] },
      },
    ],
  ])("detail: %s fails the parse", (_, json) => {
    expect(() => DetailDownlineResponse.fromJson(json)).toThrow();
  });

  it("registration answers: success is required, msg is not", () => {
    expect(() => RegDownlineResponse.fromJson({ msg: "Pendaftaran berhasil" })).toThrow();
    expect(RegDownlineResponse.fromJson({ success: true }).msg).toBeNull();
  });

  it("writes a row back with the last activity as its day and the join time in full", () => {
    // Year 987 has to keep its leading zero, and the 10:00 is dropped because the last activity is
    // written as a day only.
    const row = Downline.fromJson({ ...ROW, aktivitasterakhir: "0987-03-04T10:00:00", waktujoin: null });
    expect(Downline.toJson(row)).toMatchObject({ aktivitasterakhir: "0987-03-04", waktujoin: null });
    expect(Downline.toJson(Downline.fromJson(ROW)).waktujoin).toBe("2024-01-04T00:00:00.000Z");
    // Arrays are compared by position, so this checks the order of the keys as well as their
    // names.
    expect(Object.keys(Downline.toJson(row))).toEqual(Object.keys(ROW));
  });
});
