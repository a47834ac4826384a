/*
 * Renders the iSimple purchase page around one `IsimpleBloc`, one text controller and one
 * `MoneyRequest`. A number that is typed, picked from contacts or tapped among the saved ones goes
 * to `lookUp`, which fills the promo strip; the chips and filter sheet narrow the package list.
 * Tapping a promo or a package turns it into a `CodeTujuanIsimple` for the number in the field and
 * opens the confirmation sheet. From there the purchase runs after the PIN, and its outcome
 * returns through `trxStream`.
 */
import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import { pink, red } from "@mui/material/colors";
import Typography from "@mui/material/Typography";
import { validasiPinV1 } from "../../account/pin/validasi-pin-v1";
import { usePageBloc } from "../../app/navigator/navigator-context";
import { Status } from "../../core/api-response";
import type { TextController } from "../../core/bloc/text-controller";
import { useSubject } from "../../core/bloc/use-subject";
import { ErrorPanel } from "../../core/components/error-panel";
import { rowKeys } from "../../core/row-keys";
import { Utils } from "../../core/utils";
import { MenuPageBar } from "../../home/menu/menu-page-bar";
import { useLoadOnOpen } from "../../home/menu/use-load-on-open";
import { MoneyRequest, useMoneyRequest } from "../../purchase/transaction/money-request";
import {
  type ChipLook,
  ChipsWithFilter,
  ClosingController,
  GroupChip,
  ListFailurePanel,
  MasukkanNomorField,
  PanelShimmer,
  PriceChevron,
  ProductRowButton,
  ProductRows,
  ReloadAction,
} from "../catalogue/catalogue-parts";
import {
  FilterProdukPanel,
  filterTargetOf,
  indosatPINK,
  showFilterSheet,
} from "../catalogue/filter-produk-panel";
import {
  buyAfterPin,
  ConfirmList,
  ConfirmRow,
  PriceHeading,
  showPurchaseSheet,
} from "../catalogue/purchase-sheet";
import { SavedNomorStrip } from "../catalogue/saved-nomor-strip";
import { TrxResultListener } from "../catalogue/trx-result-listener";
import { IsimpleBloc } from "./isimple-bloc";
import type { HotPromo, IProduct } from "./isimple-records";
import {
  basePrice,
  type CodeTujuanIsimple,
  isimpleProductShown,
  packageOfProduct,
  packageOfPromo,
} from "./isimple-selection";

export const indosatColorPrimary = "#FFD500";
/**
 * Used for the outlines of chips and package rows and for the row prices' chevron.
 */
export const indosatColorSecondary = "#ED1C24";
export { indosatPINK };
export const isatGradient = "linear-gradient(to right, rgba(244,143,177,0.5), rgba(255,245,157,0.5))";

export interface IsimpleTrxPageProps {
  title: string;
  /** The catalogue's back-office product code. */
  productCode: string;
}

interface Panel {
  bloc: IsimpleBloc;
  controller: TextController;
}

