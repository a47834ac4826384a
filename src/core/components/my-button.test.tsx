/*
 * Renders the button with a spy, finds it by role and accessible name, clicks once and expects
 * exactly one callback run.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { MyButton } from "./my-button";

describe("MyButton", () => {
  it('is the "Tutup" button and runs its callback on a press', () => {
    const onPressed = vi.fn();
    render(<MyButton onPressed={onPressed} />);
    fireEvent.click(screen.getByRole("button", { name: "Tutup" }));
    expect(onPressed).toHaveBeenCalledTimes(1);
  });
});
