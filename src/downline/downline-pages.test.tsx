/*
 * Drives the downline screens in a mounted app and checks what they show and which requests they
 * make. The repository methods are replaced on their prototypes, and the pages run above them. A
 * test queues answers in `lists`, opens the list with `openList`, acts as a user and compares the
 * recorded calls. Queues and records are module variables that the outer `beforeEach` resets, so
 * an answer must be queued before the action that asks for it. The add and edit forms are reached
 * through the list, so their tests begin with a list answer too.
 */
import { act, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { mountInApp, withSession } from "../account/login-watch/session-test-support";
import { CityResponse, ProvinceResponse, SubDistrictResponse } from "../account/territory/territory-models";
import type { NavigatorController } from "../app/navigator";
import { GeneralResponse } from "../core/models/general-response";
import { UtilsRepository } from "../core/utils-bloc/utils-repository";
import { MORE_DELAY_MS } from "./downline-bloc";
import {
  DetailDownlineResponse,
  DownlineListResponse,
  type EditDownlineReq,
  type RegDownlineReq,
  RegDownlineResponse,
} from "./downline-models";
import { DownLinePage } from "./downline-page";
import { DownlineRepository } from "./downline-repository";

const session = withSession();

/**
 * The rows show `selisih` as the mark-up, so 25 here appears as "Markup: 25".
 */
const ROW = {
  idreseller: "ZU2001",
  namareseller: "Toko Abadi",
  alamatreseller: "Jl. Merdeka 1",
  saldo: 1250000,
  selisih: 25,
  komisi: 0,
  poin: 0,
  aktif: 1,
};
/**
 * Ids and names count up from `from`: `rowsFrom(51, 20)` gives ZU2051 to ZU2070, which does not
 * overlap the ZU2001 to ZU2050 of `rowsFrom(1, 50)`.
 */
const rowsFrom = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) => ({
    ...ROW,
    idreseller: `ZU${2000 + from + i}`,
    namareseller: `Toko ${from + i}`,
  }));
/**
 * Goes through `fromJson`, so a scripted answer has passed the same parse as one from the server.
 * By default it is page 1 of 1, which leaves nothing more to load.
 */
const listOf = (content: object[] | null, page: number | null = 1, totalPages: number | null = 1) =>
  DownlineListResponse.fromJson({
    success: true,
    data: { page, totalPages, numberOfElements: content?.length ?? null, content },
  });

/**
 * Answers for `getDownlineList`, taken from the front. An Error in the queue is thrown instead of
 * returned.
 */
let lists: (DownlineListResponse | Error)[];
/**
 * Search text and page of each list request in call order. Failed requests count too, because the
 * entry is made before the answer is taken.
 */
let listCalls: [string, number][];
let edits: EditDownlineReq[];
/**
 * Read when the call happens, so a test can assign another answer between two presses of Simpan.
 */
let editAnswer: GeneralResponse;
let registrations: RegDownlineReq[];

// The list's end comes into view when a test says so.
let observed: { callback: IntersectionObserverCallback; target: Element | null }[];
/**
 * Enters itself in `observed` when constructed and leaves on `disconnect`, so `reachEnd` finds the
 * observers that are still connected. It keeps one target: a second `observe` replaces the first.
 */
class TestIntersectionObserver {
  private readonly entry: { callback: IntersectionObserverCallback; target: Element | null };
  constructor(callback: IntersectionObserverCallback) {
    this.entry = { callback, target: null };
    observed.push(this.entry);
  }
  observe(target: Element) {
    this.entry.target = target;
  }
  disconnect() {
    // Assigns a new array instead of changing the old one, so a callback that disconnects its
    // observer while `reachEnd` is looping does not make the loop skip the next.
    observed = observed.filter((o) => o !== this.entry);
  }
}
/**
 * Reports an intersection to the connected observers inside `act`, so the state updates that
 * follow are flushed before the test goes on. Of the entry only `isIntersecting` and `target` are
 * filled in; component code that starts to read another field needs it added here.
 */
const reachEnd = () =>
  act(() => {
    for (const o of observed)
      o.callback(
        [{ isIntersecting: true, target: o.target } as IntersectionObserverEntry],
        {} as IntersectionObserver,
      );
  });

