import RefreshIcon from "@mui/icons-material/Refresh";
import SortIcon from "@mui/icons-material/Sort";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import { grey } from "@mui/material/colors";
import IconButton from "@mui/material/IconButton";
import TextField from "@mui/material/TextField";
import Typography from "@mui/material/Typography";
import { useEffect } from "react";
import { usePageBloc } from "../../app/navigator";
import { Status } from "../../core/api-response";
import { useSubject } from "../../core/bloc/use-subject";
import { BackTitleBar } from "../../core/components/back-title-bar";
import { showButtonSheetPanel } from "../../core/components/button-sheet-panel";
import { entryAnimation } from "../../core/components/entry-animation";
import { ErrorPanel } from "../../core/components/error-panel";
import { LoadingPulse } from "../../core/components/loading-pulse";
import { Nodata } from "../../core/components/nodata";
import { LoadingShimerList } from "../../core/components/shimmer";
import { ZUVStyle } from "../../core/components/zuv-style";
import { shownRows } from "../../core/models/paged-list";
import { Utils } from "../../core/utils";
import type { Product } from "../catalogue/models/product";
import { LookupAdornment } from "../lookup-tujuan/lookup-adornment";
import { BeliProdukDigitalState } from "./beli-produk-digital-state";
import { FilterSortProdukDidital } from "./filter-sort-produk-didital";
import { ProdukDigitalItem } from "./produk-digital-item";
import { DetailPembelianHeading, floatingPanelSx } from "./purchase-detail-panel";
import { PurchaseResultStrip } from "./purchase-result-strip";

export interface BeliProdukDigitalPageProps {
  /** The operator's catalogue id, sent as `idopr`. */
  idopr: string;
  /** The operator's name. */
  title: string;
  /** The destination the field starts with; empty when the opener has none. */
  tujuan: string;
}

/** Buys one product of one operator for one destination number. */
export function BeliProdukDigitalPage({ idopr, title, tujuan }: BeliProdukDigitalPageProps) {
  const state = usePageBloc(() => new BeliProdukDigitalState(idopr, tujuan));

  useEffect(() => state.open(), [state]);

  return (
    <Box sx={{ display: "flex", flexDirection: "column", height: "100dvh", bgcolor: grey[100] }}>
      <BackTitleBar
        title={title}
        action={
          <IconButton color="inherit" aria-label="Muat ulang" onClick={() => state.refresh()}>
            <RefreshIcon />
          </IconButton>
        }
      />
      <PurchaseResultStrip state={state} />
      <PanelNomortujuan state={state} />
      <Box sx={{ flex: 1, minHeight: 0, position: "relative" }}>
        <Box
          data-testid="produk-list"
          onScroll={() => state.scrollListener()}
          sx={{ height: "100%", overflowY: "auto", px: 2, pb: 1 }}
        >
          <Builderlist state={state} />
        </Box>
        <ButtonBottom state={state} />
      </Box>
    </Box>
  );
}

/** The destination field with its contact icon, and the "Pilih Produk" row with the sort icon. */
function PanelNomortujuan({ state }: { state: BeliProdukDigitalState }) {
  const { controller } = state;
  const destination = useSubject(controller.destination.textStream);

  const openSortSheet = () =>
    void showButtonSheetPanel({
      content: <FilterSortProdukDidital bloc={state.catalogue} />,
      title: "Filter Produk",
      heightFactor: 0.5,
      onApply: () => state.catalogue.sortProductDigital(),
    });

  return (
    <Box sx={{ bgcolor: "#fff", px: 2, pt: 2 }}>
      <TextField
        fullWidth
        label="Nomor Pelanggan"
        placeholder="Nomor Pelanggan"
        value={destination}
        onChange={(event) => state.editDestination(event.target.value)}
        slotProps={{
          htmlInput: { type: "tel", inputMode: "tel" },
          input: {
            endAdornment: (
              <LookupAdornment
                onNumber={(number) => {
                  controller.destination.text = number;
                }}
              />
            ),
          },
        }}
      />
      <Box sx={{ display: "flex", alignItems: "center", justifyContent: "space-between", py: 0.5 }}>
        <Typography component="h2" sx={{ fontWeight: 600 }}>
          Pilih Produk
        </Typography>
        <IconButton edge="end" aria-label="Urutkan produk" onClick={openSortSheet}>
          <SortIcon />
        </IconButton>
      </Box>
    </Box>
  );
}

