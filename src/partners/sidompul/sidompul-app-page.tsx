/*
 * Shows the XL and Axis catalogue as panels that each subscribe to the same SidompulAppBloc, which
 * holds the number, the colour, the categories, the offers and the packages. Typing a number
 * changes only the colour; submitting it calls `getBestOffer`, and the answers come back through
 * the streams that the panels draw. A tapped offer or package is turned into a `CodeTujuan` with
 * the number then in the field, and `choose` asks for its detail and opens the confirmation sheet.
 * The bloc outlives a page visit, so the page starts it anew when it opens and drops its own
 * subscription when it closes.
 */
import RefreshIcon from "@mui/icons-material/Refresh";
import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import IconButton from "@mui/material/IconButton";
import Typography from "@mui/material/Typography";
import { useEffect, useRef } from "react";
import { skip } from "rxjs";
import { useAppBloc } from "../../app/app-bloc";
import { usePageBloc } from "../../app/navigator/navigator-context";
import { Status } from "../../core/api-response";
import { useSubject } from "../../core/bloc/use-subject";
import { ImageNet } from "../../core/components/image-net";
import { LoadingShimerList, LoadingShimerListCount } from "../../core/components/shimmer";
import { logMessage } from "../../core/http/log-message";
import { Utils } from "../../core/utils";
import { MenuPageBar } from "../../home/menu/menu-page-bar";
import { MoneyRequest, useMoneyRequest } from "../../purchase/transaction/money-request";
import { PanelInfoAwal, SIDOMPUL_HINT } from "../../telkomsel/digipos/digipos-parts";
import { MasukkanNomorField, ProductRows } from "../catalogue/catalogue-parts";
import { SavedNomorStrip } from "../catalogue/saved-nomor-strip";
import { TrxResultListener } from "../catalogue/trx-result-listener";
import {
  type CodeTujuan,
  normalPrice,
  packageOfOffer,
  packageOfProduct,
  sidompulPrice,
} from "./code-tujuan-dompul";
import { getOperatorByPrefikNomor } from "./prefik-helper";
import type { SidompulAppBloc } from "./sidompul-app-bloc";
import { xlcolor } from "./sidompul-app-constanta";
import type { BestOffer, SidompulCategoryV2, SidompulProduct } from "./sidompul-app-records";

export interface SidompulAppPageProps {
  title: string;
  /** The catalogue's back-office product code. */
  productCode: string;
}

// Categories the server lists but the chips leave out (their packages still load when first).
const HIDDEN_CATEGORIES = ["HOT100", "HOT5000", "FLASH SALE XL"];

/**
 * `item` is the package with its price and number as they stood at the tap. `productcode` is the
 * code its detail is asked with, which offers and packages keep under different keys.
 */
type Choose = (item: CodeTujuan, productcode: string) => void;

/** The XL and Axis catalogue: a number, its best offers, the categories and their packages. */
export function SidompulAppPage({ title, productCode }: SidompulAppPageProps) {
  const bloc = useAppBloc().sidompulAppBloc;
  // Undefined until the bloc has given a colour. The bar then falls back to `xlcolor`, while the
  // cards, the chips and the saved numbers stay hidden.
  const color = useSubject(bloc.sidompulcolor);
  // One page visit's purchases: the reference rule, the LOADING lock and the held back key.
  const money = usePageBloc(() => new MoneyRequest());
  useMoneyRequest(money);
  // Kept in a ref so that an effect that runs again, as under React's StrictMode in development,
  // does not start the visit a second time and reset what was loaded.
  const started = useRef(false);
  // The order matters: the visit is started before the subscription is made, so the text it begins
  // with is the one value skipped. From then on each change of the text is matched to an operator
  // and passed on as the colour, for example "083" as AXIS.
  useEffect(() => {
    if (!started.current) {
      started.current = true;
      void bloc.initCategory(productCode);
    }
    // Changes only: the visit's reset of the field above does not count.
    const subscription = bloc.nomorController.textStream.pipe(skip(1)).subscribe((nomor) => {
      const brand = getOperatorByPrefikNomor(nomor);
      logMessage("PREFIK", `${nomor} ${brand}`);
      bloc.setColorbyPrefik(brand);
    });
    // The controller belongs to the bloc and lives on after the page. Without this, a second visit
    // would handle every keystroke twice.
    return () => subscription.unsubscribe();
  }, [bloc, productCode]);

  // The detail request goes out first and is not awaited, so it runs while the sheet's module
  // loads. By the time the sheet opens, the request for this package has been made, and the sheet
  // can show it loading in place of the detail of a package chosen earlier. The sheet gets the
  // page's `money`, which ties its purchase to this visit's lock.
  const choose: Choose = (item, productcode) => {
    void bloc.getProductDetail(productcode);
    void import("./konfm-panel").then((m) => m.openKonfmPanel(bloc, money, item));
  };

  return (
    <Box sx={{ display: "flex", flexDirection: "column", height: "100dvh", bgcolor: "#fff" }}>
      <MenuPageBar
        title={title}
        color={color ?? xlcolor}
        actions={
          <IconButton aria-label="Muat ulang" onClick={() => void bloc.getCategory()} sx={{ color: "#fff" }}>
            <RefreshIcon />
          </IconButton>
        }
      />
      <Box sx={{ flex: 1, minHeight: 0, overflowY: "auto", pb: 2 }}>
        <SidompulTrxStream bloc={bloc} />
        <PanelTujuanDompul bloc={bloc} />
        <BestOfferPanel bloc={bloc} onChoose={choose} />
        <Typography component="h2" sx={{ fontWeight: 700, fontSize: 16, px: 2, mt: 2 }}>
          Kategori Produk
        </Typography>
        <PanelCategory bloc={bloc} />
        <PanelProductSidompulApp bloc={bloc} onChoose={choose} />
      </Box>
    </Box>
  );
}

