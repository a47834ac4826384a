let enabled = false;

/**
 * Records whether the in-app web pages may be inspected. A browser's developer tools can
 * always inspect a frame, so this only tells the web page code what the build asked for.
 */
export function setWebContentsDebuggingEnabled(value: boolean): void {
  enabled = value;
}

export function isWebContentsDebuggingEnabled(): boolean {
  return enabled;
}