beforeEach(() => {
  lists = [];
  listCalls = [];
  edits = [];
  registrations = [];
  observed = [];
  editAnswer = GeneralResponse.fromJson({ success: true, msg: "Markup berhasil diubah" });
  vi.stubGlobal("IntersectionObserver", TestIntersectionObserver);
  // Spying on the prototype reaches instances that the app creates itself and the test has no
  // handle on.
  vi.spyOn(DownlineRepository.prototype, "getDownlineList").mockImplementation(async (search, page) => {
    listCalls.push([search, page]);
    // A request nobody planned is rejected and so appears as a failed load, rather than handing
    // undefined to the page.
    const next = lists.shift() ?? new Error("no answer scripted");
    if (next instanceof Error) throw next;
    return next;
  });
  // The same detail comes back for any id. Its mark-up of 999 differs from the row's 25, so a test
  // can tell which of the two a page has used.
  vi.spyOn(DownlineRepository.prototype, "getDetaiDownline").mockResolvedValue(
    DetailDownlineResponse.fromJson({
      success: true,
      statuscode: "00",
      msg: "OK",
      data: {
        idrs: "ZU2001",
        namars: "Toko Abadi",
        markup: 999,
        komisi: 0,
        poin: 0,
        hplist: [
          { hp: "081320011000", jenis: 1, tipe: 1 },
          { hp: "081320012111", jenis: 2, tipe: 1 },
          { hp: "081320013222", jenis: 2, tipe: 1 },
        ],
      },
    }),
  );
  // The request is recorded before the answer is given, so refused edits are in `edits` as well.
  vi.spyOn(DownlineRepository.prototype, "editDownline").mockImplementation(async (r) => {
    edits.push(r);
    return editAnswer;
  });
  vi.spyOn(DownlineRepository.prototype, "regDownline").mockImplementation(async (r) => {
    registrations.push(r);
    return RegDownlineResponse.fromJson({ success: true, msg: "Pendaftaran agen ZU2071 berhasil" });
  });
});

// The paging test turns the real timers back on itself, but not if it fails halfway; repeating it
// here keeps a stopped clock out of the next test.
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

/**
 * Queues the first answer before the page is pushed, because the page asks for its first rows on
 * opening. It returns once the heading is found; the rows may come later, so a test that needs
 * them must wait for them.
 */
async function openList(first: DownlineListResponse | Error): Promise<NavigatorController> {
  lists.push(first);
  const navigator = mountInApp(session, <p>Akun</p>);
  // `void` drops whatever `push` returns, so `act` sees a synchronous callback and need not be
  // awaited.
  act(() => void navigator.push(<DownLinePage />));
  await screen.findByRole("heading", { name: "Downline" });
  return navigator;
}

/**
 * Counts the progress row too, since it also carries an aria-label: three downlines with another
 * page pending give 4. List items without a label are left out.
 */
const listRows = () =>
  within(screen.getByRole("list", { name: "Daftar downline" }))
    .getAllByRole("listitem")
    .filter((li) => li.getAttribute("aria-label") !== null);
