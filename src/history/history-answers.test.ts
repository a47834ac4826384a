// @vitest-environment node
import { afterEach, describe, expect, it } from "vitest";
import { HistoriKomisiResponse } from "../downline/histori-komisi-response";
import {
  HistoriTopupSaldoResponse,
  HistoryTransferResponse,
  RekapTrxResponse,
  TrxHistoryResponse,
  WalletHistoryResponse,
} from "./history-answers";

/**
 * The valid row that the transaction cases start from; they spread it into a copy and change a
 * field or two. Its key order matters as well, since the write test compares the written keys with
 * it.
 */
const trx = {
  idtransaksi: "78120448",
  idproduk: 101,
  hargajual: 10350,
  nominal: 10000,
  kodeproduk: "S10",
  tujuan: "081298765432",
  sn: "0041002233445566",
  status: 1,
  tanggal: "2025-06-01",
  jam: "09:12:40",
  namaproduk: "Telkomsel 10.000",
  jenistransaksi: 1,
};
/**
 * Wraps one row in the page shape the history answer expects. It carries no statuscode, so each
 * accepted case built with it also shows that reading does not need that key.
 */
const trxAnswer = (row: unknown) => ({
  success: true,
  msg: "Sukses",
  data: { numberOfElements: 1, content: [row] },
});

/**
 * A purchase lowers the balance, so saldo is negative here: signed whole numbers have to be
 * accepted, while 1.5 is refused further down.
 */
const mutation = {
  id: 5,
  tanggal: "2025-06-01",
  jam: "09:12:40",
  keterangan: "Pembelian S10",
  saldo: -10350,
  totalsaldo: 1500000,
  idtransaksi: "78120448",
};
/**
 * Recap rows lie directly in the data array, not under content, and one of the failing cases
 * checks that the paged form is refused.
 */
const recapRow = {
  idproduk: 101,
  kodeproduk: "S10",
  namaproduk: "Telkomsel 10.000",
  imgproduk: "",
  imgoperator: "",
  jmltrx: 2,
  omset: 20700,
};
/**
 * Holds the keys in the order the model writes them, because the round trip below compares the
 * serialised strings character by character.
 */
const komisi = {
  success: true,
  statuscode: "00",
  msg: "Sukses",
  awal: "2025-06-01",
  akhir: "2025-06-02",
  data: {
    number: 0,
    numberOfElements: 1,
    totalElements: 1,
    page: 1,
    totalPages: 1,
    content: [
      {
        id: 1,
        idreseller: "ZU1021",
        tanggal: "2025-06-01",
        jam: "10:00",
        keterangan: "Komisi",
        mutasi: -500,
        sudahdiambil: 1,
      },
    ],
  },
};

/**
 * Takes the key out of a copy altogether, and the shared record stays whole for the next case.
 * That differs from setting it to undefined, as the accepted row without idtransaksi does, where
 * the key is still present.
 */
const without = <T extends object>(record: T, key: keyof T) => {
  const { [key]: _, ...rest } = record;
  return rest;
};

/**
 * Lets a case name its model by a short key; the type keyof typeof models makes a misspelt key a
 * compile error.
 */
const models = {
  trx: TrxHistoryResponse,
  wallet: WalletHistoryResponse,
  recap: RekapTrxResponse,
  topup: HistoriTopupSaldoResponse,
  transfer: HistoryTransferResponse,
  komisi: HistoriKomisiResponse,
};

