import { act, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it, vi } from "vitest";
import { mountInApp, withSession } from "../../account/login-watch/session-test-support";
import type { NavigatorController } from "../../app/navigator";
import { ApiResponse } from "../../core/api-response";
import type { GeneralResponse } from "../../core/models/general-response";
import { KomplainPage } from "./komplain-page";

const session = withSession();
const TEXT = "Produk:S10\nNo:081298765432\ntgl:2025/06/01\nmohon bantu cek";

/**
 * Success and message are what the cases vary; the remaining fields are null to satisfy the type.
 */
const answer = (success: boolean, msg: string): GeneralResponse => ({
  success,
  msg,
  status: null,
  statuscode: null,
  timestamp: null,
});

/** The complaint repository answering each call with the next of `answers`. */
function stubComplaints(...answers: (() => Promise<GeneralResponse>)[]) {
  // Each reply serves one call, in order. Once they run out the spy falls back to the real method,
  // so pass as many replies as the test sends complaints.
  const send = vi.spyOn(session.appBloc.utilsBloc.repository, "doKomplain");
  for (const next of answers) send.mockImplementationOnce(next);
  return send;
}

/** The history list with the complaint page over it. */
async function openComplaint(): Promise<NavigatorController> {
  const navigator = mountInApp(session, <p>Daftar transaksi</p>);
  // `void` drops the result of push, which keeps act synchronous. From here the navigator holds
  // two pages, the list and the complaint.
  act(() => void navigator.push(<KomplainPage text={TEXT} />));
  await screen.findByRole("heading", { name: "Komplain" });
  return navigator;
}

const field = () => screen.getByRole("textbox", { name: "Isi Komplain" }) as HTMLTextAreaElement;
const kirim = () => userEvent.click(screen.getByRole("button", { name: "Kirim" }));
const stream = () => session.appBloc.utilsBloc.komplainStream;

describe("KomplainPage", () => {
  it("sends the text as edited; on success one INFO popup, then back on the list", async () => {
    const send = stubComplaints(async () => answer(true, "Komplain diterima, tiket K00001"));
    const navigator = await openComplaint();
    expect(field().value).toBe(TEXT);
    // Typing appends to the text already there, hence the message expected below is TEXT followed
    // by " segera".
    await userEvent.type(field(), " segera");
    await kirim();

    const popup = await screen.findByRole("dialog", { name: "INFO" });
    expect(popup.textContent).toContain("Komplain diterima, tiket K00001");
    expect(screen.getAllByRole("dialog")).toHaveLength(1);
    expect(send).toHaveBeenCalledWith({ msg: `${TEXT} segera`, title: "komplain", jeniskomplain: 1 });
    // Success leaves the page after the popup is closed: the navigator then goes from two pages to
    // one.
    await userEvent.click(within(popup).getByRole("button", { name: "Tutup" }));

    await waitFor(() => expect(navigator.getPages()).toHaveLength(1));
    expect(screen.getByText("Daftar transaksi")).toBeTruthy();
    // Back at INIT, the stream holds no answer that a later visit could take for its own.
    expect(stream().value.status).toBe("INIT");
  });

  it.each<[string, () => Promise<GeneralResponse>, string]>([
    [
      "a refusal",
      async () => answer(false, "Isi komplain tidak boleh kosong"),
      "Isi komplain tidak boleh kosong",
    ],
    [
      "a failed request",
      () => Promise.reject(new Error("Request failed with status code 500")),
      "Opps,Maaf Terjadi kesalahan",
    ],
  ])("%s shows its INFO popup and keeps the page with its text", async (_, reply, text) => {
    stubComplaints(reply);
    const navigator = await openComplaint();
    // Emptied first, so the cases also show that an empty complaint is still sent and that the
    // page does not put its opening text back.
    await userEvent.clear(field());
    await kirim();

    const popup = await screen.findByRole("dialog", { name: "INFO" });
    expect(popup.textContent).toContain(text);
    // The raw error of the failed request must not reach the user; a general apology takes its
    // place.
    expect(popup.textContent).not.toContain("status code");
    await userEvent.click(within(popup).getByRole("button", { name: "Tutup" }));
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());

    expect(navigator.getPages()).toHaveLength(2);
    expect(field().value).toBe("");
    expect(stream().value.status).toBe("INIT");
  });

  it("sends again on a second press while the first is under way: one popup per answer", async () => {
    // Replaced by the first promise's resolve function once the first complaint is sent, so the
    // test can hold that reply back until the second has been sent.
    let answerFirst = (_: GeneralResponse) => {};
    const send = stubComplaints(
      () => new Promise((resolve) => (answerFirst = resolve)),
      async () => answer(false, "Kedua ditolak"),
    );
    await openComplaint();
    await kirim();
    expect(stream().value.status).toBe("LOADING");
    await kirim();
    expect(send).toHaveBeenCalledTimes(2);
    // The first complaint is answered last. Its answer must still get a popup of its own, neither
    // lost nor shown twice.
    act(() => answerFirst(answer(false, "Pertama ditolak")));

    // The newer popup lies over the older one, which leaves the accessibility tree meanwhile.
    const popups = () => screen.getAllByRole("dialog", { name: "INFO", hidden: true });
    await waitFor(() => expect(popups()).toHaveLength(2));
    const texts = popups().map((d) => d.textContent);
    // Counted by text rather than by position, so the check does not depend on the order of the
    // popups in the document.
    expect(texts.filter((t) => t?.includes("Kedua ditolak"))).toHaveLength(1);
    expect(texts.filter((t) => t?.includes("Pertama ditolak"))).toHaveLength(1);
  });

  it("an answer left from an earlier visit, or for a complaint this page did not send, shows nothing", async () => {
    // Put on the stream before the page exists, as an answer from an earlier visit would be.
    stream().next(ApiResponse.completed(answer(true, "Jawaban lama")));
    const navigator = await openComplaint();
    await waitFor(() => expect(stream().value.status).toBe("INIT"));
    // A successful answer without a press on Kirim. Taken for the page's own, it would raise a
    // popup and in the end close the page.
    act(() => stream().next(ApiResponse.completed(answer(true, "Jawaban lain"))));
    // Absence cannot be waited for, so a short pause gives a wrong popup time to appear before the
    // checks.
    await act(() => new Promise((r) => setTimeout(r, 30)));

    expect(screen.queryByRole("dialog")).toBeNull();
    expect(navigator.getPages()).toHaveLength(2);
    expect(screen.getByRole("button", { name: "Kirim" }).textContent).toBe("Kirim");
  });
});