const progressRow = () => screen.queryByRole("listitem", { name: "Memuat halaman berikutnya" });
/**
 * Gives late effects 20 ms to show themselves before a check that something did not happen;
 * `waitFor` would pass such a check at once. It needs the real timers, as a faked `setTimeout`
 * would never resolve it.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 20)));

describe("DownLinePage", () => {
  it("shows each downline's id, name, mark-up and balance, and the progress row while pages remain", async () => {
    await openList(
      listOf(
        [
          ROW,
          { ...ROW, idreseller: "ZU2007", namareseller: "z" },
          { ...ROW, idreseller: "ZU2012", namareseller: "Maju & Jaya" },
        ],
        1,
        2,
      ),
    );
    await waitFor(() => expect(listRows()).toHaveLength(4));
    expect(listRows().map((r) => r.getAttribute("aria-label"))).toEqual([
      "ZU2001 TOKO ABADI",
      "ZU2007 Z",
      "ZU2012 MAJU & JAYA",
      "Memuat halaman berikutnya",
    ]);
    const [first, oneLetter] = listRows();
    // `textContent` joins the parts without blanks: the letters `TO`, then id and upper-case name,
    // mark-up and balance. For the one-letter name the leading part is just `Z`, hence `ZZU2007`
    // below.
    expect(first?.textContent).toBe("TOZU2001 TOKO ABADIMarkup: 25Saldo: 1.250.000");
    expect(oneLetter?.textContent?.startsWith("ZZU2007")).toBe(true);
    // One request although a second page exists: the progress row being rendered is not enough,
    // the observer has to report it.
    expect(listCalls).toEqual([["", 1]]);
  });

  it("loads the next page a second after the end is reached, then shows no progress row on the last", async () => {
    await openList(listOf(rowsFrom(1, 50), 1, 2));
    await waitFor(() => expect(progressRow()).not.toBeNull());
    // Queued before the end is reached, because the request takes its answer as soon as the delay
    // has run out.
    lists.push(listOf(rowsFrom(51, 20), 2, 2));
    // The wait is ours to move; a busy machine would run it late.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    // Comes after the switch to fake timers, since a delay started earlier would run on the real
    // clock and ignore the steps below.
    reachEnd();
    // One millisecond short of the delay nothing may have been asked; the next millisecond brings
    // the request for page 2.
    await act(() => vi.advanceTimersByTimeAsync(MORE_DELAY_MS - 1));
    expect(listCalls).toHaveLength(1);
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(listCalls).toEqual([
      ["", 1],
      ["", 2],
    ]);
    // `waitFor` polls with timers and could stall on the faked clock, so the real ones return
    // first.
    vi.useRealTimers();
    // 50 rows of the first page and 20 of the second. A progress row left over would make it 71.
    await waitFor(() => expect(listRows()).toHaveLength(70));
    expect(progressRow()).toBeNull();
  });

  // An answer without `data` still parses, so it has to end in the same panel as a page with zero
  // rows and not in the failure text.
  it.each([
    ["an empty page", listOf([])],
    ["an answer without data", DownlineListResponse.fromJson({ success: true })],
  ])("shows the empty panel for %s", async (_, answer) => {
    await openList(answer);
    expect(await screen.findByText("Data tidak ditemukan")).toBeTruthy();
    expect(screen.getByText("Silahkan tambah downline baru")).toBeTruthy();
  });

  it("shows a failure with its text, and the retry loads again", async () => {
    await openList(new Error("Err Tidak diketahui"));
    expect(await screen.findByText("Ops,Terjadi kesalahan: Err Tidak diketahui")).toBeTruthy();
    lists.push(listOf([ROW]));
    // The panel's own button; the app bar has a refresh icon of the same name.
    await userEvent.click(screen.getAllByRole("button", { name: "Refresh" })[1] as HTMLElement);
    await waitFor(() => expect(listRows()).toHaveLength(1));
    // The retry repeats page 1 with the same search: a failed load does not move the page number
    // on.
    expect(listCalls).toEqual([
      ["", 1],
      ["", 1],
    ]);
  });

  it('"Kirim Saldo" opens the balance transfer with the downline\'s id', async () => {
    await openList(listOf([ROW]));
    await userEvent.click(await screen.findByRole("button", { name: "Menu ZU2001" }));
    const items = within(screen.getByRole("menu")).getAllByRole("menuitem");
    // The order matters here, because the next click takes the first item.
    expect(items.map((i) => i.textContent)).toEqual(["Kirim Saldo", "Ubah Markup"]);
    await userEvent.click(items[0] as HTMLElement);
    expect(await screen.findByRole("heading", { name: "Transfer Saldo" })).toBeTruthy();
    // The id has come along from the row, so the transfer form opens with its recipient filled in.
    expect((screen.getByLabelText("Nomor Hp / Id Agen") as HTMLInputElement).value).toBe("ZU2001");
  });

  it("searches on submit only; a tapped result closes the view and the list keeps the results", async () => {
    await openList(listOf(rowsFrom(1, 3)));
    await waitFor(() => expect(listRows()).toHaveLength(3));
    await userEvent.click(screen.getByRole("button", { name: "Cari downline" }));
    const view = await screen.findByRole("dialog", { name: "Cari downline" });
    await userEvent.type(within(view).getByRole("textbox"), "maju & jaya");
    // Still only the load from opening the page; typing alone has asked for nothing.
    expect(listCalls).toHaveLength(1);
    lists.push(listOf([{ ...ROW, idreseller: "ZU2012", namareseller: "Maju & Jaya" }]));
    await userEvent.keyboard("{Enter}");
    // The search view offers the name as it was sent, while the list row checked below shows it in
    // upper case.
    await userEvent.click(await within(view).findByRole("button", { name: "Maju & Jaya" }));
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
    // The single result has replaced the three rows loaded on opening, and closing the view did
    // not bring them back.
    expect(listRows().map((r) => r.getAttribute("aria-label"))).toEqual(["ZU2012 MAJU & JAYA"]);
    expect(listCalls[1]).toEqual(["maju & jaya", 1]);
  });
});

describe("SearchDownlineDelegate", () => {
  it("shows a failed search without its text, retries the same query, and Clear empties the query and the results", async () => {
    await openList(listOf([ROW]));
    await userEvent.click(screen.getByRole("button", { name: "Cari downline" }));
    const view = await screen.findByRole("dialog", { name: "Cari downline" });
    // Taken in order: the submit gets the error, the Refresh after it gets the row.
    lists.push(new Error("offline"), listOf([{ ...ROW, namareseller: "Toko Abadi" }]));
    await userEvent.type(within(view).getByRole("textbox"), "abadi{Enter}");
    // The string must match the element's whole text, so an appended "offline" would fail here.
    // The list page does append the error's text.
    expect(await within(view).findByText("Ops,Terjadi Kesalahan")).toBeTruthy();
    await userEvent.click(within(view).getByRole("button", { name: "Refresh" }));
    expect(await within(view).findByRole("button", { name: "Toko Abadi" })).toBeTruthy();
    // The slice drops the load made on opening. The two that remain show that Refresh reuses the
    // submitted query.
    expect(listCalls.slice(1)).toEqual([
      ["abadi", 1],
      ["abadi", 1],
    ]);
    await userEvent.click(within(view).getByRole("button", { name: "Clear" }));
    expect((within(view).getByRole("textbox") as HTMLInputElement).value).toBe("");
    expect(within(view).queryByRole("button", { name: "Toko Abadi" })).toBeNull();
  });
});

describe("TambahDownlinePage", () => {
  // Runs after the outer `beforeEach`, so the downline mocks are already in place when the places
  // are added.
  beforeEach(() => {
    vi.spyOn(UtilsRepository.prototype, "getProvince").mockResolvedValue(
      ProvinceResponse.fromJson({
        success: true,
        data: [
          { id: 32, provincename: "Jawa Barat" },
          { id: 35, provincename: "Jawa Timur" },
        ],
      }),
    );
    // The argument is ignored: Kota Bandung is offered whichever province was picked, and the
    // district mock below works the same way.
    vi.spyOn(UtilsRepository.prototype, "getCity").mockResolvedValue(
      CityResponse.fromJson({ data: [{ id: 3273, provinceid: 32, cityname: "Kota Bandung" }] }),
    );
    vi.spyOn(UtilsRepository.prototype, "getSubDistric").mockResolvedValue(
      SubDistrictResponse.fromJson({ success: true, data: [{ id: 327301, districtname: "Coblong" }] }),
    );
  });

  const field = (label: string) => screen.getByLabelText(label) as HTMLInputElement;
  const daftarkan = () => screen.getByRole("button", { name: "Daftarkan" }) as HTMLButtonElement;
  // Waits until the field shows the choice, because the next picker opens only when the place
  // above it is set; without the wait a following click could come too early and do nothing.
  async function pick(label: string, choice: string) {
    await userEvent.click(field(label));
    await userEvent.click(await screen.findByRole("button", { name: choice }));
    await waitFor(() => expect(field(label).value).toBe(choice));
  }

  // Waits for the row before leaving the list, so the one scripted answer is used up and
  // `listCalls` stands at one entry when the form opens.
  async function openForm() {
    await openList(listOf([ROW]));
    await waitFor(() => expect(listRows()).toHaveLength(1));
    await userEvent.click(screen.getByRole("button", { name: "Tambah downline" }));
    await screen.findByRole("heading", { name: "Daftar Agen" });
  }

  it("opens a place picker only after the place above it, and another province clears the later ones", async () => {
    await openForm();
    expect(field("MarkUP Harga").value).toBe("100");
    expect([
      field("Nama Agen").maxLength,
      field("Alamat Agen").maxLength,
      field("MarkUP Harga").maxLength,
    ]).toEqual([30, 50, 3]);
    // No province has been picked yet, so this click must have no effect. The pause after it gives
    // a picker time to appear if one were opened after all.
    await userEvent.click(field("Kabupaten / Kota"));
    await settle();
    expect(screen.getByRole("heading", { name: "Daftar Agen" })).toBeTruthy();
    await pick("Provinsi", "Jawa Barat");
    await pick("Kabupaten / Kota", "Kota Bandung");
    // Uses the search button beside the field instead of the field itself, so both ways into a
    // picker are covered.
    await userEvent.click(screen.getByRole("button", { name: "Cari Kecamatan" }));
    await userEvent.click(await screen.findByRole("button", { name: "Coblong" }));
    await waitFor(() => expect(field("Kecamatan").value).toBe("Coblong"));
    await pick("Provinsi", "Jawa Timur");
    // A city and a district of Jawa Barat cannot stay under Jawa Timur. The prompts are read from
    // `value`, so they are the fields' content and not placeholders.
    expect([field("Kabupaten / Kota").value, field("Kecamatan").value]).toEqual([
      "Pilih Kabupaten/Kota",
      "Pilih Kecamatan",
    ]);
  });

  it("enables Daftarkan while name and phone pass; TIDAK sends nothing; YA registers once and Tutup returns to the list as it was", async () => {
    await openForm();
    expect(daftarkan().disabled).toBe(true);
    // Two letters are too short for a name. The later `type` appends to them, which makes "Abc
    // Cell" and clears the way for the button.
    await userEvent.type(field("Nama Agen"), "Ab");
    await userEvent.type(field("Nomor Handphone"), "081399990000");
    expect(screen.getByText("masukkan nama")).toBeTruthy();
    expect(daftarkan().disabled).toBe(true);
    await userEvent.type(field("Nama Agen"), "c Cell");
    await userEvent.type(field("Alamat Agen"), "Jl. Kenanga 3");
    await pick("Provinsi", "Jawa Barat");
    await pick("Kabupaten / Kota", "Kota Bandung");
    await pick("Kecamatan", "Coblong");
    expect(daftarkan().disabled).toBe(false);

    await userEvent.click(daftarkan());
    const ask = await screen.findByRole("dialog", { name: "Konfirmasi" });
    expect(ask.textContent).toContain("Yakin akan register?");
    await userEvent.click(within(ask).getByRole("button", { name: "TIDAK" }));
    // A request sent in spite of TIDAK could start a little later, so the check waits before it
    // looks at the record.
    await settle();
    expect(registrations).toEqual([]);

    await userEvent.click(daftarkan());
    await userEvent.click(
      within(await screen.findByRole("dialog", { name: "Konfirmasi" })).getByRole("button", { name: "YA" }),
    );
    const popup = await screen.findByRole("dialog", { name: "Berhasil" });
    expect(popup.textContent).toContain("Pendaftaran agen ZU2071 berhasil");
    // The district goes out as the id of Coblong, not its name, and the untouched mark-up as the
    // number 100, not as text. `toMatchObject` leaves the other keys uncompared; the array length
    // still proves a single registration.
    expect(registrations).toMatchObject([{ nama: "Abc Cell", markup: 100, districtid: 327301 }]);
    await userEvent.click(within(popup).getByRole("button", { name: "Tutup" }));
    await screen.findByRole("heading", { name: "Downline" });
    // Leaves time for a second popup or a reload to turn up before the counts below rule them out.
    await settle();
    expect(screen.queryAllByRole("dialog")).toHaveLength(0);
    expect(listRows()).toHaveLength(1);
    // The list was not loaded again on return. A reload would also have met an empty queue and
    // replaced the row with a failure.
    expect(listCalls).toHaveLength(1);
  });

  it("ends in Gagal without a request when no province was chosen, and keeps the form", async () => {
    await openForm();
    await userEvent.type(field("Nama Agen"), "Abc Cell");
    await userEvent.type(field("Nomor Handphone"), "081399990000");
    // The button is enabled by name and phone alone, so a missing province only comes to light
    // after YA.
    await userEvent.click(daftarkan());
    await userEvent.click(
      within(await screen.findByRole("dialog", { name: "Konfirmasi" })).getByRole("button", { name: "YA" }),
    );
    const popup = await screen.findByRole("dialog", { name: "Gagal" });
    expect(popup.textContent).toContain("belum");
    await userEvent.click(within(popup).getByRole("button", { name: "Tutup" }));
    // Time for the form to close or a request to start, neither of which may happen: what was
    // typed must still be there for another try.
    await settle();
    expect(field("Nama Agen").value).toBe("Abc Cell");
    expect(registrations).toEqual([]);
  });
});

describe("DownlineEditPage", () => {
  // Opens the edit page from the row itself or from its menu; the tests expect the same page
  // either way.
  async function openEdit(how: "row" | "menu") {
    await openList(listOf([ROW]));
    await waitFor(() => expect(listRows()).toHaveLength(1));
    // A pattern, because a plain string would have to equal the button's whole accessible name,
    // which can hold more than id and name.
    if (how === "row") await userEvent.click(screen.getByRole("button", { name: /ZU2001 TOKO ABADI/ }));
    else {
      await userEvent.click(screen.getByRole("button", { name: "Menu ZU2001" }));
      await userEvent.click(await screen.findByRole("menuitem", { name: "Ubah Markup" }));
    }
    await screen.findByRole("heading", { name: "Edit Agen" });
  }
  const markup = () => screen.getByLabelText("MarkUP Harga") as HTMLInputElement;

  it.each(["row", "menu"] as const)(
    "opened from the %s: the row's id, name and mark-up, and the registered numbers in order",
    async (how) => {
      await openEdit(how);
      expect((screen.getByLabelText("Id Agen") as HTMLInputElement).value).toBe("ZU2001");
      expect((screen.getByLabelText("Nama Agen") as HTMLInputElement).value).toBe("Toko Abadi");
      // The row's 25, not the 999 of the detail answer: the field is filled from the row the page
      // was opened with.
      expect(markup().value).toBe("25");
      const box = await screen.findByLabelText("NoHP Terdaftar");
      // The label and the three numbers run together, in the order in which `hplist` carries them.
      expect(box.textContent).toBe("NoHP Terdaftar081320011000081320012111081320013222");
    },
  );

  it("keeps the page with Gagal on a refusal or a text that is no number; -5 is sent as it is; success closes once", async () => {
    await openEdit("row");
    await userEvent.clear(markup());
    await userEvent.type(markup(), "1a");
    await userEvent.click(screen.getByRole("button", { name: "Simpan" }));
    let popup = await screen.findByRole("dialog", { name: "Gagal" });
    expect(popup.textContent).toContain("Markup harus berupa angka");
    await userEvent.click(within(popup).getByRole("button", { name: "Tutup" }));
    // "1a" was turned down by the page itself, before the repository was called.
    expect(edits).toEqual([]);

    // Must be set before Simpan is pressed, since the mock reads it during the call.
    editAnswer = GeneralResponse.fromJson({ success: false, msg: "Markup harus antara 0 dan 1000" });
    await userEvent.clear(markup());
    // A negative number is still a number, so the page sends it; the refusal shown next is the
    // text of the scripted answer.
    await userEvent.type(markup(), "-5");
    await userEvent.click(screen.getByRole("button", { name: "Simpan" }));
    popup = await screen.findByRole("dialog", { name: "Gagal" });
    expect(popup.textContent).toContain("Markup harus antara 0 dan 1000");
    await userEvent.click(within(popup).getByRole("button", { name: "Tutup" }));
    expect(screen.getByRole("heading", { name: "Edit Agen" })).toBeTruthy();
    // The refused value stays in the field for correction, and the next press sends it again.
    expect(markup().value).toBe("-5");

    editAnswer = GeneralResponse.fromJson({ success: true, msg: "OK" });
    await userEvent.click(await screen.findByRole("button", { name: "Simpan" }));
    await screen.findByRole("heading", { name: "Downline" });
    await settle();
    // One entry for the refusal and one for the success. "1a" added none, and the closing page did
    // not send a third.
    expect(edits).toEqual([
      { idreseller: "ZU2001", markupharga: -5 },
      { idreseller: "ZU2001", markupharga: -5 },
    ]);
    expect(screen.queryByRole("heading", { name: "Edit Agen" })).toBeNull();
    // The row still shows the mark-up it was loaded with: a successful edit neither rewrites nor
    // reloads the list.
    expect(listRows()[0]?.textContent).toContain("Markup: 25");
  });
});
