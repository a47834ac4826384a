// The operator's Omni shop as the simulator plays it: its packages, its orders and the
// back-office product that pays them.

/** The back-office product of the "Toko Omni" menu item. */
export const OMNI_PRODUCT = "OMNIWEB";
/** What the back office adds to an order's price. */
export const OMNI_ADMIN = 2500;
/** How long an order can be paid. */
export const OMNI_ORDER_MINUTES = 30;

export interface OmniPackage {
  id: string;
  name: string;
  price: number;
  detail: string;
}

export const omniPackages: readonly OmniPackage[] = [
  { id: "OMG10", name: "Internet OMG! 10 GB 30 Hari", price: 50000, detail: "10 GB + 2 GB OMG!, 30 hari" },
  { id: "FLASH3", name: "Internet Flash 3 GB 7 Hari", price: 25000, detail: "3 GB internet, 7 hari" },
  { id: "COMBO25", name: "Combo Sakti 25 GB 30 Hari", price: 110000, detail: "25 GB + 100 menit, 30 hari" },
];

export interface OmniOrder {
  order_id: string;
  package_id: string;
  payment_code: string;
  price: number;
  msisdn: string;
  package_name: string;
  /** The shop's device id that made the order; the lookup answers only that device. */
  deviceId: string;
  createdAt: number;
  expiresAt: number;
  paid: boolean;
}

/** An order that can no longer be paid: its time ran out an hour ago. */
export function seedOmniOrders(now: number): OmniOrder[] {
  return [
    {
      order_id: "ORD-0000001",
      package_id: "FLASH3",
      payment_code: "OMX0EXPIRED",
      price: 25000,
      msisdn: "081234567890",
      package_name: "Internet Flash 3 GB 7 Hari",
      deviceId: "omni-device-expired",
      createdAt: now - 2 * 3600_000,
      expiresAt: now - 3600_000,
      paid: false,
    },
  ];
}
