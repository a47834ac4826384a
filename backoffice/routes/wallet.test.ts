// @vitest-environment node
import { beforeEach, describe, expect, it } from "vitest";
import { readTestEnv } from "../../scripts/test-env.mjs";
import { encrypt, md5hex, peerForFile, productWord } from "../peer";

/**
 * The balance checks below compare with fixed totals, so each test needs the seeded balances back
 * when it starts; a transfer left over from an earlier test would break them.
 */
const peer = peerForFile();
/**
 * Must agree with the simulator's seeded reseller: expected balances are computed from `saldo` and
 * `komisi`, and the PIN goes encrypted into each transfer body.
 */
const BUDI = { phone: "081234567890", pin: "123456", saldo: 1500000, komisi: 35000 };
const SITI = { phone: "085711223344", id: "ZU1022", saldo: 250000 };
/**
 * The fallback has to equal DEFAULT_TRANSFER_PREFIX in wallet.ts. If the two differ, the hashes
 * differ and the route refuses every signed transfer here.
 */
const prefix = readTestEnv().VITE_TRANSFER_PREFIX ?? "Z";
let token = "";

beforeEach(async () => {
  token = await peer.login(BUDI.phone, "rahasia123");
});

/**
 * Reads `token` when it is called, so each request carries the login that `beforeEach` has just
 * made.
 */
const post = (path: string, body: unknown) => peer.call("POST", path, { token, body });
/**
 * Looks into the simulator's state rather than at an answer, so a balance can be checked even when
 * the request brought no answer at all.
 */
const saldo = (phone: string) => peer.bo.state.resellerByPhone(phone)?.saldo;

/** A transfer body signed the way the app must sign it. */
function transfer(f: { tujuan: string; amount: number; reff: string; pin?: string }) {
  // The hash covers prefix, receiver, reference and product word, joined in this order without
  // separators. With prefix "Z", receiver "ZU1022" and reference "ZUVA5501" the text starts
  // "ZZU1022ZUVA5501". Changing `tujuan` or `reff` afterwards makes the hash stale.
  return {
    tujuan: f.tujuan,
    amount: f.amount,
    hash: md5hex(prefix + f.tujuan + f.reff + productWord),
    reff: f.reff,
    pin: encrypt(f.pin ?? BUDI.pin),
  };
}

/**
 * The inquiry shares the transfer's body shape, so the unused fields must still be there with the
 * right types; leaving one out brings a 400.
 */
const inquiry = (tujuan: string) => ({ tujuan, amount: 0, hash: "", reff: "", pin: "" });

describe("deposit tickets", () => {
  it("answers an order with the amount plus a three-digit code and two accounts, and lists it first", async () => {
    const order = await post("/api/v1/wallet/tiketdeposit", { jumlah: 250000, reff: "" });
    expect(order.body.success).toBe(true);
    const { jumlah, info, rekening } = order.body.data;
    // The code runs from 100 to 999, so an order of 250000 comes back as 250100 to 250999.
    expect(jumlah - 250000).toBeGreaterThanOrEqual(100);
    expect(jumlah - 250000).toBeLessThan(1000);
    expect(info).not.toBe("");
    expect(rekening).toHaveLength(2);
    expect(rekening.filter((r: { icon?: string }) => r.icon !== undefined)).toHaveLength(1);

    const list = await peer.call("GET", "/api/v1/wallet/tiketdeposit?sort=id,DESC", { token });
    // The new ticket has the highest id and so comes first; the other statuses belong to this
    // reseller's seeded tickets, newest first.
    const [first, ...rest] = list.body.data.content;
    expect(first).toMatchObject({ nominal: jumlah, nominalreq: 250000, status: 0 });
    expect(rest.map((t: { status: number }) => t.status)).toEqual([1, 0, 2]);
  });

  it("refuses an order under the minimum and a body of the wrong shape", async () => {
    // Two kinds of refusal: 2500 is well formed but under the minimum, so only `success` is false,
    // while the text "250000" is no integer and fails the shape check with status 400.
    expect((await post("/api/v1/wallet/tiketdeposit", { jumlah: 2500, reff: "" })).body.success).toBe(false);
    expect((await post("/api/v1/wallet/tiketdeposit", { jumlah: "250000", reff: "" })).status).toBe(400);
  });

  it("lists its accounts, one with a logo it serves and one whose logo no app may load", async () => {
    const { body } = await peer.call("GET", "/api/v1/wallet/inforekening", { token });
    const icons = body.data.map((r: { icon?: string }) => r.icon);
    expect(icons[0]).toMatch(/\/public\/wallet\/img\/bca\.svg$/);
    expect(icons).toContain(undefined);
    // This text names no drawn logo, so the route hands it over unchanged; an app under test meets
    // it exactly as written.
    expect(icons).toContain("javascript:alert(1)");
    // Fetches the address over HTTP, which proves that the base put before the logo's path can be
    // reached.
    expect((await fetch(icons[0])).headers.get("content-type")).toContain("image/svg+xml");
  });
});

