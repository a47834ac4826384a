/*
 * Shows the bloc's price stream as a product list inside a draggable sheet. Nothing here requests
 * the list; the sheet shows what the stream holds. A pick goes into the bloc, while closing the
 * sheet without one leaves the earlier choice.
 */
import { useTheme } from "@mui/material/styles";
import { DraggableSheet } from "../../core/components/draggable-sheet";
import type { CloseDialog } from "../../core/dialogs";
import { ProductSheetList } from "../../purchase/open-denom/panel-product";
import type { OpenDenomBloc } from "./open-denom-bloc";

/** The product sheet of an open-amount bill: the biller group's products with their fee. */
export function PanelProductOpenDenom({ bloc, close }: { bloc: OpenDenomBloc; close: CloseDialog<void> }) {
  const theme = useTheme();
  return (
    <DraggableSheet
      title="Product/Layanan"
      titleSx={{ fontWeight: 600 }}
      initialShare={0.4}
      onClose={() => close()}
    >
      <ProductSheetList
        pricing={bloc.pricingStream}
        priceColor={theme.palette.secondary.main}
        onPick={(product) => {
          // Stored before the sheet closes, so the form beneath already has the new name and code.
          bloc.selectProduct(product);
          close();
        }}
      />
    </DraggableSheet>
  );
}
