// @vitest-environment node
import type { Observable } from "rxjs";
import { beforeEach, describe, expect, it } from "vitest";
import { type ApiResponse, Status } from "../core/api-response";
import { loggedIn, withBackoffice } from "../core/http/test-backoffice";
import { isUnknownOutcome } from "../purchase/transaction/money-outcome";
import { BlocInfoRekening } from "./bloc-info-rekening";
import { VABCABloc } from "./vabca-bloc";
import { WalletBloc } from "./wallet-bloc";

/**
 * One simulated back office serves the whole file: tests push faults to steer its answers and read
 * its requests and balances back.
 */
const platform = withBackoffice();

beforeEach(async () => {
  await loggedIn(platform);
});

/** The back office answers `path` once with this body. */
const answers = (path: string, body: unknown) =>
  platform.bo.state.faults.push({ path, fault: { status: 200, body }, times: 1 });

/**
 * Collects values from the moment of subscription, so it has to be called before the request;
 * otherwise LOADING would be missed.
 */
function record<T>(subject: Observable<T>) {
  const seen: T[] = [];
  subject.subscribe((value) => seen.push(value));
  return seen;
}

/**
 * A ticket that parses as it stands, so a case that removes or alters one field fails because of
 * that field.
 */
const ticket = {
  idtiketdeposit: 1,
  kodeinboxcenter: "WEB",
  tanggalreq: "2026-12-24",
  jamreq: "09:00:00",
  idreseller: "ZU1021",
  namareseller: "Budi Cell",
  pengirim: "081234567890",
  bank: "BCA",
  nourut: "081",
  status: 0,
  nominal: 100081,
  keterangan: "Menunggu transfer",
  iduser: 1021,
  nominalreq: 100000,
  kodeakun: "1101",
};
/**
 * The rest pattern copies each key except kodeakun; _k exists just to take the dropped value.
 */
const { kodeakun: _k, ...ticketWithoutKodeakun } = ticket;
const page = (content: unknown[]) => ({ success: true, statuscode: "00", msg: "Sukses", data: { content } });
/**
 * Has no icon key, which lets a test below see the default filled in.
 */
const account = { bank: "BCA", norek: "8830123456", nama: "PT TOKARIA" };

/**
 * One row: name, path, body, the call, the stream to watch, the final status and an optional check
 * of the data. The check takes never so that each row can annotate its own data type, as never is
 * assignable to them all.
 */
type Case = [
  string,
  string,
  unknown,
  (bloc: WalletBloc) => Promise<unknown>,
  (bloc: WalletBloc) => Observable<ApiResponse<unknown>>,
  Status,
  ((data: never) => void)?,
];

const TICKETS = "/api/v1/wallet/tiketdeposit";
/**
 * The final status tells whether the body could be read, not whether the server agreed. A refusal
 * with success false therefore ends in COMPLETED, while an answer that lacks a required key ends
 * in ERROR.
 */
