import { useEffect, useRef } from "react";
import { useNavigator, usePageBloc } from "../../app/navigator";
import type { Product } from "../../purchase/catalogue/models/product";
import { ProductDigitalBloc } from "../../purchase/catalogue/product-digital-bloc";
import { BillerListPage } from "../ppob-multi-v2/biller-list-page";
import { ItemBillerV3 } from "../ppob-multi-v2/item-biller-v3";
import { PPOBSingleV2 } from "../ppob-single/ppob-single-page";

/** A biller row of the first-generation list: the same row as the newer list's. */
export const ItemBillerV2 = ItemBillerV3;

export interface ProdukPPOBMultiPageProps {
  /** The biller group's id. */
  idoperator: string;
}

/** "Pilih BIller" (so spelled): the billers of one group; a biller's bill page takes its place. */
export function ProdukPPOBMultiPage({ idoperator }: ProdukPPOBMultiPageProps) {
  const navigator = useNavigator();
  const catalogue = usePageBloc(() => {
    const bloc = new ProductDigitalBloc();
    bloc.changeFilter("");
    return bloc;
  });
  const started = useRef(false);

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void catalogue.getProductPricingByIdopr(idoperator);
  }, [catalogue, idoperator]);

  const open = (product: Product) =>
    void navigator.replace(
      <PPOBSingleV2 icon={product.operatorimg} productCode={product.kodeproduk} name={product.namaproduk} />,
      { transition: "slide" },
    );

  return (
    <BillerListPage
      title="Pilih BIller"
      catalogue={catalogue}
      reload={() => void catalogue.getProductPricingByIdopr(idoperator)}
      Row={ItemBillerV2}
      onOpen={open}
    />
  );
}
