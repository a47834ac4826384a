import Box from "@mui/material/Box";
import TextField from "@mui/material/TextField";
import { useEffect, useRef, useState } from "react";
import { useAppBloc } from "../../app/app-bloc";
import { useNavigator, usePageBloc } from "../../app/navigator";
import { Status } from "../../core/api-response";
import { useSubject } from "../../core/bloc/use-subject";
import { ErrorPanel } from "../../core/components/error-panel";
import { Nodata } from "../../core/components/nodata";
import { LoadingShimerList } from "../../core/components/shimmer";
import { MenuPageBar } from "../../home/menu/menu-page-bar";
import type { Product } from "../../purchase/catalogue/models/product";
import { ProductDigitalBloc } from "../../purchase/catalogue/product-digital-bloc";
import { PPobSingleV3 } from "../ppob-single-v3/ppob-single-v3-page";
import { ItemBillerV3 } from "./item-biller-v3";

export interface ProdukPPOBMultiPageV2Props {
  /** The biller group's id. */
  idoperator: string;
  /** 0 for the digit keyboard in the customer-id field, else text. */
  keyboardType: number;
  /** The customer-id field's label. */
  labelTujuan: string | null;
}

/** The billers whose name holds the filter, in any case; all of them for an empty filter. */
export function filterBillers(products: readonly Product[], filter: string): readonly Product[] {
  if (filter === "") return products;
  const wanted = filter.toLowerCase();
  return products.filter((p) => p.namaproduk.toLowerCase().includes(wanted));
}

/** "Pilih Biller": the billers of one group, searchable; a biller opens its bill page. */
export function ProdukPPOBMultiPageV2({ idoperator, keyboardType, labelTujuan }: ProdukPPOBMultiPageV2Props) {
  const { ppobSingleV3Bloc } = useAppBloc();
  const navigator = useNavigator();
  const catalogue = usePageBloc(() => {
    const bloc = new ProductDigitalBloc();
    bloc.changeFilter("");
    return bloc;
  });
  const pricing = useSubject(catalogue.getproductPricingStream);
  const filter = useSubject(catalogue.filterStream) ?? "";
  const [search, setSearch] = useState("");
  const started = useRef(false);

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    ppobSingleV3Bloc.setKeyboardType(keyboardType);
    ppobSingleV3Bloc.setLabelTujuan(labelTujuan);
    void catalogue.getProductPricingByIdopr(idoperator);
  }, [catalogue, idoperator, keyboardType, labelTujuan, ppobSingleV3Bloc]);

  const open = (product: Product) =>
    void navigator.replace(
      <PPobSingleV3
        title={product.namaproduk}
        productCode={product.kodeproduk}
        icon={product.operatorimg}
        labelTujuan="IdPelanggan"
      />,
      { transition: "slide" },
    );

  let body: React.ReactNode = null;
  if (pricing?.status === Status.LOADING) {
    body = <LoadingShimerList />;
  } else if (pricing?.status === Status.ERROR) {
    body = (
      <ErrorPanel
        message="Opss, Maaf coba ulangi lagi"
        onRetryPressed={() => void catalogue.getProductPricingByIdopr(idoperator)}
      />
    );
  } else if (pricing?.status === Status.COMPLETED) {
    const page = pricing.data.data;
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
                <ItemBillerV3 product={product} onTap={open} />
              </Box>
            ))}
          </Box>
        );
    }
  }

  return (
    <Box sx={{ display: "flex", flexDirection: "column", height: "100dvh", bgcolor: "#fff" }}>
      <MenuPageBar title="Pilih Biller" />
      <Box sx={{ px: 2, pt: 2, pb: 1 }}>
        <TextField
          fullWidth
          size="small"
          placeholder="Cari..."
          value={search}
          onChange={(event) => {
            setSearch(event.target.value);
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
