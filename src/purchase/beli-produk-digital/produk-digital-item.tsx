/*
 * Draws one product of the purchase list as a card and decides whether it may be picked. The
 * server's two flags are read through two small helpers that turn a missing flag into 0, and the
 * tap rule, the red border and the status chip all build on them. The card keeps no state: it
 * works everything out from `product` on each render and hands a permitted tap to the parent
 * through `onTap`.
 */
import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import { deepOrange, grey, red } from "@mui/material/colors";
import Typography from "@mui/material/Typography";
import type { ReactNode } from "react";
import { Utils } from "../../core/utils";
import type { Product } from "../catalogue/models/product";
import { OperatorImage } from "../category-filter-nomor/operator-image";
import { PointWidget } from "./point-widget";

// A product the server sends without a flag is neither disturbed nor out of stock.
const gangguanOf = (product: Product) => product.isgangguan ?? 0;
const stokKosongOf = (product: Product) => product.isstokkosong ?? 0;

/** Whether a tap may pick the product: neither disturbed nor out of stock. */
export function isSelectable(product: Product): boolean {
  // Both flags must be below 1; either one at 1 is enough to block the tap.
  return gangguanOf(product) < 1 && stokKosongOf(product) < 1;
}

/**
 * `problem` only picks the colours, white on red or dark on grey; the wording comes from the
 * caller.
 */
function Chip({ children, problem }: { children: ReactNode; problem: boolean }) {
  return (
    <Box
      component="span"
      sx={{
        display: "inline-block",
        px: 1,
        py: "2px",
        borderRadius: "4px",
        fontSize: 11,
        fontWeight: 600,
        lineHeight: 1.4,
        color: problem ? "#fff" : grey[800],
        bgcolor: problem ? red[600] : grey[300],
      }}
    >
      {children}
    </Box>
  );
}

export function ProdukKosong() {
  return <Chip problem>Produk Kosong</Chip>;
}

export function ProdukGangguan() {
  return <Chip problem>Sedang Gangguan</Chip>;
}

/** A disturbed or out-of-stock product: its card shows a red border. */
export function hasProblem(product: Product): boolean {
  // With whole-number flags this is the exact opposite of `isSelectable`, so a red border and a
  // dead card go together. Change the two, and `StatusChip`, in step.
  return stokKosongOf(product) > 0 || gangguanOf(product) > 0;
}

/** "Produk Kosong" comes before "Sedang Gangguan"; a product with neither is "Normal". */
export function StatusChip({ product }: { product: Product }) {
  // Tested first, so a product with both flags at 1 reads "Produk Kosong".
  if (stokKosongOf(product) >= 1) return <ProdukKosong />;
  if (gangguanOf(product) < 1) return <Chip problem={false}>Normal</Chip>;
  return <ProdukGangguan />;
}

export interface ProdukDigitalItemProps {
  product: Product;
  /**
   * Called with the same product object the card was given, and only when `isSelectable` holds.
   */
  onTap: (product: Product) => void;
}

/** One product card; a disturbed or out-of-stock product shows a red border and ignores taps. */
export function ProdukDigitalItem({ product, onTap }: ProdukDigitalItemProps) {
  const selectable = isSelectable(product);
  const problem = hasProblem(product);
  return (
    <ButtonBase
      component="div"
      disabled={!selectable}
      onClick={() => {
        // The card is a `div`, which has no native disabled state, so a click sent by script could
        // still arrive here; the check stops it.
        if (selectable) onTap(product);
      }}
      sx={{
        display: "block",
        width: "100%",
        textAlign: "left",
        bgcolor: "#fff",
        borderRadius: "8px",
        border: 1,
        borderColor: problem ? red[500] : grey[300],
        p: 1.5,
      }}
    >
      <StatusChip product={product} />
      <Box sx={{ display: "flex", alignItems: "center", gap: 1.5, mt: 1 }}>
        <OperatorImage url={product.operatorimg} />
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography component="p" sx={{ fontSize: 14, fontWeight: 600, overflowWrap: "anywhere" }}>
            {product.namaproduk.trim()}
          </Typography>
          {product.keterangan !== "" && (
            <Typography component="p" sx={{ fontSize: 12, color: grey[600], overflowWrap: "anywhere" }}>
              {product.keterangan}
            </Typography>
          )}
          <PointWidget product={product} />
        </Box>
        <Typography
          component="p"
          sx={{ fontSize: 15, fontWeight: 700, color: deepOrange[500], flexShrink: 0 }}
        >
          {Utils.formatAngka(product.hargajual)}
        </Typography>
      </Box>
    </ButtonBase>
  );
}
