/*
 * Checks that the panel uses the theme's links as they are when tapped, not as they were when it
 * was first drawn. The panel is rendered before the links are set, and a recording opener stands
 * in for the browser.
 */
import { act, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, expect, it } from "vitest";
import { NotifierRegistry, NotifierRegistryProvider } from "../app/notifier-registry";
import facebookImg from "../assets/images/facebook.svg";
import instagramImg from "../assets/images/instagram.svg";
import { setUrlOpener } from "../core/links/launch-url";
import { ThemeModel } from "../core/theme/theme-model";
import { PanelSosmed } from "./panel-sosmed";

// The opener is module-wide, so it is put back for later tests.
afterEach(() => setUrlOpener(undefined));

it("opens the links the theme holds at the time of the tap", async () => {
  const opened: string[] = [];
  setUrlOpener((href) => opened.push(href));
  const registry = new NotifierRegistry();
  // The panel gets its theme from this same registry, so changes made here reach it.
  const theme = registry.get(ThemeModel);
  render(
    <NotifierRegistryProvider registry={registry}>
      <PanelSosmed />
    </NotifierRegistryProvider>,
  );
  const images = screen.getAllByRole("button").map((b) => b.querySelector("img")?.getAttribute("src"));
  expect(images).toEqual([facebookImg, instagramImg]);

  // Assigning the fields alone tells nobody; notifyListeners does. Inside act, the resulting
  // render is finished before the first tap.
  act(() => {
    theme.facebook = "https://facebook.com/pulsamurah";
    theme.instagram = "https://instagram.com/pulsamurah";
    theme.notifyListeners();
  });
  await userEvent.click(screen.getByRole("button", { name: "Facebook" }));
  await userEvent.click(screen.getByRole("button", { name: "Instagram" }));
  expect(opened).toEqual(["https://facebook.com/pulsamurah", "https://instagram.com/pulsamurah"]);
});
