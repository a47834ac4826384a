import { type Observable, Subject } from "rxjs";
import { describe, expect, it } from "vitest";
import { AuthBloc } from "../account/auth-bloc";
import { AuthService } from "../account/auth-service";
import { PLNPostpaidBloc } from "../billpay/pln-postpaid-bloc";
import { PPOBSingleV3Bloc } from "../billpay/ppob-single-v3-bloc";
import { PPOBSingleV3Repository } from "../billpay/ppob-single-v3-repository";
import { TrxPPOBV2Repository } from "../billpay/trx-ppob-v2-repository";
import type { BaseBloc } from "../core/bloc/base-bloc";
import { TextController } from "../core/bloc/text-controller";
import { FlightBloc } from "../core/travel/flight-bloc";
import { FlightRepository } from "../core/travel/flight-repository";
import { TrainBloc } from "../core/travel/train-bloc";
import { TrainRepository } from "../core/travel/train-repository";
import { UtilsBloc } from "../core/utils-bloc/utils-bloc";
import { UtilsRepository } from "../core/utils-bloc/utils-repository";
import { RewardBloc } from "../downline/reward-bloc";
import { RewardRepository } from "../downline/reward-repository";
import { HistoryBloc } from "../history/history-bloc";
import { HistoryRepository } from "../history/history-repository";
import { RitaBloc } from "../partners/rita/rita-bloc";
import { RitaService } from "../partners/rita/rita-service";
import { SidompulAppBloc } from "../partners/sidompul/sidompul-app-bloc";
import { SidompulAppService } from "../partners/sidompul/sidompul-app-service";
import { SrisBloc } from "../partners/sris/sris-bloc";
import { SrisService } from "../partners/sris/sris-service";
import { ProductDigitalBloc } from "../purchase/catalogue/product-digital-bloc";
import { ProductRepository } from "../purchase/catalogue/product-repository";
import { TransactionsBloc } from "../purchase/transaction/transactions-bloc";
import { TrxRepository } from "../purchase/transaction/trx-repository";
import { DigiposV3Bloc } from "../telkomsel/digipos/digipos-v3-bloc";
import { DigiposV3Repository } from "../telkomsel/digipos/digipos-v3-repository";
import { OmniAPI } from "../telkomsel/omni/omni-api";
import { OmniBloc } from "../telkomsel/omni/omni-bloc";
import { BlocInfoRekening } from "../wallet/bloc-info-rekening";
import { KOVAPayBloc } from "../wallet/kova-pay-bloc";
import { KOVAPayService } from "../wallet/kova-pay-service";
import { VABCAAPI } from "../wallet/vabca-api";
import { VABCABloc } from "../wallet/vabca-bloc";
import { WalletBloc } from "../wallet/wallet-bloc";
import { WalletRepository } from "../wallet/wallet-repository";
import { AppBloc } from "./app-bloc";
import { TokoOnlineBloc } from "./toko-online-bloc";

// The container's holders in their fixed order, each with the repository it builds.
const expected = [
  ["authBloc", AuthBloc, AuthService],
  ["trainBloc", TrainBloc, TrainRepository],
  ["flightBloc", FlightBloc, FlightRepository],
  ["utilsBloc", UtilsBloc, UtilsRepository],
  ["walletBloc", WalletBloc, WalletRepository],
  ["transactionsBloc", TransactionsBloc, TrxRepository],
  ["rewardBloc", RewardBloc, RewardRepository],
  ["productDigitalBloc", ProductDigitalBloc, ProductRepository],
  ["historyBloc", HistoryBloc, HistoryRepository],
  ["plnPostpaidBloc", PLNPostpaidBloc, TrxPPOBV2Repository],
  ["sidompulAppBloc", SidompulAppBloc, SidompulAppService],
  ["ritaBloc", RitaBloc, RitaService],
  ["omniBloc", OmniBloc, OmniAPI],
  ["tokoOnlineBloc", TokoOnlineBloc, AuthService],
  ["kovaPayBloc", KOVAPayBloc, KOVAPayService],
  ["srisBloc", SrisBloc, SrisService],
  ["ppobSingleV3Bloc", PPOBSingleV3Bloc, PPOBSingleV3Repository],
  ["digiposV3Bloc", DigiposV3Bloc, DigiposV3Repository],
  ["vabcaBloc", VABCABloc, VABCAAPI],
  ["blocInfoRekening", BlocInfoRekening, WalletRepository],
] as const;

