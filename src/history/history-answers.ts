import { z } from "zod/mini";
import { optional } from "../core/json";
import { pagedListSchema } from "../core/models/paged-list";

// The answers of the history endpoints, as far as the loads need them: the envelope and the
// page object. Rows are kept as the server sends them until the history tabs read them.

const envelopeTexts = {
  status: optional(z.string()),
  msg: optional(z.string()),
  statuscode: optional(z.string()),
  timestamp: optional(z.string()),
};

const row = z.unknown();
const page = pagedListSchema(row);

function pagedAnswer(successRequired: boolean) {
  return z.object({
    success: successRequired ? z.boolean() : optional(z.boolean()),
    ...envelopeTexts,
    data: optional(page),
  });
}

export const TrxHistoryResponseSchema = z.lazy(() => pagedAnswer(true));
export type TrxHistoryResponse = z.output<typeof TrxHistoryResponseSchema>;
export const TrxHistoryResponse = {
  fromJson: (json: unknown): TrxHistoryResponse => TrxHistoryResponseSchema.parse(json),
};

export const WalletHistoryResponseSchema = z.lazy(() => pagedAnswer(true));
export type WalletHistoryResponse = z.output<typeof WalletHistoryResponseSchema>;
export const WalletHistoryResponse = {
  fromJson: (json: unknown): WalletHistoryResponse => WalletHistoryResponseSchema.parse(json),
};

export const HistoriTopupSaldoResponseSchema = z.lazy(() => pagedAnswer(false));
export type HistoriTopupSaldoResponse = z.output<typeof HistoriTopupSaldoResponseSchema>;
export const HistoriTopupSaldoResponse = {
  fromJson: (json: unknown): HistoriTopupSaldoResponse => HistoriTopupSaldoResponseSchema.parse(json),
};

export const HistoryTransferResponseSchema = z.lazy(() => pagedAnswer(false));
export type HistoryTransferResponse = z.output<typeof HistoryTransferResponseSchema>;
export const HistoryTransferResponse = {
  fromJson: (json: unknown): HistoryTransferResponse => HistoryTransferResponseSchema.parse(json),
};

/** The recap carries a plain list of per-product rows in `data`, not a page. */
export const RekapTrxResponseSchema = z.lazy(() =>
  z.object({
    success: z.boolean(),
    ...envelopeTexts,
    data: z.array(row),
  }),
);
export type RekapTrxResponse = z.output<typeof RekapTrxResponseSchema>;
export const RekapTrxResponse = {
  fromJson: (json: unknown): RekapTrxResponse => RekapTrxResponseSchema.parse(json),
};
