import { useAppBloc } from "../../app/app-bloc";
import { useNavigator, usePageEntry } from "../../app/navigator";
import { Status } from "../../core/api-response";
import { useOnEach, useSubject } from "../../core/bloc/use-subject";
import { LoadingButton } from "../../core/components/loading-button";
import { onWidgetDidBuild } from "../../core/dialogs/on-widget-did-build";
import { showPopup } from "../../core/dialogs/show-popup";
import { isFailureText } from "../../core/http/failure";
import { reloadAfterLogin } from "./reload-after-login";

export interface LoginStreamProps {
  /** The phone number the registration form registered. */
  username: string;
  password: string;
}

/**
 * Follows the login that the registration form starts: a progress indicator while it runs;
 * on success the reloads of a login and the form closes with true; a refusal is explained in
 * a popup and the form stays. Each result is reset at once, so it acts once.
 */
export function LoginStream({ username, password }: LoginStreamProps) {
  const appBloc = useAppBloc();
  const { authBloc } = appBloc;
  const navigator = useNavigator();
  const entry = usePageEntry();
  const state = useSubject(authBloc.getNewAuthStream);

  useOnEach(authBloc.getNewAuthStream, (value) => {
    if (value.status === Status.COMPLETED) {
      authBloc.initLogin();
      onWidgetDidBuild(() => {
        reloadAfterLogin(appBloc, { username, secret: password });
        navigator.close(entry, true);
      });
    } else if (value.status === Status.ERROR) {
      authBloc.initLogin();
      const text = value.message ?? "";
      onWidgetDidBuild(() => {
        // The server's own wording is not shown: only whether it gave one decides the text. A
        // login that got no usable answer is neither refusal, and says so.
        if (isFailureText(text)) void showPopup(text, "error", "Info", () => authBloc.initLogin());
        else if (text === "") void showPopup("Nomor handphone tidak terdaftar", "error", "Info");
        else void showPopup("Password yang anda masukkan salah", "error", "Info", () => authBloc.initLogin());
      });
    }
  });

  return state?.status === Status.LOADING ? <LoadingButton /> : null;
}