const cases: Case[] = [
  [
    "an order answer without data",
    TICKETS,
    { success: true, statuscode: "00", msg: "OK" },
    (b) => b.doTiketdeposit({ jumlah: 100000, reff: "" }),
    (b) => b.tiketDepositStream,
    Status.COMPLETED,
    (d: { data: unknown }) => expect(d.data).toBeNull(),
  ],
  [
    "an order answer whose data lacks info",
    TICKETS,
    { success: true, statuscode: "00", msg: "OK", data: { jumlah: 1, rekening: [] } },
    (b) => b.doTiketdeposit({ jumlah: 100000, reff: "" }),
    (b) => b.tiketDepositStream,
    Status.ERROR,
  ],
  [
    "a refused order",
    TICKETS,
    { success: false, statuscode: "0060", msg: "Minimal" },
    (b) => b.doTiketdeposit({ jumlah: 100, reff: "" }),
    (b) => b.tiketDepositStream,
    Status.COMPLETED,
    (d: { msg: string }) => expect(d.msg).toBe("Minimal"),
  ],
  [
    "a ticket list without content",
    TICKETS,
    { success: true, statuscode: "00", msg: "OK", data: {} },
    (b) => b.getHistoritiket(),
    (b) => b.historiTiketStream,
    Status.ERROR,
  ],
  [
    "a ticket without kodeakun",
    TICKETS,
    page([ticketWithoutKodeakun]),
    (b) => b.getHistoritiket(),
    (b) => b.historiTiketStream,
    Status.ERROR,
  ],
  [
    "a ticket dated off the calendar",
    TICKETS,
    page([{ ...ticket, tanggalreq: "2026-02-30" }]),
    (b) => b.getHistoritiket(),
    (b) => b.historiTiketStream,
    Status.ERROR,
  ],
  [
    "a ticket list",
    TICKETS,
    page([ticket]),
    (b) => b.getHistoritiket(),
    (b) => b.historiTiketStream,
    Status.COMPLETED,
    (d: { data: { content: { tanggalreq: Date }[] } }) =>
      expect(d.data.content[0]?.tanggalreq.getDate()).toBe(24),
  ],
  [
    "a payment code answer with no key at all",
    "/api/v1/wallet/alfa",
    {},
    (b) => b.doCreateAlfacode(10000),
    (b) => b.alfacodeStream,
    Status.COMPLETED,
  ],
  [
    "an OVO answer without msg",
    "/api/v1/wallet/ovo",
    { success: true },
    (b) => b.doOVOPayment("081234567890", 10000),
    (b) => b.ovoPaymentStream,
    Status.ERROR,
  ],
  [
    "an inquiry answer without success",
    "/api/v1/transactions/inqtrfbalance",
    { msg: "OK", data: { idreseller: "ZU1022", namareseller: "R" } },
    (b) => b.trfsaldoInq({ tujuan: "ZU1022", amount: 0, hash: "", reff: "", pin: "" }),
    (b) => b.trfSaldoInqStream,
    Status.ERROR,
  ],
  [
    "an inquiry answer whose receiver has no name",
    "/api/v1/transactions/inqtrfbalance",
    { success: true, data: { idreseller: "ZU1022" } },
    (b) => b.trfsaldoInq({ tujuan: "ZU1022", amount: 0, hash: "", reff: "", pin: "" }),
    (b) => b.trfSaldoInqStream,
    Status.ERROR,
  ],
  [
    "a refused cash-out",
    "/api/v1/komisi/posting",
    { success: false, msg: "Tidak ada komisi" },
    (b) => b.doPostingKomisi(),
    (b) => b.postingKomisiStream,
    Status.COMPLETED,
  ],
];

describe("what the wallet publishes for each answer", () => {
  it.each(cases)("%s", async (_case, path, body, call, subject, status, check) => {
    const bloc = new WalletBloc();
    // Subscribed before the call, so the list below holds the complete sequence.
    const seen = record(subject(bloc));
    answers(path, body);
    await call(bloc);
    // Exactly two states per call. The comparison also catches a state published twice or after
    // the final one.
    expect(seen.map((s) => s.status)).toEqual([Status.LOADING, status]);
    expect(seen[0]?.message).toBe("Loading..");
    const last = seen.at(-1);
    // An unreadable answer reads as one line naming its first fault.
    if (status === Status.ERROR) expect(last?.message).toMatch(/^[^\n]{1,300}$/);
    // Testing the status again narrows the type, so data can be read. A row without a check is
    // judged by its statuses alone.
    if (check && last?.status === Status.COMPLETED) check(last.data as never);
  });

  it("names the missing key of an unreadable ticket", async () => {
    const bloc = new WalletBloc();
    answers(TICKETS, page([ticketWithoutKodeakun]));
    await bloc.getHistoritiket();
    // The text gives the path to the fault, including the index in the array: content[0] is the
    // first and only ticket sent.
    expect(bloc.historiTiketStream.value.message).toBe("data.content[0].kodeakun: expected string");
  });

  // Calls the repository directly, so the parsed value is compared without any stream. The body
  // lacks both msg and icon, and each comes back as "".
  it("reads the accounts' optional keys with their defaults", async () => {
    const bloc = new WalletBloc();
    answers("/api/v1/wallet/inforekening", { success: true, data: [account] });
    const list = await bloc.repository.getInfoRekening();
    expect(list).toEqual({ success: true, msg: "", data: [{ ...account, icon: "" }] });
  });

  // A ticket list moves no money, so a status 500 is a plain error with its own text and leaves no
  // open outcome.
  it("publishes a transport failure as its own text", async () => {
    const bloc = new WalletBloc();
    const seen = record(bloc.historiTiketStream);
    platform.bo.state.faults.push({ path: TICKETS, fault: { status: 500 }, times: 1 });
    await bloc.getHistoritiket();
    expect(seen.at(-1)).toMatchObject({
      status: Status.ERROR,
      message: "Request failed with status code 500",
    });
  });
});

