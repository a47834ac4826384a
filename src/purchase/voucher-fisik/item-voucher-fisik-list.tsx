/*
 * Renders one stock line of physical vouchers as a tappable list row: picture or initial, name,
 * description, points and a trailing badge. The same line feeds two separate decisions, whether it
 * can be bought and which badge it shows. They read the flags by different tests, so a change to
 * one does not carry over to the other. A tap hands the whole line back to the parent; the row
 * keeps no state of its own.
 */
import Avatar from "@mui/material/Avatar";
import Box from "@mui/material/Box";
import { deepOrange, red } from "@mui/material/colors";
import ListItemAvatar from "@mui/material/ListItemAvatar";
import ListItemButton from "@mui/material/ListItemButton";
import ListItemText from "@mui/material/ListItemText";
import Typography from "@mui/material/Typography";
import { ImageNet } from "../../core/components/image-net";
import { Utils } from "../../core/utils";
import { PointWidget } from "../beli-produk-digital/point-widget";
import type { Product } from "../catalogue/models/product";
import type { DataFisik } from "../catalogue/models/produk-fisik-response";

/** "Poin: " and the points, in green; nothing below 1 point. */
export function PointVoucherFisikWidget({ product }: { product: Product }) {
  return <PointWidget product={product} />;
}

/** Only a line that is neither disrupted nor out of stock, by flag or by count, can be bought. */
export function isVoucherFisikEnabled({ stok, produk }: DataFisik): boolean {
  // All three conditions must hold. A count of 0 blocks the line even when the out-of-stock flag
  // is not set, and the flag 1 blocks it even with a count of 5.
  return produk.isgangguan !== 1 && produk.isstokkosong !== 1 && stok !== 0;
}

/**
 * `Trailing` switches over these values without a default, so a value added here needs its own
 * case there or nothing is returned for it.
 */
type Badge = "gangguan" | "stokKosong" | "price";

/** The trailing badge; a line without a disruption flag counts as disrupted. */
function badgeOf({ stok, produk }: DataFisik): Badge {
  // Comes first, so a disruption outranks the stock badges. Anything but exactly 0 ends here.
  if (produk.isgangguan !== 0) return "gangguan";
  // With a description, the count decides: `stok` 0 gives the out-of-stock badge, 3 gives the
  // price. Without one, the flag on the next line decides and the count is not read.
  if (produk.keterangan !== "") return stok !== 0 ? "price" : "stokKosong";
  return produk.isstokkosong === 1 ? "stokKosong" : "price";
}

/**
 * `flexShrink: 0` keeps the box at full width when a long product name competes for the row.
 */
function RedBox({ text }: { text: string }) {
  return (
    <Box
      component="span"
      sx={{
        px: 1,
        py: "2px",
        borderRadius: "4px",
        bgcolor: red[500],
        color: "#fff",
        fontWeight: 700,
        fontSize: 12,
        flexShrink: 0,
      }}
    >
      {text}
    </Box>
  );
}

function Trailing({ line }: { line: DataFisik }) {
  switch (badgeOf(line)) {
    case "gangguan":
      return <RedBox text="Gangguan" />;
    case "stokKosong":
      return <RedBox text="Stok Kosong" />;
    case "price":
      return (
        <Typography component="span" sx={{ fontWeight: 700, color: deepOrange[500], flexShrink: 0 }}>
          {Utils.formatAngka(line.produk.hargajual)}
        </Typography>
      );
  }
}

function Leading({ produk }: { produk: Product }) {
  // The order sets the priority: a picture wins over the other two forms.
  if (produk.produkimg !== "") return <ImageNet imageUrl={produk.produkimg} size={40} />;
  // No picture but a description: an empty transparent avatar, which holds the space so that the
  // text lines up with the other rows.
  if (produk.keterangan !== "") return <Avatar sx={{ bgcolor: "transparent" }}>{""}</Avatar>;
  // The fallback shows the first character of the name, "T" for "Telkomsel"; an empty name gives
  // an empty circle, not an error.
  return <Avatar sx={{ bgcolor: "primary.main", color: "#fff" }}>{produk.namaproduk.slice(0, 1)}</Avatar>;
}

export interface ItemVoucherFisikListProps {
  line: DataFisik;
  /**
   * Called with the full line, stock count included, and only for a line that can be bought.
   */
  onTap: (line: DataFisik) => void;
}

/** One stock line; a line that cannot be bought is greyed and ignores taps. */
export function ItemVoucherFisikList({ line, onTap }: ItemVoucherFisikListProps) {
  const { produk } = line;
  const enabled = isVoucherFisikEnabled(line);
  return (
    <ListItemButton
      disabled={!enabled}
      onClick={() => {
        // The row is a div by default, where `disabled` mainly blocks the pointer through styling.
        // A click dispatched in another way could still reach this handler, so the condition is
        // checked again.
        if (enabled) onTap(line);
      }}
      sx={{ gap: 1, bgcolor: "#fff" }}
    >
      <ListItemAvatar>
        <Leading produk={produk} />
      </ListItemAvatar>
      <ListItemText
        primary={produk.namaproduk}
        secondary={
          <>
            {produk.keterangan !== "" && (
              <Typography component="span" sx={{ display: "block", fontSize: 13 }}>
                {produk.keterangan}
              </Typography>
            )}
            <PointVoucherFisikWidget product={produk} />
          </>
        }
        slotProps={{ secondary: { component: "div" } }}
      />
      <Trailing line={line} />
    </ListItemButton>
  );
}
