import type { NavigatorController } from "../../app/navigator";
import { PlaceholderPage } from "../../app/placeholder-page";

/** The registration page takes the current account page's place. */
export function openRegistration(navigator: NavigatorController): void {
  void navigator.replace(<PlaceholderPage title="Daftar" />);
}
