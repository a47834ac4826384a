/** An airport of the flight search. */
export class Airport {
  /**
   * A field left out is null, not undefined, so its key still appears when the result of `toJson`
   * is stringified.
   */
  constructor(
    readonly id: number | null = null,
    readonly code: string | null = null,
    readonly name: string | null = null,
    readonly city: string | null = null,
    readonly country: string | null = null,
  ) {}

  toJson() {
    return { id: this.id, code: this.code, name: this.name, city: this.city, country: this.country };
  }
}
