/*
 * Checks the colours of the loading dots by reading them from the rendered indicator and comparing
 * them with the palette each variant should pass on.
 */
import { render, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { LoadingButton, LoadingButtonWhite } from "./loading-button";

/**
 * Reads inline styles of the progress bar's direct children, so the dots must stay direct children
 * and carry their colour inline.
 */
const dotColours = () =>
  [...screen.getByRole("progressbar").children].map((dot) => (dot as HTMLElement).style.backgroundColor);

describe("LoadingButton", () => {
  it.each([
    {
      name: "without a colour: white and deep orange",
      ui: <LoadingButton />,
      colours: ["rgb(255, 255, 255)", "rgb(255, 87, 34)"],
    },
    {
      name: "with a colour: white and that colour",
      ui: <LoadingButton color="#072360" />,
      colours: ["rgb(255, 255, 255)", "rgb(7, 35, 96)"],
    },
    { name: "white variant: white only", ui: <LoadingButtonWhite />, colours: ["rgb(255, 255, 255)"] },
  ])("$name", ({ ui, colours }) => {
    render(ui);
    const shown = dotColours();
    // Also keeps the comparison below from passing on an empty list. With two colours, three dots
    // come out as first, second, first.
    expect(shown).toHaveLength(3);
    // Dots take the colours in turn.
    expect(shown).toEqual(shown.map((_, i) => colours[i % colours.length]));
  });
});
