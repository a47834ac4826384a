import type { AxiosAdapter } from "axios";
import { IntroResponse } from "../../account/onboarding/intro-response";
import {
  CityResponse,
  ProvinceResponse,
  SubDistrictResponse,
} from "../../account/territory/territory-models";
import { CetakStrukRequest } from "../../history/reprint/cetak-struk-request";
import type { CetakStrukResponse } from "../../history/reprint/cetak-struk-response";
import { BannerResponse } from "../../home/content/banner-response";
import { NewsResponse } from "../../home/content/news-response";
import { PopupImageResponse } from "../../home/content/popup-image-response";
import { RunningTextResponse } from "../../home/content/running-text-response";
import { OutboxResponse } from "../../home/info/outbox-response";
import { MenuGroupResponse } from "../../home/menu/menu-group-response";
import { SubMenuResponse } from "../../home/menu/sub-menu-response";
import { RegFcm } from "../../home/reg-fcm";
import type { BankListResponse } from "../../wallet/bank-transfer/bank-list-response";
import { BaseService } from "../http/base-service";
import { cacheFor, hours, seconds } from "../http/cache";
import { logMessage } from "../http/log-message";
import { path } from "../http/path";
import { takeReadyStartAnswer, takeStartAnswer } from "../http/start-prefetch";
import { whenIdle } from "../idle";
import { GeneralResponse } from "../models/general-response";
import { SettingResponse } from "../theme/setting-response";
import { KomplainRequest } from "./komplain-request";

/** Server settings, home content, reprints, complaints, banks and sub-menus. */
export class UtilsRepository extends BaseService {
  /** Always asked anew; a minute-old answer stands in when the request fails. */
  async getSettings(): Promise<SettingResponse> {
    const res = await this.http.get("/public/config", {
      cache: cacheFor({ maxAge: seconds(60), forceRefresh: true }),
    });
    return SettingResponse.fromJson(res.data);
  }

  /** The onboarding slides; network first, an hour-old answer stands in when the request fails. */
  async getIntro(): Promise<IntroResponse> {
    // A first start asked for the slides while the app loaded; slides it can show are taken as
    // they are, anything else is asked again here.
    const early = takeStartAnswer("intro");
    if (early !== undefined) {
      try {
        const json = await early;
        const answer = showableIntro(json);
        if (answer !== undefined) {
          this.keepIntro(json);
          return answer;
        }
      } catch (error) {
        logMessage("getIntro early", error);
      }
    }
    const res = await this.http.get("/public/intro", { cache: introCache() });
    return IntroResponse.fromJson(res.data);
  }

  /**
   * Stores slides the start script received in the response cache, as an answer to this call
   * would have been, so a later load that fails falls back on them. Nothing is sent; it waits
   * until the first screen is drawn, since it loads the HTTP client's code.
   */
  private keepIntro(json: unknown): void {
    const answered: AxiosAdapter = async (request) => ({
      data: json,
      status: 200,
      statusText: "OK",
      headers: {},
      config: request,
    });
    void whenIdle()
      .then(() => this.http.get("/public/intro", { cache: introCache(), adapter: answered }))
      .catch((error: unknown) => logMessage("keepIntro", error));
  }

  /**
   * The slides the start script has already received, when they can be shown; nothing asks the
   * server. Taken once, like the answer `getIntro` would have used.
   */
  takeReadyIntro(): IntroResponse | undefined {
    const ready = takeReadyStartAnswer("intro");
    if (ready === undefined) return undefined;
    try {
      const answer = showableIntro(ready.json);
      if (answer !== undefined) this.keepIntro(ready.json);
      return answer;
    } catch (error) {
      logMessage("takeReadyIntro", error);
      return undefined;
    }
  }

  /**
   * The menu groups: `home` 1 for the home tab, -1 for all. Network first; the answers share the
   * "home-menu" group (told apart by their query), so clearing it drops every menu at once.
   */
  async getMenuGroup(home: number): Promise<MenuGroupResponse> {
    const res = await this.http.get(path`/api/menugroup/v2?home=${home}`, {
      cache: cacheFor({ maxAge: hours(1), forceRefresh: true, primaryKey: "home-menu" }),
    });
    return MenuGroupResponse.fromJson(res.data);
  }

