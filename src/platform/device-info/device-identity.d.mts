/** A version-4 UUID. */
export function randomUuidV4(): string;
/** The model an Android user agent names; `undefined` for any other. */
export function modelFromUserAgent(userAgent: string): string | undefined;
/** What a browser can tell of the device's model, from its client hints or its user agent. */
export interface ModelSource {
  userAgent?: string;
  userAgentData?: { getHighEntropyValues(hints: string[]): Promise<{ model?: string }> };
}
/** The model from User-Agent Client Hints where the browser has them, else from the user agent, else "web". */
export function deviceModel(nav: ModelSource | undefined): Promise<string>;
