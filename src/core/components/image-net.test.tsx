/*
 * Follows a network image through its states: no URL, refused URL, loading, loaded and failed. An
 * image element, a progress ring and an error icon stand for these states, so the cases tell them
 * apart by which of the three are present. Load and error events are fired by hand, so no case
 * waits for a real download.
 */
import { createTheme, ThemeProvider } from "@mui/material/styles";
import { fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { ImageNet } from "./image-net";

/**
 * The primary colour is fixed here because the empty-URL circle is derived from it: #072360 at 0.4
 * opacity is the rgba(7, 35, 96, 0.4) expected below.
 */
const theme = createTheme({ palette: { primary: { main: "#072360" }, secondary: { main: "#F19A1A" } } });
const renderImage = (imageUrl: string | null | undefined) =>
  render(
    <ThemeProvider theme={theme}>
      <ImageNet imageUrl={imageUrl} />
    </ThemeProvider>,
  );

describe("ImageNet", () => {
  it.each(["", null, undefined])(
    "with no URL (%j) loads nothing and draws the translucent primary circle",
    (url) => {
      const { container } = renderImage(url);
      expect(container.querySelector("img")).toBeNull();
      expect(screen.queryByRole("progressbar")).toBeNull();
      const circle = container.firstElementChild as HTMLElement;
      expect(getComputedStyle(circle).backgroundColor).toBe("rgba(7, 35, 96, 0.4)");
    },
  );

  it.each(["javascript:alert(1)", "file:///etc/passwd", "blob:https://example.com/1"])(
    "never hands %s to an image and shows the error icon",
    (url) => {
      // A scheme other than http or https starts in the failed state, so the image element is
      // absent from the first render and no error event is needed.
      const { container } = renderImage(url);
      expect(container.querySelector("img")).toBeNull();
      expect(screen.getByTestId("ErrorIcon")).toBeTruthy();
    },
  );

  it("shows a ring while the image loads, then the image", () => {
    const { container } = renderImage("https://cdn.example.com/logo.png");
    const img = container.querySelector("img");
    expect(img?.getAttribute("src")).toBe("https://cdn.example.com/logo.png");
    expect(screen.getByRole("progressbar")).toBeTruthy();
    fireEvent.load(img as HTMLImageElement);
    expect(screen.queryByRole("progressbar")).toBeNull();
    expect(screen.queryByTestId("ErrorIcon")).toBeNull();
  });

  it("shows the red error icon when the image fails to load", () => {
    const { container } = renderImage("https://cdn.example.com/missing.png");
    fireEvent.error(container.querySelector("img") as HTMLImageElement);
    // A failure removes the image element altogether, leaving the icon alone in the box.
    expect(container.querySelector("img")).toBeNull();
    expect(screen.queryByRole("progressbar")).toBeNull();
    expect(getComputedStyle(screen.getByTestId("ErrorIcon")).color).toBe("rgb(244, 67, 54)");
  });
});