/** The purchase result of the catalogue. */
export function SidompulTrxStream({ bloc }: { bloc: SidompulAppBloc }) {
  // Mounted on the page and not in the sheet, so it is still there to show the result once the
  // sheet has closed.
  return <TrxResultListener stream={bloc.trxStream} reset={() => bloc.initTrx()} rules="partner" />;
}

/** The destination field, its contact lookup and the saved numbers. */
export function PanelTujuanDompul({ bloc }: { bloc: SidompulAppBloc }) {
  const saved = useSubject(bloc.listnomorController);
  const color = useSubject(bloc.sidompulcolor);
  // Enter, a picked contact and the saved strip's action all run the same `getBestOffer`, which
  // takes no argument: the number is whatever the shared controller holds. The field's border
  // keeps `xlcolor` for Axis numbers too; only the strip follows the current colour.
  return (
    <Box sx={{ px: 2, pt: 2 }}>
      <MasukkanNomorField
        controller={bloc.nomorController}
        // Whatever was typed, the empty text too.
        onSubmit={() => void bloc.getBestOffer()}
        onContact={() => void bloc.getBestOffer()}
        inputSx={{
          borderRadius: "10px",
          "& fieldset, &:hover fieldset, &.Mui-focused fieldset": { borderColor: xlcolor },
        }}
        fontSize={20}
      />
      {color !== undefined && (
        <SavedNomorStrip
          numbers={saved}
          controller={bloc.nomorController}
          color={color}
          onAction={() => void bloc.getBestOffer()}
          onDelete={(n) => void bloc.deletesavedNomor(n)}
        />
      )}
    </Box>
  );
}

/** "ZuzaZe Special": the best offers for the number. */
export function BestOfferPanel({ bloc, onChoose }: { bloc: SidompulAppBloc; onChoose: Choose }) {
  const state = useSubject(bloc.bestOfferStream);
  // In an effect, so a state is logged when it changes and not on every render.
  useEffect(() => {
    if (state !== undefined) logMessage("tag", state.status);
  }, [state]);
  // Before a search and after a failed request the section leaves no trace. An answer that arrives
  // but offers nothing is a different case and gets a text further down.
  if (state === undefined || state.status === Status.INIT || state.status === Status.ERROR) return null;
  if (state.status === Status.LOADING)
    return (
      <Box sx={{ mt: 2, px: 2 }}>
        <LoadingShimerListCount count={2} />
      </Box>
    );
  const data = state.data.data;
  // A refusal counts as no offers: `success` false, or `data` null, gives an empty list and so the
  // "Tidak terdapat Penawaran special" text. An answer with status code "31" and no data ends
  // there.
  const offers = state.data.success && data !== null ? data.products : [];
  if (data === null || offers.length === 0)
    return (
      <Typography sx={{ mt: 2, px: 2, textAlign: "center", color: "#616161" }}>
        Tidak terdapat Penawaran special
      </Typography>
    );
  return (
    <Box component="section" aria-label="ZuzaZe Special" sx={{ mt: 2 }}>
      <Box sx={{ px: 2 }}>
        <Typography component="h2" sx={{ fontWeight: 700, fontSize: 16 }}>
          ZuzaZe Special
        </Typography>
        <Typography sx={{ fontSize: 13, color: "#757575" }}>
          Penawaran paket terbaik untuk pelangganmu
        </Typography>
      </Box>
      <Box role="list" sx={{ display: "flex", gap: 1, overflowX: "auto", px: 2, py: 1 }}>
        {offers.map((offer, i) => (
          <ZuzaZeitem
            // biome-ignore lint/suspicious/noArrayIndexKey: the server's order, an offer id may repeat
            key={`${offer.offer_id}-${i}`}
            bloc={bloc}
            offer={offer}
            fee={data.fee}
            onChoose={onChoose}
          />
        ))}
      </Box>
    </Box>
  );
}

