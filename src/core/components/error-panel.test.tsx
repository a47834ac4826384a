/*
 * Renders the error panel and checks which parts appear for the props given. The retry callback
 * alone decides whether a button exists, and the message has to reach the page as plain text.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { ErrorPanel } from "./error-panel";

describe("ErrorPanel", () => {
  it("without a retry callback shows the image and the message and no button", () => {
    const { container } = render(<ErrorPanel message="Opps Eror" />);
    expect(screen.getByText("Opps Eror")).toBeTruthy();
    expect(container.querySelector("img")).not.toBeNull();
    expect(screen.queryByRole("button")).toBeNull();
    expect(screen.queryByText("Refresh")).toBeNull();
  });

  it("with a retry callback offers Refresh, which calls it", () => {
    const retry = vi.fn();
    render(<ErrorPanel message="Err ConnectTimeout\n Periksa Koneksi" onRetryPressed={retry} />);
    fireEvent.click(screen.getByRole("button", { name: "Refresh" }));
    expect(retry).toHaveBeenCalledTimes(1);
  });

  it("shows a server text as text, never as markup", () => {
    const { container } = render(<ErrorPanel message={'<img src="x" onerror="alert(1)">'} />);
    expect(screen.getByText('<img src="x" onerror="alert(1)">')).toBeTruthy();
    // The single image is the panel's own error picture. A message parsed as markup would add a
    // second one, so the count has to stay at one.
    expect(container.querySelectorAll("img")).toHaveLength(1);
  });
});
