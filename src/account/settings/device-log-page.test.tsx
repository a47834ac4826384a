/*
 * Checks the list of logins against a scripted AuthService. Each load counts itself in `loads` and
 * takes the next entry of `answers`, which it throws or returns, while a deletion only records its
 * id in `removed`. The tests cover the single load on opening, the limit that the server's count
 * puts on the rows, the question before a removal, and loading again by the bar's button, the
 * error panel or a pull.
 */
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { AxiosError, AxiosHeaders } from "axios";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { GeneralResponse } from "../../core/models/general-response";
import { AuthService } from "../auth-service";
import { mountInApp, withSession } from "../login-watch/session-test-support";
import { DeviceListResp } from "../models/device-list-resp";
import { DeviceLogPage } from "./device-log-page";

const session = withSession();

/**
 * `updateat` is an ISO time that the row shows with a blank in place of the T; no check reads
 * `location` or `createat`, so they are the same for every device.
 */
const device = (deviceid: string, ipaddress: string, current: boolean, updateat: string) => ({
  deviceid,
  ipaddress,
  current,
  location: "Surabaya, Jawa Timur",
  createat: "2025-03-02T08:15:22",
  updateat,
});
const THIS = device("d-this", "36.72.14.9", true, "2025-05-12T09:30:00");
const OTHER = device("d-other", "114.124.205.17", false, "2025-05-11T13:40:05");

/**
 * `numberOfElements` can be set apart from the real length of `content`, which lets a test pose a
 * count that is too small or too large.
 */
const list = (content: unknown[], numberOfElements = content.length, success = true) =>
  DeviceListResp.fromJson({
    success,
    statuscode: "00",
    msg: "OK",
    data: {
      size: 20,
      number: 0,
      numberOfElements,
      totalElements: content.length,
      page: 1,
      totalPages: 1,
      content,
    },
  });

/**
 * Used up from the front, so a test lists them in the order in which it will cause the loads.
 */
let answers: (DeviceListResp | Error)[];
let loads: number;
let removed: string[];

beforeEach(() => {
  answers = [];
  loads = 0;
  removed = [];
  vi.spyOn(AuthService.prototype, "getDeviceList").mockImplementation(async () => {
    loads++;
    // A load beyond the script becomes a failed one and not a quiet undefined.
    const next = answers.shift() ?? new Error("no answer scripted");
    if (next instanceof Error) throw next;
    return next;
  });
  // Leaves `answers` alone, so the rows can change only when a test loads again.
  vi.spyOn(AuthService.prototype, "deleteDeviceId").mockImplementation(async (deviceid) => {
    removed.push(deviceid);
    return GeneralResponse.fromJson({ success: true, msg: "Login pada device berhasil dihapus" });
  });
});

async function open() {
  const navigator = mountInApp(session, <p>Akun</p>);
  // `void` drops the push's promise; returned to `act`, it would turn this into an asynchronous
  // call that has to be awaited.
  act(() => void navigator.push(<DeviceLogPage />));
  await screen.findByRole("heading", { name: "Daftar Login" });
}

/**
 * The dividers between rows are `li` elements too, but hidden from the accessibility tree, so two
 * devices count as 2 and not 3.
 */
const rows = () => within(screen.getByRole("list", { name: "Daftar Login" })).queryAllByRole("listitem");
const rowOf = (ip: string) => {
  const row = rows().find((r) => r.textContent?.includes(ip));
  if (row === undefined) throw new Error(`no row ${ip}`);
  return row;
};
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 20)));

