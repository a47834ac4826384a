/*
 * Lays one product out as a flex row, with code, name and optional description on the left and the
 * formatted selling price on the right, which never shrinks. One style from `styleOf` is spread
 * into all three texts, so a struck product has its price struck too.
 */
import Box from "@mui/material/Box";
import Typography from "@mui/material/Typography";
import { Utils } from "../../core/utils";
import type { Product } from "../catalogue/models/product";

/** Disturbed wins over out of stock; either strikes the row through. */
function styleOf(product: Product) {
  if (product.isgangguan === 1) return { color: "blue", textDecoration: "line-through" };
  if (product.isstokkosong === 1) return { color: "red", textDecoration: "line-through" };
  // Only the value 1 counts as set, so other flags keep the default look.
  return {};
}

/** One product row of the price list. */
export function PriceListItem({ product }: { product: Product }) {
  const style = styleOf(product);
  return (
    <Box sx={{ display: "flex", alignItems: "flex-start", width: "100%", px: 2, py: 1 }}>
      <Box sx={{ flex: 1, minWidth: 0, pr: 2 }}>
        <Typography
          sx={{ fontSize: 14, ...style }}
        >{`[${product.kodeproduk}] -${product.namaproduk}`}</Typography>
        {product.keterangan !== "" && (
          <Typography sx={{ fontSize: 12, ...style }}>{product.keterangan}</Typography>
        )}
      </Box>
      <Typography sx={{ fontSize: 14, flexShrink: 0, ...style }}>
        {Utils.formatAngka(product.hargajual)}
      </Typography>
    </Box>
  );
}
