/*
 * Renders the SRIS catalogue as one scrolling page whose panels subscribe to the streams of a
 * shared `SrisBloc`, so they affect each other through the bloc and not through props. Opening the
 * page loads the categories and products; submitting a number saves it and starts the best-plan
 * lookup. A tap on an offer or a product row joins the item, its fee and the number in the field
 * into one `CodeTujuanSris`, which opens the confirmation sheet. Buying from the sheet goes
 * through the PIN step to `bloc.doTrx`, and the outcome is picked up from `srisTrxStream` by the
 * listener at the top of the page, not by the sheet.
 */
import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import Typography from "@mui/material/Typography";
import { validasiPinV1 } from "../../account/pin/validasi-pin-v1";
import { useAppBloc } from "../../app/app-bloc";
import { usePageBloc } from "../../app/navigator/navigator-context";
import { Status } from "../../core/api-response";
import { useSubject } from "../../core/bloc/use-subject";
import { Utils } from "../../core/utils";
import { MenuPageBar } from "../../home/menu/menu-page-bar";
import { useLoadOnOpen } from "../../home/menu/use-load-on-open";
import { MoneyRequest, useMoneyRequest } from "../../purchase/transaction/money-request";
import {
  type ChipLook,
  ChipsWithFilter,
  GroupChip,
  MasukkanNomorField,
  PanelShimmer,
  ProductRowButton,
  ProductRows,
} from "../catalogue/catalogue-parts";
import {
  FilterProdukPanel,
  filterTargetOf,
  showFilterSheet,
  sriscolor,
} from "../catalogue/filter-produk-panel";
import {
  BuyButton,
  buyAfterPin,
  ConfirmList,
  ConfirmRow,
  PriceHeading,
  showPurchaseSheet,
} from "../catalogue/purchase-sheet";
import { SavedNomorStrip } from "../catalogue/saved-nomor-strip";
import { TrxResultListener } from "../catalogue/trx-result-listener";
import type { CodeTujuanSris } from "./code-tujuan-sris";
import type { SrisBloc } from "./sris-bloc";
import type { Category, SrisProduct } from "./sris-records";
import { packageOfProduct, packageOfPromo, srisProductShown } from "./sris-selection";

export interface SrisMainPageProps {
  title: string;
  /** The catalogue's back-office product code. */
  productCode: string;
}

/** The SRIS catalogue: a number, its best plan, the filtered package list, and the purchase. */
export function SrisMainPage({ title, productCode }: SrisMainPageProps) {
  const bloc = useAppBloc().srisBloc;
  // One page visit's purchases: the reference rule, the LOADING lock and the held back key.
  const money = usePageBloc(() => new MoneyRequest());
  useMoneyRequest(money);
  // The page hands over `productCode` only through `initSris`; `getProduk` is called without it,
  // so keep this order. Neither call is awaited: the panels follow the progress through their own
  // streams.
  useLoadOnOpen(() => {
    void bloc.initSris(productCode);
    void bloc.getProduk();
  });
  // Best-plan cards and product rows share this handler, so both end in the same sheet and go
  // through the same `money`.
  const open = (item: CodeTujuanSris) => openConfirmation(bloc, money, item);

  return (
    <Box sx={{ display: "flex", flexDirection: "column", height: "100dvh", bgcolor: "#fff" }}>
      <MenuPageBar title={title} color={sriscolor} />
      <Box sx={{ flex: 1, minHeight: 0, overflowY: "auto", pb: 2 }}>
        <SrisTrxStream />
        <PanelTujuanSRIS />
        <SrisPaketTerbaik onChoose={open} />
        <SrisCategoryPanel />
        <SrisProductPanel onChoose={open} />
      </Box>
    </Box>
  );
}

/** The purchase result of the SRIS catalogue. */
export function SrisTrxStream() {
  const bloc = useAppBloc().srisBloc;
  return <TrxResultListener stream={bloc.srisTrxStream} reset={() => bloc.inittrx()} rules="partner" />;
}

/** The destination field, its contact lookup and the saved numbers. */
export function PanelTujuanSRIS() {
  const bloc = useAppBloc().srisBloc;
  const saved = useSubject(bloc.listnomorController);
  return (
    <Box sx={{ px: 2, pt: 2 }}>
      <MasukkanNomorField
        controller={bloc.nomorController}
        // Taken as typed: the best plan answers for whatever the reseller entered.
        onSubmit={(text) => {
          // The two calls are started one after the other without waiting, so the lookup does not
          // depend on the save having finished.
          void bloc.saveNomor(text);
          void bloc.cekPromo();
        }}
        onContact={(number) => void bloc.saveNomor(number)}
        inputSx={{ borderRadius: "10px", "& fieldset, &:hover fieldset": { borderColor: sriscolor } }}
      />
      <SavedNomorStrip
        numbers={saved}
        controller={bloc.nomorController}
        color={sriscolor}
        onAction={() => void bloc.cekPromo()}
        onDelete={(n) => void bloc.deletesavedNomor(n)}
      />
    </Box>
  );
}

