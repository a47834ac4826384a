// The first XL list as the back office answers it: base prices without the fee. Some rows are
// unsellable (no name, no code or no price) and must not be offered; one carries no keys but
// its code.

export const XDOMPUL_CODE = "XLDOMPUL";
export const XDOMPUL_FEE = 1000;

export interface XDompulSeedProduct {
  productCode?: string;
  productName?: string;
  price?: number;
}

export const xdompulProducts: XDompulSeedProduct[] = [
  { productCode: "XLD1", productName: "XL Data 1GB 7 Hari", price: 12000 },
  { productCode: "XLD3", productName: "XL Data 3GB 30 Hari", price: 25000 },
  { productCode: "XLD6", productName: "XL Data 6GB 30 Hari", price: 42000 },
  { productCode: "", productName: "XL Data 8GB Tanpa Kode", price: 50000 },
  { productCode: "XLD10", productName: "XL Data 10GB 30 Hari", price: 60000 },
  { productCode: "XLGRTS", productName: "XL Bonus Gratis", price: 0 },
  { productCode: "XLHOME", productName: "", price: 75000 },
  { productCode: "XLC15", productName: "XL Combo Lite 15GB", price: 79000 },
  { productCode: "XLNOKEY" },
  { productCode: "XLC25", productName: "XL Combo Lite 25GB + Telpon", price: 99000 },
  { productCode: "AXB2", productName: "AXIS Bronet 2GB 30 Hari", price: 19000 },
  { productCode: "AXO8", productName: "AXIS Owsem 8GB 30 Hari", price: 55000 },
];

/** The rows a buyer can be sold: name, code and a price. */
export const sellableXdompul = (code: string) =>
  xdompulProducts.find(
    (p) => p.productCode === code && code !== "" && (p.productName ?? "") !== "" && (p.price ?? 0) > 0,
  );
