/*
 * Shows a searchable list of billers whose loading, navigation and row layout are supplied by the
 * page that uses it. The catalogue bloc publishes two things read here: the pricing answer, whose
 * status picks the body, and the filter, which narrows the loaded billers on the client. Typing
 * goes to the bloc and comes back through its filter stream, so a search starts no new load from
 * here. A tapped row calls onOpen with its product.
 */
import Box from "@mui/material/Box";
import TextField from "@mui/material/TextField";
import { type ComponentType, useState } from "react";
import { Status } from "../../core/api-response";
import { useSubject } from "../../core/bloc/use-subject";
import { ErrorPanel } from "../../core/components/error-panel";
import { Nodata } from "../../core/components/nodata";
import { LoadingShimerList } from "../../core/components/shimmer";
import { MenuPageBar } from "../../home/menu/menu-page-bar";
import type { Product } from "../../purchase/catalogue/models/product";
import type { ProductDigitalBloc } from "../../purchase/catalogue/product-digital-bloc";

/** The billers whose name holds the filter, in any case; all of them for an empty filter. */
export function filterBillers(products: readonly Product[], filter: string): readonly Product[] {
  // The empty filter hands back the same array, not a copy.
  if (filter === "") return products;
  const wanted = filter.toLowerCase();
  // Matches anywhere in the name: "LIFE" becomes "life" and finds both "Allianz Life" and
  // "Manulife".
  return products.filter((p) => p.namaproduk.toLowerCase().includes(wanted));
}

export interface BillerListPageProps {
  title: string;
  /** The page's own catalogue bloc, its filter already published. */
  catalogue: ProductDigitalBloc;
  /** Loads the list again, for the error panel's retry. */
  reload: () => void;
  /**
   * Receives onOpen as its onTap; whether a tap goes through is the row's decision.
   */
  Row: ComponentType<{ product: Product; onTap: (product: Product) => void }>;
  onOpen: (product: Product) => void;
}

/** A biller group's page: a search field over the group's billers, one row each. */
export function BillerListPage({ title, catalogue, reload, Row, onOpen }: BillerListPageProps) {
  const pricing = useSubject(catalogue.getproductPricingStream);
  // Until the stream has a value the filter counts as empty, which shows the whole list.
  const filter = useSubject(catalogue.filterStream) ?? "";
  // Holds the text of the input itself; the list below follows the bloc's filter instead.
  const [search, setSearch] = useState("");

  // Stays null, an empty area under the search field, while no pricing answer has been published.
  let body: React.ReactNode = null;
  if (pricing?.status === Status.LOADING) {
    body = <LoadingShimerList />;
  } else if (pricing?.status === Status.ERROR) {
    body = <ErrorPanel message="Opss, Maaf coba ulangi lagi" onRetryPressed={reload} />;
  } else if (pricing?.status === Status.COMPLETED) {
    const page = pricing.data.data;
    // Tested before filtering, so an empty group reads "Tidak ada data" and not the message that
    // names the search text.
    if (page === null || page.numberOfElements === 0) {
      body = <Nodata text="Tidak ada data" />;
    } else {
      const shown = filterBillers(page.content, filter);
      body =
        shown.length === 0 ? (
          <Nodata text={`Biller ${filter} Tidak ditemukan`} />
        ) : (
          <Box role="list" sx={{ display: "flex", flexDirection: "column", gap: 1 }}>
            {shown.map((product) => (
              <Box role="listitem" key={product.kodeproduk}>
                <Row product={product} onTap={onOpen} />
              </Box>
            ))}
          </Box>
        );
    }
  }

  return (
    <Box sx={{ display: "flex", flexDirection: "column", height: "100dvh", bgcolor: "#fff" }}>
      <MenuPageBar title={title} />
      <Box sx={{ px: 2, pt: 2, pb: 1 }}>
        <TextField
          fullWidth
          size="small"
          placeholder="Cari..."
          value={search}
          onChange={(event) => {
            setSearch(event.target.value);
            // Both updates are needed: the state keeps the controlled input in step with typing,
            // the bloc moves the list.
            catalogue.changeFilter(event.target.value);
          }}
          slotProps={{
            htmlInput: { "aria-label": "Cari biller", inputMode: "text" },
            input: { sx: { borderRadius: "24px" } },
          }}
        />
      </Box>
      <Box sx={{ flex: 1, minHeight: 0, overflowY: "auto", px: 2, pb: 2 }}>{body}</Box>
    </Box>
  );
}
