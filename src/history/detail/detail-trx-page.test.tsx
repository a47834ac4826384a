import { act, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { mountInApp, withSession } from "../../account/login-watch/session-test-support";
import type { NavigatorController } from "../../app/navigator";
import { pressBack } from "../../core/dialogs/test-dialog-host";
import { setClipboard } from "../../platform/clipboard";
import { MemoryClipboard } from "../../platform/clipboard/memory-clipboard";
import { setShareSheet } from "../../platform/share";
import { MemoryShare } from "../../platform/share/memory-share";
import { CetakStrukV2Bloc } from "../cetakstrukv2/cetak-struk-v2-bloc";
import { TrxHistory } from "../history-answers";
import { DetailTrxPage } from "./detail-trx-page";

const session = withSession();

/**
 * Built through fromJson so the page gets what it gets in use: the numeric id becomes "78120448"
 * and the day a date. Overrides are spread last and win, so trxOf({ status: 2 }) changes that
 * field alone.
 */
const trxOf = (over: Record<string, unknown> = {}) =>
  TrxHistory.fromJson({
    // Some back offices write the number as a JSON number.
    idtransaksi: 78120448,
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
    ...over,
  });

let board: MemoryClipboard;
let sheet: MemoryShare;
// The doubles must be in place before a button is pressed, because the page asks for the clipboard
// at the press and not when it mounts.
beforeEach(() => {
  board = new MemoryClipboard();
  sheet = new MemoryShare();
  setClipboard(board);
  setShareSheet(sheet);
});
// Restoring the mocks matters for the spy on the bloc's prototype, which would otherwise stay in
// force for later tests.
afterEach(() => {
  setClipboard(undefined);
  setShareSheet(undefined);
  vi.restoreAllMocks();
});

/** The history list with the detail of `trx` pushed over it. */
async function openDetail(trx = trxOf()): Promise<NavigatorController> {
  // The list is the bottom page, so the stack holds two pages once the detail is pushed; the tests
  // about going back count on that.
  const navigator = mountInApp(session, <p>Daftar transaksi</p>);
  act(() => void navigator.push(<DetailTrxPage trx={trx} />));
  await screen.findByRole("heading", { name: "Detail Transaksi" });
  return navigator;
}

/** The label and value of every row, in order. */
const rows = () => {
  // The selector limits the match to the dl. Its dt and dd elements carry the roles term and
  // definition, which is how the two columns are collected.
  const list = screen.getByLabelText("Transaksi", { selector: "dl" });
  const terms = within(list).getAllByRole("term");
  const values = within(list).getAllByRole("definition");
  // Pairs go by position; a label without a value gives undefined, so a comparison fails with a
  // readable difference instead of an exception.
  return terms.map((t, i) => [t.textContent, values[i]?.textContent]);
};
/**
 * The query form returns null for a missing button instead of throwing, which lets a test assert
 * absence.
 */
const button = (name: string) => screen.queryByRole("button", { name });

describe("DetailTrxPage", () => {
  it("shows the row's figures, the number that came as a JSON number in its digits", async () => {
    await openDetail();
    expect(screen.getByText("Order #78120448")).toBeTruthy();
    // Comparing the whole array fixes order and number of rows too. The copy button adds no text
    // to the last row, since it holds only an icon.
    expect(rows()).toEqual([
      ["No Transaksi", "78120448"],
      ["Waktu Transaksi", "2025/06/01 09:12:40"],
      ["Produk", "Telkomsel 10.000"],
      ["Tujuan", "081298765432"],
      ["Harga", "Rp 10.350"],
      ["Status Transaksi", "SUKSES"],
      ["SN/Token", "0041002233445566"],
    ]);
  });

  // Two different codes, 8 and 0, share the badge "Proses", and neither brings the print and share
  // buttons.
  it.each([
    [1, "SUKSES", true],
    [2, "GAGAL", false],
    [8, "Proses", false],
    [0, "Proses", false],
  ])(
    "status %i (%s): print and share only for a success, a complaint always",
    async (status, badge, both) => {
      await openDetail(trxOf({ status }));
      // Index 5 is the sixth row, after number, time, product, destination and price.
      expect(rows()[5]).toEqual(["Status Transaksi", badge]);
      expect(button("Kirim Keluhan ?")).not.toBeNull();
      expect(button("CETAK") !== null).toBe(both);
      expect(button("BAGIKAN") !== null).toBe(both);
    },
  );

  // The empty serial number shows that the page has no special case for it: "" is written and
  // announced like any other.
  it.each([
    ["a serial number", "0041002233445566"],
    ["an empty one", ""],
  ])('copies %s and says "Copied"', async (_, sn) => {
    await openDetail(trxOf({ sn }));
    await userEvent.click(screen.getByRole("button", { name: "Salin SN/Token" }));
    expect(await screen.findByText("Copied")).toBeTruthy();
    expect(board.copies).toEqual([sn]);
  });

  it("says nothing where the browser refuses the clipboard", async () => {
    board.refuses = true;
    await openDetail();
    await userEvent.click(screen.getByRole("button", { name: "Salin SN/Token" }));
    // An absence cannot be awaited, so a short real pause lets the refused write settle and a
    // toast render. Without it the check could pass before a wrong toast had time to appear.
    await act(() => new Promise((r) => setTimeout(r, 20)));
    expect(screen.queryByText("Copied")).toBeNull();
  });

  // The final newline belongs to the text, and the third line is the code S10, not "Telkomsel
  // 10.000".
  const SHARED =
    "Informasi Pembelian\n2025/06/01 09:12:40\nS10\nNo: 081298765432\nNoSeri: 0041002233445566\n";

  it("shares a short text naming the product by its code, under its subject", async () => {
    await openDetail();
    await userEvent.click(screen.getByRole("button", { name: "BAGIKAN" }));
    // One entry is expected, so a second share from the same press would fail; the empty clipboard
    // then shows that the fallback did not run as well.
    await waitFor(() => expect(sheet.shared).toEqual([{ text: SHARED, subject: "Informasi Pembelian" }]));
    expect(board.copies).toEqual([]);
  });

  it('copies the text with "Copied" where there is no share sheet', async () => {
    sheet.answer = "unavailable";
    await openDetail();
    await userEvent.click(screen.getByRole("button", { name: "BAGIKAN" }));
    expect(await screen.findByText("Copied")).toBeTruthy();
    expect(board.copies).toEqual([SHARED]);
  });

  // Both actions replace the detail, so the stack stays at 2. A push would make it 3, and one step
  // back would land on the detail again.
  it.each([
    ["Kirim Keluhan ?", "Komplain"],
    ["CETAK", "Cetak Ulang"],
  ])("%s takes the detail's place, so back returns to the list", async (action, heading) => {
    const navigator = await openDetail();
    await userEvent.click(screen.getByRole("button", { name: action }));
    await screen.findByRole("heading", { name: heading });
    expect(navigator.getPages()).toHaveLength(2);
    expect(screen.queryByRole("heading", { name: "Detail Transaksi" })).toBeNull();

    await pressBack();
    await waitFor(() => expect(navigator.getPages()).toHaveLength(1));
    expect(screen.getByText("Daftar transaksi")).toBeTruthy();
  });

  it("prefills the complaint with the product code, the destination and the day", async () => {
    await openDetail();
    await userEvent.click(screen.getByRole("button", { name: "Kirim Keluhan ?" }));
    const field = await screen.findByRole("textbox", { name: "Isi Komplain" });
    expect((field as HTMLTextAreaElement).value).toBe(
      "Produk:S10\nNo:081298765432\ntgl:2025/06/01\nmohon bantu cek",
    );
  });

  it("opens the reprint with the destination and the transaction as its reference", async () => {
    await openDetail();
    // The spy goes on the prototype because the reprint page creates its own bloc, and before the
    // press because the lookup starts as that page opens.
    const asked = vi.spyOn(CetakStrukV2Bloc.prototype, "doCetakStruk").mockResolvedValue();
    await userEvent.click(screen.getByRole("button", { name: "CETAK" }));
    const field = (await screen.findByRole("textbox", { name: "Nomor Tujuan" })) as HTMLInputElement;
    expect(field.value).toBe("081298765432");
    // The full call list proves a single lookup, at price 0, with the id passed as text.
    expect(asked.mock.calls).toEqual([["081298765432", 0, "78120448"]]);
  });
});
