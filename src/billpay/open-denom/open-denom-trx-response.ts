import { z } from "zod/mini";
import { toJsonNull } from "../../core/json";
import { layoutShape } from "../layout";
import { dataTrxShape, trxPpobv2Shape } from "../ppob-single-v3/trx-ppobv2-response";

// The open-amount bills' copy of the newer path's answer: rows keep only "label" and "value"
// (the other row keys are read past), and the figures carry no "msg".

const OpenDenomRowSchema = z.lazy(() => {
  const { label, value } = layoutShape();
  return z.object({ label, value });
});

const OpenDenomDataSchema = z.lazy(() => {
  const { msg: _msg, ...figures } = dataTrxShape();
  return z.object(figures);
});

const OpenDenomTrxResponseSchema = z.lazy(() =>
  z.object(trxPpobv2Shape(OpenDenomRowSchema, OpenDenomDataSchema)),
);

export type OpenDenomRow = z.infer<typeof OpenDenomRowSchema>;
export type OpenDenomTrxResponse = z.infer<typeof OpenDenomTrxResponseSchema>;

/** A row as the "Konfirmasi" page receives it. */
export interface OpenDenomRowMap {
  label: string | null;
  value: string | null;
}

export const OpenDenomRow = {
  toJson: (row: OpenDenomRow): OpenDenomRowMap => ({
    label: toJsonNull(row.label),
    value: toJsonNull(row.value),
  }),
};

export const OpenDenomTrxResponse = {
  fromJson: (json: unknown): OpenDenomTrxResponse => OpenDenomTrxResponseSchema.parse(json),
};
