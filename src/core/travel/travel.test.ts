/*
 * Checks the JSON keys of the two travel records and the starting values of the two search blocs.
 * The blocs are only built and read, so no request is needed.
 */
import { describe, expect, it } from "vitest";
import { Airport } from "./airport";
import { FlightBloc } from "./flight-bloc";
import { TrainBloc } from "./train-bloc";
import { TrainStation } from "./train-station";

describe("travel records", () => {
  it.each([
    [
      "Airport",
      new Airport(7, "DPS", "Ngurah Rai", "Bali, Denpasar", "ID"),
      ["id", "code", "name", "city", "country"],
    ],
    ["TrainStation", new TrainStation("1", "Gambir", "GMR"), ["id", "stationname", "stationcode"]],
  ])("%s writes its JSON keys in order", (_name, record, keys) => {
    // Arrays are compared by position, so a reordered key fails here; comparing the objects
    // themselves would let it pass.
    expect(Object.keys(record.toJson())).toEqual(keys);
  });

  it("seeds the departure a fixed time ahead and the default route", () => {
    // Taken before the blocs read the clock themselves. The few milliseconds between vanish in the
    // rounding: 48 hours and 5 ms still gives 48.
    const before = Date.now();
    const flight = new FlightBloc();
    const train = new TrainBloc();
    const hoursAhead = (date: Date) => Math.round((date.getTime() - before) / 3_600_000);

    expect(hoursAhead(flight.departureDateStream.getValue())).toBe(48);
    expect(hoursAhead(train.departureDateStream.getValue())).toBe(120);
    expect(flight.originStream.getValue().toJson()).toEqual({
      id: null,
      code: "DPS",
      name: null,
      city: "Bali, Denpasar",
      country: "ID",
    });
    expect(train.destinationStream.getValue().toJson()).toEqual({
      id: "1",
      stationname: "Bandung",
      stationcode: "BD",
    });
  });
});
