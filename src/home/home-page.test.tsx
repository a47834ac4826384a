/*
 * Mounts the whole Home tab in the test app and checks its loading order, its panels, the popup,
 * pulling to refresh and the buttons that open other pages. Server calls are replaced on the
 * prototypes of the repository classes, so the real blocs and streams carry the fixed answers to
 * the screen. Each replaced call notes its name in a shared list, but only when it comes from this
 * test's own app. Tests that touch the page close the opening popup first, because it hides what
 * lies under it.
 */
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { beforeAll, beforeEach, describe, expect, it, type MockInstance, vi } from "vitest";
import { seedBanners, seedNews, seedPopups, seedRunningTexts } from "../../backoffice/seed";
import { AuthService } from "../account/auth-service";
import { mountInApp, type TestSession, withSession } from "../account/login-watch/session-test-support";
import { dismissAllDialogs } from "../core/dialogs/dialog-host";
import { UserModel } from "../core/models/user-model";
import { UtilsRepository } from "../core/utils-bloc/utils-repository";
import { BannerResponse } from "./content/banner-response";
import { NewsResponse } from "./content/news-response";
import { PopupImageResponse } from "./content/popup-image-response";
import { RunningTextResponse } from "./content/running-text-response";
import { HomePage } from "./home-page";
import { withCarouselLayout } from "./home-test-support";
import { MenuGroupResponse } from "./menu/menu-group-response";

/**
 * Hoisted together with the mock below, whose factory runs before ordinary constants of this file
 * exist.
 */
const firstScreen = vi.hoisted(() => ({ drawn: vi.fn() }));
vi.mock("../app/first-screen", () => ({
  firstScreenDrawn: firstScreen.drawn,
  // Work queued behind the first screen goes on at once here; whether the screen was reported as
  // drawn is read from the spy instead.
  whenFirstScreenDrawn: () => Promise.resolve(),
}));

const session = withSession();
withCarouselLayout();

// The tab and the pages it opens load their code on demand. Its first transform can take longer
// than a find may wait on a loaded machine, so it is done once here and the tests time the screen.
beforeAll(async () => {
  await Promise.all([
    import("./banner-carousel"),
    import("./news/news-carousel"),
    import("../core/dialogs/show-popup-image"),
    import("../downline/reward-page"),
    import("../wallet/tambah-saldo-page-new"),
    import("../wallet/transfer-saldo-page"),
  ]);
}, 120_000);

const ok = { success: true, msg: "Sukses" };
/**
 * The balance of 1500000 and the 250 points are what the balance strip is later expected to show
 * as "Rp 1.500.000" and "250 poin".
 */
const budi = UserModel.fromJson({
  ...ok,
  statuscode: "00",
  data: {
    id: 1021,
    nama: "Budi Santoso",
    name: "Budi Cell",
    phone: "081234567890",
    email: "budi.santoso@gmail.com",
    aktif: 1,
    wallet: { idreseller: "ZU1021", saldo: 1500000, poin: 250, komisi: 35000, jalurharga: 1, aktif: 1 },
    jumlahdownline: 3,
  },
});
const menus = MenuGroupResponse.fromJson({
  ...ok,
  data: [
    {
      id: 1,
      nama: "Prabayar",
      menulist: [{ label: "Pulsa", tipe: 3, home: 1, icon: "", url: "", idoperator: "1", idproduk: "" }],
    },
  ],
});

/**
 * The server calls of this test's home tab, in the order they were made. Only this app's
 * repositories count: a home tab left by an earlier test may still run its delayed loads.
 */
let calls: string[];
/**
 * Kept apart from the other spies because tests count its calls and swap its answer for a single
 * call.
 */
let cekSaldo: MockInstance<() => Promise<unknown>>;
/**
 * Reads session at the time of the call, so it compares with the app of the test now running.
 */
const ours = (repository: unknown) =>
  repository === session.appBloc.utilsBloc.repository || repository === session.appBloc.authBloc.repository;
/**
 * Vitest records the `this` of each call in contexts, which lets calls from another test's app be
 * left out of the count.
 */
const ownBalanceChecks = () => cekSaldo.mock.contexts.filter(ours).length;

/**
 * Replaces a method on the class prototype, so it also works for repositories that already exist.
 */
function answer(target: { prototype: object }, name: string, value: () => Promise<unknown>) {
  const methods = target.prototype as Record<string, () => Promise<unknown>>;
  // Has to be a function and not an arrow, as `this` is the repository that made the call.
  return vi.spyOn(methods, name).mockImplementation(function (this: unknown) {
    // Only the note depends on the owner; a call from another app still gets its answer.
    if (ours(this)) calls.push(name);
    return value();
  });
}

