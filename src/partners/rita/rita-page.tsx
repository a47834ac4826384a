/*
 * Draws the RITA catalogue and carries a sale from the number to its result. The panels share one
 * RitaBloc, subscribing to the streams they show and writing back through its methods and its
 * number controller. A tap on an offer or a package reads the number at that moment, builds a
 * CodeTujuanRita and hands it to RitaPage, which opens the confirmation sheet; after the PIN the
 * sheet posts exactly those values through doTrx. The transaction stream then steers the page:
 * while it is LOADING the panels give way to the result listener. Offers and packages that cannot
 * be priced are dropped before drawing, so what is on screen can be bought once a number is
 * entered.
 */
import SortIcon from "@mui/icons-material/Sort";
import StarIcon from "@mui/icons-material/Star";
import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import { amber, blue } from "@mui/material/colors";
import Divider from "@mui/material/Divider";
import IconButton from "@mui/material/IconButton";
import Typography from "@mui/material/Typography";
import { validasiPinV1 } from "../../account/pin/validasi-pin-v1";
import { useAppBloc } from "../../app/app-bloc";
import { usePageBloc } from "../../app/navigator/navigator-context";
import { Status } from "../../core/api-response";
import { useSubject } from "../../core/bloc/use-subject";
import { Nodata } from "../../core/components/nodata";
import { LoadingShimerListCount } from "../../core/components/shimmer";
import { rowKeys } from "../../core/row-keys";
import { Utils } from "../../core/utils";
import { MenuPageBar } from "../../home/menu/menu-page-bar";
import { useLoadOnOpen } from "../../home/menu/use-load-on-open";
import { MoneyRequest, useMoneyRequest } from "../../purchase/transaction/money-request";
import {
  type ChipLook,
  GroupChip,
  MasukkanNomorField,
  PanelShimmer,
  ProductRowButton,
  ProductRows,
  ReloadAction,
} from "../catalogue/catalogue-parts";
import { fieldOutline as outline } from "../catalogue/field-outline";
import {
  FilterProdukPanel,
  filterTargetOf,
  ritaPrimaryColor,
  showFilterSheet,
} from "../catalogue/filter-produk-panel";
import { buyAfterPin, ConfirmList, PriceHeading, showPurchaseSheet } from "../catalogue/purchase-sheet";
import { SavedNomorStrip } from "../catalogue/saved-nomor-strip";
import { TrxResultListener } from "../catalogue/trx-result-listener";
import type { RitaBloc } from "./rita-bloc";
import { RitaDescription } from "./rita-description";
import type { ProductCuanMax } from "./rita-records";
import { type CodeTujuanRita, inSubCategory, offerOf, packageOf, ritaPackageRow } from "./rita-selection";

export interface RitaPageProps {
  title: string;
  /** The catalogue's back-office product code. */
  productCode: string;
}

/**
 * Receives a complete item, number included; the panels hold the call back while the number field
 * is empty.
 */
type Choose = (item: CodeTujuanRita) => void;

