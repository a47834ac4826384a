/*
 * Tests the message page through the real bloc and stream, with the repository's getOutbox
 * replaced by a canned answer. Each test sets the stub before mounting, since the page asks for
 * its messages by itself once mounted. The cases cover the empty view, the text of each row,
 * copying by tap and loading again.
 */
import { screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it, vi } from "vitest";
import { mountInApp, withSession } from "../../account/login-watch/session-test-support";
import { Notifikasipage } from "./notifikasi-page";
import { OutboxResponse } from "./outbox-response";

const session = withSession();

/**
 * data is unknown so that a test can pass any shape, null included. success is true throughout, so
 * an empty view here never stems from a refusal.
 */
const answer = (data: unknown) => OutboxResponse.fromJson({ success: true, msg: "Sukses", data });
/**
 * One message with date and time, one with a bare date and a line break, and one with neither text
 * nor date.
 */
const messages = [
  { id: 9, msg: "Deposit Rp 500.000 sudah masuk", createat: "2025-06-01T10:15:30", updateat: null },
  { id: 8, msg: "Baris satu\nbaris dua", createat: "2025-05-31", updateat: null },
  { id: 7, msg: null, createat: null, updateat: null },
];

/**
 * Takes a function and not a promise, so a rejection arises when the page asks and not while the
 * table is built.
 */
function stubOutbox(load: () => Promise<OutboxResponse>) {
  return vi.spyOn(session.appBloc.utilsBloc.repository, "getOutbox").mockImplementation(load);
}

/**
 * The refresh icon is a button too, so rows are told apart by their "Informasi" label.
 */
const rows = () => screen.queryAllByRole("button").filter((b) => within(b).queryByText("Informasi") !== null);

describe("Notifikasipage", () => {
  // The second row does hold three messages, but without numberOfElements the page counts 0 and
  // shows the empty text.
  it.each<[string, () => Promise<OutboxResponse>]>([
    ["an empty outbox", async () => answer({ content: [], numberOfElements: 0 })],
    ["a page without a count", async () => answer({ content: messages })],
    ["no page", async () => answer(null)],
    ["a failed load", async () => Promise.reject(new Error("Network Error"))],
  ])('shows "Tidak ada pesan" for %s', async (_, load) => {
    const getOutbox = stubOutbox(load);
    mountInApp(session, <Notifikasipage />);
    expect(await screen.findByText("Tidak ada pesan")).toBeTruthy();
    expect(getOutbox).toHaveBeenCalledTimes(1);
    expect(rows()).toEqual([]);
  });

  it("lists the messages in the order received, with the local time of each", async () => {
    stubOutbox(async () => answer({ content: messages, numberOfElements: 3 }));
    mountInApp(session, <Notifikasipage />);
    expect(screen.getByRole("heading", { name: "Notifikasi" })).toBeTruthy();
    await waitFor(() => expect(rows()).toHaveLength(3));
    const [first, second, third] = rows();
    // textContent joins label, time and message without separators; the third message has neither
    // time nor text, which leaves the label alone.
    expect(first?.textContent).toBe("Informasi2025-06-01 10:15:30Deposit Rp 500.000 sudah masuk");
    // A bare date is the server's local day, not UTC midnight.
    expect(second?.textContent).toBe("Informasi2025-05-31 00:00:00Baris satu\nbaris dua");
    expect(third?.textContent).toBe("Informasi");
  });

  it('a tap copies exactly the message and says "Copied"', async () => {
    const user = userEvent.setup();
    stubOutbox(async () => answer({ content: messages, numberOfElements: 3 }));
    mountInApp(session, <Notifikasipage />);
    await waitFor(() => expect(rows()).toHaveLength(3));
    await user.click(rows()[1] as HTMLElement);
    // The toast follows the finished write, so waiting for it makes the clipboard ready to read.
    expect(await screen.findByText("Copied")).toBeTruthy();
    expect(await navigator.clipboard.readText()).toBe("Baris satu\nbaris dua");
  });

  it("the refresh icon loads again and the list follows", async () => {
    const getOutbox = stubOutbox(async () => answer({ content: [], numberOfElements: 0 }));
    mountInApp(session, <Notifikasipage />);
    await screen.findByText("Tidak ada pesan");
    // Swapped after the first load has been shown, so the single row can come from the second load
    // alone.
    getOutbox.mockImplementation(async () => answer({ content: messages.slice(0, 1), numberOfElements: 1 }));
    await userEvent.click(screen.getByRole("button", { name: "Refresh" }));
    await waitFor(() => expect(rows()).toHaveLength(1));
    expect(getOutbox).toHaveBeenCalledTimes(2);
  });
});
