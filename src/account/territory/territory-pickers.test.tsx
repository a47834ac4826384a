/*
 * Opens the picker pages in the login test app with the repository's loads replaced, so no request
 * leaves the test. The replies are set on the prototype because each picker builds a repository of
 * its own. `app.result()` gives what the page closed with, which ties a tap on a row to the record
 * its opener receives.
 */
import { act, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { beforeEach, describe, expect, it, type MockInstance, vi } from "vitest";
import { UtilsRepository } from "../../core/utils-bloc/utils-repository";
import { renderLoginApp } from "../login/login-test-app";
import { CityResponse, ProvinceResponse } from "./territory-models";
import { DialogCity, DialogProvince } from "./territory-pickers";

/**
 * Neither ids nor names are in ascending order here, so a picker that sorted its rows would fail
 * the order check.
 */
const PROVINCES = ProvinceResponse.fromJson({
  success: true,
  data: [
    { id: 35, provincename: "Jawa Timur" },
    { id: 11, provincename: "Aceh" },
  ],
});

let getProvince: MockInstance<UtilsRepository["getProvince"]>;
beforeEach(() => {
  // The default reply, set again before each test; the failure test overrides it before rendering.
  getProvince = vi.spyOn(UtilsRepository.prototype, "getProvince").mockResolvedValue(PROVINCES);
});

describe("the territory pickers", () => {
  it("loads once, lists the records in the server's order and closes with the tapped one", async () => {
    const app = renderLoginApp(<DialogProvince />);
    expect(screen.getByRole("heading", { name: "Provinsi" })).toBeTruthy();
    const rows = await screen.findAllByRole("button", { name: /Aceh|Jawa Timur/ });
    expect(rows.map((r) => r.textContent)).toEqual(["Jawa Timur", "Aceh"]);
    // Counted after the rows have appeared, so the render that follows the load is covered too.
    expect(getProvince).toHaveBeenCalledTimes(1);
    await userEvent.click(screen.getByText("Aceh"));
    await waitFor(() => expect(app.result()).toEqual({ id: 11, provincename: "Aceh" }));
  });

  it("asks for the cities of the province it was given", async () => {
    const getCity = vi
      .spyOn(UtilsRepository.prototype, "getCity")
      .mockResolvedValue(
        CityResponse.fromJson({ data: [{ id: 1171, provinceid: 11, cityname: "Kota Banda Aceh" }] }),
      );
    renderLoginApp(<DialogCity id={11} />);
    expect(await screen.findByText("Kota Banda Aceh")).toBeTruthy();
    expect(screen.getByRole("heading", { name: "Kabupatan / Kota" })).toBeTruthy();
    // Exactly one call, with the id still a number: `[["11"]]` would fail.
    expect(getCity.mock.calls).toEqual([[11]]);
  });

  it("keeps the loading indicator after a failed load, and the back arrow closes with nothing", async () => {
    getProvince.mockRejectedValue(new Error("offline"));
    const app = renderLoginApp(<DialogProvince />);
    // Lets the rejected load settle first, so the check below sees the page after the failure and
    // not just before it.
    await act(async () => {});
    // No row button and no retry button: the back arrow is the page's one control.
    expect(screen.queryAllByRole("button").map((b) => b.getAttribute("aria-label"))).toEqual(["Kembali"]);
    await userEvent.click(screen.getByRole("button", { name: "Kembali" }));
    await waitFor(() => expect(app.result()).toBeUndefined());
  });
});
