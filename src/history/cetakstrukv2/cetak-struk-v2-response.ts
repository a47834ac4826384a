/*
 * Checks the server's receipt answer and converts it to and from JSON.
 */
import { z } from "zod/mini";
import { Layout } from "../../billpay/layout";
import { withDefault } from "../../core/json";

/**
 * Only the layout may be left out: { success: true, msg: "Sukses" } reads with an empty list,
 * while a missing success or msg throws.
 */
const CetakStrukV2ResponseSchema = z.lazy(() =>
  z.object({
    success: z.boolean(),
    msg: z.string(),
    layout: withDefault(z.array(Layout.schema), []),
  }),
);

/** A past transaction's receipt as label and value rows, in print order. */
export type CetakStrukV2Response = z.infer<typeof CetakStrukV2ResponseSchema>;
export const CetakStrukV2Response = {
  fromJson: (json: unknown): CetakStrukV2Response => CetakStrukV2ResponseSchema.parse(json),
  toJson: (r: CetakStrukV2Response) => ({
    success: r.success,
    msg: r.msg,
    layout: r.layout.map(Layout.toJson),
  }),
};
