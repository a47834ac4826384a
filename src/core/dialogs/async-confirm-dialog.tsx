import { BOXED_DIALOG_HEIGHT, BoxedDialog, BoxedMessage } from "./boxed-dialog";
import { showDialog } from "./dialog-host";

/**
 * The yes-or-no confirmation. Completes empty whichever way it closes; only "YA" runs `onYes`,
 * after the dialog has closed. A tap outside does not close it.
 */
export async function asyncConfirmDialog(message: string, onYes: () => void): Promise<void> {
  const yes = await showDialog<true>(
    (close) => (
      <BoxedDialog
        title="Konfirmasi"
        height={BOXED_DIALOG_HEIGHT}
        negative={{ label: "TIDAK", onClick: () => close() }}
        affirmative={{ label: "YA", onClick: () => close(true) }}
      >
        <BoxedMessage>{message}</BoxedMessage>
      </BoxedDialog>
    ),
    { dismissible: false },
  );
  if (yes === true) onYes();
}
