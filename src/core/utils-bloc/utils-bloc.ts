import type { ApiResponse } from "../api-response";
import { BaseBloc } from "../bloc/base-bloc";
import { ValueSubject } from "../bloc/value-subject";
import type { GeneralResponse } from "../models/general-response";
import type { SettingResponse } from "../theme/setting-response";
import { UtilsRepository } from "./utils-repository";

// Records that arrive with the features that load them.
type BannerResponse = unknown;
type RunningTextResponse = unknown;
type MenuGroupResponse = unknown;
type PopupImageResponse = unknown;
type NewsResponse = unknown;
type CetakStrukResponse = unknown;
type OutboxResponse = unknown;
type BankListResponse = unknown;
type SubMenuResponse = unknown;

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
  readonly cetakStrukStream = new ValueSubject<ApiResponse<CetakStrukResponse>>();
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
      this.cetakStrukStream,
      this.outboxStream,
      this.bankListStream,
      this.komplainStream,
      this.subMenuStream,
    ];
  }
}
