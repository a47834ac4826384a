// @vitest-environment node
import { describe, expect, it } from "vitest";
import { peerForFile } from "../peer";

const peer = peerForFile();
const BUDI = ["081234567890", "rahasia123"] as const;
const SITI = ["085711223344", "melati2024"] as const;

const redemptions = (token: string) =>
  peer.call("GET", "/api/v1/reward/tukar?size=10&page=1&sort=id,DESC", { token });
const redeem = (token: string, body: unknown) => peer.call("POST", "/api/v1/reward/tukar", { token, body });
/**
 * Reads the balance through the user route, so the tests see what the app would see after a
 * redemption.
 */
const poin = async (token: string) =>
  (await peer.call("GET", "/api/v1/user", { token })).body.data.wallet.poin;

describe("reward points", () => {
  it("lists six prizes, one id as a text and one without a picture of its own", async () => {
    const token = await peer.login(...BUDI);
    const { body } = await peer.call("GET", "/api/v1/reward/hadiah", { token });
    expect(body.data.numberOfElements).toBe(6);
    const ids = body.data.content.map((p: { idhadiahpoin: unknown }) => p.idhadiahpoin);
    // The catalogue mixes number and text ids, which is why the redeem route converts them before
    // comparing.
    expect(ids.filter((id: unknown) => typeof id === "string")).toEqual(["2"]);
    expect(body.data.content.filter((p: { imgurl: string }) => p.imgurl === "")).toHaveLength(1);
  });

  it("gives the ten newest redemptions of the reseller only, in mixed states", async () => {
    const budi = await peer.login(...BUDI);
    const { body } = await redemptions(budi);
    const rows = body.data.content as { id: number; status: number; idreseller: string }[];
    // Twelve redemptions exist, and the requested page size of 10 cuts the first page.
    expect([rows.length, body.data.totalElements]).toEqual([10, 12]);
    // The expected order is sorted from a copy, because sort() works in place.
    expect(rows.map((r) => r.id)).toEqual([...rows.map((r) => r.id)].sort((a, b) => b - a));
    expect(new Set(rows.map((r) => r.status))).toEqual(new Set([0, 1]));
    const siti = await peer.login(...SITI);
    // An empty list for the second reseller shows that rows are filtered by owner.
    expect((await redemptions(siti)).body.data.numberOfElements).toBe(0);
  });

  it("debits the points for a covered prize, adds a row in process, and refuses the rest with a reason", async () => {
    const token = await peer.login(...BUDI);
    const before = await poin(token);
    // A success of null stands for a malformed request, expected as HTTP 400; the other refusals
    // come with status 200. The text "1" is malformed although prize 1 exists.
    const cases: [body: unknown, success: boolean | null, msg: RegExp][] = [
      [{ idhadiah: 1 }, true, /Pulsa 10\.000/],
      [{ idhadiah: 5 }, false, /tidak cukup/],
      [{ idhadiah: 99 }, false, /tidak ditemukan/],
      [{ idhadiah: "1" }, null, /tidak valid/],
    ];
    for (const [body, success, msg] of cases) {
      const res = await redeem(token, body);
      // The body is passed as the assertion's message, so a failure names its case.
      expect([res.status, res.body.success], JSON.stringify(body)).toEqual([
        success === null ? 400 : 200,
        success ?? false,
      ]);
      expect(res.body.msg).toMatch(msg);
    }
    // One prize of 50 points was granted; the three refusals must cost nothing.
    expect(await poin(token)).toBe(before - 50);
    const newest = (await redemptions(token)).body.data.content[0];
    expect(newest).toMatchObject({ hadiah: "Pulsa 10.000", status: 0, jumlah: 50, tanggalproses: null });
  });

  it("refuses a prize out of stock whatever the points, and the last one goes to the first asker", async () => {
    const token = await peer.login(...BUDI);
    const budi = peer.bo.state.reseller("ZU1021");
    if (budi === undefined) throw new Error("no Budi");
    // Set directly in the state, high enough that the refusals below can come from the stock and
    // not from the points.
    budi.poin = 20_000;
    const answers = [];
    // Each request is awaited before the next, so the second one for prize 6 meets the stock the
    // first left behind.
    for (const idhadiah of [4, 6, 6]) answers.push((await redeem(token, { idhadiah })).body);
    expect(answers.map((a) => [a.success, a.msg])).toEqual([
      [false, "Stok Printer Thermal Bluetooth sedang habis"],
      [true, expect.stringContaining("Smartphone Android")],
      [false, "Stok Smartphone Android sedang habis"],
    ]);
    // 20,000 less one prize of 5,000: the refused repeat took no points.
    expect(budi.poin).toBe(15_000);
  });
});