/** The best plan for the number: cards of offers, price with fee. */
export function SrisPaketTerbaik({ onChoose }: { onChoose: (item: CodeTujuanSris) => void }) {
  const bloc = useAppBloc().srisBloc;
  const state = useSubject(bloc.promoStream);
  // No lookup yet means no panel at all, so the category chips move up directly under the number
  // field.
  if (state === undefined || state.status === Status.INIT) return null;
  if (state.status === Status.LOADING) return <PanelShimmer count={2} />;
  if (state.status === Status.ERROR)
    return <Typography sx={{ textAlign: "center", mt: 2, px: 2 }}>{state.message}</Typography>;
  const data = state.data.data;
  // The best-plan answer may come without a fee. No total can be shown or charged then, so the
  // whole section stays away. The test is against null and not for a falsy value, so a fee of 0
  // still shows the cards.
  const fee = data?.fee ?? null;
  if (data === null || data === undefined || fee === null) return null;
  return (
    <Box
      component="section"
      aria-label="Paket Terbaik"
      sx={{ bgcolor: sriscolor, color: "#fff", mx: 2, mt: 2, p: 1.5, borderRadius: "10px" }}
    >
      <Typography component="h2" sx={{ fontSize: 18, fontWeight: 700 }}>
        Paket Terbaik
      </Typography>
      <Typography sx={{ fontSize: 13, mb: 1 }}>Penawaran paket terbaik untuk pelanggan</Typography>
      <Box role="list" sx={{ display: "flex", gap: 1, overflowX: "auto", pb: 0.5 }}>
        {data.products.map((promo) => (
          <Box role="listitem" key={promo.code} sx={{ flexShrink: 0 }}>
            <ButtonBase
              onClick={() => {
                // Read at the moment of the tap, so the package carries the number the field holds
                // then. With an empty field the tap does nothing. `packageOfPromo` adds the fee
                // just as the card below does: a price of 10000 with a fee of 1000 shows as 11000
                // and is also charged as 11000.
                const destination = bloc.nomorController.text;
                if (destination === "") return;
                onChoose(packageOfPromo(promo, fee, destination));
              }}
              sx={{
                bgcolor: "#fff",
                color: "#000",
                borderRadius: "8px",
                p: 1.5,
                width: 150,
                minHeight: 90,
                flexDirection: "column",
                alignItems: "flex-start",
                justifyContent: "space-between",
                textAlign: "left",
              }}
            >
              <Typography sx={{ fontSize: 14 }}>{promo.name}</Typography>
              <Typography sx={{ fontSize: 22, fontWeight: 700, color: sriscolor }}>
                {Utils.formatAngka(promo.price + fee)}
              </Typography>
            </ButtonBase>
          </Box>
        ))}
      </Box>
    </Box>
  );
}

/** The category chips and the filter sheet's opener. */
export function SrisCategoryPanel() {
  const bloc = useAppBloc().srisBloc;
  const state = useSubject(bloc.categoryStream);
  const selected = useSubject(bloc.selectedCategory);
  if (state?.status === Status.LOADING) return <PanelShimmer count={1} />;
  // Anything but a completed answer leaves the row out, a failure included; unlike the best plan,
  // no error text appears here.
  if (state?.status !== Status.COMPLETED) return null;
  const categories = state.data.category;
  return (
    <ChipsWithFilter onFilter={() => openFilter(bloc, categories)} filterColor={sriscolor}>
      {categories.map((category) => (
        <GroupChip
          key={category.value}
          on={category.value === selected}
          look={chipLook}
          onClick={() => bloc.changeSelectedCategory(category.value)}
        >
          {category.label}
        </GroupChip>
      ))}
    </ChipsWithFilter>
  );
}

/**
 * Declared below the component that uses it. That works because it is read at render time, when
 * the module has finished loading.
 */
const chipLook: ChipLook = { border: sriscolor, fill: sriscolor, ink: sriscolor, radius: "20px" };

/** The SRIS configuration of the package filter panel. */
export function SrisFilterProdukPanel({
  bloc,
  categories,
}: {
  bloc: SrisBloc;
  categories: readonly Category[];
}) {
  // The panel reads `selectedCategory` and changes it through `changeSelectedCategory`, the same
  // pair the chips use, so the sheet and the chip row work on one selection.
  return (
    <FilterProdukPanel
      catalogue="sris"
      groups={categories}
      target={filterTargetOf(bloc, bloc.selectedCategory, (v) => bloc.changeSelectedCategory(v))}
    />
  );
}

/**
 * Hands the sheet the categories the chip row was showing when it was opened. The promise of the
 * sheet is dropped because nothing here waits for it to close.
 */
