/*
 * Sells one product from a flat list for the phone number in the field. Opening the page has
 * `bloc.getProduct()` fill `productStream`, which `ProductList` draws; the number lives in a
 * controller shared by the field and the tap handler. A tap copies product, fee and number into
 * one `CodeTujuan`, and the confirmation sheet works from that copy alone. Buying asks for the
 * PIN, then posts through `bloc.doTrx`, while the page follows `trxStream` to hide the form during
 * the order.
 */
import ContactPhoneIcon from "@mui/icons-material/ContactPhone";
import Box from "@mui/material/Box";
import { blue, deepOrange, grey } from "@mui/material/colors";
import IconButton from "@mui/material/IconButton";
import InputAdornment from "@mui/material/InputAdornment";
import TextField from "@mui/material/TextField";
import Typography from "@mui/material/Typography";
import { usePageBloc } from "../../app/navigator/navigator-context";
import { Status } from "../../core/api-response";
import type { TextController } from "../../core/bloc/text-controller";
import { useSubject } from "../../core/bloc/use-subject";
import { LoadingLayout } from "../../core/components/loading-layout";
import { asyncSelectContact, validasiPIN } from "../../core/dialogs";
import { rowKeys } from "../../core/row-keys";
import { Utils } from "../../core/utils";
import { MenuPageBar } from "../../home/menu/menu-page-bar";
import { useLoadOnOpen } from "../../home/menu/use-load-on-open";
import { MoneyRequest, useMoneyRequest } from "../../purchase/transaction/money-request";
import {
  ClosingController,
  ListFailurePanel,
  PriceChevron,
  ProductRowButton,
  ProductRows,
  ReloadAction,
} from "../catalogue/catalogue-parts";
import {
  buyAfterPin,
  ConfirmList,
  ConfirmRow,
  PriceHeading,
  showPurchaseSheet,
} from "../catalogue/purchase-sheet";
import { TrxResultListener } from "../catalogue/trx-result-listener";
import { SidompulBloc } from "./sidompul-bloc";
import { type CodeTujuan, codeTujuanOf, type XLProduct, xlProductShown } from "./xdompul-records";

/**
 * The darkest numbered shade of Material blue, shared by the bar, the field's outline, the row
 * borders and the buy button.
 */
export const xdompulBlue = blue[900];

/**
 * `productCode` goes to `doTrx` unchanged. The list response has a `kodeproduk` of its own, which
 * this page does not read.
 */
export interface XDompulPageProps {
  title: string;
  /** The catalogue's back-office product code. */
  productCode: string;
}

/** The first XL list: one flat product list, bought for the number in the field after the PIN. */
export function XDompulPage({ title, productCode }: XDompulPageProps) {
  const bloc = usePageBloc(() => new SidompulBloc());
  const controller = usePageBloc(() => new ClosingController());
  const money = usePageBloc(() => new MoneyRequest());
  // `openConfirmation` gets this same instance, so the hook and the sheet work on one money
  // request.
  useMoneyRequest(money);
  // May be undefined, which the check below counts as not loading, so the form shows. While an
  // order is LOADING, field and list are unmounted and no second product can be tapped; the typed
  // number survives because its controller is held here and not in the field.
  const trx = useSubject(bloc.trxStream);
  useLoadOnOpen(() => void bloc.getProduct());

  const choose = (product: XLProduct, fee: number) => {
    // With an empty field a tap does nothing: no sheet and no message.
    if (controller.text === "") return;
    // The sheet keeps the number as it was at the tap.
    const item = codeTujuanOf(product, fee, controller.text);
    // Takes the focus off the number field, so that an on-screen keyboard does not stay up over
    // the sheet. The cast is needed because `activeElement` is typed as a plain `Element`, which
    // has no `blur`.
    (document.activeElement as HTMLElement | null)?.blur();
    openConfirmation(bloc, money, item, productCode);
  };

  return (
    <Box sx={{ display: "flex", flexDirection: "column", height: "100dvh", bgcolor: "#fff" }}>
      <MenuPageBar
        title={title}
        color={xdompulBlue}
        actions={<ReloadAction onReload={() => void bloc.getProduct()} />}
      />
      <TrxResultListener
        stream={bloc.trxStream}
        reset={() => bloc.initTrx()}
        rules="partner"
        failureOwnText
      />
      {trx?.status !== Status.LOADING && (
        <Box sx={{ flex: 1, minHeight: 0, display: "flex", flexDirection: "column" }}>
          <NumberField controller={controller} />
          <Typography
            component="h2"
            sx={{ bgcolor: grey[300], fontSize: 16, fontWeight: 500, px: 2, py: 1.25, mt: 2 }}
          >
            Pilih Produk
          </Typography>
          <Box sx={{ flex: 1, minHeight: 0, overflowY: "auto" }}>
            <ProductList bloc={bloc} onProduct={choose} />
          </Box>
        </Box>
      )}
    </Box>
  );
}

