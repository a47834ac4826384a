import { BehaviorSubject, combineLatest, map, type Observable } from "rxjs";
import type { City, Province, SubDistrict } from "../account/territory/territory-models";
import { ApiResponse, Status } from "../core/api-response";
import { BaseBloc } from "../core/bloc/base-bloc";
import { ValueSubject } from "../core/bloc/value-subject";
import { failureStatusText } from "../core/http/failure";
import type { GeneralResponse } from "../core/models/general-response";
import { isValid, type Validated, Validators } from "../core/validators";
import type {
  DetailDownlineResponse,
  DownlineListResponse,
  EditDownlineReq,
  RegDownlineResponse,
} from "./downline-models";
import { DownlineRepository } from "./downline-repository";

const LOADING = "Loading..";
/** The highest mark-up a downline may be given. */
export const MAX_MARKUP = 1000;
/** How long the list waits before asking for a further page. */
export const MORE_DELAY_MS = 1000;

export const MARKUP_NOT_A_NUMBER = "Markup harus berupa angka";

/** A mark-up as typed: a whole number in decimal, with an optional sign; null for anything else. */
export function parseMarkup(text: string): number | null {
  return /^[+-]?\d+$/.test(text) ? Number(text) : null;
}

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** A form value that was given; one never given stops the registration with `missing`. */
function given<T>(value: T | null | undefined, missing: string): T {
  if (value === null || value === undefined) throw new Error(missing);
  return value;
}

/** The downline pages' state: the paged list and its search, one downline's detail, a mark-up change, a registration. */
export class DownlineBloc extends BaseBloc {
  readonly markup = new BehaviorSubject<string>("100");
  private readonly phoneSubject = new ValueSubject<string>();
  private readonly nameSubject = new ValueSubject<string>();
  private readonly alamatSubject = new ValueSubject<string>();
  // null: the choice was cleared because the place above it changed.
  readonly provinsi = new ValueSubject<Province | null>();
  readonly city = new ValueSubject<City | null>();
  readonly subDistric = new ValueSubject<SubDistrict | null>();
  readonly detailDownlineStream = new ValueSubject<ApiResponse<DetailDownlineResponse>>();
  readonly downlinelistStream = new ValueSubject<ApiResponse<DownlineListResponse>>();
  readonly editDownlineStream = new ValueSubject<ApiResponse<GeneralResponse>>();
  readonly regDownlineStream = new ValueSubject<ApiResponse<RegDownlineResponse>>();

  readonly name: Observable<Validated> = this.nameSubject.pipe(Validators.validateName);
  readonly phone: Observable<Validated> = this.phoneSubject.pipe(Validators.validatePhone);
  /** True only while the latest name and the latest phone both pass; nothing until both have been typed. */
  readonly submitValid: Observable<boolean> = combineLatest([this.name, this.phone]).pipe(
    map(([name, phone]) => isValid(name) && isValid(phone)),
  );

  /** Bumped by every first-page load, so a further page asked for before it is dropped. */
  private listLoads = 0;
  /** The search of the list on screen; further pages keep to it. */
  private shownSearch = "";
  private pendingMore: object | null = null;

  constructor(readonly repository = new DownlineRepository()) {
    super();
  }

  protected subjects() {
    return [
      this.markup,
      this.phoneSubject,
      this.nameSubject,
      this.alamatSubject,
      this.provinsi,
      this.city,
      this.subDistric,
      this.detailDownlineStream,
      this.downlinelistStream,
      this.editDownlineStream,
      this.regDownlineStream,
    ];
  }

  readonly changeMarkup = (t: string) => this.markup.next(t);
  readonly changePhone = (t: string) => this.phoneSubject.next(t);
  readonly changeName = (t: string) => this.nameSubject.next(t);
  readonly changeAlamat = (t: string) => this.alamatSubject.next(t);

  /** Another province clears the city and sub-district, so the ids sent always belong together. */
  readonly changeProvinsi = (p: Province) => {
    const before = this.provinsi.valueOrNull;
    this.provinsi.next(p);
    if (before?.id !== p.id) {
      if (this.city.valueOrNull) this.city.next(null);
      if (this.subDistric.valueOrNull) this.subDistric.next(null);
    }
  };

  /** Another city clears the sub-district. */
  readonly changeCity = (c: City) => {
    const before = this.city.valueOrNull;
    this.city.next(c);
    if (before?.id !== c.id && this.subDistric.valueOrNull) this.subDistric.next(null);
  };

