/*
 * Lets a logged-in reseller see the devices its account is logged in on and end the login of
 * another one. Both routes take the reseller and token from `loginOf` and work on the shared
 * `state.devices`, limited to that reseller. The list is one fixed page, and the removal hands the
 * actual change to `state.logout`.
 */
import type { FastifyInstance } from "fastify";
import { general, text } from "../answers";
import { loginOf } from "../guard";
import type { BackofficeState } from "../state";

export function deviceRoutes(app: FastifyInstance, state: BackofficeState): void {
  app.get("/api/v1/devices", async (req) => {
    const { reseller, token } = loginOf(req);
    // `filter` returns a new array, so the sort that follows does not reorder `state.devices`
    // itself.
    const content = state.devices
      .filter((d) => d.idreseller === reseller.idreseller)
      .sort((a, b) => b.updateat.localeCompare(a.updateat))
      .map((d) => ({
        deviceid: d.deviceid,
        ipaddress: d.ipaddress,
        current: d.deviceid === token.deviceid,
        location: d.location,
        createat: d.createat,
        updateat: d.updateat,
      }));
    return {
      success: true,
      statuscode: "00",
      msg: "OK",
      data: {
        size: 20,
        number: 0,
        numberOfElements: content.length,
        totalElements: content.length,
        page: 1,
        totalPages: 1,
        content,
      },
    };
  });

  app.delete<{ Body: { deviceid?: unknown } | undefined }>("/api/v1/devices", async (req) => {
    const { reseller, token } = loginOf(req);
    const deviceid = text(req.body?.deviceid) ?? "";
    // This must come before the lookup: the caller's own device is in the list too, and would
    // otherwise be logged out.
    if (deviceid === token.deviceid) return general(false, "Login pada device ini tidak dapat dihapus");
    if (!state.devices.some((d) => d.idreseller === reseller.idreseller && d.deviceid === deviceid))
      return general(false, "Device tidak ditemukan");
    state.logout(reseller.idreseller, deviceid);
    return general(true, "Login pada device berhasil dihapus");
  });
}
