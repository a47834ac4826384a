import CloseIcon from "@mui/icons-material/Close";
import Box from "@mui/material/Box";
import Divider from "@mui/material/Divider";
import IconButton from "@mui/material/IconButton";
import List from "@mui/material/List";
import ListItemButton from "@mui/material/ListItemButton";
import Slide, { type SlideProps } from "@mui/material/Slide";
import Typography from "@mui/material/Typography";
import { Fragment, forwardRef, type PointerEvent, useId, useRef, useState } from "react";
import { Status } from "../../core/api-response";
import { useSubject } from "../../core/bloc/use-subject";
import { ImageNet } from "../../core/components/image-net";
import { Nodata } from "../../core/components/nodata";
import { LoadingLayout2 } from "../../core/components/template/loading-layout";
import { type CloseDialog, HostedDialog } from "../../core/dialogs";
import { Utils } from "../../core/utils";
import type { Product } from "../catalogue/models/product";
import type { ProductDigitalBloc } from "../catalogue/product-digital-bloc";

const SlideUp = forwardRef<unknown, SlideProps>(function SlideUp(props, ref) {
  return <Slide direction="up" ref={ref} {...props} />;
});

const MIN = 0.2;
const MAX = 0.9;
const START = 0.4;

/** The product picker of the open-amount page: a sheet dragged by its header between two and nine tenths. */
export function PanelProduct({
  catalogue,
  close,
}: {
  catalogue: ProductDigitalBloc;
  close: CloseDialog<void>;
}) {
  const titleId = useId();
  const [factor, setFactor] = useState(START);
  const drag = useRef<{ y: number; factor: number } | null>(null);

  const onPointerDown = (event: PointerEvent) => {
    drag.current = { y: event.clientY, factor };
    event.currentTarget.setPointerCapture?.(event.pointerId);
  };
  const onPointerMove = (event: PointerEvent) => {
    const start = drag.current;
    if (start === null) return;
    const next = start.factor + (start.y - event.clientY) / window.innerHeight;
    setFactor(Math.min(MAX, Math.max(MIN, next)));
  };
  const onPointerUp = () => {
    drag.current = null;
  };

  return (
    <HostedDialog
      aria-labelledby={titleId}
      slots={{ transition: SlideUp }}
      slotProps={{
        container: { sx: { alignItems: "flex-end" } },
        paper: {
          sx: {
            m: 0,
            width: "100%",
            maxWidth: 600,
            height: `${factor * 100}dvh`,
            maxHeight: "none",
            borderRadius: "16px 16px 0 0",
            bgcolor: "#fff",
            display: "flex",
            flexDirection: "column",
          },
        },
      }}
    >
      <Box
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerUp}
        onPointerCancel={onPointerUp}
        sx={{
          display: "flex",
          alignItems: "center",
          justifyContent: "space-between",
          px: 2,
          minHeight: 52,
          flexShrink: 0,
          touchAction: "none",
        }}
      >
        <Typography id={titleId} component="h2" sx={{ fontSize: 18, fontWeight: 600 }}>
          Product/Layanan
        </Typography>
        <IconButton edge="end" aria-label="Tutup" onClick={() => close()}>
          <CloseIcon />
        </IconButton>
      </Box>
      <Divider />
      <Box sx={{ flex: 1, minHeight: 0, overflowY: "auto" }}>
        <ProductList
          catalogue={catalogue}
          onPick={(product) => {
            catalogue.changeSelectedProduct(product);
            close();
          }}
        />
      </Box>
    </HostedDialog>
  );
}

function Centred({ children }: { children: React.ReactNode }) {
  return (
    <Box sx={{ display: "flex", justifyContent: "center", alignItems: "center", py: 4 }}>{children}</Box>
  );
}

function ProductList({ catalogue, onPick }: { catalogue: ProductDigitalBloc; onPick: (p: Product) => void }) {
  const pricing = useSubject(catalogue.getproductPricingStream);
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
      return <Typography sx={{ p: 2, whiteSpace: "pre-line" }}>{pricing.message ?? ""}</Typography>;
    case Status.COMPLETED: {
      const content = pricing.data.data?.content ?? [];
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
                    sx={{ fontWeight: 700 }}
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
  const seen = new Map<string, number>();
  return products.map((p) => {
    const n = seen.get(p.kodeproduk) ?? 0;
    seen.set(p.kodeproduk, n + 1);
    return `${p.kodeproduk}#${n}`;
  });
}
