/*
 * Drives the bulk voucher pages through the rendered UI: first the range page with its operator
 * sheet and product list, then the confirmation it pushes and the sale that follows. Repository
 * methods are stubbed on their prototypes, so the real page and bloc code runs and only the
 * answers are scripted. Each sale takes the next entry of `outcomes` and leaves a copy of its
 * request in `posted`, which is how the tests compare references between tries. A test must
 * therefore queue its outcomes before it submits the PIN. Page counts read from the navigator tell
 * which page is on top: 2 is the range page over the root, 3 is the confirmation.
 */
import { act, fireEvent, render, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { AxiosError } from "axios";
import { StrictMode } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AuthService } from "../../account/auth-service";
import { AppBloc, AppBlocProvider } from "../../app/app-bloc";
import { NavigatorController, NavigatorHost } from "../../app/navigator";
import { ApiResponse } from "../../core/api-response";
import { DialogHost, dismissAllDialogs } from "../../core/dialogs/dialog-host";
import { parseFailureOf } from "../../core/http/test-parse-failure";
import { GeneralResponse } from "../../core/models/general-response";
import { UserModel } from "../../core/models/user-model";
import { setPreferences } from "../../platform/preferences";
import { MemoryPreferences } from "../../platform/preferences/memory-preferences";
import { setScannerPlatform } from "../../platform/scanner";
import { MemoryScanner } from "../../platform/scanner/memory-scanner";
import { setSecureStorage } from "../../platform/secure-storage";
import { MemorySecureStorage } from "../../platform/secure-storage/memory-secure-storage";
import { OperatorByTujuanResponse } from "../catalogue/models/operator-by-tujuan-response";
import { ProductsPricingResponse } from "../catalogue/models/products-pricing-response";
import { ProductRepository } from "../catalogue/product-repository";
import { UNKNOWN_OUTCOME_TITLE } from "../transaction/money-outcome";
import type { TrxBulkRequest } from "../transaction/trx-bulk-request";
import { TrxRepository } from "../transaction/trx-repository";
import { BulkTopupPage } from "./bulk-topup-page";

/**
 * `over` is spread last, so a test product can replace any default field, as the second entry
 * below does with `isgangguan`.
 */
const product = (kodeproduk: string, namaproduk: string, hargajual: number, over: object = {}) => ({
  iddetailkelompok: 31,
  namaproduk,
  kodeproduk,
  namaoperator: "Telkomsel",
  operator_img: "",
  produk_img: "",
  hargajual,
  keterangan: "",
  poin: 0,
  isgangguan: 0,
  isstokkosong: 0,
  ...over,
});

const PRODUCTS = [
  product("VF5", "Voucher Telkomsel 5.000", 5650),
  product("VF10", "Voucher Telkomsel 10.000", 10450, { isgangguan: 1 }),
];

/**
 * Refilled for every test by the first `beforeEach` or by `openPage`; helpers and tests share
 * them, so none may be read before its setup has run.
 */
let posted: TrxBulkRequest[];
let outcomes: (GeneralResponse | Error)[];
let scanner: MemoryScanner;
let appBloc: AppBloc;

// The memory platforms and the spies have to be in place before `openPage`, because the page asks
// for its operators as soon as it mounts.
beforeEach(() => {
  setPreferences(new MemoryPreferences());
  setSecureStorage(new MemorySecureStorage());
  scanner = new MemoryScanner();
  setScannerPlatform(scanner);
  posted = [];
  outcomes = [];
  // Two operators with different ids, so a test can tell a request made for the chosen operator
  // from one made for the menu's filter "1".
  vi.spyOn(ProductRepository.prototype, "getOperatorsByIdFilterNomor").mockResolvedValue(
    OperatorByTujuanResponse.fromJson({
      success: true,
      data: [
        { idoperator: 1, namaoperator: "Telkomsel", imgurl: "" },
        { idoperator: 7, namaoperator: "Indosat", imgurl: "" },
      ],
    }),
  );
  // The same two products come back for any operator id; tests that care about the id check the
  // arguments of the call instead.
  vi.spyOn(ProductRepository.prototype, "getProductPricings").mockResolvedValue(
    ProductsPricingResponse.fromJson({
      success: true,
      data: { content: PRODUCTS, numberOfElements: PRODUCTS.length },
    }),
  );
  vi.spyOn(TrxRepository.prototype, "doTrxBulk").mockImplementation(async (request) => {
    // A copy is kept, so a later change to the request object cannot alter what the test sees as
    // sent.
    posted.push({ ...request });
    // Outcomes are used in order, one per post. With the queue empty the post fails, so a sale the
    // test did not plan can never pass as a success.
    const outcome = outcomes.shift() ?? new Error("no answer scripted");
    // An `Error` entry stands for a call that gave no usable answer and is thrown; a response
    // entry is returned, including one with `success: false`.
    if (outcome instanceof Error) throw outcome;
    return outcome;
  });
});

