import { BaseService } from "../core/http/base-service";
import { cacheFor, seconds } from "../core/http/cache";
import { GeneralResponse } from "../core/models/general-response";
import type {
  AlfaMartCreateReq,
  AlfaMartResponse,
  ListInfoRekeningResponse,
  OvoPaymentRequest,
  TiketDepositRequest,
  TiketDepositResponse,
  TiketDepositResponseV2,
  TrfSaldoInqResponse,
  TrfSaldoRequest,
} from "./wallet-records";

// The records and the signing load with the first wallet request, not with the app.
const records = () => import("./wallet-records");

/**
 * Deposit tickets, payment codes, balance transfer and commission cash-out: one call per
 * method, every failure raised to the caller. Only the account list is cached.
 */
export class WalletRepository extends BaseService {
  async doOrderTiketDepositV2(request: TiketDepositRequest): Promise<TiketDepositResponseV2> {
    const { TiketDepositRequest, TiketDepositResponseV2 } = await records();
    const res = await this.http.post("/api/v1/wallet/tiketdeposit", TiketDepositRequest.toJson(request));
    return TiketDepositResponseV2.fromJson(res.data);
  }

  async getTiketDeposit(): Promise<TiketDepositResponse> {
    const { TiketDepositResponse } = await records();
    const res = await this.http.get("/api/v1/wallet/tiketdeposit?sort=id,DESC");
    return TiketDepositResponse.fromJson(res.data);
  }

  async getInfoRekening(): Promise<ListInfoRekeningResponse> {
    const { ListInfoRekeningResponse } = await records();
    const res = await this.http.get("/api/v1/wallet/inforekening", {
      cache: cacheFor({ maxAge: seconds(60) }),
    });
    return ListInfoRekeningResponse.fromJson(res.data);
  }

  async getAlfamartcode(request: AlfaMartCreateReq): Promise<AlfaMartResponse> {
    const { AlfaMartCreateReq, AlfaMartResponse } = await records();
    const res = await this.http.post("/api/v1/wallet/alfa", AlfaMartCreateReq.toJson(request));
    return AlfaMartResponse.fromJson(res.data);
  }

  async doOvoPayment(request: OvoPaymentRequest): Promise<GeneralResponse> {
    const { OvoPaymentRequest } = await records();
    const res = await this.http.post("/api/v1/wallet/ovo", OvoPaymentRequest.toJson(request));
    return GeneralResponse.fromJson(res.data);
  }

  /** The inquiry goes out as the caller built it, unsigned. */
  async trfsaldoInq(request: TrfSaldoRequest): Promise<TrfSaldoInqResponse> {
    const { TrfSaldoRequest, TrfSaldoInqResponse } = await records();
    const res = await this.http.post("/api/v1/transactions/inqtrfbalance", TrfSaldoRequest.toJson(request));
    return TrfSaldoInqResponse.fromJson(res.data);
  }

  /** The transfer goes out signed; the caller's request is left as it was. */
  async doTrfSaldo(request: TrfSaldoRequest): Promise<GeneralResponse> {
    const [{ TrfSaldoRequest }, { signTrfSaldoRequest }] = await Promise.all([
      records(),
      import("./trf-saldo-signing"),
    ]);
    const res = await this.http.post(
      "/api/v1/transactions/trfbalance",
      TrfSaldoRequest.toJson(signTrfSaldoRequest(request)),
    );
    return GeneralResponse.fromJson(res.data);
  }

  /** Cashes out the whole commission: the transfer body, empty. */
  async doPostingKomisi(): Promise<GeneralResponse> {
    const { TrfSaldoRequest } = await records();
    const empty = { tujuan: "", amount: 0, hash: "", reff: "", pin: "" };
    const res = await this.http.post("/api/v1/komisi/posting", TrfSaldoRequest.toJson(empty));
    return GeneralResponse.fromJson(res.data);
  }
}