describe("balance transfer", () => {
  it("finds a receiver by phone or id, and says why it refuses one", async () => {
    for (const tujuan of [SITI.phone, SITI.id]) {
      const { body } = await post("/api/v1/transactions/inqtrfbalance", inquiry(tujuan));
      expect(body).toMatchObject({
        success: true,
        data: { idreseller: SITI.id, namareseller: "Rahma Phone" },
      });
    }
    // One case for each refusal in `receiverOf`: no match, a match that is not active, and the
    // sender found by phone.
    for (const [tujuan, why] of [
      ["089900000000", /tidak ditemukan/],
      ["ZU1024", /tidak aktif/],
      [BUDI.phone, /akun sendiri/],
    ] as const) {
      const { body } = await post("/api/v1/transactions/inqtrfbalance", inquiry(tujuan));
      expect(body.success).toBe(false);
      expect(body.msg).toMatch(why);
    }
    // The inquiry answers this id before any lookup, with success but no `data`, a case the app
    // has to cope with.
    const { body } = await post("/api/v1/transactions/inqtrfbalance", inquiry("ZU1099"));
    expect(body.success).toBe(true);
    expect(body.data).toBeUndefined();
  });

  it("moves the money once per reference and shows it in both resellers' histories", async () => {
    const body = transfer({ tujuan: SITI.id, amount: 50000, reff: "ZUVA5501" });
    const first = await post("/api/v1/transactions/trfbalance", body);
    expect(first.body.success).toBe(true);
    // Sends the identical body again. The equal answer shows the stored one came back, and the
    // balances below show a single move of 50000.
    const again = await post("/api/v1/transactions/trfbalance", body);
    expect(again.body).toEqual(first.body);
    expect([saldo(BUDI.phone), saldo(SITI.phone)]).toEqual([BUDI.saldo - 50000, SITI.saldo + 50000]);

    const today = new Date();
    // Built from local date parts because the simulator also dates by local time in `dayOf`;
    // `toISOString` would give the UTC day, which can be a different one near midnight.
    const day = `${today.getFullYear()}-${String(today.getMonth() + 1).padStart(2, "0")}-${String(today.getDate()).padStart(2, "0")}`;
    const history = (path: string, as: string) =>
      peer.call("GET", `${path}?awal=${day}&akhir=${day}&page=1&size=50`, { token: as });
    const siti = await peer.login(SITI.phone, "melati2024");
    for (const as of [token, siti]) {
      const { body: transfers } = await history("/api/v1/history/transfer", as);
      expect(transfers.data.content[0]).toMatchObject({ pengirim: "ZU1021", penerima: SITI.id, dana: 50000 });
    }
    const { body: wallet } = await history("/api/v1/history/wallet", siti);
    // The receiver's entry holds the signed change and the balance after it: 250000 + 50000 =
    // 300000.
    expect(wallet.data.content[0]).toMatchObject({ saldo: 50000, totalsaldo: SITI.saldo + 50000 });
  });

  // Vitest builds these bodies while collecting the tests, before any login, which works because
  // `transfer` needs no token. In the first row the hash is made for "ZU1022" and the receiver
  // then swapped for the phone of the same reseller, which is enough to fail the signature. The
  // third row asks for 1500001 against a balance of 1500000.
  it.each([
    [
      "a signature over another receiver",
      { ...transfer({ tujuan: SITI.id, amount: 1000, reff: "R1" }), tujuan: SITI.phone },
      /Signature/,
    ],
    ["a wrong PIN", transfer({ tujuan: SITI.id, amount: 1000, reff: "R2", pin: "000000" }), /PIN/],
    [
      "more than the balance",
      transfer({ tujuan: SITI.id, amount: BUDI.saldo + 1, reff: "R3" }),
      /Saldo tidak mencukupi/,
    ],
    ["an inactive receiver", transfer({ tujuan: "ZU1024", amount: 1000, reff: "R4" }), /tidak aktif/],
    ["the sender", transfer({ tujuan: BUDI.phone, amount: 1000, reff: "R5" }), /akun sendiri/],
  ])("refuses %s and moves nothing", async (_case, body, why) => {
    const { body: answer } = await post("/api/v1/transactions/trfbalance", body);
    expect(answer.success).toBe(false);
    expect(answer.msg).toMatch(why);
    expect(saldo(BUDI.phone)).toBe(BUDI.saldo);
  });

  it("carries out a transfer whose answer it drops, and answers a late one late", async () => {
    // `times: 1` limits the fault to one request, so the retry further down is answered.
    peer.bo.state.faults.push({
      path: "/api/v1/transactions/trfbalance",
      fault: { dropAnswer: true },
      times: 1,
    });
    await expect(
      post("/api/v1/transactions/trfbalance", transfer({ tujuan: SITI.id, amount: 20000, reff: "D1" })),
    ).rejects.toThrow();
    // The client saw only an error, yet the money has moved; this is why a retry must reuse its
    // reference.
    expect(saldo(SITI.phone)).toBe(SITI.saldo + 20000);

    peer.bo.state.faults.push({ path: "/api/v1/transactions/trfbalance", fault: { delayMs: 300 }, times: 1 });
    const started = Date.now();
    const late = await post(
      "/api/v1/transactions/trfbalance",
      transfer({ tujuan: SITI.id, amount: 20000, reff: "D1" }),
    );
    // Allows 10 ms less than the 300 ms delay, since timers and the clock round differently.
    expect(Date.now() - started).toBeGreaterThanOrEqual(290);
    // The retry of the same reference gets the first answer; nothing moves twice.
    expect(late.body.success).toBe(true);
    expect(saldo(SITI.phone)).toBe(SITI.saldo + 20000);
  });
});

