/*
 * Draws one product as a tappable row: picture, name with description and points, then a badge or
 * the price. `isProdukItemEnabled` alone decides whether the row reacts, while `Trailing` chooses
 * the badge by its own test, so the two can differ for the same product. The row keeps no state
 * and reports a tap through `onTap`.
 */
import Avatar from "@mui/material/Avatar";
import Box from "@mui/material/Box";
import { deepOrange, red } from "@mui/material/colors";
import ListItemAvatar from "@mui/material/ListItemAvatar";
import ListItemButton from "@mui/material/ListItemButton";
import ListItemText from "@mui/material/ListItemText";
import Typography from "@mui/material/Typography";
import { Utils } from "../../core/utils";
import { PointWidget } from "../beli-produk-digital/point-widget";
import type { Product } from "../catalogue/models/product";
import { OperatorImage } from "../category-filter-nomor/operator-image";

function Badge({ text }: { text: string }) {
  return (
    <Box
      component="span"
      sx={{
        display: "inline-block",
        px: 1,
        py: "3px",
        borderRadius: "4px",
        bgcolor: red[600],
        color: "#fff",
        fontSize: 12,
        fontWeight: 700,
        whiteSpace: "nowrap",
      }}
    >
      {text}
    </Box>
  );
}

export function Gangguan() {
  return <Badge text="Gangguan" />;
}

export function StokKosong() {
  return <Badge text="Stok Kosong" />;
}

/** Only a flag of exactly 1 takes a product off sale. */
export function isProdukItemEnabled(product: Product): boolean {
  // Strict comparison: a flag that is missing, 0 or 2 leaves the product on sale.
  return product.isgangguan !== 1 && product.isstokkosong !== 1;
}

function Trailing({ product }: { product: Product }) {
  // A product sent without the flag still wears the badge, yet stays on sale.
  if (product.isgangguan !== 0) return <Gangguan />;
  // The disturbance test comes first, so a product with both flags at 1 shows "Gangguan" only.
  // Here, unlike above, just 1 counts: a missing stock flag leads to the price.
  if (product.isstokkosong === 1) return <StokKosong />;
  return (
    <Typography component="span" sx={{ fontWeight: 700, color: deepOrange[500], whiteSpace: "nowrap" }}>
      {Utils.formatAngka(product.hargajual)}
    </Typography>
  );
}

function Leading({ product }: { product: Product }) {
  // Either a description or an image address is enough for `OperatorImage`, so it can receive an
  // empty `url`. The initial appears only when both are empty.
  if (product.keterangan !== "" || product.operatorimg !== "")
    return <OperatorImage url={product.operatorimg} />;
  // Trimming first keeps a leading space from becoming the initial: "  abc" gives "a". A blank
  // name gives an empty string, not an error.
  return <Avatar sx={{ width: 40, height: 40 }}>{product.namaoperator.trim().charAt(0)}</Avatar>;
}

export interface ProdukItemProps {
  product: Product;
  onTap: (product: Product) => void;
}

/** One product row of the plain product lists; a disturbed or sold-out product is dimmed and ignores taps. */
export function ProdukItem({ product, onTap }: ProdukItemProps) {
  const enabled = isProdukItemEnabled(product);
  return (
    <ListItemButton
      disabled={!enabled}
      onClick={() => {
        // `disabled` dims the row and blocks the pointer through styling, but the element is not a
        // native button, so a click dispatched by script would still arrive here.
        if (enabled) onTap(product);
      }}
      sx={{ gap: 1, py: 1 }}
    >
      <ListItemAvatar sx={{ minWidth: 0, mr: 1 }}>
        <Leading product={product} />
      </ListItemAvatar>
      <ListItemText
        primary={product.namaproduk}
        secondary={
          <>
            {product.keterangan !== "" && (
              <Typography component="span" sx={{ display: "block", fontSize: 13, color: "text.secondary" }}>
                {product.keterangan}
              </Typography>
            )}
            <PointWidget product={product} />
          </>
        }
        slotProps={{
          primary: { sx: { fontSize: 15, overflowWrap: "anywhere" } },
          secondary: { component: "div" },
        }}
      />
      <Trailing product={product} />
    </ListItemButton>
  );
}
