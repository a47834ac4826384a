/*
 * Drives the electricity page through its real dialogs, with the repositories' methods replaced by
 * scripted answers. A test queues meter and purchase outcomes, opens the page over a plain one,
 * types a meter number, taps a tile and goes through the sheet and the PIN entry. The purchase
 * mock records each request, so tests can compare references, flags and the number of posts.
 * Queues must be filled before the tap or button that uses them up, in the order of the calls.
 */
import { act, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { AxiosError, AxiosHeaders } from "axios";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { loaderOverlay } from "../../app/loader-overlay";
import { pressBack, renderWithDialogHost } from "../../core/dialogs/test-dialog-host";
import { parseFailureOf } from "../../core/http/test-parse-failure";
import { setPreferences } from "../../platform/preferences";
import { MemoryPreferences } from "../../platform/preferences/memory-preferences";
import { setSecureStorage } from "../../platform/secure-storage";
import { MemorySecureStorage } from "../../platform/secure-storage/memory-secure-storage";
import { ProductsPricingResponse } from "../catalogue/models/products-pricing-response";
import { ProductRepository } from "../catalogue/product-repository";
import { CekMeterResponse } from "../transaction/cek-meter-response";
import { UNKNOWN_OUTCOME_TEXT, UNKNOWN_OUTCOME_TITLE } from "../transaction/money-outcome";
import { TrxPpobResponse } from "../transaction/trx-ppob-response";
import { TrxRepository } from "../transaction/trx-repository";
import type { TrxRequest } from "../transaction/trx-request";
import { ListrikPLNPage } from "./listrik-pln-page";

/**
 * Builds one catalogue entry in the shape the server's JSON has; only the code, the nominal and
 * the price differ between entries.
 */
const token = (kodeproduk: string, nominal: number, hargajual: number) => ({
  iddetailkelompok: 101,
  namaproduk: `Token PLN ${nominal}`,
  kodeproduk,
  namaoperator: "PLN",
  operator_img: "",
  produk_img: "",
  nominal,
  hargajual,
  keterangan: "",
});

/**
 * Going through fromJson puts the fixture through the same parsing as a real answer, so a field
 * the model requires cannot be left out unnoticed.
 */
const TOKENS = ProductsPricingResponse.fromJson({
  success: true,
  data: { content: [token("PLN20", 20000, 20500), token("PLN50", 50000, 50500)] },
});

/**
 * The meter number here differs from the "7" typed in one test, which shows that the sheet takes
 * its rows from the answer and not from the field.
 */
const METER = { meter: "14234567890", idpel: "532110067890", nama: "SUPRIYADI", td: "R1/900 VA" };
const meterAnswer = (json: object) => CekMeterResponse.fromJson(json);
const trxAnswer = (json: object) => TrxPpobResponse.fromJson(json);
/**
 * Success together with status 1 is the one combination the panel treats as a finished sale; it
 * closes the page after the popup.
 */
const SUCCESS = trxAnswer({ success: true, status: 1, msg: "Token PLN BERHASIL. Token: 1234." });
/**
 * The response part of an AxiosError. With it the error carries an answer from the server, which
 * sets it apart from a time-out that has none.
 */
const badRequest = () => ({
  status: 400,
  statusText: "Bad Request",
  data: { success: false, msg: "Format request tidak valid" },
  headers: {},
  config: { headers: new AxiosHeaders() },
});

/**
 * Each call takes the first entry off its queue. An Error in a queue makes that call reject,
 * anything else is returned as the answer.
 */
let meterOutcomes: (CekMeterResponse | Error)[];
let trxOutcomes: (TrxPpobResponse | Error)[];
let posted: TrxRequest[];

beforeEach(() => {
  // Fresh in-memory stores for each test, so nothing saved by one test is found by the next.
  setPreferences(new MemoryPreferences());
  setSecureStorage(new MemorySecureStorage());
  meterOutcomes = [];
  trxOutcomes = [];
  posted = [];
  vi.spyOn(ProductRepository.prototype, "getTokenPLN").mockResolvedValue(TOKENS);
  vi.spyOn(TrxRepository.prototype, "getMeterPLNData").mockImplementation(async () => {
    // An empty queue rejects instead of returning undefined, so a call the test did not plan for
    // surfaces as a failure with this text.
    const outcome = meterOutcomes.shift() ?? new Error("no answer scripted");
    if (outcome instanceof Error) throw outcome;
    return outcome;
  });
  vi.spyOn(TrxRepository.prototype, "doTrxPPOB").mockImplementation(async (request) => {
    // Stores a copy, so a later change to the request object, such as a new reference for a
    // resend, cannot alter what was recorded. The push comes before the outcome is taken, so
    // failed posts are counted too.
    posted.push({ ...request });
    const outcome = trxOutcomes.shift() ?? new Error("no answer scripted");
    if (outcome instanceof Error) throw outcome;
    return outcome;
  });
});

afterEach(() => {
  // The overlay is shared module state; one left visible by a test would still be up in the next.
  loaderOverlay.hideAll();
  setPreferences(undefined);
  setSecureStorage(undefined);
});

/**
 * Pushes the page over "Beranda" and returns once the tiles are there. The result is an object
 * because its closed flag changes later, when the promise of the push resolves on closing the
 * page.
 */
async function openPage() {
  const navigator = renderWithDialogHost(<p>Beranda</p>);
  const page = { closed: false };
  act(() => {
    void navigator.push(<ListrikPLNPage icon="" productCode="PLN" />).then(() => {
      page.closed = true;
    });
  });
  await screen.findByRole("list", { name: "Nominal" });
  return page;
}

/**
 * An open dialog hides the page behind it from the accessibility tree; hidden: true finds the
 * field all the same.
 */
const meterField = () => screen.getByRole("textbox", { name: "Nomor Meter", hidden: true });
const tile = (nominal: string) => {
  // A tile's text is the nominal directly followed by the price, as in "20.000Rp 20.500", so a
  // tile is found by how its text starts. A missing tile throws here with its name rather than
  // failing later on undefined.
  const item = within(screen.getByRole("list", { name: "Nominal", hidden: true }))
    .getAllByRole("button", { hidden: true })
    .find((b) => b.textContent?.startsWith(nominal));
  if (item === undefined) throw new Error(`no tile ${nominal}`);
  return item;
};

/**
 * Typing adds to what the field already holds, so later attempts in a test tap the tile directly.
 * An empty meter skips the typing and leaves the field untouched.
 */
async function checkMeter(meter: string, nominal = "20.000") {
  if (meter !== "") await userEvent.type(meterField(), meter);
  await userEvent.click(tile(nominal));
}

/** Through the sheet's "Beli Sekarang" and the PIN entry. */
async function buy(pin = "123456") {
  const sheet = await screen.findByRole("dialog", { name: "Pembayaran" });
  await userEvent.click(within(sheet).getByRole("button", { name: "Beli Sekarang" }));
  const entry = await screen.findByRole("dialog", { name: /Validasi PIN/ });
  // An empty pin leaves the entry blank but still presses "Lanjutkan", which is how the empty PIN
  // case is reached.
  if (pin !== "") await userEvent.type(within(entry).getByPlaceholderText("Masukkan PIN"), pin);
  await userEvent.click(within(entry).getByRole("button", { name: "Lanjutkan" }));
}

describe("the token tab", () => {
  it("lists the tokens with their price after Rp, asked for once", async () => {
    await openPage();
    expect(ProductRepository.prototype.getTokenPLN).toHaveBeenCalledTimes(1);
    // The nominal and the price are separate elements, so their texts join without a space.
    expect(tile("20.000").textContent).toBe("20.000Rp 20.500");
    screen.getByText("Pembelian token hanya bisa dilakukan pada pukul 01.00 sd 23.50 WIB");
  });

  it("reloads the token list from the error panel", async () => {
    // Only the first load fails. The second call falls back to the default answer from beforeEach,
    // so the list appears after the retry.
    vi.mocked(ProductRepository.prototype.getTokenPLN).mockRejectedValueOnce(new Error("Error 500"));
    const navigator = renderWithDialogHost(<p>Beranda</p>);
    // openPage cannot be used here: it waits for the list, which a failed load does not show.
    act(() => void navigator.push(<ListrikPLNPage icon="" productCode="PLN" />));
    await userEvent.click(await screen.findByRole("button", { name: "Refresh" }));
    await screen.findByRole("list", { name: "Nominal" });
    expect(ProductRepository.prototype.getTokenPLN).toHaveBeenCalledTimes(2);
  });

  it("shows a token list that cannot be read as one line", async () => {
    // The entry lacks its required fields, which gives a real parse failure; the panel must show
    // the path and the expected type, not the raw validation code.
    vi.mocked(ProductRepository.prototype.getTokenPLN).mockRejectedValueOnce(
      parseFailureOf(ProductsPricingResponse.fromJson, {
        success: true,
        data: { content: [{ nominal: 0 }] },
      }),
    );
    const navigator = renderWithDialogHost(<p>Beranda</p>);
    act(() => void navigator.push(<ListrikPLNPage icon="" productCode="PLN" />));
    await screen.findByText("data.content[0].iddetailkelompok: expected number");
    expect(document.body.textContent).not.toContain("invalid_type");
  });

  it("selects a tile with an empty meter field and checks nothing", async () => {
    await openPage();
    // The tap alone would start a check if the field had text, so this isolates the empty field as
    // the reason that nothing is asked.
    await checkMeter("");
    expect(TrxRepository.prototype.getMeterPLNData).not.toHaveBeenCalled();
    expect(screen.queryByRole("dialog")).toBeNull();
  });
});

describe("the meter check", () => {
  it("checks even a single character, as typed, and shows the sheet of a positive answer", async () => {
    meterOutcomes.push(meterAnswer({ success: true, msg: "Sukses", data: METER }));
    await openPage();
    await checkMeter("7");
    // There is no minimum length: "7" goes to the repository unchanged.
    expect(TrxRepository.prototype.getMeterPLNData).toHaveBeenCalledWith("7");
    const sheet = await screen.findByRole("dialog", { name: "Pembayaran" });
    // The panel releases the overlay before it opens the sheet, so it must be gone by the time the
    // sheet is found.
    expect(loaderOverlay.visible).toBe(false);
    // The price without a currency sign, then the four rows.
    const text = sheet.textContent ?? "";
    // The texts of all rows run together in textContent. The sheet's title stands before the
    // price, hence a check for a part and not for the whole.
    expect(text).toContain(
      "20.500Nominal20.000No Meter14234567890Nama PelangganSUPRIYADITarif/DayaR1/900 VA",
    );
    // The tile shows "Rp 20.500", the sheet just "20.500".
    expect(text).not.toContain("Rp");
  });

  // Each row gives a name, the outcome and a pattern for the popup. The last pattern is anchored
  // with ^ and $, so extra lines in the text would fail it, while the time-out row matches the
  // first part only.
  it.each([
    [
      "a refusal",
      meterAnswer({ success: false, msg: "Nomor meter 7 tidak terdaftar" }),
      "Nomor meter 7 tidak terdaftar",
    ],
    ["an answer without success", meterAnswer({ msg: "Meter diblokir" }), "Meter diblokir"],
    [
      "a positive answer without data",
      meterAnswer({ success: true, msg: "Data meter kosong" }),
      "Data meter kosong",
    ],
    ["a failure", new Error("Err ConnectTimeout\n Periksa Koneksi"), "Err ConnectTimeout"],
    [
      "an answer that cannot be read, as one line",
      parseFailureOf(CekMeterResponse.fromJson, { success: true, data: { ...METER, nama: 5 } }),
      "^data\\.nama: expected string$",
    ],
  ])("shows %s in the INFO warning and opens no sheet", async (_, outcome, text) => {
    meterOutcomes.push(outcome);
    await openPage();
    await checkMeter("14234567890");
    const popup = await screen.findByRole("dialog");
    within(popup).getByText("INFO");
    within(popup).getByText(new RegExp(text));
    // A refusal and a failure both end in a popup; the sheet is recognised by its own title, so
    // the popup itself does not count.
    expect(screen.queryByRole("dialog", { name: "Pembayaran" })).toBeNull();
    expect(loaderOverlay.visible).toBe(false);
    await userEvent.click(within(popup).getByRole("button", { name: "Tutup" }));
    // The field and the tiles stay for another try.
    expect(meterField()).toHaveProperty("value", "14234567890");
    // The first answer has been used up, so the second try needs its own. Tapping the same tile
    // again must start a new check.
    meterOutcomes.push(meterAnswer({ success: true, data: METER }));
    await userEvent.click(tile("20.000"));
    await screen.findByRole("dialog", { name: "Pembayaran" });
  });
});

describe("the purchase", () => {
  it("posts a token purchase for the meter with its own reference each time", async () => {
    // Every tap on a tile runs a meter check, so two purchases need two meter answers. The
    // purchase queue holds a refusal first and the success second.
    meterOutcomes.push(
      meterAnswer({ success: true, data: METER }),
      meterAnswer({ success: true, data: METER }),
    );
    trxOutcomes.push(
      trxAnswer({ success: false, statuscode: "0040", msg: "Saldo tidak mencukupi" }),
      SUCCESS,
    );
    const page = await openPage();
    await checkMeter("14234567890", "50.000");
    await buy();
    const refusal = await screen.findByRole("dialog");
    within(refusal).getByText("Saldo tidak mencukupi");
    await userEvent.click(within(refusal).getByRole("button", { name: "Tutup" }));

    // No typing this time: the field still holds the number from the first attempt.
    await userEvent.click(tile("50.000"));
    await buy();
    const done = await screen.findByRole("dialog");
    within(done).getByText("Token PLN BERHASIL. Token: 1234.");
    expect(posted).toHaveLength(2);
    // The tapped tile "50.000" gives the code PLN50, and the number typed gives the destination.
    // The amount is 1, not the nominal, and force stays 0 on a first send.
    expect(posted[0]).toEqual({
      destination: "14234567890",
      destination2: "",
      productcode: "PLN50",
      amount: 1,
      reff: expect.any(String),
      trxtype: 1,
      pin: "123456",
      hash: "",
      wait: 0,
      force: 0,
    });
    // A refusal settles the first purchase, so the next one must carry a new reference.
    expect(posted[1]?.reff).not.toBe(posted[0]?.reff);
    await userEvent.click(within(done).getByRole("button", { name: "Tutup" }));
    // The page closes from the success popup's close callback, so this can hold only after "Tutup"
    // was pressed.
    await waitFor(() => expect(page.closed).toBe(true));
  });

  it("sends nothing on an empty PIN and keeps the sheet open", async () => {
    meterOutcomes.push(meterAnswer({ success: true, data: METER }));
    await openPage();
    await checkMeter("14234567890");
    await buy("");
    // The PIN dialog goes away, but the sheet beneath closes only when the state accepts the PIN,
    // so the user can try again from there.
    await waitFor(() => expect(screen.queryByRole("dialog", { name: /Validasi PIN/ })).toBeNull());
    screen.getByRole("dialog", { name: "Pembayaran" });
    expect(posted).toHaveLength(0);
  });

  it("shows success with another status as an error and keeps the page", async () => {
    meterOutcomes.push(meterAnswer({ success: true, data: METER }));
    // Success is true but status is 0, so this is not a finished sale: the text is shown and the
    // page must stay open.
    trxOutcomes.push(trxAnswer({ success: true, status: 0, msg: "Transaksi sedang diproses" }));
    const page = await openPage();
    await checkMeter("14234567890");
    await buy();
    const popup = await screen.findByRole("dialog");
    within(popup).getByText("Transaksi sedang diproses");
    await userEvent.click(within(popup).getByRole("button", { name: "Tutup" }));
    expect(page.closed).toBe(false);
  });

  it("resends a 0099 answer with force 1 and a new reference only", async () => {
    meterOutcomes.push(meterAnswer({ success: true, data: METER }));
    // The 0099 code turns a refusal into a question; the SUCCESS behind it answers the resend.
    trxOutcomes.push(trxAnswer({ success: false, statuscode: "0099", msg: "Kirim ulang?" }), SUCCESS);
    await openPage();
    await checkMeter("14234567890");
    await buy();
    const ask = await screen.findByRole("dialog");
    await userEvent.click(within(ask).getByRole("button", { name: "Ya,Kirim" }));
    await waitFor(() => expect(posted).toHaveLength(2));
    const [first, second] = posted;
    // Spreading the first request shows that all else is kept, the PIN included, so the user is
    // not asked for it again.
    expect(second).toEqual({ ...first, force: 1, reff: expect.any(String) });
    expect(second?.reff).not.toBe(first?.reff);
  });
});

describe("double taps and failures", () => {
  it("asks for one PIN and posts once for double taps on the sheet's button and the PIN dialog", async () => {
    meterOutcomes.push(meterAnswer({ success: true, data: METER }));
    // One purchase answer is queued; a second post would also show in the recorded requests, which
    // is what the last check counts.
    trxOutcomes.push(trxAnswer({ success: false, statuscode: "0040", msg: "Saldo tidak mencukupi" }));
    await openPage();
    await checkMeter("14234567890");
    const sheet = await screen.findByRole("dialog", { name: "Pembayaran" });
    // A double click fires the handler twice before the PIN dialog can cover the button.
    await userEvent.dblClick(within(sheet).getByRole("button", { name: "Beli Sekarang" }));
    const entry = await screen.findByRole("dialog", { name: /Validasi PIN/ });
    // hidden: true also counts a PIN dialog lying beneath another one, which a plain query would
    // miss.
    expect(screen.getAllByRole("dialog", { name: /Validasi PIN/, hidden: true })).toHaveLength(1);
    await userEvent.type(within(entry).getByPlaceholderText("Masukkan PIN"), "123456");
    await userEvent.dblClick(within(entry).getByRole("button", { name: "Lanjutkan" }));
    await screen.findByText("Saldo tidak mencukupi");
    expect(screen.queryByRole("dialog", { name: /Validasi PIN/ })).toBeNull();
    expect(posted).toHaveLength(1);
  });

  it.each([
    [
      "a refusal of the request (HTTP 400)",
      new AxiosError("bad", "ERR_BAD_REQUEST", undefined, null, badRequest()),
      "INFO",
      "Err response\n Periksa Koneksi",
    ],
    // No readable answer: the token may have been sold, so it is never shown as a failure.
    [
      "a time-out",
      new AxiosError("timeout of 5000ms exceeded", "ECONNABORTED"),
      UNKNOWN_OUTCOME_TITLE,
      `Err ConnectTimeout\n${UNKNOWN_OUTCOME_TEXT}`,
    ],
  ])(
    "shows %s in its popup and keeps the page; a retry keeps the reference only after an open outcome",
    async (what, failure, title, text) => {
      meterOutcomes.push(
        meterAnswer({ success: true, data: METER }),
        meterAnswer({ success: true, data: METER }),
      );
      trxOutcomes.push(failure, SUCCESS);
      const page = await openPage();
      await checkMeter("14234567890");
      await buy();
      const popup = await screen.findByRole("dialog", { name: title });
      // The expected text holds a line break, which the default matching would collapse into a
      // space. Comparing the raw textContent keeps it, and the tag check leaves out parent
      // elements with the same text.
      within(popup).getByText((_, el) => el?.textContent === text && el.tagName === "P");
      await userEvent.click(within(popup).getByRole("button", { name: "Tutup" }));
      await waitFor(() => expect(screen.queryByRole("dialog", { name: title })).toBeNull());
      expect(page.closed).toBe(false);
      expect(meterField()).toHaveProperty("value", "14234567890");

      await userEvent.click(tile("20.000"));
      await buy();
      await screen.findByText("Token PLN BERHASIL. Token: 1234.");
      expect(posted).toHaveLength(2);
      // After a time-out both posts must carry the same reference; after the HTTP 400 the two must
      // differ. Comparing both sides as booleans covers both rows with one line.
      expect(posted[1]?.reff === posted[0]?.reff).toBe(what === "a time-out");
    },
  );

  it("ends the meter check's overlay when back closes the page during the check, and the app stays usable", async () => {
    // Holds the resolve function of the pending check, so the test decides when the answer comes:
    // here, after the page has closed.
    let answer = (_: CekMeterResponse) => {};
    vi.mocked(TrxRepository.prototype.getMeterPLNData).mockImplementationOnce(
      () => new Promise((resolve) => (answer = resolve)),
    );
    const page = await openPage();
    await checkMeter("14234567890");
    expect(loaderOverlay.visible).toBe(true);

    // Back is pressed while the check is still pending, so no answer has released the overlay; the
    // closing of the page has to do it.
    await pressBack();
    expect(page.closed).toBe(true);
    expect(loaderOverlay.visible).toBe(false);
    // The late answer opens nothing over the page beneath.
    await act(async () => answer(meterAnswer({ success: true, data: METER })));
    expect(screen.queryByRole("dialog")).toBeNull();
    expect(screen.getByText("Beranda")).toBeTruthy();
  });
});
