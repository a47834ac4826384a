/*
 * Draws the tab of bought voucher cards from the latest value of the bloc's voucher code stream.
 * Each load state has its own view: nothing before a load, a spinner, an error panel with a retry,
 * an empty text, or the list. The panel starts no load by itself; its owner does that, and only
 * the retry button calls the bloc from here. Tapping a card pushes its print page, whose code is
 * fetched on first use.
 */
import Avatar from "@mui/material/Avatar";
import Box from "@mui/material/Box";
import Divider from "@mui/material/Divider";
import List from "@mui/material/List";
import ListItemAvatar from "@mui/material/ListItemAvatar";
import ListItemButton from "@mui/material/ListItemButton";
import Typography from "@mui/material/Typography";
import { lazy, useEffect } from "react";
import { useNavigator } from "../../app/navigator";
import { Status } from "../../core/api-response";
import { useSubject } from "../../core/bloc/use-subject";
import { ErrorPanel } from "../../core/components/error-panel";
import { ImageNet } from "../../core/components/image-net";
import { LoadingLayout } from "../../core/components/loading-layout";
import { Nodata } from "../../core/components/nodata";
import { logMessage } from "../../core/http/log-message";
import { shownRows } from "../../core/models/paged-list";
import { Utils } from "../../core/utils";
import type { VoucherCode, VoucherCodeResponse } from "../catalogue/models/voucher-code-response";
import type { ProductDigitalBloc } from "../catalogue/product-digital-bloc";

/**
 * React's lazy expects a module with a default export, so the named export is mapped to one. The
 * component suspends until the import settles, which means a Suspense boundary has to sit above
 * the place where it is drawn.
 */
const PrintVoucherFisikPage = lazy(() =>
  import("./print-voucher-fisik-page").then((m) => ({ default: m.PrintVoucherFisikPage })),
);

/**
 * The cards to draw: `numberOfElements` of them, never more than the page holds; a page
 * without the count shows what it holds.
 */
export function boughtCardsOf(answer: VoucherCodeResponse): readonly VoucherCode[] {
  return shownRows(answer.data);
}

/** The bought-cards tab. */
export function VoucherFisikCodePanel({ bloc }: { bloc: ProductDigitalBloc }) {
  const codes = useSubject(bloc.getVoucherCodeStream);
  // Logging in an effect keyed on codes writes a failure once for each new stream value, not again
  // on every redraw.
  useEffect(() => {
    // The tab shows only "Opps"; the failure's own text goes to the console.
    if (codes?.status === Status.ERROR) logMessage("voucher code", codes.message ?? "");
  }, [codes]);
  switch (codes?.status) {
    // The stream has delivered no value yet; it is drawn like INIT.
    case undefined:
    case Status.INIT:
      return null;
    case Status.LOADING:
      return (
        <Box sx={{ py: 4 }}>
          <LoadingLayout />
        </Box>
      );
    case Status.ERROR:
      return (
        <Box sx={{ py: 4 }}>
          <ErrorPanel message="Opps" onRetryPressed={() => void bloc.getVoucherCode()} />
        </Box>
      );
    case Status.COMPLETED: {
      const cards = boughtCardsOf(codes.data);
      // Tested after the count is applied, so a page that holds one card but counts 0 shows the
      // empty text too.
      if (cards.length === 0)
        return (
          <Box sx={{ py: 4 }}>
            <Nodata text="Belum ada pembelian voucher" />
          </Box>
        );
      return (
        <List aria-label="Voucher Dibeli" disablePadding sx={{ bgcolor: "#fff" }}>
          {cards.map((card, index) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: the list is redrawn whole on each load
            <li key={index}>
              <ItemVoucherFisikCode voucher={card} />
            </li>
          ))}
        </List>
      );
    }
  }
}

/** One bought card; a tap opens its print page. */
export function ItemVoucherFisikCode({ voucher }: { voucher: VoucherCode }) {
  const navigator = useNavigator();
  // A missing image and an empty one both become "", so a single test below picks the letter
  // avatar. The letter comes from slice, which gives "" for an empty name instead of failing.
  const image = voucher.imgurl ?? "";
  return (
    <>
      <ListItemButton
        onClick={() => void navigator.push(<PrintVoucherFisikPage voucher={voucher} />)}
        sx={{ alignItems: "flex-start", gap: 1 }}
      >
        <ListItemAvatar sx={{ mt: 0.5 }}>
          {image !== "" ? (
            <ImageNet imageUrl={image} size={40} />
          ) : (
            <Avatar sx={{ bgcolor: "primary.main", color: "#fff" }}>{voucher.namaproduk.slice(0, 1)}</Avatar>
          )}
        </ListItemAvatar>
        <Box sx={{ minWidth: 0, overflowWrap: "anywhere" }}>
          <Typography sx={{ fontSize: 12, color: "text.secondary" }}>
            {Utils.formatWaktu(voucher.waktu)}
          </Typography>
          <Typography sx={{ fontWeight: 600 }}>{voucher.namaproduk}</Typography>
          <Typography sx={{ fontSize: 14 }}>{`NoSeri: ${voucher.noseri}`}</Typography>
          <Typography sx={{ fontSize: 14 }}>{`Code: ${voucher.nogosok}`}</Typography>
        </Box>
      </ListItemButton>
      <Divider sx={{ borderBottomWidth: 1 }} />
    </>
  );
}
