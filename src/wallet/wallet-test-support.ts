// Test support for the wallet pages: answers as the back office sends them, read by the records.
import { TiketDepositResponse, TiketDepositResponseV2 } from "./wallet-records";

/**
 * Overrides are spread last and win, but nothing is recalculated: nominal 250347 is nominalreq
 * 250000 plus 347, the nourut, so change these together.
 */
export function ticketJson(over: Record<string, unknown> = {}) {
  return {
    idtiketdeposit: 7719,
    kodeinboxcenter: "WEB",
    tanggalreq: "2026-12-26",
    jamreq: "19:20:45",
    idreseller: "ZU1021",
    namareseller: "Budi Cell",
    pengirim: "081234567890",
    bank: "MANDIRI",
    nourut: "347",
    status: 0,
    nominal: 250347,
    keterangan: "Menunggu transfer",
    iduser: 1021,
    nominalreq: 250000,
    kodeakun: "1101",
    ...over,
  };
}

/**
 * Parsing makes a malformed ticket throw here, before the page under test sees it.
 */
export const ticketList = (tickets: Record<string, unknown>[]) =>
  TiketDepositResponse.fromJson({
    success: true,
    statuscode: "00",
    msg: "Sukses",
    data: { content: tickets },
  });

export const BCA = {
  bank: "BCA",
  norek: "8830123456",
  nama: "PT TOKARIA",
  icon: "https://tokaria.example/img/bca.png",
};
/**
 * Has no icon, so parsing it exercises the default.
 */
export const MANDIRI = { bank: "MANDIRI", norek: "1370012345678", nama: "PT TOKARIA" };

/**
 * rekening takes raw accounts, since the parse fills in what MANDIRI leaves out.
 */
export const order = (data: { jumlah: number; info: string; rekening: unknown[] }) =>
  TiketDepositResponseV2.fromJson({ success: true, statuscode: "00", msg: "Tiket dibuat", data });