describe("commission cash-out", () => {
  it("moves the whole commission into the balance, then refuses an empty one", async () => {
    // Blank texts and a zero amount pass the shape check; the sum paid out comes from the
    // reseller's own commission.
    const empty = { tujuan: "", amount: 0, hash: "", reff: "", pin: "" };
    expect((await post("/api/v1/komisi/posting", empty)).body.success).toBe(true);
    // 1500000 + 35000 = 1535000, and the refused second call must leave it there.
    expect(saldo(BUDI.phone)).toBe(BUDI.saldo + BUDI.komisi);
    const second = await post("/api/v1/komisi/posting", empty);
    expect(second.body.success).toBe(false);
    expect(saldo(BUDI.phone)).toBe(BUDI.saldo + BUDI.komisi);
  });
});

describe("payment codes", () => {
  it("answers a convenience-store code with the amount plus the fee, and checks the OVO number", async () => {
    const alfa = await post("/api/v1/wallet/alfa", { amount: 100000 });
    expect(alfa.body.data).toMatchObject({ retail_outlet_name: "ALFAMART", transfer_amount: 105000 });
    expect(alfa.body.data.payment_code).toMatch(/^TKR\d{9}$/);
    expect((await post("/api/v1/wallet/ovo", { phone: "081234567890", amount: 100000 })).body.success).toBe(
      true,
    );
    // "12ab" is a text, so it passes the shape check and is refused by the number pattern instead.
    expect((await post("/api/v1/wallet/ovo", { phone: "12ab", amount: 100000 })).body.success).toBe(false);
  });
});
