/**
 * The dialogs waiting to be drawn by the application's own dialog layer, first come first shown. A
 * button closes its dialog before its handler runs, so a handler that asks a new question gets it drawn
 * next; back and a tap outside answer with the dialog's cancel button where it has one.
 */
import type { AlertButton } from './types';

export interface QueuedDialog {
  id: number;
  title: string;
  message?: string;
  /** The buttons in the order given; a dialog shown without buttons gets the single confirm "OK". */
  buttons: AlertButton[];
}

export const CONFIRM_TEXT = 'OK';

/** The button that back and a tap outside stand for: the first of style "cancel", if any. */
export function cancelButtonOf(buttons: readonly AlertButton[]): AlertButton | undefined {
  return buttons.find((button) => button.style === 'cancel');
}

type Listener = () => void;

export interface DialogQueue {
  push(title: string, message?: string, buttons?: AlertButton[]): void;
  /** The dialog on screen, or undefined. */
  current(): QueuedDialog | undefined;
  /** Closes the current dialog and runs its button at `index`. */
  press(index: number): void;
  /** Back or a tap outside: runs the cancel button and closes; ignored without one. */
  dismiss(): void;
  subscribe(listener: Listener): () => void;
  reset(): void;
}

function runHandler(button: AlertButton | undefined) {
  try {
    button?.onPress?.();
  } catch (error) {
    console.warn('[alert] a dialog button failed:', error instanceof Error ? error.message : String(error));
  }
}

export function createDialogQueue(): DialogQueue {
  let dialogs: QueuedDialog[] = [];
  let nextId = 1;
  const listeners = new Set<Listener>();
  const changed = () => {
    for (const listener of [...listeners]) listener();
  };
  const close = (id: number) => {
    dialogs = dialogs.filter((dialog) => dialog.id !== id);
    changed();
  };
  return {
    push(title, message, buttons) {
      const given = Array.isArray(buttons) ? buttons.filter((button) => button != null) : [];
      dialogs = [
        ...dialogs,
        { id: nextId++, title: String(title ?? ''), message: message ? String(message) : undefined, buttons: given.length > 0 ? given : [{ text: CONFIRM_TEXT }] },
      ];
      changed();
    },
    current: () => dialogs[0],
    press(index) {
      const dialog = dialogs[0];
      if (!dialog) return;
      close(dialog.id);
      runHandler(dialog.buttons[index]);
    },
    dismiss() {
      const dialog = dialogs[0];
      const cancel = dialog ? cancelButtonOf(dialog.buttons) : undefined;
      if (!dialog || !cancel) return;
      close(dialog.id);
      runHandler(cancel);
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    reset() {
      dialogs = [];
      changed();
    },
  };
}

/** The one queue of the web build. */
export const dialogQueue = createDialogQueue();
