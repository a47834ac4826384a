/*
 * Publishes login results on getNewAuthStream and checks how LoginStream reacts inside a form
 * pushed over another page. A success must store the number, start the loads and close the form
 * with true; a failure must show a popup and leave the form open. Either way the result goes back
 * to INIT, which keeps a form built later from acting on it again. The blocs' calls are replaced
 * by recorders, or their repositories by fixed answers, depending on whether the order of the
 * loads or their effect on the screen is tested.
 */
import { act, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ApiResponse } from "../../core/api-response";
import { UserModel } from "../../core/models/user-model";
import { SaldoSteamPanel } from "../../home/saldo-steam-panel";
import { setPushPlatform } from "../../platform/push";
import { MemoryPush } from "../../platform/push/memory-push";
import { LoginResponse } from "../models/login-response";
import { LoginStream } from "./login-stream";
import { mountInApp, withSession } from "./session-test-support";

const session = withSession();
/**
 * Waits 20 ms of real time inside act, so reactions put off until after the frame run and their
 * renders are applied before the test looks.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 20)));

/** The registration form, as far as the login watch is concerned. */
function RegisterForm() {
  return (
    <div>
      <h1>Daftar</h1>
      <LoginStream username="089512345678" password="rahasia99" />
    </div>
  );
}

/** Every bloc call a login can start, recorded in order and answered by nothing. */
function recordCalls() {
  const calls: string[] = [];
  const { authBloc, utilsBloc, historyBloc } = session.appBloc;
  const targets = [
    [authBloc, ["getMe", "cekSaldo"]],
    [utilsBloc, ["getRunningText", "getBanner", "getMenuGroup", "getPopupImage", "getNews"]],
    [
      historyBloc,
      ["getTrxHistory", "getWalletHistory", "getHisTopupSaldo", "getRekapTrx", "getTransferHistory"],
    ],
  ] as const;
  for (const [bloc, names] of targets) {
    for (const name of names) {
      // The names belong to three different bloc types, hence the cast to a plain record of
      // functions. Each replacement only notes its name, so no stream changes and no request is
      // made.
      vi.spyOn(bloc as unknown as Record<string, () => Promise<void>>, name).mockImplementation(async () => {
        calls.push(name);
      });
    }
  }
  // Replaced on the repository and not on the bloc, so the code that leads up to it still runs.
  // That is what lets the first login test check the push topic too.
  vi.spyOn(utilsBloc.repository, "setFcm").mockImplementation(async () => {
    calls.push("setFcm");
    return { success: true, status: null, msg: "OK", statuscode: null, timestamp: null };
  });
  return calls;
}

let push: MemoryPush;

beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => {});
  // A new instance for each test, so topics subscribed in one don't show up in the next.
  push = new MemoryPush();
  setPushPlatform(push);
});

afterEach(() => {
  setPushPlatform(undefined);
});

/**
 * Leaves two pages, "main" and the form above it, so a count of 1 later means the form was closed
 * and 2 that it is still open.
 */
async function openForm() {
  const navigator = mountInApp(session, <p>main</p>);
  // "open" marks a form that hasn't closed; the promise from push() replaces it with the value the
  // form is popped with. Callers get a function because that happens after openForm() has
  // returned.
  let result: unknown = "open";
  act(() => {
    void navigator.push(<RegisterForm />).then((r) => {
      result = r;
    });
  });
  await screen.findByRole("heading", { name: "Daftar" });
  return { navigator, result: () => result };
}