beforeEach(() => {
  // A new array is enough, since the replaced methods look the variable up each time they run.
  calls = [];
  vi.spyOn(console, "log").mockImplementation(() => {});
  answer(UtilsRepository, "getMenuGroup", async () => menus);
  answer(AuthService, "getMe", async () => budi);
  cekSaldo = answer(AuthService, "cekSaldo", async () => budi);
  answer(UtilsRepository, "getRunningText", async () =>
    RunningTextResponse.fromJson({ ...ok, data: seedRunningTexts }),
  );
  answer(UtilsRepository, "getBanner", async () => BannerResponse.fromJson({ ...ok, data: seedBanners }));
  answer(UtilsRepository, "getPopupImage", async () =>
    PopupImageResponse.fromJson({ ...ok, data: seedPopups }),
  );
  answer(UtilsRepository, "getNews", async () => NewsResponse.fromJson({ ...ok, data: seedNews }));
});

/**
 * Real time, spent inside act so that React applies the updates that arrive meanwhile.
 */
const settle = (ms = 50) => act(() => new Promise((resolve) => setTimeout(resolve, ms)));

/** Waits for the popup of the opening and closes it; the page under it is hidden until then. */
async function closePopup(): Promise<void> {
  // Waits for the popup to appear before closing it; dismissing too early would leave it to open
  // later over the page.
  await screen.findByRole("dialog");
  act(() => dismissAllDialogs());
  await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
}

/** Waits for the banners and the news, whose carousels load their code apart from the popup. */
async function panelsDrawn(): Promise<void> {
  // The banner slides carry the role "group", so their number shows that the carousel has been
  // drawn with all banners.
  await waitFor(() => expect(screen.getAllByRole("group")).toHaveLength(seedBanners.length));
  await waitFor(() =>
    expect(within(screen.getByRole("region", { name: "Berita" })).getAllByRole("listitem")).toHaveLength(
      seedNews.length,
    ),
  );
}

/** Pulls the home list down past the refresh threshold and lets go. */
function pullDown(): void {
  // The drag runs 190 pixels down, from 10 to 200, and the release comes last at the point the
  // drag reached.
  const list = screen.getByRole("main");
  fireEvent.mouseDown(list, { clientY: 10 });
  fireEvent.mouseMove(list, { clientY: 60 });
  fireEvent.mouseMove(list, { clientY: 200 });
  fireEvent.mouseUp(list, { clientY: 200 });
}

/**
 * Takes the last value of the five content streams, null where there is none. The balance is not
 * among them, so a reload of the balance alone leaves the result equal.
 */
const streams = (s: TestSession) => {
  const u = s.appBloc.utilsBloc;
  return [u.runningTextStream, u.bannerStream, u.menuGroupStream, u.newsStream, u.popupImageStream].map(
    (stream) => stream.valueOrNull,
  );
};