afterEach(() => {
  setPreferences(undefined);
  setSecureStorage(undefined);
  setScannerPlatform(undefined);
});

afterEach(() => {
  // Dialogs are dismissed through a module-level function, not through the rendered tree, so one
  // left open could reach the next test. `act` lets React apply the state changes this causes.
  act(() => dismissAllDialogs());
});

/** The page over a root page, inside the app-wide holders as the app mounts them. */
function openPage() {
  // Kept in the shared variable so a test can push a profile into its auth bloc after the page is
  // up.
  appBloc = new AppBloc();
  const navigator = new NavigatorController(<p>Beranda</p>);
  render(
    <StrictMode>
      <AppBlocProvider appBloc={appBloc}>
        <NavigatorHost navigator={navigator} />
        <DialogHost navigator={navigator} />
      </AppBlocProvider>
    </StrictMode>,
  );
  // The promise of `push` is not awaited, since the page is wanted open here, not finished. After
  // this the stack holds 2 pages.
  act(() => {
    void navigator.push(<BulkTopupPage title="Inject Voucher Telkomsel" idoperator="1" />);
  });
  return navigator;
}

/**
 * These are functions rather than stored elements, so each use queries the page as it is now, also
 * after another page has covered it and gone.
 */
const first = () => screen.getByRole("textbox", { name: "No Voucher Awal" });
const last = () => screen.getByRole("textbox", { name: "No Voucher Akhir" });
const count = () => screen.getByText(/^Total: .* Nomor$/).textContent;

/**
 * Ends only when the product list is on screen. No products are asked for before an operator is
 * picked, so `productButton` has nothing to search until this has run.
 */
async function chooseTelkomsel() {
  await userEvent.click(screen.getByRole("button", { name: "Pilih Operator" }));
  const sheet = await screen.findByRole("dialog", { name: "Pilih Operator" });
  await userEvent.click(await within(sheet).findByRole("button", { name: /Telkomsel/ }));
  await screen.findByRole("list", { name: "Produk" });
}

/**
 * The name is plain text inside the row, so the search climbs to the enclosing MUI button, the
 * element that takes the tap.
 */
const productButton = (name: string) =>
  within(screen.getByRole("list", { name: "Produk" }))
    .getByText(name)
    .closest<HTMLElement>(".MuiButtonBase-root") as HTMLElement;

