import type { NavigatorController } from "../../app/navigator";
import { OtpReg } from "../register/otp-reg";

/** The registration's phone check takes the current account page's place. */
export function openRegistration(navigator: NavigatorController): void {
  void navigator.replace(<OtpReg />);
}
