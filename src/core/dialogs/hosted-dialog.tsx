import Dialog, { type DialogProps } from "@mui/material/Dialog";
import { use } from "react";
import { DialogSlotContext } from "./dialog-host";

/**
 * The MUI dialog every hosted dialog draws itself with: open while hosted, closed by Escape and,
 * when the dialog is dismissible, by a tap outside.
 */
export function HostedDialog(props: Omit<DialogProps, "open" | "onClose">) {
  const slot = use(DialogSlotContext);
  if (slot === null) throw new Error("HostedDialog renders only inside a dialog opened with showDialog");
  return (
    <Dialog
      open
      onClose={(_, reason) => {
        if (reason === "backdropClick" && !slot.dismissible) return;
        slot.dismiss();
      }}
      {...props}
    />
  );
}
