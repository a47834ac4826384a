/*
 * Drives the account page through a mounted app: tiles are tapped as a user would tap them, and
 * the results are read from the dialogs, the navigator's page stack and the deletion stream. The
 * accepted and refused cases replace only the service call, so the bloc's own handling runs, while
 * the failure case replaces the bloc method and feeds the stream by hand. Both ways must end with
 * one popup and the stream back at INIT.
 */
import { act, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it, vi } from "vitest";
import { AuthService } from "../account/auth-service";
import { mountInApp, withSession } from "../account/login-watch/session-test-support";
import { ApiResponse } from "../core/api-response";
import { AccountPage } from "./account-page";

const session = withSession();

function openAccount() {
  const navigator = mountInApp(session, <p>Beranda</p>);
  // The `void` keeps the callback from returning what push gives back; a returned promise would
  // turn `act` into its asynchronous form, which has to be awaited.
  act(() => void navigator.push(<AccountPage />));
  return navigator;
}

/** "Hapus Akun", then "YA" on its question. */
async function requestDeletion() {
  // Matched by its start, because the button's name also takes in the subtitle: "Hapus Akun" is
  // followed by "Hapus akun anda secara permanen".
  await userEvent.click(await screen.findByRole("button", { name: /^Hapus Akun/ }));
  const question = await screen.findByRole("dialog", { name: "Konfirmasi" });
  expect(question.textContent).toContain(
    "Proses Ini memakan waktu 7 Hari,akun yang sudah terhapus tidak bisa dikembalikan",
  );
  await userEvent.click(within(question).getByRole("button", { name: "YA" }));
}

describe("AccountPage", () => {
  it.each([
    ["Ganti Password", "Ganti Password"],
    ["Ganti PIN", "Ganti PIN"],
  ])("the tile %s opens %s over the account page", async (tile, heading) => {
    const navigator = openAccount();
    expect(await screen.findByRole("heading", { name: "Account" })).toBeTruthy();
    await userEvent.click(await screen.findByRole("button", { name: new RegExp(`^${tile}`) }));
    await screen.findByRole("heading", { name: heading });
    // Three pages: "Beranda", the account page and the one just opened. A tile that replaced the
    // account page would leave two.
    await waitFor(() => expect(navigator.getPages()).toHaveLength(3));
  });

  it.each([
    ["an accepted request", { success: true, msg: "diterima" }, "Hapus Akun sedang diproses maximal 7x24jam"],
    [
      "a refusal",
      { success: false, msg: "Permintaan hapus akun anda masih dalam proses" },
      "masih dalam proses",
    ],
  ])("deletion: %s shows its popup once and the stream returns to INIT", async (_, answer, text) => {
    const request = vi
      .spyOn(AuthService.prototype, "hapusAkunRequest")
      .mockResolvedValue({ status: null, statuscode: null, timestamp: null, ...answer });
    openAccount();
    await requestDeletion();

    const popup = await screen.findByRole("dialog", { name: "Info" });
    expect(popup.textContent).toContain(text);
    // A refusal must not promise the 7x24 hours of an accepted request.
    if (!answer.success) expect(popup.textContent).not.toContain("7x24jam");
    expect(request).toHaveBeenCalledTimes(1);
    // Checked while the popup is still open: the reset must not wait for the user to close it.
    expect(session.appBloc.authBloc.hapusAkunStream.value.status).toBe("INIT");
    await userEvent.click(within(popup).getByRole("button", { name: "Tutup" }));
    // No dialog may be left after one "Tutup"; a second popup for the same answer would still be
    // found here.
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
  });

  it("deletion: a failed request shows its text and the stream returns to INIT", async () => {
    const { authBloc } = session.appBloc;
    // Sends LOADING and ERROR back to back, without a pause between them, so the page has to react
    // to each state sent and not just to what it last drew.
    vi.spyOn(authBloc, "doHapusAkun").mockImplementation(async () => {
      authBloc.hapusAkunStream.next(ApiResponse.loading("loading..."));
      authBloc.hapusAkunStream.next(ApiResponse.error("Koneksi terputus"));
    });
    openAccount();
    await requestDeletion();

    const popup = await screen.findByRole("dialog", { name: "Info" });
    expect(popup.textContent).toContain("Koneksi terputus");
    expect(session.appBloc.authBloc.hapusAkunStream.value.status).toBe("INIT");
  });

  it('"TIDAK" on the question sends nothing', async () => {
    const request = vi.spyOn(AuthService.prototype, "hapusAkunRequest");
    openAccount();
    await userEvent.click(await screen.findByRole("button", { name: /^Hapus Akun/ }));
    await userEvent.click(await screen.findByRole("button", { name: "TIDAK" }));
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
    expect(request).not.toHaveBeenCalled();
  });
});