/** The iSimple catalogue: a number, its hot promos, the filtered package list, the purchase. */
export function IsimpleTrxPage({ title, productCode }: IsimpleTrxPageProps) {
  const bloc = usePageBloc(() => new IsimpleBloc());
  // Held by the page and not by the number field, so the typed number survives while the field is
  // off the screen during a purchase.
  const controller = usePageBloc(() => new ClosingController());
  const money = usePageBloc(() => new MoneyRequest());
  useMoneyRequest(money);
  // Read here because the whole scrolling part below is removed while a purchase is loading, which
  // leaves nothing to tap a second time.
  const trx = useSubject(bloc.trxStream);
  useLoadOnOpen(() => {
    // Sets the price range the list's filter needs; without a range no package is shown. The three
    // loads after it are not awaited, as each publishes its own state and the panels fill in as
    // they arrive.
    bloc.initController();
    void bloc.getSubCategory();
    void bloc.getProduct();
    void bloc.getSavedIdpel();
  });
  // Besides the promos, a lookup saves the number and returns the selection to the first
  // sub-category. The package list is the same for all numbers and comes from the cache while it
  // is under 10 minutes old.
  const lookUp = (number: string) => {
    void bloc.getHotPromo(number);
    void bloc.getProduct();
  };
  const choose = (item: CodeTujuanIsimple) => openConfirmation(bloc, money, item, productCode);
  // A function, so that a tap reads the number in the field at that moment and not the one at the
  // last render.
  const destination = () => controller.text;

  return (
    <Box
      sx={{
        display: "flex",
        flexDirection: "column",
        height: "100dvh",
        bgcolor: "#fff",
        // Black title and icons on the yellow bar.
        "& > header": { color: "#000" },
      }}
    >
      <MenuPageBar
        title={title}
        color={indosatColorPrimary}
        actions={<ReloadAction onReload={() => void bloc.getProduct()} />}
      />
      <TrxResultListener stream={bloc.trxStream} reset={() => bloc.initTrx()} rules="partner" />
      {trx?.status !== Status.LOADING && (
        <Box sx={{ flex: 1, minHeight: 0, overflowY: "auto", pb: 2 }}>
          <NumberField controller={controller} onNumber={lookUp} />
          <ListSavedNomorISimple bloc={bloc} controller={controller} onNumber={lookUp} />
          <HotPromoSimplePanel
            bloc={bloc}
            onPromo={(promo, fee) => {
              // Without a number there is no destination, so the tap does nothing. The fee passed
              // along comes from the promo answer, not from the package list, and the two can
              // differ.
              if (destination() === "") return;
              choose(packageOfPromo(promo, fee, destination()));
            }}
          />
          <IsimpelSubCategory bloc={bloc} />
          <PanelListProdukIsimple
            bloc={bloc}
            onProduct={(product, fee) => {
              // As with promos, an empty field stops the tap; the fee here is the package list's
              // own.
              if (destination() === "") return;
              choose(packageOfProduct(product, fee, destination()));
            }}
          />
        </Box>
      )}
    </Box>
  );
}

/**
 * The typed number and a picked contact take different paths: the minimum length applies to typing
 * alone.
 */
function NumberField({
  controller,
  onNumber,
}: {
  controller: TextController;
  onNumber: (n: string) => void;
}) {
  return (
    <MasukkanNomorField
      controller={controller}
      formSx={{ px: 2, pt: 2 }}
      onSubmit={(text) => {
        // At least 10 characters: "081234567" is ignored, "0812345678" is looked up.
        if (text.length > 9) onNumber(text);
      }}
      onContact={onNumber}
    />
  );
}

/** The saved numbers: a tap looks the number up at any length, a long press deletes it. */
export function ListSavedNomorISimple({
  bloc,
  controller,
  onNumber,
}: Panel & { onNumber: (n: string) => void }) {
  const saved = useSubject(bloc.listnomorController);
  return (
    <Box sx={{ px: 2 }}>
      <SavedNomorStrip
        numbers={saved}
        controller={controller}
        color={red[700]}
        textColor={pink[600]}
        onAction={onNumber}
        onDelete={(n) => void bloc.deletesavedNomor(n)}
      />
    </Box>
  );
}

/** The hot promos for the number. */
export function HotPromoSimplePanel({
  bloc,
  onPromo,
}: {
  bloc: IsimpleBloc;
  onPromo: (promo: HotPromo, fee: number) => void;
}) {
  const state = useSubject(bloc.hotPromoStream);
  // A failed lookup shows nothing here, so packages can still be bought without promos. After this
  // check and the next one TypeScript knows the state is completed and has data.
  if (state === undefined || state.status === Status.INIT || state.status === Status.ERROR) return null;
  if (state.status === Status.LOADING) return <PanelShimmer count={1} />;
  // The server's refusal, for example a number without offers, arrives as a completed answer.
  if (!state.data.success)
    return <Typography sx={{ textAlign: "center", mt: 2 }}>No Offer Available</Typography>;
  const data = state.data.data;
  // Without a fee no price can be formed, so the strip is left out. The test is against null, so a
  // fee of 0 still shows the promos.
  const fee = data?.fee ?? null;
  if (data === null || fee === null) return null;
  const promoKeys = rowKeys(data.data, (p) => p.dnmcode);
  return (
    <Box
      component="section"
      aria-label="Hot Promo"
      role="list"
      sx={{ background: isatGradient, mt: 2, p: 1.5, display: "flex", gap: 1, overflowX: "auto" }}
    >
      <SpecialPromo />
      {data.data.map((promo, i) => (
        <Box role="listitem" key={promoKeys[i]} sx={{ flexShrink: 0 }}>
          <HotPromoIsat promo={promo} fee={fee} onTap={() => onPromo(promo, fee)} />
        </Box>
      ))}
    </Box>
  );
}