  readonly changeSubDistric = (d: SubDistrict) => this.subDistric.next(d);

  /** Fails while no province is chosen. */
  get getProvinsiId(): number {
    return given(this.provinsi.valueOrNull, "Provinsi belum dipilih").id;
  }

  /** Fails while no city is chosen. */
  get getCityId(): number {
    return given(this.city.valueOrNull, "Kota belum dipilih").id;
  }

  async getDownlineList(search: string): Promise<void> {
    this.listLoads++;
    this.downlinelistStream.next(ApiResponse.loading(LOADING));
    try {
      const answer = await this.repository.getDownlineList(search, 1);
      this.shownSearch = search;
      this.downlinelistStream.next(ApiResponse.completed(answer));
    } catch (e) {
      this.downlinelistStream.next(ApiResponse.error(failureStatusText(e)));
    }
  }

  /** The next page after a second, added behind the rows shown; one at a time, failures dropped. */
  async loadMoreDownlineList(): Promise<void> {
    const state = this.downlinelistStream.valueOrNull;
    if (state?.status !== Status.COMPLETED) return;
    const data = state.data.data;
    const page = data?.page;
    const totalPages = data?.totalPages;
    const content = data?.content;
    if (page == null || totalPages == null || content == null) return;
    if (page >= totalPages) return;
    if (this.pendingMore !== null) return;
    const pending = {};
    this.pendingMore = pending;
    const load = this.listLoads;
    const search = this.shownSearch;
    try {
      await sleep(MORE_DELAY_MS);
      if (load !== this.listLoads || this.disposed) return;
      const answer = await this.repository.getDownlineList(search, page + 1);
      if (load !== this.listLoads || this.disposed) return;
      const more = answer.data?.content;
      if (answer.data == null || more == null) return;
      this.downlinelistStream.next(
        ApiResponse.completed({ ...answer, data: { ...answer.data, content: [...content, ...more] } }),
      );
    } catch {
      // The list stays as it was; reaching its end again asks again.
    } finally {
      if (this.pendingMore === pending) this.pendingMore = null;
    }
  }

  async getDownlineDetail(id: string): Promise<void> {
    this.detailDownlineStream.next(ApiResponse.loading(LOADING));
    try {
      this.detailDownlineStream.next(ApiResponse.completed(await this.repository.getDetaiDownline(id)));
    } catch (e) {
      this.detailDownlineStream.next(ApiResponse.error(failureStatusText(e)));
    }
  }

  /** Every well-formed answer is COMPLETED, refusals included: the edit page reads `success`. */
  async doEditDownline(request: EditDownlineReq): Promise<void> {
    this.editDownlineStream.next(ApiResponse.loading(LOADING));
    try {
      this.editDownlineStream.next(ApiResponse.completed(await this.repository.editDownline(request)));
    } catch (e) {
      this.editDownlineStream.next(ApiResponse.error(failureStatusText(e)));
    }
  }

  async regDownline(): Promise<void> {
    const result = this.regDownlineStream;
    const typed = parseMarkup(this.markup.getValue());
    if (typed === null) {
      result.next(ApiResponse.error(MARKUP_NOT_A_NUMBER));
      return;
    }
    if (typed > MAX_MARKUP) {
      result.next(ApiResponse.error("Besaran Markup harga melampaui batas maximum"));
      return;
    }
    const markup = Math.max(0, typed);
    result.next(ApiResponse.loading(LOADING));
    try {
      const answer = await this.repository.regDownline({
        phone: given(this.phoneSubject.valueOrNull, "Nomor handphone belum diisi"),
        nama: given(this.nameSubject.valueOrNull, "Nama belum diisi"),
        alamat: given(this.alamatSubject.valueOrNull, "Alamat belum diisi"),
        markup,
        provinceid: this.getProvinsiId,
        cityid: this.getCityId,
        districtid: given(this.subDistric.valueOrNull, "Kecamatan belum dipilih").id,
      });
      result.next(
        answer.success
          ? ApiResponse.completed(answer)
          : ApiResponse.error(answer.msg == null || answer.msg === "" ? "Terjadi kesalahan" : answer.msg),
      );
    } catch (e) {
      result.next(ApiResponse.error(failureStatusText(e)));
    }
  }

  initReg(): void {
    this.regDownlineStream.next(ApiResponse.init());
  }
}
