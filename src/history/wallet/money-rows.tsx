import { styled } from "@mui/material/styles";
import { memo } from "react";
import { Utils } from "../../core/utils";
import type { Content, TopupSaldo, WalletHistory } from "../history-answers";

// Styled once: a list draws many rows, and per-row style objects cost each of them.
const Row = styled("div")({
  display: "flex",
  justifyContent: "space-between",
  alignItems: "center",
  gap: 12,
  padding: "10px 16px",
  background: "#fff",
  // The divider between rows.
  "&[data-divided]": { borderTop: "1px solid rgba(0, 0, 0, 0.12)" },
});
const Left = styled("div")({ display: "flex", flexDirection: "column", gap: 2, minWidth: 0 });
const When = styled("span")({ fontSize: 12, color: "#757575" });
const What = styled("span")({ fontSize: 14, overflowWrap: "anywhere" });
const Right = styled("div")({
  display: "flex",
  flexDirection: "column",
  alignItems: "flex-end",
  gap: 2,
  flexShrink: 0,
});
const Amount = styled("span")({ fontSize: 16, fontWeight: 900 });
const Balance = styled("span")({ fontSize: 16, fontWeight: "bold" });

const RED = "#d32f2f";
const GREEN = "#2e7d32";

/** An amount as the rows write it; an answer that left it out shows "-". */
const amountText = (value: number | null | undefined): string =>
  value === null || value === undefined ? "-" : Utils.formatAngka(value);

/** The day and the time as the server sent them; either may be missing. */
function whenText(tanggal: Date | null, jam: string | null): string {
  return [tanggal === null ? null : Utils.formatTanggal(tanggal), jam].filter((p) => p !== null).join(" ");
}

interface RowProps<R> {
  row: R;
  /** Not the first row: a divider above it. */
  divided: boolean;
}

/** A balance mutation: a debit in red with its minus sign, a credit (or 0) in green; the balance after it below. */
export const WalletHistoryRow = memo(function WalletHistoryRow({ row, divided }: RowProps<WalletHistory>) {
  return (
    <Row data-divided={divided || undefined}>
      <Left>
        <When>{whenText(row.tanggal, row.jam)}</When>
        <What>{row.keterangan}</What>
      </Left>
      <Right>
        <Amount style={{ color: row.saldo < 0 ? RED : GREEN }}>{Utils.formatAngka(row.saldo)}</Amount>
        <Balance>{Utils.formatAngka(row.totalsaldo)}</Balance>
      </Right>
    </Row>
  );
});

/** Status 3: the top-up was taken back, shown as a deduction. */
export const TOPUP_TAKEN_BACK = 3;

export const TopupSaldoRow = memo(function TopupSaldoRow({ row, divided }: RowProps<TopupSaldo>) {
  const back = row.status === TOPUP_TAKEN_BACK;
  return (
    <Row data-divided={divided || undefined}>
      <Left>
        <When>{row.waktu === null ? "" : Utils.formatWaktu(row.waktu)}</When>
        <What>{row.keterangan ?? ""}</What>
      </Left>
      <Right>
        <Amount style={{ color: back ? RED : GREEN }}>
          {amountText(back && row.nominal !== null ? -row.nominal : row.nominal)}
        </Amount>
      </Right>
    </Row>
  );
});

/** A transfer, always in red; the counterpart's name when the answer names it. */
export const TransferRow = memo(function TransferRow({ row, divided }: RowProps<Content>) {
  const name = row.masterreseller?.namareseller ?? null;
  return (
    <Row data-divided={divided || undefined}>
      <Left>
        <When>{whenText(row.tanggal, row.jam)}</When>
        <What>{[row.penerima ?? "", name].filter((p) => p !== null).join(" ")}</What>
      </Left>
      <Right>
        <Amount style={{ color: RED }}>{amountText(row.dana)}</Amount>
      </Right>
    </Row>
  );
});
