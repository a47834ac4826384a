/*
 * Drives the reward page through the rendered app while the three repository methods are replaced
 * by scripted answers. Each test fills the queues for catalogue, history and redemption before it
 * opens the page, then acts through tabs, buttons and dialogs as a user would. Requests reaching
 * redeemPoin are collected in an array, so a test can check what was sent as well as what is
 * shown. The session helper and the per-test reset of the queues keep the cases independent.
 */
import { act, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { mountInApp, withSession } from "../account/login-watch/session-test-support";
import { pressBack } from "../core/dialogs/test-dialog-host";
import { GeneralResponse } from "../core/models/general-response";
import { RewardPage } from "./reward-page";
import { HadiahListResponse, ListRedeemResponse, type RedeemPoinRequest } from "./reward-records";
import { RewardRepository } from "./reward-repository";

const session = withSession();

/**
 * The ids cover three forms: a number, a numeric string and null. The string one must arrive as
 * the number 5 in a redemption, and the null one must leave its button disabled.
 */
const PRIZES = [
  { idhadiahpoin: 1, jumlahpoint: 50, hadiah: "Pulsa 10.000", imgurl: "https://tokaria.invalid/p.png" },
  { idhadiahpoin: "5", jumlahpoint: 1500, hadiah: "Power Bank", imgurl: "" },
  { idhadiahpoin: null, jumlahpoint: 10, hadiah: "Tanpa Id", imgurl: "" },
];
/**
 * Three rows, although the default history counts only two, so the last one must not appear.
 * Status 0 is expected to read "Proses" and status 1 "Sukses"; the second row has no imgurl at
 * all.
 */
const REDEEMED = [
  {
    id: 9,
    tanggal: "2025-06-01",
    jam: "09:15:02",
    status: 0,
    hadiah: "Pulsa 10.000",
    imgurl: "",
    jumlah: 50,
  },
  { id: 8, tanggal: "2025-05-30", jam: "14:40:11", status: 1, hadiah: "Saldo 25.000", jumlah: 1500 },
  { id: 7, tanggal: "2025-05-29", jam: "08:00:00", status: 1, hadiah: "Tidak tampil", jumlah: 1 },
];
/**
 * The count follows the length of the content unless a test passes its own, which is how a page
 * whose count and rows disagree is built.
 */
const catalogue = (content: unknown[] | null, numberOfElements = content?.length ?? 0) =>
  HadiahListResponse.fromJson({ success: true, data: { numberOfElements, content } });
const history = (content: unknown[] | null, numberOfElements = content?.length ?? 0) =>
  ListRedeemResponse.fromJson({ success: true, data: { numberOfElements, content } });

/**
 * Scripted answers for each request; an Error in a queue is thrown instead of returned.
 */
let hadiah: (HadiahListResponse | Error)[];
let redeemed: (ListRedeemResponse | Error)[];
let redeemAnswers: (GeneralResponse | Error)[];
let sent: RedeemPoinRequest[];

/**
 * Takes answers from the front but keeps the final one, so it serves every later call. With
 * [Error, catalogue] the first call throws, and the second and all following calls return the
 * catalogue. An empty queue falls back to last.
 */
const next = <T,>(queue: (T | Error)[], last: T | Error): T => {
  const value = queue.length > 1 ? queue.shift() : queue[0];
  const answer = value ?? last;
  if (answer instanceof Error) throw answer;
  return answer;
};

// Refills the queues and replaces the prototype methods before each test. Spying on the prototype
// reaches the repository that the page's bloc creates for itself.
beforeEach(() => {
  hadiah = [catalogue(PRIZES)];
  redeemed = [history(REDEEMED, 2)];
  redeemAnswers = [];
  sent = [];
  vi.spyOn(RewardRepository.prototype, "getHadiah").mockImplementation(async () =>
    next(hadiah, new Error("none")),
  );
  vi.spyOn(RewardRepository.prototype, "getListRedeem").mockImplementation(async () =>
    next(redeemed, new Error("none")),
  );
  vi.spyOn(RewardRepository.prototype, "redeemPoin").mockImplementation(async (request) => {
    sent.push(request);
    // Unlike the two lists, a redemption answer is used up by its call. A redemption that no test
    // scripted therefore fails with an explicit message instead of repeating an earlier answer.
    const answer = redeemAnswers.shift() ?? new Error("no answer scripted");
    if (answer instanceof Error) throw answer;
    return answer;
  });
});

/**
 * Pushes the page on top of a plain home page and waits for its heading. The lists may still be
 * loading at that point, so tests look up their content with the waiting find queries.
 */
async function openPage() {
  const navigator = mountInApp(session, <p>Beranda</p>);
  act(() => void navigator.push(<RewardPage />));
  await screen.findByRole("heading", { name: "Poin Reward" });
  return navigator;
}

const prizeCard = async (name: string) => screen.findByRole("listitem", { name });
const popup = () => screen.findByRole("dialog", { name: "Info" });

/**
 * Walks the full path from the card's button through the confirmation, and returns once "Tukarkan"
 * is clicked; the result popup is left to the caller.
 */
async function tukar(name: string) {
  await userEvent.click(within(await prizeCard(name)).getByRole("button", { name: "Tukar" }));
  const dialog = await screen.findByRole("dialog", { name: "Tukarkan Poin ?" });
  expect(within(dialog).getByText("Apakah anda yakin akan tukar poin?")).toBeTruthy();
  await userEvent.click(within(dialog).getByRole("button", { name: "Tukarkan" }));
}

describe("RewardPage", () => {
  it("lists the prizes with their points and default pictures, and the latest redemptions with their states", async () => {
    await openPage();
    expect(screen.getAllByRole("tab").map((t) => t.textContent)).toEqual(["  Hadiah ", "  Penukaran "]);
    const powerBank = await prizeCard("Power Bank");
    expect(within(powerBank).getByText("1.500 Poin")).toBeTruthy();
    // The card also holds the coin image, so the lazy-loading attribute is what singles out the
    // prize picture. An empty imgurl must give the default one.
    expect(powerBank.querySelector("img[loading=lazy]")?.getAttribute("data-default")).toBe("true");
    const pulsa = await prizeCard("Pulsa 10.000");
    expect(pulsa.querySelector("img[loading=lazy]")?.getAttribute("src")).toBe(
      "https://tokaria.invalid/p.png",
    );
    expect(within(await prizeCard("Tanpa Id")).getByRole("button", { name: "Tukar" })).toHaveProperty(
      "disabled",
      true,
    );

    await userEvent.click(screen.getByRole("tab", { name: "Penukaran" }));
    // Keeps only list items that carry a label, which the cards have and the dividers between them
    // do not.
    const rows = within(await screen.findByRole("list", { name: "Daftar penukaran" }))
      .getAllByRole("listitem")
      .filter((li) => li.getAttribute("aria-label") !== null);
    // Two of the three rows: the page says it holds two.
    expect(
      rows.map((r) => [
        r.getAttribute("aria-label"),
        r.textContent?.includes("Proses") ? "Proses" : "Sukses",
      ]),
    ).toEqual([
      ["Pulsa 10.000", "Proses"],
      ["Saldo 25.000", "Sukses"],
    ]);
    expect(rows[0]?.textContent).toContain("2025/06/01 09:15:02");
    expect(rows[0]?.textContent).toContain("50 Poin");
  });

  // In the first case the count of 0 wins over the rows that came with it. In the second the
  // history counts 3 but has null content, which gives the shorter text; the exact text match
  // tells the two apart.
  it.each([
    [
      "no rows counted, though rows came",
      catalogue(PRIZES, 0),
      history(REDEEMED, 0),
      "Belum ada penukaran poin",
    ],
    [
      "no page at all",
      HadiahListResponse.fromJson({ success: true }),
      history(null, 3),
      "Belum ada penukaran",
    ],
  ])("shows the empty texts for %s", async (_, prizes, redemptions, emptyHistory) => {
    hadiah = [prizes];
    redeemed = [redemptions];
    await openPage();
    expect(await screen.findByText("Reward Poin tidak tersedia")).toBeTruthy();
    await userEvent.click(screen.getByRole("tab", { name: "Penukaran" }));
    expect(await screen.findByText(emptyHistory)).toBeTruthy();
  });

  it("shows a refused and an accepted redemption once each, in their own kinds, however the popup closes", async () => {
    redeemAnswers = [
      GeneralResponse.fromJson({ success: false, msg: "Poin anda tidak cukup" }),
      GeneralResponse.fromJson({ success: true, msg: "Penukaran sedang diproses" }),
    ];
    await openPage();
    await tukar("Power Bank");
    let info = await popup();
    expect(within(info).getByText("Poin anda tidak cukup")).toBeTruthy();
    expect(within(info).getByTestId("InfoOutlinedIcon")).toBeTruthy();
    // Closes the first popup with the back action and the second with its button, because both
    // ways must lead to the reset that lets the next result show.
    await pressBack();
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());

    await tukar("Pulsa 10.000");
    info = await popup();
    expect(within(info).getByText("Penukaran sedang diproses")).toBeTruthy();
    expect(within(info).getByTestId("CheckCircleOutlinedIcon")).toBeTruthy();
    await userEvent.click(within(info).getByRole("button", { name: "Tutup" }));
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());

    // The catalogue held the id "5" as a string, yet the request carries the number 5.
    expect(sent).toEqual([{ idhadiah: 5 }, { idhadiah: 1 }]);
    // Neither list was asked again, and nothing shows twice.
    expect(RewardRepository.prototype.getHadiah).toHaveBeenCalledTimes(1);
    // Leaves a short moment in which a repeated popup could still open before its absence is
    // checked.
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(screen.queryByRole("dialog")).toBeNull();
  });

  it('sends nothing on "Batal", and shows a failed redemption as an error', async () => {
    redeemAnswers = [new Error("Network Error")];
    await openPage();
    await userEvent.click(within(await prizeCard("Pulsa 10.000")).getByRole("button", { name: "Tukar" }));
    await userEvent.click(await screen.findByRole("button", { name: "Batal" }));
    // Cancelling must leave the request list empty; the same prize is then redeemed for real to
    // reach the failure.
    expect(sent).toEqual([]);

    await tukar("Pulsa 10.000");
    const info = await popup();
    expect(within(info).getByText("Network Error")).toBeTruthy();
    expect(within(info).getByTestId("HighlightOffIcon")).toBeTruthy();
  });

  it("offline: the catalogue shows its error panel, the history nothing, and Refresh loads both again", async () => {
    // Each list fails on its first load and succeeds on the next, so one press of Refresh has to
    // repeat both requests.
    hadiah = [new Error("Network Error"), catalogue(PRIZES)];
    redeemed = [new Error("Network Error"), history(REDEEMED, 2)];
    await openPage();
    expect(await screen.findByText("Network Error")).toBeTruthy();
    await userEvent.click(screen.getByRole("tab", { name: "Penukaran" }));
    // A failed history leaves its panel empty, without the error text that the catalogue shows.
    expect(screen.getByRole("tabpanel", { name: "Penukaran" }).textContent).toBe("");

    await userEvent.click(screen.getByRole("tab", { name: "Hadiah" }));
    const panel = screen.getByRole("tabpanel", { name: "Hadiah" });
    await userEvent.click(within(panel).getByRole("button", { name: "Refresh" }));
    expect(await prizeCard("Pulsa 10.000")).toBeTruthy();
    await userEvent.click(screen.getByRole("tab", { name: "Penukaran" }));
    expect(await screen.findByRole("listitem", { name: "Saldo 25.000" })).toBeTruthy();
  });
});
