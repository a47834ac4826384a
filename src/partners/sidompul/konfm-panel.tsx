/*
 * Shows a tapped package for confirmation and starts its purchase. Opening the sheet requests
 * nothing: the package's detail must already have been asked of the shared bloc and arrives
 * through its stream, while price, number and name are drawn at once from the tapped package.
 * Buying goes through the PIN step, which supplies the reference and PIN that are handed to the
 * bloc with that same package. A detail that is loading or has failed leaves the buy button in
 * place.
 */
import Box from "@mui/material/Box";
import Typography from "@mui/material/Typography";
import { validasiPinV1 } from "../../account/pin/validasi-pin-v1";
import { Status } from "../../core/api-response";
import { useSubject } from "../../core/bloc/use-subject";
import { DraggableSheet } from "../../core/components/draggable-sheet";
import { ErrorPanel } from "../../core/components/error-panel";
import { LoadingShimerList } from "../../core/components/shimmer";
import { showDialog } from "../../core/dialogs";
import { HtmlView } from "../../core/html/html-view";
import type { MoneyRequest } from "../../purchase/transaction/money-request";
import { BuyButton, buyAfterPin, PriceHeading } from "../catalogue/purchase-sheet";
import type { CodeTujuan } from "./code-tujuan-dompul";
import type { SidompulAppBloc } from "./sidompul-app-bloc";

// This module is loaded with the sheet: it carries the HTML sanitiser for the package terms.

/** Opens the confirmation of a tapped package; its detail is already asked for. */
export function openKonfmPanel(
  bloc: SidompulAppBloc,
  money: MoneyRequest,
  tujuan: CodeTujuan,
): Promise<void> {
  // One `tujuan` feeds the heading, the label and the post, so the amount confirmed is also the
  // amount signed and sent.
  return showDialog((close) => (
    <KonfmPanel
      bloc={bloc}
      price={tujuan.price}
      tujuan={tujuan}
      onBuy={() =>
        buyAfterPin(
          money,
          validasiPinV1,
          (pin) => ({
            // A manual retry of this package and number after an open outcome keeps its reference.
            label: `${tujuan.xlcode}|${tujuan.destination}|${tujuan.price}`,
            // The number comes from the tapped package, not from the field, which may have changed
            // since; the product code is still read from the bloc when `doTrx` runs.
            post: (reff) => bloc.doTrx(tujuan, tujuan.price, tujuan.destination, reff, pin),
          }),
          close,
        )
      }
    />
  ));
}

/** The confirmation sheet: price, number, package, its detail and "Beli Sekarang". */
export function KonfmPanel({
  bloc,
  price,
  tujuan,
  onBuy,
}: {
  bloc: SidompulAppBloc;
  price: number;
  tujuan: CodeTujuan;
  onBuy: () => void;
}) {
  // Undefined until a visit has published a colour; the sheet then has no footer, and so no buy
  // button.
  const color = useSubject(bloc.sidompulcolor);
  return (
    <DraggableSheet
      title="Konfirmasi"
      initialShare={0.6}
      footer={
        color === undefined ? undefined : <BuyButton onBuy={onBuy} fill={color} ink="#fff" radius="8px" />
      }
    >
      <Box sx={{ px: 2, py: 2 }}>
        <PriceHeading price={price} />
        <Box component="dl" sx={{ m: 0, mt: 2 }}>
          <Row label="No Tujuan" value={tujuan.destination} />
          <Row label="Produk" value={tujuan.productName} />
        </Box>
        <ProductDetailStream bloc={bloc} />
      </Box>
    </DraggableSheet>
  );
}

/**
 * Renders a `dt`/`dd` pair, so it has to sit inside a `dl`, as it does in both components here.
 */
function Row({ label, value }: { label: string; value: string }) {
  return (
    <Box sx={{ display: "flex", justifyContent: "space-between", gap: 2, py: 0.75 }}>
      <Typography component="dt" sx={{ color: "#616161", flexShrink: 0 }}>
        {label}
      </Typography>
      <Typography component="dd" sx={{ m: 0, textAlign: "right", fontWeight: 700 }}>
        {value}
      </Typography>
    </Box>
  );
}

/** The package detail: category, quota, benefits and the partner's terms. */
export function ProductDetailStream({ bloc }: { bloc: SidompulAppBloc }) {
  // Undefined before the first value, INIT after a logout. With LOADING and ERROR also returned
  // early, `state.data` can be read below.
  const state = useSubject(bloc.productDetailStream);
  if (state === undefined || state.status === Status.INIT) return null;
  if (state.status === Status.LOADING)
    return (
      <Box sx={{ mt: 2 }}>
        <LoadingShimerList />
      </Box>
    );
  if (state.status === Status.ERROR)
    return (
      <Box sx={{ mt: 2 }}>
        <ErrorPanel message={state.message ?? ""} />
      </Box>
    );
  // The outer `data` is the stream's payload, the inner one the answer's own field. `success` is
  // not consulted here.
  const detail = state.data.data.detail;
  return (
    <Box sx={{ mt: 1 }}>
      <Box component="dl" sx={{ m: 0 }}>
        <Row label="Produk Kategory" value={detail.product_category} />
        <Row label="Quota" value={detail.package_quota} />
      </Box>
      {detail.product_benefit_id.map((benefit, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the server's order, wordings may repeat
        <Typography key={i} sx={{ fontWeight: 700, fontSize: 14, mt: 0.5 }}>
          {benefit.wording}
        </Typography>
      ))}
      <HtmlView
        profile="partner"
        aria-label="Syarat dan ketentuan"
        html={detail.product_tnc_id}
        sx={{ mt: 1.5, fontSize: 13, color: "#424242" }}
      />
    </Box>
  );
}