function openFilter(bloc: SrisBloc, categories: readonly Category[]): void {
  void showFilterSheet("sris", <SrisFilterProdukPanel bloc={bloc} categories={categories} />);
}

/** The loaded packages that pass the category and price filter. */
export function SrisProductPanel({ onChoose }: { onChoose: (item: CodeTujuanSris) => void }) {
  const bloc = useAppBloc().srisBloc;
  // With all three subscriptions, a new answer, another category or a moved price slider renders
  // the list again.
  const state = useSubject(bloc.produkStream);
  const category = useSubject(bloc.selectedCategory);
  const range = useSubject(bloc.filterHargaSlider);
  if (state?.status === Status.LOADING) return <PanelShimmer />;
  if (state?.status !== Status.COMPLETED) return null;
  const data = state.data.data;
  // An answer can be completed and still carry no data, in which case there is neither a fee nor a
  // product to show.
  if (data === null) return null;
  // Filtering runs on the loaded products, so changing the filter sends no request. The range is
  // compared with the base price: with an upper end of 50000 and a fee of 1000, a package of 50000
  // passes although its row shows 51000.
  const shown = data.products.filter((p) => srisProductShown(p, category, range));
  return (
    <ProductRows>
      {shown.map((product) => (
        <Box role="listitem" key={product.value_code}>
          <SrisProductItem
            product={product}
            fee={data.fee}
            onTap={() => {
              // Same rule as on the best-plan cards: the number is taken at the tap, and an empty
              // field opens no sheet.
              const destination = bloc.nomorController.text;
              if (destination === "") return;
              onChoose(packageOfProduct(product, data.fee, destination));
            }}
          />
        </Box>
      ))}
    </ProductRows>
  );
}

/** One package row: its name, and its price with the fee. */
export function SrisProductItem({
  product,
  fee,
  onTap,
}: {
  product: SrisProduct;
  fee: number;
  onTap: () => void;
}) {
  // `sris_price` is text, so `Number` has to come before the sum: "25000" with a fee of 1000 gives
  // 26000, while joining them unconverted would give "250001000". `packageOfProduct` does the same
  // sum, so the row and the purchase agree.
  return (
    <ProductRowButton border="#e0e0e0" onTap={onTap}>
      <Typography sx={{ fontSize: 15 }}>{product.text_code}</Typography>
      <Typography sx={{ fontSize: 15, fontWeight: 700, color: sriscolor, whiteSpace: "nowrap" }}>
        Rp {Utils.formatAngka(Number(product.sris_price) + fee)}
      </Typography>
    </ProductRowButton>
  );
}

/**
 * Opens the sheet for one package and wires its buy button: the sheet passes in its `close`,
 * `buyAfterPin` obtains the PIN, and the callback turns that PIN into a label and a `post`
 * function. The label joins code, number and price, so a change in one of them makes a different
 * purchase label; the PIN is not part of it.
 */
function openConfirmation(bloc: SrisBloc, money: MoneyRequest, item: CodeTujuanSris): void {
  showPurchaseSheet({
    initialShare: 0.5,
    onBuy: (close) =>
      buyAfterPin(
        money,
        validasiPinV1,
        (pin) => ({
          label: `${item.code}|${item.destination}|${item.price}`,
          // Number and price come from `item`, which was fixed at the tap, so editing the field
          // afterwards does not change what is posted. The reference is supplied by the caller of
          // `post` and not made here.
          post: (reff) => bloc.doTrx(item, item.price, item.destination, reff, pin),
        }),
        close,
      ),
    body: (buy) => <SrisConfmPanel bloc={bloc} price={item.price} item={item} onBuy={buy} />,
  });
}

/** The confirmation: price, number, package and, for a best-plan package, its label. */
export function SrisConfmPanel({
  bloc,
  price,
  item,
  onBuy,
}: {
  bloc: SrisBloc;
  price: number;
  item: CodeTujuanSris;
  onBuy: () => void;
}) {
  // The number as the field holds it when the sheet opens.
  const nomor = bloc.nomorController.text;
  // The column is at least as tall as the sheet, and the empty growing box in it pushes the buy
  // button to the bottom edge. The Info row depends on the label: `packageOfProduct` leaves it
  // empty and `packageOfPromo` fills it.
  return (
    <Box sx={{ display: "flex", flexDirection: "column", minHeight: "100%", px: 2, pt: 2, pb: 2 }}>
      <PriceHeading price={price} sx={{ color: sriscolor }} />
      <ConfirmList>
        <ConfirmRow label="No Tujuan" value={nomor} labelColor="#616161" />
        <ConfirmRow label="Produk" value={item.name} labelColor="#616161" />
        {item.label !== "" && <ConfirmRow label="Info" value={item.label} labelColor="#616161" />}
      </ConfirmList>
      <Box sx={{ flex: 1 }} />
      <BuyButton onBuy={onBuy} fill={sriscolor} radius="8px" sx={{ mt: 2 }} />
    </Box>
  );
}
