// The shared dialogs. The permission confirmation has its own module: template/async-confirm-dialog.
export { asyncConfirmDialog } from "./async-confirm-dialog";
export { asyncSelectContact } from "./async-select-contact";
export {
  BOXED_DIALOG_HEIGHT,
  BOXED_DIALOG_PIN_HEIGHT,
  BoxedDialog,
  type BoxedDialogAction,
  type BoxedDialogProps,
  BoxedMessage,
  boxedDialogWidth,
  DEFAULT_DIALOG_WIDTH,
  useScreenWidth,
} from "./boxed-dialog";
export {
  type CloseDialog,
  type DialogBuilder,
  DialogHost,
  type DialogOptions,
  dismissAllDialogs,
  hideSnackBar,
  type SnackBarOptions,
  showDialog,
  showSnackBar,
  showToast,
  showWarningBar,
} from "./dialog-host";
export { dialogKeluar } from "./dialog-keluar";
export { HostedDialog } from "./hosted-dialog";
export { onWidgetDidBuild } from "./on-widget-did-build";
export { type AlertKind, showPopup, showPopupYesNo } from "./show-popup";
export { showPopupImage } from "./show-popup-image";
export { validasiPIN, validasiPIN2 } from "./validasi-pin";
