/*
 * Mounts one home panel at a time in a test app session, pushes an answer by hand into the stream
 * that panel reads, and checks what the DOM then shows. Answers are built with the response
 * classes' own fromJson from small literals, so parsing runs for real while no test here starts a
 * load itself. The panels share no state with each other; what a test reaches is the session's
 * utilsBloc streams and, for taps, the navigator that mounting returns. Each test mounts first and
 * publishes second, so it sees the panel react to a new value.
 */
import { act, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { mountInApp, withSession } from "../account/login-watch/session-test-support";
import { ApiResponse } from "../core/api-response";
import type { ValueSubject } from "../core/bloc/value-subject";
import { NewsResponse } from "./content/news-response";
import { PopupImageResponse } from "./content/popup-image-response";
import { RunningTextResponse } from "./content/running-text-response";
import { MenuGroupResponse } from "./menu/menu-group-response";
import { MenuDigitalPanel } from "./menu-digital-panel";
import { NewsCarousel } from "./news/news-carousel";
import { PopupImageStream } from "./popup-image-stream";
import { RunningTextPanel } from "./running-text-panel";

/**
 * Streams are read from this inside the test bodies. The it.each tables are built earlier, while
 * the suites are collected, so they hold finished answers and not streams.
 */
const session = withSession();

/**
 * Waits 20 ms of real time inside act. It serves the checks that something does not appear, for
 * which there is no element to wait on.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 20)));

/**
 * Because act flushes the React updates before it returns, synchronous queries may follow a
 * publish directly.
 */
function publish<T>(subject: ValueSubject<ApiResponse<T>>, value: ApiResponse<T>): void {
  act(() => subject.next(value));
}

beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => {});
});

describe("RunningTextPanel", () => {
  // With no infos the list is empty, and a null info makes a message without text. texts(true,
  // "a", "b") gives ids 1 and 2 but labels info-0 and info-1.
  const texts = (success: boolean, ...infos: (string | null)[]) =>
    RunningTextResponse.fromJson({
      success,
      data: infos.map((info, i) => ({ id: i + 1, label: `info-${i}`, info })),
    });

  it("scrolls only the first of three messages", () => {
    mountInApp(session, <RunningTextPanel />);
    publish(
      session.appBloc.utilsBloc.runningTextStream,
      ApiResponse.completed(texts(true, "Cashback 5% paket data", "Gangguan PLN", "Promo poin")),
    );
    // getByRole throws on a second marquee, and the exact text comparison rules out the other two
    // messages inside the strip.
    const strip = screen.getByRole("marquee");
    expect(strip.textContent).toBe("Cashback 5% paket data");
  });

  // A refusal arrives as COMPLETED with success false, so the stream's status alone does not tell
  // it apart. The text it still carries, "lama", must not be shown.
  it('shows "tidak ada info" for a refused running text', () => {
    mountInApp(session, <RunningTextPanel />);
    publish(session.appBloc.utilsBloc.runningTextStream, ApiResponse.completed(texts(false, "lama")));
    expect(screen.getByRole("status").textContent).toBe("tidak ada info");
    expect(screen.queryByRole("marquee")).toBeNull();
  });

  // The last row has a usable second message, "kedua", which shows that the panel does not move on
  // to it when the first has no text.
  it.each([
    ["no value yet", null],
    ["LOADING", ApiResponse.loading<RunningTextResponse>("loading..")],
    ["ERROR", ApiResponse.error<RunningTextResponse>("Network Error")],
    ["INIT", ApiResponse.init<RunningTextResponse>()],
    ["an empty list", ApiResponse.completed(texts(true))],
    ["a first message without text", ApiResponse.completed(texts(true, null, "kedua"))],
  ])("shows nothing for %s", (_, value) => {
    mountInApp(session, <RunningTextPanel />);
    if (value !== null) publish(session.appBloc.utilsBloc.runningTextStream, value);
    // Both roles are checked, because the panel has two visible forms: the moving strip and the
    // "tidak ada info" line.
    expect(screen.queryByRole("marquee")).toBeNull();
    expect(screen.queryByRole("status")).toBeNull();
  });
});

describe("PopupImageStream", () => {
  // popups(true, 2) gives popup-1.png and popup-2.png, so the picture's address tells which entry
  // was shown.
  const popups = (success: boolean, count: number) =>
    PopupImageResponse.fromJson({
      success,
      data: Array.from({ length: count }, (_, i) => ({
        id: i + 1,
        name: `Promo ${i + 1}`,
        image: `https://img.example/popup-${i + 1}.png`,
        url: "https://tokaria.example/promo",
      })),
    });

  it("shows the first picture once, then sets the stream back to INIT", async () => {
    const stream = session.appBloc.utilsBloc.popupImageStream;
    mountInApp(session, <PopupImageStream />);

    publish(stream, ApiResponse.completed(popups(true, 2)));
    const dialog = await screen.findByRole("dialog");

    expect(dialog.querySelector("img")?.getAttribute("src")).toBe("https://img.example/popup-1.png");
    // The answer counts as used once it is shown. Left at COMPLETED, the stream would still hold a
    // picture that was already displayed.
    expect(stream.value.status).toBe("INIT");
    // Gives a second dialog time to open, be it for the second picture or in reaction to INIT,
    // before the dialogs are counted.
    await settle();
    expect(screen.getAllByRole("dialog")).toHaveLength(1);
  });

  // Each row isolates one reason: the first is successful but has no picture, the second has a
  // picture but was refused.
  it.each([
    ["a successful empty list", popups(true, 0)],
    ["a refused answer", popups(false, 1)],
  ])("shows nothing for %s and leaves the stream as it is", async (_, answer) => {
    const stream = session.appBloc.utilsBloc.popupImageStream;
    mountInApp(session, <PopupImageStream />);

    publish(stream, ApiResponse.completed(answer));
    await settle();

    expect(screen.queryByRole("dialog")).toBeNull();
    // The reset to INIT goes with showing a picture, so an answer that shows nothing stays in the
    // stream.
    expect(stream.value.status).toBe("COMPLETED");
  });
});