/** The RITA catalogue: a number, its "Pasti Untung" offers, the filtered package list, the purchase. */
export function RitaPage({ title, productCode }: RitaPageProps) {
  const bloc = useAppBloc().ritaBloc;
  // One page visit's purchases: the reference rule, the LOADING lock and the held back key.
  const money = usePageBloc(() => new MoneyRequest());
  useMoneyRequest(money);
  const trx = useSubject(bloc.trxStream);
  // doTrx is given no product code, so the one that is posted, "RITADATA" in the tests, comes from
  // this init call, which has to precede a purchase.
  useLoadOnOpen(() => void bloc.init(productCode));
  // Taps from both panels meet here, so offers and packages pass through the same sheet and share
  // this visit's MoneyRequest.
  const choose: Choose = (item) => openConfirmation(bloc, money, item);
  // Before the stream has a value trx is undefined, which counts as not buying. Only LOADING hides
  // the panels; a finished or failed purchase brings them back with the number still in the bloc's
  // controller.
  const buying = trx?.status === Status.LOADING;

  // TrxResultListener stands outside the buying condition, so it stays mounted through LOADING and
  // is there to receive the result while the panels are gone.
  return (
    <Box sx={{ display: "flex", flexDirection: "column", height: "100dvh", bgcolor: "#fff" }}>
      <MenuPageBar
        title={title}
        color={ritaPrimaryColor}
        actions={<ReloadAction onReload={() => void bloc.getPackageList()} />}
      />
      <Box
        sx={{
          flex: 1,
          minHeight: 0,
          overflowY: "auto",
          pb: 2,
          ...(buying ? { display: "flex", alignItems: "center", justifyContent: "center" } : {}),
        }}
      >
        <TrxResultListener stream={bloc.trxStream} reset={() => bloc.initTrx()} rules="partner" />
        {!buying && (
          <>
            <PanelTujuanRita />
            <CuanMaxPanel onChoose={choose} />
            <RitaSubCategoryPanel />
            <Divider sx={{ mt: 2 }} />
            <PackageListPanel onChoose={choose} />
          </>
        )}
      </Box>
    </Box>
  );
}

/** The destination field, its contact lookup and the saved numbers. */
export function PanelTujuanRita() {
  const bloc = useAppBloc().ritaBloc;
  const saved = useSubject(bloc.listnomorStream);
  // Shared by a submit and a tap on a saved number. The two loads run side by side, neither
  // waiting for the other, so offers and packages may arrive in either order. A contact pick asks
  // for the offers only.
  const lookUpBoth = (number: string) => {
    void bloc.getCuanMax(number);
    void bloc.getPackageList();
  };
  return (
    <Box sx={{ px: 2, pt: 2 }}>
      <MasukkanNomorField
        controller={bloc.nomorController}
        // Taken as typed: the offers answer for whatever the reseller entered.
        onSubmit={lookUpBoth}
        onContact={(number) => void bloc.getCuanMax(number)}
        sx={outline(ritaPrimaryColor)}
        inputSx={{ borderRadius: "10px" }}
        fontSize={20}
      />
      <SavedNomorStrip
        numbers={saved}
        controller={bloc.nomorController}
        color={ritaPrimaryColor}
        onAction={lookUpBoth}
        onDelete={(n) => void bloc.deletesavedNomor(n)}
      />
    </Box>
  );
}

