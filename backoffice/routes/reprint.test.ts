// @vitest-environment node
import { beforeEach, describe, expect, it } from "vitest";
import { peerForFile, signedTrx, type TrxFields } from "../peer";

const peer = peerForFile();
const PIN = "123456";
let token = "";

beforeEach(async () => {
  token = await peer.login("081234567890", "rahasia123");
});

const sell = async (f: Partial<TrxFields>) =>
  (
    await peer.call("POST", "/api/v1/transactions/trx", {
      token,
      body: signedTrx({ destination: "", productcode: "", reff: "R1", pin: PIN, wait: 1, ...f }),
    })
  ).body;
const cetak = (body: unknown) => peer.call("POST", "/api/v1/cetakstruk", { token, body });

describe("the receipt of a past sale", () => {
  it("finds a bill by its transaction id, else the latest to the customer id, with the counter fee", async () => {
    const paid = await sell({ productcode: "BPJSKS", destination: "0001234567890", trxtype: 6, reff: "R2" });
    const idtrx = String(paid.data.idtrx);
    for (const [idpel, reff] of [
      ["", idtrx],
      ["0001234567890", "1122"],
      ["0001234567890", ""],
    ]) {
      const res = await cetak({ jasaloket: 1000, idpel, reff });
      expect(res.body).toMatchObject({ success: true, data: { needsize: false, size: 2 } });
      const lines = (res.body.data.msg as string).split("\n");
      expect(lines[0]).toBe("STRUK PEMBAYARAN BPJS KESEHATAN");
      expect(lines).toContain("JASA LOKET : Rp 1.000");
      expect(lines).toContain("TOTAL      : Rp 108.500");
    }
  });

  it("gives a token sale's receipt with its token in a / separated sn", async () => {
    await sell({ productcode: "PLN20", destination: "14234567890", reff: "R3", wait: 0 });
    const res = await cetak({ jasaloket: 0, idpel: "14234567890", reff: "" });
    expect(res.body.data.needsize).toBe(true);
    expect(res.body.data.sn).toMatch(/^\d{4}(-\d{4}){4}\/SUPRIYADI\//);
  });

  it("refuses what it cannot find, and a fee that is not a whole number", async () => {
    await sell({ productcode: "BPJSKS", destination: "0001234567890", trxtype: 5, pin: "*" });
    expect((await cetak({ jasaloket: 1000, idpel: "0001234567890", reff: "" })).body).toEqual({
      success: false,
      statuscode: "0030",
      msg: "Transaksi tidak ditemukan",
    });
    expect((await cetak({ jasaloket: 1.5, idpel: "1", reff: "" })).status).toBe(400);
  });

  it("shows one reseller nothing of another's sales", async () => {
    const paid = await sell({ productcode: "BPJSKS", destination: "0009876543210", trxtype: 6, reff: "R4" });
    token = await peer.login("085711223344", "melati2024");
    const res = await cetak({ jasaloket: 1000, idpel: "0009876543210", reff: String(paid.data.idtrx) });
    expect(res.body.success).toBe(false);
  });
});
