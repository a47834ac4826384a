import type { ReactElement } from "react";
import { EmoneyPage, EmoneyPageOpenDenom } from "../../billpay/emoney/lazy-emoney-pages";
import { BeliProdukDigitalPage } from "../beli-produk-digital/beli-produk-digital-page";
import type { OperatorBiller } from "../catalogue/models/operator-by-tujuan-response";

/**
 * The page a tapped operator opens, with the destination as the field holds it. Aliases with
 * "CEK." or "OPENDENOM." are e-money products; every other operator, "OPENAMOUNT." included,
 * is sold on the purchase page. An operator sent without an alias counts as one with an empty alias.
 */
export function operatorPage(operator: OperatorBiller, tujuan: string): ReactElement {
  const alias = operator.alias ?? "";
  const title = operator.namaoperator ?? "";
  const idopr = operator.idoperator === null ? "" : String(operator.idoperator);
  if (alias.includes("OPENDENOM.") || alias.includes("CEK.")) {
    // The code between the first "." and the next one.
    const checkCode = alias.split(".")[1] ?? "";
    return alias.includes("OPENDENOM.") ? (
      <EmoneyPageOpenDenom
        title={title}
        idopr={idopr}
        checkCode={checkCode}
        tujuan={tujuan}
        amountInField={false}
      />
    ) : (
      <EmoneyPage title={title} idopr={idopr} checkCode={checkCode} tujuan={tujuan} />
    );
  }
  return <BeliProdukDigitalPage idopr={idopr} title={title} tujuan={tujuan} />;
}