/** One best offer: its name, and its price with the fee in yellow. */
export function ZuzaZeitem({
  bloc,
  offer,
  fee,
  onChoose,
}: {
  bloc: SidompulAppBloc;
  offer: BestOffer;
  fee: number;
  onChoose: Choose;
}) {
  const color = useSubject(bloc.sidompulcolor);
  // The fee is one amount for the whole answer and is added to each offer's own price: "18000"
  // with a fee of 1000 is shown as 19.000. Text that is no whole number gives null, and the offer
  // is left out.
  const price = sidompulPrice(offer.dompul_price, fee);
  if (color === undefined || price === null) return null;
  return (
    <Box role="listitem" sx={{ flexShrink: 0 }}>
      <ButtonBase
        onClick={() => {
          // Built at the tap, not at render, because the number can be edited while the offers
          // stay on screen. When no package can be made of the offer, the tap does nothing. The
          // detail is asked with `product_name_mccm`; `offer_id` serves only as part of the list
          // key here.
          const item = packageOfOffer(offer, fee, bloc.nomorController.text);
          if (item !== null) onChoose(item, offer.product_name_mccm);
        }}
        sx={{
          width: 150,
          height: 110,
          p: 1.5,
          borderRadius: "10px",
          bgcolor: color,
          flexDirection: "column",
          justifyContent: "space-between",
          alignItems: "stretch",
          textAlign: "left",
        }}
      >
        <Typography sx={{ color: "#fff", fontWeight: 700, fontSize: 14, lineHeight: 1.25 }}>
          {offer.product_name}
        </Typography>
        <Typography sx={{ color: "#FFEB3B", fontWeight: 700, fontSize: 22, textAlign: "center" }}>
          {Utils.formatAngka(price)}
        </Typography>
      </ButtonBase>
    </Box>
  );
}

/** The category chips of the number's operator. */
export function PanelCategory({ bloc }: { bloc: SidompulAppBloc }) {
  const state = useSubject(bloc.categoriesStream);
  const selected = useSubject(bloc.selectedCategory);
  const color = useSubject(bloc.sidompulcolor);
  useEffect(() => {
    // A failed category request shows nothing in this panel, so the log is its only trace here.
    if (state?.status === Status.ERROR) logMessage("StreamCategory", state.message);
  }, [state]);
  // Waits for all three values, so chips never appear without a colour or before a category is
  // chosen.
  if (state?.status !== Status.COMPLETED || selected === undefined || color === undefined) return null;
  // Matches by substring on `value`, not on the label: "FLASH SALE XL" goes although its label may
  // read "Flash", and a longer value such as "HOT1000" would go too, as it contains "HOT100".
  const shown = state.data.data.filter((c) => !HIDDEN_CATEGORIES.some((hidden) => c.value.includes(hidden)));
  return (
    <Box role="group" aria-label="Kategori" sx={{ display: "flex", gap: 1, overflowX: "auto", px: 2, py: 1 }}>
      {shown.map((category: SidompulCategoryV2) => {
        // The chosen category may be one of those left out above, and then no chip is filled.
        // Chips are compared and keyed by `value`, so two categories with the same value would
        // both be marked.
        const on = category.value === selected;
        return (
          <ButtonBase
            key={category.value}
            aria-pressed={on}
            onClick={() => void bloc.setSelectedCategory(category.value)}
            sx={{
              flexShrink: 0,
              px: 1.5,
              py: 0.75,
              border: 1,
              borderColor: on ? "#fff" : color,
              borderRadius: "20px",
              bgcolor: on ? color : "#fff",
              color: on ? "#fff" : color,
              fontSize: 14,
              whiteSpace: "nowrap",
            }}
          >
            {category.label}
          </ButtonBase>
        );
      })}
    </Box>
  );
}

