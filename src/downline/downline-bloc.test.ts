// @vitest-environment node
import { afterEach, describe, expect, it, vi } from "vitest";
import { type ApiResponse, Status } from "../core/api-response";
import { DownlineBloc, MORE_DELAY_MS } from "./downline-bloc";
import type { Downline, DownlineListResponse, RegDownlineReq, RegDownlineResponse } from "./downline-models";
import type { DownlineRepository } from "./downline-repository";

/**
 * The number makes each row recognisable by its id: row(1) is ZU2001 and row(100) is ZU2100.
 */
const row = (n: number): Downline => ({
  idreseller: `ZU${2000 + n}`,
  namareseller: `Toko ${n}`,
  alamatreseller: "Jl. Merdeka",
  saldo: 1000,
  selisih: 50,
  komisi: 0,
  poin: 0,
  aktif: 1,
  aktivitasterakhir: null,
  waktujoin: null,
});
/**
 * Takes a first number and a count, not an end: rows(51, 20) runs from 51 to 70.
 */
const rows = (from: number, count: number) => Array.from({ length: count }, (_, i) => row(from + i));

/**
 * Builds one server page from a page number that starts at 1. The number field counts from 0, so p
 * = 2 gives number 1 and page 2, and numberOfElements covers this page's rows alone.
 */
const page = (p: number, totalPages: number, content: Downline[]): DownlineListResponse => ({
  success: true,
  statuscode: "00",
  msg: "OK",
  data: {
    number: p - 1,
    numberOfElements: content.length,
    totalElements: null,
    page: p,
    totalPages,
    content,
  },
});

/** A repository that answers from a script and records what it was asked. */
function scripted() {
  const listCalls: [string, number][] = [];
  const registrations: RegDownlineReq[] = [];
  const listAnswers: (DownlineListResponse | Error)[] = [];
  let regAnswer: RegDownlineResponse = {
    success: true,
    status: null,
    msg: "Pendaftaran berhasil",
    statuscode: "00",
  };
  const repo = {
    getDownlineList: vi.fn(async (search: string, p: number) => {
      // Recorded before the answer is chosen, so a request that fails is counted too.
      listCalls.push([search, p]);
      // Answers are used up in the order they were pushed, and an Error in the queue is thrown
      // instead of returned. A request beyond the script also fails, so a test must push its
      // answer before the request is made.
      const next = listAnswers.shift() ?? new Error("no answer scripted");
      if (next instanceof Error) throw next;
      return next;
    }),
    regDownline: vi.fn(async (r: RegDownlineReq) => {
      registrations.push(r);
      // Read when the call happens, so answerReg changes the reply to later registrations on the
      // same bloc.
      return regAnswer;
    }),
  };
  // The cast hides that just these two methods exist; a bloc call to another repository method
  // would fail at run time.
  const bloc = new DownlineBloc(repo as unknown as DownlineRepository);
  return {
    bloc,
    listCalls,
    listAnswers,
    registrations,
    answerReg: (a: RegDownlineResponse) => {
      regAnswer = a;
    },
  };
}

/**
 * Records a stream as short texts, keeping the message of an error so that one array comparison
 * checks both the order of the states and the wording.
 */
function statesOf<T>(subject: { subscribe: (fn: (v: ApiResponse<T>) => void) => unknown }) {
  const seen: string[] = [];
  subject.subscribe((v) => seen.push(v.status === Status.ERROR ? `ERROR ${v.message}` : v.status));
  return seen;
}

const PROVINCE = { id: 32, provincename: "Jawa Barat" };
const CITY = {
  id: 3273,
  provinceid: "32",
  provincename: null,
  type: null,
  cityname: "Kota Bandung",
  postalcode: "40111",
};
const DISTRICT = { id: 327301, districtname: "Coblong" };

