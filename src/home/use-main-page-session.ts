import { useEffect, useRef } from "react";
import { useAppBloc } from "../app/app-bloc";
import { useNotifierRegistry } from "../app/notifier-registry";
import { onWidgetDidBuild } from "../core/dialogs/on-widget-did-build";
import { logMessage } from "../core/http/log-message";
import { SharePref } from "../core/storage/share-pref";
import { applyStoredTheme } from "../core/theme/apply-stored-theme";
import { ThemeModel } from "../core/theme/theme-model";
import { afterHomeFirstLoads } from "./home-first-loads";
import { NotifModelProvider } from "./notif-model-provider";

/**
 * What each opening of the main page starts, once: the stored theme and then the server's
 * settings; after the first frame the onboarding mark, the push set-up and the unread count.
 * The Home tab loads the profile, the balance and the menus itself.
 */
export function useMainPageSession(): void {
  const { utilsBloc } = useAppBloc();
  const registry = useNotifierRegistry();
  // StrictMode mounts twice in development; the work still runs once per opening.
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void getSetting(registry.get(ThemeModel));
    onWidgetDidBuild(() => {
      void SharePref.setSudahOnboard();
      // Push and the local database wait until the first screen is up and the browser is idle.
      void afterHomeFirstLoads().then(() => {
        void import("./setup-firebase").then(({ setupFirebase }) => setupFirebase(utilsBloc.repository));
        void gettotalNoif(registry.get(NotifModelProvider));
      });
    });
  }, [registry, utilsBloc]);
}

/**
 * The colours and logo kept from the last settings load, then the server's settings. Without a
 * stored primary colour the built-in colours stay until the server answers; a stored primary
 * without an accent keeps the accent as it is.
 */
export async function getSetting(theme: ThemeModel): Promise<void> {
  await applyStoredTheme(theme);
  await theme.getSettings();
}

/** The Info tab's unread count; without the local database it stays as it is. */
async function gettotalNoif(notif: NotifModelProvider): Promise<void> {
  try {
    // Loaded on first use, so SQLite stays out of the app's first chunk.
    const { DatabaseHelper } = await import("../core/storage/database-helper");
    notif.setTotalNotif(await DatabaseHelper.instance().getTotalInfo());
  } catch (error) {
    logMessage("gettotalNoif", error);
  }
}
