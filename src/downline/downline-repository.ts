/*
 * Sends the downline requests through the `http` client of `BaseService` and parses each answer
 * into a model. Reads carry their values in the address, writes in a body built by the request's
 * `toJson`. An answer of the wrong shape throws in `fromJson`, so callers must expect a rejection
 * as well as a refusal in a parsed answer.
 */
import { BaseService } from "../core/http/base-service";
import { path } from "../core/http/path";
import { GeneralResponse } from "../core/models/general-response";
import {
  DetailDownlineResponse,
  DownlineListResponse,
  EditDownlineReq,
  RegDownlineReq,
  RegDownlineResponse,
} from "./downline-models";

/** The page size of the downline list. */
export const DOWNLINE_PAGE_SIZE = 50;

/** The reseller's downlines: the list, one downline's numbers, a registration, a mark-up change. Never cached. */
export class DownlineRepository extends BaseService {
  async getDownlineList(search: string, page: number): Promise<DownlineListResponse> {
    // The `path` tag encodes the search text, so "Maju & Jaya" stays one value.
    const res = await this.http.get(
      path`/api/v1/downline/list?search=${search}&page=${page}&size=${DOWNLINE_PAGE_SIZE}`,
    );
    return DownlineListResponse.fromJson(res.data);
  }

  async getDetaiDownline(id: string): Promise<DetailDownlineResponse> {
    const res = await this.http.get(path`/api/v1/downline/detail?iddownline=${id}`);
    return DetailDownlineResponse.fromJson(res.data);
  }

  async regDownline(request: RegDownlineReq): Promise<RegDownlineResponse> {
    const res = await this.http.post("/api/v1/downline/add", RegDownlineReq.toJson(request));
    return RegDownlineResponse.fromJson(res.data);
  }

  async editDownline(request: EditDownlineReq): Promise<GeneralResponse> {
    const res = await this.http.post("/api/v1/downline/edit", EditDownlineReq.toJson(request));
    return GeneralResponse.fromJson(res.data);
  }
}
