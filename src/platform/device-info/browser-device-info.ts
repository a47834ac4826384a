import type { DeviceInfo } from "./device-info";

interface UserAgentData {
  getHighEntropyValues(hints: string[]): Promise<{ model?: string }>;
}

/** The model from User-Agent Client Hints where the browser has them, else from the user agent. */
export class BrowserDeviceInfo implements DeviceInfo {
  async model(): Promise<string> {
    const nav = globalThis.navigator as (Navigator & { userAgentData?: UserAgentData }) | undefined;
    if (nav === undefined) return "web";
    try {
      const hints = await nav.userAgentData?.getHighEntropyValues(["model"]);
      const model = hints?.model?.trim();
      if (model) return model;
    } catch {
      // The browser may refuse high-entropy hints; the user agent is the fallback.
    }
    return modelFromUserAgent(nav.userAgent ?? "") ?? "web";
  }
}

/** Android user agents name the model as "...; <model> Build/..." or "...; <model>)". */
export function modelFromUserAgent(userAgent: string): string | undefined {
  if (!/Android/i.test(userAgent)) return undefined;
  const model =
    /;\s*([^;()]+?)\s+Build\//.exec(userAgent)?.[1] ??
    /Android[^;)]*;\s*([^;()]+?)\s*\)/.exec(userAgent)?.[1];
  return model?.trim() || undefined;
}
