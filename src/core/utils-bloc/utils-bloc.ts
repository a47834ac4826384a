import type { CetakStrukResponse } from "../../history/reprint/cetak-struk-response";
import type { BannerResponse } from "../../home/content/banner-response";
import type { NewsResponse } from "../../home/content/news-response";
import type { PopupImageResponse } from "../../home/content/popup-image-response";
import type { RunningTextResponse } from "../../home/content/running-text-response";
import type { OutboxResponse } from "../../home/info/outbox-response";
import type { MenuGroupResponse } from "../../home/menu/menu-group-response";
import type { SubMenuResponse } from "../../home/menu/sub-menu-response";
import type { BankListResponse } from "../../wallet/bank-transfer/bank-list-response";
import { ApiResponse } from "../api-response";
import { BaseBloc } from "../bloc/base-bloc";
import { ValueSubject } from "../bloc/value-subject";
import { ownFailureText } from "../http/failure";
import type { GeneralResponse } from "../models/general-response";
import { SharePref } from "../storage/share-pref";
import type { SettingResponse } from "../theme/setting-response";
import { KomplainRequest } from "./komplain-request";
import { UtilsRepository } from "./utils-repository";

/** Home content, reprints, complaints, the bank list and sub-menus. */
export class UtilsBloc extends BaseBloc {
  /** Nothing publishes here: the settings reach the app through ThemeModel. */
  readonly settingStream = new ValueSubject<ApiResponse<SettingResponse>>();
  readonly bannerStream = new ValueSubject<ApiResponse<BannerResponse>>();
  readonly runningTextStream = new ValueSubject<ApiResponse<RunningTextResponse>>();
  readonly menuGroupStream = new ValueSubject<ApiResponse<MenuGroupResponse>>();
  readonly allMenuGroupStream = new ValueSubject<ApiResponse<MenuGroupResponse>>();
  readonly popupImageStream = new ValueSubject<ApiResponse<PopupImageResponse>>();
  readonly newsStream = new ValueSubject<ApiResponse<NewsResponse>>();
  readonly cetakstrukStream = new ValueSubject<ApiResponse<CetakStrukResponse>>();
  readonly outboxStream = new ValueSubject<ApiResponse<OutboxResponse>>();
  readonly bankListStream = new ValueSubject<ApiResponse<BankListResponse>>();
  readonly komplainStream = new ValueSubject<ApiResponse<GeneralResponse>>();
  readonly subMenuStream = new ValueSubject<ApiResponse<SubMenuResponse>>();

  constructor(readonly repository = new UtilsRepository()) {
    super();
  }

  protected subjects() {
    return [
      this.settingStream,
      this.bannerStream,
      this.runningTextStream,
      this.menuGroupStream,
      this.allMenuGroupStream,
      this.popupImageStream,
      this.newsStream,
      this.cetakstrukStream,
      this.outboxStream,
      this.bankListStream,
      this.komplainStream,
      this.subMenuStream,
    ];
  }

  /** The home tab's menu groups; any failure, a parse included, shows its own text. */
  async getMenuGroup(): Promise<void> {
    const subject = this.menuGroupStream;
    subject.next(ApiResponse.loading("loading.."));
    try {
      subject.next(ApiResponse.completed(await this.repository.getMenuGroup(1)));
    } catch (e) {
      subject.next(ApiResponse.error(e instanceof Error ? e.message : String(e)));
    }
  }

  /** Every menu group, for the all-services page; any failure shows its own text. */
  async getAllMenuGroup(): Promise<void> {
    const subject = this.allMenuGroupStream;
    subject.next(ApiResponse.loading("loading.."));
    try {
      subject.next(ApiResponse.completed(await this.repository.getMenuGroup(-1)));
    } catch (e) {
      subject.next(ApiResponse.error(e instanceof Error ? e.message : String(e)));
    }
  }

  /** The sub-menu stream under the name its readers know it by. */
  get getsubmenuStream(): ValueSubject<ApiResponse<SubMenuResponse>> {
    return this.subMenuStream;
  }

  /** The items under one menu item; every failure reads the same to the reseller. */
  async getSubMenu(menuId: number): Promise<void> {
    const subject = this.subMenuStream;
    subject.next(ApiResponse.loading("Loading"));
    try {
      subject.next(ApiResponse.completed(await this.repository.getSubMenu(menuId)));
    } catch {
      subject.next(ApiResponse.error("Terjadi Kesalahan"));
    }
  }

  async getRunningText(): Promise<void> {
    await this.loadContent(this.runningTextStream, () => this.repository.getRunningText());
  }

  async getBanner(): Promise<void> {
    await this.loadContent(this.bannerStream, () => this.repository.getBanner());
  }

  /** Only for a logged-in reseller; otherwise the stream keeps what it holds. */
  async getPopupImage(): Promise<void> {
    if (!(await SharePref.isLogined())) return;
    await this.loadContent(this.popupImageStream, () => this.repository.getPopupImage());
  }

  async getNews(): Promise<void> {
    await this.loadContent(this.newsStream, () => this.repository.getNews());
  }

  /** The Info tab's messages; any failure publishes its own text. */
  async getOutbox(): Promise<void> {
    await this.loadContent(this.outboxStream, () => this.repository.getOutbox());
  }

  /** The bank transfer's banks (the sheet shows any failure as one text of its own). */
  async getBankList(): Promise<void> {
    await this.loadContent(this.bankListStream, () => this.repository.getBankCodeList());
  }

  /** A past sale's receipt: the counter fee (or price) typed, the customer id and the reference. */
  async getStruk(idpel: string, jasaloket: number, reff: string): Promise<void> {
    const subject = this.cetakstrukStream;
    if (this.disposed) return;
    subject.next(ApiResponse.loading("loading.."));
    try {
      const answer = await this.repository.cetakstruk({ jasaloket, idpel, reff });
      if (!this.disposed) subject.next(ApiResponse.completed(answer));
    } catch (e) {
      if (!this.disposed) subject.next(ApiResponse.error(ownFailureText(e)));
    }
  }

  /** Back to "nothing sent", so the complaint page reacts only to answers of its own. */
  initKomplain(): void {
    this.komplainStream.next(ApiResponse.init());
  }

  /**
   * Sends one complaint; every answer that parses is COMPLETED whatever its `success` (the page
   * reads it), any failure, a parse included, its own text. A second call sends a second one.
   */
  async dokomplain(msg: string): Promise<void> {
    const subject = this.komplainStream;
    subject.next(ApiResponse.loading("loading.."));
    try {
      subject.next(ApiResponse.completed(await this.repository.doKomplain(KomplainRequest.of(msg))));
    } catch (e) {
      subject.next(ApiResponse.error(ownFailureText(e)));
    }
  }

  /** After the popup has been shown, so it shows once per load. */
  resetPopupState(): void {
    this.popupImageStream.next(ApiResponse.init());
  }

  /** LOADING, then every parsed answer as COMPLETED whatever its `success`, or the failure's own text. */
  private async loadContent<T>(subject: ValueSubject<ApiResponse<T>>, load: () => Promise<T>): Promise<void> {
    subject.next(ApiResponse.loading("loading.."));
    try {
      subject.next(ApiResponse.completed(await load()));
    } catch (e) {
      subject.next(ApiResponse.error(e instanceof Error ? e.message : String(e)));
    }
  }
}
