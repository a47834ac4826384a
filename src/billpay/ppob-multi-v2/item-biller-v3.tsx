/*
 * Renders one biller as a tappable card with its status chip, picture, name and a chevron. The
 * availability rules come from the digital product item: isSelectable decides whether a tap
 * reaches onTap, and hasProblem turns the border red. The card holds no state and leaves
 * navigation to the caller.
 */
import ChevronRight from "@mui/icons-material/ChevronRight";
import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import { grey, red } from "@mui/material/colors";
import Typography from "@mui/material/Typography";
import { ImageNet } from "../../core/components/image-net";
import { hasProblem, isSelectable, StatusChip } from "../../purchase/beli-produk-digital/produk-digital-item";
import type { Product } from "../../purchase/catalogue/models/product";

export interface ItemBillerV3Props {
  product: Product;
  onTap: (product: Product) => void;
}

/** One biller of a group; a disturbed or out-of-stock one says why and does not open. */
export function ItemBillerV3({ product, onTap }: ItemBillerV3Props) {
  const selectable = isSelectable(product);
  // An empty product picture falls back to the operator's picture.
  const image = product.produkimg === "" ? product.operatorimg : product.produkimg;
  return (
    <ButtonBase
      component="div"
      aria-disabled={!selectable}
      onClick={() => {
        // The root is a div and aria-disabled merely announces the state, so clicks still arrive
        // here; without this test an unavailable biller would open.
        if (selectable) onTap(product);
      }}
      sx={{
        display: "block",
        width: "100%",
        textAlign: "left",
        bgcolor: "#fff",
        borderRadius: "8px",
        border: 1,
        borderColor: hasProblem(product) ? red[500] : grey[300],
        p: 1.5,
      }}
    >
      <StatusChip product={product} />
      <Box sx={{ display: "flex", alignItems: "center", gap: 1.5, mt: 1 }}>
        <ImageNet imageUrl={image} size={40} />
        <Typography
          component="p"
          sx={{ flex: 1, minWidth: 0, fontSize: 14, fontWeight: 600, overflowWrap: "anywhere" }}
        >
          {product.namaproduk}
        </Typography>
        <ChevronRight sx={{ color: grey[600] }} />
      </Box>
    </ButtonBase>
  );
}
