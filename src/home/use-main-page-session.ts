import { useEffect, useRef } from "react";
import { useAppBloc } from "../app/app-bloc";
import { setupFirebase } from "./setup-firebase";

/**
 * What each opening of the main page starts, once: the profile and the balance (a logged-out
 * reseller is sent to the landing page by their answers) and the push set-up.
 */
export function useMainPageSession(): void {
  const { authBloc, utilsBloc } = useAppBloc();
  // StrictMode mounts twice in development; the loads still run once per opening.
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void authBloc.getMe();
    void authBloc.cekSaldo();
    void setupFirebase(utilsBloc.repository);
  }, [authBloc, utilsBloc]);
}
