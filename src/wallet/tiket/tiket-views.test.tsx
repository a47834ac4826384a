/*
 * Checks the ticket views as a user meets them: the page after an order, the ticket list and the
 * waiting ticket's detail. The views are mounted inside the app with a shared session. Data
 * reaches them in three ways: as props, as values put straight on the bloc's stream, or through
 * stubbed WalletRepository methods. A memory clipboard records what is copied, so the tests can
 * compare it with what is shown.
 */
import { act, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { mountInApp, withSession } from "../../account/login-watch/session-test-support";
import { ApiResponse } from "../../core/api-response";
import { setClipboard } from "../../platform/clipboard";
import { MemoryClipboard } from "../../platform/clipboard/memory-clipboard";
import { ListInfoRekeningResponse, type TiketDepositOrder } from "../wallet-records";
import { WalletRepository } from "../wallet-repository";
import { BCA, MANDIRI, order, ticketJson, ticketList } from "../wallet-test-support";
import { DetailTiketDeposit } from "./detail-tiket-deposit";
import { HistoriTiket } from "./histori-tiket";
import { Infotiketdeposit } from "./infotiketdeposit";

const session = withSession();
let copied: MemoryClipboard;

beforeEach(() => {
  // A new clipboard for each test keeps one test's copies out of the next one's list.
  copied = new MemoryClipboard();
  setClipboard(copied);
});
afterEach(() => setClipboard(undefined));

/**
 * Passes through the real fromJson, so the views get a parsed response and not a bare literal.
 */
const accounts = (rekening: unknown[]) =>
  ListInfoRekeningResponse.fromJson({ success: true, data: rekening });

describe("the ticket page", () => {
  // The columns are the case name, the accounts of the order, the numbers expected as buttons, and
  // whether the info text is expected.
  it.each([
    ["two accounts and an info", [BCA, MANDIRI], ["8830123456", "1370012345678"], false],
    ["no account", [], [], true],
  ])("with %s shows the accounts, and the info only without them", (_case, rekening, shown, info) => {
    mountInApp(
      session,
      <Infotiketdeposit
        data={order({ jumlah: 1500, info: "Transfer tepat 3 digit", rekening }) as TiketDepositOrder}
      />,
    );
    const list = screen.getByRole("list", { name: "Rekening" });
    // queryAllByRole gives an empty array where getAllByRole would throw, which the case without
    // accounts needs.
    expect(
      within(list)
        .queryAllByRole("button")
        .map((b) => b.getAttribute("aria-label")),
    ).toEqual(shown.map((n) => `Salin ${n}`));
    // With two accounts the query gives null and the comparison is false; with none the text is
    // found and it is true.
    expect(screen.queryByText("Transfer tepat 3 digit") !== null).toBe(info);
    // Expected in both cases, whether the info is shown or not.
    screen.getByText("Tiket dibuat");
  });

  it("copies the amount as digits and an account's number, saying nothing; a failed copy says so", async () => {
    mountInApp(
      session,
      <Infotiketdeposit
        data={order({ jumlah: 1500, info: "", rekening: [BCA, MANDIRI] }) as TiketDepositOrder}
      />,
    );
    screen.getByText("1.500");
    await userEvent.click(screen.getByRole("button", { name: "Salin jumlah" }));
    await userEvent.click(screen.getByRole("button", { name: "Salin 1370012345678" }));
    // The amount is drawn as 1.500 but copied as 1500, without the grouping dot.
    expect(copied.copies).toEqual(["1500", "1370012345678"]);
    expect(screen.queryByText("Gagal menyalin")).toBeNull();
    // From here on the clipboard turns copies down, so the same button now has to report the
    // failure.
    copied.refuses = true;
    await userEvent.click(screen.getByRole("button", { name: "Salin jumlah" }));
    await screen.findByText("Gagal menyalin");
  });

  it("draws a logo only from an address it may load, else the money icon", () => {
    const hostile = { ...BCA, norek: "034101000123307", icon: "javascript:alert(1)" };
    mountInApp(
      session,
      <Infotiketdeposit
        data={order({ jumlah: 1, info: "", rekening: [BCA, MANDIRI, hostile] }) as TiketDepositOrder}
      />,
    );
    const images = [...document.querySelectorAll("img")].map((img) => img.getAttribute("src"));
    // Three accounts give one image: MANDIRI falls back to the icon just as the javascript:
    // address does, which makes the two icons counted next.
    expect(images).toEqual([BCA.icon]);
    expect(screen.getAllByLabelText("Logo bank")).toHaveLength(2);
  });
});

describe("the ticket list", () => {
  const mountList = () => mountInApp(session, <HistoriTiket />);

  it("names each state, and only a waiting ticket opens its detail", async () => {
    // Stubbed before the tap, because the detail page asks for its accounts as soon as it opens.
    vi.spyOn(WalletRepository.prototype, "getInfoRekening").mockResolvedValue(accounts([BCA]));
    const navigator = mountList();
    // The list loads nothing on mounting, so the tickets are put on the stream by hand. act lets
    // React finish the update before the rows are read.
    act(() =>
      session.appBloc.walletBloc.historiTiketStream.next(
        ApiResponse.completed(
          ticketList([
            ticketJson({ idtiketdeposit: 3, status: 1 }),
            ticketJson({ idtiketdeposit: 2 }),
            ticketJson({ idtiketdeposit: 1, status: 2 }),
          ]),
        ),
      ),
    );
    // textContent joins date, time, note, amount and badge without gaps between the elements. The
    // second ticket sets no status and is expected as Waiting, so it rests on the default of
    // ticketJson.
    expect(screen.getAllByRole("listitem").map((row) => row.textContent)).toEqual([
      "26-12-2026 19:20:45Menunggu transfer250.347Valid",
      "26-12-2026 19:20:45Menunggu transfer250.347Waiting",
      "26-12-2026 19:20:45Menunggu transfer250.347Expired",
    ]);
    // Closed tickets are not buttons, so three rows leave exactly one.
    expect(screen.getAllByRole("button").map((b) => b.getAttribute("aria-label"))).toEqual([
      "Tiket Waiting 250.347",
    ]);
    await userEvent.click(screen.getByRole("button", { name: "Tiket Waiting 250.347" }));
    // The list's page and the detail pushed on top of it.
    await waitFor(() => expect(navigator.getPages()).toHaveLength(2));
    // Awaited, since both the lazily loaded page and its accounts arrive later.
    expect(await screen.findByRole("button", { name: "Salin 8830123456" })).toBeTruthy();
  });

  it.each([
    ["nothing before a load", () => {}, []],
    [
      "the empty text",
      (s: typeof session) =>
        s.appBloc.walletBloc.historiTiketStream.next(ApiResponse.completed(ticketList([]))),
      ["Belum ada tiket deposit"],
    ],
    [
      "the error panel",
      (s: typeof session) => s.appBloc.walletBloc.historiTiketStream.next(ApiResponse.error("bad")),
      ["Opps,Terjadi kesalahan"],
    ],
  ])("shows %s", (_case, publish, texts) => {
    mountList();
    act(() => publish(session));
    for (const text of texts) screen.getByText(text);
    // With no texts the loop above checks nothing, so this case compares the whole section with
    // its heading.
    if (texts.length === 0)
      expect(screen.getByRole("region", { name: "Tiket deposit" }).textContent).toBe("Tiket deposit");
  });

  it("loads the list again from the error panel's Refresh", async () => {
    const load = vi
      .spyOn(WalletRepository.prototype, "getTiketDeposit")
      .mockResolvedValue(ticketList([ticketJson()]));
    mountList();
    act(() => session.appBloc.walletBloc.historiTiketStream.next(ApiResponse.error("bad")));
    await userEvent.click(screen.getByRole("button", { name: "Refresh" }));
    await screen.findByText("Waiting");
    // The single call is the retry's; mounting the list added none.
    expect(load).toHaveBeenCalledTimes(1);
  });
});

describe("the waiting ticket's detail", () => {
  it("loads the accounts once on opening, shows loading on refresh, then the list again", async () => {
    // Holds the resolver of the newest request, so the test decides when each load ends. The empty
    // function only fills the place until the first request.
    let answer = (_: ListInfoRekeningResponse) => {};
    const load = vi.spyOn(WalletRepository.prototype, "getInfoRekening").mockImplementation(
      () =>
        new Promise((resolve) => {
          answer = resolve;
        }),
    );
    mountInApp(session, <DetailTiketDeposit nominal={250347} />);
    screen.getByText("250.347");
    // The load starts from an effect, so it is waited for.
    await waitFor(() => expect(load).toHaveBeenCalledTimes(1));
    act(() => answer(accounts([MANDIRI])));
    await screen.findByRole("button", { name: "Salin 1370012345678" });

    await userEvent.click(screen.getByRole("button", { name: "Muat ulang" }));
    // The refresh is still unanswered here, and its loading state has taken the old list off the
    // page.
    expect(screen.queryByRole("list", { name: "Rekening" })).toBeNull();
    act(() => answer(accounts([MANDIRI])));
    await screen.findByRole("button", { name: "Salin 1370012345678" });
    // One load from the opening and one from the tap.
    expect(load).toHaveBeenCalledTimes(2);
  });

  it.each([
    ["no account", async () => accounts([]), "Belum ada rekening"],
    [
      "a failed load",
      async () => {
        // The thrown text never shows; the page puts its own fixed wording in its place.
        throw new Error("Network Error");
      },
      "Terjadi kesalahan",
    ],
  ])("with %s says so", async (_case, load, text) => {
    vi.spyOn(WalletRepository.prototype, "getInfoRekening").mockImplementation(load);
    mountInApp(session, <DetailTiketDeposit nominal={1} />);
    await screen.findByText(text);
  });
});
