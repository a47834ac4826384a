/*
 * Draws the DigiPOS V3 purchase path: a category list, then one category's packages for a phone
 * number, then a confirmation sheet and the PIN. The pages hold little state of their own; number,
 * answer, chosen sub-category and filters live in the app-wide DigiposV3Bloc, and the components
 * subscribe to its streams. A tap on a card hands the product and its fee-included price to the
 * sheet. From there `buyAfterPin` runs the request through the page visit's MoneyRequest, and
 * TrxDigiV3Stream shows the result.
 */
import ChevronRightIcon from "@mui/icons-material/ChevronRight";
import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import { grey, red } from "@mui/material/colors";
import Divider from "@mui/material/Divider";
import Typography from "@mui/material/Typography";
import type { ReactNode } from "react";
import { validasiPinV1 } from "../../account/pin/validasi-pin-v1";
import { useAppBloc } from "../../app/app-bloc";
import { useNavigator, usePageBloc } from "../../app/navigator/navigator-context";
import { Status } from "../../core/api-response";
import { useSubject } from "../../core/bloc/use-subject";
import { DraggableSheet } from "../../core/components/draggable-sheet";
import { ErrorPanel } from "../../core/components/error-panel";
import { LoadingButton } from "../../core/components/loading-button";
import { Nodata } from "../../core/components/nodata";
import { LoadingShimerList, LoadingShimerListCount } from "../../core/components/shimmer";
import { showDialog } from "../../core/dialogs";
import { MenuPageBar } from "../../home/menu/menu-page-bar";
import { useLoadOnOpen } from "../../home/menu/use-load-on-open";
import {
  digiposcolor,
  FilterProdukPanel,
  filterTargetOf,
  showFilterSheet,
} from "../../partners/catalogue/filter-produk-panel";
import { BuyButton, buyAfterPin, PriceHeading } from "../../partners/catalogue/purchase-sheet";
import { TrxResultListener } from "../../partners/catalogue/trx-result-listener";
import { MoneyRequest, useMoneyRequest } from "../../purchase/transaction/money-request";
import {
  blur,
  DetailRow,
  DIGIPOS_V3_HINT,
  DigiBadge,
  DigiposCard,
  DigiposGroupRow,
  DigiposNomorField,
  ListSavedNomorDigipos,
  PanelInfoAwal,
} from "./digipos-parts";
import type { DigiposV3Bloc } from "./digipos-v3-bloc";
import type { Product } from "./digipos-v3-records";
import { digiposV3SlotPrice, quotaHead, subCategoryNames } from "./digipos-v3-selection";

/**
 * Stands in for whatever message a failed load carries. A refusal does not use it, because the
 * server's own `msg` is shown instead.
 */
export const DIGIPOS_V3_ERROR = "Opps, Terjadi kesalahan Atau Produk tidak ditemukan";

export interface DigiposV3CategoryPageProps {
  /**
   * Used as the package page's title when a reserve row is tapped. Rows of the loaded list build
   * theirs as "TSEL " plus the label, such as "TSEL DATA".
   */
  title: string;
  /** The menu item's icon; kept, not drawn. */
  icon: string;
  /** The menu item's back-office product code. */
  productCode: string;
}

/** The reserve rows while the list is not there; each opens what its name says. */
const FALLBACK_ROWS = [
  { label: "Paket Terbaik", category: null },
  { label: "Paket Data", category: "DATA" },
  { label: "Telp SMS", category: "VOICE_SMS" },
  { label: "By U", category: "BYU" },
] as const;

/** "Pilih Category": the catalogue's four categories, each opening its package page. */
export function DigiposV3CategoryPage({ title, productCode }: DigiposV3CategoryPageProps) {
  const bloc = useAppBloc().digiposV3Bloc;
  const navigator = useNavigator();
  // The category load starts when the page opens, and its result arrives through the stream below,
  // not through the returned promise.
  useLoadOnOpen(() => void bloc.getCategory());
  const state = useSubject(bloc.digiposcategoryStream);

  let body: ReactNode;
  // Three outcomes: shimmer rows while loading, the loaded rows once completed, and the reserve
  // rows for anything else, including a failed load and no state yet. Loaded items without a label
  // or a value are dropped, since a row needs the one to draw and the other to open.
  if (state?.status === Status.LOADING) body = <LoadingShimerListCount count={4} />;
  else if (state?.status === Status.COMPLETED)
    body = (
      <CategoryRows
        rows={state.data.data.flatMap((item) =>
          item.label === null || item.value === null ? [] : [{ label: item.label, value: item.value }],
        )}
        onOpen={(row) =>
          void navigator.push(
            <DigiposV3MainPage title={`TSEL ${row.label}`} kodeproduk={productCode} category={row.value} />,
          )
        }
      />
    );
  else
    body = (
      <Box sx={{ pt: "20px" }}>
        <CategoryRows
          rows={FALLBACK_ROWS.map((row) => ({ label: row.label, value: row.category }))}
          onOpen={(row) => {
            // A reserve row without a category closes the page. The others replace it, so going
            // back from the package page skips the category page; a loaded row pushes and so comes
            // back to it.
            if (row.value === null) navigator.pop();
            else
              void navigator.replace(
                <DigiposV3MainPage title={title} kodeproduk={productCode} category={row.value} />,
                { transition: "slide" },
              );
          }}
        />
      </Box>
    );

  return (
    <Box sx={{ display: "flex", flexDirection: "column", minHeight: "100dvh", bgcolor: digiposcolor }}>
      <MenuPageBar title="Pilih Category" color={digiposcolor} />
      <Box sx={{ flex: 1, bgcolor: "#fff", borderRadius: "16px 16px 0 0", pt: 1 }}>{body}</Box>
    </Box>
  );
}