describe("DownlineBloc.regDownline", () => {
  type Form = { markup?: string; places?: number; alamat?: boolean };
  // Fills the form up to a chosen gap. The places count runs province, city, sub-district, so 2
  // leaves out the sub-district, and an undefined markup keeps the bloc's own starting value.
  function filled({ markup, places = 3, alamat = true }: Form) {
    const s = scripted();
    s.bloc.changeName("Toko Baru");
    s.bloc.changePhone("081399990000");
    if (alamat) s.bloc.changeAlamat("Jl. Kenanga 3");
    if (places >= 1) s.bloc.changeProvinsi(PROVINCE);
    if (places >= 2) s.bloc.changeCity(CITY);
    if (places >= 3) s.bloc.changeSubDistric(DISTRICT);
    if (markup !== undefined) s.bloc.changeMarkup(markup);
    return s;
  }

  // Each row holds a label, the form, the expected states and the mark-up sent, null for none.
  // Mark-up errors appear without LOADING, while a missing address or place fails after it, so the
  // order of these checks is part of what the table fixes.
  it.each<[string, Form, string[], number | null]>([
    ["the seeded 100", {}, ["LOADING", "COMPLETED"], 100],
    ["1000, the limit itself", { markup: "1000" }, ["LOADING", "COMPLETED"], 1000],
    ["1001", { markup: "1001" }, ["ERROR Besaran Markup harga melampaui batas maximum"], null],
    ["-5, raised to 0", { markup: "-5" }, ["LOADING", "COMPLETED"], 0],
    ["+7", { markup: "+7" }, ["LOADING", "COMPLETED"], 7],
    ["an empty text", { markup: "" }, ["ERROR Markup harus berupa angka"], null],
    ["a decimal", { markup: "1.5" }, ["ERROR Markup harus berupa angka"], null],
    ["no address", { alamat: false }, ["LOADING", "ERROR Alamat belum diisi"], null],
    ["no province", { places: 0 }, ["LOADING", "ERROR Provinsi belum dipilih"], null],
    ["no city", { places: 1 }, ["LOADING", "ERROR Kota belum dipilih"], null],
    ["no sub-district", { places: 2 }, ["LOADING", "ERROR Kecamatan belum dipilih"], null],
  ])("mark-up %s", async (_, form, states, sent) => {
    const s = filled(form);
    const seen = statesOf(s.bloc.regDownlineStream);
    await s.bloc.regDownline();
    expect(seen).toEqual(states);
    // An empty list proves that a refused form never reached the repository.
    expect(s.registrations.map((r) => r.markup)).toEqual(sent === null ? [] : [sent]);
  });

  it("sends the form's values, and turns a refusal into its message", async () => {
    const s = filled({});
    await s.bloc.regDownline();
    expect(s.registrations).toEqual([
      {
        phone: "081399990000",
        nama: "Toko Baru",
        alamat: "Jl. Kenanga 3",
        markup: 100,
        provinceid: 32,
        cityid: 3273,
        districtid: 327301,
      },
    ]);
    // A new subscriber is given the latest state at once, which is why the expected list opens
    // with COMPLETED from the registration above.
    const seen = statesOf(s.bloc.regDownlineStream);
    s.answerReg({ success: false, status: null, msg: "Nomor handphone sudah terdaftar", statuscode: "01" });
    await s.bloc.regDownline();
    // A refusal without a message falls back to the general text "Terjadi kesalahan".
    s.answerReg({ success: false, status: null, msg: null, statuscode: null });
    await s.bloc.regDownline();
    s.bloc.initReg();
    expect(seen).toEqual([
      "COMPLETED",
      "LOADING",
      "ERROR Nomor handphone sudah terdaftar",
      "LOADING",
      "ERROR Terjadi kesalahan",
      "INIT",
    ]);
  });

  it("clears the later places when an earlier one changes, not when the same one is chosen again", () => {
    const { bloc } = filled({});
    // Choosing the same city again must not cost the user the sub-district already picked.
    bloc.changeCity(CITY);
    expect(bloc.subDistric.valueOrNull).toEqual(DISTRICT);
    // A new province makes both the city and the sub-district stale; the mark-up does not depend
    // on the place and stays.
    bloc.changeProvinsi({ id: 35, provincename: "Jawa Timur" });
    expect([bloc.city.valueOrNull, bloc.subDistric.valueOrNull]).toEqual([null, null]);
    expect(bloc.markup.getValue()).toBe("100");
  });
});

describe("DownlineBloc.submitValid", () => {
  it("is true only while the latest name and phone both pass", () => {
    const { bloc } = scripted();
    const seen: boolean[] = [];
    bloc.submitValid.subscribe((v) => seen.push(v));
    bloc.changeName("Bu");
    bloc.changeName("Budi");
    // Two names alone give no answer: the stream waits until the phone has a value as well.
    expect(seen).toEqual([]);
    bloc.changePhone("0812345678");
    bloc.changeName("Bu");
    bloc.changePhone("08123456789");
    bloc.changePhone("0812");
    bloc.changeName("Budi");
    bloc.changePhone("081234567890");
    // One answer per change after that, repeats included. The long phone still gives false beside
    // "Bu", and "Budi" gives false beside "0812"; the last phone makes both pass again.
    expect(seen).toEqual([true, false, false, false, false, true]);
  });
});

