import { lazy, type ReactElement } from "react";
import { appNavigator, type NavigatorController } from "../../app/navigator";
import { PlaceholderPage } from "../../app/placeholder-page";
import { logMessage } from "../../core/http/log-message";
import type { Menulist } from "./menulist";

// Each screen is its own chunk, loaded when a menu item first opens it.
const CategoryFilterNomorV2Page = lazy(() =>
  import("../../purchase/category-filter-nomor/category-filter-nomor-v2-page").then((m) => ({
    default: m.CategoryFilterNomorV2Page,
  })),
);

const ListrikPLNPage = lazy(() =>
  import("../../purchase/pln/listrik-pln-page").then((m) => ({ default: m.ListrikPLNPage })),
);

const TrxDenomBebasPage = lazy(() =>
  import("../../purchase/open-denom/trx-denom-bebas-page").then((m) => ({ default: m.TrxDenomBebasPage })),
);

const BulkTopupPage = lazy(() =>
  import("../../purchase/bulk-topup/bulk-topup-page").then((m) => ({ default: m.BulkTopupPage })),
);

/** The operator catalogue page of `tipe` 1. */
export function getBeliProdukDigitalPagePageTheme(_idoperator: string, title: string): ReactElement {
  return <PlaceholderPage title={title} />;
}

/** The destination-first page of `tipe` 3. */
export function getcategoryFilterNomorPageTheme(idoperator: string, title: string): ReactElement {
  return <CategoryFilterNomorV2Page title={title} idopr={idoperator} />;
}

/** The screen a menu item opens, or null for a `tipe` that opens nothing. */
function pageOf(item: Menulist): ReactElement | null {
  switch (item.tipe) {
    case 1:
      return getBeliProdukDigitalPagePageTheme(item.idoperator, item.label);
    case 3:
      return getcategoryFilterNomorPageTheme(item.idoperator, item.label);
    case 4:
      // Exactly "PLN"; the other billers' page comes with bill payment.
      return item.idproduk === "PLN" ? <ListrikPLNPage icon={item.icon} productCode={item.idproduk} /> : null;
    case 6:
      return <PlaceholderPage title={item.label} />;
    case 13:
      return <TrxDenomBebasPage idopr={item.idoperator} title={item.label} />;
    case 17:
      return <BulkTopupPage title={item.label} idoperator={item.idoperator} />;
    default:
      return null;
  }
}

/** Opens the screen of a tapped menu item; nobody waits for that screen to close. */
export async function openMenuV1(
  item: Menulist,
  navigator: NavigatorController = appNavigator(),
): Promise<void> {
  logMessage("tipe", item.tipe);
  const page = pageOf(item);
  if (page !== null) void navigator.push(page);
}
