import { lazy } from "react";
import type { NavigatorController } from "../../app/navigator";

/** The landing page every logout opens; the account pages are their own chunk. */
export const LandingPage = lazy(() =>
  import("../login/login-register-page").then((m) => ({ default: m.LoginRegisterPage })),
);

/**
 * Pushes the landing page over the current screen, unless it is already on top: two logouts
 * that fire together (a 401 on the profile and on the balance) leave one landing page.
 */
export function openLandingPage(navigator: NavigatorController): void {
  if (navigator.getPages().at(-1)?.element.type === LandingPage) return;
  void navigator.push(<LandingPage />);
}
