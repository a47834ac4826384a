/*
 * Keeps the choices and results of a train search, from the passengers and route to the seat, as
 * separate streams. Choices start with a value in a `BehaviorSubject`; results wait in
 * `ValueSubject`s built without one. No stream is derived from another, so code that changes one
 * must also update those that should agree with it. `subjects` hands the whole set to `BaseBloc`.
 */
import { BehaviorSubject } from "rxjs";
import type { ApiResponse } from "../api-response";
import { BaseBloc } from "../bloc/base-bloc";
import { ValueSubject } from "../bloc/value-subject";
import type { GeneralResponse } from "../models/general-response";
import { TravelValidators } from "../validators";
import { TrainRepository } from "./train-repository";
import { TrainStation } from "./train-station";

// Train records; no screen or endpoint uses them.
type EtiketResponse = unknown;
/**
 * As `unknown`, these let a stream take a value of any shape, but a reader must narrow it before
 * using a field.
 */
type Passenger = unknown;
type TrainSchedule = unknown;
type BookingResponse = unknown;
type TrainHistory = unknown;
type SeatMap = unknown;
type Seat = unknown;

const HOUR_MS = 60 * 60 * 1000;

/** The train search state; it carries no behaviour. */
export class TrainBloc extends BaseBloc {
  readonly validators = TravelValidators;
  readonly nameStream = new BehaviorSubject("");
  readonly emailStream = new BehaviorSubject("");
  readonly phoneStream = new BehaviorSubject("");
  readonly optionalCountStream = new BehaviorSubject<number | null>(0);
  readonly adultStream = new BehaviorSubject(1);
  readonly infantStream = new BehaviorSubject(0);
  readonly etiketStream = new ValueSubject<ApiResponse<EtiketResponse>>();
  readonly passengerLabelStream = new BehaviorSubject("1 Dewasa");
  /**
   * 120 hours is five days, counted from the moment the bloc is built and not moved on afterwards.
   */
  readonly departureDateStream = new BehaviorSubject(new Date(Date.now() + 120 * HOUR_MS));
  readonly passengersStream = new ValueSubject<Passenger[]>();
  /**
   * `TrainStation` takes the name before the code, while `Airport` takes the code before the name.
   * Both are strings, so swapped arguments would still compile.
   */
  readonly originStream = new BehaviorSubject(new TrainStation("1", "Gambir", "GMR"));
  readonly destinationStream = new BehaviorSubject(new TrainStation("1", "Bandung", "BD"));
  /**
   * Schedules and stations come wrapped in `ApiResponse`, so loading and failure travel on the
   * same stream as the data. The flight bloc's counterparts carry bare lists.
   */
  readonly scheduleStream = new ValueSubject<ApiResponse<TrainSchedule>>();
  readonly stationsStream = new ValueSubject<ApiResponse<TrainStation[]>>();
  readonly bookingStream = new ValueSubject<ApiResponse<BookingResponse>>();
  readonly historyStream = new ValueSubject<ApiResponse<TrainHistory>>();
  readonly generalStream = new ValueSubject<ApiResponse<GeneralResponse>>();
  readonly seatMapStream = new ValueSubject<ApiResponse<SeatMap>>();
  readonly wagonIndexStream = new BehaviorSubject(0);
  readonly seatRowStream = new BehaviorSubject("");
  readonly seatColumnStream = new BehaviorSubject("");
  readonly seatIndexStream = new BehaviorSubject(0);
  readonly seatListStream = new ValueSubject<Seat[]>();

  constructor(readonly repository = new TrainRepository()) {
    super();
  }

  /**
   * Kept by hand next to the fields: a new stream has to be entered in both places, or this list
   * leaves it out.
   */
  protected subjects() {
    return [
      this.nameStream,
      this.emailStream,
      this.phoneStream,
      this.optionalCountStream,
      this.adultStream,
      this.infantStream,
      this.etiketStream,
      this.passengerLabelStream,
      this.departureDateStream,
      this.passengersStream,
      this.originStream,
      this.destinationStream,
      this.scheduleStream,
      this.stationsStream,
      this.bookingStream,
      this.historyStream,
      this.generalStream,
      this.seatMapStream,
      this.wagonIndexStream,
      this.seatRowStream,
      this.seatColumnStream,
      this.seatIndexStream,
      this.seatListStream,
    ];
  }
}
