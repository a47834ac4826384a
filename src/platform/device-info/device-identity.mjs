// How the app names the device to the back office: the id it makes once and the model. Each
// function uses nothing outside itself and this file, because index.html's start script carries
// their source: its first request, sent before the app has loaded, names the device exactly as
// every later request does.

/** A version-4 UUID; `crypto.randomUUID` exists only in secure contexts (not on a plain-http LAN address). */
export function randomUuidV4() {
  if (typeof crypto.randomUUID === "function") return crypto.randomUUID();
  const b = crypto.getRandomValues(new Uint8Array(16));
  b[6] = ((b[6] ?? 0) & 0x0f) | 0x40;
  b[8] = ((b[8] ?? 0) & 0x3f) | 0x80;
  const hex = Array.from(b, (x) => x.toString(16).padStart(2, "0")).join("");
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`;
}

/** Android user agents name the model as "...; <model> Build/..." or "...; <model>)". */
export function modelFromUserAgent(userAgent) {
  if (!/Android/i.test(userAgent)) return undefined;
  const model =
    /;\s*([^;()]+?)\s+Build\//.exec(userAgent)?.[1] ??
    /Android[^;)]*;\s*([^;()]+?)\s*\)/.exec(userAgent)?.[1];
  return model?.trim() || undefined;
}

/** The model from User-Agent Client Hints where the browser has them, else from the user agent, else "web". */
export async function deviceModel(nav) {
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
