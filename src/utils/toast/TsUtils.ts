/**
 * The short toast, centred over both navigators (see ToastHost). Toasts queue: each shows for its
 * time, in the order asked; a text asked for again while it shows or waits is not added twice.
 */
type Listener = (message: string | null) => void;

const listeners = new Set<Listener>();
const waiting: string[] = [];
let timer: ReturnType<typeof setTimeout> | undefined;
let current: string | null = null;
let shownAt = 0;

export const TOAST_MS = 1000;

function notify(): void {
  listeners.forEach((l) => l(current));
}

/** The next toast in line, or none. */
function next(): void {
  if (timer) clearTimeout(timer);
  timer = undefined;
  current = waiting.shift() ?? null;
  if (current !== null) {
    shownAt = Date.now();
    timer = setTimeout(next, TOAST_MS);
  }
  notify();
}

export function showShort(msg: unknown): void {
  const text = typeof msg === 'string' ? msg : msg == null ? '' : String(msg);
  if (text === '') return;
  // A toast whose time is over leaves now, also when its timer was lost (a clock swapped in tests).
  while (current !== null && Date.now() - shownAt >= TOAST_MS) next();
  if (text === current || waiting.includes(text)) return;
  waiting.push(text);
  if (current === null) next();
}

export function subscribeToast(listener: Listener): () => void {
  listeners.add(listener);
  listener(current);
  return () => {
    listeners.delete(listener);
  };
}

/** Drops the toast shown and those waiting, so that a test starts without any. */
export function resetToastsForTests(): void {
  waiting.length = 0;
  if (timer) clearTimeout(timer);
  timer = undefined;
  current = null;
  notify();
}

export const TsUtils = { showShort };
