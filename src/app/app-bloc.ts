/*
 * Builds the app's shared state holders and makes one `AppBloc` reachable in two ways. Components
 * read it from React context through `useAppBloc`, while code outside the tree calls
 * `providedAppBloc`, which reads a module variable. `AppBlocProvider` feeds both: the context
 * value during render, the variable in an effect after it. Both readers throw when no provider is
 * there, so callers never have to handle null.
 */
import { createContext, createElement, type ReactNode, use, useEffect } from "react";
import { AuthBloc } from "../account/auth-bloc";
import { PLNPostpaidBloc } from "../billpay/pln-postpaid-bloc";
import { PPOBSingleV3Bloc } from "../billpay/ppob-single-v3-bloc";
import { FlightBloc } from "../core/travel/flight-bloc";
import { TrainBloc } from "../core/travel/train-bloc";
import { UtilsBloc } from "../core/utils-bloc/utils-bloc";
import { RewardBloc } from "../downline/reward-bloc";
import { HistoryBloc } from "../history/history-bloc";
import { RitaBloc } from "../partners/rita/rita-bloc";
import { SidompulAppBloc } from "../partners/sidompul/sidompul-app-bloc";
import { SrisBloc } from "../partners/sris/sris-bloc";
import { ProductDigitalBloc } from "../purchase/catalogue/product-digital-bloc";
import { TransactionsBloc } from "../purchase/transaction/transactions-bloc";
import { DigiposV3Bloc } from "../telkomsel/digipos/digipos-v3-bloc";
import { OmniBloc } from "../telkomsel/omni/omni-bloc";
import { BlocInfoRekening } from "../wallet/bloc-info-rekening";
import { KOVAPayBloc } from "../wallet/kova-pay-bloc";
import { VABCABloc } from "../wallet/vabca-bloc";
import { WalletBloc } from "../wallet/wallet-bloc";
import { TokoOnlineBloc } from "./toko-online-bloc";

/** The app-wide state holders, built once at start-up and never closed. Field order matters. */
export class AppBloc {
  /**
   * Field initialisers run from top to bottom, so this order is both the order of construction and
   * the order in which `Object.entries` lists the holders.
   */
  readonly authBloc = new AuthBloc();
  readonly trainBloc = new TrainBloc();
  readonly flightBloc = new FlightBloc();
  readonly utilsBloc = new UtilsBloc();
  readonly walletBloc = new WalletBloc();
  readonly transactionsBloc = new TransactionsBloc();
  readonly rewardBloc = new RewardBloc();
  readonly productDigitalBloc = new ProductDigitalBloc();
  readonly historyBloc = new HistoryBloc();
  readonly plnPostpaidBloc = new PLNPostpaidBloc();
  readonly sidompulAppBloc = new SidompulAppBloc();
  readonly ritaBloc = new RitaBloc();
  readonly omniBloc = new OmniBloc();
  readonly tokoOnlineBloc = new TokoOnlineBloc();
  readonly kovaPayBloc = new KOVAPayBloc();
  readonly srisBloc = new SrisBloc();
  readonly ppobSingleV3Bloc = new PPOBSingleV3Bloc();
  readonly digiposV3Bloc = new DigiposV3Bloc();
  readonly vabcaBloc = new VABCABloc();
  readonly blocInfoRekening = new BlocInfoRekening();
}

/**
 * The null default marks a missing provider, which `useAppBlocOf` turns into an error.
 */
const AppBlocContext = createContext<AppBloc | null>(null);
/**
 * Shared by the whole module, so with two providers mounted the one whose effect ran last wins.
 */
let provided: AppBloc | null = null;

/** The provided `AppBloc`, for code that runs outside the component tree (the menu dispatcher). */
export function providedAppBloc(): AppBloc {
  // Also thrown during the first render and in the first effects of the provider's children, since
  // React runs a child's effects before its parent's.
  if (provided === null) throw new Error("No AppBlocProvider is mounted");
  return provided;
}

/** The nearest `AppBloc`; the whole app shell sits inside one provider. */
function useAppBlocOf(): AppBloc {
  const appBloc = use(AppBlocContext);
  if (appBloc === null) throw new Error("useAppBloc needs an AppBlocProvider above it");
  return appBloc;
}

/** Hands the `AppBloc` down to the app shell. */
export function AppBlocProvider({ appBloc, children }: { appBloc: AppBloc; children?: ReactNode }) {
  useEffect(() => {
    provided = appBloc;
    return () => {
      // Clears the variable only while it still holds this provider's value. If provider B has
      // stored its own `AppBloc` since, the unmounting of A leaves B's in place.
      if (provided === appBloc) provided = null;
    };
  }, [appBloc]);
  // `createElement` instead of JSX, which a `.ts` file cannot contain.
  return createElement(AppBlocContext, { value: appBloc }, children);
}
// Lets callers write `AppBlocProvider.of()`; it is a hook all the same, so it belongs in a
// component's render.
AppBlocProvider.of = useAppBlocOf;

export const useAppBloc = useAppBlocOf;
