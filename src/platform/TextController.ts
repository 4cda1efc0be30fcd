import { useRef, useSyncExternalStore } from 'react';

/** A text plus its listeners: the form owns it, the row shows and edits it. */
export class TextController {
  private _text: string;
  private readonly listeners = new Set<() => void>();

  constructor(text = '') {
    this._text = text;
  }

  get text(): string {
    return this._text;
  }

  set text(value: string) {
    if (value === this._text) return;
    this._text = value;
    this.listeners.forEach((l) => l());
  }

  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  clear(): void {
    this.text = '';
  }
}

/** One controller for the life of the component. */
export function useTextController(initial = ''): TextController {
  const ref = useRef<TextController | null>(null);
  ref.current ??= new TextController(initial);
  return ref.current;
}

/** The controller's text, re-rendering on every change. */
export function useControllerText(controller: TextController): string {
  return useSyncExternalStore(
    (cb) => controller.addListener(cb),
    () => controller.text,
  );
}

/** An input formatter: given the old and the new text, the text to keep. */
export type InputFormatter = (oldText: string, newText: string) => string;

/** Keeps only characters that the pattern allows. */
export function allowFormatter(pattern: RegExp): InputFormatter {
  return (_old, next) => [...next].filter((ch) => pattern.test(ch)).join('');
}
