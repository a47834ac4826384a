import Typography from "@mui/material/Typography";
import type { Product } from "../catalogue/models/product";

/** The product's points, in green; nothing when it earns none (a missing `poin` earns none). */
export function PointWidget({ product }: { product: Product }) {
  const poin = product.poin ?? 0;
  if (poin < 1) return null;
  return (
    <Typography component="p" sx={{ fontSize: 12, color: "success.main" }}>
      {`Poin: ${poin}`}
    </Typography>
  );
}
