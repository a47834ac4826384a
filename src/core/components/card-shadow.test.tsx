/*
 * Clicks the text inside a card and checks who receives the tap, the card or the area around it,
 * depending on what `onTapSource` returns. A last test reads the card's inline style.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { CardShadow } from "./card-shadow";

describe("CardShadow", () => {
  it("inside a tappable area passes the tap on to that area", () => {
    const areaTap = vi.fn();
    // Returning undefined leaves the card without a click handler, so the click bubbles on to the
    // outer div.
    const source = vi.fn(() => undefined);
    render(
      // biome-ignore lint/a11y/useKeyWithClickEvents: a bare tappable area stands in for the screen's own
      // biome-ignore lint/a11y/noStaticElementInteractions: as above
      <div onClick={areaTap}>
        <CardShadow width={100} height={50} margin={4} onTapSource={source}>
          <span>Saldo</span>
        </CardShadow>
      </div>,
    );
    fireEvent.click(screen.getByText("Saldo"));
    expect(areaTap).toHaveBeenCalledTimes(1);
    expect(source).toHaveBeenCalled();
  });

  it("takes the tap itself when its source returns a handler", () => {
    const areaTap = vi.fn();
    const cardTap = vi.fn();
    render(
      // biome-ignore lint/a11y/useKeyWithClickEvents: a bare tappable area stands in for the screen's own
      // biome-ignore lint/a11y/noStaticElementInteractions: as above
      <div onClick={areaTap}>
        <CardShadow onTapSource={() => cardTap}>
          <span>Saldo</span>
        </CardShadow>
      </div>,
    );
    fireEvent.click(screen.getByText("Saldo"));
    expect(cardTap).toHaveBeenCalledTimes(1);
    // The card stops propagation before calling its own handler, so one tap never triggers both.
    expect(areaTap).not.toHaveBeenCalled();
  });

  it("takes numbers as pixels", () => {
    render(
      <CardShadow width={1} height={50} margin={2}>
        <span>Saldo</span>
      </CardShadow>,
    );
    const card = screen.getByText("Saldo").parentElement as HTMLElement;
    // Passed through `sx` instead, a width of 1 would mean 100% and a margin of 2 would mean theme
    // spacing units.
    expect([card.style.width, card.style.height, card.style.margin]).toEqual(["1px", "50px", "2px"]);
  });
});
