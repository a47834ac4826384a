import type { AxiosInstance } from "axios";
import { path } from "../../core/http/path";
import type { OmniProductResponse } from "./omni-records";

/**
 * The Omni packages of a Telkomsel number, from the partner server: the device headers only,
 * never the back office's `auth`, and nothing cached. The client and the records load with
 * the first request, since the app builds this at start-up.
 */
export class OmniAPI {
  private client: Promise<AxiosInstance> | undefined;

  private http(): Promise<AxiosInstance> {
    if (this.client === undefined) {
      const made = import("../../purchase/transaction/partner-service").then((m) => m.createPartnerClient());
      this.client = made;
      made.catch(() => {
        if (this.client === made) this.client = undefined;
      });
    }
    return this.client;
  }

  async getProduct(number: string): Promise<OmniProductResponse> {
    const http = await this.http();
    const res = await http.get(path`/omni/package?tujuan=${number}&menu=ML2_OC_01`);
    return (await import("./omni-records")).OmniProductResponse.fromJson(res.data);
  }
}