/** The "Pasti Untung" offers for the number. */
export function CuanMaxPanel({ onChoose }: { onChoose: Choose }) {
  const bloc = useAppBloc().ritaBloc;
  const state = useSubject(bloc.cuanMaxStream);
  // INIT and ERROR both leave the strip out without a message; the text about no offers is kept
  // for a completed answer.
  if (state === undefined || state.status === Status.INIT || state.status === Status.ERROR) return null;
  if (state.status === Status.LOADING) return <PanelShimmer count={2} />;
  // The outer data is the parsed response, the inner one its payload, which is null when the key
  // was absent. That case falls through as a null fee and no offers.
  const data = state.data.data;
  const fee = data?.fee ?? null;
  // An offer lacking its id, name or a whole price cannot be sold, so it is not drawn.
  const offers = (data?.products ?? []).filter((offer) => offerOf(offer, fee, "") !== null);
  // Counted after the filter, so an answer holding only unsellable offers reads the same as an
  // empty one.
  if (offers.length === 0)
    return (
      <Typography sx={{ textAlign: "center", fontSize: 14, mt: 2, px: 2 }}>
        Tidak terdapat Paket Cuan pada nomor ini
      </Typography>
    );
  // The empty fallback only satisfies the nullable type: offers without an id were dropped by the
  // filter.
  const keys = rowKeys(offers, (o) => o.offerId ?? "");
  // The card's price comes from offerOf, the function that also builds the item to be charged, so
  // both agree: "25,000" with a fee of 500 gives 25500, drawn as 25.500.
  return (
    <Box
      component="section"
      aria-label="Pasti Untung"
      sx={{ bgcolor: ritaPrimaryColor, color: "#fff", mx: 2, mt: 2, p: 1.5, borderRadius: "8px" }}
    >
      <Typography component="h2" sx={{ fontSize: 16, fontWeight: 800 }}>
        Pasti Untung
      </Typography>
      <Typography sx={{ fontSize: 14, mb: 1 }}>Penawaran paket terbaik untuk pelanggan</Typography>
      <Box role="list" sx={{ display: "flex", gap: 1, overflowX: "auto", height: 90, alignItems: "stretch" }}>
        {offers.map((offer, i) => (
          <Box role="listitem" key={keys[i]} sx={{ flexShrink: 0, display: "flex" }}>
            <OfferCard
              offer={offer}
              total={offerOf(offer, fee, "")?.price ?? 0}
              onTap={() => {
                // Read at the tap, not while drawing: typing in the field does not redraw this
                // panel, so a number captured earlier could be out of date.
                const destination = bloc.nomorController.text;
                if (destination === "") return;
                // Built again because the filter used an empty number, while the item passed on
                // must carry the real destination.
                const item = offerOf(offer, fee, destination);
                if (item !== null) onChoose(item);
              }}
            />
          </Box>
        ))}
      </Box>
    </Box>
  );
}

/**
 * Both badges compare with true because the flags are null when the partner leaves the keys out.
 * The total arrives with the fee included, so the card does no price work of its own.
 */
function OfferCard({ offer, total, onTap }: { offer: ProductCuanMax; total: number; onTap: () => void }) {
  return (
    <ButtonBase
      onClick={onTap}
      sx={{
        position: "relative",
        bgcolor: "#fff",
        color: "#000",
        borderRadius: "10px",
        width: 130,
        px: 1,
        pt: 2.5,
        pb: 1,
        flexDirection: "column",
        alignItems: "flex-start",
        justifyContent: "space-between",
        textAlign: "left",
      }}
    >
      {offer.bestDeal === true && (
        <Box
          component="span"
          sx={{
            position: "absolute",
            top: 0,
            left: 0,
            bgcolor: blue[700],
            color: "#fff",
            fontSize: 10,
            fontWeight: 700,
            px: 0.75,
            py: 0.25,
            borderRadius: "4px",
          }}
        >
          Best Deal
        </Box>
      )}
      {offer.starred === true && (
        <Box
          component="span"
          sx={{
            position: "absolute",
            top: 2,
            right: 2,
            width: 20,
            height: 20,
            borderRadius: "50%",
            bgcolor: "#fff",
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
          }}
        >
          <StarIcon aria-label="Unggulan" sx={{ fontSize: 18, color: amber[400] }} />
        </Box>
      )}
      <Typography sx={{ fontSize: 14, fontWeight: 900, lineHeight: 1.2 }}>{offer.offerShortDesc}</Typography>
      <Typography sx={{ fontSize: 16, fontWeight: 900, color: ritaPrimaryColor }}>
        {Utils.formatAngka(total)}
      </Typography>
    </ButtonBase>
  );
}

/** The sub-category chips and the filter sheet's opener. */
export function RitaSubCategoryPanel() {
  const bloc = useAppBloc().ritaBloc;
  // FilterProdukRitaPanel gets the bloc as a prop instead of calling useAppBloc, so it does not
  // depend on where showFilterSheet mounts it.
  return (
    <Box sx={{ display: "flex", alignItems: "center", gap: 1, pl: 2, pr: 1, mt: 2 }}>
      <Box sx={{ flex: 1, minWidth: 0, minHeight: 35 }}>
        <RitaSubCategoryList />
      </Box>
      <IconButton
        aria-label="Filter"
        onClick={() => void showFilterSheet("rita", <FilterProdukRitaPanel bloc={bloc} />)}
        sx={{ color: ritaPrimaryColor }}
      >
        <SortIcon />
      </IconButton>
    </Box>
  );
}