describe("the range page", () => {
  it("asks for the operators of its filter when it opens, and the products of the operator chosen", async () => {
    openPage();
    await screen.findByRole("heading", { name: "Inject Voucher Telkomsel" });
    expect(count()).toBe("Total: 0 Nomor");
    expect(ProductRepository.prototype.getOperatorsByIdFilterNomor).toHaveBeenCalledWith("1", "");
    await chooseTelkomsel();
    expect(ProductRepository.prototype.getProductPricings).toHaveBeenCalledWith("1");
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
  });

  // Both ends count: 1000 to 1009 is 1009 - 1000 + 1 = 10, and moving the first to 1005 leaves 5.
  // The 19-digit row ends in 001 and 100, giving 100, and is beyond what a JavaScript number holds
  // exactly. In the last row the first field is emptied and the last gets 20 digits; the count
  // stays at the 10 reached before.
  it.each([
    ["the last field typed after the first", ["1000", "1009"], "Total: 10 Nomor"],
    ["the first field changed after the last", ["1000", "1009", "1005"], "Total: 5 Nomor"],
    ["a last serial below the first", ["1000", "999"], "Total: 0 Nomor"],
    ["19-digit serials", ["8962100000000000001", "8962100000000000100"], "Total: 100 Nomor"],
    ["a serial past the 64-bit range", ["1000", "1009", "", "99999999999999999999"], "Total: 10 Nomor"],
  ])("counts %s", async (_, texts, expected) => {
    openPage();
    await screen.findByRole("heading", { name: "Inject Voucher Telkomsel" });
    // Typed in order: first, last, then first and last again.
    const fields = [first, last, first, last];
    // Rows with fewer than four texts simply stop early, leaving the later fields of the order
    // untouched.
    texts.forEach((text, i) => {
      const field = fields[i];
      // Indexing may give undefined as far as the types know, hence the check; no row has more
      // than four texts.
      if (field !== undefined) fireEvent.change(field(), { target: { value: text } });
    });
    expect(count()).toBe(expected);
  });

  it("fills a field from a scan, keeps it on a cancel or a broken camera, and the count follows", async () => {
    openPage();
    await screen.findByRole("heading", { name: "Inject Voucher Telkomsel" });
    // The last serial is set first, so the scan of 11 completes the range: 20 - 11 + 1 = 10.
    fireEvent.change(last(), { target: { value: "20" } });
    scanner.queue("11");
    await userEvent.click(screen.getByRole("button", { name: "Scan No Voucher Awal" }));
    await waitFor(() => expect(first()).toHaveProperty("value", "11"));
    expect(count()).toBe("Total: 10 Nomor");

    // Nothing is queued for this scan, which makes it the cancelled one; the scan after it runs
    // with `failing` set.
    await userEvent.click(screen.getByRole("button", { name: "Scan No Voucher Akhir" }));
    scanner.failing = true;
    await userEvent.click(screen.getByRole("button", { name: "Scan No Voucher Akhir" }));
    // An empty async `act` lets pending promises settle. Without it the checks below could pass
    // merely because the failed scan had not come back yet.
    await act(async () => {});
    expect(last()).toHaveProperty("value", "20");
    expect(count()).toBe("Total: 10 Nomor");
    // All three attempts reached the scanner with the same mode and label, so the unchanged field
    // is not the result of a tap that did nothing.
    expect(scanner.scans.map((s) => [s.mode, s.cancelLabel])).toEqual([
      ["BARCODE", "Cancel"],
      ["BARCODE", "Cancel"],
      ["BARCODE", "Cancel"],
    ]);
  });

  it('shows "Terjadi Kesalahan" for failed operators and products, and each "Refresh" asks again', async () => {
    const operators = vi.mocked(ProductRepository.prototype.getOperatorsByIdFilterNomor);
    const pricings = vi.mocked(ProductRepository.prototype.getProductPricings);
    // Has to come before `openPage`, since the first request leaves on mount. Only that one call
    // fails; the next falls back to the answer set in `beforeEach`.
    operators.mockRejectedValueOnce(new Error("Network Error"));
    openPage();
    await userEvent.click(await screen.findByRole("button", { name: "Pilih Operator" }));
    const sheet = await screen.findByRole("dialog", { name: "Pilih Operator" });
    await within(sheet).findByText("Terjadi Kesalahan");
    await userEvent.click(within(sheet).getByRole("button", { name: "Refresh" }));
    // One call from the mount and one from "Refresh". Opening the sheet adds none, and neither
    // does the second effect run of StrictMode.
    expect(operators.mock.calls).toEqual([
      ["1", ""],
      ["1", ""],
    ]);
    pricings.mockRejectedValueOnce(new Error("Network Error"));
    await userEvent.click(await within(sheet).findByRole("button", { name: /Indosat/ }));
    // The sheet closes on the choice itself, even though the product request it started is
    // rejected.
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
    await screen.findByText("Terjadi Kesalahan");
    await userEvent.click(screen.getByRole("button", { name: "Refresh" }));
    await screen.findByRole("list", { name: "Produk" });
    // The retry asks with the menu's filter: the page keeps no record of the sheet's choice.
    expect(pricings.mock.calls).toEqual([["7"], ["1"]]);
  });

  it("opens no confirmation while the count is 0", async () => {
    const navigator = openPage();
    await chooseTelkomsel();
    fireEvent.change(first(), { target: { value: "1000" } });
    fireEvent.change(last(), { target: { value: "999" } });
    await userEvent.click(productButton("Voucher Telkomsel 5.000"));
    // Root and range page only: 999 is below 1000, the count is 0, and the tap pushed nothing.
    expect(navigator.getPages()).toHaveLength(2);
  });
});

