import { Status } from "../../core/api-response";
import { useOnEach } from "../../core/bloc/use-subject";
import { showPopup } from "../../core/dialogs/show-popup";
import type { AuthBloc } from "../auth-bloc";

/**
 * One "Info" popup per change result. "Tutup" on a success runs `onSuccess`; on a refusal or a
 * failure it resets the result, so the page does not show it again.
 */
export function useChangeResult(authBloc: AuthBloc, onSuccess: () => void): void {
  useOnEach(authBloc.changepasswordStream, (state) => {
    const reset = () => authBloc.initGantiPassword();
    if (state.status === Status.COMPLETED) {
      const { success, msg } = state.data;
      void showPopup(msg, success ? "success" : "warning", "Info", success ? onSuccess : reset);
    } else if (state.status === Status.ERROR) {
      void showPopup(state.message ?? "", "error", "Info", reset);
    }
  });
}