describe("DeviceLogPage", () => {
  it("loads once on opening; the current device is amber with Device ini and no delete, another is white", async () => {
    answers = [list([THIS, OTHER])];
    await open();
    await waitFor(() => expect(rows()).toHaveLength(2));
    // Waits before counting, so that a second load set off by the opening would be seen.
    await settle();
    expect(loads).toBe(1);

    const current = rowOf(THIS.ipaddress);
    // `textContent` joins the three lines without blanks: address, "Device ini", time.
    expect(current.textContent).toBe("36.72.14.9Device ini2025-05-12 09:30:00");
    expect(current.querySelector('[data-current="true"]')).not.toBeNull();
    expect(within(current).queryByRole("button")).toBeNull();

    const other = rowOf(OTHER.ipaddress);
    // The middle line is empty for another device, so the time follows the address directly.
    expect(other.textContent).toBe("114.124.205.172025-05-11 13:40:05");
    expect(other.querySelector('[data-current="false"]')).not.toBeNull();
    expect(within(other).getByRole("button", { name: "Hapus 114.124.205.17" })).toBeTruthy();
  });

  // Each entry is a title, an answer and the rows expected. A count of 5 with one entry sent gives
  // 1 row, and a count of 1 with two entries gives just the first.
  it.each([
    ["numberOfElements 0: an empty list, no error panel", list([THIS, OTHER], 0), 0],
    ["numberOfElements past content: the rows of content only", list([THIS], 5), 1],
    ["numberOfElements below content: that many rows", list([THIS, OTHER], 1), 1],
    ["an answer with success false is still listed", list([OTHER], 1, false), 1],
  ])("%s", async (_, answer, count) => {
    answers = [answer];
    await open();
    // The list element exists even without rows, so it marks the end of the load in the case of 0
    // as well.
    await waitFor(() => expect(screen.getByRole("list", { name: "Daftar Login" })).toBeTruthy());
    expect(rows()).toHaveLength(count);
    expect(screen.queryByText(/Ops,Terjadi kesalahan/)).toBeNull();
  });

  it("asks before removing; YA removes that device but the row stays until a refresh", async () => {
    // The second answer already lacks the removed device but is taken only at the Refresh press;
    // until then both rows stay.
    answers = [list([THIS, OTHER]), list([THIS])];
    await open();
    await waitFor(() => expect(rows()).toHaveLength(2));

    await userEvent.click(within(rowOf(OTHER.ipaddress)).getByRole("button"));
    const question = await screen.findByRole("dialog", { name: "Konfirmasi" });
    expect(question.textContent).toContain("Hapus login pada 114.124.205.17?");
    await userEvent.click(within(question).getByRole("button", { name: "TIDAK" }));
    await settle();
    expect(removed).toEqual([]);

    await userEvent.click(within(rowOf(OTHER.ipaddress)).getByRole("button"));
    await userEvent.click(
      within(await screen.findByRole("dialog", { name: "Konfirmasi" })).getByRole("button", { name: "YA" }),
    );
    await waitFor(() => expect(removed).toEqual(["d-other"]));
    await settle();
    expect(rows()).toHaveLength(2);
    expect(loads).toBe(1);

    await userEvent.click(screen.getByRole("button", { name: "Refresh" }));
    await waitFor(() => expect(rows()).toHaveLength(1));
    expect(loads).toBe(2);
  });

  it("shows a failed load in the error panel; its Refresh loads again", async () => {
    const refused = new AxiosError(
      "Request failed with status code 500",
      AxiosError.ERR_BAD_RESPONSE,
      undefined,
      undefined,
      {
        status: 500,
        statusText: "Internal Server Error",
        data: {},
        headers: {},
        config: { headers: new AxiosHeaders() },
      },
    );
    answers = [refused, list([THIS])];
    await open();

    // The dot after the colon demands some message text, so the bare prefix is not enough.
    const message = await screen.findByText(/^Ops,Terjadi kesalahan: ./);
    // The bar has a button named Refresh as well, so the search is narrowed to the panel.
    const panel = message.parentElement as HTMLElement;
    await userEvent.click(within(panel).getByRole("button", { name: "Refresh" }));
    await waitFor(() => expect(rows()).toHaveLength(1));
    expect(loads).toBe(2);
  });

  it("pulling the list down at its top loads again", async () => {
    answers = [list([THIS]), list([THIS, OTHER])];
    await open();
    await waitFor(() => expect(rows()).toHaveLength(1));
    // The touch handlers sit on the scrolling box, which is the list's direct parent.
    const scroller = screen.getByRole("list", { name: "Daftar Login" }).parentElement as HTMLElement;
    // From 100 to 200 is a pull of 100, above the page's threshold of 64, and nothing has been
    // scrolled, so the list is at its top.
    fireEvent.touchStart(scroller, { touches: [{ clientY: 100 }] });
    fireEvent.touchEnd(scroller, { changedTouches: [{ clientY: 200 }] });
    await waitFor(() => expect(rows()).toHaveLength(2));
    expect(loads).toBe(2);
  });
});
