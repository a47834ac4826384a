// The DigiPOS packages of the first two catalogue generations, per category, as the operator
// lists them (`amount` and `transfer_price` texts; the fee is added on top).

export const DIGIPOS_FEE = 1000;
/** A "DIGITAL" ask for this number answers `success` true without any group. */
export const DIGIPOS_EMPTY_DIGITAL = "081311110000";

interface SeedProduct {
  productId: string;
  menuId: string;
  transactionType: string;
  productName: string;
  days: string[];
  totalQuotaData: string;
  quota: [string, string][];
  amount: string;
  transfer: string;
}

const p = (
  productId: string,
  productName: string,
  days: string[],
  amount: string,
  transfer: string,
  quota: [string, string][],
  totalQuotaData = quota.map((q) => q[1]).join(" + "),
): SeedProduct => ({
  productId,
  menuId: `MN${productId}`,
  transactionType: `TT${productId}`,
  productName,
  days,
  totalQuotaData,
  quota,
  amount,
  transfer,
});

export const digiposSeed: Record<string, { name: string; products: SeedProduct[] }[]> = {
  DATA: [
    {
      name: "Internet OMG",
      products: [
        p("OMG30", "OMG! 12GB 30 Hari", ["30"], "65000", "500", [
          ["Kuota Internet", "8GB"],
          ["Kuota OMG", "4GB"],
        ]),
        p("OMG7", "OMG! 3GB 7 Hari", ["7"], "25000", "0", [["Kuota Internet", "3GB"]]),
        p("OMG3", "OMG! 1GB 3 Hari", ["3"], "12000", "0", [["Kuota Internet", "1GB"]]),
        p("OMGDUO", "OMG! Duo 5GB 7/30 Hari", ["7", "30"], "35000", "250", [["Kuota Internet", "5GB"]]),
      ],
    },
    {
      name: "Combo Sakti",
      products: [
        p("CMB30", "Combo Sakti 25GB 30 Hari", ["30"], "120000", "1000", [
          ["Kuota Internet", "25GB"],
          ["Nelpon", "100 Menit"],
        ]),
        p("CMB7", "Combo Sakti 6GB 7 Hari", ["7"], "40000", "0", [["Kuota Internet", "6GB"]]),
      ],
    },
  ],
  HVC: [
    {
      name: "Sakti Pilihan",
      products: [
        p("HVC30", "Sakti 40GB 30 Hari", ["30"], "150000", "0", [["Kuota Internet", "40GB"]]),
        p("HVC7", "Sakti 8GB 7 Hari", ["7"], "45000", "500", [["Kuota Internet", "8GB"]]),
      ],
    },
  ],
  VOICE_SMS: [
    {
      name: "Telpon",
      products: [
        p("TLP30", "Nelpon 300 Menit 30 Hari", ["30"], "30000", "0", [["Nelpon Sesama", "300 Menit"]], ""),
        p("SMS7", "SMS 500 7 Hari", ["7"], "8000", "0", [["SMS Sesama", "500 SMS"]], ""),
      ],
    },
  ],
  DIGITAL: [
    {
      name: "Hiburan",
      products: [
        p("VDO30", "Vidio Platinum 30 Hari", ["30"], "40000", "0", [["Vidio", "30 Hari"]]),
        p("MXT30", "MAXstream 30 Hari", ["30"], "25000", "500", [["MAXstream", "30 Hari"]]),
      ],
    },
  ],
};

export function digiposProduct(seed: SeedProduct) {
  return {
    productId: seed.productId,
    menuId: seed.menuId,
    transactionType: seed.transactionType,
    productName: seed.productName,
    productSubCategory: "",
    duration: seed.days.map((length) => ({ length, unit: "Hari" })),
    totalQuotaData: seed.totalQuotaData,
    quota: seed.quota.map(([name, quota]) => ({
      subclass: "",
      name,
      validity_period: `${seed.days[0] ?? ""} Hari`,
      quota,
      highlight: "",
      class: "",
    })),
    price: [
      {
        amount: seed.amount,
        transfer_price: seed.transfer,
        payment_method: "DEPOSIT",
        price_description: "",
      },
    ],
  };
}

export function findDigipos(productId: string): SeedProduct | undefined {
  for (const groups of Object.values(digiposSeed))
    for (const g of groups) for (const s of g.products) if (s.productId === productId) return s;
  return undefined;
}