export function RitaSubCategoryList() {
  const bloc = useAppBloc().ritaBloc;
  const state = useSubject(bloc.subcategoryStream);
  const selected = useSubject(bloc.selectedSubCategory);
  if (state?.status === Status.LOADING) return <LoadingShimerListCount count={1} />;
  // INIT, ERROR and a missing state draw nothing; the minHeight in RitaSubCategoryPanel keeps the
  // row from collapsing meanwhile.
  if (state?.status !== Status.COMPLETED) return null;
  // Chips wait for a selection, so they are not first drawn with none switched on. The match is by
  // name: if the server repeats a name, both its chips light up, and the index keeps their keys
  // apart.
  return (
    <Box
      role="group"
      aria-label="Sub kategori"
      sx={{ display: "flex", gap: 1, overflowX: "auto", height: 35, alignItems: "center" }}
    >
      {selected !== undefined &&
        state.data.data.map((name, i) => (
          <GroupChip
            // biome-ignore lint/suspicious/noArrayIndexKey: the server may repeat a name
            key={`${i}-${name}`}
            on={name === selected}
            look={chipLook}
            onClick={() => bloc.setSelectedSubcategory(name)}
          >
            {name}
          </GroupChip>
        ))}
    </Box>
  );
}

/**
 * Declared below its use, which works because the list reads it while rendering, after the module
 * has been evaluated.
 */
const chipLook: ChipLook = {
  border: ritaPrimaryColor,
  fill: ritaPrimaryColor,
  ink: "#000",
  radius: "10px",
  bold: true,
  height: 30,
};

/** The RITA configuration of the package filter panel; its groups follow the sub-category load. */
export function FilterProdukRitaPanel({ bloc }: { bloc: RitaBloc }) {
  const state = useSubject(bloc.subcategoryStream);
  // The panel is told three things apart: "loading" while the sub-categories are being fetched,
  // the options once they are in, and null for INIT, ERROR or no state. Label and value are the
  // same because a selection is kept by its name.
  const groups =
    state?.status === Status.LOADING
      ? "loading"
      : state?.status === Status.COMPLETED
        ? state.data.data.map((name) => ({ label: name, value: name }))
        : null;
  // The sheet reads selectedSubCategory and writes through setSelectedSubcategory just as the
  // chips do, so a choice made in one shows in the other.
  return (
    <FilterProdukPanel
      catalogue="rita"
      groups={groups}
      target={filterTargetOf(bloc, bloc.selectedSubCategory, (v) => bloc.setSelectedSubcategory(v))}
    />
  );
}

