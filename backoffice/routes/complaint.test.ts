// @vitest-environment node
import { describe, expect, it } from "vitest";
import { peerForFile } from "../peer";
import { MAX_COMPLAINT } from "./complaint";

const peer = peerForFile();
/**
 * `over` is spread last, so a case can replace a single field of an otherwise valid complaint.
 */
const complaint = (msg: unknown, over: Record<string, unknown> = {}) => ({
  msg,
  title: "komplain",
  jeniskomplain: 1,
  ...over,
});

describe("POST /api/v1/komplain", () => {
  it("files a complaint with the reseller who sent it and answers with its ticket", async () => {
    const token = await peer.login("081234567890", "rahasia123");
    const text = "Produk:S10\nNo:081298765432\ntgl:2025/06/02\nmohon bantu cek";
    const first = await peer.call("POST", "/api/v1/komplain", { token, body: complaint(text) });
    const second = await peer.call("POST", "/api/v1/komplain", { token, body: complaint(text) });

    // The same text sent twice is filed twice, each with its own ticket; repeats are not merged.
    expect(first.body).toMatchObject({ success: true, msg: expect.stringContaining("K00001") });
    expect(second.body).toMatchObject({ success: true, msg: expect.stringContaining("K00002") });
    // The reseller id is not part of the request, so it must come from the login. The text has to
    // arrive with its line breaks intact.
    expect(peer.bo.state.complaints.map(({ ticket, idreseller, msg }) => [ticket, idreseller, msg])).toEqual([
      ["K00001", "ZU1021", text],
      ["K00002", "ZU1021", text],
    ]);
  });

  // Each row breaks one field and leaves the others valid, so the message shows which check
  // refused it. The long text has 1001 characters, one over the limit, and the kind "1" as text
  // must not pass for the number 1.
  it.each([
    ["an empty text", complaint(""), "Isi komplain tidak boleh kosong"],
    ["blanks only", complaint(" \n "), "Isi komplain tidak boleh kosong"],
    ["no text", complaint(undefined), "Isi komplain tidak boleh kosong"],
    ["a text too long", complaint("x".repeat(MAX_COMPLAINT + 1)), "maksimal 1000 karakter"],
    ["another title", complaint("cek", { title: "saran" }), "Jenis komplain tidak dikenal"],
    ["another kind", complaint("cek", { jeniskomplain: 2 }), "Jenis komplain tidak dikenal"],
    ["the kind as text", complaint("cek", { jeniskomplain: "1" }), "Jenis komplain tidak dikenal"],
  ])("refuses %s with a message of its own and files nothing", async (_, body, msg) => {
    const token = await peer.login("081234567890", "rahasia123");
    const res = await peer.call("POST", "/api/v1/komplain", { token, body });
    // A refused complaint is still HTTP 200; the app has to read `success`.
    expect(res.status).toBe(200);
    expect(res.body).toMatchObject({ success: false, msg: expect.stringContaining(msg) });
    expect(peer.bo.state.complaints).toEqual([]);
  });

  it("needs a login", async () => {
    const res = await peer.call("POST", "/api/v1/komplain", { body: complaint("cek") });
    expect(res.status).toBe(401);
    // Shows that the request was stopped before anything was stored, not just answered with 401.
    expect(peer.bo.state.complaints).toEqual([]);
  });
});
