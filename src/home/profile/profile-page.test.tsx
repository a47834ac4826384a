/*
 * Drives the profile page through its visible buttons and checks what each one leads to: another
 * page, a reload, a dialog or a changed store. Profile states are put straight into the auth
 * bloc's stream before mounting, so those tests need no server answer. Where a tile touches
 * storage, the test reads the stored values back afterwards. Dialogs and pages appear
 * asynchronously, which is why the tests wait for them by role and name.
 */
import { act, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it, vi } from "vitest";
import { AuthService } from "../../account/auth-service";
import { mountInApp, withSession } from "../../account/login-watch/session-test-support";
import { validasiPinV1 } from "../../account/pin/validasi-pin-v1";
import { ApiResponse } from "../../core/api-response";
import { UserModel } from "../../core/models/user-model";
import { SharePref } from "../../core/storage/share-pref";
import { ProfilePage } from "./profile-page";

const session = withSession();

/**
 * The values of nama and name differ on purpose in effect: only one can match the header, so the
 * test shows which field is used.
 */
const BUDI = UserModel.fromJson({
  success: true,
  data: {
    id: 1021,
    nama: "Budi Santoso",
    name: "Budi Cell",
    phone: "081234567890",
    email: "budi@example.com",
    aktif: 1,
    wallet: { idreseller: "ZU1021", saldo: 1500000, poin: 120, komisi: 35000, jalurharga: 1, aktif: 1 },
    jumlahdownline: 3,
  },
});

/**
 * The default onLogout does nothing, for the tests that are not about logging out.
 */
function openProfile(onLogout = () => {}) {
  return mountInApp(session, <ProfilePage onLogout={onLogout} />);
}

const header = () => screen.getByTestId("profile-header");
/**
 * Anchored at the start only, so a tile whose accessible name goes on after the title still
 * matches. The title goes into the pattern unescaped and must hold no special characters.
 */
const tile = (title: string) => screen.getByRole("button", { name: new RegExp(`^${title}`) });

describe("ProfilePage", () => {
  // Each row pairs a tile's title with the heading of the page it opens; the two often differ, as
  // with Printer and Struk Setting.
  it.each([
    ["Downline", "Downline"],
    ["Login Device", "Daftar Login"],
    ["Daftar Harga", "Daftar Harga"],
    ["Cetak Ulang", "Cetak Ulang"],
    ["Printer", "Struk Setting"],
    ["Pengaturan Akun", "Account"],
  ])("the tile %s opens %s over the profile", async (title, heading) => {
    // Makes the device list fail at once, so the login device page is tested without a server; its
    // heading must appear all the same.
    vi.spyOn(AuthService.prototype, "getDeviceList").mockRejectedValue(new Error("offline"));
    const navigator = openProfile();
    await userEvent.click(tile(title));
    expect(await screen.findByRole("heading", { name: heading })).toBeTruthy();
    // Two pages mean the profile is still underneath and was not replaced.
    await waitFor(() => expect(navigator.getPages()).toHaveLength(2));
  });

  it("shows the reseller once the profile has come, the name in capitals", async () => {
    session.appBloc.authBloc.getMeStream.next(ApiResponse.completed(BUDI));
    openProfile();
    expect(within(header()).getByTestId("profile-name").textContent).toBe("Budi Cell");
    // The capitals come from CSS alone: textContent stays "Budi Cell", so the style has to be
    // checked separately.
    expect(getComputedStyle(within(header()).getByTestId("profile-name")).textTransform).toBe("uppercase");
    expect(
      ["profile-idreseller", "profile-phone", "profile-email"].map(
        (id) => within(header()).getByTestId(id).textContent,
      ),
    ).toEqual(["ZU1021", "081234567890", "budi@example.com"]);
  });

  // Covers a failed load and one that has not begun; in both, every header field falls back to a
  // dash.
  it.each([
    ["ERROR", ApiResponse.error("UnAuthenticate")],
    ["INIT", ApiResponse.init()],
  ])("a profile in %s shows - everywhere", async (_, state) => {
    session.appBloc.authBloc.getMeStream.next(state);
    openProfile();
    expect(
      ["profile-name", "profile-idreseller", "profile-phone", "profile-email"].map(
        (id) => within(header()).getByTestId(id).textContent,
      ),
    ).toEqual(["-", "-", "-", "-"]);
  });

  it("the refresh icon reloads the profile", async () => {
    // Replaced by a stub that resolves at once, so the test counts the call and loads nothing.
    const getMe = vi.spyOn(session.appBloc.authBloc, "getMe").mockResolvedValue();
    openProfile();
    await userEvent.click(screen.getByRole("button", { name: "Refresh" }));
    expect(getMe).toHaveBeenCalledTimes(1);
  });

  it("Simpan PIN with an empty entry turns the shortcut off: the next sale asks for the PIN", async () => {
    // Starts with a saved PIN; otherwise the empty result below would also hold if the dialog did
    // nothing.
    await session.secure.write("spin", "123456");
    openProfile();
    await userEvent.click(tile("Simpan PIN"));
    const dialog = await screen.findByRole("dialog", { name: "Simpan" });
    expect(dialog.textContent).toContain(
      "Masukkan PIN, atau kosongkan untuk menghilangkan fungsi simpan PIN",
    );
    // Confirmed without typing, which is how the PIN is cleared.
    await userEvent.click(within(dialog).getByRole("button", { name: "Lanjutkan" }));
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
    expect(await SharePref.getPIN()).toBe("");

    // Calls the PIN check directly, as a sale would. With no PIN saved it has to open its dialog.
    act(() => void validasiPinV1("Beli Telkomsel 10.000 ?", () => {}));
    expect(await screen.findByRole("dialog", { name: "Validasi PIN" })).toBeTruthy();
  });

  it("Hapus Cache twice shows its snack bar twice and leaves the PIN and the login alone", async () => {
    await session.secure.write("spin", "123456");
    openProfile();
    // The second round shows that the tile works again when the cache is already empty and the
    // first message has been shown.
    for (let round = 0; round < 2; round++) {
      await userEvent.click(tile("Hapus Cache"));
      expect((await screen.findByText(/Cache sudah terhapus/)).textContent).toBe(
        "Info\nCache sudah terhapus",
      );
      // An empty async act lets pending promises and their state updates finish before the next
      // round.
      await act(async () => {});
    }
    expect(await SharePref.getPIN()).toBe("123456");
    // The test never writes this token itself; it comes with the session, and clearing the cache
    // must not touch it.
    expect(await session.secure.read("accessToken")).toBe("T");
    expect(await SharePref.isLogined()).toBe(true);
  });

  // The second value is the expected number of logout calls, and it also fills the %i in the
  // test's name.
  it.each([
    ["YA", 1],
    ["TIDAK", 0],
  ])('the logout icon asks "Yakin akan logout ?"; %s runs the logout %i times', async (answer, runs) => {
    const onLogout = vi.fn();
    openProfile(onLogout);
    await userEvent.click(screen.getByRole("button", { name: "Logout" }));
    const dialog = await screen.findByRole("dialog", { name: "Konfirmasi" });
    expect(dialog.textContent).toContain("Yakin akan logout ?");
    await userEvent.click(within(dialog).getByRole("button", { name: answer }));
    // Waits until the dialog has gone before counting. For TIDAK, a check made earlier would find
    // zero calls even if one were still to come.
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
    expect(onLogout).toHaveBeenCalledTimes(runs);
  });
});