/**
 * `pre-line` keeps the line break that the error text puts before the server's or the client's
 * message; with normal white space it would collapse into a space.
 */
function OtherCategoryBox({ text }: { text: string }) {
  return (
    <Box sx={{ display: "flex", justifyContent: "center", mt: 3 }}>
      <Typography sx={{ width: "50%", textAlign: "center", whiteSpace: "pre-line", color: "#616161" }}>
        {text}
      </Typography>
    </Box>
  );
}

/** The packages of the chosen category. */
export function PanelProductSidompulApp({ bloc, onChoose }: { bloc: SidompulAppBloc; onChoose: Choose }) {
  const state = useSubject(bloc.productsStream);
  // The hint stands here until a first search, and the states that follow replace it in the same
  // place.
  if (state === undefined || state.status === Status.INIT) return <PanelInfoAwal text={SIDOMPUL_HINT} />;
  if (state.status === Status.LOADING)
    return (
      <Box sx={{ mt: 2, px: 2 }}>
        <LoadingShimerList />
      </Box>
    );
  if (state.status === Status.ERROR)
    return <OtherCategoryBox text={`Pilih Katergori lainnya \n${state.message}`} />;
  const data = state.data.data;
  // A missing `data` and an empty list get the same text, which sends the user to another
  // category. The check also lets the rows below read `data.fee` without a null test.
  if (data === null || data.products.length === 0) return <OtherCategoryBox text="Pilih Katergori lainnya" />;
  return (
    <ProductRows sx={{ px: 2, mt: 1 }}>
      {data.products.map((product, i) => (
        <PaketDataItem
          // biome-ignore lint/suspicious/noArrayIndexKey: the server's order, a code may repeat
          key={`${product.product_code}-${i}`}
          bloc={bloc}
          product={product}
          fee={data.fee}
          onChoose={onChoose}
        />
      ))}
    </ProductRows>
  );
}

/** One package card: picture, name, the struck normal price when it differs, the price. */
export function PaketDataItem({
  bloc,
  product,
  fee,
  onChoose,
}: {
  bloc: SidompulAppBloc;
  product: SidompulProduct;
  fee: number;
  onChoose: Choose;
}) {
  const color = useSubject(bloc.sidompulcolor);
  const price = sidompulPrice(product.dompul_price, fee);
  // Compared as it stands, without the fee, with the price that includes it. For 24000 + 1000
  // against a normal 25000 the two are equal, so nothing is struck; 19000 against 35000 strikes
  // the 35.000. A blank normal price comes out below 1 and only drops the struck line, whereas
  // null drops the whole card.
  const normal = normalPrice(product);
  // A price that is not a whole number is neither shown nor sold.
  if (color === undefined || price === null || normal === null) return null;
  return (
    <Box role="listitem">
      <ButtonBase
        onClick={() => {
          // Reads the number at the tap, so the package carries what the field holds then and not
          // what it held when the list was loaded. A null result leaves the tap without effect.
          const item = packageOfProduct(product, fee, bloc.nomorController.text);
          if (item !== null) onChoose(item, product.product_code);
        }}
        sx={{
          width: "100%",
          p: 1,
          gap: 1.5,
          border: 1,
          borderColor: color,
          borderRadius: "10px",
          justifyContent: "flex-start",
          textAlign: "left",
        }}
      >
        <ImageNet imageUrl={product.product_image} size={70} radius={10} />
        <Typography sx={{ flex: 1, minWidth: 0, fontWeight: 700, fontSize: 14 }}>
          {product.product_name}
        </Typography>
        <Box sx={{ textAlign: "right", flexShrink: 0 }}>
          <Typography sx={{ fontSize: 11, color: "#9E9E9E" }}>Harga</Typography>
          {normal >= 1 && normal !== price && (
            <Typography
              component="s"
              aria-label={`Harga normal ${Utils.formatAngka(normal)}`}
              sx={{ display: "block", fontSize: 12, fontStyle: "italic", fontWeight: 700, color }}
            >
              {Utils.formatAngka(normal)}
            </Typography>
          )}
          <Typography sx={{ fontSize: 15, fontWeight: 700, color }}>{Utils.formatAngka(price)}</Typography>
        </Box>
      </ButtonBase>
    </Box>
  );
}
