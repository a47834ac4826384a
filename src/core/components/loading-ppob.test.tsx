/*
 * Checks that the bill loading view shows its indicator together with the given message, or with
 * the default text when the message is undefined.
 */
import { render, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { LoadingPPOB } from "./loading-ppob";

describe("LoadingPPOB", () => {
  it.each([
    { message: undefined, shown: "Loading....." },
    { message: "Memuat tagihan", shown: "Memuat tagihan" },
  ])("shows the indicator over $shown", ({ message, shown }) => {
    render(<LoadingPPOB message={message} />);
    expect(screen.getByRole("progressbar")).toBeTruthy();
    expect(screen.getByText(shown)).toBeTruthy();
  });
});
