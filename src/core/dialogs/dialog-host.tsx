import { createContext, lazy, type ReactNode, Suspense, useSyncExternalStore } from "react";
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

// The dialog and snack-bar components load with the first dialog or message, not with the app.
const SnackView = lazy(() => import("./snack-view").then((m) => ({ default: m.SnackView })));

export interface SnackMessage {
  id: number;
  text: string;
  /** A heading over the text (the titled notification bar). */
  title?: string;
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
  /** A bold heading over the text ("Peringatan" on the warnings of a form). */
  title?: string;
}

/** A snack bar at the bottom of the screen; a new one takes the place of the one showing. */
export function showSnackBar(text: string, { color, durationMs = 4000, title }: SnackBarOptions = {}): void {
  snack = { id: nextId++, text, title, kind: "snack", color, durationMs };
  notify();
}

/** The red bar titled "Peringatan" that refuses a form's input on the spot (nothing is sent). */
export function showWarningBar(text: string): void {
  showSnackBar(text, { title: "Peringatan", color: WARNING_RED, durationMs: 3000 });
}

const WARNING_RED = "#D32F2F";

/** A short grey message over the screen. */
export function showToast(text: string): void {
  snack = { id: nextId++, text, kind: "toast", durationMs: 2000 };
  notify();
}

/** Takes down the snack bar on show (a warning that no longer holds once the form went on). */
export function hideSnackBar(): void {
  if (snack === null) return;
  snack = null;
  notify();
}

function hideSnack(id: number): void {
  if (snack?.id !== id) return;
  snack = null;
  notify();
}

/** The open dialog a hosted dialog draws itself for. */
export const DialogSlotContext = createContext<HostedSlot | null>(null);

export interface HostedSlot {
  dismissible: boolean;
  dismiss: () => void;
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
      {message !== null && (
        <Suspense fallback={null}>
          <SnackView key={message.id} message={message} onClose={() => hideSnack(message.id)} />
        </Suspense>
      )}
    </NavigatorContext>
  );
}

function DialogSlot({ dialog }: { dialog: OpenDialog }) {
  // The back key closes the dialog first, with no result.
  useDialogBackEntry(true, () => dialog.dismiss());
  return <DialogSlotContext value={dialog}>{dialog.element}</DialogSlotContext>;
}