describe("the transfer and the cash-out as money requests", () => {
  // The receiver's balance is compared before and after with this amount of 20000, and the reff is
  // what makes a second send a repeat of the first.
  const transfer = { tujuan: "ZU1022", amount: 20000, hash: "", reff: "ZUVA7001", pin: "123456" };
  const saldoOf = (id: string) => platform.bo.state.reseller(id)?.saldo;

  it("tell a success and a refusal by the answer", async () => {
    const bloc = new WalletBloc();
    expect(await bloc.doTrfsaldo(transfer)).toMatchObject({ outcome: "success" });
    // A new reff makes this a separate transfer. Reusing ZUVA7001 would repeat the one that has
    // just succeeded, and the wrong PIN would not be what is tested.
    expect(await bloc.doTrfsaldo({ ...transfer, reff: "ZUVA7002", pin: "000000" })).toEqual({
      outcome: "refused",
      text: "PIN yang anda masukkan salah",
    });
    // The refusal was a readable answer, so the stream ends in COMPLETED; the returned outcome is
    // what tells it from a success.
    expect(bloc.trfSaldoStream.value.status).toBe(Status.COMPLETED);
    expect(await bloc.doPostingKomisi()).toMatchObject({ outcome: "success" });
    // The same call is refused the second time, so the order of these two lines matters.
    expect(await bloc.doPostingKomisi()).toMatchObject({ outcome: "refused" });
  });

  it("leave the outcome open when the answer never came, and a retry of the reference moves nothing twice", async () => {
    const bloc = new WalletBloc();
    const before = saldoOf("ZU1022") ?? 0;
    // The back office carries out the transfer but its answer is lost, which the balance check
    // below confirms: the money has moved although the caller sees an error.
    platform.bo.state.faults.push({
      path: "/api/v1/transactions/trfbalance",
      fault: { dropAnswer: true },
      times: 1,
    });
    const open = await bloc.doTrfsaldo(transfer);
    expect(open.outcome).toBe("unknown");
    const shown = bloc.trfSaldoStream.value;
    expect(shown.status).toBe(Status.ERROR);
    // The published error has to carry the mark too, because a page that watches the stream does
    // not see the returned result.
    expect(isUnknownOutcome(shown)).toBe(true);
    expect(shown.message).toBe(open.text);
    expect(saldoOf("ZU1022")).toBe(before + 20000);
    // Same request, same reff: the retry reports success and the balance stays at before + 20000,
    // not before + 40000.
    expect(await bloc.doTrfsaldo(transfer)).toMatchObject({ outcome: "success" });
    expect(saldoOf("ZU1022")).toBe(before + 20000);
  });

  // Unlike a lost answer, a status 400 settles the matter: the outcome is refused, the failure
  // keeps its own text, and the published error is not marked as open.
  it("keep a client error's own text as a refusal", async () => {
    const bloc = new WalletBloc();
    platform.bo.state.faults.push({ path: "/api/v1/komisi/posting", fault: { status: 400 }, times: 1 });
    expect(await bloc.doPostingKomisi()).toEqual({
      outcome: "refused",
      text: "Request failed with status code 400",
    });
    expect(isUnknownOutcome(bloc.postingKomisiStream.value)).toBe(false);
  });
});