/**
 * Generic over the value so that both lists can share it: loaded rows carry a string, reserve rows
 * may carry null, and `onOpen` receives the same type back. The label is also the React key, so
 * labels must be unique within one list.
 */
function CategoryRows<V>({
  rows,
  onOpen,
}: {
  rows: readonly { label: string; value: V }[];
  onOpen: (row: { label: string; value: V }) => void;
}) {
  return (
    <Box role="list" aria-label="Kategori">
      {rows.map((row, i) => (
        <Box role="listitem" key={row.label}>
          {i > 0 && <Divider />}
          <ButtonBase
            onClick={() => onOpen(row)}
            sx={{ width: "100%", justifyContent: "space-between", px: 2, py: 1.75, textAlign: "left" }}
          >
            <Typography sx={{ fontSize: 16 }}>{row.label}</Typography>
            <ChevronRightIcon sx={{ color: grey[600] }} />
          </ButtonBase>
        </Box>
      ))}
    </Box>
  );
}

export interface DigiposV3MainPageProps {
  title: string;
  /**
   * Handed to `bloc.init` as it is. The loaded list can supply all four values, the reserve rows
   * every one except "HVC".
   */
  kodeproduk: string;
  /** "HVC", "DATA", "VOICE_SMS" or "BYU". */
  category: string;
}

/** One category's packages for a number, narrowed by sub-category and filter, and their purchase. */
export function DigiposV3MainPage({ title, kodeproduk, category }: DigiposV3MainPageProps) {
  // The bloc outlives this page, so what it holds can still be there on the next visit. A chosen
  // sub-category survives a reopening, while the number field starts empty.
  const bloc = useAppBloc().digiposV3Bloc;
  // One page visit's purchases: the reference rule, the LOADING lock and the held back key.
  const money = usePageBloc(() => new MoneyRequest());
  useMoneyRequest(money);
  // Hands the product code and category to the bloc on opening. `getProduk` is later called
  // without arguments, so this has to come before the first search.
  useLoadOnOpen(() => void bloc.init(kodeproduk, category));

  // The column has a fixed height and the middle box has `minHeight: 0`, which lets it shrink
  // below its content and scroll while the bar stays put. Without it the list would stretch the
  // column.
  return (
    <Box sx={{ display: "flex", flexDirection: "column", height: "100dvh", bgcolor: "#fff" }}>
      <MenuPageBar title={title} color={digiposcolor} />
      <Box sx={{ flex: 1, minHeight: 0, overflowY: "auto", pb: 2 }}>
        <TrxDigiV3Stream bloc={bloc} />
        <DigiposV3PanelNomor bloc={bloc} />
        <DigiposV3ProductPanel
          bloc={bloc}
          onSelect={(product, price) => showBottomSheetKonfm(bloc, money, product, price)}
        />
      </Box>
    </Box>
  );
}

/** The purchase result of the page; a success's "Tutup" leaves it. */
export function TrxDigiV3Stream({ bloc }: { bloc: DigiposV3Bloc }) {
  // `doStanby` is passed as the reset so that a result already shown can be cleared from the
  // stream, which belongs to the bloc and not to this page.
  return (
    <TrxResultListener
      stream={bloc.digiposTrxStream}
      reset={() => bloc.doStanby()}
      rules="digipos"
      loading={<LoadingButton />}
    />
  );
}

