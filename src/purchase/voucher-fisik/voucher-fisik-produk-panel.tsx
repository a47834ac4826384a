/*
 * Binds the state of one visit to the screen. Typing writes to the destination controller, and
 * submitting the field asks the catalogue bloc for the stock that fits that number. The list below
 * follows the catalogue's stock stream, and a tap on a line goes to the state, which asks for the
 * PIN and then posts the sale through its transaction bloc. The purchase stream drives the
 * progress bar here, while the outcome is left to a hook that can resend the sale with force 1.
 */
import Box from "@mui/material/Box";
import { grey } from "@mui/material/colors";
import Divider from "@mui/material/Divider";
import List from "@mui/material/List";
import TextField from "@mui/material/TextField";
import { Fragment } from "react";
import { usePageBloc } from "../../app/navigator";
import { Status } from "../../core/api-response";
import { useSubject } from "../../core/bloc/use-subject";
import { ErrorPanel } from "../../core/components/error-panel";
import { LoadingLayout } from "../../core/components/loading-layout";
import { Nodata } from "../../core/components/nodata";
import { LoadingShimerList } from "../../core/components/shimmer";
import { usePurchaseOutcome } from "../beli-produk-digital/purchase-result-strip";
import type { ProductDigitalBloc } from "../catalogue/product-digital-bloc";
import { useMoneyRequest } from "../transaction/money-request";
import { ItemVoucherFisikList } from "./item-voucher-fisik-list";
import { VoucherFisikProdukState } from "./voucher-fisik-produk-state";

/** The stock tab: destination, purchase state and the stock list. */
export function VoucherFisikProdukPanel({ bloc }: { bloc: ProductDigitalBloc }) {
  // The state makes its own transaction bloc and money request and disposes of them itself. The
  // catalogue bloc is passed in by the caller, and the state's dispose leaves it alone.
  const state = usePageBloc(() => new VoucherFisikProdukState(bloc));
  const { trx } = state;
  useMoneyRequest(state.money);
  const destination = useSubject(state.destination.textStream);
  const purchase = useSubject(trx.trxBeliStream);

  // The callback resends with force 1, using the product and PIN remembered from the last
  // confirmed prompt. Before a first confirmation the product code is still empty, and send
  // returns without posting.
  usePurchaseOutcome(trx, () => state.send(1));

  return (
    <Box sx={{ display: "flex", flexDirection: "column", height: "100%", minHeight: 0 }}>
      <Box sx={{ p: 2, bgcolor: "#fff" }}>
        <Box
          component="form"
          role="search"
          onSubmit={(event) => {
            // Without this the browser would submit the form itself and load the page anew, losing
            // the visit's state.
            event.preventDefault();
            state.search();
          }}
          sx={{ bgcolor: grey[200], borderRadius: "8px", px: 1.5, py: 0.5 }}
        >
          <TextField
            fullWidth
            variant="standard"
            placeholder="Nomor Pelanggan"
            value={destination}
            onChange={(event) => {
              // The field is controlled: the text goes to the controller and comes back through
              // its stream as the value above. The controller is also what search, tapProduct and
              // send read.
              state.destination.text = event.target.value;
            }}
            slotProps={{
              input: { disableUnderline: true },
              htmlInput: {
                type: "tel",
                inputMode: "tel",
                enterKeyHint: "search",
                "aria-label": "Nomor Pelanggan",
                style: { fontSize: 20 },
              },
            }}
          />
        </Box>
      </Box>
      {purchase?.status === Status.LOADING && (
        <Box role="progressbar" aria-label="Memproses pembelian" sx={{ py: 1 }}>
          <LoadingLayout />
        </Box>
      )}
      <Box sx={{ flex: 1, minHeight: 0, overflowY: "auto" }}>
        <StockList state={state} />
      </Box>
    </Box>
  );
}

/**
 * Subscribes to the stock stream on its own, apart from the panel's subscriptions to the number
 * and the purchase.
 */
function StockList({ state }: { state: VoucherFisikProdukState }) {
  const stock = useSubject(state.catalogue.getProdukVoucherFisikStream);
  switch (stock?.status) {
    // Before a first value, or while nothing has been asked for yet, the area stays blank rather
    // than claiming that there is no stock.
    case undefined:
    case Status.INIT:
      return null;
    case Status.LOADING:
      return (
        <Box sx={{ p: 2 }}>
          <LoadingShimerList />
        </Box>
      );
    case Status.ERROR:
      return (
        <Box sx={{ py: 4 }}>
          <ErrorPanel message="Opps" onRetryPressed={() => state.reloadStock()} />
        </Box>
      );
    case Status.COMPLETED: {
      // A refusal still carries its list, and the list is what the tab shows.
      const lines = stock.data.data;
      // An empty list is a completed answer, not an error, so it gets a notice without a retry
      // button.
      if (lines.length === 0)
        return (
          <Box sx={{ py: 4 }}>
            <Nodata text="Produk tidak ditemukan" />
          </Box>
        );
      // A divider comes before each line but the first, so three lines get two dividers and none
      // hangs at either end. The divider is itself a list item, because a list may hold no other
      // direct children.
      return (
        <List aria-label="Stok Voucher" disablePadding sx={{ bgcolor: "#fff" }}>
          {lines.map((line, index) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: a product code may repeat; the list is redrawn whole
            <Fragment key={index}>
              {index > 0 && <Divider component="li" sx={{ borderBottomWidth: 1 }} />}
              <li>
                <ItemVoucherFisikList line={line} onTap={(l) => state.tapProduct(l)} />
              </li>
            </Fragment>
          ))}
        </List>
      );
    }
  }
}
