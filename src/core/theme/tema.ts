/** What `tema` needs of the app's theme holder. */
export interface AccentSource {
  readonly accentColor: number;
}

/** The accent colour of the theme before the server's settings arrive. */
export const DEFAULT_ACCENT_COLOR = 0xfff19a1a;

let appTheme: AccentSource | null = null;

/** Called by the app's theme holder when it is made and when it goes. */
export function bindAppTheme(theme: AccentSource | null): void {
  appTheme = theme;
}

/** Whether `theme` is the one `tema` reads now. */
export function isAppTheme(theme: AccentSource): boolean {
  return appTheme === theme;
}

export const tema = {
  /** The button colour: the running app's accent (secondary) colour, as ARGB. */
  getColorButton(): number {
    return appTheme?.accentColor ?? DEFAULT_ACCENT_COLOR;
  },
};
