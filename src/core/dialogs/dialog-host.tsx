import Dialog, { type DialogProps } from "@mui/material/Dialog";
import Snackbar from "@mui/material/Snackbar";
import SnackbarContent from "@mui/material/SnackbarContent";
import { createContext, type ReactNode, use, useSyncExternalStore } from "react";
import { useDialogBackEntry } from "../../app/navigator";
import { NavigatorContext } from "../../app/navigator/navigator-context";
import type { NavigatorController } from "../../app/navigator/navigator-controller";

/** Closes the dialog it was handed to; `undefined` is the result of a dialog closed by other means. */
export type CloseDialog<T> = (result?: T) => void;
/** Builds a dialog's content once, when it opens. */
export type DialogBuilder<T> = (close: CloseDialog<T>) => ReactNode;

export interface DialogOptions {
  /** Whether a tap outside closes the dialog (with no result); true unless said otherwise. */
  dismissible?: boolean;
}

interface OpenDialog {
  id: number;
  element: ReactNode;
  dismissible: boolean;
  /** Closes it with no result. */
  dismiss: () => void;
}

interface SnackMessage {
  id: number;
  text: string;
  kind: "snack" | "toast";
  color?: string;
  durationMs: number;
}

let nextId = 1;
let dialogs: readonly OpenDialog[] = [];
let snack: SnackMessage | null = null;
const listeners = new Set<() => void>();

function notify(): void {
  for (const listener of [...listeners]) listener();
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

const currentDialogs = () => dialogs;
const currentSnack = () => snack;

/**
 * Opens a dialog over the app; resolves with what it was closed with once it is closed. The back
 * key, Escape and (when dismissible) a tap outside close it with no result.
 */
export function showDialog<T>(build: DialogBuilder<T>, options: DialogOptions = {}): Promise<T | undefined> {
  return new Promise((resolve) => {
    const id = nextId++;
    let closed = false;
    const close = (result?: T) => {
      if (closed) return;
      closed = true;
      dialogs = dialogs.filter((dialog) => dialog.id !== id);
      // The host drops the dialog before the caller's continuation runs.
      notify();
      resolve(result);
    };
    const element = build(close);
    dialogs = [...dialogs, { id, element, dismissible: options.dismissible ?? true, dismiss: () => close() }];
    notify();
  });
}

/** Closes every open dialog with no result and takes down the snack bar (tests, a torn-down app). */
export function dismissAllDialogs(): void {
  for (const dialog of [...dialogs]) dialog.dismiss();
  if (snack !== null) {
    snack = null;
    notify();
  }
}

export interface SnackBarOptions {
  /** Any CSS colour for the bar; the default dark bar without one. */
  color?: string;
  durationMs?: number;
}

/** A snack bar at the bottom of the screen; a new one takes the place of the one showing. */
export function showSnackBar(text: string, { color, durationMs = 4000 }: SnackBarOptions = {}): void {
  snack = { id: nextId++, text, kind: "snack", color, durationMs };
  notify();
}

/** A short grey message over the screen. */
export function showToast(text: string): void {
  snack = { id: nextId++, text, kind: "toast", durationMs: 2000 };
  notify();
}

function hideSnack(id: number): void {
  if (snack?.id !== id) return;
  snack = null;
  notify();
}

const DialogSlotContext = createContext<OpenDialog | null>(null);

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

/** The one place dialogs and snack bars are drawn: mounted once, inside the theme, beside the navigator. */
export function DialogHost({ navigator }: { navigator: NavigatorController }) {
  const open = useSyncExternalStore(subscribe, currentDialogs, currentDialogs);
  const message = useSyncExternalStore(subscribe, currentSnack, currentSnack);
  return (
    <NavigatorContext value={navigator}>
      {open.map((dialog) => (
        <DialogSlot key={dialog.id} dialog={dialog} />
      ))}
      {message !== null && <SnackView key={message.id} message={message} />}
    </NavigatorContext>
  );
}

function DialogSlot({ dialog }: { dialog: OpenDialog }) {
  // The back key closes the dialog first, with no result.
  useDialogBackEntry(true, () => dialog.dismiss());
  return <DialogSlotContext value={dialog}>{dialog.element}</DialogSlotContext>;
}

function SnackView({ message }: { message: SnackMessage }) {
  const toast = message.kind === "toast";
  return (
    <Snackbar
      open
      autoHideDuration={message.durationMs}
      anchorOrigin={{ vertical: "bottom", horizontal: "center" }}
      // Taps elsewhere on the screen leave it showing until its time is up.
      onClose={(_, reason) => reason !== "clickaway" && hideSnack(message.id)}
      sx={toast ? { bottom: { xs: 64 } } : undefined}
    >
      <SnackbarContent
        message={message.text}
        sx={
          toast
            ? { bgcolor: "rgba(97, 97, 97, 0.95)", color: "#fff", borderRadius: "20px", minWidth: 0 }
            : { bgcolor: message.color, color: "#fff", whiteSpace: "pre-wrap" }
        }
      />
    </Snackbar>
  );
}