describe("the wallet's own state", () => {
  it("starts with amount 0 and no chip, and nothing on the request states", () => {
    const bloc = new WalletBloc();
    // These two are BehaviorSubjects and hold a value from construction on, whereas the request
    // streams below stay empty until the first publish.
    expect([bloc.jumlahTiketStream.value, bloc.selectedIndexStream.value]).toEqual(["0", 0]);
    for (const s of [
      bloc.alfacodeStream,
      bloc.tiketDepositStream,
      bloc.trfSaldoInqStream,
      bloc.trfSaldoStream,
      bloc.historiTiketStream,
      bloc.postingKomisiStream,
      bloc.ovoPaymentStream,
    ])
      expect(s.hasValue).toBe(false);
  });

  it("resets amount, then chip, then the order; typing clears the chip whatever the amount", () => {
    const bloc = new WalletBloc();
    const order: string[] = [];
    // Moves both values off their defaults, so that the reset has something to change.
    bloc.setJumlahTiketAndIndex(5, "1000000");
    bloc.jumlahTiketStream.subscribe((v) => order.push(`amount ${v}`));
    bloc.selectedIndexStream.subscribe((v) => order.push(`chip ${v}`));
    bloc.tiketDepositStream.subscribe((v) => order.push(`order ${v.status}`));
    // A BehaviorSubject hands its current value to a new subscriber at once, so those first
    // entries are dropped before the reset is recorded.
    order.length = 0;
    bloc.initTiketdeposit();
    expect(order).toEqual(["amount 0", "chip 0", "order INIT"]);
    bloc.setJumlahTiketAndIndex(2, "200000");
    bloc.resetSelected();
    // Typing leaves the amount at "200000" and sets the chip to -1, which differs from the 0 that
    // a reset gives.
    expect([bloc.jumlahTiketStream.value, bloc.selectedIndexStream.value]).toEqual(["200000", -1]);
  });

  it("closes a page's own instance completely and leaves the app-wide one working", async () => {
    const appWide = new WalletBloc();
    const own = new WalletBloc();
    appWide.setJumlahTiketAndIndex(1, "100000");
    const closed: string[] = [];
    own.trfSaldoStream.subscribe({ complete: () => closed.push("trfSaldo") });
    own.jumlahTiketStream.subscribe({ complete: () => closed.push("jumlahTiket") });
    own.ovoPaymentStream.subscribe({ complete: () => closed.push("ovo") });
    own.dispose();
    // The order matches the list that subjects() returns: trfSaldo stands before jumlahTiket, and
    // ovo comes last.
    expect(closed).toEqual(["trfSaldo", "jumlahTiket", "ovo"]);
    await own.getHistoritiket();
    // A disposed bloc returns before it calls the repository, so nothing is sent. The count of 0
    // also depends on the login before each test leaving no entry in requests.
    expect(platform.bo.state.requests).toHaveLength(0);
    await appWide.getHistoritiket();
    expect(appWide.historiTiketStream.value.status).toBe(Status.COMPLETED);
    // Disposing one instance leaves the other's amount as it was, since each instance builds its
    // own subjects.
    expect(appWide.jumlahTiketStream.value).toBe("100000");
  });
});

describe("the account list", () => {
  // Both calls run one after the other on the same bloc. The second still publishes LOADING and
  // COMPLETED, so watchers see a normal refresh, but the data equals the first answer and the
  // request count stays at 1.
  it("shows loading on a refresh within a minute, then the cached list without a request", async () => {
    const bloc = new BlocInfoRekening();
    const seen = record(bloc.infoRekeningStream);
    await bloc.getListNoRek();
    await bloc.getListNoRek();
    expect(seen.map((s) => s.status)).toEqual([
      Status.LOADING,
      Status.COMPLETED,
      Status.LOADING,
      Status.COMPLETED,
    ]);
    expect(seen[0]?.message).toBe("loading..");
    expect(seen[3]?.data).toEqual(seen[1]?.data);
    expect(platform.bo.state.requests.filter((r) => r.url === "/api/v1/wallet/inforekening")).toHaveLength(1);
  });
});

describe("the virtual-account list", () => {
  // The last column is the message of the final state: null on a completed answer, the fixed text
  // on a failure. An absent list counts as readable, just like an empty one.
  it.each([
    ["an empty list", { success: true, msg: "", data: [] }, Status.COMPLETED, null],
    ["no list", { success: true, msg: "" }, Status.COMPLETED, null],
    [
      "an account without nova",
      { success: true, msg: "", data: [{ waktu: "2026-12-24T08:00:00", amount: 0, status: 1 }] },
      Status.ERROR,
      "oppsx",
    ],
  ])("%s gives %s", async (_case, body, status, message) => {
    const bloc = new VABCABloc();
    const seen = record(bloc.listVaStream);
    answers("/api/vabca/v1/list", body);
    await bloc.getListVA();
    expect(seen.map((s) => s.status)).toEqual([Status.LOADING, status]);
    expect(seen[0]?.message).toBe("Loading");
    expect(seen.at(-1)?.message).toBe(message);
  });

  it("reads an account without bank with an empty bank name, and a server error as oppsx", async () => {
    const bloc = new VABCABloc();
    // The account has no bank key, and its date uses a space and leaves out the seconds; both have
    // to be accepted for the list to complete.
    answers("/api/vabca/v1/list", {
      success: true,
      msg: "",
      data: [{ waktu: "2026-12-24 08:00", nova: "39012", amount: 0, status: 1 }],
    });
    await bloc.getListVA();
    const list = bloc.listVaStream.value;
    // If the status is not COMPLETED this yields false, so the expectation fails plainly instead
    // of reading data that is not there.
    expect(list.status === Status.COMPLETED && list.data.data?.[0]?.bank).toBe("");
    platform.bo.state.faults.push({ path: "/api/vabca/v1/list", fault: { status: 500 }, times: 1 });
    await bloc.getListVA();
    // A server error reads the same as an unreadable account in the table above, because the bloc
    // publishes one text for both.
    expect(bloc.listVaStream.value).toMatchObject({ status: Status.ERROR, message: "oppsx" });
  });
});
