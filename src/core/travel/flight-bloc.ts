/*
 * Keeps the choices and results of a flight search as separate streams that a screen can subscribe
 * to. Fields with a sensible start, such as one adult or the default route, are `BehaviorSubject`s
 * and have a value at once; most results are `ValueSubject`s, built without one. The streams do
 * not feed each other: a change of one leaves the rest as they are. `subjects` hands the whole set
 * to `BaseBloc`.
 */
import { BehaviorSubject } from "rxjs";
import { ApiResponse } from "../api-response";
import { BaseBloc } from "../bloc/base-bloc";
import { ValueSubject } from "../bloc/value-subject";
import { TravelValidators } from "../validators";
import { Airport } from "./airport";
import { FlightRepository } from "./flight-repository";

// Flight records; no screen or endpoint uses them.
type EtiketResponse = unknown;
type Traveller = unknown;
type FlightSchedule = unknown;
type BookingResponse = unknown;
type OrderList = unknown;

const HOUR_MS = 60 * 60 * 1000;

/** The flight search state; it carries no behaviour. */
export class FlightBloc extends BaseBloc {
  readonly validators = TravelValidators;
  readonly adultStream = new BehaviorSubject(1);
  readonly childStream = new BehaviorSubject(0);
  readonly infantStream = new BehaviorSubject(0);
  readonly optionalCountStream = new BehaviorSubject<number | null>(0);
  readonly nameStream = new BehaviorSubject("");
  readonly emailStream = new BehaviorSubject("");
  readonly phoneStream = new BehaviorSubject("");
  readonly etiketStream = new ValueSubject<ApiResponse<EtiketResponse>>();
  /**
   * Matches the starting counts, one adult and no child or infant, but is plain text: nothing here
   * recomputes it when a count changes.
   */
  readonly passengerLabelStream = new BehaviorSubject("1 Dewasa");
  /**
   * Worked out once, when the bloc is built, so a long-lived bloc keeps its first date.
   */
  readonly departureDateStream = new BehaviorSubject(new Date(Date.now() + 48 * HOUR_MS));
  readonly originStream = new BehaviorSubject(new Airport(null, "DPS", null, "Bali, Denpasar", "ID"));
  readonly destinationStream = new BehaviorSubject(new Airport(null, "CGK", null, "Jakarta", "ID"));
  readonly travellersStream = new ValueSubject<Traveller[]>();
  readonly scheduleStream = new ValueSubject<FlightSchedule[]>();
  readonly airportsStream = new ValueSubject<Airport[]>();
  readonly bookingStream = new ValueSubject<ApiResponse<BookingResponse>>();
  readonly orderListStream = new BehaviorSubject<ApiResponse<OrderList>>(ApiResponse.init());

  constructor(readonly repository = new FlightRepository()) {
    super();
  }

  /**
   * Written by hand, so a stream added as a field must be added here too, or `BaseBloc` does not
   * get it from this list.
   */
  protected subjects() {
    return [
      this.adultStream,
      this.childStream,
      this.infantStream,
      this.optionalCountStream,
      this.nameStream,
      this.emailStream,
      this.phoneStream,
      this.etiketStream,
      this.passengerLabelStream,
      this.departureDateStream,
      this.originStream,
      this.destinationStream,
      this.travellersStream,
      this.scheduleStream,
      this.airportsStream,
      this.bookingStream,
      this.orderListStream,
    ];
  }
}
