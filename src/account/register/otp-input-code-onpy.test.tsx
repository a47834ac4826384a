/*
 * Checks the code view's countdown, its sending of the code and its cleanup on fake timers, so a
 * minute passes at once. The view is rendered in StrictMode, which in development mounts effects
 * twice: an interval that outlived its cleanup would show up as a leftover timer.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { StrictMode } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { OtpInputCodeOnpy } from "./otp-input-code-onpy";

beforeEach(() => {
  // Must come before rendering, because the view starts its interval as soon as it mounts.
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

function renderCode() {
  const onCode = vi.fn();
  const onResend = vi.fn();
  const view = render(
    <StrictMode>
      <OtpInputCodeOnpy phone="089512345678" onCode={onCode} onResend={onResend} />
    </StrictMode>,
  );
  return { onCode, onResend, ...view };
}

const tick = (ms: number) => act(() => vi.advanceTimersByTime(ms));
/**
 * Found by position, since its text changes from the seconds to "Kirim Ulang Kode OTP".
 */
const resendButton = () => screen.getAllByRole("button").at(-1) as HTMLButtonElement;

describe("OtpInputCodeOnpy", () => {
  it("counts down from 60 and opens the resend from the 61st second on", () => {
    const { onResend } = renderCode();
    expect(screen.getByText("Kode OTP 089512345678")).toBeTruthy();
    expect(resendButton().textContent).toBe("60");
    expect(resendButton().disabled).toBe(true);
    tick(1000);
    expect(resendButton().textContent).toBe("59");
    // Together with the first second this makes 60 ticks: the count reads 0, yet the button is
    // still closed until tick 61.
    tick(59_000);
    expect(resendButton().textContent).toBe("0");
    fireEvent.click(resendButton());
    expect(onResend).not.toHaveBeenCalled();
    tick(1000);
    expect(resendButton().textContent).toBe("Kirim Ulang Kode OTP");
    fireEvent.click(resendButton());
    expect(onResend).toHaveBeenCalledTimes(1);
  });

  it("sends the code when the sixth digit is typed, and Kirim sends only six", () => {
    const { onCode } = renderCode();
    const field = screen.getByLabelText("Kode OTP");
    const kirim = screen.getByRole("button", { name: "Kirim" });
    // Five characters: neither the typing nor the button may send them.
    fireEvent.change(field, { target: { value: "24681" } });
    fireEvent.click(kirim);
    expect(onCode).not.toHaveBeenCalled();
    fireEvent.change(field, { target: { value: "246810" } });
    expect(onCode).toHaveBeenCalledWith("246810");
    fireEvent.click(kirim);
    // One call came from typing the sixth digit, the other from pressing the button.
    expect(onCode).toHaveBeenCalledTimes(2);
  });

  it("stops its timer when removed", () => {
    const { unmount } = renderCode();
    tick(5000);
    unmount();
    expect(vi.getTimerCount()).toBe(0);
  });
});
