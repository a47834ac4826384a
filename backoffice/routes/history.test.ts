// @vitest-environment node
import { describe, expect, it } from "vitest";
import { peerForFile, signedTrx } from "../peer";

const peer = peerForFile();

function today(): string {
  const d = new Date();
  const pad = (n: number) => String(n).padStart(2, "0");
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}

const query = (awal: string, akhir: string, sort = "idtransaksi,DESC") =>
  `?awal=${awal}&akhir=${akhir}&sort=${sort}&page=1&size=100`;

describe("histories", () => {
  it.each([
    ["/api/v1/history/trx", "idtransaksi,DESC"],
    ["/api/v1/history/wallet", "idtransaksi,DESC"],
    ["/api/v1/history/topup", "id,DESC"],
    ["/api/v1/history/transfer", "id,DESC"],
  ])("%s answers one page of today's rows of the token's reseller only", async (path, sort) => {
    const token = await peer.login("081234567890", "rahasia123");
    const res = await peer.call("GET", path + query(today(), today(), sort), { token });
    const page = res.body.data;
    expect(res.body.success).toBe(true);
    expect(page.content.length).toBeGreaterThan(0);
    expect(page.numberOfElements).toBe(page.content.length);
    const siti = await peer.login("085711223344", "melati2024");
    const hers = await peer.call("GET", path + query(today(), today(), sort), { token: siti });
    expect(hers.body.data.content).not.toEqual(page.content);
  });

  it("lists a sale made today first in the transaction history, and counts it in the recap", async () => {
    const token = await peer.login("081234567890", "rahasia123");
    const sold = await peer.call("POST", "/api/v1/transactions/trx", {
      token,
      body: signedTrx({
        destination: "081311223344",
        productcode: "S10",
        reff: "240611120000001",
        pin: "123456",
      }),
    });
    expect(sold.body.success).toBe(true);
    const before = await peer.call("GET", `/api/v1/history/rekaptrx${query("2000-01-01", "2000-01-02")}`, {
      token,
    });

    const trx = await peer.call("GET", `/api/v1/history/trx${query(today(), today())}`, { token });
    const recap = await peer.call("GET", `/api/v1/history/rekaptrx${query(today(), today())}`, { token });

    expect(trx.body.data.content[0]).toMatchObject({
      kodeproduk: "S10",
      tujuan: "081311223344",
      tanggal: today(),
    });
    expect(before.body.data).toEqual([]);
    expect(recap.body.data.find((r: { kodeproduk: string }) => r.kodeproduk === "S10")?.jmltrx).toBe(2);
  });

  it("refuses a malformed date", async () => {
    const token = await peer.login("081234567890", "rahasia123");
    const res = await peer.call("GET", "/api/v1/history/trx?awal=11-06-2025&akhir=2025-06-11", { token });
    expect(res.body).toMatchObject({ success: false, msg: "Format tanggal harus yyyy-MM-dd" });
  });
});
