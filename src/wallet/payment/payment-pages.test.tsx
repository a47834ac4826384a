/*
 * Checks the OVO page and the convenience-store code page by mounting them over a small home page
 * and acting as a user would. OVO requests are held open in a queue, so a test decides when each
 * one succeeds or fails and can look at the page in between. The clipboard is replaced by one in
 * memory, which lets the copied text be compared exactly.
 */
import { act, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { mountInApp, withSession } from "../../account/login-watch/session-test-support";
import { GeneralResponse } from "../../core/models/general-response";
import { setClipboard } from "../../platform/clipboard";
import { MemoryClipboard } from "../../platform/clipboard/memory-clipboard";
import { WalletRepository } from "../wallet-repository";
import { type AlfaMartCode, AlfamartCodePage } from "./alfamart-code-page";
import { OVOPayment } from "./ovo-payment";

const session = withSession();

/**
 * Requests not yet answered, oldest first; each entry settles the promise the page is waiting for.
 */
let ovo: Array<{ resolve: (v: GeneralResponse) => void; reject: (e: unknown) => void }>;
/**
 * What each request carried, kept apart from the queue because answering shifts entries out of
 * that one.
 */
let sent: Array<{ phone: string; amount: number }>;

beforeEach(() => {
  ovo = [];
  sent = [];
  // Spying on the prototype catches the call whichever repository instance the bloc holds.
  vi.spyOn(WalletRepository.prototype, "doOvoPayment").mockImplementation((request) => {
    sent.push(request);
    return new Promise((resolve, reject) => ovo.push({ resolve, reject }));
  });
});

/**
 * Settles the oldest open request inside act, so the page has reacted before the test goes on.
 */
const answer = (body: { success: boolean; msg: string }) =>
  act(async () => ovo.shift()?.resolve(GeneralResponse.fromJson(body)));
const lanjutkan = () => screen.getByRole("button", { name: "LANJUTKAN" });
const phone = () => screen.getByRole("textbox", { name: "Masukkan nomor ponsel" });

function openOvo(amount = 100000, adminFee = 5000) {
  const navigator = mountInApp(session, <p>Beranda</p>);
  act(() => void navigator.push(<OVOPayment amount={amount} adminFee={adminFee} />));
  return navigator;
}

describe("the OVO page", () => {
  // The texts are the amount twice, the fee, and the amount less the fee. With 1000 and a fee of
  // 5000 the last is 1000 - 5000 = -4000, shown as "Rp -4.000" and not cut off at zero.
  it.each([
    [100000, 5000, ["Rp 100.000", "Rp 100.000", "Rp 5.000", "Rp 95.000"]],
    [1000, 5000, ["Rp 1.000", "Rp 1.000", "Rp 5.000", "Rp -4.000"]],
  ])("for %i with the fee %i shows %j", async (amount, fee, shown) => {
    openOvo(amount, fee);
    await screen.findByRole("heading", { name: "OVO Payment" });
    expect(screen.getAllByText(/^Rp /).map((e) => e.textContent)).toEqual(shown);
  });

  it("keeps digits only, at most 14, and sends the field as typed; an empty one as the empty text", async () => {
    openOvo();
    // The field is still empty here, which yields the first entry in sent with phone "".
    await userEvent.click(lanjutkan());
    // A failure keeps the page, so the same page sends again.
    await act(async () => ovo.shift()?.reject(new Error("Network Error")));
    await userEvent.click(await screen.findByRole("button", { name: "Tutup" }));
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
    // The letter, hyphen and space drop out, leaving 18 digits, 081234567890123456; the first 14
    // of them are 08123456789012.
    await userEvent.type(phone(), "08a12-3456 7890123456");
    expect((phone() as HTMLInputElement).value).toBe("08123456789012");
    await userEvent.click(lanjutkan());
    expect(sent).toEqual([
      { phone: "", amount: 100000 },
      { phone: "08123456789012", amount: 100000 },
    ]);
  });

  it.each([
    ["a success", { success: true, msg: "OK" }, "Silahkan Cek Applikasi OVO Anda."],
    ["a refusal", { success: false, msg: "Nomor OVO 07123 tidak valid" }, "Nomor OVO 07123 tidak valid"],
  ])(
    "sends one request on a double tap, holds the page meanwhile, and after %s shows its text, then home",
    async (_, body, text) => {
      const navigator = openOvo();
      await userEvent.type(phone(), "081234567890");
      // The request is still open after the second click, since nothing has answered it yet, so a
      // page without a guard would have sent two.
      await userEvent.dblClick(lanjutkan());
      expect(sent).toHaveLength(1);
      // Neither the back key nor a tap beside the field leaves while the request runs.
      act(() => void navigator.maybePop());
      await userEvent.click(screen.getByText("Pesan"));
      // Two pages are the home page and the OVO page on top of it.
      expect(navigator.getPages()).toHaveLength(2);
      await answer(body);
      const popup = await screen.findByRole("dialog");
      within(popup).getByText(text);
      within(popup).getByText("Info");
      await userEvent.click(within(popup).getByRole("button", { name: "Tutup" }));
      await screen.findByText("Beranda");
      // The stream belongs to the bloc and outlives the page, so an outcome left in it would still
      // be there on the next visit.
      expect(session.appBloc.walletBloc.ovoPaymentStream.value.status).toBe("INIT");
    },
  );

  // A rejected request differs from an answered refusal: the title is "INFO" instead of "Info",
  // and closing the popup keeps the OVO page open instead of leading home.
  it("tells a failed request in an INFO popup and stays ready", async () => {
    const navigator = openOvo();
    await userEvent.click(lanjutkan());
    await act(async () => ovo.shift()?.reject(new Error("Network Error")));
    const popup = await screen.findByRole("dialog");
    within(popup).getByText("INFO");
    within(popup).getByText("Network Error");
    await userEvent.click(within(popup).getByRole("button", { name: "Tutup" }));
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
    expect(navigator.getPages()).toHaveLength(2);
    expect(lanjutkan().textContent).toBe("LANJUTKAN");
  });

  it("closes on a tap beside the field and the button, not on the field", async () => {
    const navigator = openOvo();
    await userEvent.click(phone());
    expect(navigator.getPages()).toHaveLength(2);
    // With no request running, a tap on plain text such as this heading leaves the page; the
    // double-tap test shows the same kind of tap ignored during a request.
    await userEvent.click(screen.getByText("Detail"));
    await screen.findByText("Beranda");
  });
});

describe("the convenience-store code page", () => {
  let memory: MemoryClipboard;
  beforeEach(() => {
    memory = new MemoryClipboard();
    setClipboard(memory);
  });
  // Takes the memory clipboard out again, so that it doesn't reach a later test.
  afterEach(() => setClipboard(undefined));

  const code = (merchantname: string): AlfaMartCode => ({
    success: true,
    status: null,
    msg: "OK",
    statuscode: null,
    timestamp: null,
    data: {
      retail_outlet_name: "ALFAMART",
      payment_code: "TKR000123456",
      name: "Budi Cell",
      transfer_amount: 105000,
      merchantname,
    },
  });

  // An empty merchant name is put in as it is, so the space before the full stop remains in the
  // expected line.
  it.each([
    ["TOKARIA", "2.Informasikan kepada kasir anda ingin membayar merchant TOKARIA."],
    ["", "2.Informasikan kepada kasir anda ingin membayar merchant ."],
  ])("with merchant %j reads line 2 as %j, and copies exactly the code", async (merchant, line2) => {
    const navigator = mountInApp(session, <p>Beranda</p>);
    act(() => void navigator.push(<AlfamartCodePage data={code(merchant)} />));
    await screen.findByRole("heading", { name: "Kode Pembayaran" });
    // All the instructions sit in one element, separated by newlines; index 1 is the second of
    // them.
    expect(screen.getByText(/^1\.Datang/).textContent?.split("\n")[1]).toBe(line2);
    screen.getByText("Rp. 105.000");
    screen.getByRole("img", { name: "Kode pembayaran QR" });
    await userEvent.click(screen.getByRole("button", { name: "Salin kode TKR000123456" }));
    // Comparing the whole list also rules out a second copy or a formatted variant of the code.
    expect(memory.copies).toEqual(["TKR000123456"]);
    await screen.findByText("No VA Copied");
    await userEvent.click(screen.getByRole("button", { name: "Lanjut" }));
    await screen.findByText("Beranda");
  });
});
