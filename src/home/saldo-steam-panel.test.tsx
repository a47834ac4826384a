/*
 * Drives the balance strip by publishing answers on the bloc's cekSaldoStream, with no request
 * made, and checks both what is drawn and what happens to the login. Side effects such as storing
 * the user id or logging out finish after the render, so those tests call settle before they look
 * at storage or pages. The session gives each test its bloc, its stored preferences and the
 * navigator's surroundings. The last test mounts the whole row, to see the login watch and the
 * strip react together.
 */
import { act, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { beforeEach, describe, expect, it, vi } from "vitest";
import {
  landingPagesOn,
  mountInApp,
  storedTokens,
  withSession,
} from "../account/login-watch/session-test-support";
import { ApiResponse } from "../core/api-response";
import { UserModel } from "../core/models/user-model";
import { SharePref } from "../core/storage/share-pref";
import { SaldoPanel } from "./saldo-panel";
import { SaldoSteamPanel } from "./saldo-steam-panel";

const session = withSession();

/**
 * Lets 20 ms pass inside act, so that the work started after a render, including its promises, is
 * done and its state updates are applied.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 20)));

/**
 * The answer used for the success cases. The id 1021 comes back as the stored text "1021", and the
 * balance 1500000 and 250 points are the amounts the strip prints.
 */
const budi = UserModel.fromJson({
  success: true,
  statuscode: "00",
  msg: "OK",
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

/**
 * Pushes a value as a finished balance load would. The act makes React apply the resulting render
 * before the test goes on.
 */
const publish = (value: ApiResponse<UserModel>) =>
  act(() => session.appBloc.authBloc.cekSaldoStream.next(value));

beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => {});
});

describe("SaldoSteamPanel", () => {
  it('shows the balance and points of a balance answer and keeps the user id as "xuserid"', async () => {
    mountInApp(session, <SaldoSteamPanel />);

    publish(ApiResponse.completed(budi));
    await settle();

    // 1500000 is grouped in thousands with dots, and the "Rp " in front belongs to the same text,
    // so the whole is compared at once.
    expect(screen.getByLabelText("Saldo").textContent).toBe("Rp 1.500.000");
    expect(screen.getByLabelText("Poin").textContent).toBe("250 poin");
    expect(session.prefs.getItem("xuserid")).toBe("1021");
  });

  it("opens the reward page from the points half of a balance", async () => {
    const navigator = mountInApp(session, <SaldoSteamPanel />);
    publish(ApiResponse.completed(budi));

    await userEvent.click(screen.getByRole("button", { name: "Poin Reward" }));

    expect((await screen.findByRole("heading", { name: "Poin Reward" })).textContent).toBe("Poin Reward");
    // The first page plus the reward page pushed on top of it.
    expect(navigator.getPages()).toHaveLength(2);
  });

  // null stands for publishing nothing, so the strip shows what it makes of the stream's starting
  // value.
  it.each([
    ["no value yet", null],
    ["INIT", ApiResponse.init<UserModel>()],
    ["an ERROR", ApiResponse.error<UserModel>("error")],
  ])('shows "-" for %s', async (_, value) => {
    mountInApp(session, <SaldoSteamPanel />);
    if (value !== null) publish(value);
    expect(screen.getByLabelText("Saldo").textContent).toBe("-");
  });

  it("shows a loading indicator while the balance loads", () => {
    mountInApp(session, <SaldoSteamPanel />);
    publish(ApiResponse.loading("prosesing.."));
    expect(screen.getByRole("progressbar")).toBeTruthy();
    // The loading indicator replaces the amounts; it is not drawn beside them.
    expect(screen.queryByLabelText("Saldo")).toBeNull();
  });

  it('logs a logged-in reseller out on "device not": both results reset, tokens gone, landing page', async () => {
    // A completed profile is put in first, so that INIT at the end proves a reset and not a stream
    // that was never filled.
    session.appBloc.authBloc.getMeStream.next(ApiResponse.completed(budi));
    const navigator = mountInApp(session, <SaldoSteamPanel />);

    // The plain error comes first and must not log out; the landing page counted below belongs to
    // the second one alone.
    publish(ApiResponse.error("error"));
    publish(ApiResponse.error("device not"));
    await settle();

    await waitFor(() => expect(landingPagesOn(navigator)).toBe(1));
    // The pair holds both stored tokens, and each must be gone.
    expect(await storedTokens(session)).toEqual([null, null]);
    expect(await SharePref.isLogined()).toBe(false);
    expect(session.appBloc.authBloc.cekSaldoStream.value.status).toBe("INIT");
    expect(session.appBloc.authBloc.getMeStream.value.status).toBe("INIT");
  });

  it('on "device not" while logged out clears tokens and results but opens no page', async () => {
    // Set before mounting. The strip asks for a logout with onlyWhenLoggedIn, so the clearing
    // still happens, but the page count stays at one.
    session.prefs.setItem("islogined", "false");
    const navigator = mountInApp(session, <SaldoSteamPanel />);

    publish(ApiResponse.error("device not"));
    await settle();

    expect(await storedTokens(session)).toEqual([null, null]);
    expect(session.appBloc.authBloc.cekSaldoStream.value.status).toBe("INIT");
    expect(navigator.getPages()).toHaveLength(1);
  });

  it("logs nobody out on any other balance error", async () => {
    const navigator = mountInApp(session, <SaldoSteamPanel />);

    // Neither text contains "device not", the part the strip looks for, so the tokens "T" and "T"
    // stay in place.
    publish(ApiResponse.error("error"));
    publish(ApiResponse.error("Akun anda tidak aktif, hubungi admin"));
    await settle();

    expect(await storedTokens(session)).toEqual(["T", "T"]);
    expect(navigator.getPages()).toHaveLength(1);
  });

  it("with the login watch beside it, a 401 on both profile and balance leaves one landing page", async () => {
    const navigator = mountInApp(session, <SaldoPanel />);

    // All three values go out in one act, so both watchers have a reason to log out before either
    // has finished. A count of one landing page means the second logout opened none.
    act(() => {
      session.appBloc.authBloc.cekSaldoStream.next(ApiResponse.error("error"));
      session.appBloc.authBloc.getMeStream.next(ApiResponse.error("UnAuthenticate"));
      session.appBloc.authBloc.cekSaldoStream.next(ApiResponse.error("device not"));
    });
    await settle();

    expect(landingPagesOn(navigator)).toBe(1);
    expect(await SharePref.isLogined()).toBe(false);
  });
});