describe("DownlineBloc.loadMoreDownlineList", () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  // Loads the first page on real timers and only then switches to fake ones, so the clock a test
  // advances belongs to the wait for a further page.
  async function onPage(first: DownlineListResponse, search = "") {
    const s = scripted();
    s.listAnswers.push(first);
    await s.bloc.getDownlineList(search);
    vi.useFakeTimers();
    return s;
  }

  // Gives the page data of a completed list, and undefined while it is loading or failed.
  const shown = (bloc: DownlineBloc) => {
    const state = bloc.downlinelistStream.valueOrNull;
    return state?.status === Status.COMPLETED ? state.data.data : undefined;
  };

  it("does nothing at once on the last page", async () => {
    const s = await onPage(page(3, 3, rows(1, 5)));
    const done = s.bloc.loadMoreDownlineList();
    // Checked before awaiting: on page 3 of 3 not even the delay may start.
    expect(vi.getTimerCount()).toBe(0);
    await done;
    expect(s.listCalls).toHaveLength(1);
  });

  it("asks for the next page of the same search after a second and keeps every row", async () => {
    const s = await onPage(page(1, 2, rows(1, 50)), "toko");
    s.listAnswers.push(page(2, 2, rows(51, 20)));
    const done = s.bloc.loadMoreDownlineList();
    // A second call during the wait, as repeated scrolling would cause, must not add a request;
    // the list below holds a single page 2.
    void s.bloc.loadMoreDownlineList();
    // Stops one millisecond short of the delay to show that the request has not gone out yet, then
    // takes the last step.
    await vi.advanceTimersByTimeAsync(MORE_DELAY_MS - 1);
    expect(s.listCalls).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    await done;
    expect(s.listCalls).toEqual([
      ["toko", 1],
      ["toko", 2],
    ]);
    const data = shown(s.bloc);
    expect(data?.content?.map((d) => d.idreseller)).toEqual(rows(1, 70).map((d) => d.idreseller));
    // The rows add up to 70, but the page number and element count are those of the newest page.
    expect([data?.page, data?.numberOfElements]).toEqual([2, 20]);
  });

  it("keeps the list after a failed or empty further page, and asks again next time", async () => {
    const s = await onPage(page(1, 3, rows(1, 50)));
    const before = s.bloc.downlinelistStream.valueOrNull;
    // The first attempt throws and the second answers with null data. Neither may advance the
    // page, so page 2 is asked for both times.
    s.listAnswers.push(new Error("offline"), { ...page(2, 3, []), data: null });
    for (let i = 0; i < 2; i++) {
      const done = s.bloc.loadMoreDownlineList();
      await vi.advanceTimersByTimeAsync(MORE_DELAY_MS);
      await done;
    }
    expect(s.listCalls.map(([, p]) => p)).toEqual([1, 2, 2]);
    // Compares identity: the latest state is the very object from before, not an equal copy.
    expect(s.bloc.downlinelistStream.valueOrNull).toBe(before);
  });

  it("drops a further page when the list was loaded again during the wait", async () => {
    const s = await onPage(page(1, 2, rows(1, 50)));
    const done = s.bloc.loadMoreDownlineList();
    s.listAnswers.push(page(1, 1, rows(100, 3)));
    await s.bloc.getDownlineList("");
    await vi.advanceTimersByTimeAsync(MORE_DELAY_MS);
    await done;
    // Both requests are for page 1: the waiting call notices the reload when its delay ends and
    // never asks for page 2.
    expect(s.listCalls.map(([, p]) => p)).toEqual([1, 1]);
    expect(shown(s.bloc)?.content?.map((d) => d.idreseller)).toEqual(["ZU2100", "ZU2101", "ZU2102"]);
  });

  it("does nothing while the list loads or after it failed", async () => {
    const s = scripted();
    s.listAnswers.push(new Error("offline"));
    // Left unawaited so that the next call meets the list while it is still loading; the later
    // call meets the failed state.
    const loading = s.bloc.getDownlineList("");
    await s.bloc.loadMoreDownlineList();
    await loading;
    await s.bloc.loadMoreDownlineList();
    expect(s.listCalls).toHaveLength(1);
  });
});