/** The destination card: the number field, its contact lookup and the saved numbers. */
export function DigiposV3PanelNomor({ bloc }: { bloc: DigiposV3Bloc }) {
  // `getProduk` takes no number. The field and the saved list are both given the bloc's
  // `nomorController`, so a typed number and a picked one lead to the same request.
  const search = () => {
    void bloc.getProduk();
    blur();
  };
  return (
    <Box sx={{ m: 1, p: 1, bgcolor: "#fff", borderRadius: "8px", boxShadow: 1 }}>
      <DigiposNomorField controller={bloc.nomorController} onSearch={search} />
      <Box sx={{ mt: 1 }}>
        <ListSavedNomorDigiposV3 bloc={bloc} onAction={() => void bloc.getProduk()} />
      </Box>
    </Box>
  );
}

/** The saved "digiposv3" numbers under the field. */
export function ListSavedNomorDigiposV3({ bloc, onAction }: { bloc: DigiposV3Bloc; onAction: () => void }) {
  const saved = useSubject(bloc.listnomorStream);
  return (
    <ListSavedNomorDigipos
      numbers={saved}
      controller={bloc.nomorController}
      onAction={onAction}
      onDelete={(n) => void bloc.deletesavedNomor(n)}
    />
  );
}

/** The package list by its state. */
export function DigiposV3ProductPanel({
  bloc,
  onSelect,
}: {
  bloc: DigiposV3Bloc;
  /**
   * `price` is the amount to pay with the fee in it, already worked out by the slot. Adding `fee`
   * again further on would charge it twice.
   */
  onSelect: (product: Product, price: number) => void;
}) {
  // The order of the checks matters: after undefined, INIT, LOADING and ERROR have returned, the
  // state is known to carry an answer. A refusal is looked at next, and then an empty list.
  const state = useSubject(bloc.digiposprodukStream);
  if (state === undefined || state.status === Status.INIT) return <PanelInfoAwal text={DIGIPOS_V3_HINT} />;
  if (state.status === Status.LOADING) return <LoadingShimerList />;
  if (state.status === Status.ERROR) return <ErrorPanel message={DIGIPOS_V3_ERROR} />;
  // The outer `data` is the parsed response with `success` and `msg`; the inner one is its package
  // payload, which may be null.
  const data = state.data.data;
  // A refusal has no packages to draw: its own words say why.
  if (!state.data.success || data === null)
    return (
      <Box sx={{ px: 2, py: 3 }}>
        <Nodata text={state.data.msg === "" ? "Terjadi kesalahan" : state.data.msg} />
      </Box>
    );
  // Tests the unfiltered list. When filters hide every package this branch is not taken, so the
  // chips and the filter button stay on screen and the choice can be widened again.
  if (data.products.length === 0)
    return (
      <Box sx={{ px: 2, py: 3 }}>
        <Nodata text="Paket tidak ditemukan" />
      </Box>
    );
  // A slot is made for each package and decides for itself whether to draw. The fee belongs to the
  // whole answer, so each slot gets the same one. The index is part of the key because a product
  // id might occur twice.
  return (
    <Box>
      <DigiposV3SubCatoryPanel bloc={bloc} names={subCategoryNames(data.products)} />
      <Box role="list" aria-label="Daftar Paket">
        {data.products.map((product, i) => (
          <ProductSlot
            // biome-ignore lint/suspicious/noArrayIndexKey: the answer's list, drawn in its order and never reordered
            key={`${product.productId}${i}`}
            bloc={bloc}
            product={product}
            fee={data.fee}
            onSelect={onSelect}
          />
        ))}
      </Box>
    </Box>
  );
}

/**
 * Filters by drawing nothing: each slot subscribes to the sub-category, price range and validity,
 * so a changed filter redraws the slots without a new request.
 */
function ProductSlot({
  bloc,
  product,
  fee,
  onSelect,
}: {
  bloc: DigiposV3Bloc;
  product: Product;
  fee: number;
  onSelect: (product: Product, price: number) => void;
}) {
  const selected = useSubject(bloc.selectedSubCategory);
  const range = useSubject(bloc.filterHargaSlider);
  const masaAktif = useSubject(bloc.filterMasaAktif);
  // Gives the price with the fee, or null when a filter excludes the package. P7 at 25000 with a
  // fee of 1500 yields 26500. With the range 45000 to 55000 it yields null, because the range is
  // held against the price before the fee.
  const price = digiposV3SlotPrice(product, fee, selected, range, masaAktif);
  // Compared with null and not tested for truth, so a price of 0 would still be drawn.
  if (price === null) return null;
  return (
    <Box role="listitem">
      <DigiposV3Productitem product={product} price={price} onTap={() => onSelect(product, price)} />
    </Box>
  );
}