/**
 * Decoration at the head of the strip, hidden from screen readers because it is not a promo and
 * cannot be tapped.
 */
function SpecialPromo() {
  return (
    <Box
      aria-hidden
      sx={{
        width: 80,
        height: 80,
        flexShrink: 0,
        borderRadius: "12px",
        background: `linear-gradient(135deg, ${indosatPINK}, ${indosatColorSecondary})`,
        color: "#fff",
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        justifyContent: "center",
        fontWeight: 800,
        lineHeight: 1.1,
        fontSize: 14,
        textAlign: "center",
      }}
    >
      <span>SPECIAL</span>
      <span style={{ color: indosatColorPrimary }}>PROMO</span>
    </Box>
  );
}

/**
 * Shows the same sum that `packageOfPromo` charges, for example "30,000" + 1000 as Rp 31.000. The
 * two calculations must stay alike, or the card and the sheet would name different prices.
 */
export function HotPromoIsat({ promo, fee, onTap }: { promo: HotPromo; fee: number; onTap: () => void }) {
  return (
    <ButtonBase
      onClick={onTap}
      sx={{
        bgcolor: "#fff",
        borderRadius: "10px",
        p: 1,
        width: 150,
        minHeight: 80,
        flexDirection: "column",
        alignItems: "flex-start",
        justifyContent: "space-between",
        textAlign: "left",
      }}
    >
      <Box
        component="span"
        sx={{ bgcolor: indosatPINK, color: "#fff", fontSize: 10, px: 0.75, borderRadius: "6px" }}
      >
        Hot Promo
      </Box>
      <Typography sx={{ fontSize: 14, fontWeight: 700 }}>{promo.name}</Typography>
      <Typography sx={{ fontSize: 14, fontWeight: 700 }}>
        Rp {Utils.formatAngka((basePrice(promo.amount) ?? 0) + fee)}
      </Typography>
    </ButtonBase>
  );
}

/** The sub-category chips and the filter sheet's opener. */
export function IsimpelSubCategory({ bloc }: { bloc: IsimpleBloc }) {
  // The list of names and the current choice come from separate streams, so choosing a chip
  // redraws the marks without loading the names again.
  const state = useSubject(bloc.subCategoryStream);
  const selected = useSubject(bloc.selectedSubCategory);
  if (state === undefined || state.status === Status.INIT) return null;
  if (state.status === Status.LOADING) return <PanelShimmer count={1} />;
  if (state.status === Status.ERROR) return <ErrorPanel message={state.message ?? ""} />;
  // The name is both label and value, because the chosen value is compared letter by letter with
  // each package's `subtype`. The same groups feed the chips and the filter sheet, and both change
  // the selection through `changeSelectedSubCategory`.
  const groups = state.data.data.map((name) => ({ label: name, value: name }));
  return (
    <ChipsWithFilter
      onFilter={() =>
        void showFilterSheet(
          "isimple",
          <FilterProdukPanel
            catalogue="isimple"
            groups={groups}
            target={filterTargetOf(bloc, bloc.selectedSubCategory, (v) => bloc.changeSelectedSubCategory(v))}
          />,
        )
      }
    >
      {groups.map(({ value }) => (
        <GroupChip
          key={value}
          on={value === selected}
          look={chipLook}
          onClick={() => bloc.changeSelectedSubCategory(value)}
        >
          {value}
        </GroupChip>
      ))}
    </ChipsWithFilter>
  );
}

const chipLook: ChipLook = {
  border: indosatColorSecondary,
  fill: indosatPINK,
  ink: "#000",
  radius: "20px",
  bold: true,
};

/**
 * The `both` fill keeps a row invisible during its delay; otherwise it would flash at its final
 * place before sliding in. With reduced motion the rows appear at once.
 */
const rowEntry = {
  "@keyframes isimpleRowIn": {
    from: { opacity: 0, transform: "translateY(50px)" },
    to: { opacity: 1, transform: "none" },
  },
  animation: "isimpleRowIn 375ms ease both",
  "@media (prefers-reduced-motion: reduce)": { animation: "none" },
};