describe("history answers", () => {
  // These cases ask only that reading does not throw; the values read are checked in later tests.
  // They mark how loose the models are: a numeric id, a day with time and offset, an empty
  // transfer row and an empty top-up answer all pass.
  it.each<[string, keyof typeof models, unknown]>([
    ["a transaction row", "trx", trxAnswer(trx)],
    ["an idtransaksi sent as a number", "trx", trxAnswer({ ...trx, idtransaksi: 78120450 })],
    [
      "a row without idtransaksi or jenistransaksi",
      "trx",
      trxAnswer({ ...trx, idtransaksi: undefined, jenistransaksi: undefined }),
    ],
    ["a history without data", "trx", { success: false, msg: "Periode maksimal 31 hari" }],
    ["a date-time tanggal", "trx", trxAnswer({ ...trx, tanggal: "2025-06-01T09:12:40+07:00" })],
    [
      "a mutation page",
      "wallet",
      { success: true, data: { content: [mutation], pageable: { pageNumber: 0 } } },
    ],
    ["a recap", "recap", { success: true, data: [recapRow] }],
    ["a top-up answer of nothing but optional keys", "topup", {}],
    ["a top-up without a time", "topup", { data: { content: [{ id: 1 }] } }],
    ["a transfer row of optional keys", "transfer", { data: { content: [{}, { masterreseller: {} }] } }],
    ["a commission history", "komisi", komisi],
  ])("reads %s", (_, model, json) => {
    // The call is wrapped in a function because expect must run it itself to catch an exception.
    expect(() => models[model].fromJson(json)).not.toThrow();
  });

  // Many cases differ from an accepted record in one spot, which ties the failure to that spot.
  // Tolerance is per field: idtransaksi may come as a number, but tujuan as a number fails. The
  // day 2025-02-30 has the right form, yet a JavaScript Date would roll it over to 2 March, so it
  // must be refused explicitly.
  it.each<[string, keyof typeof models, unknown]>([
    ["a row without hargajual", "trx", trxAnswer(without(trx, "hargajual"))],
    ["a history without msg", "trx", without(trxAnswer(trx), "msg")],
    ["a fractional price", "trx", trxAnswer({ ...trx, hargajual: 10350.5 })],
    ["a number for a text", "trx", trxAnswer({ ...trx, tujuan: 81298765432 })],
    ["a null sn", "trx", trxAnswer({ ...trx, sn: null })],
    ["a day off the calendar", "trx", trxAnswer({ ...trx, tanggal: "2025-02-30" })],
    ["a date in another form", "trx", trxAnswer({ ...trx, tanggal: "01-06-2025" })],
    ["a mutation page without content", "wallet", { success: true, data: {} }],
    ["a mutation answer without data", "wallet", { success: true }],
    [
      "a mutation with a fractional saldo",
      "wallet",
      { success: true, data: { content: [{ ...mutation, saldo: 1.5 }] } },
    ],
    ["a recap row without omset", "recap", { success: true, data: [without(recapRow, "omset")] }],
    ["a recap that is a page", "recap", { success: true, data: { content: [recapRow] } }],
    ["a top-up row without id", "topup", { data: { content: [{ nominal: 5 }] } }],
    ["a top-up with a bad time", "topup", { data: { content: [{ id: 1, waktu: "besok" }] } }],
    ["a transfer with dana as text", "transfer", { data: { content: [{ dana: "5000" }] } }],
    ["a commission history without awal", "komisi", without(komisi, "awal")],
    ["a commission page without page", "komisi", { ...komisi, data: without(komisi.data, "page") }],
  ])("fails on %s", (_, model, json) => {
    expect(() => models[model].fromJson(json)).toThrow();
  });

  it("writes the records back under the same keys, in order, days as yyyy-MM-dd", () => {
    // The id goes in as the number 78120450 and is expected back as the text "78120450", so one
    // round trip settles it as text.
    const answer = TrxHistoryResponse.fromJson(trxAnswer({ ...trx, idtransaksi: 78120450 }));
    const written = TrxHistoryResponse.toJson(answer);
    // Deep equality ignores the order of keys, which is why the key lists are compared separately
    // on the next line.
    expect(written.data?.content?.[0]).toEqual({ ...trx, idtransaksi: "78120450" });
    expect(Object.keys(written.data?.content?.[0] ?? {})).toEqual(Object.keys(trx));
    // The input had no statuscode, yet the key is written: the model fixes the set and order of
    // keys, not the answer that was read.
    expect(Object.keys(written)).toEqual(["success", "statuscode", "msg", "data"]);

    const komisiBack = HistoriKomisiResponse.toJson(HistoriKomisiResponse.fromJson(komisi));
    expect(komisiBack).toEqual(komisi);
    // Equal strings prove what toEqual cannot, that nested keys also keep their order.
    expect(JSON.stringify(komisiBack)).toBe(JSON.stringify(komisi));

    const transfer = HistoryTransferResponse.toJson(
      HistoryTransferResponse.fromJson({ data: { page: 1, content: [{ tanggal: "2025-06-01", dana: 5 }] } }),
    );
    // The input gave page before content and left out the three counts; the output starts with
    // content and lists all five keys.
    expect(Object.keys(transfer.data ?? {})).toEqual([
      "content",
      "totalPages",
      "totalElements",
      "numberOfElements",
      "page",
    ]);
    expect(transfer.data?.content?.[0]?.tanggal).toBe("2025-06-01");
  });
});

// JavaScript reads a date-only string as midnight UTC. In Honolulu, ten hours behind, 2025-06-01
// would then be 14:00 on 31 May and the page would show the wrong day, so the models must build
// the day in local time.
describe("a date-only tanggal", () => {
  const savedZone = process.env.TZ;
  afterEach(() => {
    process.env.TZ = savedZone;
  });

  it.each(["UTC", "America/Sao_Paulo", "Pacific/Honolulu"])("is the server's day in %s", (zone) => {
    // Set before the answer is parsed, so that the date is both built and read in the zone under
    // test.
    process.env.TZ = zone;
    const row = TrxHistoryResponse.fromJson(trxAnswer(trx)).data?.content?.[0];
    expect(row?.tanggal.getDate()).toBe(1);
    // Months count from zero, so 5 is June; getDate and getMonth are the local getters, which a
    // shift across midnight would change.
    expect(row?.tanggal.getMonth()).toBe(5);
    // A second model is taken through reading and writing, so the written day is checked in each
    // zone as well.
    const wallet = WalletHistoryResponse.fromJson({ success: true, data: { content: [mutation] } });
    expect(WalletHistoryResponse.toJson(wallet).data.content[0]?.tanggal).toBe("2025-06-01");
  });
});