/** The product list as the pricing stream stands. */
function Builderlist({ state }: { state: BeliProdukDigitalState }) {
  const pricing = useSubject(state.catalogue.getproductPricingStream);
  switch (pricing?.status) {
    case undefined:
    case Status.INIT:
      return (
        <Box sx={{ display: "flex", justifyContent: "center", py: 4 }}>
          <LoadingPulse />
        </Box>
      );
    case Status.LOADING:
      return (
        <Box sx={{ pt: 1 }}>
          <LoadingShimerList />
        </Box>
      );
    case Status.ERROR:
      // The failure's text is not for the reseller; the app bar's refresh tries again.
      return (
        <Box sx={{ py: 4 }}>
          <ErrorPanel message="Opps" />
        </Box>
      );
    case Status.COMPLETED: {
      const rows = shownRows(pricing.data.data);
      return rows.length === 0 ? (
        <Box sx={{ py: 4 }}>
          <Nodata text="Produk tidak tersedia" />
        </Box>
      ) : (
        <BuildlistviewAnimated state={state} products={rows} />
      );
    }
  }
}

/**
 * Room under the last product, so it can be scrolled clear of the purchase panel: the panel's
 * own height (its header, two rows and the 45-high button), with the list's bottom padding.
 */
const PANEL_ROOM = 152;

/** Keys that survive a re-sort, so a sorted list moves its cards instead of replaying the entry. */
function keysOf(products: readonly Product[]): string[] {
  const seen = new Map<string, number>();
  return products.map((p) => {
    const n = seen.get(p.kodeproduk) ?? 0;
    seen.set(p.kodeproduk, n + 1);
    return `${p.kodeproduk}#${n}`;
  });
}

function BuildlistviewAnimated({
  state,
  products,
}: {
  state: BeliProdukDigitalState;
  products: readonly Product[];
}) {
  const selected = useSubject(state.controller.selectedProduct);
  const keys = keysOf(products);
  return (
    <Box component="ul" aria-label="Produk" sx={{ listStyle: "none", m: 0, p: 0, pt: 1 }}>
      {products.map((product, index) => (
        <Box component="li" key={keys[index]} sx={{ mb: 1, ...entryAnimation(index) }}>
          <ProdukDigitalItem product={product} onTap={(p) => state.select(p)} />
        </Box>
      ))}
      <Box component="li" aria-hidden sx={{ height: selected === null ? 0 : PANEL_ROOM }} />
    </Box>
  );
}

/** The purchase panel over the foot of the list: there while a product is selected, faded while the list moves. */
function ButtonBottom({ state }: { state: BeliProdukDigitalState }) {
  const { controller } = state;
  const selected = useSubject(controller.selectedProduct);
  const show = useSubject(controller.showPanel);
  if (selected === null) return null;
  return (
    <Box
      role="region"
      aria-label="Detail Pembelian"
      aria-hidden={!show}
      sx={{ ...floatingPanelSx(show), px: 2, pb: 1.5 }}
    >
      <DetailPembelianHeading onClose={() => controller.setSelected(null)} />
      <DetailRow label="Produk" value={selected.namaproduk} />
      <DetailRow label="Harga" value={Utils.formatAngka(selected.hargajual)} />
      <Box sx={{ mt: 1 }}>
        <Button variant="contained" sx={ZUVStyle.buttonwide} onClick={() => state.lanjutkan()}>
          Lanjutkan
        </Button>
      </Box>
    </Box>
  );
}

function DetailRow({ label, value }: { label: string; value: string }) {
  return (
    <Box sx={{ display: "flex", justifyContent: "space-between", gap: 2, pt: 0.75 }}>
      {/* Our own label keeps its word; the server's value beside it wraps. */}
      <Typography component="span" sx={{ fontSize: 14, color: grey[700], flexShrink: 0 }}>
        {label}
      </Typography>
      <Typography component="span" sx={{ fontSize: 14, fontWeight: 600, textAlign: "right" }}>
        {value}
      </Typography>
    </Box>
  );
}
