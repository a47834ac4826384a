// @vitest-environment node
import { describe, expect, it } from "vitest";
import { DEVICE, peerForFile } from "../peer";

const peer = peerForFile();
const PHONE = "081234567890";
const SEEDED_DEVICE = "5f0c8e2a-6d41-4b7e-9a3f-2c1d7e8b9a60";

describe("logged-in devices", () => {
  it("lists the account's devices as a page, marking the one that asks as current", async () => {
    const token = await peer.login(PHONE, "rahasia123");
    // The second login belongs to another reseller on a device of its own, so the total of 2 below
    // also shows that the list is cut to the caller's account.
    await peer.login("085711223344", "melati2024", "hp-siti");
    const res = await peer.call("GET", "/api/v1/devices", { token });
    expect(res.body).toMatchObject({ success: true, statuscode: "00", msg: "OK" });
    expect(res.body.data).toMatchObject({ number: 0, numberOfElements: 2, totalElements: 2, totalPages: 1 });
    const rows = res.body.data.content as { deviceid: string; current: boolean; createat: string }[];
    // The order matters here: rows come newest `updateat` first, so the login made a moment ago
    // stands before the seeded one.
    expect(rows.map((r) => [r.deviceid, r.current])).toEqual([
      [DEVICE, true],
      [SEEDED_DEVICE, false],
    ]);
    for (const row of rows) {
      // Comparing the key array pins both the order of the fields and the absence of any extra
      // one, such as the reseller id.
      expect(Object.keys(row)).toEqual([
        "deviceid",
        "ipaddress",
        "current",
        "location",
        "createat",
        "updateat",
      ]);
      // The round trip gives back the same text only if `createat` is already in the full UTC form
      // with milliseconds.
      expect(new Date(row.createat).toISOString()).toBe(row.createat);
    }
  });

  it("removes another device's login: its token stops working, the caller's keeps working", async () => {
    const token = await peer.login(PHONE, "rahasia123");
    const tablet = await peer.login(PHONE, "rahasia123", "tablet-toko");
    const res = await peer.call("DELETE", "/api/v1/devices", { token, body: { deviceid: "tablet-toko" } });
    expect(res.body).toMatchObject({ success: true, msg: expect.any(String) });
    // The removed token is sent with the device it was issued for, so the 401 comes from the
    // removal and not from a mixed-up device.
    expect((await peer.call("GET", "/api/v1/user", { token: tablet, deviceid: "tablet-toko" })).status).toBe(
      401,
    );
    const list = await peer.call("GET", "/api/v1/devices", { token });
    expect(list.body.data.content.map((r: { deviceid: string }) => r.deviceid)).toEqual([
      DEVICE,
      SEEDED_DEVICE,
    ]);
  });

  // The two rows reach different refusals: the first equals the token's own device, the second
  // matches no stored device.
  it.each([
    ["the device in hand", DEVICE],
    ["a device of no login", "tidak-ada"],
  ])("refuses to remove %s", async (_, deviceid) => {
    const token = await peer.login(PHONE, "rahasia123");
    const res = await peer.call("DELETE", "/api/v1/devices", { token, body: { deviceid } });
    expect(res.body).toMatchObject({ success: false, msg: expect.any(String) });
    expect((await peer.call("GET", "/api/v1/user", { token })).status).toBe(200);
  });
});