/** The sub-category chips and the filter sheet's opener. */
export function DigiposV3SubCatoryPanel({ bloc, names }: { bloc: DigiposV3Bloc; names: readonly string[] }) {
  // Chips and slots read the same stream, so a tap here narrows the list below at once. The names
  // come from the whole answer, so filtering does not make a chip disappear.
  const selected = useSubject(bloc.selectedSubCategory);
  return (
    <DigiposGroupRow
      label="Sub Kategori"
      names={names}
      selected={selected}
      onSelect={(name) => bloc.setSelectedSubCategory(name)}
      onFilter={() =>
        void showFilterSheet("digiposV3", <DigiposV3FilterProdukPanel bloc={bloc} names={names} />)
      }
      sx={{ m: 1 }}
      groupSx={{ height: "100%", alignItems: "center" }}
    />
  );
}

/** This catalogue's configuration of the package filter panel. */
export function DigiposV3FilterProdukPanel({
  bloc,
  names,
}: {
  bloc: DigiposV3Bloc;
  names: readonly string[];
}) {
  // The sub-categories serve as the panel's groups, each name being both label and value. The
  // target writes to the same bloc the slots watch, so cards change while the sheet is still open
  // and the chip row follows a group picked here.
  return (
    <FilterProdukPanel
      catalogue="digiposV3"
      groups={names.map((name) => ({ label: name, value: name }))}
      target={filterTargetOf(bloc, bloc.selectedSubCategory, (v) => bloc.setSelectedSubCategory(v))}
    />
  );
}

/** One package card: name, the quota's first part, the validity pill, and the price with the fee. */
export function DigiposV3Productitem({
  product,
  price,
  onTap,
}: {
  product: Product;
  /**
   * Includes the fee, unlike `product.price`, which is the server's text without it.
   */
  price: number;
  onTap: () => void;
}) {
  // The card shortens the quota to its first part, so "7GB Kuota, 1GB Lokal" reads "7GB Kuota".
  // The confirmation sheet shows all of it.
  return (
    <DigiposCard price={price} onTap={onTap} alignTop>
      <Typography sx={{ fontSize: 14, fontWeight: 700 }}>{product.productName}</Typography>
      <Typography sx={{ fontSize: 13, color: grey[800] }}>{quotaHead(product.quota)}</Typography>
      <DigiBadge label="Masa aktif" mt={0.5}>
        {product.duration}
      </DigiBadge>
    </DigiposCard>
  );
}

/**
 * Opens the sheet for the tapped package. Product and price are fixed at the tap, so the amount
 * shown in the sheet is the amount posted even if a filter or the list changes meanwhile.
 */
function showBottomSheetKonfm(
  bloc: DigiposV3Bloc,
  money: MoneyRequest,
  product: Product,
  price: number,
): void {
  blur();
  void showDialog((close) => (
    <DigiposV3ConfmBeli
      product={product}
      price={price}
      onBuy={() => {
        // Closes the sheet before the PIN is asked, so the two dialogs do not stack. After a
        // failed purchase the card has to be tapped again.
        close();
        buyAfterPin(
          money,
          validasiPinV1,
          (pin) => {
            // The number as the field holds it when the PIN is handed over.
            const destination = bloc.nomorController.text;
            // Falls back to empty text when the bloc has no category yet, so the label can still
            // be built.
            const category = bloc.selectedCategory.valueOrNull ?? "";
            // The label spells out what is being bought, for example "DATA.P7|081234567890|26500".
            // `post` receives the reference from the caller instead of making one, which lets a
            // retry after an open outcome send the earlier reference again.
            return {
              label: `${category}.${product.productId}|${destination}|${price}`,
              post: (reff) => bloc.doDigiTrx(product, price, reff, pin),
            };
          },
          // The sheet closed before the PIN was asked.
          () => {},
        );
      }}
    />
  ));
}

/** The confirmation sheet: price, package and its whole description; "Beli Sekarang" asks the PIN. */
export function DigiposV3ConfmBeli({
  product,
  price,
  onBuy,
}: {
  product: Product;
  price: number;
  onBuy: () => void;
}) {
  // `noWrap={false}` lets the description run over several lines, since this is where the buyer
  // can read all of it before paying.
  return (
    <DraggableSheet
      title="Konfirmasi"
      titleSx={{ fontSize: 16, fontWeight: 400 }}
      initialShare={0.6}
      footer={<BuyButton onBuy={onBuy} fill={red[700]} ink="#fff" radius={0} />}
    >
      <Box sx={{ px: 2, pb: 2 }}>
        <PriceHeading price={price} size={35} bold={false} sx={{ my: 1 }} />
        <DetailRow label="Produk" value={product.productName} />
        <DetailRow label="Keterangan" value={product.quota} noWrap={false} />
      </Box>
    </DraggableSheet>
  );
}
