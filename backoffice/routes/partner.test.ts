// @vitest-environment node
import { describe, expect, it } from "vitest";
import { peerForFile } from "../peer";

const peer = peerForFile();

describe("partner meter check", () => {
  it("answers a known meter without any login token", async () => {
    // No token is passed: the meter check has to work before anyone has logged in.
    const res = await peer.call("GET", "/smb/transaction/inq/tokenpln/14234567890");
    expect(res.status).toBe(200);
    expect(res.body).toEqual({
      success: true,
      msg: "Sukses",
      data: { meter: "14234567890", idpel: "532110067890", nama: "SUPRIYADI", td: "R1/900 VA" },
    });
  });

  it("finds a meter by its customer id too", async () => {
    const res = await peer.call("GET", "/smb/transaction/inq/tokenpln/532110012345");
    expect(res.body.data).toMatchObject({ meter: "32109876543", nama: "DEWI LESTARI" });
  });

  // 99999999999 has 11 digits, so it passes the format check and fails the lookup; 12345 is too
  // short and never reaches the lookup. Both are refused with HTTP 200, and `toEqual` lets no
  // `data` key slip in.
  it.each(["99999999999", "12345"])(
    "refuses the meter %s with success false and a message",
    async (meter) => {
      const res = await peer.call("GET", `/smb/transaction/inq/tokenpln/${meter}`);
      expect(res.status).toBe(200);
      expect(res.body).toEqual({ success: false, msg: expect.any(String) });
    },
  );
});
