/** The system clipboard, as far as the app writes to it. */
export interface ClipboardPlatform {
  /** Puts `text` on the clipboard; rejects when nothing could be copied. */
  writeText(text: string): Promise<void>;
}

/** The clipboard refused the text (no permission, no clipboard, an old browser). */
export class ClipboardError extends Error {
  constructor(cause?: unknown) {
    super("Could not copy to the clipboard", { cause });
    this.name = "ClipboardError";
  }
}