/** The packages whose name holds the chosen sub-category, within the price range. */
export function PackageListPanel({ onChoose }: { onChoose: Choose }) {
  const bloc = useAppBloc().ritaBloc;
  const state = useSubject(bloc.packageListStream);
  const selected = useSubject(bloc.selectedSubCategory);
  const range = useSubject(bloc.filterHargaSlider);
  if (state?.status === Status.LOADING) return <PanelShimmer />;
  // Needs both a completed answer and a selection; until a sub-category is chosen nothing is
  // drawn, rather than an unfiltered list.
  if (state?.status !== Status.COMPLETED || selected === undefined) return null;
  const data = state.data.data;
  const fee = data?.fee ?? null;
  const matching = (data?.products ?? []).filter((p) => inSubCategory(p, selected));
  // Checked before the price range is applied, so the message speaks of a sub-category without
  // packages. A range that excludes all of them gives a list with no rows instead.
  if (matching.length === 0)
    return (
      <Box sx={{ mt: 3 }}>
        <Nodata text="produk tidak tersedia" />
      </Box>
    );
  // A package without its code, name or a whole price cannot be sold, so it is not drawn.
  const shown = matching.flatMap((product) => {
    // Null also stands for a price outside the range, and flatMap drops it. The product travels
    // beside its row because the tap has to build a new item from it with the number.
    const item = ritaPackageRow(product, fee, selected, range);
    return item === null ? [] : [{ product, item }];
  });
  const keys = rowKeys(shown, ({ item }) => item.code);
  return (
    <ProductRows>
      {shown.map(({ product, item }, i) => (
        <Box role="listitem" key={keys[i]}>
          <ProductRowButton
            border={ritaPrimaryColor}
            sx={{ py: 0, minHeight: 50 }}
            onTap={() => {
              // The same rule as for an offer: the number is read now and an empty one does
              // nothing. packageOf needs neither sub-category nor range, since the row already
              // passed both.
              const destination = bloc.nomorController.text;
              if (destination === "") return;
              const chosen = packageOf(product, fee, destination);
              if (chosen !== null) onChoose(chosen);
            }}
          >
            <Typography sx={{ flex: 1, minWidth: 0, fontSize: 14 }}>{item.name}</Typography>
            <Typography sx={{ fontSize: 14, fontWeight: 700, whiteSpace: "nowrap" }}>
              Rp.{Utils.formatAngka(item.price)}
            </Typography>
          </ProductRowButton>
        </Box>
      ))}
    </ProductRows>
  );
}

/**
 * Everything shown and sent is read from the item, so a later change of field, chip or range
 * alters neither the number nor the price of an open sheet.
 */
function openConfirmation(bloc: RitaBloc, money: MoneyRequest, item: CodeTujuanRita): void {
  // Takes the focus from the number field first; on a phone that also puts away the on-screen
  // keyboard.
  (document.activeElement as HTMLElement | null)?.blur();
  showPurchaseSheet({
    titleSx: { fontSize: 16 },
    initialShare: 0.9,
    footer: { sx: { p: 2 }, button: { fill: ritaPrimaryColor, ink: "#fff", radius: "8px" } },
    // The request is built by a callback because it needs the PIN, which exists only after the
    // prompt. Its label joins code, number and price, as in "CUAN.CM0|081398765432|25500", so
    // sales that differ in one of them have different labels.
    onBuy: (close) =>
      buyAfterPin(
        money,
        validasiPinV1,
        (pin) => ({
          label: `${item.code}|${item.destination}|${item.price}`,
          // The reference is handed in and passed on unchanged; one made here would bypass the
          // reference rule kept by this visit's MoneyRequest.
          post: (reff) => bloc.doTrx(item.code, item.price, item.destination, reff, pin),
        }),
        close,
      ),
    body: () => <ConfmRitaTrx price={item.price} item={item} />,
  });
}

/** The confirmation: price, number and package as chosen at the tap, and the package's terms. */
export function ConfmRitaTrx({ price, item }: { price: number; item: CodeTujuanRita }) {
  // The terms are left out when the description is empty, so a package without them, and likewise
  // an offer with none, shows no blank labelled block.
  return (
    <Box sx={{ px: 2, pt: 1, pb: 2 }}>
      <PriceHeading price={price} />
      <ConfirmList rowSx={{ alignItems: "baseline" }}>
        <Box>
          <Typography component="dt">No Tujuan</Typography>
          <Typography component="dd" sx={{ m: 0, fontWeight: 700 }}>
            {item.destination}
          </Typography>
        </Box>
        <Box>
          <Typography component="dt" sx={{ flexShrink: 0 }}>
            Produk
          </Typography>
          <Typography component="dd" sx={{ m: 0, fontWeight: 700, textAlign: "right" }}>
            {item.name}
          </Typography>
        </Box>
      </ConfirmList>
      {item.description !== "" && <RitaDescription html={item.description} />}
    </Box>
  );
}
