import { styled } from "@mui/material/styles";
import { memo } from "react";
import { Utils } from "../../core/utils";
import type { TrxHistory } from "../history-answers";
import { TrxStatus } from "../trx-status";

// Styled once: a long list draws many rows, and per-row style objects cost each of them.
const Row = styled("button")({
  display: "flex",
  justifyContent: "space-between",
  alignItems: "flex-start",
  gap: 12,
  width: "100%",
  margin: 0,
  padding: "8px 10px",
  border: "1px solid #e0e0e0",
  borderRadius: 4,
  background: "#fff",
  font: "inherit",
  textAlign: "left",
  cursor: "pointer",
  color: "inherit",
});
const Left = styled("span")({ display: "flex", flexDirection: "column", minWidth: 0, gap: 2 });
const When = styled("span")({ fontSize: 11, color: "#757575" });
const Name = styled("span")({ fontSize: 14, overflowWrap: "anywhere" });
const Destination = styled("span")({ fontSize: 13, color: "#424242" });
const Right = styled("span")({
  display: "flex",
  flexDirection: "column",
  alignItems: "flex-end",
  gap: 4,
  flexShrink: 0,
});
const Price = styled("span")({ fontWeight: "bold", fontSize: 14 });

export interface TrxHistoriItemProps {
  trx: TrxHistory;
  onTap: (trx: TrxHistory) => void;
}

/** One transaction of the list: when, what and to whom at the left; price and state at the right. */
export const TrxHistoriItem = memo(function TrxHistoriItem({ trx, onTap }: TrxHistoriItemProps) {
  return (
    <Row type="button" onClick={() => onTap(trx)}>
      <Left>
        <When>{`${Utils.formatTanggal(trx.tanggal)} ${trx.jam}`}</When>
        <Name>{trx.namaproduk}</Name>
        <Destination>{trx.tujuan}</Destination>
      </Left>
      <Right>
        <Price style={{ color: trx.hargajual > 0 ? "#2e7d32" : "#d32f2f" }}>
          {Utils.formatAngka(trx.hargajual)}
        </Price>
        <TrxStatus status={trx.status} />
      </Right>
    </Row>
  );
});
