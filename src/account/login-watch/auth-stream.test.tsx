/*
 * Publishes profile results on getMeStream and checks what AuthStream makes of them. The outcome
 * is read from the navigator's pages, the stored tokens, the login flag and the stream's own
 * status. The session starts logged in with the token "T" in both slots, so a missing logout shows
 * as well as a wanted one.
 */
import { act, waitFor } from "@testing-library/react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { ApiResponse } from "../../core/api-response";
import { SharePref } from "../../core/storage/share-pref";
import { AuthStream } from "./auth-stream";
import { landingPagesOn, mountInApp, storedTokens, withSession } from "./session-test-support";

const session = withSession();

/** Lets the reactions after the frame, and the logout's writes, run. */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 20)));

beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => {});
});

describe("AuthStream", () => {
  // The last two rows carry a marker inside a longer text, as endsLogin() looks for it anywhere.
  it.each([
    "UnAuthenticate",
    "tidak aktif",
    "Malformed",
    "Akun anda tidak aktif, hubungi admin",
    "JWT Malformed token",
  ])("logs out once on a profile ERROR %j", async (text) => {
    const navigator = mountInApp(session, <AuthStream />);

    act(() => session.appBloc.authBloc.getMeStream.next(ApiResponse.error(text)));
    await settle();

    await waitFor(() => expect(landingPagesOn(navigator)).toBe(1));
    expect(await storedTokens(session)).toEqual([null, null]);
    expect(await SharePref.isLogined()).toBe(false);
    expect(session.appBloc.authBloc.getMeStream.value.status).toBe("INIT");
    // The reset result is not acted on again.
    await settle();
    expect(landingPagesOn(navigator)).toBe(1);
  });

  // The lowercase "unauthenticate" is here because the match is case-sensitive.
  it.each(["Error 500", "unauthenticate", "", "Err ConnectTimeout\n Periksa Koneksi"])(
    "does nothing on a profile ERROR %j",
    async (text) => {
      const navigator = mountInApp(session, <AuthStream />);

      act(() => session.appBloc.authBloc.getMeStream.next(ApiResponse.error(text)));
      await settle();

      expect(navigator.getPages()).toHaveLength(1);
      expect(await storedTokens(session)).toEqual(["T", "T"]);
      expect(await SharePref.isLogined()).toBe(true);
      // Only a logout resets the result, so an ignored error stays on the stream.
      expect(session.appBloc.authBloc.getMeStream.value.status).toBe("ERROR");
    },
  );

  it.each([
    ["LOADING", ApiResponse.loading("prosesing..")],
    ["INIT", ApiResponse.init()],
  ])("does nothing on %s", async (_, value) => {
    const navigator = mountInApp(session, <AuthStream />);
    act(() => session.appBloc.authBloc.getMeStream.next(value));
    await settle();
    expect(navigator.getPages()).toHaveLength(1);
  });

  it("leaves one landing page after two 401s in a row", async () => {
    const navigator = mountInApp(session, <AuthStream />);

    // A second logout would find the landing page already on top, where openLandingPage() returns
    // without pushing.
    act(() => {
      session.appBloc.authBloc.getMeStream.next(ApiResponse.error("UnAuthenticate"));
      session.appBloc.authBloc.getMeStream.next(ApiResponse.error("UnAuthenticate"));
    });
    await settle();

    expect(landingPagesOn(navigator)).toBe(1);
  });

  it("acts on an ERROR published before it was built, once it is", async () => {
    // The stream keeps its latest value and hands it to a late subscriber, so an error from before
    // the mount still counts.
    session.appBloc.authBloc.getMeStream.next(ApiResponse.error("UnAuthenticate"));

    const navigator = mountInApp(session, <AuthStream />);
    await settle();

    expect(landingPagesOn(navigator)).toBe(1);
  });
});