/** The packages of the chosen sub-category and price range. */
export function PanelListProdukIsimple({
  bloc,
  onProduct,
}: {
  bloc: IsimpleBloc;
  onProduct: (product: IProduct, fee: number) => void;
}) {
  // The list depends on three streams, so a new answer, sub-category or price range filters it
  // again with no request.
  const state = useSubject(bloc.productStream);
  const subCategory = useSubject(bloc.selectedSubCategory);
  const range = useSubject(bloc.filterHargaSlider);
  if (state === undefined || state.status === Status.INIT) return null;
  if (state.status === Status.LOADING) return <PanelShimmer />;
  // Unlike the promo strip, a failed list is reported and offers a retry, which loads the packages
  // again.
  if (state.status === Status.ERROR) return <ListFailurePanel onRetry={() => void bloc.getProduct()} />;
  const { fee, data } = state.data.data;
  // The range is compared with the base price, while the row shows base plus fee. With a fee of
  // 500, a package at "40,000" passes a range ending at 40000 yet is shown as 40.500.
  const shown = data.filter((p) => isimpleProductShown(p, subCategory, range));
  const keys = rowKeys(shown, (p) => p.dnmcode);
  // The key includes the sub-category, so switching it mounts new rows and plays the entry
  // animation again. Each row starts 50 ms after the one above: the third waits 100 ms.
  return (
    <ProductRows>
      {shown.map((product, i) => (
        <Box
          role="listitem"
          key={`${subCategory}-${keys[i]}`}
          sx={{ ...rowEntry, animationDelay: `${i * 50}ms` }}
        >
          <PrductItem product={product} fee={fee} onTap={() => onProduct(product, fee)} />
        </Box>
      ))}
    </ProductRows>
  );
}

/**
 * Uses the same sum as `packageOfProduct`, so the row and the sheet agree. In
 * `PanelListProdukIsimple` an amount that is not a whole number never gets this far, because the
 * filter drops it.
 */
export function PrductItem({ product, fee, onTap }: { product: IProduct; fee: number; onTap: () => void }) {
  return (
    <ProductRowButton border={indosatColorSecondary} onTap={onTap}>
      <Box sx={{ minWidth: 0 }}>
        <Typography sx={{ fontSize: 15, fontWeight: 700 }}>{product.name}</Typography>
        <Typography sx={{ fontSize: 13, color: "#616161" }}>{product.detail_benefit}</Typography>
      </Box>
      <PriceChevron color={indosatColorSecondary}>
        {Utils.formatAngka((basePrice(product.amount) ?? 0) + fee)}
      </PriceChevron>
    </ProductRowButton>
  );
}

/**
 * Takes a finished item, so destination and price are fixed once the sheet opens.
 */
function openConfirmation(
  bloc: IsimpleBloc,
  money: MoneyRequest,
  item: CodeTujuanIsimple,
  kodeproduk: string,
): void {
  // Takes the focus off the number field first, which also closes an on-screen keyboard that would
  // cover the sheet.
  (document.activeElement as HTMLElement | null)?.blur();
  showPurchaseSheet({
    initialShare: 0.5,
    footer: { sx: { p: 2 }, button: { ink: "#fff" } },
    // The label identifies the purchase, for example `HOT.P20|081234567890|31000`. A repeat with
    // the same label after a lost answer keeps its reference, so it is not booked twice; another
    // package, number or price makes it a different purchase.
    onBuy: (close) =>
      buyAfterPin(
        money,
        validasiPinV1,
        (pin) => ({
          label: `${item.xlcode}|${item.destination}|${item.price}`,
          // Posts the item's own price and number, the very values the sheet displays. `reff` is
          // supplied by the money request and must be passed on unchanged.
          post: (reff) => bloc.doTrx(item, item.price, item.destination, reff, kodeproduk, pin),
        }),
        close,
      ),
    body: () => <IsimpleConfirmation item={item} />,
  });
}

/**
 * Reads nothing but the item that will be posted, so what the user confirms is what is bought. For
 * a promo, Info holds its title; for a package, its benefit text.
 */
function IsimpleConfirmation({ item }: { item: CodeTujuanIsimple }) {
  return (
    <Box sx={{ px: 2, pt: 2 }}>
      <PriceHeading price={item.price} />
      <ConfirmList>
        <ConfirmRow label="No Tujuan" value={item.destination} labelColor="#616161" />
        <ConfirmRow label="Produk" value={item.name} labelColor="#616161" />
        <ConfirmRow label="Info" value={item.info} labelColor="#616161" />
      </ConfirmList>
    </Box>
  );
}