describe("the confirmation", () => {
  // The default serials carry leading zeros, so a test can see whether they survive as text; as
  // numbers they still count 1009 - 1000 + 1 = 10.
  async function openConfirmation(firstText = "0001000", lastText = "0001009") {
    const navigator = openPage();
    await chooseTelkomsel();
    fireEvent.change(first(), { target: { value: firstText } });
    fireEvent.change(last(), { target: { value: lastText } });
    await userEvent.click(productButton("Voucher Telkomsel 5.000"));
    await screen.findByRole("heading", { name: "Konfirmasi" });
    return navigator;
  }

  // Turns the summary's term and value pairs into an object, so comparing the whole object also
  // catches a missing or an extra row.
  const rows = () =>
    Object.fromEntries(
      within(screen.getByLabelText("Ringkasan"))
        .getAllByRole("term")
        .map((dt) => [dt.textContent, dt.nextElementSibling?.textContent]),
    );

  // Goes through the PIN dialog on every call, so a retry enters the PIN again. The dialog is
  // looked up without a name, which needs exactly one open: close any popup first.
  async function proses(pin = "123456") {
    await userEvent.click(screen.getByRole("button", { name: "Proses" }));
    const dialog = await screen.findByRole("dialog");
    await userEvent.type(within(dialog).getByPlaceholderText("Masukkan PIN"), pin);
    await userEvent.click(within(dialog).getByRole("button", { name: "Lanjutkan" }));
  }

  // Only the wallet's `saldo` varies between the profiles, so the amount on screen shows which
  // profile it came from.
  const reseller = (saldo: number) =>
    UserModel.fromJson({
      success: true,
      data: {
        id: 1,
        nama: "Budi",
        name: "Budi",
        phone: "081234567890",
        email: "budi@example.com",
        aktif: 1,
        wallet: { idreseller: "R1", saldo, poin: 0, komisi: 0, jalurharga: 1, aktif: 1 },
        jumlahdownline: 0,
      },
    });

  it('shows the range, the count, the total and "-" while the balance is not in', async () => {
    // With the balance call rejected, the row falls back to "-" while the rest is still filled: 10
    // serials at 5.650 make 56.500.
    vi.spyOn(AuthService.prototype, "cekSaldo").mockRejectedValue(new Error("no balance"));
    await openConfirmation();
    expect(rows()).toEqual({
      Produk: "[VF5] Voucher Telkomsel 5.000",
      NoAwal: "0001000",
      NoAkhir: "0001009",
      "Jml No": "10",
      Harga: "5.650",
      Total: "56.500",
      Saldo: "-",
    });
  });

  it("shows the balance as the back office holds it when the confirmation opens, not the login's profile", async () => {
    // The two balances differ on purpose: 1.250.000 comes from this call and 1.500.000 from the
    // login profile, so the row reveals its source.
    const asked = vi.spyOn(AuthService.prototype, "cekSaldo").mockResolvedValue(reseller(1250000));
    const navigator = openPage();
    // The profile loaded at login is older than the sales made since.
    act(() => appBloc.authBloc.getMeStream.next(ApiResponse.completed(reseller(1500000))));
    await chooseTelkomsel();
    fireEvent.change(first(), { target: { value: "0001000" } });
    fireEvent.change(last(), { target: { value: "0001009" } });
    // Neither opening the range page nor filling it asks for the balance; the request belongs to
    // the confirmation.
    expect(asked).not.toHaveBeenCalled();
    await userEvent.click(productButton("Voucher Telkomsel 5.000"));
    await screen.findByRole("heading", { name: "Konfirmasi" });
    await waitFor(() => expect(rows().Saldo).toBe("1.250.000"));
    // Asked once, though the page mounts twice in StrictMode.
    expect(asked).toHaveBeenCalledTimes(1);
    expect(navigator.getPages()).toHaveLength(3);
  });

  it("totals a 19-digit range exactly", async () => {
    // The last seven digits run from 0000001 to 1000000, which is 1,000,000 serials, and 1,000,000
    // × 5,650 = 5,650,000,000.
    await openConfirmation("8962100000000000001", "8962100000001000000");
    expect(rows()["Jml No"]).toBe("1000000");
    expect(rows().Total).toBe("5.650.000.000");
  });

  it("sends the serials as typed with the PIN, and a refusal keeps the page; the next try is a new sale", async () => {
    // One refusal for each of the two tries; with a single entry the second try would end in the
    // fallback error and not in the "Info" popup.
    outcomes.push(GeneralResponse.fromJson({ success: false, msg: "Saldo tidak mencukupi" }));
    outcomes.push(GeneralResponse.fromJson({ success: false, msg: "Saldo tidak mencukupi" }));
    const navigator = await openConfirmation();
    await proses();
    const popup = await screen.findByRole("dialog", { name: "Info" });
    within(popup).getByText("Saldo tidak mencukupi");
    await userEvent.click(within(popup).getByRole("button", { name: "Tutup" }));
    expect(navigator.getPages()).toHaveLength(3);

    await proses();
    await screen.findByRole("dialog", { name: "Info" });
    expect(posted).toHaveLength(2);
    // `noawal` and `noakhir` keep their leading zeros, so the serials travel as text and not as
    // the numbers used for counting.
    expect(posted[0]).toEqual({
      noawal: "0001000",
      noakhir: "0001009",
      kode: "VF5",
      pin: "123456",
      reff: expect.stringMatching(/^ZUVA\d+$/),
      hash: "",
    });
    // A refusal is a clear answer that settles the first sale, so the next try must not reuse its
    // reference.
    expect(posted[1]?.reff).not.toBe(posted[0]?.reff);
  });

  it('posts once for a second tap on "Proses" while the saved PIN is still being read', async () => {
    // The gate holds back the storage read until `readSaved` is called, which opens a window in
    // which a second tap can land.
    let readSaved = () => {};
    const gate = new Promise<void>((resolve) => {
      readSaved = resolve;
    });
    const storage = new MemorySecureStorage();
    await storage.write("spin", "123456");
    // The original method is bound before the spy replaces it; calling `storage.read` inside the
    // mock would call the mock again.
    const read = storage.read.bind(storage);
    vi.spyOn(storage, "read").mockImplementation(async (key) => {
      await gate;
      return read(key);
    });
    setSecureStorage(storage);
    outcomes.push(GeneralResponse.fromJson({ success: false, msg: "Saldo tidak mencukupi" }));
    await openConfirmation();
    await userEvent.click(screen.getByRole("button", { name: "Proses" }));
    await userEvent.click(screen.getByRole("button", { name: "Proses" }));
    // Both taps are in by now. Releasing the read inside `act` lets everything waiting on it run
    // before the dialogs are counted.
    await act(async () => readSaved());
    // `hidden: true` also finds dialogs that are hidden from the accessibility tree, as one under
    // another modal would be, so a stacked second dialog could not escape the count.
    const asks = await screen.findAllByRole("dialog", { name: "Konfirmasi", hidden: true });
    expect(asks).toHaveLength(1);
    // The double click tries the same thing one step later, on the dialog's own button; still only
    // one post may result.
    await userEvent.dblClick(within(asks[0] as HTMLElement).getByRole("button", { name: "Lanjutkan" }));
    await screen.findByText("Saldo tidak mencukupi");
    expect(posted).toHaveLength(1);
  });

  it('closes on the success popup\'s "Tutup" only, back to the range as it was', async () => {
    outcomes.push(GeneralResponse.fromJson({ success: true, msg: "Transaksi 10 nomor sedang diproses" }));
    const navigator = await openConfirmation();
    await proses();
    let popup = await screen.findByRole("dialog", { name: "Info" });
    // Dismissing the popup with its close icon leaves the confirmation on the stack, even after a
    // successful sale.
    await userEvent.click(within(popup).getByRole("button", { name: "close" }));
    expect(navigator.getPages()).toHaveLength(3);

    // The first success was used up by the first post, so the second pass needs its own.
    outcomes.push(GeneralResponse.fromJson({ success: true, msg: "Transaksi 10 nomor sedang diproses" }));
    await proses();
    popup = await screen.findByRole("dialog", { name: "Info" });
    await userEvent.click(within(popup).getByRole("button", { name: "Tutup" }));
    await waitFor(() => expect(navigator.getPages()).toHaveLength(2));
    // The range page stayed mounted beneath the confirmation, so its fields and count are still
    // there when it is uncovered.
    expect(first()).toHaveProperty("value", "0001000");
    expect(count()).toBe("Total: 10 Nomor");
  });

  // Neither is an answer the money can be judged by: the range may have been taken.
  it.each([
    [
      "a transport failure",
      new AxiosError("timeout of 45000ms exceeded", AxiosError.ECONNABORTED),
      "timeout of 45000ms exceeded",
    ],
    [
      "an answer that cannot be read",
      parseFailureOf(GeneralResponse.fromJson, { success: true, msg: 5 }),
      "msg: expected string",
    ],
  ])(
    'shows %s with its text as an open outcome, never "Gagal"; the retry carries the same reference',
    async (_, failure, text) => {
      // The failure answers the first post and the success the retry, both from the same
      // confirmation page.
      outcomes.push(
        failure,
        GeneralResponse.fromJson({ success: true, msg: "Transaksi 10 nomor sedang diproses" }),
      );
      await openConfirmation();
      await proses();
      const popup = await screen.findByRole("dialog", { name: UNKNOWN_OUTCOME_TITLE });
      expect(popup.textContent).toContain(text);
      expect(popup.textContent).toContain("Periksa riwayat transaksi");
      // The popup may carry the readable part of a parse failure, such as "msg: expected string",
      // but not its internal code.
      expect(popup.textContent).not.toContain("invalid_type");
      await userEvent.click(within(popup).getByRole("button", { name: "Tutup" }));
      await proses();
      await screen.findByText("Transaksi 10 nomor sedang diproses");
      expect(posted).toHaveLength(2);
      // The first sale may have gone through, so the retry has to name the same sale. A refusal is
      // the opposite case and gets a new reference.
      expect(posted[1]?.reff).toBe(posted[0]?.reff);
    },
  );

  it("draws a new reference for a new visit", async () => {
    outcomes.push(GeneralResponse.fromJson({ success: false, msg: "Saldo tidak mencukupi" }));
    outcomes.push(GeneralResponse.fromJson({ success: false, msg: "Saldo tidak mencukupi" }));
    const navigator = await openConfirmation();
    await proses();
    await userEvent.click(
      within(await screen.findByRole("dialog", { name: "Info" })).getByRole("button", { name: "Tutup" }),
    );
    // Leaves the confirmation and opens it again from the same product. The range underneath still
    // counts 10, so the tap is accepted without typing anything again.
    act(() => navigator.pop());
    await waitFor(() => expect(screen.queryByRole("heading", { name: "Konfirmasi" })).toBeNull());
    await userEvent.click(productButton("Voucher Telkomsel 5.000"));
    await screen.findByRole("heading", { name: "Konfirmasi" });
    await proses();
    await screen.findByRole("dialog", { name: "Info" });
    expect(posted[1]?.reff).not.toBe(posted[0]?.reff);
  });
});
