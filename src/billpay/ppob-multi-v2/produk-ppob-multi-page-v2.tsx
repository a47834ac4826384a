/*
 * Connects one biller group to the shared list page and to the third bill page. On mount it stores
 * the keyboard type and customer-id label in the app's bill bloc, then loads the group into a
 * catalogue bloc of its own. Choosing a biller replaces this page with the bill page.
 */
import { useEffect, useRef } from "react";
import { useAppBloc } from "../../app/app-bloc";
import { useNavigator, usePageBloc } from "../../app/navigator";
import type { Product } from "../../purchase/catalogue/models/product";
import { ProductDigitalBloc } from "../../purchase/catalogue/product-digital-bloc";
import { PPobSingleV3 } from "../ppob-single-v3/ppob-single-v3-page";
import { BillerListPage } from "./biller-list-page";
import { ItemBillerV3 } from "./item-biller-v3";

export interface ProdukPPOBMultiPageV2Props {
  /** The biller group's id. */
  idoperator: string;
  /** 0 for the digit keyboard in the customer-id field, else text. */
  keyboardType: number;
  /** The customer-id field's label. */
  labelTujuan: string | null;
}

/** "Pilih Biller": the billers of one group, searchable; a biller opens its bill page. */
export function ProdukPPOBMultiPageV2({ idoperator, keyboardType, labelTujuan }: ProdukPPOBMultiPageV2Props) {
  const { ppobSingleV3Bloc } = useAppBloc();
  const navigator = useNavigator();
  // The empty filter is published on creation, as BillerListPage expects of the bloc it is given.
  const catalogue = usePageBloc(() => {
    const bloc = new ProductDigitalBloc();
    bloc.changeFilter("");
    return bloc;
  });
  // Keeps the effect to a single start for each mounted page; a rerun, even with changed props,
  // neither loads again nor resets the bill bloc.
  const started = useRef(false);

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    ppobSingleV3Bloc.setKeyboardType(keyboardType);
    ppobSingleV3Bloc.setLabelTujuan(labelTujuan);
    void catalogue.getProductPricingByIdopr(idoperator);
  }, [catalogue, idoperator, keyboardType, labelTujuan, ppobSingleV3Bloc]);

  // Replacing instead of pushing means that going back from the bill page skips this list.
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

  return (
    <BillerListPage
      title="Pilih Biller"
      catalogue={catalogue}
      reload={() => void catalogue.getProductPricingByIdopr(idoperator)}
      Row={ItemBillerV3}
      onOpen={open}
    />
  );
}
