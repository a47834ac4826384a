import { useAppBloc } from "../app/app-bloc";
import { Status } from "../core/api-response";
import { useOnEach } from "../core/bloc/use-subject";
import { onWidgetDidBuild } from "../core/dialogs/on-widget-did-build";

/**
 * Shows the first popup picture of a successful popup load once, then sets the popup stream back
 * to INIT so a rebuilt home tab does not show it again. Draws nothing.
 */
export function PopupImageStream() {
  const { utilsBloc } = useAppBloc();

  useOnEach(utilsBloc.popupImageStream, (state) => {
    if (state.status !== Status.COMPLETED || state.data.success !== true) return;
    const first = state.data.data?.[0];
    if (first === undefined) return;
    onWidgetDidBuild(() => {
      // Most starts show no popup: its dialog loads when one comes.
      void import("../core/dialogs/show-popup-image").then(({ showPopupImage }) =>
        showPopupImage(first.image, first.url ?? ""),
      );
      utilsBloc.resetPopupState();
    });
  });

  return null;
}
