import { ClipboardError, type ClipboardPlatform } from "./clipboard-platform";

/** A clipboard in memory (tests and the local demo); `refuses` makes every copy fail. */
export class MemoryClipboard implements ClipboardPlatform {
  text: string | null = null;
  /** Every text copied, in order. */
  readonly copies: string[] = [];

  constructor(public refuses = false) {}

  async writeText(text: string): Promise<void> {
    if (this.refuses) throw new ClipboardError();
    this.text = text;
    this.copies.push(text);
  }
}
