import { useAppBloc } from "../../app/app-bloc";
import { useNavigator } from "../../app/navigator";
import { Status } from "../../core/api-response";
import { useOnEach } from "../../core/bloc/use-subject";
import { onWidgetDidBuild } from "../../core/dialogs/on-widget-did-build";
import { logMessage } from "../../core/http/log-message";
import { logout } from "./logout";

/** The profile errors by which the server ends a login; case-sensitive, anywhere in the text. */
export function endsLogin(text: string): boolean {
  return text.includes("UnAuthenticate") || text.includes("tidak aktif") || text.includes("Malformed");
}

/**
 * Watches the profile results and logs the reseller out when the server no longer accepts the
 * login. The logout resets the profile result, so one error acts once. Renders nothing.
 */
export function AuthStream() {
  const appBloc = useAppBloc();
  const { authBloc } = appBloc;
  const navigator = useNavigator();

  useOnEach(authBloc.getMeStream, (state) => {
    if (state.status !== Status.ERROR) return;
    const text = state.message ?? "";
    logMessage("authstream", text);
    onWidgetDidBuild(() => {
      if (endsLogin(text)) void logout(appBloc, navigator);
    });
  });

  return null;
}
