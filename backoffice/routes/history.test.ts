// @vitest-environment node
import { describe, expect, it } from "vitest";
import { peerForFile, signedTrx } from "../peer";

/**
 * Several tests sell S10, yet later ones expect the exact seeded rows of today, so these
 * expectations hold only while each test starts from fresh data.
 */
const peer = peerForFile();

/**
 * Built from local date parts, because `toISOString` gives the UTC day, which differs from the
 * local one for some hours around midnight. `getMonth` counts from 0, hence the + 1.
 */
function today(): string {
  const d = new Date();
  const pad = (n: number) => String(n).padStart(2, "0");
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}

/**
 * A size of 100 keeps a day's rows on one page, so the tests can look at `content` without paging
 * on.
 */
const query = (awal: string, akhir: string, sort = "idtransaksi,DESC") =>
  `?awal=${awal}&akhir=${akhir}&sort=${sort}&page=1&size=100`;

describe("histories", () => {
  // The sort field goes with the path: the top-up and transfer histories are ordered by `id`, the
  // other two by `idtransaksi`.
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
    // Only a difference is asked for, so the second reseller's list may be shorter or even empty.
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
    // This recap is fetched after the sale as well; it is empty because of its range, two days in
    // the year 2000, and not because of when it is asked.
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
    // Two, because the seed already holds one S10 sale for today and this test adds another.
    expect(recap.body.data.find((r: { kodeproduk: string }) => r.kodeproduk === "S10")?.jmltrx).toBe(2);
  });

  it("notes a sale in the balance history as a debit with the balance it left, newest first", async () => {
    const token = await peer.login("081234567890", "rahasia123");
    const sold = await peer.call("POST", "/api/v1/transactions/trx", {
      token,
      body: signedTrx({
        destination: "081311223344",
        productcode: "S10",
        reff: "240611120000002",
        pin: "123456",
      }),
    });
    expect(sold.body.success).toBe(true);
    // Read after the sale, so this balance is the one the newest history row must show as
    // `totalsaldo`.
    const user = await peer.call("GET", "/api/v1/user", { token });

    const wallet = await peer.call("GET", `/api/v1/history/wallet${query(today(), today())}`, { token });

    const [first, previous] = wallet.body.data.content;
    // The history gives the transaction id as text here, so the id from the sale is turned into a
    // string before the strict comparison.
    expect(first).toMatchObject({
      keterangan: "Pembelian S10 ke 081311223344",
      totalsaldo: user.body.data.wallet.saldo,
      idtransaksi: String(sold.body.data.idtrx),
      tanggal: today(),
    });
    expect(first.saldo).toBeLessThan(0);
    // With the newest row first, the second row holds the balance before the sale. The debit is
    // negative, so it is added: 1500000 and -11000 would leave 1489000.
    expect(first.totalsaldo).toBe(previous.totalsaldo + first.saldo);
  });

  it("a settled deposit ticket credits the balance and shows in the top-up and balance histories", async () => {
    const token = await peer.login("081234567890", "rahasia123");
    // The path hangs off the server's origin, so any path within `baseUrl` has to be dropped. The
    // call carries no login token.
    const settle = (idtiketdeposit: number) =>
      fetch(`${new URL(peer.bo.baseUrl).origin}/__sim/settle-ticket`, {
        method: "POST",
        headers: { "content-type": "application/json" },
        body: JSON.stringify({ idtiketdeposit }),
      });
    // 7731 is paid already, 7719 is waiting.
    expect((await settle(7731)).status).toBe(404);
    expect((await settle(7719)).status).toBe(200);
    // A ticket can be settled once only; the second attempt finds none waiting, which keeps the
    // balance from being credited twice.
    expect((await settle(7719)).status).toBe(404);

    const topups = await peer.call("GET", `/api/v1/history/topup${query(today(), today(), "id,DESC")}`, {
      token,
    });
    const wallet = await peer.call("GET", `/api/v1/history/wallet${query(today(), today())}`, { token });
    const tickets = await peer.call("GET", "/api/v1/wallet/tiketdeposit?sort=id,DESC", { token });

    expect(topups.body.data.content[0]).toMatchObject({
      status: 1,
      nominal: 250347,
      keterangan: "Tiket deposit MANDIRI 250.347",
    });
    // `waktu` holds a time as well, and its first ten characters are the date.
    expect(topups.body.data.content[0].waktu.slice(0, 10)).toBe(today());
    // 1750347 less the credit of 250347 is 1500000, the balance before, so exactly one credit was
    // booked.
    expect(wallet.body.data.content[0]).toMatchObject({ saldo: 250347, totalsaldo: 1750347 });
    expect(
      tickets.body.data.content.find((t: { idtiketdeposit: number }) => t.idtiketdeposit === 7719)?.status,
    ).toBe(1);
  });

  it("seeds today a zero mutation, a top-up taken back and a transfer that names no counterpart", async () => {
    const token = await peer.login("081234567890", "rahasia123");
    const get = async (path: string, sort: string) =>
      (await peer.call("GET", path + query(today(), today(), sort), { token })).body.data.content;

    const wallet = await get("/api/v1/history/wallet", "idtransaksi,DESC");
    const topups = await get("/api/v1/history/topup", "id,DESC");
    const transfers = await get("/api/v1/history/transfer", "id,DESC");

    // `Math.sign` reduces each amount to -1, 0 or 1, and `arrayContaining` ignores order and
    // repeats, so one debit, one zero and one credit are enough.
    expect(wallet.map((m: { saldo: number }) => Math.sign(m.saldo))).toEqual(
      expect.arrayContaining([-1, 0, 1]),
    );
    expect(topups.map((t: { status: number }) => t.status)).toContain(3);
    // Tests for the key itself, so a row with `masterreseller` set to null would not count as one
    // that leaves it out.
    expect(transfers.filter((t: object) => !("masterreseller" in t))).toHaveLength(1);
  });

  it("refuses a malformed date", async () => {
    const token = await peer.login("081234567890", "rahasia123");
    // Only the first date is malformed, so one bad end of the range is enough for a refusal.
    const res = await peer.call("GET", "/api/v1/history/trx?awal=11-06-2025&akhir=2025-06-11", { token });
    expect(res.body).toMatchObject({ success: false, msg: "Format tanggal harus yyyy-MM-dd" });
  });

  // -1 switches the status or type filter off, and an empty destination matches all rows. Of the
  // seven rows four are successes and two in process; the one left over, a TD12, has some other
  // status. The codes are compared in order, newest id first.
  it.each([
    ["everything", "-1", "-1", "", ["S10", "TD5", "PLN20", "PLN", "TD12", "TD12", "X25"]],
    ["successes", "1", "-1", "", ["S10", "PLN20", "PLN", "TD12"]],
    ["in process", "8", "-1", "", ["TD5", "X25"]],
    ["bill payments", "-1", "6", "", ["PLN"]],
    ["a part of a destination", "-1", "-1", "98765", ["S10", "TD12"]],
  ])("the filtered list keeps %s", async (_, status, jenis, tujuan, codes) => {
    const token = await peer.login("081234567890", "rahasia123");
    const q = `?status=${status}&jenis=${jenis}&tujuan=${tujuan}&awal=${today()}&akhir=${today()}&sort=idtransaksi,DESC&page=1&size=100`;
    const res = await peer.call("GET", `/api/v2/history/trx${q}`, { token });
    expect(res.body.success).toBe(true);
    expect(res.body.data.content.map((t: { kodeproduk: string }) => t.kodeproduk)).toEqual(codes);
  });

  it("sends one id as a JSON number, a refund at price 0 and a bill's amount", async () => {
    const token = await peer.login("081234567890", "rahasia123");
    const res = await peer.call("GET", `/api/v1/history/trx${query(today(), today())}`, { token });
    const rows: { idtransaksi: unknown; hargajual: number; jenistransaksi: number }[] = res.body.data.content;
    // Exactly one row has a numeric id and the others do not, so a reader of this list has to cope
    // with both forms; that is why the type above says `unknown`.
    expect(rows.filter((t) => typeof t.idtransaksi === "number")).toHaveLength(1);
    expect(rows.some((t) => t.hargajual === 0)).toBe(true);
    // Type 6 is the bill payment, the same value that leaves only PLN in the filtered list.
    expect(rows.find((t) => t.jenistransaksi === 6)?.hargajual).toBe(352500);
  });

  // The first date lacks its leading zeros, which is enough to refuse it even though it could be
  // read as a day.
  it.each([
    ["a malformed date", "status=-1&jenis=-1&tujuan=&awal=2025-6-1&akhir=2025-06-11"],
    ["a status that is no number", "status=semua&jenis=-1&tujuan=&awal=2025-06-01&akhir=2025-06-11"],
  ])("the filtered list refuses %s", async (_, q) => {
    const token = await peer.login("081234567890", "rahasia123");
    const res = await peer.call("GET", `/api/v2/history/trx?${q}`, { token });
    expect(res.body.success).toBe(false);
  });

  it("answers the commission history with the range, earned and cashed-out movements", async () => {
    const token = await peer.login("081234567890", "rahasia123");
    // Goes back seven days of 86,400,000 ms each, then takes the local calendar date, in the same
    // way as `today`.
    const from = new Date(Date.now() - 7 * 86_400_000);
    const pad = (n: number) => String(n).padStart(2, "0");
    const awal = `${from.getFullYear()}-${pad(from.getMonth() + 1)}-${pad(from.getDate())}`;
    const res = await peer.call("GET", `/api/v1/history/komisi${query(awal, today(), "id,DESC")}`, { token });
    // The range comes back at the top level of the body, beside `success`, and not inside `data`.
    expect(res.body).toMatchObject({ success: true, awal, akhir: today() });
    // Earned commission is positive and a cash-out negative, so both signs must turn up within the
    // week.
    const mutasi = res.body.data.content.map((k: { mutasi: number }) => Math.sign(k.mutasi));
    expect(mutasi).toContain(1);
    expect(mutasi).toContain(-1);
    expect(res.body.data.numberOfElements).toBe(res.body.data.content.length);
  });
});
