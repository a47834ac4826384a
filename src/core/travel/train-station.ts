/** A station of the train search. */
export class TrainStation {
  constructor(
    readonly id: string | null = null,
    readonly stationname: string | null = null,
    readonly stationcode: string | null = null,
  ) {}

  toJson() {
    return { id: this.id, stationname: this.stationname, stationcode: this.stationcode };
  }
}
