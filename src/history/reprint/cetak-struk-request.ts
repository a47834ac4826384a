/**
 * The receipt asked for again. `jasaloket` is an amount the reseller typed: the counter fee on
 * the older reprint page, the price on the newer one; `idpel` the customer id or destination.
 */
export interface CetakStrukRequest {
  jasaloket: number;
  idpel: string;
  reff: string;
}

export const CetakStrukRequest = {
  toJson: (r: CetakStrukRequest) => ({ jasaloket: r.jasaloket, idpel: r.idpel, reff: r.reff }),
};
