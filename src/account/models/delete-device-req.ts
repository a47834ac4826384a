/*
 * Checks and writes a body that names one device by `deviceid`; a missing or non-text id throws.
 */
import { z } from "zod/mini";

export const DeleteDeviceReqSchema = z.lazy(() =>
  z.object({
    deviceid: z.string(),
  }),
);
export type DeleteDeviceReq = z.infer<typeof DeleteDeviceReqSchema>;
export const DeleteDeviceReq = {
  fromJson: (json: unknown): DeleteDeviceReq => DeleteDeviceReqSchema.parse(json),
  toJson: (r: DeleteDeviceReq) => ({ deviceid: r.deviceid }),
};
