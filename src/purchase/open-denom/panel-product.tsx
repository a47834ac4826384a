/*
 * Shows the open-amount page's products in a draggable sheet and hands the tapped one to the
 * shared catalogue. The list follows the catalogue's pricing subject and draws each state it goes
 * through: waiting, loading, failed, empty or filled. It requests nothing itself, so whoever opens
 * the sheet must also start the load. A tap travels back through `onPick`, which lets the list
 * part serve a sheet with another reaction to the choice.
 */
import Box from "@mui/material/Box";
import Divider from "@mui/material/Divider";
import List from "@mui/material/List";
import ListItemButton from "@mui/material/ListItemButton";
import Typography from "@mui/material/Typography";
import { Fragment } from "react";
import { type ApiResponse, Status } from "../../core/api-response";
import { useSubject } from "../../core/bloc/use-subject";
import type { ValueSubject } from "../../core/bloc/value-subject";
import { DraggableSheet } from "../../core/components/draggable-sheet";
import { ImageNet } from "../../core/components/image-net";
import { Nodata } from "../../core/components/nodata";
import { LoadingLayout2 } from "../../core/components/template/loading-layout";
import type { CloseDialog } from "../../core/dialogs";
import { Utils } from "../../core/utils";
import type { Product } from "../catalogue/models/product";
import type { ProductsPricingResponse } from "../catalogue/models/products-pricing-response";
import type { ProductDigitalBloc } from "../catalogue/product-digital-bloc";

/** The product picker of the open-amount page: a sheet that opens at four tenths of the screen. */
export function PanelProduct({
  catalogue,
  close,
}: {
  catalogue: ProductDigitalBloc;
  close: CloseDialog<void>;
}) {
  return (
    <DraggableSheet
      title="Product/Layanan"
      titleSx={{ fontWeight: 600 }}
      initialShare={0.4}
      onClose={() => close()}
    >
      <ProductSheetList
        pricing={catalogue.getproductPricingStream}
        onPick={(product) => {
          // The choice is stored before the sheet goes, so the page behind it already shows the
          // new product once it is visible again.
          catalogue.changeSelectedProduct(product);
          close();
        }}
      />
    </DraggableSheet>
  );
}

function Centred({ children }: { children: React.ReactNode }) {
  return (
    <Box sx={{ display: "flex", justifyContent: "center", alignItems: "center", py: 4 }}>{children}</Box>
  );
}

export interface ProductSheetListProps {
  /** The product list's state; no value yet shows "Loading...". */
  pricing: ValueSubject<ApiResponse<ProductsPricingResponse>>;
  /**
   * Called with the tapped product as listed; closing the sheet is left to the caller.
   */
  onPick: (product: Product) => void;
  /** The price's colour; the text colour without one. */
  priceColor?: string;
}

/** The products of a product sheet with their fee, or the list's state: loading, empty or its failure. */
export function ProductSheetList({ pricing: subject, onPick, priceColor }: ProductSheetListProps) {
  // Undefined as long as the subject holds no value, which the first case below treats like INIT.
  const pricing = useSubject(subject);
  switch (pricing?.status) {
    case undefined:
    case Status.INIT:
      return (
        <Centred>
          <Typography>Loading...</Typography>
        </Centred>
      );
    case Status.LOADING:
      return (
        <Centred>
          <LoadingLayout2 />
        </Centred>
      );
    case Status.ERROR:
      // `pre-line` keeps the line breaks of a message; a failure without a message leaves the text
      // blank.
      return <Typography sx={{ p: 2, whiteSpace: "pre-line" }}>{pricing.message ?? ""}</Typography>;
    case Status.COMPLETED: {
      // An answer without `data` or without `content` counts as an empty list, so it ends in the
      // "no data" text instead of throwing.
      const content = pricing.data.data?.content ?? [];
      // Computed once for the whole list, because a key depends on the products before it;
      // `keys[index]` below relies on both arrays having the same order.
      const keys = keysOf(content);
      if (content.length === 0)
        return (
          <Centred>
            <Nodata text="Maaf tidak ada data" />
          </Centred>
        );
      return (
        <List aria-label="Produk" disablePadding>
          {content.map((product, index) => (
            <Fragment key={keys[index]}>
              {index > 0 && <Divider sx={{ mx: 2 }} />}
              <ListItemButton onClick={() => onPick(product)} sx={{ gap: 1.5 }}>
                {product.produkimg !== "" && <ImageNet imageUrl={product.produkimg} size={40} />}
                <Typography sx={{ flex: 1 }}>{product.namaproduk}</Typography>
                <Box sx={{ textAlign: "right" }}>
                  <Typography sx={{ fontSize: 12, fontWeight: 600 }}>Biaya</Typography>
                  <Typography
                    sx={{ fontWeight: 700, color: priceColor }}
                  >{`Rp. ${Utils.formatAngka(product.hargajual)}`}</Typography>
                </Box>
              </ListItemButton>
            </Fragment>
          ))}
        </List>
      );
    }
  }
}

/** Keys by product code, numbered when a code repeats. */
function keysOf(products: readonly Product[]): string[] {
  // How often each code has been met so far. Codes A, B, A give the keys A#0, B#0 and A#1, so
  // React never sees the same key twice even when the server repeats a product.
  const seen = new Map<string, number>();
  return products.map((p) => {
    const n = seen.get(p.kodeproduk) ?? 0;
    seen.set(p.kodeproduk, n + 1);
    return `${p.kodeproduk}#${n}`;
  });
}