describe("AppBloc", () => {
  // Order, type and sharing are checked apart, so a failure tells which of them broke.
  it("holds the twenty holders in order, each once, each with a repository of its own", () => {
    const appBloc = new AppBloc();
    // `Object.entries` lists string-named fields in the order they were created, which for a class
    // is the order of its field declarations.
    const fields = Object.entries(appBloc) as Array<[string, { repository: object }]>;

    // Comes first because the loop below pairs by index; once the names match, both lists also
    // have the same length.
    expect(fields.map(([name]) => name)).toEqual(expected.map(([name]) => name));
    fields.forEach(([, holder], i) => {
      // The `?? []` satisfies the type checker for an index outside the table; the name check
      // above already rules that out.
      const [, Holder, Repository] = expected[i] ?? [];
      expect(holder).toBeInstanceOf(Holder as unknown as typeof Object);
      // A type match alone would accept a shared instance; the set sizes below rule that out.
      expect(holder.repository).toBeInstanceOf(Repository as unknown as typeof Object);
    });
    // A set drops repeats, so one instance held under two names would give 19.
    expect(new Set(fields.map(([, holder]) => holder)).size).toBe(20);
    // `AuthService` and `WalletRepository` each appear twice in the table, so this demands two
    // separate instances of each: twenty repositories, though only eighteen classes.
    expect(new Set(fields.map(([, holder]) => holder.repository)).size).toBe(20);
  });

  it("seeds the values the screens read first", () => {
    const { walletBloc, transactionsBloc, digiposV3Bloc, ritaBloc, srisBloc, authBloc } = new AppBloc();
    // The ticket count is a text, "0", while the selected index below is the number 0; `toBe`
    // would fail if the two were mixed up.
    expect(walletBloc.jumlahTiketStream.getValue()).toBe("0");
    expect(walletBloc.selectedIndexStream.getValue()).toBe(0);
    expect(transactionsBloc.getNoTujuan.getValue()).toBe("");
    // No value at all, which differs from the empty text seeded in `getNoTujuan`: a screen has to
    // handle the time before the first value.
    expect(transactionsBloc.trxBeliStream.hasValue).toBe(false);
    expect(authBloc.getMeStream.hasValue).toBe(false);
    // The default range is a plain field and ready at once, while the slider's stream stays
    // without a value until something is put into it.
    expect(digiposV3Bloc.defaultRange).toEqual({ start: 0, end: 500000 });
    expect(digiposV3Bloc.filterHargaSlider.hasValue).toBe(false);
    expect(ritaBloc.priceRange).toEqual({ start: 0, end: 200000 });
    expect(srisBloc.priceRange).toEqual({ start: 0, end: 1000000 });
  });

  it("closes every subject a holder owns when the holder is disposed", () => {
    // `name` is passed to the checks below, so a failure inside the loop names its holder.
    for (const [name, holder] of Object.entries(new AppBloc()) as Array<[string, BaseBloc]>) {
      // Finds the subjects by looking at the holder's direct fields, so a new one is covered
      // without touching this test. `instanceof Subject` also takes in its subclasses, a
      // `TextController` counts through its `textStream`, and other fields add nothing. A subject
      // nested deeper, say in an array, is not seen.
      const owned = Object.values(holder).flatMap((field): Observable<unknown>[] =>
        field instanceof Subject ? [field] : field instanceof TextController ? [field.textStream] : [],
      );
      const open = new Set(owned);
      // Subscribed before `dispose`, so each completion removes its subject from `open`; what is
      // left afterwards was not closed.
      for (const subject of owned) subject.subscribe({ complete: () => open.delete(subject) });

      holder.dispose();
      // Without this, a holder in which no subject was found would pass the next check with
      // nothing tested.
      expect(owned.length, name).toBeGreaterThan(0);
      expect(open.size, name).toBe(0);
    }
  });
});
