// The start's first screen says when its main picture is on screen (the first slide, the
// first banner). Work that screen does not need (the install manifest, a first start's text
// font, the main page's other tabs) waits for it, so it never takes the line from that picture.

/** The longest anything waits, counted from the first wait: a start page that never says stays usable. */
export const FIRST_SCREEN_MAX_WAIT_MS = 3000;

export interface FirstScreen {
  /** Called once the first screen's main content has been painted; later calls do nothing. */
  drawn(): void;
  /** Resolves once the first screen is drawn, at the latest the longest wait after the first call. */
  whenDrawn(): Promise<void>;
}

export function createFirstScreen(maxWaitMs = FIRST_SCREEN_MAX_WAIT_MS): FirstScreen {
  let markDrawn!: () => void;
  const drawn = new Promise<void>((resolve) => (markDrawn = resolve));
  let waited: Promise<void> | undefined;
  return {
    drawn: () => markDrawn(),
    whenDrawn() {
      waited ??= Promise.race([drawn, new Promise<void>((resolve) => setTimeout(resolve, maxWaitMs))]);
      return waited;
    },
  };
}

const start = createFirstScreen();

/** The first screen of this start has been painted. */
export const firstScreenDrawn: () => void = start.drawn;

/** Resolves once this start's first screen has been painted (or the longest wait is over). */
export const whenFirstScreenDrawn: () => Promise<void> = start.whenDrawn;
