/**
 * Short messages at the bottom of the screen. `showToast` only emits; the toast host component drawn
 * above every screen listens here and shows each message.
 */

/** How a toast is shown. */
export interface ToastOptions {
  /** Milliseconds the toast stays on screen. */
  duration: number;
  /** Milliseconds before it appears. */
  delay: number;
  position: 'bottom';
  shadow: boolean;
  animation: boolean;
  /** A tap hides it at once. */
  hideOnPress: boolean;
}

export interface ToastMessage extends ToastOptions {
  /** Increasing number of the message, unique while the application runs. */
  id: number;
  text: string;
}

export type ToastListener = (message: ToastMessage) => void;

export const TOAST_OPTIONS: Readonly<ToastOptions> = Object.freeze({
  duration: 5000,
  delay: 100,
  position: 'bottom',
  shadow: true,
  animation: true,
  hideOnPress: true,
});

/** Messages shown before any host listens are kept (the newest few) and handed to the first one. */
const MAX_PENDING = 5;

const listeners = new Set<ToastListener>();
let pending: ToastMessage[] = [];
let nextId = 1;

function deliver(listener: ToastListener, message: ToastMessage): void {
  try {
    listener(message);
  } catch (error) {
    console.warn('toast listener failed', error);
  }
}

/** Shows the text in a toast. Texts that are not text, or empty, show nothing. */
export function showToast(text: unknown): void {
  if (typeof text !== 'string' || text.trim() === '') return;
  const message: ToastMessage = { ...TOAST_OPTIONS, id: nextId, text };
  nextId += 1;
  if (listeners.size === 0) {
    pending = [...pending, message].slice(-MAX_PENDING);
    return;
  }
  for (const listener of Array.from(listeners)) deliver(listener, message);
}

/** Listens to every toast; gives the function that stops listening. */
export function subscribeToToasts(listener: ToastListener): () => void {
  listeners.add(listener);
  const waiting = pending;
  pending = [];
  for (const message of waiting) deliver(listener, message);
  return () => {
    listeners.delete(listener);
  };
}
