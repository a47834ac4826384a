import { BoxedDialog, BoxedMessage, showDialog } from "../../core/dialogs";

/**
 * Explains why a permission is needed before the system is asked. Its only button, "Lanjutkan",
 * closes it with true; the back key closes it with nothing. A tap outside does not close it.
 */
export function asyncDialogPermision(message: string, height: number): Promise<boolean | undefined> {
  return showDialog<boolean>(
    (close) => (
      <BoxedDialog
        title="Permintaan Izin akses"
        height={height}
        affirmative={{ label: "Lanjutkan", onClick: () => close(true) }}
      >
        <BoxedMessage>{message}</BoxedMessage>
      </BoxedDialog>
    ),
    { dismissible: false },
  );
}
