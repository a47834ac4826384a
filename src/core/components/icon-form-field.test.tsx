/*
 * Drives the phone-number row through the `iconFormField` function with a real text controller and
 * mocked callbacks. Typed or pasted text passes through the formatters and the length cap, then
 * lands in the controller, which in turn feeds the field's shown value. The cases check both
 * directions of that path and what the callbacks receive.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it, vi } from "vitest";
import { TextController } from "../bloc/text-controller";
import { iconFormField } from "./icon-form-field";

const digitsOnly = (text: string) => text.replace(/\D/g, "");

function setup(formatters = [digitsOnly]) {
  const controller = new TextController();
  const onChanged = vi.fn();
  const onSubmitted = vi.fn();
  const onTap = vi.fn();
  render(iconFormField(controller, formatters, onChanged, onSubmitted, onTap));
  return { controller, onChanged, onSubmitted, onTap, field: screen.getByLabelText("Masukkan nomor ponsel") };
}

describe("iconFormField", () => {
  it("offers a numeric field labelled for the phone number", () => {
    const { field } = setup();
    expect(field.getAttribute("inputmode")).toBe("numeric");
    expect(field.getAttribute("enterkeyhint")).toBe("done");
  });

  it("keeps at most 14 characters, typed or pasted", async () => {
    // With no formatters, the length cap is the only thing that can shorten the text.
    const { controller, field, onChanged } = setup([]);
    await userEvent.type(field, "0812345678901234");
    expect(controller.text).toBe("08123456789012");
    // A direct change event is not held back by the input's `maxlength` attribute, so the
    // component's own cut is what reduces these 19 characters to 14.
    fireEvent.change(field, { target: { value: "0899999999999999999" } });
    expect(controller.text).toBe("08999999999999");
    expect(onChanged).toHaveBeenLastCalledWith("08999999999999");
  });

  it("runs the formatters and hands the field's text to onChanged and onSubmitted", async () => {
    const { controller, field, onChanged, onSubmitted, onTap } = setup();
    await userEvent.click(field);
    expect(onTap).toHaveBeenCalled();
    await userEvent.type(field, "08-12a3{Enter}");
    expect(controller.text).toBe("08123");
    expect((field as HTMLInputElement).value).toBe("08123");
    // A rejected character leaves the text as it was, so it is no change.
    expect(onChanged.mock.calls.map(([text]) => text)).toEqual(["0", "08", "081", "0812", "08123"]);
    expect(onSubmitted).toHaveBeenCalledWith("08123");
  });

  it("shows what the controller holds", () => {
    const { controller, field } = setup();
    // The write comes from outside a React event, so `act` lets the resulting render finish before
    // the field is read.
    act(() => {
      controller.text = "0857";
    });
    expect((field as HTMLInputElement).value).toBe("0857");
  });
});
