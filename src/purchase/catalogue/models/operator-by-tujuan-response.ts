import { z } from "zod/mini";
import { optional } from "../../../core/json";
import { contentResponseSchema } from "../../../core/models/content-envelope";

const int = z.int();

export const OperatorBillerSchema = z.lazy(() =>
  z.object({
    idoperator: optional(int),
    namaoperator: optional(z.string()),
    /** The routing word by which the screens pick a page ("CEK.", "OPENDENOM.", ...). */
    alias: optional(z.string()),
    mindigit: optional(int),
    maxdigit: optional(int),
    imgurl: optional(z.string()),
  }),
);

/** One operator or biller offered for a destination. */
export type OperatorBiller = z.output<typeof OperatorBillerSchema>;

// Every key may be missing, `success` too: the state holder decides what a missing one means.
export const OperatorByTujuanResponseSchema = z.lazy(() =>
  contentResponseSchema(OperatorBillerSchema, false),
);

/** The operators that fit a destination. */
export type OperatorByTujuanResponse = z.output<typeof OperatorByTujuanResponseSchema>;

export const OperatorBiller = {
  fromJson: (json: unknown): OperatorBiller => OperatorBillerSchema.parse(json),
};

export const OperatorByTujuanResponse = {
  fromJson: (json: unknown): OperatorByTujuanResponse => OperatorByTujuanResponseSchema.parse(json),
};
