// @vitest-environment node
import { describe, expect, it } from "vitest";
import { peerForFile } from "../peer";

const peer = peerForFile();
/**
 * `as const` makes this a fixed pair, which TypeScript needs to accept it spread into the
 * parameters of `login`.
 */
const BUDI = ["081234567890", "rahasia123"] as const;
const SITI = ["085711223344", "melati2024"] as const;

const list = (token: string, query: string) => peer.call("GET", `/api/v1/downline/list?${query}`, { token });

/**
 * A valid registration that the refusal cases change one field at a time. The three area ids must
 * stay nested: district 327302 lies in city 3273, and that in province 32.
 */
const registration = {
  phone: "081399990000",
  email: "",
  nama: "Toko Baru",
  alamat: "Jl. Kenanga 3",
  markup: 100,
  provinceid: 32,
  cityid: 3273,
  districtid: 327302,
};

describe("downline list", () => {
  it("pages the reseller's downlines from 1, and the profile counts the same downlines", async () => {
    const token = await peer.login(...BUDI);
    const first = await list(token, "search=&page=1&size=50");
    expect(Object.keys(first.body.data)).toEqual([
      "number",
      "numberOfElements",
      "totalElements",
      "page",
      "totalPages",
      "content",
    ]);
    // 70 downlines at 50 a page make ceil(70 / 50) = 2 pages, which leaves 20 rows for the second.
    expect(first.body.data).toMatchObject({
      numberOfElements: 50,
      totalElements: 70,
      page: 1,
      totalPages: 2,
    });
    const second = await list(token, "search=&page=2&size=50");
    expect(second.body.data).toMatchObject({ numberOfElements: 20, page: 2, totalPages: 2 });
    const ids = [...first.body.data.content, ...second.body.data.content].map(
      (r: { idreseller: string }) => r.idreseller,
    );
    // Seventy distinct ids over both pages show that no row is repeated or skipped at the page
    // border.
    expect(new Set(ids).size).toBe(70);
    const profile = await peer.call("GET", "/api/v1/user", { token });
    expect(profile.body.data.jumlahdownline).toBe(70);
  });

  it.each([
    ["a name, in any case", "maju & JAYA", ["Maju & Jaya Cell"]],
    ["an id", "zu2007", ["Z"]],
    ["nothing found", "tidak ada", []],
  ])("searches id and name: %s", async (_, search, names) => {
    const token = await peer.login(...BUDI);
    // The search must be encoded: a bare "&" in "maju & JAYA" would end the parameter and cut the
    // search to its first word.
    const res = await list(token, `search=${encodeURIComponent(search)}&page=1&size=50`);
    expect(res.body.data.content.map((r: { namareseller: string }) => r.namareseller)).toEqual(names);
    // With nothing found the page count is ceil(0 / 50) = 0, not 1.
    expect(res.body.data.totalPages).toBe(names.length === 0 ? 0 : 1);
  });

  it("lists nothing under another reseller, and refuses a call without a login or with bad paging", async () => {
    const siti = await peer.login(...SITI);
    expect((await list(siti, "search=&page=1&size=50")).body.data).toMatchObject({
      totalElements: 0,
      content: [],
    });
    expect((await peer.call("GET", "/api/v1/downline/list?search=&page=1&size=50")).status).toBe(401);
    // The three queries break different rules: a page below 1, a page that is not digits, and a
    // size above the limit of 100. The query is passed as the message so that a failure names its
    // case.
    for (const query of ["search=&page=0&size=50", "search=&page=x&size=50", "search=&page=1&size=500"])
      expect((await list(siti, query)).status, query).toBe(400);
  });
});

