/*
 * Renders the purchase screen for a single operator: a destination field above a scrolling product
 * list. One `PembelianDigitalProductState` is created for the page and handed down as a prop, so
 * the result strip, the field and the list work on the same object. Typing or picking a contact
 * changes the destination there, and a tap on a row passes that product to `tapProduct`. The
 * catalogue's pricing stream decides whether the list area holds an indicator, the rows or
 * nothing.
 */
import ContactPhoneIcon from "@mui/icons-material/ContactPhone";
import Box from "@mui/material/Box";
import Divider from "@mui/material/Divider";
import IconButton from "@mui/material/IconButton";
import InputAdornment from "@mui/material/InputAdornment";
import List from "@mui/material/List";
import TextField from "@mui/material/TextField";
import Typography from "@mui/material/Typography";
import { Fragment, useEffect } from "react";
import { usePageBloc } from "../../app/navigator";
import { Status } from "../../core/api-response";
import { useSubject } from "../../core/bloc/use-subject";
import { BackTitleBar } from "../../core/components/back-title-bar";
import { LoadingLayout } from "../../core/components/loading-layout";
import { LoadingPulse } from "../../core/components/loading-pulse";
import { asyncSelectContact } from "../../core/dialogs";
import { shownRows } from "../../core/models/paged-list";
import { PurchaseResultStrip } from "../beli-produk-digital/purchase-result-strip";
import type { Product } from "../catalogue/models/product";
import { PembelianDigitalProductState } from "./pembelian-digital-product-state";
import { ProdukItem } from "./produk-item";

export interface PembelianDigitalProductProps {
  idoperator: string;
  title: string;
  /** Not used: the destination field always starts empty. */
  tujuan?: string;
}

/** The operator-first purchase page: one operator's products; a tap confirms with the PIN and buys. */
export function PembelianDigitalProduct({ idoperator, title }: PembelianDigitalProductProps) {
  const state = usePageBloc(() => new PembelianDigitalProductState(idoperator));

  // Whatever `open` returns becomes the effect's cleanup, so it has to be a teardown function or
  // nothing. With `state` as the dependency, a plain re-render does not open it again.
  useEffect(() => state.open(), [state]);

  // The column is exactly one viewport high and only the list box scrolls: `minHeight: 0` lets it
  // shrink below its content. Without that, a long list would stretch the column instead of
  // scrolling.
  return (
    <Box sx={{ display: "flex", flexDirection: "column", height: "100dvh", bgcolor: "#fff" }}>
      <BackTitleBar title={title} />
      <PurchaseResultStrip state={state} />
      <PanelNomortujuan state={state} />
      <Box sx={{ flex: 1, minHeight: 0, overflowY: "auto" }}>
        <Builderlist state={state} />
      </Box>
    </Box>
  );
}

function PanelNomortujuan({ state }: { state: PembelianDigitalProductState }) {
  // The field is controlled by this stream, so it shows what the state holds, whether the number
  // was typed or picked.
  const destination = useSubject(state.destination.textStream);
  const pickContact = () =>
    void asyncSelectContact((number) => {
      // A picked number is assigned directly, while typing goes through `editDestination`; logic
      // added to that method does not run for contacts.
      state.destination.text = number;
    });
  return (
    <Box sx={{ px: 2, pt: 2 }}>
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
              <InputAdornment position="end">
                <IconButton edge="end" aria-label="Pilih kontak" onClick={pickContact}>
                  <ContactPhoneIcon />
                </IconButton>
              </InputAdornment>
            ),
          },
        }}
      />
      <Typography component="h2" sx={{ fontWeight: 600, pt: 1.5, pb: 0.5 }}>
        Pilih Produk
      </Typography>
    </Box>
  );
}

function Builderlist({ state }: { state: PembelianDigitalProductState }) {
  const pricing = useSubject(state.catalogue.getproductPricingStream);
  switch (pricing?.status) {
    // Before the stream has delivered a value the hook gives undefined, which is treated like
    // INIT.
    case undefined:
    case Status.INIT:
      return (
        <Box sx={{ display: "flex", justifyContent: "center", py: 4 }}>
          <LoadingPulse />
        </Box>
      );
    case Status.LOADING:
      return (
        <Box sx={{ display: "flex", justifyContent: "center", py: 4 }}>
          <LoadingLayout />
        </Box>
      );
    case Status.ERROR:
      // No refresh here: the reseller leaves and opens the page again.
      return null;
    case Status.COMPLETED:
      return <Buildlistview state={state} products={shownRows(pricing.data.data)} />;
  }
}

function Buildlistview({
  state,
  products,
}: {
  state: PembelianDigitalProductState;
  products: readonly Product[];
}) {
  // Dividers come before every row but the first, so three products get two. They render as `li`
  // because a `ul` may hold only list items. No products gives an empty list without a message.
  return (
    <List aria-label="Produk" disablePadding>
      {products.map((product, index) => (
        // Codes may repeat on a page; the position keeps each row apart.
        // biome-ignore lint/suspicious/noArrayIndexKey: the list is never re-sorted
        <Fragment key={index}>
          {index > 0 && <Divider component="li" sx={{ borderBottomWidth: 1 }} />}
          <li>
            <ProdukItem product={product} onTap={(p) => state.tapProduct(p)} />
          </li>
        </Fragment>
      ))}
    </List>
  );
}
