import type { ShareContent, SharePlatform, ShareResult } from "./share-platform";

/** A share sheet in memory (tests and the local demo): records what it was given. */
export class MemoryShare implements SharePlatform {
  readonly shared: ShareContent[] = [];

  /** `answer` is what every share ends with; "unavailable" stands for a browser without a sheet. */
  constructor(public answer: ShareResult = "shared") {}

  async share(content: ShareContent): Promise<ShareResult> {
    if (this.answer !== "unavailable") this.shared.push(content);
    return this.answer;
  }
}