  /** The items under one menu item; network first, one entry an hour per menu id. */
  async getSubMenu(menuId: number): Promise<SubMenuResponse> {
    const res = await this.http.get(path`/api/submenu/v2?menuid=${menuId}`, {
      cache: cacheFor({ maxAge: hours(1), forceRefresh: true }),
    });
    return SubMenuResponse.fromJson(res.data);
  }

  /** Network first, kept an hour. */
  async getRunningText(): Promise<RunningTextResponse> {
    const res = await this.http.get("/api/v1/runningtext", {
      cache: cacheFor({ maxAge: hours(1), forceRefresh: true }),
    });
    return RunningTextResponse.fromJson(res.data);
  }

  /** Network first, kept an hour in the "home-menu" group beside the menus. */
  async getBanner(): Promise<BannerResponse> {
    const res = await this.http.get("/api/v1/banner?sort=id,DESC", {
      cache: cacheFor({ maxAge: hours(1), forceRefresh: true, primaryKey: "home-menu" }),
    });
    logMessage("banner", res.data);
    return BannerResponse.fromJson(res.data);
  }

  /** Network first, kept an hour. */
  async getPopupImage(): Promise<PopupImageResponse> {
    const res = await this.http.get("/api/v1/popup", {
      cache: cacheFor({ maxAge: hours(1), forceRefresh: true }),
    });
    return PopupImageResponse.fromJson(res.data);
  }

  /** Cache first: news younger than five hours is not asked for again. */
  async getNews(): Promise<NewsResponse> {
    const res = await this.http.get("/api/v1/news", { cache: cacheFor({ maxAge: hours(5) }) });
    return NewsResponse.fromJson(res.data);
  }

  /** Registers the device's push token. */
  async setFcm(request: RegFcm): Promise<GeneralResponse> {
    const res = await this.http.post("/api/v1/fcm", RegFcm.toJson(request));
    return GeneralResponse.fromJson(res.data);
  }

  /** A past sale's receipt body; never cached. Its record loads with the first reprint. */
  async cetakstruk(request: CetakStrukRequest): Promise<CetakStrukResponse> {
    const res = await this.http.post("/api/v1/cetakstruk", CetakStrukRequest.toJson(request));
    const { CetakStrukResponse } = await import("../../history/reprint/cetak-struk-response");
    return CetakStrukResponse.fromJson(res.data);
  }

  /** The banks of the bank transfer, all in one answer; cache first, kept five hours. */
  async getBankCodeList(): Promise<BankListResponse> {
    const res = await this.http.get("/api/v1/bank?search=", { cache: cacheFor({ maxAge: hours(5) }) });
    const { BankListResponse } = await import("../../wallet/bank-transfer/bank-list-response");
    return BankListResponse.fromJson(res.data);
  }

  /** The reseller's newest 100 messages from the back office; never cached. */
  async getOutbox(): Promise<OutboxResponse> {
    const res = await this.http.get("/api/v1/outbox?sort=id,DESC&size=100&page=1");
    return OutboxResponse.fromJson(res.data);
  }

  /** Sends one complaint; never cached. */
  async doKomplain(request: KomplainRequest): Promise<GeneralResponse> {
    const res = await this.http.post("/api/v1/komplain", KomplainRequest.toJson(request));
    return GeneralResponse.fromJson(res.data);
  }

  /** Territory lists change rarely: cache first, kept 48 hours. */
  async getProvince(): Promise<ProvinceResponse> {
    const res = await this.http.get("/teritory/province", { cache: cacheFor({ maxAge: hours(48) }) });
    return ProvinceResponse.fromJson(res.data);
  }

  async getCity(province: number): Promise<CityResponse> {
    const res = await this.http.get(path`/teritory/city?province=${province}`, {
      cache: cacheFor({ maxAge: hours(48) }),
    });
    return CityResponse.fromJson(res.data);
  }

  async getSubDistric(city: number): Promise<SubDistrictResponse> {
    const res = await this.http.get(path`/teritory/subdistrict?city=${city}`, {
      cache: cacheFor({ maxAge: hours(48) }),
    });
    return SubDistrictResponse.fromJson(res.data);
  }
}

/** The slides: network first, an hour-old answer stands in when the request fails. */
const introCache = () => cacheFor({ maxAge: hours(1), forceRefresh: true });

/** A start answer is used only when it lists slides; anything else is asked for again. */
function showableIntro(json: unknown): IntroResponse | undefined {
  const answer = IntroResponse.fromJson(json);
  return answer.success && answer.data.length > 0 ? answer : undefined;
}
