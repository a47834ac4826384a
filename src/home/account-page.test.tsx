import { act, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it, vi } from "vitest";
import { AuthService } from "../account/auth-service";
import { mountInApp, withSession } from "../account/login-watch/session-test-support";
import { AccountPage } from "./account-page";

const session = withSession();

describe("AccountPage", () => {
  it.each([
    ["Ganti PIN", "Ganti PIN"],
    ["Ganti Password", "Ganti Password"],
    ["Login Device", "Daftar Login"],
    ["Daftar Harga", "Daftar Harga"],
  ])("the tile %s opens %s over the account page", async (tile, heading) => {
    vi.spyOn(AuthService.prototype, "getDeviceList").mockRejectedValue(new Error("offline"));
    const navigator = mountInApp(session, <p>Beranda</p>);
    act(() => void navigator.push(<AccountPage />));
    await userEvent.click(await screen.findByRole("button", { name: tile }));
    await screen.findByRole("heading", { name: heading });
    await waitFor(() => expect(navigator.getPages()).toHaveLength(3));
  });

  it("the Simpan PIN tile asks for the PIN under the title Simpan", async () => {
    const navigator = mountInApp(session, <p>Beranda</p>);
    act(() => void navigator.push(<AccountPage />));
    await userEvent.click(await screen.findByRole("button", { name: "Simpan PIN" }));
    expect(await screen.findByRole("dialog", { name: "Simpan" })).toBeTruthy();
  });
});