/** Typing and the keyboard's action key load nothing: the list is the same for every number. */
function NumberField({ controller }: { controller: TextController }) {
  // Subscribing here redraws the field for a picked contact as well as for typing, since both
  // write to the controller.
  const text = useSubject(controller.textStream);
  return (
    <Box sx={{ px: 2, pt: 2 }}>
      <TextField
        fullWidth
        label="Masukkan Nomor"
        value={text}
        onChange={(event) => {
          // The text comes back as `value` through `textStream`; without this write the controlled
          // field would not change.
          controller.text = event.target.value;
        }}
        sx={{
          "& .MuiOutlinedInput-root": { borderRadius: "10px", fontSize: 20 },
          // Blue in every state, hover and focus included.
          "& .MuiOutlinedInput-root .MuiOutlinedInput-notchedOutline, & .MuiOutlinedInput-root:hover .MuiOutlinedInput-notchedOutline, & .MuiOutlinedInput-root.Mui-focused .MuiOutlinedInput-notchedOutline":
            { borderColor: xdompulBlue },
          "& .MuiInputLabel-root.Mui-focused": { color: xdompulBlue },
        }}
        slotProps={{
          htmlInput: { inputMode: "tel", enterKeyHint: "done" },
          input: {
            endAdornment: (
              <InputAdornment position="end">
                <IconButton
                  aria-label="Pilih kontak"
                  edge="end"
                  onClick={() =>
                    void asyncSelectContact((number) => {
                      // Replaces the whole field with the number as the picker gave it; nothing is
                      // reformatted here.
                      controller.text = number;
                    })
                  }
                >
                  <ContactPhoneIcon />
                </IconButton>
              </InputAdornment>
            ),
          },
        }}
      />
    </Box>
  );
}

/**
 * Draws one of four things by the state of the product stream: nothing, a loading layout, a
 * failure panel whose retry loads again, or the rows.
 */
function ProductList({
  bloc,
  onProduct,
}: {
  bloc: SidompulBloc;
  /**
   * The fee is passed along because it belongs to the loaded list, not to the single product.
   */
  onProduct: (product: XLProduct, fee: number) => void;
}) {
  const state = useSubject(bloc.productStream);
  // Nothing has been asked for yet, so the area stays blank. Together with the two returns below,
  // this leaves only the state that carries `data`.
  if (state === undefined || state.status === Status.INIT) return null;
  if (state.status === Status.LOADING) return <LoadingLayout />;
  if (state.status === Status.ERROR) return <ListFailurePanel onRetry={() => void bloc.getProduct()} />;
  // The outer `data` is the whole response, the inner one its payload: the fee and the rows.
  const { fee, data } = state.data.data;
  // The filter looks at the base price, before the fee: a product priced 0 stays hidden even with
  // a fee of 500.
  const shown = data.filter(xlProductShown);
  // Built from the filtered array, so that `keys[i]` belongs to `shown[i]`; keys made from `data`
  // would shift after a hidden row.
  const keys = rowKeys(shown, (p) => p.productCode);
  return (
    <ProductRows label="Daftar Produk" sx={{ p: 2 }}>
      {shown.map((product, i) => (
        <Box role="listitem" key={keys[i]}>
          <PrductItem product={product} fee={fee} onTap={() => onProduct(product, fee)} />
        </Box>
      ))}
    </ProductRows>
  );
}

/**
 * Shows base price plus fee, for example 10000 + 500 = 10500. `codeTujuanOf` makes the same sum
 * for the order, so the two must change together or the row would show another price than the
 * sheet.
 */
export function PrductItem({ product, fee, onTap }: { product: XLProduct; fee: number; onTap: () => void }) {
  return (
    <ProductRowButton border={xdompulBlue} onTap={onTap}>
      <Typography sx={{ fontSize: 15, fontWeight: 700, minWidth: 0 }}>{product.productName}</Typography>
      <PriceChevron color={deepOrange[500]}>{Utils.formatAngka(product.price + fee)}</PriceChevron>
    </ProductRowButton>
  );
}

/**
 * Opens the sheet for a fixed `item`; it never reads the number field, so what is confirmed is
 * what is ordered. The label joins code, number and price: code "A5", number "0812" and price
 * 10500 give "A5|0812|10500".
 */
function openConfirmation(
  bloc: SidompulBloc,
  money: MoneyRequest,
  item: CodeTujuan,
  kodeproduk: string,
): void {
  showPurchaseSheet({
    titleSx: { fontSize: 16, fontWeight: 400 },
    initialShare: 0.4,
    footer: { sx: { px: 2, pt: 1, pb: 1.5 }, button: { fill: xdompulBlue, ink: "#fff", radius: "8px" } },
    // `close` is handed on to `buyAfterPin` and not called here, so the tap on the buy button does
    // not itself close the sheet.
    onBuy: (close) =>
      // The plain prompt: it always asks (a saved PIN is not used) and hands the text on as typed.
      buyAfterPin(
        money,
        validasiPIN,
        (pin) => ({
          label: `${item.code}|${item.destination}|${item.price}`,
          // `item.price` already includes the fee, so adding it again here would charge it twice.
          // The PIN goes straight from the prompt into this call and is not part of the label.
          post: (reff) => bloc.doTrx(item, item.price, item.destination, reff, kodeproduk, pin),
        }),
        close,
      ),
    body: () => (
      // Compact, so price, number and product all show at the sheet's opening height.
      <Box sx={{ px: 2, pt: 0.5 }}>
        <PriceHeading price={item.price} size={35} bold={false} sx={{ lineHeight: 1.25 }} />
        <ConfirmList sx={{ mt: 0.5 }} rowSx={{ py: 0.5 }}>
          <ConfirmRow label="No Tujuan" value={item.destination} weight={700} wraps />
          <ConfirmRow label="Produk" value={item.name} weight={700} wraps />
        </ConfirmList>
      </Box>
    ),
  });
}
