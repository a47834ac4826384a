/*
 * Shows one shop order, asks its price with an inquiry as the page opens, and pays it once a PIN
 * is given. The order and the inquiry load side by side on separate streams, and neither waits for
 * the other. A payment goes through the page's `MoneyRequest`, which supplies the reference, and
 * then over the same transaction stream as the inquiry. `PPOBInquiryStream` turns the results into
 * popups, and only a successful payment closes the page. `BayarOmniState` holds everything that
 * must outlive a redraw.
 */
import RefreshIcon from "@mui/icons-material/Refresh";
import Box from "@mui/material/Box";
import IconButton from "@mui/material/IconButton";
import Typography from "@mui/material/Typography";
import { useEffect } from "react";
import { type Disposable, useNavigator, usePageBloc, usePageEntry } from "../../app/navigator";
import { type ApiResponse, type JenisTransaksiPPOBView, JenisViewTrx, Status } from "../../core/api-response";
import { useSubject } from "../../core/bloc/use-subject";
import { ErrorPanel } from "../../core/components/error-panel";
import { LoadingShimerList } from "../../core/components/shimmer";
import { showPopup } from "../../core/dialogs";
import { logMessage } from "../../core/http/log-message";
import { Utils } from "../../core/utils";
import { MenuPageBar } from "../../home/menu/menu-page-bar";
import { ButtonPaymentMethod } from "../../purchase/payment-method/button-payment-method";
import { MoneyRequest, showMoneyFailure, useMoneyRequest } from "../../purchase/transaction/money-request";
import { TransactionsBloc } from "../../purchase/transaction/transactions-bloc";
import type { TrxPpobResponseV2 } from "../../purchase/transaction/trx-ppob-response";
import type { TrxRequest } from "../../purchase/transaction/trx-request";
import { OmniPaymentBloc } from "./omni-payment-bloc";
import { formatOmniTime, type OrderDetailResponse } from "./order-detail-response";
import { PPOBInquiryStream } from "./ppob-inquiry-stream";
import { Label, RowValue } from "./row-value";

/**
 * `paymentCode` is both the key of the order lookup and the destination of the transactions.
 * `deviceId` serves the lookup only, `productCode` the transactions only.
 */
export interface BayarOmniPageProps {
  paymentCode: string;
  deviceId: string;
  productCode: string;
}

/** Room for the payment foot, so the last rows scroll clear of it. */
const FOOT_ROOM = 176;

/** What the page owns for its visit: the order, the transactions and the money request. */
class BayarOmniState implements Disposable {
  readonly omni = new OmniPaymentBloc();
  readonly trx = new TransactionsBloc();
  readonly money = new MoneyRequest();
  /**
   * Handed to `PPOBInquiryStream` as its record of results already dealt with. It lives here so a
   * redraw does not start an empty one, and being weak it keeps no old result in memory.
   */
  readonly handled = new WeakSet<object>();
  /**
   * A plain field, not React state: setting it must not cause another render.
   */
  started = false;
  /** The kind of the latest request (5 inquiry, 6 payment): an inquiry's failure moves no money. */
  lastTrxtype = 5;

  dispose(): void {
    this.omni.dispose();
    this.trx.dispose();
    this.money.dispose();
  }
}

/**
 * The inquiry and the payment share this body and differ only in `reff`, `pin` and `trxtype`, so
 * both name the same order.
 */
const orderRequest = (props: BayarOmniPageProps, reff: string, pin: string, trxtype: number): TrxRequest => ({
  destination: props.paymentCode,
  destination2: "",
  productcode: props.productCode,
  reff,
  pin,
  hash: "",
  wait: 1,
  force: 0,
  amount: 1,
  trxtype,
});

/**
 * Only null and undefined become "-"; a value of 0 is still formatted as a number.
 */
const amount = (value: number | null | undefined) => (value == null ? "-" : Utils.formatAngka(value));