describe("NewsCarousel", () => {
  const LONG_TITLE =
    "Cara Menambah Saldo Deposit Lewat Transfer Bank, QRIS dan Minimarket Terdekat dengan Mudah dan Cepat Tanpa Antre";
  // success may be null here, to stand for an answer that does not say whether it succeeded.
  const news = (success: boolean | null, ...titles: string[]) =>
    NewsResponse.fromJson({
      success,
      data: titles.map((title, i) => ({ id: i + 1, title, image: `https://img.example/news-${i}.png` })),
    });

  it('shows "Berita" and one card per article, in the answer\'s order, the title cut at three lines', () => {
    mountInApp(session, <NewsCarousel />);
    publish(session.appBloc.utilsBloc.newsStream, ApiResponse.completed(news(true, LONG_TITLE, "Jaga PIN")));

    const strip = screen.getByRole("region", { name: "Berita" });
    expect(within(strip).getByRole("heading").textContent).toBe("Berita");
    const titles = within(strip).getAllByTestId("news-card-title");
    expect(titles.map((t) => t.textContent)).toEqual([LONG_TITLE, "Jaga PIN"]);
    // jsdom does no text layout, so textContent holds the whole title and the cut can be seen in
    // the styles alone. Both are needed: without the hidden overflow, lines past the third would
    // still be painted.
    const style = getComputedStyle(titles[0] as HTMLElement);
    expect([style.getPropertyValue("-webkit-line-clamp"), style.overflow]).toEqual(["3", "hidden"]);
    expect(within(strip).getAllByText("Baca")).toHaveLength(2);
  });

  // The first two rows carry an article, so it is the missing true in success that hides it; null
  // counts like false.
  it.each([
    ["a refused answer", ApiResponse.completed(news(false, "Lama"))],
    ["an answer without `success`", ApiResponse.completed(news(null, "Lama"))],
    ["an empty list", ApiResponse.completed(news(true))],
    ["a failed load", ApiResponse.error<NewsResponse>("Network Error")],
    ["INIT", ApiResponse.init<NewsResponse>()],
  ])("shows neither heading nor strip for %s", (_, value) => {
    mountInApp(session, <NewsCarousel />);
    publish(session.appBloc.utilsBloc.newsStream, value);
    expect(screen.queryByText("Berita")).toBeNull();
    expect(screen.queryByRole("list")).toBeNull();
  });

  it("opens the article page with the whole title on a tap on the card", async () => {
    const navigator = mountInApp(session, <NewsCarousel />);
    publish(session.appBloc.utilsBloc.newsStream, ApiResponse.completed(news(true, LONG_TITLE)));

    await userEvent.click(screen.getByText(LONG_TITLE));

    // Two pages are the one mounted at the start plus the article page pushed by the tap.
    await waitFor(() => expect(navigator.getPages()).toHaveLength(2));
    expect((await screen.findByRole("heading", { level: 1 })).textContent).toBe(LONG_TITLE);
  });
});

describe("MenuDigitalPanel", () => {
  // success is false on purpose, and the second group has no items, so the test also covers a
  // heading above an empty menu.
  const groups = MenuGroupResponse.fromJson({
    success: false,
    data: [
      {
        id: 1,
        nama: "Prabayar",
        menulist: [
          { label: "Pulsa", tipe: 3, home: 1, icon: "", url: "", idoperator: "1", idproduk: "" },
          { label: "Paket Data", tipe: 3, home: 1, icon: "", url: "", idoperator: "2", idproduk: "" },
        ],
      },
      { id: 2, nama: "Tagihan", menulist: [] },
    ],
  });

  it("shows every group of the answer, whatever its `success`, and a tap opens the item", async () => {
    const navigator = mountInApp(session, <MenuDigitalPanel />);
    publish(session.appBloc.utilsBloc.menuGroupStream, ApiResponse.completed(groups));

    const sections = screen.getAllByRole("region");
    expect(sections.map((s) => within(s).getByRole("heading").textContent)).toEqual(["Prabayar", "Tagihan"]);

    await userEvent.click(within(sections[0] as HTMLElement).getByText("Pulsa"));
    await waitFor(() => expect(navigator.getPages()).toHaveLength(2));
  });

  // ERROR looks the same as no value yet, a progressbar, whereas LOADING draws a list. The absent
  // region confirms that no group is drawn meanwhile.
  it.each([
    ["no value yet", null, "progressbar"],
    ["ERROR", ApiResponse.error<MenuGroupResponse>("Network Error"), "progressbar"],
    ["LOADING", ApiResponse.loading<MenuGroupResponse>("loading.."), "list"],
  ] as const)("shows a loading view for %s", (_, value, role) => {
    mountInApp(session, <MenuDigitalPanel />);
    if (value !== null) publish(session.appBloc.utilsBloc.menuGroupStream, value);
    expect(screen.getAllByRole(role).length).toBeGreaterThan(0);
    expect(screen.queryByRole("region")).toBeNull();
  });
});