describe("HomePage", () => {
  it("loads its content after the first frame, once under StrictMode, in order", async () => {
    const { authBloc, utilsBloc } = session.appBloc;
    const order: string[] = [];
    for (const [bloc, name] of [
      [utilsBloc, "getMenuGroup"],
      [authBloc, "getMe"],
      [authBloc, "cekSaldo"],
      [utilsBloc, "getRunningText"],
      [utilsBloc, "getBanner"],
      [utilsBloc, "getPopupImage"],
      [utilsBloc, "getNews"],
    ] as const) {
      // Replaces the bloc methods themselves, so only the order of the calls is seen: nothing is
      // fetched and no stream receives a value.
      vi.spyOn(bloc as unknown as Record<string, () => Promise<void>>, name).mockImplementation(async () => {
        order.push(name);
      });
    }

    mountInApp(session, <HomePage />);
    // Nothing may have been asked for yet when mounting returns.
    expect(order).toEqual([]);
    await waitFor(() => expect(order).toHaveLength(7));
    // Seven calls are enough to end the wait above, so this pause gives a second round, as a
    // doubled effect would cause, time to show up in the list.
    await settle();

    expect(order).toEqual([
      "getMenuGroup",
      "getMe",
      "cekSaldo",
      "getRunningText",
      "getBanner",
      "getPopupImage",
      "getNews",
    ]);
  });

  // The last column says whether the answers alone must report the first screen. With a picture in
  // the first banner they must not, and the test fires no load event for it; without one, or
  // without banners at all, no picture event could ever make the report.
  it.each([
    ["a first banner with a picture leaves it to the picture", seedBanners, false],
    ["banners without pictures", seedBanners.map((b) => ({ ...b, image: "" })), true],
    ["no banners", [], true],
    ["a failed banner load", null, true],
  ])("says when its first screen is drawn: %s", async (_, data, drawnByAnswers) => {
    // The spy lives as long as the file, so earlier mounts have left calls on it.
    firstScreen.drawn.mockClear();
    answer(UtilsRepository, "getBanner", async () => {
      if (data === null) throw new Error("Network Error");
      return BannerResponse.fromJson({ ...ok, data });
    });
    mountInApp(session, <HomePage />);
    await waitFor(() => expect(calls).toContain("getNews"));
    // The picture case expects that nothing happens, which means something only after a late
    // report has had time to arrive.
    await settle(200);
    expect(firstScreen.drawn.mock.calls.length > 0).toBe(drawnByAnswers);
  });

  it("while logged out loads menus, running text, banners and news, but asks for no popup", async () => {
    // Set before mounting, so that the tab already opens as logged out.
    session.prefs.setItem("islogined", "false");
    mountInApp(session, <HomePage />);
    // The popup would be asked for in the same batch as these.
    await waitFor(() =>
      expect(calls).toEqual(
        expect.arrayContaining(["getMenuGroup", "getRunningText", "getBanner", "getNews"]),
      ),
    );
    expect(calls).not.toContain("getPopupImage");
  });

  it("shows every panel filled, and the popup once", async () => {
    mountInApp(session, <HomePage />);

    expect(await screen.findAllByRole("dialog")).toHaveLength(1);
    // Back at INIT while the dialog is still open: the stream no longer holds the popup as
    // something to show.
    expect(session.appBloc.utilsBloc.popupImageStream.value.status).toBe("INIT");
    await closePopup();
    expect(screen.getByLabelText("Saldo").textContent).toBe("Rp 1.500.000");
    expect(screen.getByLabelText("Poin").textContent).toBe("250 poin");
    expect(screen.getByRole("marquee").textContent).toBe(seedRunningTexts[0].info);
    await panelsDrawn();
    expect(within(screen.getByRole("navigation", { name: "Menu" })).getByText("Pulsa")).toBeTruthy();
  });

  it("pulled down while offline, reloads only the balance and leaves every other panel as it was", async () => {
    mountInApp(session, <HomePage />);
    await closePopup();
    await panelsDrawn();
    expect(screen.getByLabelText("Saldo").textContent).toBe("Rp 1.500.000");
    // Taken after the panels are drawn, so it holds the loaded values and not a state halfway
    // through.
    const before = streams(session);
    // Drops the calls of the opening, so the list below holds only what the pull causes.
    calls = [];
    // Stands in for the usual replacement for one call, recorder included, so it has to note the
    // name itself.
    cekSaldo.mockImplementationOnce(function (this: unknown) {
      if (ours(this)) calls.push("cekSaldo");
      return Promise.reject(new Error("Network Error"));
    });

    pullDown();

    // The dash takes the place of the earlier amount once the balance call has failed; waiting for
    // it also makes sure that the pull has been handled.
    await waitFor(() => expect(screen.getByLabelText("Saldo").textContent).toBe("-"));
    expect(calls).toEqual(["cekSaldo"]);
    expect(streams(session)).toEqual(before);
    expect(screen.getByRole("marquee")).toBeTruthy();
    expect(screen.getAllByRole("group")).toHaveLength(seedBanners.length);
    expect(screen.getByRole("region", { name: "Berita" })).toBeTruthy();
  });

  it("closes the refresh indicator at once, without waiting for the balance", async () => {
    mountInApp(session, <HomePage />);
    await closePopup();
    // This answer never comes, so an indicator that waited for the balance would stay open and
    // fail the test.
    cekSaldo.mockImplementationOnce(() => new Promise(() => {}));

    pullDown();

    const indicator = document.querySelector(".ptr");
    // One check from the opening and one from the pull.
    await waitFor(() => expect(ownBalanceChecks()).toBe(2));
    await waitFor(() =>
      expect(indicator?.classList.contains("ptr--pull-down-treshold-breached")).toBe(false),
    );
    // The strip still waits for its answer.
    expect(screen.queryByLabelText("Saldo")).toBeNull();
  });

  it.each([
    ["Poin Reward", "Poin Reward"],
    ["Topup", "Tambah saldo"],
    ["Transfer", "Transfer Saldo"],
  ])("%s opens %s", async (button, title) => {
    const navigator = mountInApp(session, <HomePage />);
    await closePopup();
    // Takes the first match, because the page may hold more than one button of that name.
    await userEvent.click(screen.getAllByRole("button", { name: button })[0] as HTMLElement);

    expect((await screen.findByRole("heading", { name: title })).textContent).toBe(title);
    // Two pages means that the new one was put on top of the home page and did not replace it.
    expect(navigator.getPages()).toHaveLength(2);
  });
});