/** Pays one order of the operator's shop from the balance: its details, the inquiry, then "BAYAR". */
export function BayarOmniPage(props: BayarOmniPageProps) {
  const { paymentCode, deviceId } = props;
  const state = usePageBloc(() => new BayarOmniState());
  const { omni, trx, money } = state;
  const navigator = useNavigator();
  const entry = usePageEntry();
  const phase = useMoneyRequest(money);
  const order = useSubject(omni.orderDetailStream);
  const view = useSubject(trx.trxPPOBV2Stream);

  // Without a dependency list this runs after every render, so `started` is what limits it to one
  // lookup and one inquiry per visit. It is set before the calls because the loading values they
  // emit cause further renders.
  useEffect(() => {
    if (state.started) return;
    state.started = true;
    void omni.getOrderDetail(deviceId, paymentCode);
    // The inquiry moves no money: a reference of its own, outside the page's money request.
    void trx.doTrxPPOBV2(orderRequest(props, Utils.generateIdtrx(), "*", 5));
  });

  // After an open outcome, the next "BAYAR" carries the same reference, so the order is paid once.
  const doPayment = (pin: string) =>
    money.send(`${props.productCode} ${paymentCode}`, (reff) => {
      // Set before the request goes out, so a failure that comes back is treated as a payment's.
      // The reference is supplied by `money.send`, under a key that stays the same for this order,
      // such as "OMNIWEB OMX12345678".
      state.lastTrxtype = 6;
      return trx.doTrxPPOBV2(orderRequest(props, reff, pin, 6));
    });

  const leave = () => {
    // The page may already have gone by the time the popup is closed, so it is closed only if
    // still there, and by its own entry.
    if (!entry.isGone) navigator.close(entry);
  };

  return (
    <Box
      sx={{
        position: "relative",
        display: "flex",
        flexDirection: "column",
        height: "100dvh",
        bgcolor: "#fff",
      }}
    >
      <MenuPageBar
        title="Pembayaran"
        actions={
          <IconButton
            color="inherit"
            aria-label="Muat ulang"
            onClick={() => void omni.getOrderDetail(deviceId, paymentCode)}
          >
            <RefreshIcon />
          </IconButton>
        }
      />
      <Box sx={{ flex: 1, minHeight: 0, overflowY: "auto", pb: `${FOOT_ROOM}px` }}>
        <OrderArea order={order} view={view} paymentCode={paymentCode} />
        <PPOBInquiryStream
          bloc={trx}
          handled={state.handled}
          onInquiryResult={(msg) => logMessage("omni", `INQ ${msg}`)}
          onPaymentResult={({ success, msg }) => {
            logMessage("omni", `PAY ${msg}`);
            // Leaves only after the user has closed the popup. A refusal keeps the page open for
            // another try.
            if (success) void showPopup(msg, "success", "Info").then(leave);
            else void showPopup(msg === "" ? "Terjadi kesalahan" : msg, "error", "Gagal");
          }}
          onError={(value, text) => {
            // A failed payment may still have moved money, so it goes through `showMoneyFailure`
            // with the raw value; a failed inquiry needs only its text.
            if (state.lastTrxtype === 6) void showMoneyFailure(value, text, { kind: "error", title: "Info" });
            else void showPopup(text, "error", "Info");
          }}
        />
      </Box>
      <ButtonPaymentMethod
        isLoading={phase === "loading" || view?.status === JenisViewTrx.LOADING}
        money={money}
        onPin={doPayment}
      />
    </Box>
  );
}

interface OrderAreaProps {
  /**
   * Undefined until the stream has its first value, which is drawn like INIT.
   */
  order: ApiResponse<OrderDetailResponse> | undefined;
  view: JenisTransaksiPPOBView<TrxPpobResponseV2> | undefined;
  paymentCode: string;
}

function OrderArea({ order, view, paymentCode }: OrderAreaProps) {
  if (order === undefined || order.status === Status.INIT)
    return <Typography sx={{ p: 2, textAlign: "center" }}>Cek Detail</Typography>;
  if (order.status === Status.LOADING) return <LoadingShimerList />;
  if (order.status === Status.ERROR)
    return (
      <Box sx={{ py: 4, px: 2 }}>
        <ErrorPanel message={order.message ?? ""} />
      </Box>
    );
  // The outer `data` is the shop's answer, the inner one the order, which may be null. Every row
  // taken from the order then shows "-", while the payment code comes from the props and stays.
  const detail = order.data.data;
  return (
    <Box component="section" aria-label="Detail pesanan" sx={{ pt: 1 }}>
      <RowValue label="Kode Bayar" value={paymentCode} />
      <RowValue label="MSISDN" value={detail?.msisdn ?? "-"} />
      <RowValue label="Paket" value={detail?.package_name ?? "-"} />
      <RowValue label="Expire" value={detail?.expiry_time ? formatOmniTime(detail.expiry_time) : "-"} />
      <Label text="Pembayaran" />
      <RowValue label="Harga" value={amount(detail?.price)} />
      <InquiryRows view={view} price={detail?.price ?? null} />
    </Box>
  );
}

/**
 * Drawn only within a loaded order, so an inquiry failure appears here only after the order has
 * arrived. Any status besides ERROR and INQ_RES draws nothing, so the rows go away while a payment
 * is loading.
 */
function InquiryRows({ view, price }: { view: OrderAreaProps["view"]; price: number | null }) {
  if (view?.status === JenisViewTrx.ERROR)
    return (
      <Typography sx={{ px: 2, py: 1, fontSize: 14, whiteSpace: "pre-line" }}>{view.message}</Typography>
    );
  if (view?.status !== JenisViewTrx.INQ_RES || !view.data.success) return null;
  // Admin is the charge less the order's price: 52500 - 50000 gives 2.500. Without a price Admin
  // shows "-" but Bayar still shows the charge.
  const data = view.data.data;
  return (
    <>
      <RowValue
        label="Admin"
        value={data === null || price === null ? "-" : Utils.formatAngka(data.charge - price)}
      />
      <RowValue label="Bayar" value={data === null ? "-" : Utils.formatAngka(data.charge)} />
    </>
  );
}