describe("downline detail and changes", () => {
  it("answers a downline's numbers, and refuses another reseller's downline without data", async () => {
    const budi = await peer.login(...BUDI);
    const detail = await peer.call("GET", "/api/v1/downline/detail?iddownline=ZU2003", { token: budi });
    expect(detail.body.data).toMatchObject({ idrs: "ZU2003", markup: 50 });
    expect(detail.body.data.hplist).toHaveLength(3);
    const siti = await peer.login(...SITI);
    const refused = await peer.call("GET", "/api/v1/downline/detail?iddownline=ZU2003", { token: siti });
    // The message is the one an unknown id gets, because the route searches only the caller's own
    // downlines.
    expect(refused.body).toMatchObject({ success: false, msg: "Downline tidak ditemukan" });
    expect(refused.body.data).toBeUndefined();
  });

  it.each([
    ["a phone already registered", { phone: "081320011000" }],
    ["a reseller's own phone", { phone: "085711223344" }],
    ["a city of another province", { provinceid: 35 }],
    ["a sub-district of another city", { districtid: 317101 }],
    ["a mark-up over 1000", { markup: 1001 }],
    ["a negative mark-up", { markup: -1 }],
    ["a mark-up that is not a whole number", { markup: 10.5 }],
  ])("refuses a registration with %s, with a message", async (_, change) => {
    // Only the changed field is wrong in each case, so the refusal must come from that field's
    // rule.
    const token = await peer.login(...BUDI);
    const res = await peer.call("POST", "/api/v1/downline/add", {
      token,
      body: { ...registration, ...change },
    });
    expect(res.body).toMatchObject({ success: false, msg: expect.any(String) });
    // Reads the peer's state directly: the count is still the seeded 70, so a refused registration
    // has stored nothing.
    expect(peer.bo.state.downlines).toHaveLength(70);
  });

  it("registers a downline under the caller, then lists it and changes its mark-up", async () => {
    const token = await peer.login(...BUDI);
    const added = await peer.call("POST", "/api/v1/downline/add", { token, body: registration });
    // The new id is one above the highest reseller id, so the seed must end at 2070 for this to be
    // ZU2071.
    expect(added.body).toMatchObject({ success: true, msg: "Pendaftaran agen ZU2071 berhasil" });
    const found = await list(token, "search=toko%20baru&page=1&size=50");
    expect(found.body.data.content).toMatchObject([{ idreseller: "ZU2071", selisih: 100, saldo: 0 }]);
    const again = await peer.call("POST", "/api/v1/downline/add", { token, body: registration });
    expect(again.body).toMatchObject({ success: false, msg: "Nomor handphone sudah terdaftar" });

    const edit = (body: unknown) => peer.call("POST", "/api/v1/downline/edit", { token, body });
    expect((await edit({ idreseller: "ZU2071", markupharga: 250 })).body.success).toBe(true);
    expect((await edit({ idreseller: "ZU2071", markupharga: 1001 })).body.success).toBe(false);
    // The mark-up of 10 is valid on purpose, so that the refusal can only come from the id not
    // being a downline of the caller.
    expect((await edit({ idreseller: "ZU1022", markupharga: 10 })).body).toMatchObject({
      success: false,
      msg: "Downline tidak ditemukan",
    });
    // 250 is the value of the accepted edit; the refused 1001 sent after it must not have replaced
    // it.
    expect(peer.bo.state.downlines.find((d) => d.idreseller === "ZU2071")?.selisih).toBe(250);
  });

  it("keeps each downline a reseller of its own: a transfer finds it, and the list shows its balance", async () => {
    const token = await peer.login(...BUDI);
    await peer.call("POST", "/api/v1/downline/add", { token, body: registration });
    // One seeded and one freshly registered downline, since the two get their reseller record in
    // different ways.
    for (const tujuan of ["ZU2001", "ZU2071"]) {
      const found = await peer.call("POST", "/api/v1/transactions/inqtrfbalance", {
        token,
        body: { tujuan, amount: 0, hash: "", reff: "", pin: "" },
      });
      expect(found.body, tujuan).toMatchObject({ success: true, data: { idreseller: tujuan } });
    }
    const receiver = peer.bo.state.reseller("ZU2001");
    // Only the reseller record is changed, not the downline entry, so the list shows 987654 only
    // if it reads the balance from there.
    if (receiver) receiver.saldo = 987654;
    const first = await list(token, "search=ZU2001&page=1&size=50");
    expect(first.body.data.content[0]).toMatchObject({ idreseller: "ZU2001", saldo: 987654 });
  });
});