describe("LoginStream", () => {
  it("shows the progress indicator while the login runs, and nothing otherwise", async () => {
    await openForm();
    expect(screen.queryByRole("progressbar")).toBeNull();

    act(() => session.appBloc.authBloc.getNewAuthStream.next(ApiResponse.loading("prosesing..")));
    expect(screen.getByRole("progressbar")).toBeTruthy();
  });

  it("after a login stores the number, starts the loads of any login once (profile, balance, home content, histories, push) and closes the form with true", async () => {
    const calls = recordCalls();
    const { navigator, result } = await openForm();

    act(() =>
      session.appBloc.authBloc.getNewAuthStream.next(
        ApiResponse.completed(LoginResponse.fromJson({ success: true, token: "N" })),
      ),
    );
    await settle();

    // The form must be popped with true, which is how whoever pushed it learns that the login
    // succeeded.
    await waitFor(() => expect(result()).toBe(true));
    expect(navigator.getPages()).toHaveLength(1);
    // Preferences are kept as JSON, so the stored number includes its quotes.
    expect(session.prefs.getItem("username")).toBe(JSON.stringify("089512345678"));
    expect(session.appBloc.authBloc.getNewAuthStream.value.status).toBe("INIT");
    // setFcm is the last entry expected, so the full list is compared only once it has arrived.
    // The exact match also catches a load started twice.
    await waitFor(() => expect(calls).toContain("setFcm"));
    // The same loads as a login on the login page.
    expect(calls).toEqual([
      "getMe",
      "cekSaldo",
      "getRunningText",
      "getBanner",
      "getMenuGroup",
      "getPopupImage",
      "getNews",
      "getTrxHistory",
      "getWalletHistory",
      "getHisTopupSaldo",
      "getRekapTrx",
      "getTransferHistory",
      "setFcm",
    ]);
    expect(push.topics).toEqual(["Tokaria"]);
  });

  it("a registration that logs in shows the new reseller's balance on the home strip beneath", async () => {
    const { authBloc } = session.appBloc;
    const dewi = UserModel.fromJson({
      success: true,
      data: {
        id: 1090,
        nama: "Dewi Lestari",
        name: "Dewi Lestari",
        phone: "089512345678",
        email: "dewi.lestari@gmail.com",
        aktif: 1,
        wallet: { idreseller: "ZU1090", saldo: 25000, poin: 0, komisi: 0, jalurharga: 1, aktif: 1 },
        jumlahdownline: 0,
      },
    });
    // Only the repository is replaced here, so the real bloc methods publish the profile and the
    // balance to the streams that the strip listens to.
    vi.spyOn(authBloc.repository, "getMe").mockResolvedValue(dewi);
    vi.spyOn(authBloc.repository, "cekSaldo").mockResolvedValue(dewi);
    // The strip is the bottom page and stays mounted under the form, so it has to pick up the new
    // balance without being built again.
    const navigator = mountInApp(session, <SaldoSteamPanel />);
    // The strip was built before the login, with nothing to show.
    expect(screen.getByLabelText("Saldo").textContent).toBe("-");
    act(() => void navigator.push(<RegisterForm />));
    await screen.findByRole("heading", { name: "Daftar" });

    act(() =>
      authBloc.getNewAuthStream.next(
        ApiResponse.completed(LoginResponse.fromJson({ success: true, token: "N" })),
      ),
    );

    await waitFor(() => expect(navigator.getPages()).toHaveLength(1));
    // The saldo of 25000 is shown with a dot between the thousands, as "Rp 25.000".
    await waitFor(() => expect(screen.getByLabelText("Saldo").textContent).toBe("Rp 25.000"));
    expect(screen.getByLabelText("Poin").textContent).toBe("0 poin");
  });

  // An empty text is explained as an unknown number, and the inactive account's text is swapped
  // for the wrong password message. The two connection errors appear as they came.
  it.each([
    ["without text", "", "Nomor handphone tidak terdaftar"],
    ["with the server's text", "Akun anda tidak aktif, hubungi admin", "Password yang anda masukkan salah"],
    ["without an answer", "Err ConnectTimeout\n Periksa Koneksi", "Err ConnectTimeout\n Periksa Koneksi"],
    ["with a server error", "Err response\n Periksa Koneksi", "Err response\n Periksa Koneksi"],
  ])("explains a failure %s in an Info popup and keeps the form", async (_, text, shown) => {
    const user = userEvent.setup();
    const { navigator } = await openForm();

    act(() => session.appBloc.authBloc.getNewAuthStream.next(ApiResponse.error(text)));

    const dialog = await screen.findByRole("dialog");
    expect(dialog.textContent).toContain("Info");
    expect(dialog.textContent).toContain(shown);
    expect(dialog.textContent).not.toContain("tidak aktif");
    // The result is reset while the popup is still open, not when it is closed.
    expect(session.appBloc.authBloc.getNewAuthStream.value.status).toBe("INIT");

    await user.click(screen.getByRole("button", { name: "Tutup" }));
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
    expect(navigator.getPages()).toHaveLength(2);
    expect(session.appBloc.authBloc.getNewAuthStream.value.status).toBe("INIT");
  });

  it("shows no second popup and closes nothing when a form is built again after a handled result", async () => {
    const user = userEvent.setup();
    const { navigator } = await openForm();
    act(() => session.appBloc.authBloc.getNewAuthStream.next(ApiResponse.error("salah")));
    await user.click(await screen.findByRole("button", { name: "Tutup" }));
    // Takes the first form away, so the one pushed next is a new subscriber. It would be handed
    // the old error and open a second popup if the stream hadn't gone back to INIT.
    act(() => navigator.pop());

    act(() => void navigator.push(<RegisterForm />));
    await screen.findByRole("heading", { name: "Daftar" });
    await settle();

    expect(screen.queryByRole("dialog")).toBeNull();
    // "main" and the new form: nothing closed the form by itself.
    expect(navigator.getPages()).toHaveLength(2);
  });
});
