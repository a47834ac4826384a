import { act, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it, type Mock, vi } from "vitest";
import {
  landingPagesOn,
  mountInApp,
  storedTokens,
  withSession,
} from "../account/login-watch/session-test-support";
import { NavBarProvider } from "../app/nav-bar-provider";
import { ApiResponse } from "../core/api-response";
import { SharePref } from "../core/storage/share-pref";
import type { UtilsRepository } from "../core/utils-bloc/utils-repository";
import { setPushPlatform } from "../platform/push";
import { MemoryPush } from "../platform/push/memory-push";
import { LogoutButton } from "./logout-button";
import { SaldoPanel } from "./saldo-panel";
import { useMainPageSession } from "./use-main-page-session";

const session = withSession();
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 20)));

/** The main page's session work, as the main page hosts it. */
function MainPage() {
  useMainPageSession();
  return (
    <div>
      <LogoutButton />
      <SaldoPanel />
    </div>
  );
}

let fcm: Mock<UtilsRepository["setFcm"]>;

beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => {});
  setPushPlatform(new MemoryPush());
  fcm = vi.fn<UtilsRepository["setFcm"]>(async () => ({
    success: true,
    status: null,
    msg: "OK",
    statuscode: null,
    timestamp: null,
  }));
  vi.spyOn(session.appBloc.utilsBloc.repository, "setFcm").mockImplementation(fcm);
});

afterEach(() => {
  setPushPlatform(undefined);
});

describe("the main page's session", () => {
  it("loads the profile and the balance and sets up push once per opening, StrictMode included", async () => {
    const { authBloc } = session.appBloc;
    const getMe = vi.spyOn(authBloc, "getMe").mockResolvedValue();
    const cekSaldo = vi.spyOn(authBloc, "cekSaldo").mockResolvedValue();

    mountInApp(session, <MainPage />);
    await settle();

    expect(getMe).toHaveBeenCalledTimes(1);
    expect(cekSaldo).toHaveBeenCalledTimes(1);
    expect(fcm).toHaveBeenCalledTimes(1);
  });

  it("sends a logged-out reseller to one landing page, though both loads refuse", async () => {
    session.prefs.setItem("islogined", "false");
    await session.secure.delete("accessToken");
    await session.secure.delete("refreshToken");
    const { authBloc } = session.appBloc;
    // The balance load without a token: the server answers 401.
    vi.spyOn(authBloc, "cekSaldo").mockImplementation(async () => {
      authBloc.cekSaldoStream.next(ApiResponse.error("error"));
      authBloc.cekSaldoStream.next(ApiResponse.error("device not"));
    });

    const navigator = mountInApp(session, <MainPage />);
    await settle();

    await waitFor(() => expect(landingPagesOn(navigator)).toBe(1));
    await settle();
    expect(landingPagesOn(navigator)).toBe(1);
  });

  it("logs out once the reseller agrees: Home tab, results reset, tokens and flag gone, landing page", async () => {
    const user = userEvent.setup();
    const { authBloc } = session.appBloc;
    vi.spyOn(authBloc, "getMe").mockResolvedValue();
    vi.spyOn(authBloc, "cekSaldo").mockResolvedValue();
    session.registry.get(NavBarProvider).setSelectedIndex(3);
    const navigator = mountInApp(session, <MainPage />);

    await user.click(screen.getByRole("button", { name: "Logout" }));
    expect((await screen.findByRole("dialog")).textContent).toContain("Yakin akan logout ?");
    await user.click(screen.getByRole("button", { name: "YA" }));
    await settle();

    expect(landingPagesOn(navigator)).toBe(1);
    expect(session.registry.get(NavBarProvider).selectedIndex).toBe(0);
    expect(await storedTokens(session)).toEqual([null, null]);
    expect(await SharePref.isLogined()).toBe(false);
    expect(authBloc.getMeStream.value.status).toBe("INIT");
    expect(authBloc.cekSaldoStream.value.status).toBe("INIT");
  });

  it('keeps the reseller signed in on "TIDAK"', async () => {
    const user = userEvent.setup();
    vi.spyOn(session.appBloc.authBloc, "getMe").mockResolvedValue();
    vi.spyOn(session.appBloc.authBloc, "cekSaldo").mockResolvedValue();
    const navigator = mountInApp(session, <MainPage />);

    await user.click(screen.getByRole("button", { name: "Logout" }));
    await user.click(await screen.findByRole("button", { name: "TIDAK" }));
    await settle();

    expect(navigator.getPages()).toHaveLength(1);
    expect(await storedTokens(session)).toEqual(["T", "T"]);
    expect(await SharePref.isLogined()).toBe(true);
  });
});
