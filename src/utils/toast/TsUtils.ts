/** The short toast: one message at a time, centred, over both navigators (see ToastHost). */
type Listener = (message: string | null) => void;

const listeners = new Set<Listener>();
let timer: ReturnType<typeof setTimeout> | undefined;
let current: string | null = null;

export const TOAST_MS = 1000;

export function showShort(msg: unknown): void {
  const text = typeof msg === 'string' ? msg : msg == null ? '' : String(msg);
  if (text === '') return;
  current = text;
  listeners.forEach((l) => l(current));
  if (timer) clearTimeout(timer);
  timer = setTimeout(() => {
    current = null;
    listeners.forEach((l) => l(null));
  }, TOAST_MS);
}

export function subscribeToast(listener: Listener): () => void {
  listeners.add(listener);
  listener(current);
  return () => {
    listeners.delete(listener);
  };
}

export const TsUtils = { showShort };
