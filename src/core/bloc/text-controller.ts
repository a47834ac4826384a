import { BehaviorSubject } from "rxjs";

/** The text of an input field that a bloc owns, so the bloc can fill or clear the field. */
export class TextController {
  readonly textStream: BehaviorSubject<string>;

  constructor(text = "") {
    this.textStream = new BehaviorSubject(text);
  }

  get text(): string {
    return this.textStream.getValue();
  }

  set text(value: string) {
    this.textStream.next(value);
  }

  clear(): void {
    this.text = "";
  }

  complete(): void {
    this.textStream.complete();
  }
}
