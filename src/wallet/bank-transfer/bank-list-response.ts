/*
 * Checks the server's bank list against zod schemas, hands it on as typed values, and writes such
 * values back to plain JSON. The response schema nests the page schema, which nests the bank
 * schema, so one bad bank entry makes the whole parse throw.
 */
import { z } from "zod/mini";
import { optional } from "../../core/json";

const BankCodeSchema = z.object({
  idkodebank: z.int(),
  namabank: z.string(),
  kodebank: z.string(),
});
/** One bank of the transfer list: `kodebank` goes before the account number. */
export type BankCode = z.infer<typeof BankCodeSchema>;
export const BankCode = {
  fromJson: (json: unknown): BankCode => BankCodeSchema.parse(json),
  toJson: (b: BankCode) => ({ idkodebank: b.idkodebank, namabank: b.namabank, kodebank: b.kodebank }),
};

const BankPageSchema = z.object({
  size: z.int(),
  page: z.int(),
  totalPages: z.int(),
  numberOfElements: z.int(),
  totalElements: z.int(),
  content: z.array(BankCodeSchema),
});

/**
 * z.lazy builds the schema on first use. The pipe validates the full envelope before the transform
 * drops msg, so an answer without msg is still rejected.
 */
export const BankListResponseSchema = z.lazy(() =>
  z.pipe(
    z.object({
      success: z.boolean(),
      statuscode: z.string(),
      // Checked, not kept: no screen shows it.
      msg: z.string(),
      data: optional(BankPageSchema),
    }),
    z.transform(({ success, statuscode, data }) => ({ success, statuscode, data })),
  ),
);
/** The bank list of the bank transfer. */
export type BankListResponse = z.output<typeof BankListResponseSchema>;
export const BankListResponse = {
  fromJson: (json: unknown): BankListResponse => BankListResponseSchema.parse(json),
  // The output has no msg, so it is not valid input for fromJson, which requires one.
  toJson: (r: BankListResponse) => ({
    success: r.success,
    statuscode: r.statuscode,
    data:
      r.data === null
        ? null
        : {
            size: r.data.size,
            page: r.data.page,
            totalPages: r.data.totalPages,
            numberOfElements: r.data.numberOfElements,
            totalElements: r.data.totalElements,
            content: r.data.content.map(BankCode.toJson),
          },
  }),
};
